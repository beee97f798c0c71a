/*
 * Checks the sharing of a load with a loader that rejects on its first call and resolves on later
 * ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { zazuLoadOnce } from './zazu_load_once';

describe('zazuLoadOnce', () => {
  it('shares one load between callers, and asks again only after a load failed', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue('module');
    const once = zazuLoadOnce(load);
    // Both calls happen before the rejection is handled, so they share one promise and one load.
    const [a, b] = [once(), once()];
    await expect(a).rejects.toThrow('chunk lost');
    await expect(b).rejects.toThrow('chunk lost');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(once()).resolves.toBe('module');
    await expect(once()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
