/*
 * Runs the restaurant operations against a sandbox backend and checks both ends of each call: the
 * URL that was sent, and the models, codes and callbacks that came back. The tests share one
 * bench, which gives them the last request, the log lines, the sign-in and the sandbox's state to
 * alter. Expected ids, counts and addresses rest on the sandbox's seeded restaurants, so a change
 * to that data can break them. Failures are brought about by a planted fault, unknown ids, signing
 * out or a damaged record.
 */
import { describe, expect, it } from 'vitest';
import { ZAZUBusinessInfo } from '@/models/business/zazu_business_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import { ZAZULocationModel } from '@/models/map/zazu_location_model';
import { ZAZUNetworkBusiness } from '@/network/zazu_newtwork_business';
import { lastSent, setUpNetworkHarness } from '@/network/zazu_network_test_support';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';
import { findVoucher } from '../../sandbox/data/restaurants';

const bench = setUpNetworkHarness({ signedInAs: 1 });
const here = new ZAZULocationModel({ latitude: 31.2304, longitude: 121.4737 });

describe('restaurant and package lists near the user', () => {
  it('sends bare position keys without a location, page and size 10, and hands over the total', async () => {
    const totals: (number | undefined)[] = [];
    const page3 = (await ZAZUNetworkBusiness.businessList((t) => totals.push(t), undefined, 3)).data ?? [];
    // An absent value leaves the key bare, without "=", unlike the empty text in "business_id="
    // further down.
    expect(lastSent(bench).url).toBe('open/business-list/1?longitude&latitude&page=3&size=10');
    expect(totals).toEqual([22]);
    // With 22 restaurants and 10 per page, pages 1 and 2 take 20 and leave 2 for page 3.
    expect(page3).toHaveLength(2);
    expect(page3[0]).toBeInstanceOf(ZAZUBusinessInfo);
  });

  it('sorts by distance from the position and reads the distance text', async () => {
    const list = (await ZAZUNetworkBusiness.businessList(undefined, here, 1)).data ?? [];
    expect(lastSent(bench).url).toBe(
      'open/business-list/1?longitude=121.4737&latitude=31.2304&page=1&size=10',
    );
    // A restaurant without a distance counts as infinitely far, so the check fails if one stands
    // before a measured one.
    const km = list.map((b) => b.baseInfo?.distance_from_user ?? Infinity);
    // The copy matters: sort works in place, and sorting `km` itself would compare the list with
    // itself.
    expect([...km].sort((a, b) => a - b)).toEqual(km);
    // Only whole metres match: "350m" passes, "1.2km" does not.
    expect(list[0]?.baseInfo?.distanceFormat).toMatch(/^\d+m$/);
    expect(list[0]?.packageList?.length).toBeGreaterThan(0);
  });

  it('reads recommended packages with their total; a failure gives its code and message and no callback', async () => {
    const totals: (number | undefined)[] = [];
    const meals = (await ZAZUNetworkBusiness.recommendMealList((t) => totals.push(t), here, 1)).data ?? [];
    expect(lastSent(bench).url).toBe(
      'open/recommend-meal-list?longitude=121.4737&latitude=31.2304&page=1&size=10',
    );
    expect(meals).toHaveLength(10);
    expect(meals[0]?.foodList?.length).toBe(2);
    expect(totals).toHaveLength(1);

    bench.sandbox.state.faults = { code: { code: 10100, message: '参数校验失败', remaining: 1 } };
    // A fresh array, since `totals` already holds the entry of the successful call.
    const failed: unknown[] = [];
    const failure = await ZAZUNetworkBusiness.recommendMealList((t) => failed.push(t), here, 1);
    expect([failure.code, failure.message, failure.data]).toEqual([10100, '参数校验失败', null]);
    expect(failed).toEqual([]);
  });
});

