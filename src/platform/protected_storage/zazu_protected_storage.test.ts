/*
 * Checks the protected storage from the cipher up to the holder that chooses an implementation.
 * The cipher runs on the environment's own WebCrypto; only IndexedDB is replaced, by the maps in
 * `databases`. Tests reach into those maps directly, to see what is held at rest or to plant
 * damaged entries. The maps are shared by the whole file, so they are emptied after each test
 * together with the installed storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUProtectedCipher } from '@/platform/protected_storage/zazu_protected_cipher';
import {
  ZAZUMemoryProtectedStorage,
  ZAZUProtectedStorageAccess,
} from '@/platform/protected_storage/zazu_protected_storage';
import { ZAZUWebProtectedStorage } from '@/platform/protected_storage/zazu_web_protected_storage';

// happy-dom has no IndexedDB: idb-keyval is replaced by maps, one per database, holding the values as
// IndexedDB would (by reference, which is what structured cloning keeps for these checks).
const databases = vi.hoisted(() => new Map<string, Map<string, unknown>>());
vi.mock('idb-keyval', () => ({
  // The database name doubles as the store handle, and the object store name is ignored. A map
  // that already exists is kept, so a second storage on 'db' sees what the first one wrote.
  createStore: (name: string) => {
    if (!databases.has(name)) databases.set(name, new Map());
    return name;
  },
  get: (key: string, store: string) => Promise.resolve(databases.get(store)?.get(key)),
  set: (key: string, value: unknown, store: string) => {
    databases.get(store)?.set(key, value);
    return Promise.resolve();
  },
  del: (key: string, store: string) => {
    databases.get(store)?.delete(key);
    return Promise.resolve();
  },
}));

// Emptying the maps also drops the stored key entry, so the next test that opens 'db' starts by
// making a new key.
afterEach(() => {
  databases.clear();
  ZAZUProtectedStorageAccess.reset();
});

describe('ZAZUMemoryProtectedStorage', () => {
  it('reads what was written and nothing after a delete', async () => {
    const storage = new ZAZUMemoryProtectedStorage();
    expect(await storage.read('k')).toBeUndefined();
    await storage.write('k', 'v');
    expect(await storage.read('k')).toBe('v');
    await storage.delete('k');
    expect(await storage.read('k')).toBeUndefined();
  });
});

describe('ZAZUProtectedCipher', () => {
  it('opens what it sealed, with a fresh IV each time', async () => {
    const key = await ZAZUProtectedCipher.createKey();
    // The text mixes Chinese and ASCII, so the round trip also covers multi-byte UTF-8.
    const a = await ZAZUProtectedCipher.seal(key, '令牌 token');
    const b = await ZAZUProtectedCipher.seal(key, '令牌 token');
    // The same text sealed twice must not share an IV: repeating one under the same AES-GCM key
    // breaks its secrecy.
    expect(a.iv).not.toEqual(b.iv);
    expect(await ZAZUProtectedCipher.open(key, a)).toBe('令牌 token');
  });

  it('makes a key whose bytes cannot be exported', async () => {
    const key = await ZAZUProtectedCipher.createKey();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  // Each row tries to open a sealed 'secret' in a way that must fail. The first two rows reach
  // decryption and fail on the authentication tag; the last two are turned away by the shape check
  // before any decryption.
  it.each([
    [
      'another key',
      async (_key: CryptoKey, sealed: { iv: Uint8Array; data: ArrayBuffer }) => {
        return ZAZUProtectedCipher.open(await ZAZUProtectedCipher.createKey(), sealed);
      },
    ],
    [
      'changed data',
      (key: CryptoKey, sealed: { iv: Uint8Array; data: ArrayBuffer }) => {
        // Copied first, so the flipped bit does not reach the original sealed value.
        const data = new Uint8Array(sealed.data.slice(0));
        // Flips the lowest bit of the first byte, for example 0x41 to 0x40. One bit is enough for
        // the tag to reject the whole text.
        data[0] = (data[0] ?? 0) ^ 1;
        return ZAZUProtectedCipher.open(key, { iv: sealed.iv, data: data.buffer });
      },
    ],
    ['a plain text', (key: CryptoKey) => ZAZUProtectedCipher.open(key, 'token')],
    [
      'a short IV',
      (key: CryptoKey, sealed: { iv: Uint8Array; data: ArrayBuffer }) =>
        ZAZUProtectedCipher.open(key, { iv: sealed.iv.slice(0, 8), data: sealed.data }),
    ],
  ])('reads %s as absent', async (_name, open) => {
    const key = await ZAZUProtectedCipher.createKey();
    const sealed = await ZAZUProtectedCipher.seal(key, 'secret');
    expect(await open(key, sealed)).toBeUndefined();
  });
});

describe('ZAZUWebProtectedStorage', () => {
  it('keeps only ciphertext and reads the text back, also from a new instance', async () => {
    const storage = new ZAZUWebProtectedStorage('db');
    await storage.write('shared.preference.obj.userBaseInfoModel', '{"token":"secret-token"}');
    // Read past the storage, straight from the map, because `read` would return the decrypted
    // text.
    const held = databases.get('db')?.get('shared.preference.obj.userBaseInfoModel') as { data: ArrayBuffer };
    expect(held.data).toBeInstanceOf(ArrayBuffer);
    // This decoder is not fatal: ciphertext bytes that are invalid UTF-8 become replacement
    // characters instead of throwing.
    expect(new TextDecoder().decode(held.data)).not.toContain('secret-token');
    expect(await storage.read('shared.preference.obj.userBaseInfoModel')).toBe('{"token":"secret-token"}');
    // The new instance has no key in memory, so it must load the CryptoKey that the first one
    // stored.
    expect(await new ZAZUWebProtectedStorage('db').read('shared.preference.obj.userBaseInfoModel')).toBe(
      '{"token":"secret-token"}',
    );
  });

  it('makes one key even when the first writes race', async () => {
    const storage = new ZAZUWebProtectedStorage('db');
    const spy = vi.spyOn(ZAZUProtectedCipher, 'createKey');
    // Neither write waits for the other, so both ask for the key before one exists. Without the
    // shared promise each would create a key and the later one would overwrite the earlier.
    await Promise.all([storage.write('a', '1'), storage.write('b', '2')]);
    expect(spy).toHaveBeenCalledTimes(1);
    // A fresh instance knows only the stored key, so reading both values shows that both were
    // sealed under it.
    const fresh = new ZAZUWebProtectedStorage('db');
    expect([await fresh.read('a'), await fresh.read('b')]).toEqual(['1', '2']);
  });

  it('reads as absent what it cannot decrypt, and nothing after a delete', async () => {
    const storage = new ZAZUWebProtectedStorage('db');
    await storage.write('k', 'v');
    // Planted without sealing: a bare string fails the shape check and reads as absent.
    databases.get('db')?.set('plain', 'v');
    expect(await storage.read('plain')).toBeUndefined();
    // A lost key (the database's key entry replaced) leaves old entries unreadable, not failing.
    databases.get('db')?.set('__zazu_protected_key__', await ZAZUProtectedCipher.createKey());
    // Needs a new instance, since `storage` still holds the old key in memory and would go on
    // reading 'v'.
    expect(await new ZAZUWebProtectedStorage('db').read('k')).toBeUndefined();
    await storage.delete('k');
    // For the same reason, absence here can only come from the delete.
    expect(await storage.read('k')).toBeUndefined();
  });
});

describe('ZAZUProtectedStorageAccess', () => {
  it('hands out the installed storage, and an in-memory one without IndexedDB', () => {
    expect(ZAZUWebProtectedStorage.isSupported()).toBe(false);
    expect(ZAZUProtectedStorageAccess.get()).toBeInstanceOf(ZAZUMemoryProtectedStorage);
    const mine = new ZAZUMemoryProtectedStorage();
    // Installing replaces the in-memory default that the `get` above already made and kept.
    ZAZUProtectedStorageAccess.install(mine);
    expect(ZAZUProtectedStorageAccess.get()).toBe(mine);
  });
});
