import type { SandboxState } from '../state';
import { registerSeeder } from '../state';
import { paymentsTable, refreshOrder } from './payments';
import { businessJson } from './restaurant_json';
import { findRestaurant } from './restaurants';

/**
 * Table coupons ("拼桌券") owned by the test accounts. A coupon lowers the amount of one payment at its
 * restaurant and is used by that payment: the first order that takes it holds it, and it is free again
 * only when that order is cancelled or expires unpaid. Only the owner ever sees or uses a coupon. Account 1 holds one
 * that ends in a day and a half, one of ten days, a used one and an expired one.
 */

export interface DemoTableCoupon {
  id: number;
  business_id: number;
  user_id: number;
  title: string;
  name: string;
  amount: number;
  usable_time: number;
  unusable_time: number;
  code: string;
  use_time: number;
}

const TABLE_KEY = 'req-a.table-coupons';
const HOUR = 3600;

export function seedTableCoupons(now: number): DemoTableCoupon[] {
  const c = (
    id: number,
    businessId: number,
    uid: number,
    amount: number,
    endsIn: number,
    used = false,
  ): DemoTableCoupon => ({
    id,
    business_id: businessId,
    user_id: uid,
    title: `${amount}元拼桌券`,
    name: '拼桌券',
    amount,
    usable_time: now - 10 * 24 * HOUR,
    unusable_time: now + endsIn,
    code: `TS${id}${(id * 7331) % 10000}`,
    use_time: used ? now - 2 * 24 * HOUR : 0,
  });
  return [
    c(501, 101, 1, 20, 36 * HOUR),
    c(502, 113, 1, 30, 10 * 24 * HOUR),
    c(503, 104, 1, 15, 20 * 24 * HOUR, true),
    c(505, 105, 1, 10, -2 * 24 * HOUR),
    c(504, 102, 2, 25, 5 * 24 * HOUR),
  ];
}

export function tableCouponsTable(state: SandboxState): DemoTableCoupon[] {
  return state.table(TABLE_KEY, () => seedTableCoupons(Math.floor(Date.now() / 1000)));
}

registerSeeder((state) => {
  state.tables.set(TABLE_KEY, seedTableCoupons(Math.floor(Date.now() / 1000)));
});

/** The coupons of one user (the token's user), newest validity first. */
export function ownTableCoupons(state: SandboxState, uid: number): DemoTableCoupon[] {
  return tableCouponsTable(state)
    .filter((c) => c.user_id === uid)
    .sort((a, b) => b.unusable_time - a.unusable_time);
}

/** Whether an order not cancelled (paid or still payable) holds the coupon. */
function couponHeld(state: SandboxState, couponId: number, now: number): boolean {
  return paymentsTable(state).orders.some(
    (o) => o.table_stamp_id === couponId && !refreshOrder(o, now).closed,
  );
}

/** A coupon the user may apply now to a payment at this restaurant, or why not. */
export function usableCoupon(
  state: SandboxState,
  uid: number,
  couponId: number,
  businessId: number,
  now: number,
): DemoTableCoupon | string {
  const c = tableCouponsTable(state).find((x) => x.id === couponId);
  if (c === undefined || c.user_id !== uid || c.use_time > 0) return '拼桌券不可用';
  if (c.business_id !== businessId || now < c.usable_time || now > c.unusable_time) return '拼桌券不可用';
  if (couponHeld(state, c.id, now)) return '该拼桌券已被其他订单使用';
  return c;
}

export function tableCouponJson(state: SandboxState, c: DemoTableCoupon): Record<string, unknown> {
  const r = findRestaurant(state, c.business_id);
  return { ...c, business_base_info: r === undefined ? null : businessJson(state, r) };
}
