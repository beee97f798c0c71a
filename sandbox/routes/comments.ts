/*
 * Lists and creates comments on parties and feelings, which are stored in two shapes: loose
 * records on the dinner and typed records on the feeling. Creating checks the body first, then
 * decides which shape applies, finds the parent and appends to it. Both shapes take their ids from
 * the one counter kept with the feelings data, so a reply can be placed by its top-level comment's
 * id alone. Reading turns the stored user ids into what the client is shown.
 */
import { fail, ok } from '../envelope';
import { type DemoDinner, dinnersData, findDinner } from '../data/demo_dinners';
import { canSeeDinner } from '../data/dinner_json';
import { memberProfile } from '../data/demo_people';
import {
  feelingCommentJson,
  feelingsData,
  findFeeling,
  timeText,
  type FeelingComment,
} from '../data/feelings';
import type { SandboxRoutes } from '../server';
import type { SandboxState } from '../state';
import { actingUser, bodyOf, intParam, nowSeconds, optionalViewer, queryOf } from './viewer';

/**
 * Comments of parties (comment type 1) and feelings (2). A comment on a party is kept with the party
 * (creator and answered user by uid, expanded into profiles when read); replies (target types 3 and 4)
 * go under the top-level comment named by "belong_comment_id", or the answered comment itself.
 */

const MAX_CONTENT = 300;

type Json = Record<string, unknown>;

/**
 * Builds a new object at each level, so the stored comment keeps bare uids and later profile
 * changes show up in the next read. A creator or replier without a numeric uid passes through
 * unchanged, undefined becomes null, and a missing reply list becomes an empty one.
 */
function partyCommentJson(state: SandboxState, c: Json): Json {
  const expand = (v: unknown): unknown =>
    typeof v === 'object' && v !== null && 'uid' in v && typeof v.uid === 'number'
      ? memberProfile(state, v.uid)
      : (v ?? null);
  const replies = Array.isArray(c.reply_obj) ? (c.reply_obj as Json[]) : [];
  return {
    ...c,
    creator_obj: expand(c.creator_obj),
    replier_obj: expand(c.replier_obj),
    reply_obj: replies.map((r) => partyCommentJson(state, r)),
  };
}

/**
 * Searches top-level comments only; the id of a reply finds nothing here. The dinner is returned
 * too, because the caller must check whether the user may see it.
 */
function findPartyComment(
  state: SandboxState,
  id: number,
): { dinner: DemoDinner; comment: Json } | undefined {
  for (const dinner of dinnersData(state).dinners) {
    const comment = dinner.comments.find((c) => c.message_id === id);
    if (comment !== undefined) return { dinner, comment };
  }
  return undefined;
}

function findFeelingComment(state: SandboxState, id: number): FeelingComment | undefined {
  for (const f of feelingsData(state).feelings) {
    const found = f.comments.find((c) => c.message_id === id);
    if (found !== undefined) return found;
  }
  return undefined;
}

export const commentRoutes: SandboxRoutes = (app, state) => {
  app.get('/api/open/comment/list', (request) => {
    const query = queryOf(request);
    const viewer = optionalViewer(request, state);
    const type = intParam(query.comment_type);
    const id = intParam(query.comment_obj_id);
    if ((type !== 1 && type !== 2) || id === undefined) return fail(10100, '参数校验失败: comment_type');
    if (type === 1) {
      const d = findDinner(state, id);
      // A party the viewer may not see gets the same answer as one that does not exist, so the
      // reply does not reveal it.
      return d === undefined || !canSeeDinner(d, viewer)
        ? fail(10102, '饭局不存在')
        : ok(d.comments.map((c) => partyCommentJson(state, c)));
    }
    const f = findFeeling(state, id);
    return f === undefined
      ? fail(12001, '动态不存在或已删除')
      : ok(f.comments.map((c) => feelingCommentJson(state, c)));
  });

  app.post('/api/comment/create', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const body = bodyOf(request);
    // Content that is not a string becomes empty and is refused by the next check. The length is
    // measured after trimming, so 300 characters with blanks around them still pass.
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (content === '') return fail(10100, '评论内容不能为空');
    if (content.length > MAX_CONTENT) return fail(10100, '评论内容过长');
    const targetType = intParam(body.target_type);
    const targetId = intParam(body.target_id);
    if (targetId === undefined || targetType === undefined || targetType < 1 || targetType > 4)
      return fail(10100, '参数校验失败: target');
    // An absent to_uid is allowed and stored as null; one that is present but unreadable is
    // refused rather than dropped.
    const toUid = body.to_uid === undefined ? undefined : intParam(body.to_uid);
    if (body.to_uid !== undefined && toUid === undefined) return fail(10100, '参数校验失败: to_uid');
    // The default suits a reply to a top-level comment, where the target is the parent. A reply to
    // a reply has to name the parent, as its target id is not found among top-level comments.
    const belong = body.belong_comment_id === undefined ? targetId : intParam(body.belong_comment_id);
    if (belong === undefined) return fail(10100, '参数校验失败: belong_comment_id');
    const data = feelingsData(state);
    // The id is read here but the counter moves on only after the comment is stored, so a refused
    // post uses up no id.
    const id = data.nextCommentId;
    const now = nowSeconds();
    // Replies (3 to a comment, 4 to a reply) are alike for parties and feelings: the top-level comment
    // named by belong_comment_id decides which one the reply belongs to.
    const partyTop = targetType === 3 || targetType === 4 ? findPartyComment(state, belong) : undefined;
    // A reply whose parent is not a party comment falls to the other branch and is looked up among
    // the feelings there.
    if (targetType === 1 || partyTop !== undefined) {
      const comment: Json = {
        message_id: id,
        content,
        is_illegal: 0,
        created_at: timeText(now),
        creator_obj: { uid: me },
        reply_obj: [],
        replier_obj: toUid === undefined ? null : { uid: toUid },
      };
      if (partyTop === undefined) {
        const d = findDinner(state, targetId);
        if (d === undefined || !canSeeDinner(d, me)) return fail(10102, '饭局不存在');
        d.comments.push(comment);
      } else {
        // Seeing the party is checked for replies as well; otherwise knowing a comment id would be
        // enough to write to a hidden party.
        if (!canSeeDinner(partyTop.dinner, me)) return fail(10102, '评论不存在');
        const top = partyTop.comment;
        // Party comments are loose records that may lack a reply list, so one is created before
        // the push.
        if (!Array.isArray(top.reply_obj)) top.reply_obj = [];
        // Replies to replies land in this same list, which keeps the thread one level deep.
        (top.reply_obj as Json[]).push(comment);
      }
    } else {
      const comment: FeelingComment = {
        message_id: id,
        content,
        is_illegal: 0,
        created_at: timeText(now),
        creator_uid: me,
        replier_uid: toUid ?? null,
        replies: [],
      };
      if (targetType === 2) {
        const f = findFeeling(state, targetId);
        if (f === undefined) return fail(12001, '动态不存在或已删除');
        f.comments.push(comment);
      } else {
        const top = findFeelingComment(state, belong);
        if (top === undefined) return fail(10102, '评论不存在');
        top.replies.push(comment);
      }
    }
    data.nextCommentId += 1;
    return ok(id, '评论成功');
  });
};
