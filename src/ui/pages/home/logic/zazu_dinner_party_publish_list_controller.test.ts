/*
 * Checks the paging and the collecting of the home party list with fake requests and a real party
 * store. A paging test queues its answers in `pages`; each fetch takes the next one and notes the
 * cursor it was asked with, and the test then compares rows, cursor and the no-more flag. A
 * collect test puts a party in the store first, swaps in its own collect request, and reads the
 * outcome from the store, the toasts and the update id. The store, requests and controller are
 * made anew before each test, and the container and toasts are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { partyJson } from '@/models/dinner/zazu_dinner_party_test_fixtures';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';
import { ZAZUToastStore } from '@/utils/zazu_toast_store';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import {
  ZAZUDinnerPartyPublishListController,
  type ZAZUDinnerPartyPublishListRequests,
} from './zazu_dinner_party_publish_list_controller';

/**
 * Code 0 is the success code here and any other a failure. Left without data, a success is a page
 * with no rows, which is what ends the paging.
 */
function result<T>(code: number, data: T | null = null): ZAZUNetworkCallBack<T> {
  const r = new ZAZUNetworkCallBack<T>();
  r.code = code;
  r.data = data;
  return r;
}

/**
 * Every party starts with 2 collects, the base of the counts below: 3 after an add, 1 after a
 * removal.
 */
function parties(...ids: number[]): ZAZUDinnerPartyModel[] {
  return ids.map((id) => ZAZUMultiSideDinnerPartyModel.fromJson(partyJson({ dinner_id: id, collects: 2 })));
}

let store: ZAZUDinnerPartyDataService;
let pages: ZAZUNetworkCallBack<ZAZUDinnerPartyModel[]>[];
let requests: ZAZUDinnerPartyPublishListRequests & { cursors: (number | null)[] };
let list: ZAZUDinnerPartyPublishListController;

beforeEach(() => {
  // The controller reaches the store through the service's static `shared` and not through its
  // constructor, so the instance the tests inspect has to be registered.
  store = ZAZUContainer.put(ZAZUDinnerPartyDataService, new ZAZUDinnerPartyDataService(), {
    permanent: true,
  });
  pages = [];
  // One array under two names: the fake fetch pushes to it and the tests read it as
  // `requests.cursors`.
  const cursors: (number | null)[] = [];
  requests = {
    cursors,
    fetchDinnerPartyList: (cursor) => {
      cursors.push(cursor);
      // With nothing queued the fetch answers with a successful empty page, so the list sees the
      // end of the data and not an error.
      const page = pages.shift() ?? result(0);
      for (const p of page.data ?? []) store.copy(p, { isMerge: false });
      return Promise.resolve(page);
    },
    addCollect: vi.fn(() => Promise.resolve(result<never>(0))),
    cancelCollect: vi.fn(() => Promise.resolve(result<never>(0))),
  };
  list = ZAZUContainer.put(
    ZAZUDinnerPartyPublishListController,
    new ZAZUDinnerPartyPublishListController(requests),
  );
});

afterEach(() => {
  // Drops the store and controller with the parties they hold. The toasts are cleared as well,
  // since the collect tests compare the whole list of messages.
  ZAZUContainer.reset();
  ZAZUToastUtil.reset();
});

const ids = () => list.datas.map((p) => p.dinnerID);
const toasts = () => ZAZUToastStore.snapshot().map((t) => t.message);

