import { randomBytes } from 'node:crypto';
import type { SandboxState } from '../state';
import { registerSeeder } from '../state';
import { findDinner } from './demo_dinners';
import { timeText } from './china_time';

/**
 * Orders of the payment service. An order is created unpaid; the local payment-app page marks it paid
 * (`markOrderPaid`), which applies what was bought: a party deposit lets the party or the application go
 * on, a package or voucher gets its codes, a make-up clears the debt. Only the ordering user sees an order.
 */

export type GoodsType = 1 | 2 | 3 | 4;

export interface DemoOrder {
  order_no: string;
  uid: number;
  goods_type: GoodsType;
  goods_id: number;
  business_id: number;
  goods_title: string;
  goods_desc: string;
  goods_num: number;
  pay_amt: string;
  created_time: number;
  expire_seconds: number;
  pay_channel: string;
  progress_status: number;
  paid: boolean;
  closed: boolean;
  pay_success_time: string | null;
  is_refund: number | null;
  is_evaluated: number;
  /** One code per bought piece of a package or voucher. */
  codes: { code: string; use_time: number; refunded?: boolean }[];
  table_stamp_id: number | null;
  /** The party of a deposit or make-up. */
  dinner_id: number | null;
}

export interface PaymentTables {
  orders: DemoOrder[];
}

const TABLE_KEY = 'req-a.payments';
/** Orders of deposits and goods can be paid for 15 minutes; a make-up has no expiry. */
export const ORDER_EXPIRE_SECONDS = 900;

export function newOrderNumber(): string {
  // Unguessable: the payment-app page is reached by the order number alone.
  return `ZA${Date.now().toString(36).toUpperCase()}${randomBytes(6).toString('hex').toUpperCase()}`;
}

export function newGoodsCode(goodsId: number, piece: number): string {
  const digits = String(parseInt(randomBytes(4).toString('hex'), 16) % 100000000).padStart(8, '0');
  return `${goodsId}${digits}-${piece}`;
}

// Records' times are written by the one writer of the service's time texts.
export { timeText };

function seedOrders(now: number): PaymentTables {
  const o = (
    p: Partial<DemoOrder> &
      Pick<DemoOrder, 'goods_type' | 'goods_id' | 'business_id' | 'goods_title' | 'pay_amt'>,
  ): DemoOrder => ({
    order_no: newOrderNumber(),
    uid: 1,
    goods_desc: p.goods_title,
    goods_num: 1,
    created_time: now - 3 * 86400,
    expire_seconds: ORDER_EXPIRE_SECONDS,
    pay_channel: 'alipay',
    progress_status: 2,
    paid: true,
    closed: false,
    pay_success_time: timeText(now - 3 * 86400 + 60),
    is_refund: null,
    is_evaluated: 0,
    codes: [],
    table_stamp_id: null,
    dinner_id: null,
    ...p,
  });
  return {
    orders: [
      o({
        goods_type: 2,
        goods_id: 1010,
        business_id: 101,
        goods_title: '蜀香火锅2人套餐',
        pay_amt: '400.00',
        goods_num: 2,
        codes: [
          { code: newGoodsCode(1010, 1), use_time: 0 },
          { code: newGoodsCode(1010, 2), use_time: now - 86400 },
        ],
      }),
      o({
        goods_type: 3,
        goods_id: 1030,
        business_id: 103,
        goods_title: '牛油锅100元代金券',
        pay_amt: '88.00',
        progress_status: 3,
        codes: [{ code: newGoodsCode(1030, 1), use_time: now - 2 * 86400 }],
      }),
      o({
        goods_type: 3,
        goods_id: 1040,
        business_id: 104,
        goods_title: '弄堂本帮菜100元代金券',
        pay_amt: '88.00',
        progress_status: 3,
        is_evaluated: 1,
        codes: [{ code: newGoodsCode(1040, 1), use_time: now - 2 * 86400 }],
      }),
      o({
        goods_type: 2,
        goods_id: 1070,
        business_id: 107,
        goods_title: '樱花寿司2人套餐',
        pay_amt: '262.00',
        progress_status: 4,
        is_refund: 1,
        codes: [{ code: newGoodsCode(1070, 1), use_time: 0 }],
      }),
      o({
        goods_type: 2,
        goods_id: 1080,
        business_id: 108,
        goods_title: '一期一会2人套餐',
        pay_amt: '262.00',
        progress_status: 4,
        is_refund: 0,
        codes: [{ code: newGoodsCode(1080, 1), use_time: 0 }],
      }),
      // Waiting for payment, with a long expiry so that the "to pay" tab is never empty.
      o({
        goods_type: 2,
        goods_id: 1090,
        business_id: 109,
        goods_title: '深夜食堂2人套餐',
        pay_amt: '262.00',
        progress_status: 1,
        paid: false,
        pay_success_time: null,
        created_time: now - 600,
        expire_seconds: 7 * 86400,
      }),
      o({
        uid: 2,
        goods_type: 3,
        goods_id: 1020,
        business_id: 102,
        goods_title: '老灶火锅100元代金券',
        pay_amt: '88.00',
        codes: [{ code: newGoodsCode(1020, 1), use_time: 0 }],
      }),
    ],
  };
}

