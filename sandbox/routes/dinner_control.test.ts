/*
 * Drives one sandbox server through injected requests and checks the JSON envelopes, the payment
 * page and the generated pictures. Control routes move a party or create a debt, and the ordinary
 * API is then read as a given user to see the effect. The server is shared by all the tests, while
 * its state is reset before each one, so every test starts from the same demo data. Inside a test
 * the order of calls matters, since each step builds on the status left by the one before.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueTokens } from '../auth';
import { partyCreateBody } from '../http_test_support';
import { createSandbox, type Sandbox } from '../server';
import { dinnersTable } from '../data/dinners';

/** The party life through the control API, the payment-app page and the generated pictures. */

let sb: Sandbox;

/** The fields of party and order replies these tests read. */
interface Wire {
  status: number;
  table_obj: unknown;
  members: { refund_compensation: number | null; refund_compen_amt: number; consumer_info: object | null }[];
  order_no: string;
  goods_type: number;
  /**
   * A string with two decimals: an amount of 35.5 is expected back as '35.50'.
   */
  pay_amt: string;
}

/**
 * Refusals tested through this type are told by code, with 0 for success. data is typed for the
 * common case only; some replies carry a bare id, a string or null, hence the casts below.
 */
interface Reply {
  code: number;
  message: string;
  data: Wire;
}

beforeAll(async () => {
  sb = await createSandbox({ port: 0 });
});
afterAll(() => sb.close());
beforeEach(() => {
  sb.state.reset();
});

/**
 * Without a uid the request goes out with no authorization header. With one, a token is issued
 * from the current state on each call, so none has to outlive a reset.
 */
async function post(url: string, payload: unknown = {}, uid?: number): Promise<Reply> {
  const headers =
    uid === undefined ? {} : { authorization: `Bear ${issueTokens(sb.state, uid, 'dev').token}` };
  const reply = await sb.app.inject({
    method: 'POST',
    url,
    payload: payload as Record<string, unknown>,
    headers,
  });
  return reply.json<Reply>();
}

async function get(url: string, uid?: number): Promise<Reply> {
  const headers =
    uid === undefined ? {} : { authorization: `Bear ${issueTokens(sb.state, uid, 'dev').token}` };
  return (await sb.app.inject({ method: 'GET', url, headers })).json<Reply>();
}

describe('a two-sided party through its whole life', () => {
  it('is chosen, signed into, voted on, started and settled, keeping the live copy in step', async () => {
    expect((await post('/__control/dinner/2003/choose', { uid: 1002 })).data.status).toBe(2);
    const signed = await post('/__control/dinner/2003/sign-in', { uid: 1, table: 5 });
    // Passing a table sends the sign-in through fixTable, which also sets the table; the next call
    // has none and goes through signIn. Table 5 of business 104 gives T104x5-4.
    expect(signed.data.table_obj).toEqual({ table_id: 'T104x5-4', table_title: '5号桌' });
    await post('/__control/dinner/2003/sign-in', { uid: 1002 });
    // One vote of two leaves the party at status 2; the second agreement moves it to 4.
    expect((await post('/__control/dinner/2003/vote', { uid: 1, agree: true })).data.status).toBe(2);
    expect((await post('/__control/dinner/2003/vote', { uid: 1002, agree: true })).data.status).toBe(4);
    // Reads the separate table in data/dinners, which has to follow the party after the control
    // route calls notifyDinnerChanged.
    expect(dinnersTable(sb.state).get(2003)?.status).toBe(4);

    // The bill is high enough that both members end up owing a make-up.
    const settled = await post('/__control/dinner/2003/settle', { spent: 1000 });
    expect(settled.data.status).toBe(5);
    const members = settled.data.members as {
      refund_compensation: number;
      refund_compen_amt: number;
      consumer_info: object;
    }[];
    expect(
      members.every(
        (m) => m.refund_compensation === 2 && m.refund_compen_amt > 0 && m.consumer_info !== null,
      ),
    ).toBe(true);

    // The make-up is paid through its own order; the debt is then gone.
    const order = await post('/api/pay/adapay/supplement/2003', {}, 1);
    expect(order.data.goods_type).toBe(4);
    // The open make-up must be the very order that the waiting-payment route reports.
    expect((await get('/api/pay/adapay/wait-pay', 1)).data.order_no).toBe(order.data.order_no);
    expect((await post('/__payapp/confirm', { order: order.data.order_no })).code).toBe(0);
    const after = await get('/api/open/dinner/2003', 1);
    expect(after.data.members[0]?.refund_compensation).toBeNull();
    expect((await get('/api/pay/adapay/wait-pay', 1)).data).toBeNull();
  });

  it('refuses steps out of order and unknown steps', async () => {
    // After the reset the party has not been chosen or signed into, so a vote is refused, and so
    // is settling it.
    expect((await post('/__control/dinner/2003/vote', { uid: 1, agree: true })).code).toBe(10100);
    expect((await post('/__control/dinner/2003/settle', { spent: 10 })).code).toBe(10100);
    // Every plain object inherits a "constructor" property, so a bare lookup in the step table
    // would find a function; the own-property check makes it a 404. The HTTP status is needed
    // here, which the post helper does not return.
    expect(
      (await sb.app.inject({ method: 'POST', url: '/__control/dinner/2003/constructor', payload: {} }))
        .statusCode,
    ).toBe(404);
  });
});

