/*
 * These tests run the payment and order request functions against a sandbox server and check two
 * sides of each call: the request that was sent and the result that was read. Most start by
 * creating an order, a deposit first needing a party application whose id becomes its goods id.
 * Paying goes through the sandbox's payment app, after which the status poll, the lists or a
 * refund see the changed order. The poll's delay and limit are static fields shared by the tests,
 * so they are set again before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import { ZAZUPaymentGoodsModel } from '@/models/payment/zazu_payment_goods_model';
import { ZAZUNetworkDinner } from '@/network/zazu_network_dinner';
import { ZAZUNetworkPayment } from '@/network/zazu_network_payment';
import { ZAZUNetworkOrders } from '@/network/zazu_network_orders';
import { RequestRetrierOnConnectionChange } from '@/network/interceptors/zazu_retry_interceptor';
import { lastSent, setUpNetworkHarness } from '@/network/zazu_network_test_support';

const bench = setUpNetworkHarness({ signedInAs: 1 });

// The poll waits once before each of its three requests and once more before giving up, so at the
// normal delay of 1000 ms an unpaid check would take four seconds.
beforeEach(() => {
  ZAZUNetworkPayment.payStatusDelayMs = 1;
  // One test lowers this limit to 300 ms; the field is static, so without the reset the tests
  // after it would inherit the short limit.
  ZAZUNetworkPayment.payStatusLimitMs = 6000;
});

/** Applies to the open multi-sided party 2009 and returns the application id (the deposit's goods id). */
async function applicationId(): Promise<number> {
  const envelope = await ZAZUNetworkDinner.applyForDinnerParty(2009);
  return envelope.data as number;
}

/**
 * Confirms the order in the payment app instead of through a request function. The check on the
 * code makes a failed setup stop here rather than appear later as a wrong status.
 */
async function pay(orderNumber: string): Promise<void> {
  const envelope = await bench.call('/__payapp/confirm', { body: { order: orderNumber } });
  expect(envelope.code).toBe(0);
}

describe('creating an order', () => {
  it('sends the deposit keys in order and drops the party of the reply', async () => {
    const goodsId = await applicationId();
    const result = await ZAZUNetworkOrders.createPayment(
      113,
      undefined,
      goodsId,
      1,
      '饭局报名',
      1,
      'alipay',
      undefined,
    );
    // The two ids go out as texts while the count and type stay numbers. With no description
    // given, the title fills goods_desc too, and a missing table coupon is sent as null.
    expect(lastSent(bench)).toEqual({
      method: 'POST',
      url: 'pay/adapay/create-payment',
      body: {
        goods_id: String(goodsId),
        goods_type: 1,
        business_id: '113',
        pay_channel: 'alipay',
        goods_title: '饭局报名',
        goods_desc: '饭局报名',
        table_stamp_id: null,
        goods_num: 1,
      },
    });
    const payment = result.data;
    // The throw narrows the type, so that the party field can be read below, and fails the test if
    // the reply was read as another kind of payment.
    if (!(payment instanceof ZAZUPaymentDinnerPartyModel)) throw new Error('a party payment');
    expect(payment.dinnerPartyModel).toBeUndefined();
    expect(result.data?.orderNumber).toMatch(/^ZA/);
    expect(result.data?.expandInfo?.payInfo).toContain('/__payapp/pay?order=');
  });

  it('reads a goods order with an empty goods list, the table coupon lowering the amount', async () => {
    const result = await ZAZUNetworkOrders.createPayment(101, '两人餐', 1010, 1, '2人套餐', 2, 'alipay', 501);
    // Here a description is given, so it is sent instead of the title. The 501 in last place
    // becomes table_stamp_id.
    expect(lastSent(bench).body).toMatchObject({ goods_desc: '两人餐', table_stamp_id: 501, goods_num: 1 });
    const payment = result.data;
    if (!(payment instanceof ZAZUPaymentGoodsModel)) throw new Error('a goods payment');
    expect(payment.goodsModelList).toEqual([]);
    expect(result.data?.price).toBe('180.00');
  });

  it('sends a make-up to the supplement path with no parameters', async () => {
    const result = await ZAZUNetworkOrders.createPayment(117, 'x', 2014, 3, 'ignored', 4, 'wx', 502);
    // Goods type 4 changes the route: the goods id 2014 moves into the path, and the title, count,
    // channel and coupon are not sent at all.
    expect(lastSent(bench)).toEqual({ method: 'POST', url: 'pay/adapay/supplement/2014', body: {} });
    expect(result.data).toBeInstanceOf(ZAZUPaymentGoodsModel);
    expect(result.data?.goodsType).toBe(4);
  });

  it('returns the server code and message without data when creation fails', async () => {
    const result = await ZAZUNetworkOrders.createPayment(
      101,
      undefined,
      99999,
      1,
      'x',
      2,
      'alipay',
      undefined,
    );
    // The sandbox knows no package 99999. Its own code and message must reach the caller
    // unchanged, with null in place of a payment.
    expect([result.code, result.data]).toEqual([10100, null]);
    expect(result.message).toBe('套餐不存在');
  });

  it('answers 11050 for a second deposit while one waits for payment', async () => {
    const goodsId = await applicationId();
    // This order is left unpaid on purpose: it is what blocks the next application, which is
    // refused before a second order could be created.
    await ZAZUNetworkOrders.createPayment(113, undefined, goodsId, 1, '饭局报名', 1, 'alipay', undefined);
    const other = await ZAZUNetworkDinner.applyForDinnerParty(2010);
    expect(other.code).toBe(11050);
  });
});

