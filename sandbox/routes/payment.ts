/*
 * Opens, closes, refunds and lists orders kept in the shared payments table. Each handler first
 * resolves the acting user and stops if there is none, since the reply has then been dealt with. A
 * new order is checked field by field, priced from stored data, reduced by a coupon if one is
 * given, and only then stored. Later calls find it again by user and order number and change it in
 * place. Refusals are returned as fail envelopes carrying a code and a text.
 */
import type { FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope';
import type { SandboxRoutes } from '../server';
import type { SandboxState } from '../state';
import { usableCoupon } from '../data/coupons';
import { depositOf, findDinner, seatsCarried } from '../data/demo_dinners';
import { findApplication } from '../data/dinner_life';
import { orderJson, orderListItemJson, partyOrderJson } from '../data/payment_json';
import {
  type GoodsType,
  ORDER_EXPIRE_SECONDS,
  findOwnOrder,
  newUnpaidOrder,
  openMakeUpOrder,
  ordersOf,
  paymentsTable,
  payStatusText,
  waitingOrder,
} from '../data/payments';
import { findMeal, findVoucher } from '../data/restaurants';
import { actingUser, bodyOf, intParam, nowSeconds, pageOf, paging, queryOf } from './viewer';

/**
 * Payments and orders of the signed-in user. Every order belongs to the token's user: an order number
 * of someone else reads as unknown. Paying happens on the payment-app page (sandbox/payapp).
 */

export function payAppBase(request: FastifyRequest): string {
  // Taken from the request itself, so links carry the host and port the client used. Without a
  // Host header the fallback has no port.
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/**
 * One answer object shared by several handlers, so nothing may modify it.
 */
const UNKNOWN_ORDER = fail(10100, '订单不存在');
const PAY_CHANNELS = new Set(['alipay', 'wx']);

/**
 * The amount covers the whole quantity, before any coupon. dinnerId is null for goods that belong
 * to no dinner.
 */
interface Priced {
  amount: number;
  businessId: number;
  dinnerId: number | null;
}

/** What the goods cost and where; a text names what is wrong. */

/**
 * The codes a refund asks for: absent when the body names none, "bad" for a list that is not one of
 * texts (or reasons that are not texts), else the set of codes.
 */
function refundAsked(body: Record<string, unknown>): Set<string> | undefined | 'bad' {
  const { codes, reasons } = body;
  // Reasons are checked before codes, so malformed reasons are refused even when no codes are
  // given.
  if (reasons !== undefined && !(Array.isArray(reasons) && reasons.every((r) => typeof r === 'string'))) {
    return 'bad';
  }
  if (codes === undefined || codes === null) return undefined;
  // An empty list is refused rather than read as "no list", which would refund every open code.
  if (!Array.isArray(codes) || codes.length === 0 || !codes.every((c) => typeof c === 'string')) return 'bad';
  // The set drops repeats: A1-1 sent twice has size 1, which the refund route relies on when it
  // compares counts.
  return new Set(codes);
}

/**
 * Failure comes back as a string, so callers must test the type before using the result. Any type
 * other than 1 or 2 ends in the voucher lookup, so the type has to be checked beforehand.
 */
function price(
  state: SandboxState,
  uid: number,
  type: GoodsType,
  goodsId: number,
  num: number,
): Priced | string {
  if (type === 1) {
    // For a deposit the id is tried as a dinner first and as an application only if no dinner has
    // it. The quantity plays no part here, as the seats decide the amount.
    const own = findDinner(state, goodsId);
    if (own !== undefined) {
      if (own.publisher !== uid || own.status !== 0) return '该饭局无需支付预付金';
      const master = own.members.find((m) => m.is_master === 1);
      // With no master among the members, the deposit is counted for one seat.
      return {
        amount: depositOf(state, own, master === undefined ? 1 : seatsCarried(own, master)),
        businessId: own.business_id,
        dinnerId: own.dinner_id,
      };
    }
    const app = findApplication(state, goodsId);
    // An application of another user and one already paid get the same answer as a missing one.
    if (app === undefined || app.entry.uid !== uid || app.entry.paid) return '没有待支付的报名';
    return {
      amount: depositOf(state, app.dinner, seatsCarried(app.dinner, app.entry)),
      businessId: app.dinner.business_id,
      dinnerId: app.dinner.dinner_id,
    };
  }
  if (type === 2) {
    const meal = findMeal(state, goodsId);
    return meal === undefined
      ? '套餐不存在'
      : { amount: meal.discount_price * num, businessId: meal.business_id, dinnerId: null };
  }
  const voucher = findVoucher(state, goodsId);
  return voucher === undefined
    ? '代金券不存在'
    : { amount: voucher.price * num, businessId: voucher.business_id, dinnerId: null };
}

export const paymentRoutes: SandboxRoutes = (app, state) => {
  app.post('/api/pay/adapay/create-payment', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const body = bodyOf(request);
    const now = nowSeconds();
    const type = body.goods_type;
    // Ids are accepted only as text; a JSON number becomes undefined and is refused below.
    const goodsId = typeof body.goods_id === 'string' ? intParam(body.goods_id) : undefined;
    const businessId = typeof body.business_id === 'string' ? intParam(body.business_id) : undefined;
    const num = body.goods_num;
    const coupon = body.table_stamp_id;
    if (type !== 1 && type !== 2 && type !== 3) return fail(10100, '参数校验失败: goods_type');
    if (goodsId === undefined || businessId === undefined)
      return fail(10100, '参数校验失败: goods_id/business_id');
    // A deposit is always bought once; packages and vouchers allow 1 to 20.
    if (typeof num !== 'number' || !Number.isInteger(num) || num < 1 || num > (type === 1 ? 1 : 20))
      return fail(10100, '参数校验失败: goods_num');
    if (typeof body.pay_channel !== 'string' || !PAY_CHANNELS.has(body.pay_channel))
      return fail(10100, '参数校验失败: pay_channel');
    if (typeof body.goods_title !== 'string' || typeof body.goods_desc !== 'string')
      return fail(10100, '参数校验失败: goods_title');
    if (coupon !== null && coupon !== undefined && (typeof coupon !== 'number' || !Number.isInteger(coupon)))
      return fail(10100, '参数校验失败: table_stamp_id');
    // The amount comes from stored prices; the request body has no say in it.
    const priced = price(state, me, type, goodsId, num);
    if (typeof priced === 'string') return fail(10100, priced);
    if (priced.businessId !== businessId) return fail(10100, '商家与商品不符');
    // An open order holds back only new deposits; packages and vouchers can be ordered alongside
    // it.
    const waiting = waitingOrder(state, me, now);
    if (type === 1 && waiting !== undefined) {
      // The same deposit again gives the same order; any other waits for the open one to be paid.
      if (waiting.goods_type === 1 && waiting.goods_id === goodsId)
        return ok(partyOrderJson(state, waiting, payAppBase(request)));
      return fail(11050, '您有未支付的订单，请先完成支付');
    }
    let amount = priced.amount;
    let couponId: number | null = null;
    if (typeof coupon === 'number') {
      const c = usableCoupon(state, me, coupon, businessId, now);
      if (typeof c === 'string') return fail(10100, c);
      // The price never falls below 0.01: 50 less a coupon of 60 would be -10, so 0.01 is charged.
      amount = Math.max(0.01, amount - c.amount);
      couponId = c.id;
    }
    // Title and description are cut to 100 and 200 characters, and the amount is stored as text
    // with two decimals, such as 88.50 for 88.5.
    const order = newUnpaidOrder(
      me,
      {
        goods_type: type,
        goods_id: goodsId,
        business_id: businessId,
        goods_title: body.goods_title.slice(0, 100),
        goods_desc: body.goods_desc.slice(0, 200),
        goods_num: num,
        pay_amt: amount.toFixed(2),
        expire_seconds: ORDER_EXPIRE_SECONDS,
        pay_channel: body.pay_channel,
        table_stamp_id: couponId,
        dinner_id: priced.dinnerId,
      },
      now,
    );
    // newUnpaidOrder is not given the state, so the order has to be stored here for later calls to
    // find it.
    paymentsTable(state).orders.push(order);
    return ok(
      type === 1
        ? partyOrderJson(state, order, payAppBase(request))
        : { ...orderJson(order, payAppBase(request)), goodsModelList: [] },
    );
  });

  app.post('/api/pay/adapay/supplement/:id', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const now = nowSeconds();
    // An unreadable id becomes -1, and a dinner that is not found is refused further down.
    const d = findDinner(state, intParam((request.params as { id?: unknown }).id) ?? -1);
    const m = d?.members.find((x) => x.uid === me && x.paid);
    // An open make-up order of the party is handed back as it is, whatever made it.
    const held = ordersOf(state, me, now).find(
      (o) => o.goods_type === 4 && o.dinner_id === d?.dinner_id && !o.paid && !o.closed,
    );
    if (held !== undefined) return ok({ ...orderJson(held, payAppBase(request)), goodsModelList: [] });
    if (
      d === undefined ||
      m === undefined ||
      d.status !== 5 ||
      m.refund_compensation !== 2 ||
      m.refund_compen_amt === null
    )
      return fail(10100, '该饭局无需补差');
    // Reached only for a paid member whose make-up amount is not null, with no open make-up order
    // for this dinner.
    const order = openMakeUpOrder(state, d, me, m.refund_compen_amt, now);
    return ok({ ...orderJson(order, payAppBase(request)), goodsModelList: [] });
  });

  app.post('/api/pay/adapay/close-payment', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const orderNo = bodyOf(request).order_no;
    const order = typeof orderNo === 'string' ? findOwnOrder(state, me, orderNo, nowSeconds()) : undefined;
    if (order === undefined) return UNKNOWN_ORDER;
    // Must come before the change below, or a paid order would be marked closed.
    if (order.paid) return fail(10100, '订单已支付');
    // Status 4 is also what a full refund sets; is_refund tells them apart, 1 here and 0 there.
    // The closed flag also keeps the supplement route from handing this order back.
    Object.assign(order, { closed: true, progress_status: 4, is_refund: 1 });
    return ok();
  });

  app.get('/api/pay/adapay/wait-pay', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const order = waitingOrder(state, me, nowSeconds());
    // Having nothing to pay is a success with null data, not an error.
    return ok(order === undefined ? null : partyOrderJson(state, order, payAppBase(request)));
  });

  app.get('/api/pay/adapay/:orderNo/pay-status', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const order = findOwnOrder(state, me, (request.params as { orderNo: string }).orderNo, nowSeconds());
    return order === undefined ? UNKNOWN_ORDER : ok(payStatusText(order));
  });

  app.post('/api/pay/adapay/payment-reverse/:orderNo', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const order = findOwnOrder(state, me, (request.params as { orderNo: string }).orderNo, nowSeconds());
    if (order === undefined) return UNKNOWN_ORDER;
    if ((order.goods_type !== 2 && order.goods_type !== 3) || order.progress_status !== 2)
      return fail(10100, '该订单不可退款');
    // Taken before any code is marked, so its length still tells how many were open when the full
    // refund is decided below.
    const open = order.codes.filter((c) => c.use_time === 0 && c.refunded !== true);
    if (open.length === 0) return fail(10100, '券码已全部使用');
    const asked = refundAsked(bodyOf(request));
    if (asked === 'bad') return fail(10101, '参数错误');
    // Without a list every open code goes (clients that send only the order number).
    const codes = asked === undefined ? open : open.filter((c) => asked.has(c.code));
    // A refund is all or nothing: asking for one open code and one unknown code gives 1 against 2,
    // and it is refused before anything is marked.
    if (asked !== undefined && codes.length !== asked.size) return fail(10100, '券码不可退款');
    for (const c of codes) c.refunded = true;
    // With three codes open, refunding two leaves the order at status 2; refunding the last one
    // later makes 1 equal 1 and ends it. Used codes do not count, so they do not keep the order
    // going.
    if (codes.length === open.length) Object.assign(order, { progress_status: 4, is_refund: 0 });
    return ok();
  });

  app.get('/api/order/user-orders-list', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const query = queryOf(request);
    const { page, size } = paging(query);
    // A missing or unreadable status becomes 0, which lists every status.
    const status = intParam(query.status) ?? 0;
    // Deposits and make-up orders are left out. Filtering makes a new array, so sorting newest
    // first does not reorder the source, and total counts all matches rather than one page.
    const orders = ordersOf(state, me, nowSeconds())
      .filter(
        (o) => (o.goods_type === 2 || o.goods_type === 3) && (status === 0 || o.progress_status === status),
      )
      .sort((a, b) => b.created_time - a.created_time);
    return ok({
      total: orders.length,
      payments: pageOf(orders, page, size).map((o) => orderListItemJson(state, o, payAppBase(request))),
    });
  });
};
