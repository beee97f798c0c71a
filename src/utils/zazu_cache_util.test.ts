/*
 * Pins down how the cache utility words a size and what clearing removes, using an in-memory
 * temporary directory in place of a real one. Each directory test installs a fresh storage, fills
 * it, and then judges the utility by the files left, the size text or the error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUMemoryTempStorage } from '@/platform/temp_storage/zazu_memory_temp_storage';
import { ZAZUTempStorage } from '@/platform/temp_storage/zazu_temp_storage';
import { ZAZUCacheUtil } from './zazu_cache_util';

const MB = 1024 * 1024;

describe('ZAZUCacheUtil._renderSize', () => {
  // The unit changes only above 1024 MB: exactly 1024 still reads "1024.0M", and 1024.2 becomes
  // "1.0G". G is the largest unit, so 3000 times 1024 MB stays "3000.0G". One decimal is kept,
  // with 1.25 rounding up to 1.3, and a missing size gives undefined instead of a zero text.
  it.each([
    [undefined, undefined],
    [null, undefined],
    [0, '0.0M'],
    [MB, '1.0M'],
    [1.25 * MB, '1.3M'],
    [12.34 * MB, '12.3M'],
    [1024 * MB, '1024.0M'],
    [1024 * MB + 0.2 * MB, '1.0G'],
    [2 * 1024 * MB, '2.0G'],
    [3000 * 1024 * MB, '3000.0G'],
  ])('%s bytes give %s', (bytes, text) => {
    expect(ZAZUCacheUtil._renderSize(bytes)).toBe(text);
  });
});

describe('ZAZUCacheUtil on the temporary directory', () => {
  let storage: ZAZUMemoryTempStorage;

  beforeEach(() => {
    storage = new ZAZUMemoryTempStorage();
    ZAZUTempStorage.install(storage);
  });

  afterEach(() => {
    ZAZUTempStorage.reset();
  });

  // Pictures survive the clearing but still count in the size, so 5 of the 6 MB remain.
  it('measures, then clears everything but pictures', async () => {
    storage.addFile('a.png', 5 * MB).addFile('b.tmp', MB);
    expect(await ZAZUCacheUtil.loadCache()).toBe('6.0M');
    await ZAZUCacheUtil.clearCache();
    expect(storage.fileNames()).toEqual(['a.png']);
    expect(await ZAZUCacheUtil.loadCache()).toBe('5.0M');
  });

  it('keeps any path holding a picture extension (case exact) and every directory', async () => {
    storage
      .addFile('x.jpg.tmp', 10)
      .addFile('y.gif/inner.bin', 10)
      .addFile('deep/z.webp', 10)
      .addFile('photo.JPG', 10)
      .addFile('audio/rec.m4a', 10)
      .addFile('audio/nested/more.opus', 10)
      .addDirectory('empty/child')
      .addLink('link.bin');
    await ZAZUCacheUtil.clearCache();
    // The extension may stand anywhere in the path, even in a directory name, which saves
    // "y.gif/inner.bin". "photo.JPG" goes because upper case does not match.
    expect(storage.fileNames()).toEqual(['deep/z.webp', 'x.jpg.tmp', 'y.gif/inner.bin']);
    for (const dir of ['audio', 'audio/nested', 'empty', 'empty/child']) {
      expect(storage.directories.has(`/tmp/${dir}`)).toBe(true);
    }
    // Three files of 10 bytes are left, and 30 bytes round to 0.0M.
    expect(await ZAZUCacheUtil.loadCache()).toBe('0.0M');
  });

  // Clearing is best effort: "later.tmp" is deleted although another file fails, and the two
  // failures, one file and one directory, give one log line each.
  it('goes on past files and directories it cannot delete or list, and completes', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    storage.addFile('locked.tmp', 1).addFile('later.tmp', 1).addFile('sealed/inner.tmp', 1);
    storage.failOn.add('/tmp/locked.tmp');
    storage.failOn.add('/tmp/sealed');
    await expect(ZAZUCacheUtil.clearCache()).resolves.toBeUndefined();
    expect(storage.fileNames()).toEqual(['locked.tmp', 'sealed/inner.tmp']);
    expect(log).toHaveBeenCalledTimes(2);
  });

  // Measuring is stricter than clearing: an unreadable directory rejects the call instead of
  // giving a size that is too small.
  it('lets a listing failure through to the caller of loadCache', async () => {
    storage.addFile('sealed/inner.tmp', 1);
    storage.failOn.add('/tmp/sealed');
    await expect(ZAZUCacheUtil.loadCache()).rejects.toThrow('cannot list');
  });
});
