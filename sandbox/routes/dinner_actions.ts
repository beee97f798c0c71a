/*
 * Registers the routes through which the signed-in user creates dinners and changes them from
 * application to evaluation. A handler first resolves the acting user, then reads and checks the
 * request, and only then touches the shared sandbox state, either directly or through the
 * dinner_life functions. A refused request is answered with a fail envelope, and in the handlers
 * below the refusals come before their own writes. Where a handler calls notifyDinnerChanged, it
 * does so after the change has been made, so the notice finds the new state.
 */
import { fail, ok } from '../envelope';
import type { SandboxRoutes } from '../server';
import {
  type DemoDinner,
  dinnersData,
  findDinner,
  newMemberEntry,
  parseTableStickerCode,
  tableStickerCode,
} from '../data/demo_dinners';
import {
  applyToDinner,
  chooseOtherSide,
  findApplication,
  type LifeResult,
  fixTable,
  notifyDinnerChanged,
  removeParticipant,
  signInByCode,
  vote,
} from '../data/dinner_life';
import { paymentsTable, timeText, waitingOrder } from '../data/payments';
import { findMeal, findRestaurant } from '../data/restaurants';
import { scoresData } from '../data/scores';
import { intIn, readPublish, TAG_TEXTS } from './dinner_publish';
import { actingUser, bodyOf, intParam, nowSeconds } from './viewer';
import { ZAZUTextLength } from '../../src/utils/zazu_text_length';

/** Party actions of the signed-in user: publish, apply, withdraw, leave, cancel, choose, sign in, vote. */

const WAIT_PAY = fail(11050, '您有未支付的订单，请先完成支付');
/**
 * The text after the colon names the offending field or fields, for example "agree".
 */
const badParam = (what: string): ReturnType<typeof fail> => fail(10100, `参数校验失败: ${what}`);

/**
 * Turns a rule result into an envelope and drops any extra data on success, so add-member, which
 * must return the application id, builds its own answer.
 */
function answer(result: LifeResult): ReturnType<typeof ok> {
  return result.ok ? ok() : fail(result.code, result.message);
}

/**
 * Accepts a raw request value and gives undefined both for an unreadable id and for an unknown
 * dinner, so callers need one check. It does not compare the publisher with the caller; routes
 * limited to the publisher do that themselves.
 */
function ownDinner(id: unknown, state: Parameters<SandboxRoutes>[1]): DemoDinner | undefined {
  const n = intParam(id);
  return n === undefined ? undefined : findDinner(state, n);
}

