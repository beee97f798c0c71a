import { randomBytes } from 'node:crypto';
import type { SandboxState } from '../state';
import { registerSeeder } from '../state';
import { timeText } from './china_time';
import { DEMO_DINNER_PLANS, type DemoPlan, rulesFor } from './demo_dinner_plans';
import { DEMO_GUEST_UIDS } from './demo_people';
import { findMeal, findRestaurant, restaurantsTable } from './restaurants';

/**
 * The demo parties: both kinds in every status 0 to 5, with members, applicants, comments, tables and
 * rules. Accounts 1 and 2 (the seeded test accounts) take part in several of them so that "my parties"
 * shows every state. Records are kept in a service-side shape (`dinner_json.ts` writes the wire shape):
 * sign-in codes, deposits and application ids never leave the service except to their owner.
 */

export interface DemoConsumer {
  dinner_spent_money: number;
  business_discount: number;
  pre_pay_money: number;
  table_discount: number;
  paid_money: number;
}

export interface DemoMember {
  uid: number;
  is_master: 0 | 1;
  message: string | null;
  is_extra: 0 | 1;
  member_status: number;
  sign_in_status: number;
  vote_status: number;
  is_evaluated: number;
  refund_compensation: number | null;
  refund_compen_amt: number | null;
  consumer: DemoConsumer | null;
  sign_in_code: string;
  /** The id of the application: the goods id of its deposit payment. */
  application_id: number;
  /** The deposit is paid; unpaid applications are seen only by their applicant. */
  paid: boolean;
}

export interface DemoRules {
  promise: string | null;
  age_min: number;
  age_max: number;
  self_num: number | null;
  self_sex: number | null;
  others_num: number | null;
  others_sex: number | null;
  sex_limit: number | null;
  num_limit: number | null;
  total_people: number | null;
}

export interface DemoDinner {
  dinner_id: number;
  dinner_type: 1 | 2;
  status: number;
  information: string;
  start_at: number;
  created_at: string;
  views: number;
  evaluates: number;
  /** The publishing user; undefined for a party the restaurant itself publishes. */
  publisher: number | undefined;
  business_id: number;
  meal_id: number;
  rules: DemoRules;
  table: { table_id: string; table_title: string } | null;
  title: string | null;
  business_own: boolean;
  /** Members (publisher first) and, for two-sided parties, the applicants not chosen yet. */
  members: DemoMember[];
  applicants: DemoMember[];
  comments: Record<string, unknown>[];
  tags: Record<string, unknown>[];
  collectors: Set<number>;
  /**
   * The members' impressions written after the party (the party evaluations list shows them with the
   * seeded ones of the other members).
   */
  evaluations: { id: number; uid: number; dinner_express: number; evaluation: string; created_at: number }[];
}

export interface DinnerTables {
  dinners: DemoDinner[];
  nextDinnerId: number;
  nextApplicationId: number;
}

const TABLE_KEY = 'req-a.dinners';

function member(
  d: { id: number },
  uid: number,
  apps: { next: number },
  extra: Partial<DemoMember> = {},
): DemoMember {
  apps.next += 1;
  return newMemberEntry({ nextApplicationId: apps.next }, d.id, uid, {
    message: '很想认识大家',
    paid: true,
    ...extra,
  });
}

/**
 * A member's sign-in code: 128 random bits in hex, then "-1", the mark by which the client tells a
 * member's code from a table sticker. Scanning another member's code signs both in, so a code must be
 * impossible to work out from the party, the user or the application.
 */
export function newSignInCode(): string {
  return `${randomBytes(16).toString('hex')}-1`;
}

/**
 * The code printed on the sticker of table `n` of a restaurant. It ends in "-4" (the client's mark of a
 * sticker) and never holds "-1", which would make the client take it for a member's code.
 */
export function tableStickerCode(businessId: number, n: number): string {
  return `T${String(businessId)}x${String(n)}-4`;
}

/** The restaurant and table number of a sticker code; undefined for any other text. */
export function parseTableStickerCode(code: string): { businessId: number; n: number } | undefined {
  const match = /^T(\d{1,6})x(\d{1,2})-4$/.exec(code);
  if (match === null) return undefined;
  return { businessId: Number(match[1]), n: Number(match[2]) };
}

