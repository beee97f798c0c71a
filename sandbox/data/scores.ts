import type { SandboxState } from '../state';
import { registerSeeder } from '../state';
import { dinnersData, findDinner } from './demo_dinners';
import { picturePath } from './demo_geo';
import { publicProfile } from './demo_people';
import { paymentsTable } from './payments';
import { restaurantsTable } from './restaurants';
import type { StoredFile } from './feelings';

/**
 * Reviews written through the REST API (restaurant scores after a party or a purchase) and the
 * evaluations of finished parties. The seeded restaurant reviews belong to the restaurant data; the
 * review list shows them together with the ones written here.
 */

export interface WrittenReview {
  id: number;
  business_id: number;
  uid: number;
  /** 1 the restaurant itself, 2 a coupon, 3 a meal package. */
  from: number;
  order_no: string;
  /** The finished party the review comes from, when it comes from one (with or without its order). */
  dinner_id: number | null;
  business_evaluation: string;
  business_score: number;
  focus_service_score: number;
  pics: StoredFile[];
  created_at: number;
}

export interface DinnerEvaluation {
  id: number;
  dinner_id: number;
  uid: number;
  evaluation: string;
  dinner_express: number;
  created_at: number;
}

interface ScoreTables {
  written: WrittenReview[];
  evaluations: DinnerEvaluation[];
  nextId: number;
}

const EVALUATION_TEXTS = [
  '气氛很好，大家都很友善',
  '菜品不错，下次还来',
  '认识了新朋友，很开心',
  '准时开席，体验很棒',
];

function seedScores(state: SandboxState): ScoreTables {
  const evaluations: DinnerEvaluation[] = [];
  let id = 600000;
  for (const d of dinnersData(state).dinners) {
    if (d.status !== 5) continue;
    d.members.forEach((m, i) => {
      if (m.uid === 1) return;
      id += 1;
      evaluations.push({
        id,
        dinner_id: d.dinner_id,
        uid: m.uid,
        evaluation: EVALUATION_TEXTS[(d.dinner_id + i) % EVALUATION_TEXTS.length] ?? '',
        dinner_express: 3 + ((d.dinner_id + i) % 3),
        created_at: d.start_at + 3 * 3600 + i * 60,
      });
    });
  }
  return { written: [], evaluations, nextId: Math.max(id, 650000) + 1 };
}

const TABLE_KEY = 'req-b.scores';

export function scoresData(state: SandboxState): ScoreTables {
  return state.table(TABLE_KEY, () => seedScores(state));
}

registerSeeder((state) => {
  state.tables.set(TABLE_KEY, seedScores(state));
});

/**
 * What a restaurant review comes from: the reviewer's own paid order at that restaurant, or, without an
 * order number, a finished party at that restaurant the reviewer was a paid member of. Each order and
 * each party gives one review; the answer is a text when there is nothing (more) to review.
 */
export function reviewSource(
  state: SandboxState,
  uid: number,
  businessId: number,
  orderNo: string,
): { orderNo: string; dinnerId: number | null } | string {
  const written = scoresData(state).written.filter((w) => w.uid === uid);
  const partyReviewed = (dinnerId: number): boolean => written.some((w) => w.dinner_id === dinnerId);
  if (orderNo !== '') {
    const order = paymentsTable(state).orders.find((o) => o.order_no === orderNo && o.uid === uid);
    if (order === undefined || !order.paid || order.business_id !== businessId)
      return '只能评价自己在该商家已支付的订单';
    const reviewed =
      written.some((w) => w.order_no === orderNo) ||
      (order.goods_type !== 1 && order.is_evaluated === 1) ||
      (order.dinner_id !== null && partyReviewed(order.dinner_id));
    return reviewed ? '该订单已评价' : { orderNo, dinnerId: order.dinner_id };
  }
  const parties = dinnersData(state).dinners.filter(
    (d) => d.status === 5 && d.business_id === businessId && d.members.some((m) => m.uid === uid && m.paid),
  );
  if (parties.length === 0) return '只能评价自己参加过并已结束的饭局';
  const open = parties.find((d) => !partyReviewed(d.dinner_id));
  return open === undefined ? '该饭局已评价' : { orderNo: '', dinnerId: open.dinner_id };
}

/** A reviewer as reviews carry it: "id" and "avatar" besides the public profile. */
function reviewer(state: SandboxState, uid: number): Record<string, unknown> {
  const profile = publicProfile(state, uid);
  return { ...profile, id: uid, avatar: profile.path ?? picturePath('person', uid) };
}

/** The reviews of a restaurant for the review list: written ones of that `from` first, then the seeded. */
export function restaurantReviews(
  state: SandboxState,
  businessId: number,
  from: number,
): Record<string, unknown>[] {
  const written = scoresData(state)
    .written.filter((w) => w.business_id === businessId && w.from === from)
    .sort((a, b) => b.created_at - a.created_at)
    .map((w) => ({
      comment_image: w.pics.map((p) => p.path),
      business_replay: null,
      id: w.id,
      user: reviewer(state, w.uid),
      business_evaluation: w.business_evaluation,
      business_id: String(w.business_id),
      business_score: w.business_score,
      focus_service_score: w.focus_service_score,
      dinner_express: null,
      created_at: w.created_at,
      evaluation: null,
    }));
  const seeded = restaurantsTable(state)
    .reviews.filter((v) => v.business_id === businessId)
    .sort((a, b) => b.created_at - a.created_at)
    .map((v) => ({
      comment_image: v.pictures.map((seed) => picturePath('review', seed)),
      business_replay: v.business_replay,
      id: v.id,
      user: reviewer(state, v.uid),
      business_evaluation: v.business_evaluation,
      business_id: String(v.business_id),
      business_score: v.business_score,
      focus_service_score: v.focus_service_score,
      dinner_express: null,
      created_at: v.created_at,
      evaluation: null,
    }));
  return [...written, ...seeded];
}

/** A party's evaluations, newest first: the seeded ones and those its members wrote. */
export function dinnerEvaluations(state: SandboxState, dinnerId: number): Record<string, unknown>[] {
  const seeded = scoresData(state).evaluations.filter((e) => e.dinner_id === dinnerId);
  const written = (findDinner(state, dinnerId)?.evaluations ?? []).map((e) => ({
    ...e,
    dinner_id: dinnerId,
  }));
  return [...seeded, ...written]
    .sort((a, b) => b.created_at - a.created_at)
    .map((e) => ({
      comment_image: [],
      business_replay: null,
      id: e.id,
      user: reviewer(state, e.uid),
      business_evaluation: null,
      business_id: null,
      business_score: null,
      focus_service_score: null,
      dinner_express: e.dinner_express,
      created_at: e.created_at,
      evaluation: e.evaluation,
    }));
}