describe('ZAZUDinnerPartyPublishListController paging', () => {
  it('pages on by the last dinner id until a page comes back empty, then stops until a refresh', async () => {
    // The refresh asks with null and ends on id 5, the first load asks with 5 and ends on 3, and
    // the second load asks with 3 and finds nothing.
    pages.push(result(0, parties(9, 8, 7, 6, 5)), result(0, parties(4, 3)), result(0));
    await list.refreshWithState();
    expect(list.cursor).toBe(5);
    await list.loadWithState();
    expect(ids()).toEqual([9, 8, 7, 6, 5, 4, 3]);
    // Two rows are fewer than the five of a full page, yet only an empty page ends the paging.
    expect(list.noMoreData).toBe(false);
    await list.loadWithState();
    expect(list.noMoreData).toBe(true);
    expect(requests.cursors).toEqual([null, 5, 3]);
    // The single row afterwards shows that a refresh replaces the rows, where a load appends to
    // them.
    pages.push(result(0, parties(9)));
    await list.refreshWithState();
    expect(ids()).toEqual([9]);
    expect(list.noMoreData).toBe(false);
    expect(list.cursor).toBe(9);
  });

  it('a failed refresh keeps the rows, points the cursor at the last of them and still turns has-more on', async () => {
    // The empty second page brings the list to its end first; otherwise the flag would be false
    // already and the last check on it would prove nothing.
    pages.push(result(0, parties(9, 8)), result(0));
    await list.refreshWithState();
    await list.loadWithState();
    expect(list.noMoreData).toBe(true);
    pages.push(result(-2));
    await list.refreshWithState();
    expect(ids()).toEqual([9, 8]);
    // A refresh sets the cursor to null before it asks, so 8 can only have been taken back from
    // the rows that were kept.
    expect(list.cursor).toBe(8);
    expect(list.noMoreData).toBe(false);
    expect(requests.cursors.at(-1)).toBeNull();
  });

  it('a failed load adds nothing and keeps has-more', async () => {
    // A failed load also brings no rows, but must not count as the end: only a successful empty
    // page does.
    pages.push(result(0, parties(9)), result(500));
    await list.refreshWithState();
    await list.loadWithState();
    expect(ids()).toEqual([9]);
    expect(list.noMoreData).toBe(false);
  });
});

describe('ZAZUDinnerPartyPublishListController.collectDinnerParty', () => {
  const bottomId = ZAZUDinnerPartyPublishListController.dinnerPartyCommonBottomDidChange;

  // A failure leaves the stored party as it was, with 2 collects and no flag set, and skips the
  // callback. The bars are still told once in all four cases, because the update follows both
  // outcomes.
  it.each([
    { isCancel: false, code: 0, flag: true, count: 3, toast: '收藏成功', changed: [true] },
    { isCancel: false, code: 10100, flag: undefined, count: 2, toast: '收藏失败', changed: [] },
    { isCancel: true, code: 0, flag: false, count: 1, toast: '取消收藏成功', changed: [false] },
    { isCancel: true, code: 10100, flag: undefined, count: 2, toast: '取消收藏失败', changed: [] },
  ])('isCancel $isCancel, code $code: flag $flag, count $count, "$toast"', async (c) => {
    store.copy(parties(7)[0] as ZAZUDinnerPartyModel);
    // One object for both requests, so that `toBe` can check that the caller gets the very reply
    // and not a copy.
    const reply = result<never>(c.code);
    // Swapping the functions after the controller was built works because it looks them up on this
    // object at each call.
    requests.addCollect = () => Promise.resolve(reply);
    requests.cancelCollect = () => Promise.resolve(reply);
    const bars = vi.fn();
    list.subscribe(bottomId, bars);
    const changed: boolean[] = [];
    const returned = await list.collectDinnerParty(7, c.isCancel, {
      onCollectedChanged: (v) => changed.push(v),
    });
    expect(returned).toBe(reply);
    expect(store.getModel(7)?.isCollect).toBe(c.flag);
    expect(store.getModel(7)?.collectionNumber).toBe(c.count);
    expect(changed).toEqual(c.changed);
    expect(toasts()).toEqual([c.toast]);
    expect(bars).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the first is on its way sends nothing more', async () => {
    store.copy(parties(7)[0] as ZAZUDinnerPartyModel);
    let release!: (r: ZAZUNetworkCallBack<never>) => void;
    // The answer is held back until `release` is called, which keeps the first collect on its way
    // while the second is made.
    const add = vi.fn(() => new Promise<ZAZUNetworkCallBack<never>>((r) => (release = r)));
    requests.addCollect = add;
    const first = list.collectDinnerParty(7, false);
    const second = list.collectDinnerParty(7, false);
    // `release` is set by now: the first call runs up to its request without a pause, and a
    // promise runs its executor at once.
    release(result<never>(0));
    expect(await first).toBe(await second);
    expect(add).toHaveBeenCalledTimes(1);
    // 2 became 3 and not 4, so the shared result was also counted once.
    expect(store.getModel(7)?.collectionNumber).toBe(3);
  });

  it('findDinnerPartyModel gives the stored party or null', () => {
    store.copy(parties(7)[0] as ZAZUDinnerPartyModel);
    expect(list.findDinnerPartyModel(7)?.dinnerID).toBe(7);
    // The store has no party 8, and the controller turns its undefined into null.
    expect(list.findDinnerPartyModel(8)).toBeNull();
  });
});
