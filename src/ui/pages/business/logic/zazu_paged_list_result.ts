import type { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/** What the restaurant pages' paged lists need of their paging host to store a page. */
interface ZAZUPageAcceptor<T> {
  acceptPage(page: number, items: readonly T[], total: number | undefined): void;
}

/** What a failed page tells the user when the reply brought no words of its own. */
export const ZAZU_LIST_LOAD_FAILED = '加载失败，请稍后重试';

/**
 * Stores one page of a list request: a success goes to the host (page 1 replaces, later pages
 * append); a failure keeps the rows already shown, leaves the page number where it was (the next
 * scroll asks for the same page again) and shows the reply's message. An empty success is an empty
 * page, never confused with a failure. Answers whether the page was stored.
 */
export function zazuAcceptListResult<T>(
  host: ZAZUPageAcceptor<T>,
  page: number,
  result: ZAZUNetworkCallBack<T[]>,
  total: number | undefined,
): boolean {
  if (result.code !== ZAZUNetworkErrorCode.noError.value) {
    void ZAZUToastUtil.showError(
      result.message !== null && result.message !== '' ? result.message : ZAZU_LIST_LOAD_FAILED,
    );
    return false;
  }
  host.acceptPage(page, result.data ?? [], total);
  return true;
}