export const dinnerActionRoutes: SandboxRoutes = (app, state) => {
  app.post('/api/dinner/create', (request, reply) => {
    const me = actingUser(request, reply, state);
    // When no user can be resolved, the handler returns the reply object that actingUser was given
    // instead of producing an envelope.
    if (me === undefined) return reply;
    const now = nowSeconds();
    const read = readPublish(bodyOf(request), now);
    // readPublish returns a string in place of the parsed fields when the input is bad, and that
    // string goes into the error text.
    if (typeof read === 'string') return badParam(read);
    const restaurant = findRestaurant(state, read.businessId);
    const meal = findMeal(state, read.mealId);
    if (restaurant === undefined || restaurant.business_status !== 1) return fail(10100, '商家当前不可预订');
    // A mealId of 0 means no meal was picked, so the ownership check is skipped; any other id must
    // exist and belong to this restaurant.
    if (read.mealId !== 0 && (meal === undefined || meal.business_id !== restaurant.business_id))
      return fail(10100, '套餐不属于该商家');
    // Checked before the id is taken, so a user with an unpaid order neither uses up a dinner id
    // nor leaves a dinner behind.
    if (waitingOrder(state, me, now) !== undefined) return WAIT_PAY;
    const tables = dinnersData(state);
    const id = tables.nextDinnerId++;
    // The dinner starts at status 0 with its publisher as the only member, marked is_master. At
    // that status add-member treats it as nonexistent, and quit still lets the publisher drop it.
    tables.dinners.push({
      dinner_id: id,
      dinner_type: read.type,
      status: 0,
      information: read.info,
      start_at: read.startAt,
      created_at: timeText(now),
      views: 0,
      evaluates: 0,
      publisher: me,
      business_id: restaurant.business_id,
      meal_id: read.mealId,
      rules: read.rules,
      table: null,
      title: null,
      business_own: false,
      members: [newMemberEntry(tables, id, me, { is_master: 1 })],
      applicants: [],
      comments: [],
      tags: read.tags.map((t) => ({ tag: TAG_TEXTS[t] ?? `标签${t}`, id: t, creator: '0', creator_role: 1 })),
      collectors: new Set(),
      evaluations: [],
    });
    notifyDinnerChanged(state, id);
    return ok(id);
  });

  app.post('/api/dinner/add-member', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const body = bodyOf(request);
    const d = ownDinner(body.dinner_id, state);
    // A missing or unreadable is_extra counts as 0.
    const isExtra = intParam(body.is_extra) ?? 0;
    if (d === undefined || d.status === 0) return fail(10100, '饭局不存在');
    if (waitingOrder(state, me, nowSeconds()) !== undefined) return WAIT_PAY;
    const result = applyToDinner(state, d, me, isExtra);
    return result.ok ? ok(result.applicationId) : fail(result.code, result.message);
  });

  app.delete('/api/dinner/cancel-apply', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const d = ownDinner(bodyOf(request).dinner_id, state);
    // Optional chaining lets an unknown dinner fail the type test, so it gets the same answer as a
    // wrong type, a wrong status or a user who is not among the applicants.
    if (d?.dinner_type !== 1 || d.status !== 1 || !d.applicants.some((a) => a.uid === me))
      return fail(10100, '您没有报名该饭局');
    removeParticipant(d, me);
    notifyDinnerChanged(state, d.dinner_id);
    return ok();
  });

  app.post('/api/dinner/exit-dinner/:id', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const d = ownDinner((request.params as { id?: unknown }).id, state);
    if (d?.dinner_type !== 2 || d.status !== 1) return fail(10100, '饭局当前不可退出');
    // The publisher is entered as a member on creation, so this must precede removeParticipant,
    // which would otherwise be asked to take the publisher out.
    if (d.publisher === me) return fail(10100, '发起者不能退出饭局');
    if (!removeParticipant(d, me)) return fail(10100, '您不是该饭局的成员');
    notifyDinnerChanged(state, d.dinner_id);
    return ok();
  });

  app.post('/api/dinner/cancel/:id', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const d = ownDinner((request.params as { id?: unknown }).id, state);
    if (d === undefined || d.publisher !== me) return fail(10100, '只有发起人可以取消饭局');
    // Status 3, written below, is outside the allowed pair, so a second cancel is refused.
    if (d.status !== 0 && d.status !== 1) return fail(10100, '饭局当前不可取消');
    d.status = 3;
    notifyDinnerChanged(state, d.dinner_id);
    return ok();
  });

  app.post('/api/dinner/check-dinner-application', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const body = bodyOf(request);
    const d = ownDinner(body.dinner_id, state);
    // Only a string id is read here: a JSON number 1002 becomes undefined and is refused below, as
    // is a suggest of "2" instead of 2.
    const applicant = typeof body.applicant === 'string' ? intParam(body.applicant) : undefined;
    if (d === undefined || d.publisher !== me) return fail(10100, '只有发起人可以选择');
    if (applicant === undefined || body.suggest !== 2) return badParam('applicant/suggest');
    const result = chooseOtherSide(d, applicant);
    if (result.ok) notifyDinnerChanged(state, d.dinner_id);
    return answer(result);
  });

  app.post('/api/dinner/check-sign-code', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const body = bodyOf(request);
    const scanned = body.sign_in_code;
    const own = body.self_sign_in_code;
    if (typeof scanned !== 'string' || typeof own !== 'string' || own === '') return badParam('sign_in_code');
    const { dinner, result } = signInByCode(state, me, scanned, own, nowSeconds());
    // The dinner is found from the codes, not from an id in the request, so it may be undefined
    // and is tested before the notice.
    if (result.ok && dinner !== undefined) notifyDinnerChanged(state, dinner.dinner_id);
    return answer(result);
  });

  app.get('/api/dinner/table-sticker-code/:code', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const sticker = parseTableStickerCode((request.params as { code: string }).code);
    const d = ownDinner((request.query as { dinner_id?: unknown }).dinner_id, state);
    if (d === undefined) return fail(10100, '饭局不存在');
    // The sticker must carry the dinner's own business and a table from 1 to 30: 30 passes, 0 and
    // 31 are refused.
    if (sticker === undefined || sticker.businessId !== d.business_id || sticker.n < 1 || sticker.n > 30)
      return fail(10100, '桌码不属于该饭局的商家');
    const table = {
      table_id: tableStickerCode(sticker.businessId, sticker.n),
      table_title: `${sticker.n}号桌`,
    };
    const result = fixTable(d, me, table, nowSeconds());
    if (result.ok) notifyDinnerChanged(state, d.dinner_id);
    return answer(result);
  });

  app.post('/api/dinner/dinner-vote', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const body = bodyOf(request);
    // A dinner_id that is not a string is treated like an unknown dinner.
    const d = typeof body.dinner_id === 'string' ? ownDinner(body.dinner_id, state) : undefined;
    if (d === undefined) return fail(10100, '饭局不存在');
    if (typeof body.agree !== 'boolean') return badParam('agree');
    const result = vote(d, me, body.agree);
    if (result.ok) notifyDinnerChanged(state, d.dinner_id);
    return answer(result);
  });

  app.delete('/api/dinner/quit/:id', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const id = intParam((request.params as { id?: unknown }).id);
    // Closes the user's unpaid type 1 orders for this id and leaves paid ones alone. It runs only
    // after a dinner or application was found, so id is defined by then.
    const closeDeposit = (): void => {
      for (const o of paymentsTable(state).orders) {
        if (o.uid === me && o.goods_type === 1 && o.goods_id === id && !o.paid)
          Object.assign(o, { closed: true, progress_status: 4, is_refund: 1 });
      }
    };
    // A publisher's own deposit has the dinner id as its goods id; an applicant's the application id.
    const published = id === undefined ? undefined : findDinner(state, id);
    // The path id may be a dinner id or an application id. The dinner reading wins only for the
    // caller's own dinner at status 0; otherwise the same number is tried as an application id.
    if (published !== undefined && published.publisher === me && published.status === 0) {
      published.status = 3;
      closeDeposit();
      notifyDinnerChanged(state, published.dinner_id);
      return ok();
    }
    const found = id === undefined ? undefined : findApplication(state, id);
    // Someone else's application and an already paid one get the same answer as an unknown id.
    if (found === undefined || found.entry.uid !== me || found.entry.paid)
      return fail(10100, '没有待支付的报名');
    // Without its master the dinner cannot go on, so it moves to status 3; another participant is
    // simply removed.
    if (found.entry.is_master === 1) found.dinner.status = 3;
    else removeParticipant(found.dinner, me);
    closeDeposit();
    notifyDinnerChanged(state, found.dinner.dinner_id);
    return ok();
  });

  app.post('/api/dinner/impression', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const body = bodyOf(request);
    const d = ownDinner(body.dinner_id, state);
    // Only a paid member may evaluate, and only at status 5.
    const m = d?.members.find((x) => x.uid === me && x.paid);
    if (d === undefined || m === undefined || d.status !== 5) return fail(10100, '饭局尚未完成');
    const score = intIn(body, 'dinner_impress', 1, 5);
    if (
      score === undefined ||
      (body.dinner_evaluation !== undefined && typeof body.dinner_evaluation !== 'string')
    )
      return badParam('dinner_impress');
    if (m.is_evaluated === 1) return fail(10100, '您已评价过该饭局');
    // Set after the score and text have passed, so a rejected request does not use up the member's
    // single evaluation.
    m.is_evaluated = 1;
    const scores = scoresData(state);
    // The id comes from the counter in the scores data, advanced just below so the next evaluation
    // gets a new one. A missing text is stored as an empty string.
    d.evaluations.push({
      id: scores.nextId,
      uid: me,
      dinner_express: score,
      evaluation: typeof body.dinner_evaluation === 'string' ? ZAZUTextLength.cut(body.dinner_evaluation, 500) : '',
      created_at: nowSeconds(),
    });
    scores.nextId += 1;
    d.evaluates += 1;
    notifyDinnerChanged(state, d.dinner_id);
    return ok();
  });
};
