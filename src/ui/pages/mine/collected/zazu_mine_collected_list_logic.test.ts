/*
 * Drives the collection lists and their page against an in-memory service that logs page requests
 * and uncollects. Its id arrays shrink as rows are uncollected, so later pages move up just as the
 * lists have to expect. Most checks compare three things: the rows shown, the total, and the order
 * of the pages asked for. Lists are registered in the shared container, which is reset after each
 * test, and toasts are caught in an array that starts empty each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import {
  CollectedType,
  ZAZUCollectedItemModel,
  type ZAZUCollectedObject,
} from '@/models/userInfo/collected/zazu_collected_item_model';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import {
  ZAZUMineCollectedBusinessListLogic,
  ZAZUMineCollectedCouponListLogic,
  ZAZUMineCollectedMealListLogic,
  ZAZUMineCollectedPartyListLogic,
  type ZAZUMineCollectedRequests,
} from '@/ui/pages/mine/collected/zazu_mine_collected_list_logic';
import { ZAZUMineCollectedPageLogic } from '@/ui/pages/mine/collected/zazu_mine_collected_page_logic';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(ZAZUToastUtil, 'show').mockImplementation((t) => void toasts.push(t ?? ''));
});

// The container outlives a test, so without the reset a list put by one test could be found by the
// next.
afterEach(() => {
  ZAZUContainer.reset();
  vi.restoreAllMocks();
});

/**
 * Keyed by the collect type's value, 1 to 4 in tab order; each maker builds the object that the
 * tab's row type accepts.
 */
const objectOf: Record<number, (id: number) => ZAZUCollectedObject> = {
  1: (id) => ZAZUMultiSideDinnerPartyModel.fromJson({ dinner_id: id, dinner_type: 2 }),
  2: (id) => new ZAZUBusinessPackageInfoModel({ id }),
  3: (id) => new ZAZUBusinessBaseInfo({ business_id: id }),
  4: (id) => new ZAZUBusinessCouponInfo({ id }),
};

function reply(code: number): ZAZUNetworkCallBack<never> {
  const r = new ZAZUNetworkCallBack<never>();
  r.code = code;
  return r;
}

/**
 * A collection service over real lists: pages of 10 from the ids of each kind, new objects on every
 * reply as the network gives them; an uncollect takes the id out. The list calls whose index is in
 * `failing` fail (no rows, no total); so do uncollects while `refuse` is set.
 */
function service(ids: Record<number, number[]>, failing: readonly number[] = []) {
  // Both logs keep call order as pairs with the type's value first: `[3, 2]` in `pages` is page 2
  // of the businesses, in `cancels` it is business 2.
  const pages: [number, number][] = [];
  const cancels: [number, number][] = [];
  // Handed out as an object so that a test can flip a flag after the service is made.
  const state = { refuse: false, foreign: false };
  const requests: ZAZUMineCollectedRequests = {
    getCollectList(type, page, onTotal) {
      pages.push([type.value, page]);
      // The call is logged first, so `failing` holds zero-based call numbers counted over all
      // kinds: 1 means the second request. `onTotal` is not called, so the list keeps the total it
      // had.
      if (failing.includes(pages.length - 1)) return Promise.resolve([]);
      const all = ids[type.value] ?? [];
      onTotal?.(all.length);
      return Promise.resolve(
        all.slice((page - 1) * 10, page * 10).map((id) => {
          // An entry whose object is of another kind than the tab's.
          const kind = state.foreign && id % 2 === 0 ? (type.value % 4) + 1 : type.value;
          // The entry keeps the tab's collect type while its object may differ: with `foreign` set
          // on the business tab, even ids get kind (3 % 4) + 1 = 4, a coupon, which the list does
          // not show.
          return new ZAZUCollectedItemModel({ collectType: type.value, collectObj: objectOf[kind]?.(id) });
        }),
      );
    },
    cancelCollect(id, { collectType }) {
      // Logged before the refusal is decided, so refused calls count as well.
      cancels.push([collectType?.value ?? 0, id]);
      if (state.refuse) return Promise.resolve(reply(10102));
      const list = ids[collectType?.value ?? 0] ?? [];
      // Changes the caller's array in place: later pages and totals are computed from the
      // shortened list.
      list.splice(list.indexOf(id), 1);
      return Promise.resolve(reply(0));
    },
  };
  return { pages, cancels, requests, state };
}

