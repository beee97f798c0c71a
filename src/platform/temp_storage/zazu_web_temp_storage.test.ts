/*
 * Runs the web temporary storage under the cache utility, with both browser stores replaced by
 * fakes over plain data. The fakes change `opfs` and `caches` in place, so a test can clear the
 * cache and then look at what is left. Both are rebuilt before each test, and the globals and the
 * installed port are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUCacheUtil } from '@/utils/zazu_cache_util';
import { ZAZU_TEMP_CACHE_PREFIX, ZAZUTempStorage } from './zazu_temp_storage';
import { ZAZUWebTempStorage } from './zazu_web_temp_storage';

const MB = 1024 * 1024;

/** A folder of the Origin Private File System: file sizes and subfolders by name. */
interface FakeFolder {
  [name: string]: number | FakeFolder;
}

function directoryHandle(folder: FakeFolder, ownName = ''): FileSystemDirectoryHandle {
  // A number stands for a file of that size, a nested record for a subfolder that gets a handle of
  // its own.
  const handle = (name: string, value: number | FakeFolder): FileSystemHandle =>
    (typeof value === 'number'
      ? { kind: 'file', name, getFile: () => Promise.resolve({ size: value }) }
      : directoryHandle(value, name)) as unknown as FileSystemHandle;
  return {
    kind: 'directory',
    name: ownName,
    async *entries() {
      await Promise.resolve();
      for (const [name, value] of Object.entries(folder)) yield [name, handle(name, value)];
    },
    // Deletes from the record itself, which is how a removal becomes visible in `opfs`.
    removeEntry: (name: string) => {
      // eslint-disable-next-line @typescript-eslint/no-dynamic-delete -- the fake folder is a plain record
      delete folder[name];
      return Promise.resolve();
    },
  } as unknown as FileSystemDirectoryHandle;
}

/** Cache Storage: cache name to the sizes of its responses by request URL. */
function cacheStorage(store: Map<string, Map<string, number>>): CacheStorage {
  return {
    keys: () => Promise.resolve([...store.keys()]),
    open: (name: string) => {
      // An unknown name opens as an empty cache, but unlike the real Cache Storage it is not added
      // to the store.
      const entries = store.get(name) ?? new Map<string, number>();
      return Promise.resolve({
        keys: () => Promise.resolve([...entries.keys()].map((url) => ({ url }))),
        match: (request: { url: string }) => {
          const size = entries.get(request.url);
          return Promise.resolve(size === undefined ? undefined : { blob: () => Promise.resolve({ size }) });
        },
        delete: (request: { url: string }) => Promise.resolve(entries.delete(request.url)),
      });
    },
  } as unknown as CacheStorage;
}

describe('ZAZUWebTempStorage', () => {
  let opfs: FakeFolder;
  let caches: Map<string, Map<string, number>>;

  beforeEach(() => {
    // Sizes are chosen to tell the sources apart: 1 + 2 MB here and 3 + 1 MB in the app's cache
    // make 7. Counting the foreign cache's 5 MB as well would give 12.
    opfs = { audio: { 'rec.m4a': MB, empty: {} }, 'edited.jpg': 2 * MB };
    caches = new Map([
      [
        `${ZAZU_TEMP_CACHE_PREFIX}images`,
        new Map([
          ['http://127.0.0.1/img/a.png', 3 * MB],
          ['http://127.0.0.1/api/data.bin', MB],
        ]),
      ],
      ['someone-else', new Map([['http://127.0.0.1/x.bin', 5 * MB]])],
    ]);
    vi.stubGlobal('navigator', { storage: { getDirectory: () => Promise.resolve(directoryHandle(opfs)) } });
    vi.stubGlobal('caches', cacheStorage(caches));
    ZAZUTempStorage.install(new ZAZUWebTempStorage());
  });

  afterEach(() => {
    ZAZUTempStorage.reset();
    vi.unstubAllGlobals();
  });

  it('measures the private file system and the app caches only, and clears all but pictures', async () => {
    expect(await ZAZUCacheUtil.loadCache()).toBe('7.0M');
    await ZAZUCacheUtil.clearCache();
    // The recording goes but its folder and the empty one stay; the .jpg is kept as a picture.
    expect(opfs).toEqual({ audio: { empty: {} }, 'edited.jpg': 2 * MB });
    expect([...caches.get(`${ZAZU_TEMP_CACHE_PREFIX}images`)!.keys()]).toEqual([
      'http://127.0.0.1/img/a.png',
    ]);
    expect(caches.get('someone-else')!.size).toBe(1);
    // What remains is the 2 MB edited.jpg and the 3 MB a.png.
    expect(await ZAZUCacheUtil.loadCache()).toBe('5.0M');
  });

  it('works where the browser has neither store', async () => {
    // Replaces the stubs from `beforeEach`, so the root listing finds neither store and comes back
    // empty.
    vi.stubGlobal('navigator', {});
    vi.stubGlobal('caches', undefined);
    expect(await ZAZUCacheUtil.loadCache()).toBe('0.0M');
    await expect(ZAZUCacheUtil.clearCache()).resolves.toBeUndefined();
  });
});
