/*
 * Checks which of two databases serves a store: the one the page opened early, or the app's own
 * opening. Both are fakes that pass a text tag to the callback in place of a store, so the result
 * of a use names the database behind it. The last case reads the page itself.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { UseStore } from 'idb-keyval';
import { zazuStoreOnEarlyDatabase } from '@/platform/protected_storage/zazu_early_database';
import {
  ZAZU_PROTECTED_DATABASE,
  ZAZU_PROTECTED_OBJECT_STORE,
} from '@/platform/protected_storage/zazu_web_protected_storage';

/** A database holding the named stores, each a tag the callback hands back; `close` fires its event. */
function fakeDatabase(stores: string[]) {
  const closeListeners: (() => void)[] = [];
  const db = {
    transaction: (name: string) => {
      // A real database also throws synchronously for an unknown store, and that throw sends the
      // use to `own`.
      if (!stores.includes(name)) throw new DOMException('no such store', 'NotFoundError');
      return { objectStore: () => `early:${name}` };
    },
    addEventListener: (_type: string, listener: () => void) => closeListeners.push(listener),
  };
  return { db: db as unknown as IDBDatabase, close: () => closeListeners.forEach((l) => l()) };
}

const own: UseStore = (_mode, callback) => Promise.resolve(callback('own' as unknown as IDBObjectStore));
const storeTag = (store: IDBObjectStore) => store as unknown as string;

describe('the store on the early database', () => {
  it('serves from the early database while it is open, from its own opening after', async () => {
    const early = fakeDatabase(['entries']);
    const use = zazuStoreOnEarlyDatabase(Promise.resolve(early.db), 'entries', own);
    expect(await use('readonly', storeTag)).toBe('early:entries');
    // The close listener runs at once and swaps the database for undefined, so the next use
    // already goes to `own`.
    early.close();
    expect(await use('readwrite', storeTag)).toBe('own');
  });

  // Rows hold functions, so the rejected promise is made inside its case, where it is handled at
  // once.
  it.each([
    ['the early opening failed', () => Promise.reject(new Error('blocked'))],
    ['the early database lacks the store', () => Promise.resolve(fakeDatabase([]).db)],
  ])('opens its own when %s', async (_case, early: () => Promise<IDBDatabase>) => {
    const use = zazuStoreOnEarlyDatabase(early(), 'entries', own);
    expect(await use('readonly', storeTag)).toBe('own');
  });

  it("is opened by the page's first script under the storage's own names", () => {
    const page = readFileSync('index.html', 'utf8');
    // The page's script spells these names out, so renaming a constant without the page fails
    // here.
    expect(page).toContain(`indexedDB.open('${ZAZU_PROTECTED_DATABASE}')`);
    expect(page).toContain(`createObjectStore('${ZAZU_PROTECTED_OBJECT_STORE}')`);
    expect(page.indexOf('zazuEarlyProtectedDatabase')).toBeLessThan(page.indexOf('type="module"'));
  });
});