/** A new, unpaid entry of a publisher or applicant, taking the next application id. */
export function newMemberEntry(
  tables: Pick<DinnerTables, 'nextApplicationId'>,
  dinnerId: number,
  uid: number,
  fields: Partial<DemoMember> = {},
): DemoMember {
  const applicationId = tables.nextApplicationId++;
  return {
    uid,
    is_master: 0,
    message: null,
    is_extra: 0,
    member_status: 2,
    sign_in_status: 0,
    vote_status: 0,
    is_evaluated: 0,
    refund_compensation: null,
    refund_compen_amt: null,
    consumer: null,
    sign_in_code: newSignInCode(),
    application_id: applicationId,
    paid: false,
    ...fields,
  };
}

export function seedDinners(state: SandboxState, now: number): DinnerTables {
  const apps = { next: 90000 };
  const meals = restaurantsTable(state).meals;
  const dinners = DEMO_DINNER_PLANS.map((plan: DemoPlan, i): DemoDinner => {
    const id = plan.id ?? 2001 + i;
    const ref = { id };
    const meal = meals.find((m) => m.business_id === plan.business) ?? meals[0];
    const seats = plan.type === 2 ? (plan.seats ?? Math.max(4, plan.members.length + 1 + (i % 3))) : 0;
    const d: DemoDinner = {
      dinner_id: id,
      dinner_type: plan.type,
      status: plan.status,
      information: plan.type === 1 ? '找一桌有趣的人一起吃饭，聊聊天' : '拼桌吃饭，认识新朋友',
      start_at: Math.floor((now + plan.startIn) / 60) * 60,
      created_at: timeText(now - 5 * 86400 + i * 3600),
      views: 20 + ((i * 37) % 300),
      evaluates: 0,
      publisher: plan.publisher,
      business_id: plan.business,
      meal_id: meal?.id ?? 0,
      rules: rulesFor(plan, i, seats),
      table:
        plan.table !== undefined
          ? plan.table
          : plan.status >= 4
            ? { table_id: tableStickerCode(plan.business, 1 + (i % 9)), table_title: `${1 + (i % 9)}号桌` }
            : null,
      title: plan.title ?? null,
      business_own: plan.publisher === undefined,
      members: [],
      applicants: [],
      comments: [],
      tags: [
        {
          tag: plan.type === 1 ? '交友' : '拼桌',
          id: plan.type === 1 ? 21 : 22,
          creator: '0',
          creator_role: 1,
        },
      ],
      collectors: new Set(),
      evaluations: [],
    };
    if (plan.publisher !== undefined) {
      d.members.push(
        member(ref, plan.publisher, apps, { is_master: 1, message: null, paid: plan.status !== 0 }),
      );
    }
    for (const uid of plan.members) d.members.push(member(ref, uid, apps));
    for (const uid of plan.applicants ?? []) d.applicants.push(member(ref, uid, apps, { member_status: 1 }));
    if (plan.status >= 4) {
      for (const m of d.members) {
        const signed = plan.signed === undefined || plan.signed.includes(m.uid);
        m.sign_in_status = signed ? 1 : 0;
        m.vote_status = signed ? 1 : 0;
      }
    }
    const commenter = DEMO_GUEST_UIDS[i % DEMO_GUEST_UIDS.length] ?? 1001;
    d.comments.push({
      message_id: id * 10 + 1,
      content: '这家店我去过，很不错！',
      is_illegal: 0,
      created_at: timeText(now - 2 * 86400),
      creator_obj: { uid: commenter },
      reply_obj: [],
      replier_obj: null,
    });
    return d;
  });
  const tables: DinnerTables = {
    dinners,
    nextDinnerId: 2001 + DEMO_DINNER_PLANS.length,
    nextApplicationId: apps.next + 1,
  };
  settleSeeded(state, tables);
  return tables;
}

/**
 * Finished seeded parties carry a settlement: party 2014 cost more than the deposits (a make-up is due),
 * the others less (a refund). Account 1 has already evaluated party 2015.
 */
function settleSeeded(state: SandboxState, tables: DinnerTables): void {
  for (const d of tables.dinners) {
    if (d.status !== 5) continue;
    const deposits = depositPerPerson(state, d) * headCount(d);
    settleDinner(state, d, Math.round(deposits * (d.dinner_id === 2014 ? 1.25 : 0.8)));
    if (d.dinner_id === 2015) {
      for (const m of d.members) if (m.uid === 1) m.is_evaluated = 1;
      d.evaluations.push({
        // Below the ids of the seeded evaluations and of the ones written later (the scores table's).
        id: 600000,
        uid: 1,
        dinner_express: 5,
        evaluation: '很愉快的一次饭局，菜也好吃',
        created_at: d.start_at + 3 * 3600,
      });
    }
    d.evaluates = d.members.filter((m) => m.is_evaluated === 1).length;
  }
}

