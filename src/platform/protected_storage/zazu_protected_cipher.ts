/**
 * The encryption of the web protected storage: AES-GCM with a 256-bit key that WebCrypto creates as
 * non-extractable, so script on the page can use it but never read its bytes. Every write takes a fresh
 * random 96-bit IV; the authentication tag makes any changed or foreign ciphertext fail to decrypt.
 */

/** One sealed text as it is kept in IndexedDB. */
export interface ZAZUSealedText {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

export class ZAZUProtectedCipher {
  /** A new non-extractable key for encrypting and decrypting only. */
  static createKey(subtle: SubtleCrypto = crypto.subtle): Promise<CryptoKey> {
    return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  }

  static async seal(
    key: CryptoKey,
    text: string,
    subtle: SubtleCrypto = crypto.subtle,
  ): Promise<ZAZUSealedText> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
    return { iv, data };
  }

  /** The text, or undefined when the value is not something this key sealed (wrong key, damaged, foreign). */
  static async open(
    key: CryptoKey,
    sealed: unknown,
    subtle: SubtleCrypto = crypto.subtle,
  ): Promise<string | undefined> {
    if (!isSealed(sealed)) return undefined;
    try {
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      return undefined;
    }
  }
}

function isSealed(value: unknown): value is ZAZUSealedText {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as { iv?: unknown; data?: unknown };
  return iv instanceof Uint8Array && iv.length === 12 && data instanceof ArrayBuffer;
}
