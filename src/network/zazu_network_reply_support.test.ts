/**
 * Reply shapes the seeded local service never sends (empty pages, missing totals, other data shapes),
 * answered by fixtures: each request still goes through the client, and what it sent is checked too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUDinnerPartyRegulationModel } from '@/models/dinner/zazu_dinner_party_regulation_model';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUNetworkBusiness } from '@/network/zazu_newtwork_business';
import { ZAZUNetworkDinner } from '@/network/zazu_network_dinner';
import { ZAZUNetworkPayment } from '@/network/zazu_network_payment';
import { ZAZUNetworkOrders } from '@/network/zazu_network_orders';
import { lastSent, setUpNetworkHarness } from '@/network/zazu_network_test_support';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';

/**
 * Fixtures form a queue: the replies a test pushes are used up in order, one per request, so the
 * order of the pushes has to match the order of the calls.
 */
const bench = setUpNetworkHarness({ signedInAs: 1 });
/**
 * A function rather than a constant, so the shared store is looked up at each use and not once
 * when the module loads.
 */
const store = (): ZAZUDinnerPartyDataService => ZAZUDinnerPartyDataService.shared;
/**
 * Wraps data in an envelope with code 0, the only code on which the shared reply steps go on to
 * convert the data.
 */
const success = (data: unknown): Record<string, unknown> => ({ code: 0, message: 'ok', data });
/**
 * A null or undefined party gives 'none', because instanceof is false for it; a missing result
 * then shows up in the compared array instead of throwing.
 */
const kindOf = (party: unknown): string =>
  party instanceof ZAZUBothSideDinnerPartyModel
    ? 'two'
    : party instanceof ZAZUMultiSideDinnerPartyModel
      ? 'multi'
      : 'none';

// Gives each test its own profile object, with the same user number as the sign-in above, so a
// change made in one test does not reach the next.
beforeEach(() => {
  bench.account.userBaseInfo = new ZAZUUserBaseInfoModel({ userId: 1 });
});

