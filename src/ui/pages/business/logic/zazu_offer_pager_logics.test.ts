/*
 * Checks the loading rules of the package and coupon pagers against fake detail requests. Each
 * fake logs the id it is asked for in `asked` and fails for ids in `failing`, so the log shows
 * when a page was fetched, served from the cache or asked again. Some tests go through `onReady`
 * and the tab controller, others call `loadPackageDetailAtIndex` directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUContainer } from '@/runtime/zazu_container';
import {
  ZAZUOfferDetailRequests,
  ZAZURestaurantCouponDetailPageLogic,
  ZAZURestaurantPackageDetailPageLogic,
} from './zazu_offer_pager_logics';

/**
 * Ids follow the position, so a logged id names its page: package 103 is index 3, and coupon 201
 * is index 1.
 */
const packages = (n: number) =>
  Array.from({ length: n }, (_v, i) => new ZAZUBusinessPackageInfoModel({ id: 100 + i }));
const coupons = (n: number) =>
  Array.from({ length: n }, (_v, i) => new ZAZUBusinessCouponInfo({ id: 200 + i }));

function meal(id: number, code = 0): ZAZUNetworkCallBack<ZAZUBusinessPackageInfoModel> {
  const r = new ZAZUNetworkCallBack<ZAZUBusinessPackageInfoModel>();
  r.code = code;
  r.data =
    code === 0
      ? new ZAZUBusinessPackageInfoModel({ id, meal_title: `detail ${String(id)}`, is_collect: 1 })
      : null;
  return r;
}

describe('the offer pagers', () => {
  const original = { ...ZAZUOfferDetailRequests };
  let asked: number[];
  let failing: Set<number>;

  beforeEach(() => {
    ZAZUContainer.reset();
    asked = [];
    failing = new Set();
    // `failing` is read at call time, so a test can make a page fail first and succeed later by
    // clearing the set.
    ZAZUOfferDetailRequests.mealDetail = (id) => {
      asked.push(id);
      return Promise.resolve(meal(id, failing.has(id) ? 10100 : 0));
    };
    ZAZUOfferDetailRequests.couponDetail = (id) => {
      asked.push(id);
      return Promise.resolve(
        failing.has(id) ? undefined : new ZAZUBusinessCouponInfo({ id, name: `c${String(id)}` }),
      );
    };
  });

  afterEach(() => {
    Object.assign(ZAZUOfferDetailRequests, original);
    ZAZUContainer.reset();
  });

  it('starts on the given page, asks only for it, and asks each page once', async () => {
    const logic = new ZAZURestaurantPackageDetailPageLogic([packages(5), 3]);
    expect([logic.tabController.index, logic.list.length]).toEqual([3, 5]);
    const updates: string[] = [];
    logic.subscribe(undefined, () => updates.push('any'));
    // Called by hand because the pager is not in a container. It loads the start page and then
    // subscribes to the tab controller, which the `animateTo` calls below depend on.
    logic.onReady();
    await Promise.resolve();
    // A zero timer runs after the pending promise callbacks, so the fake's answer is in the cache
    // by the next line.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual([103]);
    expect(logic.currModel?.meal_title).toBe('detail 103');
    logic.tabController.animateTo(2);
    await new Promise((r) => setTimeout(r, 0));
    logic.tabController.animateTo(3);
    await new Promise((r) => setTimeout(r, 0));
    // Returning to index 3 adds no second 103, because its detail is already cached.
    expect(asked).toEqual([103, 102]);
    logic.collectedChanged(false);
    expect(logic.detailCache.get(3)?.is_collect).toBe(0);
    logic.zazuClose();
    expect(logic.tabController.index).toBe(3);
  });

  it('asks a failed page again when it is shown again', async () => {
    failing.add(100);
    const logic = new ZAZURestaurantPackageDetailPageLogic([packages(2), 0]);
    await logic.loadPackageDetailAtIndex(0);
    // The cache keeps null as the mark of a failure, while `currModel` turns it into undefined for
    // the page.
    expect([logic.detailCache.get(0), logic.currModel]).toEqual([null, undefined]);
    failing.clear();
    await logic.loadPackageDetailAtIndex(1);
    await logic.loadPackageDetailAtIndex(0);
    expect(asked).toEqual([100, 101, 100]);
    expect(logic.currModel?.id).toBe(100);
  });

  it('marks a coupon whose detail failed, and asks for it again on the next visit', async () => {
    failing.add(201);
    const logic = new ZAZURestaurantCouponDetailPageLogic([coupons(3), 1]);
    await logic.loadPackageDetailAtIndex(1);
    expect(logic.detailCache.get(1)).toBeNull();
    // The loading mark must be gone after a failure too, or the next visit would return early
    // without asking.
    expect(logic.isLoadingAt(1)).toBe(false);
    await logic.loadPackageDetailAtIndex(1);
    expect(asked).toEqual([201, 201]);
  });

  it('reads broken route arguments as an empty pager', () => {
    // The last case has the right shape but wrong contents: the type guard filters out 1 and "a",
    // and the start "b" is no integer, so it becomes 0.
    for (const args of [undefined, 'x', [], [[1, 'a'], 'b']]) {
      const logic = new ZAZURestaurantCouponDetailPageLogic(args);
      expect([logic.list.length, logic.startIndex]).toEqual([0, 0]);
    }
  });
});
