import { emitDinnerChanged } from '../live/live_server';
import { announceDinnerToIm } from '../im/im_service_messages';
import type { SandboxState } from '../state';
import { tableCouponsTable } from './coupons';
import {
  type DemoDinner,
  type DemoMember,
  dinnersData,
  findDinner,
  newMemberEntry,
  settleDinner,
} from './demo_dinners';
import { guestAge, guestSex } from './demo_people';
import { refreshDinnerSnapshot } from './dinners';
import { type DemoOrder, newGoodsCode, openMakeUpOrder, paymentsTable, timeText } from './payments';

/**
 * The life of a party, shared by the REST routes (the acting user from the token) and the control API
 * (tests acting for any user): applications, the owner's choice, forming, sign-in, vote, start and
 * settlement. Each change is announced through `notifyDinnerChanged` so the live channel can push it.
 */

export type LifeResult = { ok: true } | { ok: false; code: number; message: string };

const OK: LifeResult = { ok: true };
const fail = (message: string, code = 10100): LifeResult => ({ ok: false, code, message });

/**
 * After every change of a party: its wire copy is rebuilt and both live channels of the party get its
 * new state (nothing is pushed when the channel is not running).
 */
export function notifyDinnerChanged(state: SandboxState, dinnerId: number): void {
  refreshDinnerSnapshot(state, dinnerId);
  try {
    emitDinnerChanged(state, dinnerId);
    announceDinnerToIm(state, dinnerId);
  } catch {
    // A push that fails must not fail the request that changed the party.
  }
}

function allMembers(d: DemoDinner): DemoMember[] {
  return [...d.members, ...d.applicants];
}

/** Finds an application (member or applicant entry) by its id, in any party. */
export function findApplication(
  state: SandboxState,
  applicationId: number,
): { dinner: DemoDinner; entry: DemoMember } | undefined {
  for (const dinner of dinnersData(state).dinners) {
    const entry = allMembers(dinner).find((m) => m.application_id === applicationId);
    if (entry !== undefined) return { dinner, entry };
  }
  return undefined;
}

function fitsRules(state: SandboxState, d: DemoDinner, uid: number): string | undefined {
  const age = guestAge(state, uid);
  if (age !== undefined && (age < d.rules.age_min || age > d.rules.age_max)) return '年龄不符合饭局要求';
  if (d.dinner_type === 2 && (d.rules.sex_limit === 1 || d.rules.sex_limit === 2)) {
    const total = d.rules.total_people ?? 0;
    const numLimit = d.rules.num_limit ?? total;
    const sameSex = d.members.filter((m) => m.paid && guestSex(state, m.uid) === d.rules.sex_limit).length;
    const others = d.members.filter((m) => m.paid).length - sameSex;
    // Seats not reserved for the limited sex: total − num_limit.
    if (guestSex(state, uid) !== d.rules.sex_limit && others >= total - numLimit) return '性别不符合饭局要求';
  }
  return undefined;
}

/**
 * A user applies (or fills a place). The application waits for its deposit; its id is the goods id of
 * that payment. Applying again returns the same unpaid application.
 */
export function applyToDinner(
  state: SandboxState,
  d: DemoDinner,
  uid: number,
  isExtra: number,
): { ok: true; applicationId: number } | Extract<LifeResult, { ok: false }> {
  if (d.status !== 1 && !(isExtra === 1 && d.status === 2))
    return { ok: false, code: 10100, message: '饭局当前不可报名' };
  if (d.publisher === uid && !(isExtra === 1 && d.dinner_type === 2))
    return { ok: false, code: 10100, message: '不能报名自己发起的饭局' };
  // A member of a multi-sided party fills a place ("补位") with a seat of their own beside their own.
  const fillsIn = isExtra === 1 && d.dinner_type === 2 && d.members.some((m) => m.uid === uid && m.paid);
  const existing = allMembers(d).find((m) => m.uid === uid && (!fillsIn || !m.paid));
  if (existing !== undefined) {
    if (existing.paid) return { ok: false, code: 10100, message: '您已报名该饭局' };
    return { ok: true, applicationId: existing.application_id };
  }
  const paid = d.members.filter((m) => m.paid).length;
  if (d.dinner_type === 2 && paid >= (d.rules.total_people ?? 0))
    return { ok: false, code: 10100, message: '饭局人数已满' };
  const ruleProblem = fillsIn ? undefined : fitsRules(state, d, uid);
  if (ruleProblem !== undefined) return { ok: false, code: 10100, message: ruleProblem };
  const entry = newMemberEntry(dinnersData(state), d.dinner_id, uid, {
    is_extra: isExtra === 1 ? 1 : 0,
    member_status: d.dinner_type === 2 ? 2 : 1,
  });
  if (d.dinner_type === 1 && isExtra !== 1) d.applicants.push(entry);
  else d.members.push(entry);
  return { ok: true, applicationId: entry.application_id };
}

