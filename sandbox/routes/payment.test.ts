/*
 * Exercises the refund route with whole, partial, malformed and foreign requests. Each test
 * reshapes a seeded order directly in the sandbox state, calls the route as a given user, and then
 * looks at the answer and at the same order object.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueTokens } from '../auth';
import { paymentsTable } from '../data/payments';
import { createSandbox, type Sandbox } from '../server';

let sb: Sandbox;

beforeEach(async () => {
  // Refunds change the orders in place, so each test gets its own sandbox.
  sb = await createSandbox({ port: 0 });
});

afterEach(async () => {
  await sb.close();
});

function auth(uid: number): Record<string, string> {
  // The token is put straight into the sandbox state, without going through a login request.
  return { authorization: `Bear ${issueTokens(sb.state, uid, 'test-device').token}` };
}

async function call(method: 'GET' | 'POST', url: string, headers: Record<string, string>, payload?: object) {
  const reply = await sb.app.inject({ method, url, headers, payload });
  return reply.json<{ code: number; data: unknown }>();
}

/** A paid package order of user 1 with three open codes. */
function threeCodeOrder(): string {
  const order = paymentsTable(sb.state).orders.find(
    (o) => o.uid === 1 && o.goods_type === 2 && o.progress_status === 2,
  );
  if (order === undefined) throw new Error('seed: no paid package order');
  // Overwrites the codes of the live seeded order, so the routes see exactly these three, none
  // used and none refunded.
  order.codes = ['A1-1', 'A2-2', 'A3-3'].map((code) => ({ code, use_time: 0 }));
  order.goods_num = 3;
  return order.order_no;
}

describe('refunds of chosen codes', () => {
  it('refunds only the codes asked; the order stays usable with the rest, and goes once none is left', async () => {
    const orderNo = threeCodeOrder();
    const me = auth(1);
    const url = `/api/pay/adapay/payment-reverse/${orderNo}`;
    expect(await call('POST', url, me, { codes: ['A1-1', 'A3-3'], reasons: ['后悔了不想要'] })).toMatchObject(
      { code: 0 },
    );
    // This reference is checked again after the later calls, which works because the refund
    // changes the stored object itself.
    const order = paymentsTable(sb.state).orders.find((o) => o.order_no === orderNo);
    expect(order?.progress_status).toBe(2);
    expect(order?.codes.map((c) => c.refunded === true)).toEqual([true, false, true]);
    // The orders list no longer shows the refunded codes.
    const list = (await call('GET', '/api/order/user-orders-list?status=2&page=1&size=10', me)) as {
      data: { payments: { order_no: string; goods: { code: string }[] }[] };
    };
    const row = list.data.payments.find((p) => p.order_no === orderNo);
    expect(row?.goods.map((g) => g.code)).toEqual(['A2-2']);
    // A refunded code cannot be refunded twice.
    expect(await call('POST', url, me, { codes: ['A1-1'] })).toMatchObject({ code: 10100 });
    // A2-2 is the one code still open, so asking for it covers all open codes and moves the order
    // from status 2 to 4.
    expect(await call('POST', url, me, { codes: ['A2-2'] })).toMatchObject({ code: 0 });
    expect(order?.progress_status).toBe(4);
    expect(order?.is_refund).toBe(0);
  });

  it.each([
    ['codes that are no list of texts', { codes: [1, 2] }, 10101],
    ['an empty list', { codes: [] }, 10101],
    ['reasons that are no texts', { codes: ['A1-1'], reasons: [3] }, 10101],
    ['a code of another order', { codes: ['X-1'] }, 10100],
  ])('refuses %s', async (_name, body, code) => {
    const orderNo = threeCodeOrder();
    // A body of the wrong shape gives 10101, while a well-formed list naming a code this order
    // does not hold gives 10100.
    expect(await call('POST', `/api/pay/adapay/payment-reverse/${orderNo}`, auth(1), body)).toMatchObject({
      code,
    });
  });

  it("refunds nothing of another user's order", async () => {
    const orderNo = threeCodeOrder();
    // The order lookup is bound to the token's user, so user 2 is stopped before any code is
    // looked at.
    expect(
      await call('POST', `/api/pay/adapay/payment-reverse/${orderNo}`, auth(2), { codes: ['A1-1'] }),
    ).not.toMatchObject({ code: 0 });
  });
});