describe('one restaurant and its offers', () => {
  it('reads the detail bundle; an unknown restaurant gives code and message without data', async () => {
    const result = await ZAZUNetworkBusiness.businessDetail(103, here);
    expect(lastSent(bench).url).toBe('business/103?longitude=121.4737&latitude=31.2304');
    expect(result.data?.baseInfo?.business_name).toBe('牛油锅');
    expect(result.data?.couponInfoList?.length).toBeGreaterThan(0);
    expect(result.data?.commentList?.[0]?.user?.userId).toBeDefined();
    const missing = await ZAZUNetworkBusiness.businessDetail(9, here);
    // Null, not an empty bundle: the `data ?? {}` reading does not apply to a failed reply.
    expect([missing.code, missing.data]).toEqual([10100, null]);
  });

  it('lists coupons and packages by business_id; a failed coupon list is nothing, a failed meal list empty', async () => {
    const coupons = await ZAZUNetworkBusiness.couponList(104);
    expect(lastSent(bench).url).toBe('business/coupon-list?business_id=104');
    expect(coupons?.map((c) => c.id)).toEqual([1040, 1041]);
    const meals = await ZAZUNetworkBusiness.mealList(104);
    expect(lastSent(bench).url).toBe('business/meal-list?business_id=104');
    expect(meals.every((m) => m instanceof ZAZUBusinessPackageInfoModel)).toBe(true);
    // Signed out, both requests fail, which shows the two fallbacks side by side: undefined for
    // coupons, an empty array for packages.
    bench.signIn(undefined);
    expect(await ZAZUNetworkBusiness.couponList(104)).toBeUndefined();
    expect(await ZAZUNetworkBusiness.mealList(104)).toEqual([]);
  });

  it('gives coupon and package details the restaurant address as location, without coordinates', async () => {
    const coupon = await ZAZUNetworkBusiness.couponDetail(1010);
    expect(lastSent(bench).url).toBe('business/coupon/1010');
    expect(coupon?.business_base_info?.location?.address).toBe('上海市黄浦区南京东路10号');
    // The location is rebuilt from the address alone before the coupon is read, so coordinates
    // must be missing here.
    expect(coupon?.business_base_info?.location?.latitude).toBeUndefined();
    expect(coupon?.purchaseNotes?.usage_rule?.length).toBe(3);

    const meal = await ZAZUNetworkBusiness.mealDetail(1010);
    expect(lastSent(bench).url).toBe('business/meal/1010');
    expect(meal.data?.business_base_info?.location?.address).toBe('上海市黄浦区南京东路10号');
    expect(meal.data?.business_base_info?.location?.longitude).toBeUndefined();
    expect(await ZAZUNetworkBusiness.couponDetail(1)).toBeUndefined();
  });

  it('turns an unreadable coupon into nothing instead of an exception', async () => {
    const voucher = findVoucher(bench.sandbox.state, 1010);
    // Without this stop a missing seed could be mistaken for the case under test, because an
    // unknown coupon also reads as undefined.
    if (voucher === undefined) throw new Error('seed');
    // Changes the sandbox's own record, so the next reply carries a number as the name; the double
    // cast gets it past the type check.
    (voucher as unknown as { name: unknown }).name = 7;
    expect(await ZAZUNetworkBusiness.couponDetail(1010)).toBeUndefined();
  });
});

describe("a restaurant's parties", () => {
  it('sends business_id with an empty value when absent and replaces the stored parties', async () => {
    await ZAZUNetworkBusiness.restaurantParties(undefined, 1);
    expect(lastSent(bench).url).toBe('dinner-list?page=1&size=10&business_id=');

    const store = ZAZUDinnerPartyDataService.shared;
    // Plants an outdated copy under the same id; its 999 views must be gone once the list has been
    // read.
    store.copy(new ZAZUMultiSideDinnerPartyModel({ dinnerID: 2009, title: 'old', viewNum: 999 }));
    const totals: (number | undefined)[] = [];
    const parties = (await ZAZUNetworkBusiness.restaurantParties(113, 1, (t) => totals.push(t))).data ?? [];
    expect(lastSent(bench).url).toBe('dinner-list?page=1&size=10&business_id=113');
    expect(totals).toEqual([1]);
    expect(parties[0]).toBeInstanceOf(ZAZUMultiSideDinnerPartyModel);
    expect(store.getModel(2009)?.viewNum).not.toBe(999);

    // The party's class follows its "dinner_type": 2 gives the multi-sided model seen above, any
    // other value this two-sided one.
    const twoSided = (await ZAZUNetworkBusiness.restaurantParties(102, 1)).data ?? [];
    expect(twoSided[0]).toBeInstanceOf(ZAZUBothSideDinnerPartyModel);
  });
});

describe('log lines', () => {
  it('writes the request and reply lines of the restaurant list', async () => {
    await ZAZUNetworkBusiness.businessList(undefined, undefined, 1);
    expect(bench.logs[0]).toBe('[INFO] --- 开始请求商家列表信息');
    // The remaining entries are joined first, so the match holds even if the reply is logged in
    // several pieces.
    expect(bench.logs.slice(1).join(' ')).toMatch(/^\[INFO\] --- 请求商家列表返回结果: \{"code":0,/);
  });
});
