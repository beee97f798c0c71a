import type { SandboxState } from '../state';
import { dinnerJson } from './dinner_json';
import { type DemoOrder, orderDinner } from './payments';
import { businessJson, mealJson, voucherJson } from './restaurant_json';
import { findMeal, findRestaurant, findVoucher } from './restaurants';

/** Wire shapes of orders: the payment record of the create, wait-pay and orders-list replies. */

type Json = Record<string, unknown>;

function statusText(o: DemoOrder): string {
  if (o.progress_status === 4) return o.is_refund === 1 ? 'closed' : 'refunding';
  return o.paid ? 'paid' : 'unpaid';
}

/** The order fields; `payAppBase` is the origin under which the payment-app page is reached. */
export function orderJson(o: DemoOrder, payAppBase: string): Json {
  return {
    status: statusText(o),
    order_no: o.order_no,
    pay_amt: o.pay_amt,
    created_time: String(o.created_time),
    expire_seconds: o.expire_seconds,
    expend: { pay_info: `${payAppBase}/__payapp/pay?order=${encodeURIComponent(o.order_no)}` },
    pay_channel: o.pay_channel,
    goods_id: o.goods_id,
    goods_num: o.goods_num,
    goods_title: o.goods_title,
    goods_type: o.goods_type,
    goods_desc: o.goods_desc,
    description: o.goods_desc,
    progress_status: o.progress_status,
    pay_success_time: o.pay_success_time,
    is_refund: o.is_refund,
    is_evaluated: o.is_evaluated,
  };
}

/** A deposit or make-up order with its party, as the create and wait-pay replies carry it. */
export function partyOrderJson(state: SandboxState, o: DemoOrder, payAppBase: string): Json {
  const d = orderDinner(state, o);
  return {
    ...orderJson(o, payAppBase),
    dinner_info: d === undefined ? null : dinnerJson(state, d, o.uid),
    dinner_info_extra: {},
  };
}

/** An entry of the orders list: the order with its restaurant and one goods entry per bought piece. */
export function orderListItemJson(state: SandboxState, o: DemoOrder, payAppBase: string): Json {
  const r = findRestaurant(state, o.business_id);
  // Refunded codes leave the order's goods while other codes of it are still open.
  const kept = o.progress_status === 4 ? o.codes : o.codes.filter((c) => c.refunded !== true);
  const pieces =
    o.codes.length > 0 ? kept : Array.from({ length: o.goods_num }, () => ({ code: '', use_time: 0 }));
  const goods: Json[] = [];
  if (o.goods_type === 2) {
    const meal = findMeal(state, o.goods_id);
    if (meal !== undefined) for (const p of pieces) goods.push(mealJson(state, meal, { bought: p }));
  } else if (o.goods_type === 3) {
    const voucher = findVoucher(state, o.goods_id);
    if (voucher !== undefined) for (const p of pieces) goods.push(voucherJson(state, voucher, { bought: p }));
  }
  const usedAll = o.codes.length > 0 && o.codes.every((c) => c.use_time > 0);
  return {
    ...orderJson(o, payAppBase),
    use_time: usedAll ? Math.max(...o.codes.map((c) => c.use_time)) : 0,
    code: o.codes[0]?.code ?? null,
    business: r === undefined ? null : businessJson(state, r),
    goods,
  };
}
