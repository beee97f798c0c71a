/*
 * Drives the refund logic without a page or a network: orders are built in memory, the request is
 * a function handed in by the test, and toasts are recorded as text. `logicFor` joins these, then
 * the cases call the toggles and `paymentRefund` and compare amount, state, request arguments and
 * toast sequence. The recorded list is shared across the file, so it is renewed before a test,
 * while the container and the spies are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUPaymentGoodsModel } from '@/models/payment/zazu_payment_goods_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUApplyRefundLogic, type ZAZURefundRequest } from '@/ui/pages/mine/refund/zazu_apply_refund_logic';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

let toasts: string[];

beforeEach(() => {
  toasts = [];
  // Toasts are stored as kind and text in call order, so one `toEqual` checks which toast came,
  // what it said and that no other followed.
  vi.spyOn(ZAZUToastUtil, 'showLoading').mockImplementation((t) => void toasts.push(`loading:${t ?? ''}`));
  for (const kind of ['showSuccess', 'showError'] as const) {
    vi.spyOn(ZAZUToastUtil, kind).mockImplementation((t) => {
      toasts.push(`${kind === 'showSuccess' ? 'success' : 'error'}:${t ?? ''}`);
      return Promise.resolve();
    });
  }
});

afterEach(() => {
  ZAZUContainer.reset();
  vi.restoreAllMocks();
});

/**
 * `useTime` decides where a code lands: 0 leaves it among the usable goods, a time such as
 * 1700000000 moves it to the used ones.
 */
function meal(code: string, useTime = 0, discount = 49.9): ZAZUBusinessPackageInfoModel {
  const m = ZAZUBusinessPackageInfoModel.fromJson({ id: 1, discount_price: discount, price: 60 });
  m.code = code;
  m.useTime = useTime;
  return m;
}

function order(goodsType: number, goods: unknown[]): ZAZUPaymentGoodsModel {
  const o = new ZAZUPaymentGoodsModel();
  o.orderNumber = 'N1';
  o.goodsType = goodsType;
  o.goodsModelList = goods;
  return o;
}

function reply(code: number, message?: string): ZAZUNetworkCallBack<never> {
  const r = new ZAZUNetworkCallBack<never>();
  r.code = code;
  r.message = message ?? null;
  return r;
}

function logicFor(o: ZAZUPaymentGoodsModel, request: ZAZURefundRequest = () => Promise.resolve(reply(0))) {
  return ZAZUContainer.put(ZAZUApplyRefundLogic, new ZAZUApplyRefundLogic(o, request));
}

describe('apply refund', () => {
  it('starts with every open code ticked; the amount follows the ticks', () => {
    const logic = logicFor(order(2, [meal('111-1'), meal('222-2'), meal('333-3', 1_700_000_000)]));
    expect(logic.usableGoods.map((g) => g.showCodeFormat)).toEqual(['111', '222']);
    expect(logic.usedGoods).toHaveLength(1);
    // The two open codes are added in cents, 4990 + 4990 = 9980, and divided by 100, so the exact
    // comparison with 99.8 holds; the used code adds nothing.
    expect(logic.refundAmount).toBe(99.8);
    logic.toggleGoods(logic.usableGoods[0]!);
    expect(logic.refundAmount).toBe(49.9);
    logic.toggleGoods(logic.usableGoods[1]!);
    expect(logic.refundAmount).toBe(0);
  });

  it("a coupon order sums the coupons' prices", () => {
    const coupons = [20, 35.5].map((price, i) => {
      const c = ZAZUBusinessCouponInfo.fromJson({ id: i, price });
      c.code = `C${String(i)}`;
      return c;
    });
    expect(logicFor(order(3, coupons)).refundAmount).toBe(55.5);
  });

  it('keeps the reasons in the order chosen, and drops one tapped again', () => {
    const logic = logicFor(order(2, [meal('1-1')]));
    logic.toggleReason(2);
    logic.toggleReason(0);
    expect(logic.checkedList.map((r) => r.label)).toEqual(['商家营业不接待', '计划有变，没时间消费']);
    logic.toggleReason(2);
    expect(logic.checkedList.map((r) => r.label)).toEqual(['计划有变，没时间消费']);
    // `isChecks` keeps the fixed label order while `checkedList` follows the taps, so index 0 is
    // the one still true although it was chosen second.
    expect(logic.isChecks.map((r) => r.value)).toEqual([true, false, false, false, false]);
  });

  it.each([
    ['no code', (l: ZAZUApplyRefundLogic) => l.toggleGoods(l.usableGoods[0]!), '请选择需要退款的商品'],
    ['no reason', () => undefined, '请选择退款原因'],
  ])('with %s sends nothing', async (_name, prepare, message) => {
    const request = vi.fn<ZAZURefundRequest>(() => Promise.resolve(reply(0)));
    const logic = logicFor(order(2, [meal('1-1')]), request);
    // The no-code row gets a reason first, so the missing code is its sole cause of refusal. The
    // no-reason row needs no setup, because its one code starts ticked.
    if (message === '请选择需要退款的商品') logic.toggleReason(1);
    prepare(logic);
    expect((await logic.paymentRefund('N1')).code).toBe(-1);
    expect(request).not.toHaveBeenCalled();
    expect(toasts).toEqual([`error:${message}`]);
  });

  it('sends the ticked codes and the chosen reasons once; a second press or one after success sends nothing', async () => {
    let answer: (r: ZAZUNetworkCallBack<never>) => void = () => undefined;
    // The promise stays open until the test calls `answer`. `paymentRefund` runs without a pause
    // up to this request, so `answer` is already the real resolver when the first call returns.
    const request = vi.fn<ZAZURefundRequest>(() => new Promise((resolve) => (answer = resolve)));
    const logic = logicFor(order(2, [meal('111-1'), meal('222-2'), meal('333-3')]), request);
    logic.toggleGoods(logic.usableGoods[1]!);
    logic.toggleReason(3);
    const first = logic.paymentRefund('N1');
    expect(logic.state).toBe('sending');
    // Awaiting this cannot hang: the state is `sending`, so the call returns code -1 at once,
    // without a request or a toast.
    await logic.paymentRefund('N1');
    answer(reply(0));
    await first;
    await logic.paymentRefund('N1');
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('N1', { codes: ['111-1', '333-3'], reasons: ['后悔了不想要'] });
    expect(logic.state).toBe('refunded');
    expect(toasts).toEqual(['loading:退款中...', 'success:退款成功']);
  });

  it('a refused refund shows its message and can be sent again', async () => {
    // A code other than 0 puts the state back to `idle`, with codes and reason still chosen, which
    // is why the second press can send the same choice again.
    const request = vi.fn<ZAZURefundRequest>(() => Promise.resolve(reply(10100, '该订单不可退款')));
    const logic = logicFor(order(2, [meal('1-1')]), request);
    logic.toggleReason(0);
    await logic.paymentRefund('N1');
    expect(logic.state).toBe('idle');
    expect(toasts).toEqual(['loading:退款中...', 'error:该订单不可退款']);
    await logic.paymentRefund('N1');
    expect(request).toHaveBeenCalledTimes(2);
  });
});
