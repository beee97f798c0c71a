import type { UseStore } from 'idb-keyval';

declare global {
  interface Window {
    /** The protected storage's database, opened by the page's first script (index.html). */
    zazuEarlyProtectedDatabase?: Promise<IDBDatabase>;
  }
}

/**
 * The object store `storeName` of `early`, a database the page opened before the app's code had
 * arrived; of `own`, the app's own opening of that database, when the early one failed, lacks the
 * store or has been closed since.
 */
export function zazuStoreOnEarlyDatabase(
  early: Promise<IDBDatabase>,
  storeName: string,
  own: UseStore,
): UseStore {
  let database: Promise<IDBDatabase | undefined> = early.then(
    (db) => {
      db.addEventListener('close', () => {
        database = Promise.resolve(undefined);
      });
      return db;
    },
    () => undefined,
  );
  return async <T>(
    mode: IDBTransactionMode,
    callback: (store: IDBObjectStore) => T | PromiseLike<T>,
  ): Promise<T> => {
    const db = await database;
    let store: IDBObjectStore | undefined;
    try {
      store = db?.transaction(storeName, mode).objectStore(storeName);
    } catch {
      // Closing, or opened without the store: the app opens the database itself.
      store = undefined;
    }
    return store === undefined ? own(mode, callback) : callback(store);
  };
}
