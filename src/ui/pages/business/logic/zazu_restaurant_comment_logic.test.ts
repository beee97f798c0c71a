/*
 * Feeds the reviews list scripted replies to check when it stops paging and what a failed page
 * leaves behind. Replies are queued before the logic is put in the container, since that alone
 * sets off the first page; the fake request hands them out in order and records what was asked.
 * Further pages come one at a time through loadWithState.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUBusinessCommentInfo } from '@/models/business/zazu_business_comment_info';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import {
  ZAZUBusinessCommentType,
  ZAZURestaurantCommentLogic,
  ZAZURestaurantCommentRequests,
} from './zazu_restaurant_comment_logic';

function reply(n: number | null, code = 0): ZAZUNetworkCallBack<ZAZUBusinessCommentInfo[]> {
  const r = new ZAZUNetworkCallBack<ZAZUBusinessCommentInfo[]>();
  r.code = code;
  r.message = code === 0 ? null : '评价加载失败';
  r.data = n === null ? null : Array.from({ length: n }, (_v, i) => new ZAZUBusinessCommentInfo({ id: i }));
  return r;
}

describe('restaurant reviews without a server total', () => {
  const original = ZAZURestaurantCommentRequests.fetchBusinessScoreList;
  let replies: ZAZUNetworkCallBack<ZAZUBusinessCommentInfo[]>[];
  let asked: { page: number; from: number | undefined }[];

  beforeEach(() => {
    ZAZUContainer.reset();
    replies = [];
    asked = [];
    ZAZURestaurantCommentRequests.fetchBusinessScoreList = (_id, from, page) => {
      asked.push({ page, from });
      // Once the queue is empty the answer is a successful empty page, so an unexpected extra
      // request shows up in the recorded pages.
      return Promise.resolve(replies.shift() ?? reply(0));
    };
    vi.spyOn(ZAZUToastUtil, 'showError').mockResolvedValue(undefined);
  });

  afterEach(() => {
    // restoreAllMocks undoes spies only; this plain assignment to a shared object has to be put
    // back by hand.
    ZAZURestaurantCommentRequests.fetchBusinessScoreList = original;
    vi.restoreAllMocks();
    ZAZUContainer.reset();
  });

  async function started(): Promise<ZAZURestaurantCommentLogic> {
    const logic = ZAZUContainer.put(
      ZAZURestaurantCommentLogic,
      new ZAZURestaurantCommentLogic(101, ZAZUBusinessCommentType.business),
    );
    // onInit discards the first load's promise, so its end is polled before a test asks for page
    // 2.
    await vi.waitFor(() => expect(logic.refreshed).toBe(true));
    return logic;
  }

  // With ten rows a page, [10, 10, 4] goes on twice and stops at 4 < 10 with 24 rows.
  it.each([
    ['a full first page (10) leaves more to load', [10], false, 10],
    ['a short first page ends the list', [3], true, 3],
    ['full pages go on until a short one', [10, 10, 4], true, 24],
    ['a full last page ends with the empty page after it', [10, 0], true, 10],
  ] as const)('%s', async (_name, sizes, ends, rows) => {
    replies.push(...sizes.map((n) => reply(n)));
    const logic = await started();
    for (let i = 1; i < sizes.length; i += 1) await logic.loadWithState();
    expect([logic.noMoreData, logic.datas.length]).toEqual([ends, rows]);
    expect(asked.map((a) => a.page)).toEqual(sizes.map((_n, i) => i + 1));
    expect(asked.every((a) => a.from === 1)).toBe(true);
  });

  it('keeps the rows and the page after a failed load more, and tells why', async () => {
    // The third reply serves the second request for page 2; its two rows make twelve and end the
    // list.
    replies.push(reply(10), reply(null, 500), reply(2));
    const logic = await started();
    await logic.loadWithState();
    expect([logic.datas.length, logic.currentPage, logic.noMoreData]).toEqual([10, 1, false]);
    expect(ZAZUToastUtil.showError).toHaveBeenCalledWith('评价加载失败');
    await logic.loadWithState();
    expect([logic.datas.length, logic.currentPage, logic.noMoreData]).toEqual([12, 2, true]);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
  });
});
