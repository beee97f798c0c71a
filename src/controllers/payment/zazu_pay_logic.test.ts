/*
 * Takes ZAZUPayLogic through an order's life: creating it, opening the payment app, checking the
 * result, cancelling and counting down. The services, the link launcher, the app lifecycle and the
 * toasts are replaced before each test, and what they receive is kept in calls, launcher.launched
 * and toasts for the expectations. A test that needs another answer overwrites a service function
 * or launcher.answer before it opens the logic. Time has two parts that must move together: the
 * variable now, which the logic reads as its clock, and the fake timers, which make the countdown
 * tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUTableCouponInfo } from '@/models/business/coupon/zazu_table_coupon_info';
import { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import type { ZAZUPaymentBaseModel } from '@/models/payment/zazu_payment_base_model';
import { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import { ZAZUPaymentGoodsModel } from '@/models/payment/zazu_payment_goods_model';
import { ZAZUAppLifecycle, ZAZUFakeAppLifecycle } from '@/platform/app_lifecycle/zazu_app_lifecycle';
import { ZAZUFakeUrlLauncher, ZAZUUrlLauncher } from '@/platform/url_launcher/zazu_url_launcher';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import {
  ZAZUPayLogic,
  ZAZUPayLogicUpdateIds,
  ZAZUPayMethod,
  ZAZUPaymentStatus,
  type ZAZUPayServices,
} from '@/controllers/payment/zazu_pay_logic';

/**
 * In seconds, not milliseconds: the countdown test adds 1 for every 1000 ms of timer time.
 */
const NOW = 1_800_000_000;
/**
 * Appears both inside the payment app's link and alone as the web page tried after it.
 */
const PAY_INFO = 'http://127.0.0.1:1/__payapp/pay?order=ZA1';

function result<T>(
  code: number,
  data: T | null = null,
  message = code === 0 ? 'ok' : '下单失败',
): ZAZUNetworkCallBack<T> {
  const r = new ZAZUNetworkCallBack<T>();
  r.code = code;
  r.message = message;
  r.data = data;
  return r;
}

/**
 * The order as the server returns it. Its 87.00 is three vouchers at 29, and the given fields are
 * spread last so that they override the defaults, such as the expiry or the creation time.
 */
function created(fields: Record<string, unknown> = {}): ZAZUPaymentBaseModel {
  return ZAZUPaymentGoodsModel.fromJson({
    order_no: 'ZA1',
    pay_amt: '87.00',
    created_time: String(NOW),
    expire_seconds: 900,
    expend: { pay_info: PAY_INFO },
    ...fields,
  });
}

function voucher(num = 1): ZAZUPaymentGoodsModel {
  const m = ZAZUPaymentGoodsModel.fromJson({
    goods_id: 1030,
    goods_type: 3,
    goods_title: '100元代金券',
    pay_amt: '29',
    goods_num: num,
  });
  return m;
}

/**
 * The tests use goods type 1 for a deposit and 4 for a make-up. The numbers show up again in the
 * expectations: goods 55 in the create and quit calls, business 101 in the create call, and a meal
 * of 400 for 4 people as a share of 100.
 */
function party(goodsType: number, fields: Record<string, unknown> = {}): ZAZUPaymentDinnerPartyModel {
  const m = ZAZUPaymentDinnerPartyModel.fromJson({
    goods_id: 55,
    goods_type: goodsType,
    goods_title: '发起拼桌',
    ...fields,
  });
  // The party is set by hand after parsing, as the amounts and the business id are expected from
  // it.
  m.dinnerPartyModel = ZAZUDinnerPartyModel.fromJson({
    dinner_id: 2001,
    dinner_type: 2,
    businessObj: { business_id: 101, name: '蜀香' },
    meal: { id: 9, meal_title: '4人套餐', discount_price: 400 },
    regulation: { dinner_type: 2, total_people: 4 },
  });
  return m;
}

function coupon(id: number, amount: number): ZAZUTableCouponInfo {
  return ZAZUTableCouponInfo.fromJson({ id, amount, business_id: 101 });
}

let now: number;
let calls: string[];
let toasts: string[];
let services: ZAZUPayServices;
let launcher: ZAZUFakeUrlLauncher;
let lifecycle: ZAZUFakeAppLifecycle;

