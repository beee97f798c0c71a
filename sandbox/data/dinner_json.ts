import type { SandboxState } from '../state';
import { type DemoPosition, distanceKm } from './demo_geo';
import { memberProfile } from './demo_people';
import { type DemoDinner, type DemoMember } from './demo_dinners';
import { businessJson, mealJson, optionalMealJson } from './restaurant_json';
import { findMeal, findRestaurant } from './restaurants';

/** Wire shapes of parties and their members, as the party replies carry them. */

type Json = Record<string, unknown>;

/**
 * A member record. The money of the party (what each member spent, pre-paid and paid, the refund or
 * make-up) and the votes are the members' own business: `withMoney` false (a guest, a non-member) gives
 * them as null.
 */
export function memberJson(state: SandboxState, m: DemoMember, withMoney = true): Json {
  const json: Json = {
    user_info: memberProfile(state, m.uid),
    is_master: m.is_master,
    message: m.message,
    is_extra: m.is_extra,
    member_status: m.member_status,
    sign_in_status: m.sign_in_status,
    vote_status: m.vote_status,
    is_evaluated: m.is_evaluated,
    refund_compensation: m.refund_compensation,
    refund_compen_amt: m.refund_compen_amt,
    consumer_info: m.consumer,
  };
  return withMoney ? json : { ...json, ...WITHOUT_MONEY };
}

export const WITHOUT_MONEY = { vote_status: null, refund_compen_amt: null, consumer_info: null } as const;

/** Whether the viewer is one of the members the party's records show (the publisher included). */
export function seesMoney(d: DemoDinner, viewer: number | undefined): boolean {
  return viewer !== undefined && paidMembers(d).some((m) => m.uid === viewer);
}

/**
 * Members whose deposit is paid, and the publisher (a member of their own party even before paying):
 * unpaid applications are seen by nobody but their applicant.
 */
export function paidMembers(d: DemoDinner): DemoMember[] {
  return d.members.filter((m) => m.paid || m.is_master === 1);
}

/**
 * The applicants of a party as its replies list and count them: the side the owner chose (a paid
 * member who is not the publisher) first, then every paid application still waiting. The chosen side
 * applied too, so a formed party does not fall back to "0人已报名".
 */
export function paidApplicants(d: DemoDinner): DemoMember[] {
  const chosen = d.members.filter((m) => m.paid && m.is_master === 0);
  return [...chosen, ...d.applicants.filter((m) => m.paid)];
}

function rulesJson(d: DemoDinner): Json {
  const r = d.rules;
  return {
    dinner_type: d.dinner_type,
    promise: r.promise,
    age_min: r.age_min,
    age_max: r.age_max,
    limitSexModel: null,
    // The server sends the limits as a JSON text; the client prefers it to the nested object.
    limit_sex: JSON.stringify({
      self_num: r.self_num,
      self_sex: r.self_sex,
      others_num: r.others_num,
      others_sex: r.others_sex,
      sex_limit: r.sex_limit,
      num_limit: r.num_limit,
    }),
    total_people: r.total_people,
  };
}

function commentJson(state: SandboxState, c: Json): Json {
  const expand = (v: unknown): unknown => {
    if (typeof v !== 'object' || v === null || !('uid' in v)) return v ?? null;
    const uid = v.uid;
    return typeof uid === 'number' ? memberProfile(state, uid) : v;
  };
  const replies = Array.isArray(c.reply_obj) ? (c.reply_obj as Json[]).map((r) => commentJson(state, r)) : [];
  return { ...c, creator_obj: expand(c.creator_obj), replier_obj: expand(c.replier_obj), reply_obj: replies };
}

/** Every post under a party, replies (and their replies) counted like top-level comments. */
function commentCount(comments: readonly Json[]): number {
  return comments.reduce(
    (n, c) => n + 1 + (Array.isArray(c.reply_obj) ? commentCount(c.reply_obj as Json[]) : 0),
    0,
  );
}

/**
 * One party as the given viewer sees it (viewer undefined: nobody signed in), with the distance from the
 * position the request sent, in metres as text. `asMember` builds it as its members see it whoever asks
 * (the live channel's copy, which sorts what goes to whom itself).
 */
export function dinnerJson(
  state: SandboxState,
  d: DemoDinner,
  viewer?: number,
  from?: DemoPosition,
  asMember = false,
): Json {
  const restaurant = findRestaurant(state, d.business_id);
  const meal = findMeal(state, d.meal_id);
  const members = paidMembers(d);
  const money = asMember || seesMoney(d, viewer);
  const metres =
    from !== undefined && restaurant !== undefined ? distanceKm(from, restaurant.position) * 1000 : undefined;
  const base: Json = {
    dinner_id: d.dinner_id,
    dinner_type: d.dinner_type,
    status: d.status,
    information: d.information,
    start_at: d.start_at,
    created_at: d.created_at,
    participants: members.length,
    members: members.map((m) => memberJson(state, m, money)),
    views: d.views,
    distance_from_business: metres === undefined ? null : metres.toFixed(2),
    comments: commentCount(d.comments),
    evaluates: d.evaluates,
    collects: d.collectors.size,
    is_collect: viewer !== undefined && d.collectors.has(viewer),
    user_info: d.publisher === undefined ? null : memberProfile(state, d.publisher),
    businessObj: restaurant === undefined ? null : businessJson(state, restaurant, from, viewer),
    regulation: rulesJson(d),
    meal:
      meal !== undefined
        ? mealJson(state, meal, { from, viewer })
        : d.meal_id === 0 && restaurant !== undefined
          ? optionalMealJson(state, restaurant, from)
          : null,
    table_obj: d.table,
    comments_list: d.comments.map((c) => commentJson(state, c)),
    dinner_tags: d.tags,
  };
  if (d.dinner_type === 1) {
    const applicants = paidApplicants(d);
    const joined =
      viewer !== undefined &&
      (applicants.some((a) => a.uid === viewer) ||
        members.some((m) => m.uid === viewer && m.is_master === 0));
    // Added in place rather than spread into a copy: list replies build many of these.
    base.applicants = applicants.length;
    base.joined = joined;
    base.applicants_list = applicants.map((m) => memberJson(state, m, money));
    return base;
  }
  base.title = d.title;
  base.business_own = d.business_own;
  return base;
}

/**
 * Whether the viewer may see the party at all: a party awaiting its publisher's deposit is its members'
 * only, on every path that shows it (detail, lists, collections, comments, evaluations).
 */
export function canSeeDinner(d: DemoDinner, viewer?: number): boolean {
  return (
    d.status !== 0 ||
    (viewer !== undefined && (d.publisher === viewer || d.members.some((m) => m.uid === viewer)))
  );
}

/** The viewer takes part: publisher, paid member or paid applicant. */
export function takesPart(d: DemoDinner, uid: number): boolean {
  return (
    d.members.some((m) => m.uid === uid && (m.paid || m.is_master === 1)) ||
    d.applicants.some((a) => a.uid === uid && a.paid)
  );
}
