/*
 * Walks one seeded party through its day by HTTP: signing in, fixing the table, voting, settling
 * the bill and leaving an impression. The sandbox is shared by the whole file, and its state is
 * reset before each test to bring the seeded party back. Control requests move the clock or the
 * status, member requests do what is being tested, and the party helper reads the result. The
 * order matters within a test, because votes need signed-in members and a bill can be settled only
 * once the party has started.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { depositPerPerson, findDinner, settleDinner } from '../data/demo_dinners';
import { SEEDED_DINNER_IDS } from '../data/dinners';
import { injectAs } from '../http_test_support';
import { createSandbox, type Sandbox } from '../server';

/** The day of a party through the member's own REST paths: sign-in codes, the table sticker, the vote. */

let sb: Sandbox;

/**
 * In these tests refund_compensation is 1 for a refund, 2 for a make-up payment and null when
 * nothing is owed either way; refund_compen_amt is the amount that goes with it.
 */
interface Member {
  user_info: { uid: number };
  sign_in_status: number;
  vote_status: number;
  refund_compensation: number | null;
  refund_compen_amt: number | null;
  consumer_info: Record<string, number> | null;
}
/**
 * One type covers the data of several endpoints, so a given reply carries just some of these
 * fields.
 */
interface Reply {
  code: number;
  message: string;
  data: {
    status: number;
    table_obj: { table_id: string; table_title: string } | null;
    members: Member[];
    sign_in_codes: Record<string, string>;
    sign_in_code: string;
    order_no: string;
    goods_type: number;
    pay_amt: string;
  };
}

const ID = SEEDED_DINNER_IDS.multiFormed;
/** The seeded restaurant of that party. */
const BUSINESS = 102;

beforeAll(async () => {
  sb = await createSandbox({ port: 0 });
});
afterAll(() => sb.close());
beforeEach(() => {
  sb.state.reset();
});

/**
 * Leaving out uid sends the request for no particular user, as the control calls do.
 */
const call = (method: 'GET' | 'POST', url: string, uid?: number, payload?: object) =>
  injectAs<Reply>(sb, method, url, uid, payload);

const control = (step: string, body: object = {}) =>
  call('POST', `/__control/dinner/${ID}/${step}`, undefined, body);
const party = async () => (await call('GET', `/__control/dinner/${ID}`)).data;
const ownCode = async (uid: number) =>
  (await call('GET', `/api/dinner/get-sign-in-code?dinner_id=${ID}&dinner_type=2`, uid)).data.sign_in_code;
const member = (d: Reply['data'], uid: number) => d.members.find((m) => m.user_info.uid === uid);
/**
 * The first code is the one read from the other member, the second is the caller's own; mixing
 * them up makes the request invalid.
 */
const scanCode = (uid: number, scanned: string, own: string) =>
  call('POST', '/api/dinner/check-sign-code', uid, { sign_in_code: scanned, self_sign_in_code: own });
const scanSticker = (uid: number, code: string) =>
  call('GET', `/api/dinner/table-sticker-code/${encodeURIComponent(code)}?dinner_id=${ID}`, uid);
const voteOf = (uid: number, agree: boolean) =>
  call('POST', '/api/dinner/dinner-vote', uid, { dinner_id: String(ID), agree });

describe('the codes a member scans', () => {
  it('tell a member code ("-1") from a table sticker ("-4", never "-1")', async () => {
    // Integer-like keys come out of Object.values in ascending order, so with members 1 and 2 the
    // first code is user 1's and the second user 2's, as the scan below relies on.
    const codes = Object.values((await party()).sign_in_codes);
    expect(codes.length).toBeGreaterThan(1);
    for (const code of codes) expect(code).toContain('-1');
    await control('start-in', { seconds: 0 });
    await scanCode(2, codes[0] ?? '', codes[1] ?? '');
    // The sticker text carries the restaurant and the table: T102x12-4 belongs to restaurant 102
    // and gives the title of table 12.
    expect((await scanSticker(1, `T${BUSINESS}x12-4`)).code).toBe(0);
    const table = (await party()).table_obj;
    expect(table).toEqual({ table_id: `T${BUSINESS}x12-4`, table_title: '12号桌' });
    expect(table?.table_id).toContain('-4');
    expect(table?.table_id).not.toContain('-1');
  });
});

