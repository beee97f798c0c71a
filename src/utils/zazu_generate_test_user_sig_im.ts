import { deflate } from 'pako';

/**
 * Builds a version 2.0 IM user signature on the device, for the developer test page only (in normal
 * operation the REST API issues signatures). The signing key is a setting of development and test
 * builds; this module is loaded only by dynamic import behind the developer-pages flag, so a production
 * bundle carries neither the key nor this code. It never logs what it builds.
 */
export class GenerateTestUserSig {
  /** The identifier that is signed. */
  static readonly identifier = 'Orvik';

  /**
   * @param sdkappid the IM SDK app id
   * @param key the signing key, 64 hexadecimal characters, used as its UTF-8 bytes (not hex-decoded)
   */
  constructor(
    public sdkappid: number,
    public key: string,
  ) {}

  /** The user signature for an expiry of `expire` seconds. */
  async genSig(expire: number): Promise<string> {
    const time = this._getCurrentTime();
    const sig = await this._hmacsha256(time, expire);
    // Member order is part of the format.
    const document = JSON.stringify({
      'TLS.ver': '2.0',
      'TLS.identifier': GenerateTestUserSig.identifier,
      'TLS.sdkappid': this.sdkappid,
      'TLS.expire': expire,
      'TLS.time': time,
      'TLS.sig': sig,
    });
    const compressed = deflate(new TextEncoder().encode(document), { level: 6, windowBits: 15, memLevel: 8 });
    return this._escape(bytesToBase64(compressed));
  }

  _getCurrentTime(): number {
    return Math.floor(Date.now() / 1000);
  }

  async _hmacsha256(time: number, expire: number): Promise<string> {
    const content =
      `TLS.identifier:${GenerateTestUserSig.identifier}\n` +
      `TLS.sdkappid:${this.sdkappid}\n` +
      `TLS.time:${time}\n` +
      `TLS.expire:${expire}\n`;
    const encoder = new TextEncoder();
    const cryptoKey = await crypto.subtle.importKey(
      'raw',
      encoder.encode(this.key),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    const digest = await crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(content));
    return bytesToBase64(new Uint8Array(digest));
  }

  _escape(text: string): string {
    return text.replace(/\+/g, '*').replace(/\//g, '-').replace(/=/g, '_');
  }
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