beforeEach(() => {
  // Installed before any logic exists, so that its countdown runs on fake timers from the first
  // tick.
  vi.useFakeTimers();
  now = NOW;
  calls = [];
  toasts = [];
  services = {
    createPayment: (businessId, _desc, goodsId, num, _title, type, channel, couponId) => {
      // The fields are business, goods, quantity, goods type, channel and coupon; the description
      // and the title are left out. A missing value is written as "undefined".
      calls.push(
        `create:${String(businessId)}:${goodsId}:${num}:${String(type)}:${channel}:${String(couponId)}`,
      );
      return Promise.resolve(result(0, created()));
    },
    checkPaymentResult: (n) => {
      calls.push(`check:${n}`);
      // An empty string is a successful reply that means no payment was found, so a check ends
      // unpaid unless a test answers otherwise.
      return Promise.resolve(result(0, ''));
    },
    closePayment: (n) => {
      calls.push(`close:${n}`);
      return Promise.resolve(result<never>(0));
    },
    cancelPaymentForApplicant: (id) => {
      calls.push(`quit:${id}`);
      return Promise.resolve(result<never>(0));
    },
    // Reads the variable at every call, so a test moves the logic's clock by assigning now.
    now: () => now,
  };
  launcher = new ZAZUFakeUrlLauncher();
  ZAZUUrlLauncher.install(launcher);
  lifecycle = new ZAZUFakeAppLifecycle();
  ZAZUAppLifecycle.install(lifecycle);
  vi.spyOn(ZAZUToastUtil, 'showLoading').mockImplementation((t) => void toasts.push(`loading:${t ?? ''}`));
  vi.spyOn(ZAZUToastUtil, 'dismissAll').mockImplementation(() => void toasts.push('dismiss'));
  vi.spyOn(ZAZUToastUtil, 'showError').mockImplementation((t) => {
    toasts.push(`error:${t ?? ''}`);
    return Promise.resolve();
  });
});

