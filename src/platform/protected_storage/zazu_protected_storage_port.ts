/**
 * The protected-storage port: credentials (the login token record) kept encrypted and readable only by
 * the app. On a phone shell this is the keychain or keystore-backed storage; on the web it is IndexedDB
 * holding AES-GCM ciphertext under a non-extractable WebCrypto key (see zazu_web_protected_storage).
 * Nothing stored here ever goes to localStorage in the clear.
 */
export interface ZAZUProtectedStorage {
  /** The stored text, or undefined when nothing (readable) is stored under the key. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** In-memory storage for tests and for runs without IndexedDB or WebCrypto; nothing outlives the run. */
export class ZAZUMemoryProtectedStorage implements ZAZUProtectedStorage {
  readonly entries = new Map<string, string>();

  read(key: string): Promise<string | undefined> {
    return Promise.resolve(this.entries.get(key));
  }

  write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}