export function dinnersData(state: SandboxState): DinnerTables {
  return state.table(TABLE_KEY, () => seedDinners(state, Math.floor(Date.now() / 1000)));
}

registerSeeder((state) => {
  state.tables.set(TABLE_KEY, seedDinners(state, Math.floor(Date.now() / 1000)));
});

export function findDinner(state: SandboxState, id: number): DemoDinner | undefined {
  return dinnersData(state).dinners.find((d) => d.dinner_id === id);
}

/** The collect flag of a party, kept with it; the collection routes switch it (collect_type 1). */
export function setDinnerCollected(
  state: SandboxState,
  dinnerId: number,
  uid: number,
  collected: boolean,
): boolean {
  const d = findDinner(state, dinnerId);
  if (d === undefined) return false;
  if (collected) d.collectors.add(uid);
  else d.collectors.delete(uid);
  return true;
}

/** Head count that shares the bill, and the seats one member pays for. */
export function headCount(d: DemoDinner): number {
  return d.dinner_type === 1
    ? (d.rules.self_num ?? 1) + (d.rules.others_num ?? 1)
    : (d.rules.total_people ?? Math.max(1, d.members.length));
}

export function seatsCarried(d: DemoDinner, m: DemoMember): number {
  if (d.dinner_type !== 1) return 1;
  return m.is_master === 1 ? (d.rules.self_num ?? 1) : (d.rules.others_num ?? 1);
}

/** The deposit per person: the package's price shared by every seat, in yuan with two decimals. */
export function depositPerPerson(state: SandboxState, d: DemoDinner): number {
  // A party choosing at the restaurant (meal id 0) shares the restaurant's average fee.
  const price =
    d.meal_id === 0
      ? (findRestaurant(state, d.business_id)?.average_fee ?? 100)
      : (findMeal(state, d.meal_id)?.discount_price ?? 100);
  return Math.round((price / Math.max(1, headCount(d))) * 100) / 100;
}

/**
 * What a member carrying `seats` seats pays before the party: their seats' part of the package, or, for
 * a party choosing at the restaurant, the restaurant's average fee, a person's spend that the payment
 * dialog shows whole whatever the side's size, so that the amount charged is the amount shown.
 */
export function depositOf(state: SandboxState, d: DemoDinner, seats: number): number {
  if (d.meal_id === 0) return findRestaurant(state, d.business_id)?.average_fee ?? 100;
  return depositPerPerson(state, d) * seats;
}

/**
 * Settles a started party with the bill `spent`, by the rule the status page writes out under
 * "消费计算明细": the bill is shared equally by the party's head count n (a two-sided party's seats on
 * both sides, a multi-sided party's members), and a member carrying k seats owes
 * (spent − prepaid × n) ÷ n × k, prepaid being the deposit per seat. Above 0 that is a make-up (2), below
 * 0 a refund (1). A table coupon taken off the deposit (`tableDiscounts`, by uid) is money the member
 * never paid: it is not refunded, so a refund is at most prepaid − the coupon's amount.
 */
export function settleDinner(
  state: SandboxState,
  d: DemoDinner,
  spent: number,
  tableDiscounts: ReadonlyMap<number, number> = new Map(),
): void {
  const n = settlementHeadCount(d);
  for (const m of d.members.filter((x) => x.paid)) {
    const k = seatsCarried(d, m);
    const deposit = depositOf(state, d, k);
    const prepaid = cents(deposit / k);
    const discount = Math.min(tableDiscounts.get(m.uid) ?? 0, prepaid);
    const owed = ((spent - prepaid * n) / n) * k;
    const diff = cents(owed < 0 && discount > 0 ? Math.max(owed, -(prepaid - discount)) : owed);
    m.consumer = {
      dinner_spent_money: spent,
      business_discount: 0,
      pre_pay_money: prepaid,
      table_discount: discount,
      paid_money: cents(deposit - discount),
    };
    m.refund_compensation = diff > 0 ? 2 : diff < 0 ? 1 : null;
    m.refund_compen_amt = diff === 0 ? null : Math.abs(diff);
  }
  d.status = 5;
}

function cents(x: number): number {
  return Math.round(x * 100) / 100;
}

/** The people a bill is shared by: both sides' seats, or the members the party shows. */
function settlementHeadCount(d: DemoDinner): number {
  if (d.dinner_type === 1) return headCount(d);
  return Math.max(1, d.members.filter((m) => m.paid || m.is_master === 1).length);
}
