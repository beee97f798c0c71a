/*
 * Publishes parties through the HTTP routes and follows them into the public feed and the party's
 * own page. A publication takes three steps in order: create the party, create a payment order for
 * its id, then confirm that order. The helpers stop before the confirmation, so a test can look at
 * the unpaid state in between. One server serves the whole suite, and its state is reset before
 * each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { injectAs } from '../http_test_support';
import { createSandbox, type Sandbox } from '../server';

/** Publishing a party: the rules sent are the rules shown, and only a paid deposit puts it in the feed. */

let sb: Sandbox;

interface Reply {
  code: number;
  message: string;
  data: unknown;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel suites do not collide.
  sb = await createSandbox({ port: 0 });
});
afterAll(() => sb.close());
beforeEach(() => {
  sb.state.reset();
});

const call = (method: 'GET' | 'POST' | 'DELETE', url: string, uid?: number, payload?: object) =>
  injectAs<Reply>(sb, method, url, uid, payload);

/**
 * A function, not a constant: start_at is worked out at each call, three hours ahead, and every
 * test gets its own object to spread and change. The null in dinner_tags stands for a tag without
 * an id, which the server drops.
 */
const twoSided = () => ({
  information: '周五下班一起吃火锅',
  dinner_type: 1,
  business_id: '101',
  meal_id: 1010,
  start_at: Math.floor(Date.now() / 1000) + 3 * 3600,
  min_age: 23,
  max_age: 33,
  promise: '准时不迟到',
  dinner_tags: [21, null],
  self_number: 2,
  self_sex: 1,
  others_number: 2,
  others_sex: 2,
});

async function deposit(id: number, uid: number): Promise<string> {
  return (await depositOrder(id, uid)).order_no;
}

/**
 * Creates the order but leaves it unpaid; only a later post of its order_no to /__payapp/confirm
 * settles it. The amount is returned as text with the order.
 */
async function depositOrder(id: number, uid: number): Promise<{ order_no: string; pay_amt: string }> {
  const order = await call('POST', '/api/pay/adapay/create-payment', uid, {
    goods_id: String(id),
    goods_type: 1,
    business_id: '101',
    pay_channel: 'alipay',
    goods_title: '发起拼桌',
    goods_desc: '发起饭局时需要支付的预付金',
    table_stamp_id: null,
    goods_num: 1,
  });
  expect(order.code).toBe(0);
  return order.data as { order_no: string; pay_amt: string };
}

/**
 * Asks without a uid, so the ids are those served to a caller who names no user, in feed order.
 */
async function feedIds(): Promise<number[]> {
  const feed = await call('GET', '/api/open/dinner/list?page_limit=5');
  return (feed.data as { dinner_id: number }[]).map((d) => d.dinner_id);
}

describe('publishing', () => {
  it('keeps the rules sent and shows the party at the top of the feed once its deposit is paid', async () => {
    const id = (await call('POST', '/api/dinner/create', 1, twoSided())).data as number;
    // The party exists by now, yet it must stay out of the feed because no order for it has been
    // confirmed.
    expect(await feedIds()).not.toContain(id);
    await call('POST', '/__payapp/confirm', undefined, { order: await deposit(id, 1) });
    expect((await feedIds())[0]).toBe(id);
    const party = (await call('GET', `/api/open/dinner/${String(id)}`)).data as {
      information: string;
      regulation: { age_min: number; age_max: number; promise: string; limit_sex: string };
      dinner_tags: { id: number }[];
    };
    expect(party.information).toBe('周五下班一起吃火锅');
    expect(party.regulation).toMatchObject({ age_min: 23, age_max: 33, promise: '准时不迟到' });
    // limit_sex is JSON text inside the JSON reply and needs a second parse. The names change on
    // the way too: self_number 2 is sent and self_num 2 comes back.
    expect(JSON.parse(party.regulation.limit_sex)).toMatchObject({
      self_num: 2,
      self_sex: 1,
      others_num: 2,
      others_sex: 2,
    });
    // Of the tags sent, [21, null], only 21 survives.
    expect(party.dinner_tags.map((t) => t.id)).toEqual([21]);
  });

  it('an unpaid publication given up with quit frees its deposit, so the next one can be paid', async () => {
    const first = (await call('POST', '/api/dinner/create', 1, twoSided())).data as number;
    await deposit(first, 1);
    // The first party's order is still unpaid, and that alone makes another create fail with 11050
    // until the first is quit.
    expect((await call('POST', '/api/dinner/create', 1, twoSided())).code).toBe(11050);
    expect((await call('DELETE', `/api/dinner/quit/${String(first)}`, 1)).code).toBe(0);
    const second = await call('POST', '/api/dinner/create', 1, twoSided());
    expect(second.code).toBe(0);
    await call('POST', '/__payapp/confirm', undefined, { order: await deposit(second.data as number, 1) });
    const ids = await feedIds();
    expect(ids[0]).toBe(second.data);
    expect(ids).not.toContain(first);
    // Another user cannot give up someone else's publication.
    expect((await call('DELETE', `/api/dinner/quit/${String(second.data)}`, 2)).code).not.toBe(0);
  });

  it('a two-sided party may choose its dishes at the restaurant (package 0), priced at its average fee', async () => {
    // The remaining fields are all within range for a type 2 party, so the refusal can only come
    // from meal_id 0.
    expect(
      (
        await call('POST', '/api/dinner/create', 1, {
          ...twoSided(),
          dinner_type: 2,
          meal_id: 0,
          total: 3,
          sex_limit: 0,
          num_limit: 2,
        })
      ).code,
    ).toBe(10100);
    const id = (await call('POST', '/api/dinner/create', 1, { ...twoSided(), meal_id: 0 })).data as number;
    const party = (await call('GET', `/api/open/dinner/${String(id)}`, 1)).data as {
      meal: { id: number; meal_title: string; discount_price: number };
      businessObj: { average_fee: number };
    };
    expect(party.meal).toMatchObject({
      id: 0,
      meal_title: '到店自选',
      discount_price: party.businessObj.average_fee,
    });
    // The average fee is already a person's spend: the owner's side pays it as the payment dialog shows it.
    const order = await depositOrder(id, 1);
    // One average fee is expected although self_number is 2: with a fee of 88 the order says
    // "88.00", not "176.00".
    expect(order.pay_amt).toBe(party.businessObj.average_fee.toFixed(2));
  });
});