/** The application's deposit is paid: it becomes visible; a full multi-sided party is formed. */
export function applicationPaid(d: DemoDinner, entry: DemoMember): void {
  entry.paid = true;
  if (
    d.dinner_type === 2 &&
    d.status === 1 &&
    d.members.filter((m) => m.paid).length >= (d.rules.total_people ?? Infinity)
  ) {
    d.status = 2;
  }
}

/** The owner of a two-sided party chooses the other side: the party is formed. */
export function chooseOtherSide(d: DemoDinner, applicantUid: number): LifeResult {
  if (d.dinner_type !== 1 || d.status !== 1) return fail('饭局当前不可选择');
  const chosen = d.applicants.find((a) => a.uid === applicantUid && a.paid);
  if (chosen === undefined) return fail('该用户未报名');
  d.applicants = d.applicants.filter((a) => a !== chosen && !a.paid);
  chosen.member_status = 2;
  d.members.push(chosen);
  d.status = 2;
  return OK;
}

export function removeParticipant(d: DemoDinner, uid: number): boolean {
  const before = d.members.length + d.applicants.length;
  d.members = d.members.filter((m) => m.uid !== uid || m.is_master === 1);
  d.applicants = d.applicants.filter((m) => m.uid !== uid);
  return d.members.length + d.applicants.length !== before;
}

/** Members may sign in from 10 minutes before the start to 30 minutes after it. */
export const SIGN_IN_OPENS_BEFORE = 10 * 60;
export const SIGN_IN_CLOSES_AFTER = 30 * 60;

/** Why a sign-in at `now` is refused by the party's sign-in window; undefined inside it. */
export function signInWindowProblem(d: DemoDinner, now: number): string | undefined {
  if (now < d.start_at - SIGN_IN_OPENS_BEFORE) return '未到签到时间';
  if (now > d.start_at + SIGN_IN_CLOSES_AFTER) return '签到时间已过';
  return undefined;
}

function paidMember(d: DemoDinner, uid: number): DemoMember | undefined {
  return d.members.find((x) => x.uid === uid && x.paid);
}

/**
 * Members sign in. `now` (the REST paths give it) holds them to the sign-in window; the control API
 * leaves it out to set up any state.
 */
export function signIn(d: DemoDinner, uids: readonly number[], now?: number): LifeResult {
  if (d.status !== 2 && d.status !== 4) return fail('饭局当前不可签到');
  const members = uids.map((uid) => paidMember(d, uid));
  if (members.some((m) => m === undefined)) return fail('您不是该饭局的成员');
  const late = now === undefined ? undefined : signInWindowProblem(d, now);
  if (late !== undefined) return fail(late);
  for (const m of members) if (m !== undefined) m.sign_in_status = 1;
  return OK;
}

/**
 * A member scans another member's code: both are signed in. The own code names the party and proves
 * the scanner is its member.
 */
export function signInByCode(
  state: SandboxState,
  uid: number,
  scanned: string,
  own: string,
  now: number,
): {
  dinner?: DemoDinner;
  result: LifeResult;
} {
  const d = dinnersData(state).dinners.find((x) =>
    x.members.some((m) => m.uid === uid && m.paid && m.sign_in_code === own),
  );
  const other = d?.members.find((m) => m.paid && m.sign_in_code === scanned && m.uid !== uid);
  if (d === undefined || other === undefined) return { result: fail('签到码无效') };
  return { dinner: d, result: signIn(d, [uid, other.uid], now) };
}

/**
 * A member scans the table's sticker: they sit there, so they are signed in, the party's table is
 * fixed and the vote to start is open (votes already given count from now on).
 */
export function fixTable(
  d: DemoDinner,
  uid: number,
  table: { table_id: string; table_title: string },
  now?: number,
): LifeResult {
  if (d.status !== 2) return fail('饭局当前不可开启');
  const signed = signIn(d, [uid], now);
  if (!signed.ok) return signed;
  d.table = table;
  decideVote(d);
  return OK;
}

