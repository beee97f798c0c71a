/*
 * Drives the unpaid-payment service with recording fakes around it: its outside calls, except the
 * fetch of the unpaid order, land in `calls`, toast texts in `toasts`, and closings of the alert
 * are counted in `closed`. A test sets the held order directly or lets a check fetch it, then pays
 * or cancels and compares these logs. Paying in the payment app needs a resumed event to finish,
 * while a settlement make-up ends through the dialog's result callback. The container, the
 * lifecycle and the spies are global, so hooks set them up before each test and tear them down
 * after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import type { ZAZUPaymentBaseModel } from '@/models/payment/zazu_payment_base_model';
import { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import { ZAZUAppLifecycle, ZAZUFakeAppLifecycle } from '@/platform/app_lifecycle/zazu_app_lifecycle';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUAppDataService, type ZAZUAppDataServiceCollaborators } from '@/service/zazu_app_data_service';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/**
 * Code 0 is a reply that came through; the tests use other codes for failures. `data` may still be
 * null on a 0, which for the unpaid order means there is none.
 */
function result<T>(
  code: number,
  data: T | null = null,
  message: string | null = null,
): ZAZUNetworkCallBack<T> {
  const r = new ZAZUNetworkCallBack<T>();
  r.code = code;
  r.message = message;
  r.data = data;
  return r;
}

/**
 * Type 1 is a deposit and type 4 a settlement make-up. The type also ends the order number, so
 * order(4) shows up as `close:ZA4`, while goods id 77 is what `quit:77` carries.
 */
function order(goodsType: number): ZAZUPaymentDinnerPartyModel {
  return ZAZUPaymentDinnerPartyModel.fromJson({
    order_no: `ZA${goodsType}`,
    goods_id: 77,
    goods_type: goodsType,
    goods_title: '服务器标题',
    pay_amt: '35.50',
    expend: { pay_info: 'http://pay/x' },
    dinner_info: { dinner_id: 2003 },
  });
}

let calls: string[];
let toasts: string[];
let fakes: ZAZUAppDataServiceCollaborators;
let lifecycle: ZAZUFakeAppLifecycle;
let service: ZAZUAppDataService;
let closed: number;
const alert = { close: () => void (closed += 1) };

// The payment's code is a module of its own, loaded by the first payment: once here, as the app's
// module cache would hold it after the first.
beforeAll(() => import('@/service/zazu_unpaid_payment_pay'));

beforeEach(() => {
  calls = [];
  toasts = [];
  closed = 0;
  fakes = {
    queueWaitPayment: () => void calls.push('queue'),
    jumpToPay: (_p, info) => {
      calls.push(`jump:${info ?? ''}`);
      return Promise.resolve(true);
    },
    showPaymentDialog: (onResult, payment) => {
      // The meal is logged to prove which party the dialog received: the order's own JSON has a
      // dinner id but no meal.
      const meal =
        payment instanceof ZAZUPaymentDinnerPartyModel
          ? payment.dinnerPartyModel?.mealInfo?.meal_title
          : undefined;
      calls.push(`dialog:${payment.goodsTitle ?? ''}:${String(meal)}`);
      // Reports success at once, so a payment made through the dialog ends without the app ever
      // being left.
      onResult(true, payment.orderNumber);
      return Promise.resolve();
    },
    checkPaymentResult: (n) => {
      calls.push(`check:${n}`);
      // Data '1' counts as paid; a test swaps in '' for not paid.
      return Promise.resolve(result(0, '1'));
    },
    closePayment: (n) => {
      calls.push(`close:${n}`);
      return Promise.resolve(result<never>(0));
    },
    cancelPaymentForApplicant: (id) => {
      calls.push(`quit:${id}`);
      return Promise.resolve(result<never>(0));
    },
    getWaitPayPayment: () => Promise.resolve(result<ZAZUPaymentBaseModel>(0, order(1))),
  };
  lifecycle = new ZAZUFakeAppLifecycle();
  ZAZUAppLifecycle.install(lifecycle);
  service = ZAZUContainer.put(
    ZAZUAppDataService,
    new ZAZUAppDataService({
      // Each wrapper looks its fake up at call time, so a test may replace one on `fakes` after
      // the service is built; passing the functions themselves would freeze the defaults.
      queueWaitPayment: () => fakes.queueWaitPayment(),
      jumpToPay: (p, i) => fakes.jumpToPay(p, i),
      showPaymentDialog: (r, p) => fakes.showPaymentDialog(r, p),
      checkPaymentResult: (n) => fakes.checkPaymentResult(n),
      closePayment: (n) => fakes.closePayment(n),
      cancelPaymentForApplicant: (id) => fakes.cancelPaymentForApplicant(id),
      getWaitPayPayment: () => fakes.getWaitPayPayment(),
    }),
  );
  vi.spyOn(ZAZUToastUtil, 'showLoading').mockImplementation((t) => void toasts.push(`loading:${t ?? ''}`));
  vi.spyOn(ZAZUToastUtil, 'dismissAll').mockImplementation(() => undefined);
  for (const kind of ['showError', 'showSuccess'] as const)
    vi.spyOn(ZAZUToastUtil, kind).mockImplementation((t) => {
      toasts.push(`${kind === 'showError' ? 'error' : 'success'}:${t ?? ''}`);
      return Promise.resolve();
    });
});

