/*
 * Drives the idempotency hooks with real POST requests and judges them by the rows left in the
 * sandbox's tables as well as by the replies. Each test has its own service, started before it and
 * closed after it, and the counting tests compare the rows before and after their requests.
 * Requests are signed with tokens made during that setup, so the helpers that read sb or tokens
 * work only once a test is running.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueTokens } from './auth';
import { dinnersData, findDinner } from './data/demo_dinners';
import { feelingsData } from './data/feelings';
import { scoresData } from './data/scores';
import { reportsOf } from './routes/report';
import { paymentsTable } from './data/payments';
import { partyCreateBody, postJson, type RawReply } from './http_test_support';
import { createSandbox, type Sandbox } from './server';

let sb: Sandbox;
let tokens: Record<number, string>;

beforeEach(async () => {
  sb = await createSandbox({ port: 0 });
  // Tokens are issued from the state of this very service, so they are made again with each new
  // one.
  tokens = { 1: issueTokens(sb.state, 1, 'd').token, 2: issueTokens(sb.state, 2, 'd').token };
});

afterEach(async () => {
  await sb.close();
});

/**
 * Without a key the header is left out altogether. An empty one would not be the same: it fails
 * the key pattern and is refused with 400.
 */
function post(path: string, body: unknown, uid: number, key?: string): Promise<RawReply> {
  return postJson(sb.url, path, body, {
    authorization: `Bear ${tokens[uid] ?? ''}`,
    ...(key === undefined ? {} : { 'idempotency-key': key }),
  });
}

const party = partyCreateBody;

/** A review of a paid package order of user 1. */
function reviewBody(): Record<string, unknown> {
  // Looked up in the running service's state, which is why the table below passes this function
  // uncalled. If no order matched, both ids would be undefined and JSON.stringify would drop them
  // from the body.
  const order = paymentsTable(sb.state).orders.find((o) => o.uid === 1 && o.goods_type === 2 && o.paid);
  return {
    business_score: 4,
    focus_service_score: 5,
    business_id: order?.business_id,
    from: 3,
    business_evaluation: '好吃',
    business_evaluation_pics: [],
    order_no: order?.order_no,
  };
}

const mealOrder = {
  goods_id: '1010',
  goods_type: 2,
  business_id: '101',
  pay_channel: 'alipay',
  goods_title: '套餐',
  goods_desc: '套餐',
  table_stamp_id: null,
  goods_num: 1,
};

describe('a repeated Idempotency-Key', () => {
  it('creates one party, however often and however close together the request arrives', async () => {
    const before = dinnersData(sb.state).dinners.length;
    const body = party();
    // The three posts start without waiting for one another, so a later one can arrive while the
    // first still runs and has to wait for its answer.
    const replies = await Promise.all([1, 2, 3].map(() => post('/api/dinner/create', body, 2, 'k-party-1')));
    const ids = replies.map((r) => (r.json() as { data: number }).data);
    expect(new Set(ids).size).toBe(1);
    expect(dinnersData(sb.state).dinners.length).toBe(before + 1);
    // The header is set only when a kept answer is sent: three replies to one key make one
    // original and two replays.
    expect(replies.filter((r) => r.headers['idempotent-replayed'] === 'true')).toHaveLength(2);
    // Another key is another action.
    expect((await post('/api/dinner/create', body, 2, 'k-party-2')).json()).toMatchObject({ code: 0 });
    expect(dinnersData(sb.state).dinners.length).toBe(before + 2);
  });

  it('gives the first order again, per user: the same key of another user is that user’s own', async () => {
    const before = paymentsTable(sb.state).orders.length;
    const first = (await post('/api/pay/adapay/create-payment', mealOrder, 1, 'k-order')).json();
    const again = (await post('/api/pay/adapay/create-payment', mealOrder, 1, 'k-order')).json();
    expect(again).toEqual(first);
    // An entry is found by user, path and key together, so user 2 finds nothing under "k-order"
    // and places an order. Three requests therefore leave two new rows.
    const other = (await post('/api/pay/adapay/create-payment', mealOrder, 2, 'k-order')).json();
    expect(other).not.toEqual(first);
    expect(paymentsTable(sb.state).orders.length).toBe(before + 2);
  });

  it('gives the first answer of an application, a refusal included, and refuses a key sent with another body', async () => {
    const apply = { dinner_id: 2009, is_extra: 0, sequence: 1 };
    // The code of this first answer is left open on purpose of the comparison: success or refusal,
    // the repeat has to equal it.
    const first = (await post('/api/dinner/add-member', apply, 2, 'k-apply')).json();
    expect((await post('/api/dinner/add-member', apply, 2, 'k-apply')).json()).toEqual(first);
    // Same user, path and key, but is_extra is 1 where the kept body has 0, so the body strings
    // differ and the route does not run.
    const misuse = await post('/api/dinner/add-member', { ...apply, is_extra: 1 }, 2, 'k-apply');
    expect(misuse.json()).toMatchObject({ code: 10100 });
    // The spaces and the "!" fall outside the key pattern, so this is refused before any entry is
    // looked up.
    const bad = await post('/api/dinner/add-member', apply, 2, 'not a key!');
    expect(bad.json()).toMatchObject({ code: 10100 });
  });

  it.each([
    [
      'a feeling',
      '/api/dynamic/create',
      () => ({ humor: '今天吃火锅', pics: [], tag_ids: [], location: null }),
      () => feelingsData(sb.state).feelings.length,
    ],
    [
      'a comment',
      '/api/comment/create',
      () => ({ content: '我也想去', target_type: 1, target_id: 2002 }),
      () => findDinner(sb.state, 2002)?.comments.length,
    ],
    ['a restaurant review', '/api/business-score', reviewBody, () => scoresData(sb.state).written.length],
    [
      'a report',
      '/api/user/report',
      () => ({ user_id: 'zazu_100002', reason: '其他', description: '骚扰', pics: [] }),
      () => reportsOf(sb.state).length,
    ],
  ])('posts %s once for a key, the first answer again after', async (_name, path, body, count) => {
    // The table is built before a service exists, so its bodies and counts are functions that read
    // sb only when called here.
    const before = count();
    const sent = body();
    const first = (await post(path, sent, 1, 'k-typed')).json();
    expect(first).toMatchObject({ code: 0 });
    expect((await post(path, sent, 1, 'k-typed')).json()).toEqual(first);
    // The fallback to 0 serves the comment row, whose count is undefined if dinner 2002 is
    // missing; the check then still fails, as undefined is not 1.
    expect(count()).toBe((before ?? 0) + 1);
  });

  it('acts each time without a key', async () => {
    const before = dinnersData(sb.state).dinners.length;
    await post('/api/dinner/create', party(), 2);
    await post('/api/dinner/create', party(), 2);
    expect(dinnersData(sb.state).dinners.length).toBe(before + 2);
  });
});
