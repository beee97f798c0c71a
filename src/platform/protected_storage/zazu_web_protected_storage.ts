import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { ZAZUProtectedCipher } from '@/platform/protected_storage/zazu_protected_cipher';
import { zazuStoreOnEarlyDatabase } from '@/platform/protected_storage/zazu_early_database';
import type { ZAZUProtectedStorage } from '@/platform/protected_storage/zazu_protected_storage_port';

/** Also opened by the page's first script (index.html), under these names. */
export const ZAZU_PROTECTED_DATABASE = 'zazu-protected-storage';
export const ZAZU_PROTECTED_OBJECT_STORE = 'entries';
/** The CryptoKey itself lives in the same database; IndexedDB keeps it without exposing its bytes. */
const KEY_ENTRY = '__zazu_protected_key__';

/**
 * Protected storage of the web: every text is sealed with AES-GCM before it reaches IndexedDB. A value
 * that cannot be decrypted (the key was lost, the entry damaged) reads as absent, so the app asks the
 * user to log in again rather than failing.
 */
export class ZAZUWebProtectedStorage implements ZAZUProtectedStorage {
  private readonly store: UseStore;
  private key: Promise<CryptoKey> | undefined;

  constructor(database = ZAZU_PROTECTED_DATABASE) {
    // Opened on first use only: while the page's early opening serves, there is no second connection.
    const own = createStore(database, ZAZU_PROTECTED_OBJECT_STORE);
    const early =
      database === ZAZU_PROTECTED_DATABASE && typeof window !== 'undefined'
        ? window.zazuEarlyProtectedDatabase
        : undefined;
    this.store =
      early === undefined ? own : zazuStoreOnEarlyDatabase(early, ZAZU_PROTECTED_OBJECT_STORE, own);
  }

  static isSupported(): boolean {
    return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;
  }

  async read(key: string): Promise<string | undefined> {
    const sealed: unknown = await get(key, this.store);
    if (sealed === undefined) return undefined;
    return ZAZUProtectedCipher.open(await this.cryptoKey(), sealed);
  }

  async write(key: string, value: string): Promise<void> {
    const sealed = await ZAZUProtectedCipher.seal(await this.cryptoKey(), value);
    await set(key, sealed, this.store);
  }

  async delete(key: string): Promise<void> {
    await del(key, this.store);
  }

  /**
   * The key of this database, made on first use. The promise is shared so that two first writes racing
   * each other cannot each make a key and leave one entry sealed under a key that is then replaced.
   */
  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored: unknown = await get(KEY_ENTRY, this.store);
    if (stored instanceof CryptoKey) return stored;
    const created = await ZAZUProtectedCipher.createKey();
    await set(KEY_ENTRY, created, this.store);
    return created;
  }
}