/**
 * Once the table is fixed the vote decides: more than half of the members agreeing starts the party
 * (status 4); as many refusals as leave no such majority possible end it (status 3).
 */
function decideVote(d: DemoDinner): void {
  if (d.status !== 2 || d.table === null) return;
  const members = d.members.filter((x) => x.paid);
  const agreed = members.filter((x) => x.vote_status === 1).length;
  const refused = members.filter((x) => x.vote_status === 2).length;
  if (agreed > members.length / 2) d.status = 4;
  else if (members.length - refused <= members.length / 2) d.status = 3;
}

/** A signed-in member votes; the vote decides once the table is fixed. */
export function vote(d: DemoDinner, uid: number, agree: boolean): LifeResult {
  if (d.status !== 2) return fail('饭局当前不可投票');
  const m = paidMember(d, uid);
  if (m === undefined) return fail('您不是该饭局的成员');
  if (m.sign_in_status !== 1) return fail('请先签到');
  m.vote_status = agree ? 1 : 2;
  decideVote(d);
  return OK;
}

/**
 * The bill of a started party: every member gets a refund or a make-up, and each make-up an unpaid
 * order (goods type 4) that the member pays through the client's payment dialog.
 */
export function settle(state: SandboxState, d: DemoDinner, spent: number, now: number): LifeResult {
  if (d.status !== 4) return fail('饭局尚未开启');
  if (!Number.isFinite(spent) || spent < 0 || spent > 1_000_000) return fail('消费金额不正确');
  settleDinner(state, d, spent, tableDiscounts(state, d));
  for (const m of d.members) {
    if (m.paid && m.refund_compensation === 2 && m.refund_compen_amt !== null)
      openMakeUpOrder(state, d, m.uid, m.refund_compen_amt, now);
  }
  return OK;
}

/** The table coupon each member took off their paid deposit, by uid. */
function tableDiscounts(state: SandboxState, d: DemoDinner): Map<number, number> {
  const discounts = new Map<number, number>();
  for (const m of d.members) {
    // A publisher's own deposit has the dinner id as its goods id; an applicant's the application id.
    const goodsId = m.is_master === 1 && m.uid === d.publisher ? d.dinner_id : m.application_id;
    const order = paymentsTable(state).orders.find(
      (o) => o.paid && o.uid === m.uid && o.goods_type === 1 && o.goods_id === goodsId,
    );
    const coupon =
      order?.table_stamp_id == null
        ? undefined
        : tableCouponsTable(state).find((c) => c.id === order.table_stamp_id);
    if (coupon !== undefined) discounts.set(m.uid, coupon.amount);
  }
  return discounts;
}

/** Applies a paid order to what it bought. */
export function applyPaidOrder(state: SandboxState, order: DemoOrder, now: number): void {
  order.paid = true;
  order.pay_success_time = timeText(now);
  if (order.table_stamp_id !== null) {
    const coupon = tableCouponsTable(state).find((c) => c.id === order.table_stamp_id);
    if (coupon !== undefined) coupon.use_time = now;
  }
  if (order.goods_type === 2 || order.goods_type === 3) {
    order.progress_status = 2;
    order.codes = Array.from({ length: order.goods_num }, (_, i) => ({
      code: newGoodsCode(order.goods_id, i + 1),
      use_time: 0,
    }));
    return;
  }
  order.progress_status = 3;
  const d = order.dinner_id === null ? undefined : findDinner(state, order.dinner_id);
  if (d === undefined) return;
  if (order.goods_type === 4) {
    const m = d.members.find((x) => x.uid === order.uid);
    if (m !== undefined) {
      m.refund_compensation = null;
      m.refund_compen_amt = null;
      if (m.consumer !== null) m.consumer.paid_money += Number(order.pay_amt);
    }
  } else if (order.goods_id === d.dinner_id) {
    const owner = d.members.find((x) => x.is_master === 1);
    if (owner !== undefined) owner.paid = true;
    if (d.status === 0) d.status = 1;
  } else {
    const entry = allMembers(d).find((x) => x.application_id === order.goods_id);
    if (entry !== undefined) applicationPaid(d, entry);
  }
  notifyDinnerChanged(state, d.dinner_id);
}
