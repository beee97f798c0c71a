import type { SandboxState } from '../state';
import { registerSeeder } from '../state';
import { userById } from './users';

/**
 * The dinner parties of the local service, in the wire shape the REST paths answer with (snake-case keys
 * of the party, member, table and rules records). The live channel reads the same objects, so what the
 * REST paths serve and what the channel pushes never disagree. Seeded with a few parties of both kinds;
 * the members are the seeded users 1 and 2.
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

interface SeedInput {
  id: number;
  type: 1 | 2;
  status: number;
  members: SandboxMember[];
  table?: SandboxTable | null;
  startInHours: number;
}

function seedDinner(state: SandboxState, input: SeedInput): SandboxDinner {
  const owner = input.members.find((m) => m.is_master === 1) ?? input.members[0];
  const startAt = Math.floor(Date.now() / 1000) + Math.round(input.startInHours * 3600);
  const multi = input.type === 2;
  const dinner: SandboxDinner = {
    dinner_id: input.id,
    dinner_type: input.type,
    status: input.status,
    information: multi ? '周末一起吃火锅，认识新朋友' : '两人小聚，想找聊得来的饭搭子',
    start_at: startAt,
    created_at: new Date((startAt - 3 * 86400) * 1000).toISOString().slice(0, 19).replace('T', ' '),
    participants: input.members.length,
    members: input.members,
    views: 12,
    distance_from_business: '850.7',
    comments: 0,
    evaluates: 0,
    collects: 0,
    is_collect: false,
    user_info: owner?.user_info ?? memberUser(state, 1),
    businessObj: null,
    regulation: {
      dinner_type: input.type,
      promise: '准时到场',
      age_min: 20,
      age_max: 35,
      limit_sex: JSON.stringify(
        multi
          ? { self_num: 1, others_num: 1, sex_limit: 0, num_limit: 6 }
          : { self_num: 1, self_sex: 1, others_num: 1, others_sex: 2 },
      ),
      total_people: multi ? 6 : null,
    },
    meal: null,
    table_obj: input.table ?? null,
    comments_list: [],
    dinner_tags: [],
  };
  if (multi) {
    dinner.title = '火锅六人局';
    dinner.business_own = false;
  } else {
    dinner.applicants = 0;
    dinner.joined = false;
    dinner.applicants_list = [];
  }
  return dinner;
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

registerSeeder((state) => {
  const table = dinnersTable(state);
  const ids = SEEDED_DINNER_IDS;
  const parties: SeedInput[] = [
    {
      id: ids.multiOpen,
      type: 2,
      status: 1,
      startInHours: 48,
      members: [member(state, 1, { is_master: 1 }), member(state, 2)],
    },
    {
      id: ids.multiFormed,
      type: 2,
      status: 2,
      startInHours: 2,
      members: [member(state, 1, { is_master: 1 }), member(state, 2)],
    },
    {
      id: ids.bothStarted,
      type: 1,
      status: 4,
      startInHours: -0.1,
      table: { table_id: 'T-103', table_title: 'A08' },
      members: [member(state, 1, { is_master: 1, sign_in_status: 1, vote_status: 1 }), member(state, 2)],
    },
    {
      id: ids.multiFormedOther,
      type: 2,
      status: 2,
      startInHours: 3,
      members: [member(state, 2, { is_master: 1 })],
    },
    {
      id: ids.multiUnpaid,
      type: 2,
      status: 0,
      startInHours: 72,
      members: [member(state, 1, { is_master: 1 })],
    },
  ];
  for (const input of parties) table.set(input.id, seedDinner(state, input));
});