describe('signing in by another member code', () => {
  it('marks both members, inside the window only', async () => {
    const [one, two] = [await ownCode(1), await ownCode(2)];
    // Two hours before the start the window is not open yet.
    expect(await scanCode(2, one, two)).toMatchObject({ code: 10100, message: '未到签到时间' });
    // Offsets are seconds until the start, negative once it has passed. The cases place the
    // opening between 11 and 9 minutes before the start and the closing between 29 and 31 minutes
    // after it.
    for (const [seconds, open] of [
      [11 * 60, false],
      [9 * 60, true],
      [-29 * 60, true],
      [-31 * 60, false],
    ] as const) {
      // Without this reset the sign-ins of an earlier open case would still stand and the closed
      // case after it would fail. The codes are read again afterwards for the same fresh state.
      sb.state.reset();
      await control('start-in', { seconds });
      const [a, b] = [await ownCode(1), await ownCode(2)];
      const reply = await scanCode(2, a, b);
      expect(reply.code === 0, `start in ${seconds} s`).toBe(open);
      const d = await party();
      // User 2 alone scans, yet both statuses must change, or neither when the window is closed.
      expect([member(d, 1)?.sign_in_status, member(d, 2)?.sign_in_status]).toEqual(open ? [1, 1] : [0, 0]);
    }
  });

  it('refuses the own code, a code of another party and a missing own code', async () => {
    await control('start-in', { seconds: 0 });
    const [one, two] = [await ownCode(1), await ownCode(2)];
    expect((await scanCode(2, two, two)).message).toBe('签到码无效');
    // This has the ending of a member code but belongs to nobody in the party, so the shape alone
    // must not be enough.
    expect((await scanCode(2, 'ffff-1', two)).message).toBe('签到码无效');
    expect((await scanCode(2, one, '')).code).toBe(10100);
    // A user who is no member cannot borrow a member's code as their own.
    expect((await scanCode(3, one, two)).message).toBe('签到码无效');
  });
});

describe('the vote', () => {
  // One scan signs in both members of the party, which is what voting requires.
  async function signedIn(): Promise<void> {
    await control('start-in', { seconds: 0 });
    expect((await scanCode(2, await ownCode(1), await ownCode(2))).code).toBe(0);
  }

  it('opens with the table sticker and starts the party once more than half agree', async () => {
    await signedIn();
    // A vote given before the table is fixed counts, but decides nothing yet.
    expect((await voteOf(2, true)).code).toBe(0);
    expect((await party()).status).toBe(2);
    expect((await scanSticker(1, `T999x3-4`)).message).toBe('桌码不属于该饭局的商家');
    expect((await scanSticker(1, `T${BUSINESS}-3`)).code).toBe(10100);
    expect((await scanSticker(1, `T${BUSINESS}x3-4`)).code).toBe(0);
    // One yes out of two is exactly half, not more than half, so fixing the table does not start
    // the party yet. The second yes makes two of two and moves it to status 4, where voting is
    // closed.
    expect((await party()).status).toBe(2);
    expect((await voteOf(1, true)).code).toBe(0);
    expect((await party()).status).toBe(4);
    expect((await voteOf(1, false)).message).toBe('饭局当前不可投票');
  });

  it('ends the party (status 3) once a majority can no longer agree', async () => {
    await signedIn();
    await scanSticker(1, `T${BUSINESS}x3-4`);
    // With two members, one no leaves at most one yes, which can never be more than half, so the
    // party ends without waiting for the other vote.
    expect((await voteOf(2, false)).code).toBe(0);
    expect((await party()).status).toBe(3);
  });

  it('is only for signed-in members', async () => {
    // The start is set to now so that the refusals below come from the missing sign-in and
    // membership, not from the time.
    await control('start-in', { seconds: 0 });
    expect((await voteOf(1, true)).message).toBe('请先签到');
    expect((await voteOf(3, true)).message).toBe('您不是该饭局的成员');
  });
});