describe('party replies', () => {
  it.each([
    // dinner_type: feed, detail, user list, restaurant list
    [1, ['two', 'two', 'two', 'two']],
    [2, ['multi', 'multi', 'multi', 'multi']],
    [undefined, ['multi', 'two', 'two', 'two']],
    [3, ['multi', 'multi', 'two', 'two']],
  ] as const)('dinner_type %s is read by each request rule', async (type, kinds) => {
    // In the undefined row the key is still there, but its value is undefined.
    const item = { dinner_id: 700, dinner_type: type };
    // The same party in four wrappings, in the order of the four reads below: a bare list, a bare
    // object, a list under `dinner_info` and a list under `list`.
    bench.fixtures.push(
      success([item]),
      success(item),
      success({ total: 1, dinner_info: [item] }),
      success({ total: 1, list: [item] }),
    );
    const user = new ZAZUUserBaseInfoModel({ userId: 1 });
    // The awaits in this array run one after another from left to right, which keeps the first
    // fixture with the feed, the second with the detail, and so on.
    const read = [
      (await ZAZUNetworkDinner.fetchDinnerPartyList(undefined, undefined, user)).data?.[0],
      (await ZAZUNetworkDinner.fetchDinnerPartyDetail(700)).data,
      (await ZAZUNetworkDinner.userDinner(1, 10, 0))[0],
      (await ZAZUNetworkBusiness.restaurantParties(1, 1)).data?.[0],
    ];
    // The rows pin down where the rules differ. With type 3 the feed and the detail give a
    // multi-sided party while both lists give a two-sided one; with no type only the feed gives a
    // multi-sided one.
    expect(read.map(kindOf)).toEqual(kinds);
    // All four reads concern party 700, so the store must end with the kind the last one gave. In
    // the type 3 row that is 'two', although the detail had read it as 'multi'.
    expect(kindOf(store().getModel(700))).toBe(kinds[3]);
  });

  it('reads empty pages, missing lists and missing totals without failing', async () => {
    // Party 9 is stored first so that the applicants request for it, answered with null data, can
    // be shown to leave the stored party as it was.
    store().copy(new ZAZUMultiSideDinnerPartyModel({ dinnerID: 9, describe: 'kept' }));
    const totals: (number | undefined)[] = [];
    // One reply per call below: an empty feed page, a user list without its entries, a count
    // without `total`, applicants with null data, and a restaurant list without `list`.
    bench.fixtures.push(
      success([]),
      success({ total: 4 }),
      success({}),
      success(null),
      success({ total: 2 }),
    );
    const feed = await ZAZUNetworkDinner.fetchDinnerPartyList(
      undefined,
      undefined,
      new ZAZUUserBaseInfoModel(),
    );
    // An empty feed page is a success with null data, while the applicants and restaurant lists
    // below give an empty array; callers have to handle both forms.
    expect([feed.code, feed.data]).toEqual([0, null]);
    // The total is handed over even though the entries are missing: 4 reaches the callback and the
    // list is still empty.
    expect(await ZAZUNetworkDinner.userDinner(1, 10, 0, (t) => totals.push(t))).toEqual([]);
    expect(await ZAZUNetworkDinner.userDinnerNum()).toBe(0);
    const applicants = await ZAZUNetworkDinner.fetchApplicantsList(9, 1);
    expect([applicants.code, applicants.data]).toEqual([0, []]);
    expect((await ZAZUNetworkBusiness.restaurantParties(undefined, 1, (t) => totals.push(t))).data).toEqual(
      [],
    );
    // Exactly two calls passed a callback, and each was called once, in order. An extra call with
    // undefined would lengthen the array and fail here.
    expect(totals).toEqual([4, 2]);
    expect(store().getModel(9)?.describe).toBe('kept');
  });

  it('turns unreadable data into code -2 with the reader message, never an exception', async () => {
    // The first string stands where a party object belongs, the second where the list of parties
    // belongs.
    bench.fixtures.push(success('not a party'), success({ total: 1, dinner_info: 'x' }));
    const detail = await ZAZUNetworkDinner.fetchDinnerPartyDetail(1);
    expect([detail.code, detail.data]).toEqual([-2, null]);
    expect(detail.message).toContain('party');
    // This function returns a bare list with no code, so an unreadable reply looks the same to its
    // caller as an empty page.
    expect(await ZAZUNetworkDinner.userDinner(1, 10, 0)).toEqual([]);
  });

  it('hands back the dinner id of a publication and sends the vote and sign-in keys as stated', async () => {
    // Three replies for three calls: the publication, the vote and the sign-in code. The table
    // code request gets its own fixture further down.
    bench.fixtures.push(success(77), success(null), success({ sign_in_code: 'S1', is_checked: false }));
    const created = await ZAZUNetworkDinner.createDinnerParty(
      new ZAZUDinnerPartyModel({
        dinnerType: 3,
        businessBaseInfo: new ZAZUBusinessBaseInfo({ business_id: 5 }),
        mealInfo: ZAZUBusinessPackageInfoModel.fromJson({ id: 6 }),
        regulation: new ZAZUDinnerPartyRegulationModel({ dinnerType: 3, limitMinAge: 18, limitMaxAge: 40 }),
      }),
    );
    expect(created.message).toBe('ok');
    // The reply's data is the bare number 77, and it is passed on as the result's data without a
    // wrapping object.
    expect(created.data).toBe(77);
    // A type other than 1 or 2 sends neither group of limit keys.
    expect(Object.keys(lastSent(bench).body as object)).not.toContain('total');
    expect(Object.keys(lastSent(bench).body as object)).not.toContain('self_number');
    await ZAZUNetworkDinner.replyDinnerPartyVote(true, 12);
    // The id is given as the number 12 but must go out as the text '12'; this comparison would
    // fail on a number.
    expect(lastSent(bench).body).toEqual({ dinner_id: '12', agree: true });
    const code = await ZAZUNetworkDinner.signInCode(12, 1);
    expect(lastSent(bench).url).toBe('dinner/get-sign-in-code?dinner_type=1&dinner_id=12');
    // The sign-in data keeps the key names of the reply; no model renames them.
    expect(code.data).toEqual({ sign_in_code: 'S1', is_checked: false });
    bench.fixtures.push(success(null));
    await ZAZUNetworkDinner.scanTableQRCode('abc-4', '12');
    // The sticker text becomes a path segment, while the dinner id goes into the query.
    expect(lastSent(bench).url).toBe('dinner/table-sticker-code/abc-4?dinner_id=12');
  });
});

