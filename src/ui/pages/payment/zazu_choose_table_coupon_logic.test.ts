/*
 * Drives the coupon selection logic with a fake request in place of the network. `loaded`
 * registers the logic and waits until its first load has settled; the tests then tap by index and
 * look at the returned coupon, the selection and the subscribers that were woken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUTableCouponInfo } from '@/models/business/coupon/zazu_table_coupon_info';
import { ZAZUContainer } from '@/runtime/zazu_container';
import {
  ZAZUChooseTableCouponLogic,
  zazuTableCouponMarkUpdateId,
} from '@/ui/pages/payment/zazu_choose_table_coupon_logic';

/**
 * Ids run from 1 but taps use indexes from 0, so index 1 is id 2 with amount 10.
 */
const coupons = [1, 2, 3, 4].map((id) => ZAZUTableCouponInfo.fromJson({ id, amount: id * 5 }));

afterEach(() => ZAZUContainer.reset());

/**
 * The timer turn and the ten microtask turns let the promises chained behind the request finish
 * before anything is asserted.
 */
async function loaded(fetch: ConstructorParameters<typeof ZAZUChooseTableCouponLogic>[1]) {
  const logic = ZAZUContainer.put(ZAZUChooseTableCouponLogic, new ZAZUChooseTableCouponLogic(101, fetch));
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  return logic;
}

describe('the table-coupon list', () => {
  it('asks for the restaurant once, selects one card at a time and rebuilds only the marks that change', async () => {
    const fetch = vi.fn((onTotal?: (n: number) => void) => {
      onTotal?.(coupons.length);
      return Promise.resolve(coupons);
    });
    const logic = await loaded(fetch);
    expect(fetch).toHaveBeenCalledWith(expect.any(Function), { businessId: 101 });
    expect(logic.datas).toHaveLength(4);
    const woken = [0, 1, 2, 3].map((i) => {
      const fn = vi.fn();
      logic.subscribe(zazuTableCouponMarkUpdateId(i), fn);
      return fn;
    });
    expect(logic.tapCoupon(1)?.id).toBe(2);
    expect(logic.tapCoupon(2)?.id).toBe(3);
    // The first tap wakes mark 1; the second wakes mark 2 and also mark 1, which loses the
    // selection. Marks 0 and 3 stay asleep.
    expect(woken.map((f) => f.mock.calls.length)).toEqual([0, 2, 1, 0]);
    // The selected card again clears the choice.
    expect(logic.tapCoupon(2)).toBeUndefined();
    expect(logic.selectIndex).toBe(-1);
  });

  it('a failed request leaves the list empty', async () => {
    const logic = await loaded(() => Promise.reject(new Error('offline')));
    expect(logic.datas).toEqual([]);
    expect(logic.refreshed).toBe(true);
  });
});