export function paymentsTable(state: SandboxState): PaymentTables {
  return state.table(TABLE_KEY, () => seedOrders(Math.floor(Date.now() / 1000)));
}

registerSeeder((state) => {
  state.tables.set(TABLE_KEY, seedOrders(Math.floor(Date.now() / 1000)));
});

/** An unpaid order past its expiry is closed (cancelled) when it is next looked at. */
export function refreshOrder(order: DemoOrder, now: number): DemoOrder {
  if (
    !order.paid &&
    !order.closed &&
    order.expire_seconds > 0 &&
    now > order.created_time + order.expire_seconds
  ) {
    order.closed = true;
    order.progress_status = 4;
    order.is_refund = 1;
  }
  return order;
}

export function ordersOf(state: SandboxState, uid: number, now: number): DemoOrder[] {
  return paymentsTable(state)
    .orders.filter((o) => o.uid === uid)
    .map((o) => refreshOrder(o, now));
}

export function findOwnOrder(
  state: SandboxState,
  uid: number,
  orderNo: string,
  now: number,
): DemoOrder | undefined {
  const order = paymentsTable(state).orders.find((o) => o.order_no === orderNo);
  return order === undefined || order.uid !== uid ? undefined : refreshOrder(order, now);
}

/** A deposit or make-up of the user that is still open: it blocks new deposits (code 11050). */
export function waitingOrder(state: SandboxState, uid: number, now: number): DemoOrder | undefined {
  return ordersOf(state, uid, now)
    .filter((o) => !o.paid && !o.closed && (o.goods_type === 1 || o.goods_type === 4))
    .sort((a, b) => b.created_time - a.created_time)[0];
}

/** The text the pay-status request answers: empty while unpaid, the codes or "1" once paid. */
export function payStatusText(order: DemoOrder): string {
  if (!order.paid) return '';
  if (order.goods_type === 2 || order.goods_type === 3) return order.codes.map((c) => c.code).join(',');
  return '1';
}

/** Dinner of a deposit or make-up order, for the replies that carry the party. */
export function orderDinner(state: SandboxState, order: DemoOrder): ReturnType<typeof findDinner> {
  return order.dinner_id === null ? undefined : findDinner(state, order.dinner_id);
}

/** A new unpaid order of the user, created now. */
export function newUnpaidOrder(
  uid: number,
  fields: Pick<
    DemoOrder,
    | 'goods_type'
    | 'goods_id'
    | 'business_id'
    | 'goods_title'
    | 'goods_desc'
    | 'goods_num'
    | 'pay_amt'
    | 'expire_seconds'
    | 'pay_channel'
    | 'table_stamp_id'
    | 'dinner_id'
  >,
  now: number,
): DemoOrder {
  return {
    order_no: newOrderNumber(),
    uid,
    created_time: now,
    progress_status: 1,
    paid: false,
    closed: false,
    pay_success_time: null,
    is_refund: null,
    is_evaluated: 0,
    codes: [],
    ...fields,
  };
}

/**
 * The open make-up order (goods type 4) of a member of a settled party, made when there is none: a
 * settlement that cost more than the deposits leaves one per member in debt, and asking again hands
 * back the same order. A make-up has no expiry.
 */
export function openMakeUpOrder(
  state: SandboxState,
  d: { dinner_id: number; business_id: number },
  uid: number,
  amount: number,
  now: number,
): DemoOrder {
  const open = ordersOf(state, uid, now).find(
    (o) => o.goods_type === 4 && o.dinner_id === d.dinner_id && !o.paid && !o.closed,
  );
  if (open !== undefined) return open;
  const order = newUnpaidOrder(
    uid,
    {
      goods_type: 4,
      goods_id: d.dinner_id,
      business_id: d.business_id,
      goods_title: '饭局补差',
      goods_desc: '饭局结算补差',
      goods_num: 1,
      pay_amt: amount.toFixed(2),
      expire_seconds: 0,
      pay_channel: 'alipay',
      table_stamp_id: null,
      dinner_id: d.dinner_id,
    },
    now,
  );
  paymentsTable(state).orders.push(order);
  return order;
}