describe('paying through the payment app and polling the status', () => {
  it('polls three times while unpaid, then reports the paid state', async () => {
    const goodsId = await applicationId();
    const order = (
      await ZAZUNetworkOrders.createPayment(113, undefined, goodsId, 1, '饭局报名', 1, 'alipay', undefined)
    ).data;
    const orderNumber = order?.orderNumber ?? '';
    // Drops the requests recorded while applying and ordering, so that the next expectation counts
    // the poll's requests alone.
    bench.sent.length = 0;

    const unpaid = await ZAZUNetworkPayment.checkPaymentResult(orderNumber);
    // An empty text does not end the poll: the count goes 0, 1, 2 with a request each, and the
    // fourth pass finds 3 and answers the last reply, hence code 0 with ''.
    expect(bench.sent.map((r) => r.url)).toEqual(Array(3).fill(`pay/adapay/${orderNumber}/pay-status`));
    expect([unpaid.code, unpaid.data]).toEqual([0, '']);

    const wait = await ZAZUNetworkPayment.getWaitPayPayment();
    expect(wait.data).toBeInstanceOf(ZAZUPaymentDinnerPartyModel);
    expect(wait.data?.orderNumber).toBe(orderNumber);

    await pay(orderNumber);
    bench.sent.length = 0;
    const paid = await ZAZUNetworkPayment.checkPaymentResult(orderNumber);
    // The first reply already carries a non-empty text, so the poll returns without using its
    // other two tries.
    expect(bench.sent).toHaveLength(1);
    expect([paid.code, paid.data]).toEqual([0, '1']);
    expect((await ZAZUNetworkPayment.getWaitPayPayment()).data).toBeNull();
  });

  it('gives up within its one limit when every pay-status request loses its connection', async () => {
    const order = (
      await ZAZUNetworkOrders.createPayment(101, undefined, 1010, 1, '套餐', 2, 'alipay', undefined)
    ).data;
    // Each try alone would wait a minute for the network: the poll's limit ends all three at once.
    RequestRetrierOnConnectionChange.waitBoundMs = 60_000;
    // The limit must be far below the one-minute network wait, so that the code −2 below can only
    // come from the limit's timer and not from a try that ended by itself.
    ZAZUNetworkPayment.payStatusLimitMs = 300;
    // The count of 99 outlasts the three tries and their retries, so no pay-status request gets
    // through during the test.
    bench.sandbox.state.faults.raw = { kind: 'drop', remaining: 99, pathContains: 'pay-status' };
    const result = await ZAZUNetworkPayment.checkPaymentResult(order?.orderNumber ?? '');
    expect(result.code).toBe(-2);
    expect(result.data).toBeNull();
    // Nothing is left waiting for the network to come back, nor sent once it does.
    expect(bench.connectivity.listenerCount).toBe(0);
    // The count is taken before the network returns. The 50 ms after the event give a request
    // still waiting for it time to go out, which would raise the count.
    const sent = bench.sentTo('pay-status').length;
    bench.connectivity.emit('wifi');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bench.sentTo('pay-status')).toHaveLength(sent);
  });

  it('returns the codes of a paid package and counts a refused order as "not arrived"', async () => {
    const order = (
      await ZAZUNetworkOrders.createPayment(101, undefined, 1010, 2, '套餐', 2, 'alipay', undefined)
    ).data;
    await pay(order?.orderNumber ?? '');
    const paid = await ZAZUNetworkPayment.checkPaymentResult(order?.orderNumber ?? '');
    // A paid package answers with its codes joined by commas: two were bought, so two parts are
    // expected.
    expect(paid.data?.split(',')).toHaveLength(2);

    // User 2 asks about an order of user 1. The refusal carries no status text, so the poll uses
    // up its tries and then passes on the last reply's code, 10100, with null data.
    bench.signIn(2);
    const foreign = await ZAZUNetworkPayment.checkPaymentResult(order?.orderNumber ?? '');
    expect([foreign.code, foreign.data]).toEqual([10100, null]);
  });

  it('closes an unpaid order and refunds a paid one', async () => {
    const order = (
      await ZAZUNetworkOrders.createPayment(101, undefined, 1010, 1, '套餐', 2, 'alipay', undefined)
    ).data;
    const closed = await ZAZUNetworkPayment.closePayment(order?.orderNumber ?? '');
    // Closing names the order in the body, whereas the refund further down names it in the path
    // and sends an empty body.
    expect(lastSent(bench).body).toEqual({ order_no: order?.orderNumber });
    expect(closed.code).toBe(0);

    const bought = (
      await ZAZUNetworkOrders.createPayment(101, undefined, 1010, 1, '套餐', 2, 'alipay', undefined)
    ).data;
    await pay(bought?.orderNumber ?? '');
    const refund = await ZAZUNetworkOrders.goodsPaymentRefund(bought?.orderNumber ?? '');
    expect(lastSent(bench)).toEqual({
      method: 'POST',
      url: `pay/adapay/payment-reverse/${bought?.orderNumber ?? ''}`,
      body: {},
    });
    expect(refund.code).toBe(0);
    // The first refund used up the order, so repeating it is refused by the server with a code and
    // does not throw.
    expect((await ZAZUNetworkOrders.goodsPaymentRefund(bought?.orderNumber ?? '')).code).toBe(10100);
  });

  it('refunds the codes chosen, for the reasons chosen', async () => {
    const bought = (
      await ZAZUNetworkOrders.createPayment(101, undefined, 1010, 2, '套餐', 2, 'alipay', undefined)
    ).data;
    await pay(bought?.orderNumber ?? '');
    // The arguments are page 1 and status 2. The codes exist only once the order is paid, so they
    // are read from the list after paying.
    const listed = (await ZAZUNetworkOrders.fetchPaymentsList(1, 2)).data ?? [];
    const codes = listed.find((o) => o.orderNumber === bought?.orderNumber)?.filterGoodsModelList() ?? [];
    const first = codes[0]?.code ?? '';
    const refund = await ZAZUNetworkOrders.goodsPaymentRefund(bought?.orderNumber ?? '', {
      codes: [first],
      reasons: ['其他'],
    });
    // The chosen codes and reasons form the whole body; a refund without them sends an empty one.
    expect(lastSent(bench).body).toEqual({ codes: [first], reasons: ['其他'] });
    expect(refund.code).toBe(0);
    // The other code is still open, so the order can still be refunded.
    const rest = (await ZAZUNetworkOrders.fetchPaymentsList(1, 2)).data ?? [];
    expect(rest.find((o) => o.orderNumber === bought?.orderNumber)?.goodsModelList).toHaveLength(1);
  });
});