afterEach(() => {
  ZAZUContainer.reset();
  ZAZUUrlLauncher.reset();
  ZAZUAppLifecycle.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Registers the logic in the container, from which afterEach clears it. A test that opens a second
 * one resets the container in between.
 */
function open(payment: ZAZUPaymentBaseModel): ZAZUPayLogic {
  return ZAZUContainer.put(ZAZUPayLogic, new ZAZUPayLogic(payment, services));
}

/**
 * Lets work that waits on resolved promises finish, up to ten steps deep. It moves no timer, so it
 * works under the fake ones but does not reach anything that waits for a delay.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('startPay', () => {
  it('creates the order, starts the countdown and opens the payment app', async () => {
    const logic = open(voucher(3));
    expect(logic.priceString).toBe('29');
    const woken = vi.fn();
    logic.subscribe(ZAZUPayLogicUpdateIds.checkPage, woken);
    const reply = await logic.startPay();
    await settle();
    expect(reply?.code).toBe(0);
    // A voucher has no party, hence the undefined business; the first 3 is the quantity, the
    // second the goods type.
    expect(calls).toEqual(['create:undefined:1030:3:3:alipay:undefined']);
    expect(logic.state.status.value).toBe(ZAZUPaymentStatus.waitCheckPayResult);
    expect(logic.paymentModel?.orderNumber).toBe('ZA1');
    expect(logic.state.expireSeconds).toBe(900);
    expect(woken).toHaveBeenCalledTimes(1);
    expect(launcher.launched).toEqual([`alipays://platformapi/startapp?saId=10000007&qrcode=${PAY_INFO}`]);
    expect(toasts).toEqual(['loading:支付中...', 'dismiss']);
    // The server's amount from now on.
    expect(logic.goodsTotalPriceString).toBe('87');
  });

  // With the fake answering false, the app link is tried first and the bare pay information
  // second, and the user is still told to finish the payment by hand.
  it('falls back to the web page of the pay information when no payment app takes the link', async () => {
    launcher.answer = false;
    const logic = open(voucher());
    await logic.startPay();
    await settle();
    expect(launcher.launched).toEqual([
      `alipays://platformapi/startapp?saId=10000007&qrcode=${PAY_INFO}`,
      PAY_INFO,
    ]);
    expect(toasts).toContain('error:跳转到支付宝失败! \n请手动去支付宝完成支付');
  });

  // The order is created on the wx channel and its result is awaited as usual; only the launch is
  // left out.
  it('opens nothing for WeChat Pay', async () => {
    const logic = open(voucher());
    logic.setPayMethod(ZAZUPayMethod.wechatPay);
    await logic.startPay();
    await settle();
    expect(calls[0]).toContain(':wx:');
    expect(launcher.launched).toEqual([]);
    expect(logic.state.status.value).toBe(ZAZUPaymentStatus.waitCheckPayResult);
  });

  it('keeps the detail stage on a refused order and shows the server message', async () => {
    services.createPayment = () => Promise.resolve(result<ZAZUPaymentBaseModel>(10100, null, '代金券不存在'));
    const logic = open(voucher());
    const reply = await logic.startPay();
    expect(reply?.code).toBe(10100);
    expect(logic.state.status.value).toBe(ZAZUPaymentStatus.waitPay);
    expect(toasts).toContain('error:代金券不存在');
    // Still 0, so a refused order has not started a countdown.
    expect(logic.state.expireSeconds).toBe(0);
  });

  // Paying and checking share one guard: while the create request is open, both calls resolve to
  // undefined and reach no service.
  it('runs one request at a time: a second tap while the first waits does nothing', async () => {
    // Replaced by the resolve function once startPay calls the service, so release must not be
    // used before that.
    let release: (r: ZAZUNetworkCallBack<ZAZUPaymentBaseModel>) => void = () => undefined;
    services.createPayment = () => {
      calls.push('create');
      return new Promise((resolve) => (release = resolve));
    };
    const logic = open(voucher());
    const first = logic.startPay();
    expect(await logic.startPay()).toBeUndefined();
    expect(await logic.checkPaymentResult()).toBeUndefined();
    release(result(0, created()));
    expect((await first)?.code).toBe(0);
    expect(calls).toEqual(['create']);
  });

  it('sends the applied table coupon with a deposit, never with a make-up', async () => {
    const deposit = open(party(1));
    // The same coupon is set on both logics; the last field of the two calls shows 7 for the
    // deposit and undefined for the make-up.
    deposit.tableCoupon = coupon(7, 10);
    await deposit.startPay();
    ZAZUContainer.reset();
    const makeUp = open(party(4, { expire_seconds: 900, pay_amt: '35.50' }));
    makeUp.tableCoupon = coupon(7, 10);
    await makeUp.startPay();
    expect(calls).toEqual(['create:101:55:1:1:alipay:7', 'create:101:55:1:4:alipay:undefined']);
    // A make-up never expires on the client, whatever the server sent.
    expect(makeUp.state.expireSeconds).toBe(0);
  });
});

describe('amounts', () => {
  // The share is 400 / 4 = 100. A coupon of 10 leaves 90.00, while one of 500 would give -400 and
  // is held at 0.00. The make-up ignores the party's share and shows its own 35.5 with two
  // decimals.
  it('a make-up shows the amount owed, a deposit its share less the coupon and never below 0', () => {
    const makeUp = open(party(4, { pay_amt: '35.5' }));
    expect(makeUp.paymentPriceString).toBe('35.50');
    ZAZUContainer.reset();
    const deposit = open(party(1));
    expect(deposit.averageCostFormat).toBe('400/4=100');
    expect(deposit.paymentPriceString).toBe('100.00');
    deposit.tableCoupon = coupon(7, 10);
    expect(deposit.paymentPriceString).toBe('90.00');
    expect(deposit.priceString).toBe('90.00');
    deposit.tableCoupon = coupon(8, 500);
    expect(deposit.paymentPriceString).toBe('0.00');
  });

  it('setting the same coupon again fires nothing', () => {
    const logic = open(party(1));
    const woken = vi.fn();
    logic.subscribe(ZAZUPayLogicUpdateIds.price, woken);
    // The very same object is set twice, so this says nothing about a different coupon with an
    // equal id.
    const c = coupon(7, 10);
    logic.tableCoupon = c;
    logic.tableCoupon = c;
    expect(woken).toHaveBeenCalledTimes(1);
  });

  // No order is created here, so the total is the unit price times the quantity: 29 * 3 = 87.
  it('the goods total follows the quantity until the order exists', () => {
    const logic = open(voucher());
    logic.goodsNum = 3;
    expect(logic.goodsTotalPriceString).toBe('87');
  });
});

describe('checkPaymentResult', () => {
  // Both '0' and an empty string mean unpaid. The codes are split by comma only when there are
  // several pieces: 'A1,B2' for one piece stays a single code, 'A1,B2,C3' for three becomes three.
  it.each([
    ['0', 1, false, []],
    ['', 1, false, []],
    ['A1,B2', 1, true, ['A1,B2']],
    ['A1,B2,C3', 3, true, ['A1', 'B2', 'C3']],
  ] as const)('data %j for %d pieces: paid %s', async (data, num, paid, codes) => {
    services.checkPaymentResult = () => Promise.resolve(result(0, data));
    const logic = open(voucher(num));
    const told: [boolean, string | undefined][] = [];
    logic.onPaymentCheckResult = (s, n) => told.push([s, n]);
    await logic.startPay();
    await logic.checkPaymentResult();
    // Reached by paid and unpaid checks alike, so the status alone does not tell whether money
    // arrived; state.paid does, and the page moves to index 2 only then.
    expect(logic.state.status.value).toBe(ZAZUPaymentStatus.payFinished);
    expect(logic.state.paid).toBe(paid);
    expect(logic.state.couponCodes).toEqual(codes);
    expect(logic.state.pageIndex.value).toBe(paid ? 2 : 0);
    expect(told).toEqual([[paid, 'ZA1']]);
    expect(toasts.includes('error:未检测到已支付的订单')).toBe(!paid);
  });

  it('coming back to the app checks only while the result is awaited', async () => {
    const logic = open(voucher());
    // No order exists yet, so coming back must not ask for a result.
    lifecycle.emit('resumed');
    expect(calls).toEqual([]);
    await logic.startPay();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // The lifecycle event gives no promise to await, so the check it starts is left to finish
    // here.
    await settle();
    expect(calls.filter((c) => c.startsWith('check'))).toEqual(['check:ZA1']);
    // After a failed check only the button checks again.
    lifecycle.emit('resumed');
    await settle();
    expect(calls.filter((c) => c.startsWith('check'))).toHaveLength(1);
  });
});

describe('cancelPayment', () => {
  // The rows hold functions because the table is built while the tests are collected; the payment
  // itself is made inside its test.
  it.each([
    ['a deposit gives up its application or party', () => party(1), ['close:ZA1', 'quit:55']],
    ['a make-up only closes its order', () => party(4), ['close:ZA1']],
    ['a goods order only closes its order', () => voucher(), ['close:ZA1']],
  ] as const)('%s', async (_name, make, expected) => {
    const logic = open(make());
    await logic.startPay();
    // Drops the create entry, so that the comparison sees only what cancelling sends, in order:
    // the close first, then for a deposit the quit with goods id 55.
    calls.length = 0;
    await logic.cancelPayment();
    expect(calls).toEqual(expected);
    expect(logic.state.exit.value).toBe(true);
  });
});

describe('countdown', () => {
  // An expiry of 100 s starts at 01:40. After 61 s the 60 s wait for the manual cancel is over and
  // 100 - 61 = 39 s remain, shown as 00:39.
  it('counts down from the creation time, allows the manual cancel after 60 s and stops at 00:00', async () => {
    services.createPayment = () => Promise.resolve(result(0, created({ expire_seconds: 100 })));
    const logic = open(voucher());
    await logic.startPay();
    expect(logic.state.autoCancelTimeFormat).toBe('01:40');
    expect(logic.state.manualCancelTime).toBe('(60)');
    const ticks = vi.fn();
    logic.subscribe(ZAZUPayLogicUpdateIds.countdown, ticks);
    for (let i = 0; i < 61; i += 1) {
      // The clock moves before the timer fires, so that each tick reads the new second; the other
      // way round the display would be one second behind.
      now += 1;
      vi.advanceTimersByTime(1000);
    }
    expect(logic.state.manualCancelTime).toBe('');
    expect(logic.state.autoCancelTimeFormat).toBe('00:39');
    for (let i = 0; i < 40; i += 1) {
      now += 1;
      vi.advanceTimersByTime(1000);
    }
    // The loops pass 61 + 40 = 101 seconds, but the countdown stops at its hundredth tick and
    // removes its timer. Running out sends no close request.
    expect(ticks).toHaveBeenCalledTimes(100);
    expect(vi.getTimerCount()).toBe(0);
    expect(logic.state.autoCancelTimeFormat).toBe('00:00');
    expect(calls.filter((c) => c.startsWith('close'))).toEqual([]);
  });

  it('an order created long ago may be cancelled at once; closing leaves nothing running', async () => {
    services.createPayment = () =>
      Promise.resolve(result(0, created({ created_time: String(NOW - 120), expire_seconds: 900 })));
    const logic = open(voucher());
    // The count before the order serves as the base: the order adds exactly one timer, and
    // deleting the logic must bring the count back and remove its lifecycle observer.
    const before = vi.getTimerCount();
    await logic.startPay();
    expect(logic.state.manualCancelTime).toBe('');
    expect(vi.getTimerCount()).toBe(before + 1);
    expect(lifecycle.observerCount).toBe(1);
    ZAZUContainer.delete(ZAZUPayLogic);
    expect(vi.getTimerCount()).toBe(before);
    expect(lifecycle.observerCount).toBe(0);
  });
});
