import { ZAZU_PAGE_LOAD_FAILED } from '@/runtime/zazu_page_body';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/**
 * A module that stays off the first screen, loaded when a tap needs it. A load that fails (the network
 * went away) shows the error toast and yields undefined; nothing of it is kept, so the next tap loads
 * the module again.
 */
export async function zazuLoadOnDemand<T>(load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await load();
  } catch {
    void ZAZUToastUtil.showError(ZAZU_PAGE_LOAD_FAILED);
    return undefined;
  }
}
