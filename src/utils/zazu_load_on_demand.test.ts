/*
 * Runs one mock loader twice, first rejecting and then resolving, to show that a failed import
 * ends as undefined plus a toast and that the failure is not remembered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import { zazuLoadOnDemand } from '@/utils/zazu_load_on_demand';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('zazuLoadOnDemand', () => {
  it('a failed load shows the error toast and yields nothing; the next call loads again', async () => {
    // Stubbed so that no real toast is shown; the restore after each test brings the method back.
    const toast = vi.spyOn(ZAZUToastUtil, 'showError').mockResolvedValue(undefined);
    const load = vi
      .fn<() => Promise<{ n: number }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ n: 1 });
    await expect(zazuLoadOnDemand(load)).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith('页面加载失败，请返回重试');
    await expect(zazuLoadOnDemand(load)).resolves.toEqual({ n: 1 });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
