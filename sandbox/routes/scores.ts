/*
 * Records a user's scores for a restaurant and pages through restaurant reviews and dinner
 * evaluations, all for signed-in users only. Writing first checks the fields, then lets
 * `reviewSource` decide whether this user may review, and only then marks the order and appends to
 * the shared scores data. The two lists are built in full before slicing, so `total` counts every
 * entry and not just the page.
 */
import { fail, ok } from '../envelope';
import { paymentsTable } from '../data/payments';
import { dinnerEvaluations, restaurantReviews, reviewSource, scoresData } from '../data/scores';
import { findDinner } from '../data/demo_dinners';
import { canSeeDinner } from '../data/dinner_json';
import { findRestaurant } from '../data/restaurants';
import type { SandboxRoutes } from '../server';
import { filesForIds } from '../uploads/stored_files';
import { actingUser, bodyOf, intParam, nowSeconds, pageOf, paging, queryOf } from './viewer';
import { ZAZUTextLength } from '../../src/utils/zazu_text_length';

/**
 * Restaurant scores (writing one, and the review list of a restaurant, a coupon or a meal package) and
 * the evaluations of a party, paged from 1 with 10 per page.
 */

const MAX_TEXT = 500;
const MAX_PICS = 9;

/**
 * Takes JSON numbers only: `intParam` alone would also accept the text "4". 4.5 fails as a
 * non-integer, 0 and 6 fail the range.
 */
function score(value: unknown): number | undefined {
  const n = intParam(value);
  return typeof value === 'number' && n !== undefined && n >= 1 && n <= 5 ? n : undefined;
}

export const scoreRoutes: SandboxRoutes = (app, state) => {
  app.post('/api/business-score', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const body = bodyOf(request);
    const businessScore = score(body.business_score);
    const serviceScore = score(body.focus_service_score);
    const from = intParam(body.from);
    if (from === undefined || from < 1 || from > 3) return fail(10100, '参数校验失败: from');
    // A review of an order has no party and so no service score.
    if (businessScore === undefined || (serviceScore === undefined && from !== 2))
      return fail(10100, '评分须为1到5');
    // A restaurant id sent as text becomes undefined here and is answered like an unknown
    // restaurant.
    const businessId = typeof body.business_id === 'number' ? intParam(body.business_id) : undefined;
    if (businessId === undefined || findRestaurant(state, businessId) === undefined)
      return fail(10102, '商家不存在');
    const text = typeof body.business_evaluation === 'string' ? body.business_evaluation.trim() : '';
    if (ZAZUTextLength.count(text) > MAX_TEXT) return fail(10100, '评价内容过长');
    // There is no default for a missing list: `filesForIds` refuses anything but an array, so a
    // review without pictures must send an empty one.
    const pics = filesForIds(state, me, body.business_evaluation_pics, MAX_PICS);
    if (pics === undefined) return fail(10100, '参数校验失败: business_evaluation_pics');
    const orderNo = typeof body.order_no === 'string' ? body.order_no : '';
    if (orderNo.length > 64) return fail(10100, '参数校验失败: order_no');
    // The result is either a text saying why the review is refused or an object with the order
    // number and dinner id behind it.
    const source = reviewSource(state, me, businessId, orderNo);
    if (typeof source === 'string') return fail(10100, source);
    const order = paymentsTable(state).orders.find((o) => o.order_no === source.orderNo);
    // Runs after the last check, so a refused review leaves the order unmarked. Orders with goods
    // type 1 keep their flag as it is.
    if (order !== undefined && order.goods_type !== 1) order.is_evaluated = 1;
    const data = scoresData(state);
    // A service score missing under `from` 2 is stored as 0, which lies outside 1 to 5 and so
    // cannot be mistaken for a given score.
    data.written.push({
      id: data.nextId,
      business_id: businessId,
      uid: me,
      from,
      order_no: orderNo,
      dinner_id: source.dinnerId,
      business_evaluation: text,
      business_score: businessScore,
      focus_service_score: serviceScore ?? 0,
      pics,
      created_at: nowSeconds(),
    });
    data.nextId += 1;
    return ok(null, '评价成功');
  });

  app.get('/api/business-score-list', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const query = queryOf(request);
    const businessId = intParam(query.business_id);
    if (businessId === undefined) return fail(10100, '参数校验失败: business_id');
    const from = intParam(query.from) ?? 1;
    const { page, size } = paging(query);
    const all = restaurantReviews(state, businessId, from);
    // With 14 reviews, page 2 of size 10 slices from 10 to 20 and returns the last 4, while
    // `total` stays 14.
    return ok({ total: all.length, list: pageOf(all, page, size) });
  });

  app.get('/api/dinner-evaluations', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const query = queryOf(request);
    const dinnerId = intParam(query.dinner_id);
    const d = dinnerId === undefined ? undefined : findDinner(state, dinnerId);
    // A dinner the viewer may not see gets the same answer as one that does not exist, so the
    // reply does not tell them apart.
    if (dinnerId === undefined || d === undefined || !canSeeDinner(d, me)) return fail(10102, '饭局不存在');
    const { page, size } = paging(query);
    const all = dinnerEvaluations(state, dinnerId);
    return ok({ total: all.length, list: pageOf(all, page, size) });
  });
};
