import { fail, ok } from '../envelope';
import type { SandboxRoutes } from '../server';
import type { SandboxState } from '../state';
import { applyPaidOrder } from '../data/dinner_life';
import { findDinner } from '../data/demo_dinners';
import { type DemoOrder, openMakeUpOrder, paymentsTable, refreshOrder } from '../data/payments';
import { findMeal, findRestaurant, findVoucher } from '../data/restaurants';

/**
 * The stand-in for the payment app: the order's pay information points at this page, which shows the
 * order and pays it with "确认支付". The order number is unguessable and is all the page needs, as with a
 * real pay app's QR payload; the page never shows who ordered. What it shows comes from the service's
 * own records (the goods bought and the amount it priced), never from what the client sent, and only
 * while the order awaits payment: a paid or closed order shows its state alone.
 */

const GOODS_NAMES: Record<number, string> = { 1: '饭局预付金', 2: '套餐', 3: '代金券', 4: '饭局补差' };

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

function findOrder(state: SandboxState, orderNo: unknown): DemoOrder | undefined {
  if (typeof orderNo !== 'string' || !/^[A-Z0-9]{8,40}$/.test(orderNo)) return undefined;
  const order = paymentsTable(state).orders.find((o) => o.order_no === orderNo);
  return order === undefined ? undefined : refreshOrder(order, Math.floor(Date.now() / 1000));
}

/** The name of what the order buys, as the service's records have it. */
function goodsOf(state: SandboxState, order: DemoOrder): string {
  const restaurant = findRestaurant(state, order.business_id)?.business_name ?? '';
  switch (order.goods_type) {
    case 2:
      return findMeal(state, order.goods_id)?.meal_title ?? restaurant;
    case 3:
      return findVoucher(state, order.goods_id)?.title ?? restaurant;
    default:
      return restaurant;
  }
}

function page(state: SandboxState, order: DemoOrder | undefined): string {
  const body =
    order === undefined
      ? '<p class="msg">订单不存在</p>'
      : order.paid || order.closed
        ? `<p class="msg" id="result">${order.paid ? '支付成功' : '订单已关闭'}</p>`
        : [
            `<h1>${escapeHtml(GOODS_NAMES[order.goods_type] ?? '订单')}</h1>`,
            `<p class="title" id="goods">${escapeHtml(goodsOf(state, order))}</p>`,
            `<p class="amount">¥<span id="amount">${escapeHtml(order.pay_amt)}</span></p>`,
            `<p class="no">订单号 ${escapeHtml(order.order_no)}</p>`,
            `<button id="pay" data-order="${escapeHtml(order.order_no)}">确认支付</button><p class="msg" id="result"></p>`,
          ].join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>支付</title><style>body{font-family:sans-serif;margin:0;padding:32px 20px;text-align:center;background:#f5f6f8;color:#222}
h1{font-size:18px;color:#1677ff}.amount{font-size:36px;font-weight:600;margin:12px 0}.no{color:#888;font-size:12px}
button{width:100%;max-width:360px;height:48px;border:0;border-radius:8px;background:#1677ff;color:#fff;font-size:17px;margin-top:24px}
.msg{margin-top:16px;font-size:16px}</style></head><body>${body}
<script>const b=document.getElementById('pay');if(b){b.addEventListener('click',async()=>{b.disabled=true;
const r=document.getElementById('result');try{const res=await fetch('/__payapp/confirm',{method:'POST',headers:{'Content-Type':'application/json'},
body:JSON.stringify({order:b.dataset.order})});const env=await res.json();r.textContent=env.code===0?'支付成功':env.message;
if(env.code===0)b.remove();else b.disabled=false;}catch(e){r.textContent='支付失败，请重试';b.disabled=false;}});}</script></body></html>`;
}

export const payAppRoutes: SandboxRoutes = (app, state) => {
  app.get('/__payapp/pay', (request, reply) => {
    const order = findOrder(state, (request.query as { order?: unknown }).order);
    return reply
      .code(order === undefined ? 404 : 200)
      .type('text/html; charset=utf-8')
      .send(page(state, order));
  });

  app.post('/__payapp/confirm', (request) => {
    const body: unknown = request.body;
    const order = findOrder(
      state,
      typeof body === 'object' && body !== null ? (body as { order?: unknown }).order : undefined,
    );
    if (order === undefined) return fail(10100, '订单不存在');
    if (order.closed) return fail(10100, '订单已关闭');
    if (!order.paid) applyPaidOrder(state, order, Math.floor(Date.now() / 1000));
    return ok({ order_no: order.order_no, paid: true });
  });

  // Tests pay without the page, and read an account's orders.
  app.post('/__control/payment/:orderNo/pay', (request) => {
    const order = findOrder(state, (request.params as { orderNo: string }).orderNo);
    if (order === undefined || order.closed) return fail(10100, '订单不存在');
    if (!order.paid) applyPaidOrder(state, order, Math.floor(Date.now() / 1000));
    return ok();
  });

  // An unpaid make-up of a party for a user, as a settlement that cost more than the deposits leaves it.
  app.post('/__control/payment/make-up', (request) => {
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as {
      uid?: unknown;
      dinner_id?: unknown;
      amount?: unknown;
    };
    const uid = typeof body.uid === 'number' && Number.isInteger(body.uid) ? body.uid : undefined;
    const d = typeof body.dinner_id === 'number' ? findDinner(state, body.dinner_id) : undefined;
    const amount = typeof body.amount === 'number' && body.amount > 0 ? body.amount : 35.5;
    if (uid === undefined || d === undefined) return fail(10100, 'uid or dinner_id');
    const member = d.members.find((m) => m.uid === uid);
    if (member !== undefined) {
      member.refund_compensation = 2;
      member.refund_compen_amt = amount;
    }
    const order = openMakeUpOrder(state, d, uid, amount, Math.floor(Date.now() / 1000));
    return ok({ order_no: order.order_no, pay_amt: order.pay_amt });
  });

  app.get('/__control/payments', (request) => {
    const uid = Number((request.query as { uid?: string }).uid);
    return ok(
      paymentsTable(state)
        .orders.filter((o) => Number.isNaN(uid) || o.uid === uid)
        .map((o) => ({ ...o })),
    );
  });
};
