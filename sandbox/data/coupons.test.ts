/*
 * Buys the same package repeatedly through the HTTP routes, with coupon 501 on every order, so the
 * second purchase is refused while the first is open. What then ends the first order, payment,
 * cancellation or expiry, decides the answer to the next purchase.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { injectAs, withSandbox, type EnvelopeReply } from '../http_test_support';
import { tableCouponsTable } from './coupons';
import { findMeal } from './restaurants';

const sandbox = withSandbox();

afterEach(() => {
  // The expiry case leaves Date faked, which would shift the clock of later tests.
  vi.useRealTimers();
});

/** A package of restaurant 101 bought by user 1 with its coupon 501. */
function buy(): Promise<EnvelopeReply<{ order_no?: string; pay_amt?: string }>> {
  const meal = findMeal(sandbox().state, 1011);
  return injectAs(sandbox(), 'POST', '/api/pay/adapay/create-payment', 1, {
    goods_id: '1011',
    goods_type: 2,
    business_id: String(meal?.business_id),
    goods_num: 1,
    pay_channel: 'alipay',
    goods_title: '套餐',
    goods_desc: '套餐',
    table_stamp_id: 501,
  });
}

const HELD = { code: 10100, message: '该拼桌券已被其他订单使用' };

describe('a table coupon', () => {
  it('is held by the first order that takes it', async () => {
    const first = await buy();
    expect(first.code).toBe(0);
    expect(await buy()).toMatchObject(HELD);
    await sandbox().app.inject({
      method: 'POST',
      url: `/__control/payment/${first.data.order_no ?? ''}/pay`,
    });
    expect(tableCouponsTable(sandbox().state).find((c) => c.id === 501)?.use_time).toBeGreaterThan(0);
    // The paid order still holds the coupon, but usableCoupon tests use_time first, hence the
    // other message.
    expect(await buy()).toMatchObject({ code: 10100, message: '拼桌券不可用' });
  });

  it.each([
    [
      'cancelled',
      (orderNo: string) =>
        injectAs(sandbox(), 'POST', '/api/pay/adapay/close-payment', 1, { order_no: orderNo }),
    ],
    [
      'left unpaid past its expiry',
      () => {
        // Only Date is faked, so real timers keep running; 901 seconds stays well inside the
        // coupon's 36 hours.
        vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 901 * 1000 });
        return Promise.resolve();
      },
    ],
  ])('is free again once its order is %s', async (_name, end) => {
    const first = await buy();
    expect(await buy()).toMatchObject(HELD);
    await end(first.data.order_no ?? '');
    expect(await buy()).toMatchObject({ code: 0 });
  });
});