const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
const shownIds = (logic: ZAZUMineCollectedBusinessListLogic) => logic.datas.map((b) => b.business_id);
/**
 * A leave animation that ends at once.
 */
const gone = () => Promise.resolve();

/**
 * Passing false for the first tab keeps the list from loading by itself, so the awaited refresh is
 * request 0 and a test's own first load is request 1.
 */
async function businessTab(ids: number[], failing: readonly number[] = []) {
  const s = service({ 3: ids }, failing);
  const logic = ZAZUContainer.put(
    ZAZUMineCollectedBusinessListLogic,
    new ZAZUMineCollectedBusinessListLogic(false, s.requests),
  );
  await logic.refreshWithState();
  return { ...s, logic };
}

describe('a tab of the collections', () => {
  // After the refresh 10 entries are read. Removing id 3 leaves 9, so the load starts on page 1
  // past 9 entries, gets id 11, then reads page 2 up to id 21. Index 12 is now id 14; with it and
  // id 1 gone 18 are read, so the next load takes ids 22 and 23 from page 2 and the last two from
  // page 3.
  it('pages through every collected object once, with removals between the pages', async () => {
    const { logic, pages } = await businessTab(range(1, 25));
    await logic.uncollect(logic.datas[2]!, gone);
    await logic.loadWithState();
    await logic.uncollect(logic.datas[12]!, gone);
    await logic.uncollect(logic.datas[0]!, gone);
    await logic.loadWithState();
    // Rows 1, 3 and 14 went; none was skipped nor shown twice.
    expect(shownIds(logic)).toEqual(range(1, 25).filter((id) => ![1, 3, 14].includes(id)));
    expect(logic.totalCount).toBe(22);
    expect(logic.noMoreData).toBe(true);
    // A load after removals reads the rest of the page they moved up, then the next page.
    expect(pages.map(([, page]) => page)).toEqual([1, 1, 2, 2, 3]);
  });

  it('knows there is more after a removal from a full page, and that the last one has gone', async () => {
    const { logic } = await businessTab(range(1, 11));
    expect(logic.noMoreData).toBe(false);
    // Takes out id 10: 9 entries are read of a total of 10, and id 11 has moved up to the end of
    // page 1, where the next load finds it.
    await logic.uncollect(logic.datas[9]!, gone);
    expect(logic.totalCount).toBe(10);
    await logic.loadWithState();
    expect(shownIds(logic)).toEqual([...range(1, 9), 11]);
    expect(logic.noMoreData).toBe(true);
    // Loops over a copy, because each uncollect takes its row out of `datas`.
    for (const row of [...logic.datas]) await logic.uncollect(row, gone);
    expect(logic.datas).toEqual([]);
    expect(logic.totalCount).toBe(0);
  });

  it('takes turns with a page load: an uncollect waits for it, and the next load reads on after it', async () => {
    const { logic, pages, cancels, requests } = await businessTab(range(1, 25));
    const read = requests.getCollectList.bind(requests);
    let open: (() => void) | undefined;
    // Holds the page request back until `open` is called. The real read, and its entry in `pages`,
    // happen only then.
    requests.getCollectList = (...args) => new Promise((resolve) => (open = () => resolve(read(...args))));
    const loading = logic.loadWithState();
    await vi.waitFor(() => expect(open).toBeDefined());
    const removing = logic.uncollect(logic.datas[0]!, gone);
    // One microtask is enough for an uncollect that did not wait to reach the service, so the
    // empty log shows that it is queued behind the load.
    await Promise.resolve();
    expect(cancels).toEqual([]);
    open?.();
    await Promise.all([loading, removing]);
    expect(pages).toHaveLength(2);
    // Puts the ungated read back, or the next load would wait for an `open` that nobody calls.
    // With id 1 gone 19 entries are read, so that load takes id 21 from page 2 and 22 to 25 from
    // page 3.
    requests.getCollectList = read;
    await logic.loadWithState();
    expect(cancels).toEqual([[3, 1]]);
    expect(shownIds(logic)).toEqual(range(2, 24));
  });

  // The failed request adds nothing to the entries read, so they stay at 10 and the next load
  // works out page 2 again.
  it('asks again for a page whose request failed, so that no page is skipped', async () => {
    const { logic, pages } = await businessTab(range(1, 25), [1]);
    await logic.loadWithState();
    expect(logic.datas).toHaveLength(10);
    await logic.loadWithState();
    expect(pages.map(([, page]) => page)).toEqual([1, 2, 2]);
    expect(shownIds(logic)).toEqual(range(1, 20));
  });

  it('a failed refresh shows no rows and no message', async () => {
    const { logic } = await businessTab(range(1, 5), [1]);
    await logic.refreshWithState();
    expect(logic.datas).toEqual([]);
    expect(logic.refreshed).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('shows only the entries whose object is of its row type, and pages on past the others', async () => {
    const s = service({ 3: range(1, 12) });
    // Set before the list is put, since a first tab starts its refresh when it is registered.
    s.state.foreign = true;
    const logic = ZAZUContainer.put(
      ZAZUMineCollectedBusinessListLogic,
      new ZAZUMineCollectedBusinessListLogic(true, s.requests),
    );
    await vi.waitFor(() => expect(logic.refreshed).toBe(true));
    expect(shownIds(logic)).toEqual([1, 3, 5, 7, 9]);
    // Five rows are shown but ten entries were read, of 12. Counted from the rows, the next load
    // would ask for page 1 again.
    expect(logic.noMoreData).toBe(false);
    await logic.loadWithState();
    expect(shownIds(logic)).toEqual([1, 3, 5, 7, 9, 11]);
    expect(logic.noMoreData).toBe(true);
    expect(s.pages.map(([, page]) => page)).toEqual([1, 2]);
  });

  it('takes a row out only once the service agreed and the row has played its way out', async () => {
    const { logic, cancels, state } = await businessTab(range(1, 3));
    const row = logic.datas[1]!;
    state.refuse = true;
    const leave = vi.fn(gone);
    await logic.uncollect(row, leave);
    expect(toasts).toEqual(['取消收藏失败']);
    expect(leave).not.toHaveBeenCalled();
    expect(logic.datas).toContain(row);

    state.refuse = false;
    let inView: boolean | undefined;
    // Not awaited: the row is marked as in flight before the call returns, which is what turns the
    // second tap away.
    const first = logic.uncollect(row, () => {
      inView = logic.datas.includes(row);
      return gone();
    });
    // A second tap while the first runs sends nothing.
    await logic.uncollect(row, leave);
    await first;
    // Two calls in all: the refused one and the accepted one.
    expect(cancels).toEqual([
      [3, 2],
      [3, 2],
    ]);
    expect(toasts).toEqual(['取消收藏失败', '取消收藏成功']);
    // Read while the row was leaving: it stays in the list until `leave` has ended.
    expect(inView).toBe(true);
    expect(shownIds(logic)).toEqual([1, 3]);
    expect(logic.totalCount).toBe(2);
  });

  it('uncollects each kind under its own id and collect type', async () => {
    const s = service({ 2: [21], 4: [41] });
    const meal = ZAZUContainer.put(
      ZAZUMineCollectedMealListLogic,
      new ZAZUMineCollectedMealListLogic(false, s.requests),
    );
    const coupon = ZAZUContainer.put(
      ZAZUMineCollectedCouponListLogic,
      new ZAZUMineCollectedCouponListLogic(false, s.requests),
    );
    await meal.refreshWithState();
    await coupon.refreshWithState();
    await meal.uncollect(meal.datas[0]!, gone);
    await coupon.uncollect(coupon.datas[0]!, gone);
    // Each pair holds the collect type and the id, so a list using another kind's type or id would
    // show here.
    expect(s.cancels).toEqual([
      [CollectedType.meal.value, 21],
      [CollectedType.coupon.value, 41],
    ]);
    expect([meal.datas, coupon.datas]).toEqual([[], []]);
  });

  it('drops a party the card uncollected, and keeps one it collected', async () => {
    const s = service({ 1: [7, 8, 9] });
    const logic = ZAZUContainer.put(
      ZAZUMineCollectedPartyListLogic,
      new ZAZUMineCollectedPartyListLogic(true, s.requests),
    );
    await vi.waitFor(() => expect(logic.refreshed).toBe(true));
    const party = logic.datas[1]!;
    logic.collectChanged(party, true);
    logic.collectChanged(party, false);
    // The repeated call finds the party gone and returns early; otherwise the total would drop to
    // 1 instead of 2.
    logic.collectChanged(party, false);
    expect(logic.datas.map((p) => p.dinnerID)).toEqual([7, 9]);
    expect(logic.totalCount).toBe(2);
  });

  it('opens the pager of the tab on all its rows, at the row tapped', async () => {
    // Stubbed so that opening the pager only records the route and its arguments.
    const to = vi.spyOn(ZAZUNavigator, 'toNamed').mockResolvedValue(undefined);
    const s = service({ 2: range(1, 5) });
    const logic = ZAZUContainer.put(
      ZAZUMineCollectedMealListLogic,
      new ZAZUMineCollectedMealListLogic(false, s.requests),
    );
    await logic.refreshWithState();
    logic.openRow(2);
    expect(to).toHaveBeenCalledWith(ZAZURouteNames.packageDetail, { arguments: [logic.datas, 2] });
  });
});

describe('the collections page', () => {
  function page() {
    // The meals are empty on purpose: a list without rows must still count as loaded when its tab
    // is shown again.
    const s = service({ 1: [1], 2: [], 3: [5], 4: [6] });
    const made: ZAZUMineCollectedPageLogic = ZAZUContainer.put(
      ZAZUMineCollectedPageLogic,
      new ZAZUMineCollectedPageLogic(
        (type, make) => ZAZUContainer.maybeFind(type) ?? ZAZUContainer.put(type, make()),
        s.requests,
      ),
    );
    return { ...s, page: made };
  }

  it('registers the four lists; the first loads at once, another the first time it is shown', async () => {
    const { page: p, pages } = page();
    for (const type of [
      ZAZUMineCollectedPartyListLogic,
      ZAZUMineCollectedMealListLogic,
      ZAZUMineCollectedBusinessListLogic,
      ZAZUMineCollectedCouponListLogic,
    ])
      expect(ZAZUContainer.isRegistered(type)).toBe(true);
    await vi.waitFor(() => expect(pages).toEqual([[1, 1]]));
    expect(p.titles).toEqual(['饭局', '套餐', '商家', '代金劵']);

    p.tabController.animateTo(1);
    await vi.waitFor(() => expect(p.listLogic(1).refreshed).toBe(true));
    p.tabController.animateTo(2);
    await vi.waitFor(() => expect(p.listLogic(2).refreshed).toBe(true));
    // Back on the empty "套餐" and on "商家" with its row: neither loads again.
    p.tabController.animateTo(1);
    p.tabController.animateTo(2);
    // Gives a load started by the two switches a turn to reach the service before the log is
    // compared.
    await Promise.resolve();
    expect(pages).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
    ]);
    // The coupon tab has not been shown yet, so choosing it would normally start its first load;
    // once the page's logic is deleted the log is expected to stay at three.
    ZAZUContainer.delete(ZAZUMineCollectedPageLogic);
    p.tabController.animateTo(3);
    expect(pages).toHaveLength(3);
  });
});
