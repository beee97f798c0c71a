/*
 * Plays the owner, an applicant, a member and a stranger against seeded parties and checks what
 * each may do. Every request goes through call with a token for the acting user, and party reads
 * the outcome back as any chosen user sees it. applyAndPay brings a user in through the whole path
 * of application, order and confirmation. The refusals are table-driven and compare the exact
 * message, while the state is reset before each case, so no case depends on another.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueTokens } from '../auth';
import { createSandbox, type Sandbox } from '../server';

/** Every role of a party before it forms, through the REST paths, each refused outside its role. */

let sb: Sandbox;

interface Reply {
  code: number;
  message: string;
  data: unknown;
}

/**
 * Just the parts of a party's reply that these tests read. The optional keys may be absent, which
 * uids allows for.
 */
interface Party {
  status: number;
  joined?: boolean;
  members: { user_info: { uid: number }; is_extra: number }[];
  applicants?: number;
  applicants_list?: { user_info: { uid: number } }[];
  businessObj: { business_id: number };
}

beforeAll(async () => {
  sb = await createSandbox({ port: 0 });
});
afterAll(() => sb.close());
beforeEach(() => {
  sb.state.reset();
});

/**
 * Issues a token for uid on each call, so one test can switch between users freely. inject hands
 * the request to the app directly, without a network connection.
 */
async function call(
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  uid: number,
  payload?: object,
): Promise<Reply> {
  const headers = { authorization: `Bear ${issueTokens(sb.state, uid, 'dev').token}` };
  return (await sb.app.inject({ method, url, headers, payload })).json<Reply>();
}

async function party(id: number, uid: number): Promise<Party> {
  return (await call('GET', `/api/open/dinner/${String(id)}`, uid)).data as Party;
}

/** Applies (or fills a place) and pays the deposit in the payment-app stand-in. */
async function applyAndPay(id: number, uid: number, isExtra = 0): Promise<void> {
  const applied = await call('POST', '/api/dinner/add-member', uid, {
    dinner_id: id,
    is_extra: isExtra,
    sequence: 1,
  });
  expect(applied.code).toBe(0);
  // goods_id is the value add-member answered, not the party id, so the deposit belongs to this
  // one application. The restaurant is read from the party because the order names it as well.
  const order = await call('POST', '/api/pay/adapay/create-payment', uid, {
    goods_id: String(applied.data),
    goods_type: 1,
    business_id: String((await party(id, uid)).businessObj.business_id),
    pay_channel: 'alipay',
    goods_title: '饭局报名',
    goods_desc: '报名参加饭局时需要支付的预付金',
    table_stamp_id: null,
    goods_num: 1,
  });
  expect(order.code).toBe(0);
  const orderNo = (order.data as { order_no: string }).order_no;
  await sb.app.inject({ method: 'POST', url: '/__payapp/confirm', payload: { order: orderNo } });
}

/**
 * A missing list counts as empty, so a not.toContain check also passes when the key is absent.
 */
const uids = (list: { user_info: { uid: number } }[] | undefined) => (list ?? []).map((m) => m.user_info.uid);

describe('a two-sided party', () => {
  it('takes a paid application, lets the applicant withdraw, and the owner choose or cancel', async () => {
    await applyAndPay(2003, 3);
    // Read as user 1, the owner, to see the application from the choosing side; the next check
    // reads the same party as the applicant.
    expect(uids((await party(2003, 1)).applicants_list)).toContain(3);
    expect((await party(2003, 3)).joined).toBe(true);
    expect(await call('DELETE', '/api/dinner/cancel-apply', 3, { dinner_id: 2003 })).toMatchObject({
      code: 0,
    });
    expect(uids((await party(2003, 1)).applicants_list)).not.toContain(3);

    // Applying again after a withdrawal must work, deposit included, so a withdrawn application
    // may not block a new one.
    await applyAndPay(2003, 3);
    const chosen = await call('POST', '/api/dinner/check-dinner-application', 1, {
      dinner_id: 2003,
      applicant: '3',
      suggest: 2,
    });
    expect(chosen.code).toBe(0);
    const formed = await party(2003, 3);
    // The chosen applicant moves in behind the owner, giving [1, 3].
    expect([formed.status, uids(formed.members)]).toEqual([2, [1, 3]]);
    // The chosen side still counts as the party's applicant: its cards read "1人已报名", not 0.
    expect([formed.applicants, uids(formed.applicants_list)]).toEqual([1, [3]]);
    const listed = await call('GET', '/api/open/dinner/participants-list?dinner_id=2003', 1);
    // The owner is absent from this list: members reads [1, 3] above, yet the participants are
    // only [3].
    expect(uids(listed.data as Party['members'])).toEqual([3]);
  });

  // Here user 1 owns party 2003 and user 3 has no tie to it. "as const" keeps the methods as
  // literal types, which call requires.
  it.each([
    ['a visitor withdraws', 'DELETE', '/api/dinner/cancel-apply', 3, { dinner_id: 2003 }, '您没有报名该饭局'],
    ['a stranger cancels', 'POST', '/api/dinner/cancel/2003', 3, {}, '只有发起人可以取消饭局'],
    [
      'a stranger chooses',
      'POST',
      '/api/dinner/check-dinner-application',
      3,
      { dinner_id: 2003, applicant: '1002', suggest: 2 },
      '只有发起人可以选择',
    ],
    [
      'the owner applies',
      'POST',
      '/api/dinner/add-member',
      1,
      { dinner_id: 2003, is_extra: 0, sequence: 1 },
      '不能报名自己发起的饭局',
    ],
  ] as const)('refuses when %s, with a message', async (_case, method, url, uid, payload, message) => {
    expect(await call(method, url, uid, payload)).toMatchObject({ code: 10100, message });
  });
});

describe('a multi-sided party', () => {
  it('lets a member fill a place beside their own seat and leave with every seat', async () => {
    await applyAndPay(101, 3);
    // The same user applies twice: the first application takes the user's own seat, the second,
    // with is_extra 1, a further place.
    await applyAndPay(101, 3, 1);
    const filled = await party(101, 3);
    expect(filled.members.filter((m) => m.user_info.uid === 3).map((m) => m.is_extra)).toEqual([0, 1]);
    // User 1 can fill an extra place here, although the cases below refuse to let the same user
    // leave as the owner.
    await applyAndPay(101, 1, 1);
    // A single exit clears both seats of user 3; the check that follows would still find the uid
    // if either one stayed.
    expect(await call('POST', '/api/dinner/exit-dinner/101', 3)).toMatchObject({ code: 0 });
    expect(uids((await party(101, 1)).members)).not.toContain(3);
  });

  it.each([
    ['the owner leaves', 1, '发起者不能退出饭局'],
    ['a stranger leaves', 3, '您不是该饭局的成员'],
  ])('refuses when %s, with a message', async (_case, uid, message) => {
    expect(await call('POST', '/api/dinner/exit-dinner/101', uid)).toMatchObject({ code: 10100, message });
  });
});