describe('payment replies', () => {
  it('drops the party of a deposit reply and reads goods lists per goods type', async () => {
    const business = { business_id: 3, business_name: '川菜馆' };
    bench.fixtures.push(
      success({ order_no: 'N1', goods_type: 1, dinner_info: { dinner_id: 5, dinner_type: 2 } }),
    );
    const deposit = await ZAZUNetworkOrders.createPayment(3, undefined, 5, 1, 't', 1, 'alipay', undefined);
    // The throw fails the test on a wrong class and also narrows the type, so that
    // `dinnerPartyModel` can be read on the next line.
    if (!(deposit.data instanceof ZAZUPaymentDinnerPartyModel)) throw new Error('a party payment');
    expect(deposit.data.dinnerPartyModel).toBeUndefined();

    const totals: (number | undefined)[] = [];
    // Four orders that differ in goods type, all with the same restaurant and with non-empty
    // goods, so an empty goods list in the result comes from the type and not from the data.
    bench.fixtures.push(
      success({
        total: 9,
        payments: [
          { order_no: 'A', goods_type: 1, business, goods: [{ id: 1 }] },
          { order_no: 'B', goods_type: 4, business, goods: [{ id: 1 }] },
          { order_no: 'C', goods_type: 2, business, goods: [{ id: 10 }, { id: 11 }] },
          { order_no: 'D', goods_type: 3, business, goods: [{ id: 20 }] },
        ],
      }),
      success({ total: 0 }),
      success({}),
    );
    const orders = (await ZAZUNetworkOrders.fetchPaymentsList(1, 0, (t) => totals.push(t))).data ?? [];
    // Goods types 1 and 4 give no goods although one was sent. Type 2 keeps its two entries as
    // packages and type 3 its single entry as a coupon.
    expect(orders.map((o) => o.goodsModelList?.length)).toEqual([0, 0, 2, 1]);
    expect(orders[2]?.goodsModelList?.[1]).toBeInstanceOf(ZAZUBusinessPackageInfoModel);
    expect(orders[3]?.goodsModelList?.[0]).toBeInstanceOf(ZAZUBusinessCouponInfo);
    const meals = (orders[2]?.goodsModelList ?? []) as ZAZUBusinessPackageInfoModel[];
    // The goods entries carry only an id, so restaurant 3 must have been copied from the order
    // onto each package.
    expect(meals.map((m) => [m.id, m.business_base_info?.business_id])).toEqual([
      [10, 3],
      [11, 3],
    ]);
    expect((await ZAZUNetworkOrders.fetchPaymentsList(1, 0, (t) => totals.push(t))).data).toEqual([]);
    // A total of 0 is a real answer and must reach the callback; a plain truthiness check would
    // drop it and leave [9].
    expect(totals).toEqual([9, 0]);
    expect(await ZAZUNetworkOrders.fetchPaymentsTotalNumber(0)).toBe(0);
  });

  it('reads a waiting order only on code 0 with data', async () => {
    // The second reply carries a readable order under code 5, which shows that the code is checked
    // before the data is used.
    bench.fixtures.push(
      success(null),
      { code: 5, message: 'x', data: { order_no: 'N' } },
      success({ order_no: 'N' }),
    );
    expect((await ZAZUNetworkPayment.getWaitPayPayment()).data).toBeNull();
    expect((await ZAZUNetworkPayment.getWaitPayPayment()).data).toBeNull();
    expect((await ZAZUNetworkPayment.getWaitPayPayment()).data?.orderNumber).toBe('N');
  });

  it('polls at most three times, waiting before each and once more after the last empty reply', async () => {
    // An unusual, short delay keeps the test quick and lets the poll's own timers be told apart
    // from others in the count below.
    ZAZUNetworkPayment.payStatusDelayMs = 3;
    // The spy only records the calls; the real timers still run, so the poll moves on as usual.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    const waits = (): number => timers.mock.calls.filter((call) => call[1] === 3).length;

    bench.fixtures.push(success('0'));
    const first = await ZAZUNetworkPayment.checkPaymentResult('N1');
    // The text '0' counts as a status that has arrived, so polling ends after one wait and one
    // request.
    expect([bench.sent.length, first.data, waits()]).toEqual([1, '0', 1]);

    // Emptying the array in place keeps the same array object that the bench records into.
    bench.sent.length = 0;
    timers.mockClear();
    // A reply that is no JSON object (code -1) counts as a status not arrived yet.
    bench.fixtures.push(success(''), 'not json', { code: 7, message: '稍后', data: null });
    const none = await ZAZUNetworkPayment.checkPaymentResult('N1');
    expect(bench.sent.map((r) => r.url)).toEqual(Array(3).fill('pay/adapay/N1/pay-status'));
    // The order is wait, '', wait, 'not json', wait, code 7, wait: three requests and four waits.
    // The result carries the code and message of the last reply.
    expect([none.code, none.message, none.data, waits()]).toEqual([7, '稍后', null, 4]);
    timers.mockRestore();
  });
});