afterEach(() => {
  ZAZUContainer.reset();
  ZAZUAppLifecycle.reset();
  vi.restoreAllMocks();
});

/** Lets the pending work run: the payment's code comes by a dynamic import, then promise turns. */
async function settle(): Promise<void> {
  // A timer turn first, since the module's import needn't settle within promise turns alone; the
  // loop then lets the chained replies run.
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

describe('checkUnpaidPayment', () => {
  it('holds a found make-up with the app texts and queues the alert', async () => {
    fakes.getWaitPayPayment = () => Promise.resolve(result<ZAZUPaymentBaseModel>(0, order(4)));
    await service.checkUnpaidPayment();
    expect(service.unpaidPaymentModel?.goodsTitle).toBe('饭局消费补差');
    expect(service.unpaidPaymentModel?.goodsDescription).toBe('饭局结算后待补的差额');
    expect(calls).toEqual(['queue']);
  });

  it('only a reply replaces the held order: a failed request keeps it, an empty reply clears it', async () => {
    // Holds an order without queueing the alert, which is why `calls` is still empty at the end.
    await service.checkUnpaidPayment({ autoPush: false });
    const held = service.unpaidPaymentModel;
    // Data is null here as well as in the empty reply below; only the code tells the two apart.
    fakes.getWaitPayPayment = () => Promise.resolve(result<ZAZUPaymentBaseModel>(-1));
    await service.checkUnpaidPayment();
    expect(service.unpaidPaymentModel).toBe(held);
    fakes.getWaitPayPayment = () => Promise.resolve(result<ZAZUPaymentBaseModel>(0, null));
    await service.checkUnpaidPayment();
    expect(service.unpaidPaymentModel).toBeNull();
    expect(calls).toEqual([]);
  });

  it('the status page with nothing unpaid says so and queues nothing', async () => {
    fakes.getWaitPayPayment = () => Promise.resolve(result<ZAZUPaymentBaseModel>(0, null));
    await service.goToPayFromMyDinnerStatusPage();
    expect(toasts).toEqual(['loading:', 'error:未找到相关未支付订单！']);
    expect(calls).toEqual([]);
  });
});

describe('paying in the payment app', () => {
  it('a paid order found on return closes the alert, is no longer held, and ends the payment', async () => {
    service.unpaidPaymentModel = order(1);
    let ended = false;
    // Not awaited: the promise stays open until the user is back and the order is checked, so
    // awaiting here would hang the test.
    void service.goToPay(alert).then(() => (ended = true));
    await settle();
    expect(service.isGoToPaying).toBe(true);
    expect(calls).toEqual(['jump:http://pay/x']);
    await service.didChangeAppLifecycleState('paused');
    // Coming back is what starts the status check; its '1' leads to the success toast, the closed
    // alert and the cleared order.
    lifecycle.emit('resumed');
    await settle();
    expect(toasts).toEqual(['loading:等待支付返回结果...', 'success:支付成功']);
    expect(closed).toBe(1);
    expect(service.unpaidPaymentModel).toBeNull();
    expect(ended).toBe(true);
  });

  it('not paid (or no status after the tries) keeps the order held, and a second return does nothing', async () => {
    fakes.checkPaymentResult = (n) => {
      calls.push(`check:${n}`);
      return Promise.resolve(result(0, ''));
    };
    const held = order(1);
    service.unpaidPaymentModel = held;
    void service.goToPay(alert);
    await settle();
    lifecycle.emit('resumed');
    await settle();
    // The first return has already ended the payment, so this one must not check again: one
    // `check` entry in all.
    lifecycle.emit('resumed');
    await settle();
    expect(toasts).toContain('error:支付失败');
    expect(calls.filter((c) => c.startsWith('check'))).toHaveLength(1);
    expect(service.unpaidPaymentModel).toBe(held);
    expect(service.isGoToPaying).toBe(false);
    expect(closed).toBe(0);
  });

  it('a payment app that cannot be opened ends the payment at once and leaves no paying flag', async () => {
    // There is no return to wait for, so `goToPay` can be awaited here without a lifecycle event.
    fakes.jumpToPay = () => Promise.resolve(false);
    service.unpaidPaymentModel = order(1);
    await service.goToPay(alert);
    expect(service.isGoToPaying).toBe(false);
  });

  it('paying or cancelling with nothing held does nothing', async () => {
    await service.goToPay(alert);
    expect(await service.cancelUnpaidPayment()).toBeUndefined();
    expect(calls).toEqual([]);
    expect(service.isGoToPaying).toBe(false);
  });
});

describe('a settlement make-up', () => {
  it('opens the payment dialog with the stored party and leaves no paying flag', async () => {
    const store = ZAZUContainer.put(ZAZUDinnerPartyDataService, new ZAZUDinnerPartyDataService());
    const party = ZAZUDinnerPartyModel.fromJson({
      dinner_id: 2003,
      meal: { id: 3, meal_title: '4人套餐' },
      businessObj: { business_id: 101 },
    });
    // The stored party supplies the meal title that the order lacks, giving `dialog:饭局消费补差:4人套餐`.
    vi.spyOn(store, 'getModel').mockReturnValue(party);
    service.unpaidPaymentModel = order(4);
    await service.goToPay(alert);
    expect(calls).toEqual(['dialog:饭局消费补差:4人套餐']);
    expect(service.isGoToPaying).toBe(false);
    expect(closed).toBe(1);
    expect(service.unpaidPaymentModel).toBeNull();
  });
});

describe('cancelUnpaidPayment', () => {
  it.each([
    ['a deposit gives up its party once closed', 1, ['close:ZA1', 'quit:77']],
    ['a make-up only closes its order', 4, ['close:ZA4']],
  ] as const)('%s', async (_name, type, expected) => {
    service.unpaidPaymentModel = order(type);
    expect((await service.cancelUnpaidPayment())?.code).toBe(0);
    // The order matters: the payment is closed first and the party left after it, because a
    // refused close must leave the seat as it was.
    expect(calls).toEqual(expected);
    expect(service.unpaidPaymentModel).toBeNull();
  });

  it.each([
    ['its message', '订单已支付', '订单已支付'],
    ['a text of its own', null, '取消订单失败'],
  ])('a failed close keeps the order and the seat, with %s', async (_name, message, shown) => {
    fakes.closePayment = (n) => {
      calls.push(`close:${n}`);
      // A code other than 0 stops the cancel before `quit:77`, so the seat stays along with the
      // held order. A null message falls back to the app's own text.
      return Promise.resolve(result<never>(10100, null, message));
    };
    const held = order(1);
    service.unpaidPaymentModel = held;
    await service.cancelUnpaidPayment();
    expect(calls).toEqual(['close:ZA1']);
    expect(service.unpaidPaymentModel).toBe(held);
    expect(toasts).toEqual([`error:${shown}`]);
  });
});
