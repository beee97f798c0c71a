/*
 * Checks how cancelling an order ends for the user: which toasts appear, in which order, and
 * whether the page is left. The payment request, the toasts and the navigator are replaced by
 * spies, and each test builds its own logic around the same order. The toast spies write to one
 * list, so an expectation on it covers the order as well as the content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUPaymentGoodsModel } from '@/models/payment/zazu_payment_goods_model';
import { ZAZUNetworkPayment } from '@/network/zazu_network_payment';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import { ZAZUOrderStatusLogic } from '@/controllers/payment/zazu_order_status_logic';

function reply(code: number, message: string | null = null): ZAZUNetworkCallBack<never> {
  const r = new ZAZUNetworkCallBack<never>();
  r.code = code;
  r.message = message;
  return r;
}

let toasts: string[];
let backs: number;

beforeEach(() => {
  toasts = [];
  backs = 0;
  vi.spyOn(ZAZUToastUtil, 'showLoading').mockImplementation(() => void toasts.push('loading'));
  vi.spyOn(ZAZUToastUtil, 'dismissAll').mockImplementation(() => void toasts.push('dismiss'));
  vi.spyOn(ZAZUToastUtil, 'showError').mockImplementation((t) => {
    toasts.push(`error:${t ?? ''}`);
    return Promise.resolve();
  });
  vi.spyOn(ZAZUNavigator, 'back').mockImplementation(() => {
    backs += 1;
    return true;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The order number is what closePayment must receive, hence the 'ZA7' expected below.
 */
const order = () => ZAZUPaymentGoodsModel.fromJson({ order_no: 'ZA7', goods_type: 2, progress_status: 1 });

describe('ZAZUOrderStatusLogic.cancelOrder', () => {
  // Only the closed order expects a dismiss; in both refusals the error follows the loading toast
  // directly. The empty message of the last row leads to the fixed text.
  it.each([
    {
      name: 'a closed order leaves the page',
      code: 0,
      message: null,
      shown: ['loading', 'dismiss'],
      left: 1,
    },
    {
      name: 'a refusal says the reason',
      code: 10100,
      message: '订单已支付',
      shown: ['loading', 'error:订单已支付'],
      left: 0,
    },
    {
      name: 'a refusal without words says it failed',
      code: -2,
      message: '',
      shown: ['loading', 'error:取消订单失败'],
      left: 0,
    },
  ])('$name', async ({ code, message, shown, left }) => {
    const close = vi.spyOn(ZAZUNetworkPayment, 'closePayment').mockResolvedValue(reply(code, message));
    await new ZAZUOrderStatusLogic(order()).cancelOrder();
    expect(close).toHaveBeenCalledWith('ZA7');
    expect(toasts).toEqual(shown);
    expect(backs).toBe(left);
  });

  it('sends one close for taps made while one is out', async () => {
    // A placeholder until the promise below is built, which puts its resolve function here at
    // once.
    let answer: (r: ZAZUNetworkCallBack<never>) => void = () => undefined;
    const close = vi
      .spyOn(ZAZUNetworkPayment, 'closePayment')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const logic = new ZAZUOrderStatusLogic(order());
    const first = logic.cancelOrder();
    // Returns immediately on the busy flag, so it can be awaited while the first call is still
    // open; awaiting the first one here would never end.
    await logic.cancelOrder();
    answer(reply(0));
    await first;
    expect(close).toHaveBeenCalledTimes(1);
    expect(backs).toBe(1);
  });
});