describe('restaurant replies', () => {
  // Each row holds a name, a call, its reply and the expected value. The first call unwraps
  // `data`; the others return their value bare, so a failure there shows as undefined and not as a
  // code.
  it.each([
    [
      'a restaurant list without "list"',
      async () => (await ZAZUNetworkBusiness.businessList(undefined, undefined, 1)).data,
      success({ total: 4 }),
      [],
    ],
    [
      'a coupon list that is no list',
      () => ZAZUNetworkBusiness.couponList(1),
      success({ list: [] }),
      undefined,
    ],
    ['a failed coupon list', () => ZAZUNetworkBusiness.couponList(1), { code: 9, message: 'x' }, undefined],
    [
      'a coupon detail without its restaurant',
      () => ZAZUNetworkBusiness.couponDetail(1),
      success({ id: 1, name: '代金券' }),
      undefined,
    ],
    ['an absent meal list', () => ZAZUNetworkBusiness.mealList(1), success(null), []],
  ] as const)('%s', async (_name, run, reply, expected) => {
    bench.fixtures.push(reply);
    // The difference between [] and undefined matters: an absent list is an empty one, while a
    // failed or unreadable reply gives undefined.
    expect(await run()).toEqual(expected);
  });

  it('hands the list total over, and reads a plain recommended list without calling back', async () => {
    const totals: (number | undefined)[] = [];
    bench.fixtures.push(success({ total: 4 }), success([{ id: 1 }, { id: 2 }]));
    await ZAZUNetworkBusiness.businessList((t) => totals.push(t), undefined, 1);
    const meals = await ZAZUNetworkBusiness.recommendMealList((t) => totals.push(t), undefined, 1);
    expect(meals.data?.map((m) => m.id)).toEqual([1, 2]);
    // The second reply is a bare array with no total. Had the callback been called with undefined,
    // the array would be [4, undefined].
    expect(totals).toEqual([4]);
  });

  it('gives a detail the restaurant address as its only location; a package without restaurant has no data', async () => {
    const business = {
      business_id: 3,
      address: '南京东路1号',
      location: { address: 'old', latitude: 31.2, longitude: 121.4 },
    };
    // The coupon reply holds two addresses, one beside the location and one inside it, with
    // coordinates; the package reply has no restaurant.
    bench.fixtures.push(success({ id: 8, business_base_info: business }), success({ id: 9 }));
    const coupon = await ZAZUNetworkBusiness.couponDetail(8);
    expect(coupon?.business_base_info?.location?.address).toBe('南京东路1号');
    // The coordinates 31.2 and 121.4 are gone as well: the location is made anew from the outer
    // address and not merged with the one sent.
    expect(coupon?.business_base_info?.location?.latitude).toBeUndefined();
    const meal = await ZAZUNetworkBusiness.mealDetail(9);
    // The request itself succeeded, so the code stays 0 and callers must check the data for null
    // as well.
    expect([meal.code, meal.data]).toEqual([0, null]);
  });
});
