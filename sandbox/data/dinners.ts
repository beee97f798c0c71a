import type { SandboxState } from '../state';
import { registerSeeder } from '../state';
import { dinnersData, findDinner } from './demo_dinners';
import { dinnerJson } from './dinner_json';
import { userById } from './users';

/**
 * The dinner parties of the local service, in the wire shape the REST paths answer with (snake-case keys
 * of the party, member, table and rules records), as the live channel reads them. The parties themselves
 * live in the demo data (demo_dinners.ts), which the REST paths change; each change refreshes the wire
 * copy here (`refreshDinnerSnapshot`) before the channel pushes it, so what the REST paths serve and what
 * the channel pushes never disagree.
 */

/** The public profile a member carries (the user record's wire shape, without phone and e-mail). */
export type SandboxMemberUser = Record<string, unknown> & { uid: number };

export interface SandboxTable {
  table_id: string;
  table_title: string;
}

export interface SandboxMember {
  user_info: SandboxMemberUser;
  /** 1 the party's initiator. */
  is_master: number;
  message: string | null;
  is_extra: number;
  /** 2 ready. */
  member_status: number;
  /** 1 signed in at the table. */
  sign_in_status: number;
  /** 0 not voted, 1 agreed, 2 declined. */
  vote_status: number;
  is_evaluated: number;
  refund_compensation: number;
  refund_compen_amt: number | null;
  consumer_info: Record<string, number> | null;
}

export interface SandboxRegulation {
  dinner_type: number;
  promise: string;
  age_min: number;
  age_max: number;
  limit_sex: string;
  total_people: number | null;
}

export interface SandboxDinner {
  dinner_id: number;
  /** 1 two-sided, 2 multi-sided. */
  dinner_type: 1 | 2;
  /** 0 awaiting payment, 1 open, 2 formed, 3 fell through, 4 started, 5 finished. */
  status: number;
  information: string;
  start_at: number;
  created_at: string;
  participants: number;
  members: SandboxMember[];
  views: number;
  distance_from_business: string;
  comments: number;
  evaluates: number;
  collects: number;
  is_collect: boolean;
  user_info: SandboxMemberUser;
  businessObj: Record<string, unknown> | null;
  regulation: SandboxRegulation;
  meal: Record<string, unknown> | null;
  table_obj: SandboxTable | null;
  comments_list: Record<string, unknown>[];
  dinner_tags: Record<string, unknown>[];
  /** Two-sided parties only. */
  applicants?: number;
  joined?: boolean;
  applicants_list?: SandboxMember[];
  /** Multi-sided parties only. */
  title?: string;
  business_own?: boolean;
}

const TABLE_KEY = 'dinners';

/** The parties by dinner id; other route files read and change the objects in place. */
export function dinnersTable(state: SandboxState): Map<number, SandboxDinner> {
  return state.table(TABLE_KEY, () => new Map<number, SandboxDinner>());
}

/** Whether the user is one of the party's members (publisher included). */
export function isMember(state: SandboxState, dinnerId: number, uid: number): boolean {
  const dinner = dinnersTable(state).get(dinnerId);
  return dinner !== undefined && dinner.members.some((m) => m.user_info.uid === uid);
}

/**
 * Whether the caller may read the party's detail: every published party is open to anyone, signed in or
 * not; a party still awaiting its deposit (status 0) is visible to its own members only.
 */
export function canReadDetail(state: SandboxState, dinnerId: number, uid: number | undefined): boolean {
  const dinner = dinnersTable(state).get(dinnerId);
  if (dinner === undefined) return false;
  if (dinner.status !== 0) return true;
  return uid !== undefined && isMember(state, dinnerId, uid);
}

// ---- seed ----

/** The member profile of an account: its public profile, never its phone number or e-mail. */
export function memberUser(state: SandboxState, uid: number): SandboxMemberUser {
  const profile = userById(state, uid)?.profile;
  if (profile === undefined) return { uid, name: `饭友${uid}`, path: null, sex: 3, age: null };
  const copy = structuredClone(profile);
  delete copy.phone;
  delete copy.email;
  return copy;
}

export function member(
  state: SandboxState,
  uid: number,
  fields: Partial<Omit<SandboxMember, 'user_info'>> = {},
): SandboxMember {
  return {
    user_info: memberUser(state, uid),
    is_master: 0,
    message: null,
    is_extra: 0,
    member_status: 2,
    sign_in_status: 0,
    vote_status: 0,
    is_evaluated: 0,
    refund_compensation: 0,
    refund_compen_amt: null,
    consumer_info: null,
    ...fields,
  };
}

/** Seeded parties: ids 101 to 105, chosen so that each live-channel rule has a case. */
export const SEEDED_DINNER_IDS = {
  /** Multi-sided, open for applications; members 1 (owner) and 2. */
  multiOpen: 101,
  /** Multi-sided, formed; members 1 (owner) and 2, no table yet. */
  multiFormed: 102,
  /** Two-sided, started; members 1 (publisher) and 2, table fixed, user 1 signed in. */
  bothStarted: 103,
  /** Multi-sided, formed; user 2 alone (owner). */
  multiFormedOther: 104,
  /** Multi-sided, awaiting the owner's deposit; user 1 alone. */
  multiUnpaid: 105,
} as const;

/**
 * Rebuilds the wire copy of one party from the demo data, as its members see it: the live channel gives
 * a guest its members without their money.
 */
export function refreshDinnerSnapshot(state: SandboxState, dinnerId: number): void {
  const dinner = findDinner(state, dinnerId);
  if (dinner === undefined) dinnersTable(state).delete(dinnerId);
  else
    dinnersTable(state).set(
      dinnerId,
      dinnerJson(state, dinner, undefined, undefined, true) as unknown as SandboxDinner,
    );
}

// Runs after the demo data's own seeder (imported above), so every demo party gets its wire copy.
registerSeeder((state) => {
  const table = dinnersTable(state);
  table.clear();
  for (const dinner of dinnersData(state).dinners) refreshDinnerSnapshot(state, dinner.dinner_id);
});