describe('an unpaid make-up made for a user', () => {
  it('is the waiting order until it is paid on the payment-app page', async () => {
    const made = await post('/__control/payment/make-up', { uid: 1, dinner_id: 2003, amount: 35.5 });
    expect(made.code).toBe(0);
    const waiting = await get('/api/pay/adapay/wait-pay', 1);
    expect(waiting.data).toMatchObject({ order_no: made.data.order_no, goods_type: 4, pay_amt: '35.50' });
    // The make-up request hands back the same open order.
    expect((await post('/api/pay/adapay/supplement/2003', {}, 1)).data.order_no).toBe(made.data.order_no);
    expect((await post('/__payapp/confirm', { order: made.data.order_no })).code).toBe(0);
    // The paid state arrives as the string '1' directly in data.
    expect((await get(`/api/pay/adapay/${made.data.order_no}/pay-status`, 1)).data).toBe('1');
    expect((await get('/api/pay/adapay/wait-pay', 1)).data).toBeNull();
    expect((await post('/__control/payment/make-up', { uid: 1, dinner_id: 1 })).code).toBe(10100);
  });
});

describe('deposits', () => {
  it('publishes unpaid, asks 11050 for a second deposit, and opens the party once paid', async () => {
    const created = await post('/api/dinner/create', partyCreateBody(), 2);
    // Creating answers with the bare dinner id, which the payment below sends as goods_id.
    const id = created.data as unknown as number;
    // Until the deposit is paid the party is at status 0 and the open route refuses it.
    expect((await get(`/api/open/dinner/${String(id)}`)).code).toBe(10100);
    const order = await post(
      '/api/pay/adapay/create-payment',
      {
        goods_id: String(id),
        goods_type: 1,
        business_id: '101',
        pay_channel: 'alipay',
        goods_title: '发起拼桌',
        goods_desc: '预付金',
        table_stamp_id: null,
        goods_num: 1,
      },
      2,
    );
    expect(order.data.pay_amt).toBe('50.00');
    // User 2 still has the unpaid deposit, so applying to another party stops at the waiting-order
    // check.
    expect(
      (await post('/api/dinner/add-member', { dinner_id: 2009, is_extra: 0, sequence: 1 }, 2)).code,
    ).toBe(11050);

    // Injected directly because this page is HTML, and the get helper parses JSON.
    const page = await sb.app.inject({
      method: 'GET',
      url: `/__payapp/pay?order=${order.data.order_no}`,
    });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('确认支付');
    expect(page.body).toContain('50.00');
    await post('/__payapp/confirm', { order: order.data.order_no });
    // Confirming the deposit moves the party from status 0 to 1, so the same request that was
    // refused above now succeeds, even without a signed-in user.
    expect((await get(`/api/open/dinner/${String(id)}`)).data.status).toBe(1);
  });

  it('keeps orders and table coupons to their owner', async () => {
    const mine = await post(
      '/api/pay/adapay/create-payment',
      {
        goods_id: '1010',
        goods_type: 2,
        business_id: '101',
        pay_channel: 'alipay',
        goods_title: '套餐',
        goods_desc: '套餐',
        table_stamp_id: null,
        goods_num: 1,
      },
      1,
    );
    // User 2 can neither read nor close the order made by user 1.
    expect((await get(`/api/pay/adapay/${mine.data.order_no}/pay-status`, 2)).code).toBe(10100);
    expect((await post('/api/pay/adapay/close-payment', { order_no: mine.data.order_no }, 2)).code).toBe(
      10100,
    );
    const foreignCoupon = await post(
      '/api/pay/adapay/create-payment',
      {
        goods_id: '1020',
        goods_type: 2,
        business_id: '102',
        pay_channel: 'alipay',
        goods_title: '套餐',
        goods_desc: '套餐',
        table_stamp_id: 504,
        goods_num: 1,
      },
      1,
    );
    // The message is compared as well, because code 10100 is shared by many refusals and would not
    // show that the coupon was the reason.
    expect(foreignCoupon).toMatchObject({ code: 10100, message: '拼桌券不可用' });
  });
});

describe('pictures and pages of the local service', () => {
  // The slashes in the third path are percent-encoded so that the dots reach the server inside one
  // path segment instead of being resolved beforehand.
  it.each([
    ['/demo-pictures/shop/1011.svg', 200],
    ['/demo-pictures/other/1.svg', 404],
    ['/demo-pictures/shop/..%2F..%2Fpackage.json', 404],
    ['/__payapp/pay?order=<script>', 404],
  ])('%s answers %i', async (url, status) => {
    const reply = await sb.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(status);
    expect(reply.body).not.toContain('<script>alert');
  });
});