describe('the settlement', () => {
  it('leaves each member in debt an unpaid make-up order and pushes nothing else to pay', async () => {
    await control('start');
    // The bill is far above the deposits, so both members end up owing money.
    const settled = await control('settle', { spent: 10_000 });
    expect(settled.data.status).toBe(5);
    for (const uid of [1, 2]) {
      const me = member(settled.data, uid);
      expect(me?.refund_compensation).toBe(2);
      const waiting = await call('GET', '/api/pay/adapay/wait-pay', uid);
      // The order carries its amount as text with two decimals, hence toFixed before comparing it
      // with the member's number.
      expect(waiting.data).toMatchObject({ goods_type: 4, pay_amt: me?.refund_compen_amt?.toFixed(2) });
      // Asking for the make-up hands back that same order.
      const asked = await call('POST', `/api/pay/adapay/supplement/${ID}`, uid, {});
      expect(asked.data.order_no).toBe(waiting.data.order_no);
    }
  });

  it.each([
    ['above the deposits: a make-up each', 0.5, 2],
    ['below the deposits: a refund each', -50, 1],
    ['equal to the deposits: nothing to settle', 0, null],
  ] as const)(
    'shares a bill %s, as the status page works it out',
    async (_case, overDeposits, compensation) => {
      await control('start');
      const before = await party();
      const n = before.members.length;
      const d = findDinner(sb.state, ID);
      if (d === undefined) throw new Error('no seeded party');
      const prepaid = depositPerPerson(sb.state, d);
      const settled = await control('settle', { spent: prepaid * n + overDeposits });
      for (const m of settled.data.members) {
        expect(m.consumer_info).toMatchObject({
          pre_pay_money: prepaid,
          dinner_spent_money: prepaid * n + overDeposits,
        });
        // The expected amount is the absolute difference per head, rounded to cents; the direction
        // is told by the compensation code alone.
        expect([m.refund_compensation, m.refund_compen_amt]).toEqual([
          compensation,
          compensation === null ? null : Math.round((Math.abs(overDeposits) / n) * 100) / 100,
        ]);
      }
    },
  );

  it('adds what each member had into one bill, shared equally', async () => {
    await control('start');
    // The shares are added up to 510 and split evenly, 255 a head, so the member who had 10 owes
    // as much as the one who had 500.
    const settled = await control('settle', { shares: { '1': 10, '2': 500 } });
    const owed = settled.data.members.map((m) => [m.refund_compensation, m.refund_compen_amt]);
    expect(owed).toHaveLength(2);
    expect(owed[0]).toEqual(owed[1]);
    expect(settled.data.members[0]?.consumer_info).toMatchObject({ dinner_spent_money: 510 });
    // A settled party cannot be settled again, so the malformed bills need a fresh, started one to
    // be refused for their shares and not for the status.
    sb.state.reset();
    await control('start');
    expect((await control('settle', { shares: { '1': 'a lot' } })).code).toBe(10100);
    expect((await control('settle', { shares: [1] })).code).toBe(10100);
  });

  it('refunds no table coupon: a refund stops at the deposit less the coupon', () => {
    const d = findDinner(sb.state, ID);
    if (d === undefined) throw new Error('no seeded party');
    const prepaid = depositPerPerson(sb.state, d);
    // Calls the settlement directly with a bill of 0 and a coupon of 20 for user 1. That member's
    // deposit of 33.33 was paid with 13.33 in money, so 13.33 comes back, while user 2 gets the
    // full deposit.
    settleDinner(sb.state, d, 0, new Map([[1, 20]]));
    const [coupon, plain] = [1, 2].map((uid) => d.members.find((m) => m.uid === uid));
    expect(coupon).toMatchObject({ refund_compensation: 1, refund_compen_amt: 13.33 });
    expect(coupon?.consumer).toMatchObject({ pre_pay_money: 33.33, table_discount: 20, paid_money: 13.33 });
    expect(plain).toMatchObject({ refund_compensation: 1, refund_compen_amt: prepaid });
  });

  it('refunds a bill below the deposits without an order', async () => {
    await control('start');
    const settled = await control('settle', { spent: 1 });
    expect(member(settled.data, 1)?.refund_compensation).toBe(1);
    // A refund creates nothing to pay, so the waiting order is null.
    expect((await call('GET', '/api/pay/adapay/wait-pay', 1)).data).toBeNull();
    // The first settlement moved the party on from its started status, so a second one is refused.
    expect((await control('settle', { spent: 1 })).message).toBe('饭局尚未开启');
  });

  it('sets the start time by the clock', async () => {
    expect((await control('start-at', { start_at: 1_700_000_000 })).code).toBe(0);
    expect((await call('GET', `/api/open/dinner/${ID}`)).data).toMatchObject({ start_at: 1_700_000_000 });
    expect((await control('start-at', { start_at: 'soon' })).code).toBe(10100);
  });
});

describe('the impression after the party', () => {
  it('is listed with the party evaluations, once per member', async () => {
    // Sets the finished status directly, which spares this test the sign-in, the vote and the
    // bill.
    expect((await control('status', { status: 5 })).code).toBe(0);
    const uid = (await party()).members[0]?.user_info.uid ?? 0;
    const impression = { dinner_id: ID, dinner_impress: 4, dinner_evaluation: '聊得很开心' };
    expect((await call('POST', '/api/dinner/impression', uid, impression)).code).toBe(0);
    const listed = await call('GET', `/api/dinner-evaluations?dinner_id=${ID}&page=1&size=10`, uid);
    const list = (listed.data as unknown as { list: { evaluation: string; dinner_express: number }[] }).list;
    // Filtering by the text passes over evaluations by others, and the one-element pattern also
    // requires that this one is listed exactly once.
    expect(list.filter((e) => e.evaluation === '聊得很开心')).toMatchObject([{ dinner_express: 4 }]);
    expect((await call('POST', '/api/dinner/impression', uid, impression)).code).not.toBe(0);
  });
});
