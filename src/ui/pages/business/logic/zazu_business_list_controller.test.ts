/*
 * Tests the paging of the restaurant and package list controllers against scripted replies. The
 * request functions live on a shared object, so each test swaps in a fake that records the page
 * asked for and takes the next reply and total from queues. Tests fill the queues first, then
 * drive refresh and load in order and compare rows, page number, flags and error texts. Shared
 * state is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUBusinessInfo } from '@/models/business/zazu_business_info';
import { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import {
  ZAZUBusinessListController,
  ZAZUBusinessListRequests,
  ZAZUOnSalePackageListController,
} from './zazu_business_list_controller';

/**
 * Builds a reply as the network layer would hand it over. Code 0, the default, stands for success;
 * the failure cases pass 10100 or -1 with null data.
 */
function page<T>(data: T[] | null, code = 0, message: string | null = null): ZAZUNetworkCallBack<T[]> {
  const result = new ZAZUNetworkCallBack<T[]>();
  result.code = code;
  result.message = message;
  result.data = data;
  return result;
}

/**
 * Makes `n` restaurants with consecutive ids: `restaurants(11, 2)` has ids 11 and 12, so
 * successive pages do not overlap.
 */
const restaurants = (from: number, n: number): ZAZUBusinessInfo[] =>
  Array.from(
    { length: n },
    (_v, i) => new ZAZUBusinessInfo(new ZAZUBusinessBaseInfo({ business_id: from + i })),
  );
const ids = (c: ZAZUBusinessListController) => c.datas.map((b) => b.baseInfo?.business_id);

describe('the food tab lists', () => {
  // Copied before any test replaces a request; `afterEach` writes these functions back onto the
  // shared object.
  const original = { ...ZAZUBusinessListRequests };
  let replies: ZAZUNetworkCallBack<ZAZUBusinessInfo[]>[];
  let totals: (number | undefined)[];
  let pages: number[];
  let errors: string[];

  beforeEach(() => {
    ZAZUContainer.reset();
    replies = [];
    totals = [];
    pages = [];
    errors = [];
    // Reports the total before the reply resolves. With the queues used up, the total is undefined
    // and the reply an empty success, so a test must queue a reply for each request that should
    // return rows.
    ZAZUBusinessListRequests.businessList = (onTotal, _location, p) => {
      pages.push(p);
      onTotal(totals.shift());
      return Promise.resolve(replies.shift() ?? page([]));
    };
    vi.spyOn(ZAZUToastUtil, 'showError').mockImplementation((text) => {
      errors.push(text ?? '');
      return Promise.resolve();
    });
  });

  afterEach(() => {
    Object.assign(ZAZUBusinessListRequests, original);
    vi.restoreAllMocks();
    ZAZUContainer.reset();
  });

  it('pages on up to the total and then has no more', async () => {
    const list = ZAZUContainer.put(ZAZUBusinessListController, new ZAZUBusinessListController());
    replies.push(page(restaurants(1, 10)), page(restaurants(11, 2)));
    totals.push(12, 12);
    await list.refreshWithState();
    // 10 of 12 rows are in, so more remain; the second page brings the 2 missing ones and ends the
    // list.
    expect([list.noMoreData, list.currentPage]).toEqual([false, 1]);
    await list.loadWithState();
    expect([ids(list).length, list.noMoreData, list.currentPage, pages]).toEqual([12, true, 2, [1, 2]]);
  });

  it('keeps the rows shown and tells the reply message when a refresh fails', async () => {
    const list = ZAZUContainer.put(ZAZUBusinessListController, new ZAZUBusinessListController());
    replies.push(page(restaurants(1, 10)), page(null, 10100, '服务繁忙'));
    totals.push(30);
    await list.refreshWithState();
    await list.refreshWithState();
    expect(ids(list)).toEqual(restaurants(1, 10).map((b) => b.baseInfo?.business_id));
    expect(errors).toEqual(['服务繁忙']);
  });

  it('asks for the same page again after a failed load more, and an empty success empties the list', async () => {
    const list = ZAZUContainer.put(ZAZUBusinessListController, new ZAZUBusinessListController());
    // Replies in order of use: a first page, a failed load, the same page succeeding, and an empty
    // refresh.
    replies.push(page(restaurants(1, 10)), page(null, -1, ''), page(restaurants(11, 10)), page([]));
    totals.push(30, undefined, 30, 0);
    await list.refreshWithState();
    await list.loadWithState();
    // The failed load leaves page and rows as they were. Its message is empty, so the general
    // failure text is expected.
    expect([list.currentPage, ids(list).length, errors]).toEqual([1, 10, ['加载失败，请稍后重试']]);
    await list.loadWithState();
    // Page 2 appears twice in the requests: the failure did not advance the page, so the retry
    // neither skips nor repeats rows.
    expect([list.currentPage, ids(list).length, pages]).toEqual([2, 20, [1, 2, 2]]);
    await list.refreshWithState();
    expect([ids(list), list.refreshed, list.noMoreData]).toEqual([[], true, true]);
  });

  it('the package list asks the recommended-package request', async () => {
    const asked: number[] = [];
    const previous = ZAZUBusinessListRequests.recommendMealList;
    ZAZUBusinessListRequests.recommendMealList = (_t, _l, p) => {
      asked.push(p);
      return Promise.resolve(page([]));
    };
    // `finally` restores the request even when an expectation throws.
    try {
      const list = ZAZUContainer.put(ZAZUOnSalePackageListController, new ZAZUOnSalePackageListController());
      await list.refreshWithState();
      expect([asked, list.refreshed]).toEqual([[1], true]);
    } finally {
      ZAZUBusinessListRequests.recommendMealList = previous;
    }
  });
});