describe('orders list and counts', () => {
  it('reads each order with its bought items carrying the restaurant', async () => {
    const totals: (number | undefined)[] = [];
    const result = await ZAZUNetworkOrders.fetchPaymentsList(1, 0, (t) => totals.push(t));
    expect(lastSent(bench).url).toBe('order/user-orders-list?size=10&page=1&status=0');
    const orders = result.data ?? [];
    // Exactly one call of the callback is expected. The total equals the number of orders read
    // only while they all fit on one page of 10.
    expect(totals).toEqual([orders.length]);
    // The goods type decides the class of the bought items: 2 gives packages, one per unit bought,
    // and 3 gives vouchers.
    const meal = orders.find((o) => o.goodsType === 2 && o.goodsNum === 2);
    expect(meal?.goodsModelList).toHaveLength(2);
    expect(meal?.goodsModelList?.[0]).toBeInstanceOf(ZAZUBusinessPackageInfoModel);
    const voucher = orders.find((o) => o.goodsType === 3);
    const item = voucher?.goodsModelList?.[0];
    if (!(item instanceof ZAZUBusinessCouponInfo)) throw new Error('a voucher');
    expect(item.business_base_info?.business_id).toBe(103);
  });

  it('counts with size 0 and page 1, and gives 0 or no data on failure', async () => {
    // Size 0 asks for the total without needing any orders back.
    expect(await ZAZUNetworkOrders.fetchPaymentsTotalNumber(2)).toBe(1);
    expect(lastSent(bench).url).toBe('order/user-orders-list?size=0&page=1&status=2');
    bench.signIn(undefined);
    // The count has no place for an error, so a signed-out user gets 0, the same as a user without
    // orders.
    expect(await ZAZUNetworkOrders.fetchPaymentsTotalNumber(0)).toBe(0);
    let called = false;
    const failed = await ZAZUNetworkOrders.fetchPaymentsList(1, 0, () => (called = true));
    // On failure the total callback must not run, so a caller's earlier total is left as it was;
    // the code tells what went wrong.
    expect([failed.code, failed.data, called]).toEqual([10011, null, false]);
  });
});
