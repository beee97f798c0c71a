/*
 * Serves feelings from the sandbox state: reading them in pages or singly, liking them and
 * publishing new ones. A handler that needs a user asks actingUser first and stops when there is
 * none, while the public feed accepts a caller without one. The lists share pageReply, and every
 * feeling sent out passes through feelingJson together with its viewer. Likes are kept as a set of
 * user ids on the feeling itself.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope';
import {
  feelingJson,
  feelingsData,
  feelingsNewestFirst,
  findFeeling,
  likesReceived,
  type DemoFeeling,
} from '../data/feelings';
import { tagsData } from '../data/tags';
import type { SandboxRoutes } from '../server';
import type { SandboxState } from '../state';
import { filesForIds } from '../uploads/stored_files';
import { actingUser, bodyOf, intParam, nowSeconds, optionalViewer, pageOf, paging, queryOf } from './viewer';

/** Longest feeling text, and most pictures and tags of one feeling. */
const MAX_TEXT = 500;
const MAX_PICS = 9;
const MAX_TAGS = 5;

/** Likes (or takes back the like of) the feeling whose id the body names as decimal text. */
function like(state: SandboxState, request: FastifyRequest, reply: FastifyReply, liked: boolean): unknown {
  const me = actingUser(request, reply, state);
  if (me === undefined) return reply;
  const raw = bodyOf(request).id;
  // Only text is accepted: an id sent as a number ends in the same 12001 as an id that does not
  // exist.
  const id = typeof raw === 'string' ? intParam(raw) : undefined;
  const feeling = id === undefined ? undefined : findFeeling(state, id);
  if (feeling === undefined) return fail(12001, '动态不存在或已删除');
  // One comparison covers both directions. If user 3 is already in likers, a like finds true ===
  // true and is refused; if not, an unlike finds false === false. Without it a repeated call would
  // quietly succeed.
  if (feeling.likers.has(me) === liked) return fail(12002, liked ? '已经点过赞了' : '还没有点赞');
  if (liked) feeling.likers.add(me);
  else feeling.likers.delete(me);
  return ok({ liked_count: feeling.likers.size });
}

/**
 * Feelings: the public feed and one user's list (pages from 1, 10 each; size 0 answers the total only),
 * one feeling, like and unlike (the id as decimal text), the likes a user received, and publishing.
 * The acting user of a like or a post is the token's user.
 */
export const feelingRoutes: SandboxRoutes = (app, state) => {
  // total is taken from the whole list before the page is cut out, so it does not depend on page
  // or size.
  const pageReply = (
    items: DemoFeeling[],
    query: Record<string, unknown>,
    viewer: number | undefined,
  ): unknown => {
    const { page, size } = paging(query);
    return ok({
      total: items.length,
      list: pageOf(items, page, size).map((f) => feelingJson(state, f, viewer)),
    });
  };

  app.get('/api/open/dynamic/lists', (request) =>
    pageReply(feelingsNewestFirst(state), queryOf(request), optionalViewer(request, state)),
  );

  // user_id says whose feelings are listed and may be another user; the token's user is only the
  // viewer.
  app.get('/api/dynamic/list', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const query = queryOf(request);
    const uid = intParam(query.user_id);
    if (uid === undefined) return fail(10100, '参数校验失败: user_id');
    return pageReply(feelingsNewestFirst(state, uid), query, me);
  });

  app.get('/api/dynamic/liked-count', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const uid = intParam(queryOf(request).user_id);
    if (uid === undefined) return fail(10100, '参数校验失败: user_id');
    return ok(likesReceived(state, uid));
  });

  // The fixed paths such as liked-count do not end up here: Fastify's router prefers a static
  // segment to a parameter, in whatever order the routes are registered.
  app.get<{ Params: { id: string } }>('/api/dynamic/:id', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const id = intParam(request.params.id);
    const feeling = id === undefined ? undefined : findFeeling(state, id);
    if (feeling === undefined) return fail(12001, '动态不存在或已删除');
    // Every successful read adds one view, repeated reads and the author's own included.
    feeling.views += 1;
    return ok(feelingJson(state, feeling, me));
  });

  app.post('/api/dynamic/like', (request, reply) => like(state, request, reply, true));
  app.post('/api/dynamic/unlike', (request, reply) => like(state, request, reply, false));

  app.post('/api/dynamic/create', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const body = bodyOf(request);
    // A value that is not text counts as empty instead of being refused, and trimming first makes
    // a text of spaces empty too.
    const humor = typeof body.humor === 'string' ? body.humor.trim() : '';
    if (humor.length > MAX_TEXT) return fail(10100, '内容过长');
    // The acting user is passed along because a picture must be that user's own. undefined means
    // refused, while an empty array is a valid feeling without pictures.
    const pics = filesForIds(state, me, body.pics, MAX_PICS);
    if (pics === undefined) return fail(10100, '参数校验失败: pics');
    // Has to follow the picture check: either text or at least one accepted picture is enough, so
    // a picture alone may be posted.
    if (humor === '' && pics.length === 0) return fail(10100, '请输入内容或选择图片');
    const location = body.location;
    if (location !== null && location !== undefined) {
      if (typeof location !== 'string' || location.length > 2000)
        return fail(10100, '参数校验失败: location');
      try {
        // Parsed only to prove that it is JSON; the result is dropped and the text is stored as it
        // was sent.
        JSON.parse(location);
      } catch {
        return fail(10100, '参数校验失败: location');
      }
    }
    const tagIds = body.tag_ids;
    if (!Array.isArray(tagIds) || tagIds.length > MAX_TAGS) return fail(10100, '参数校验失败: tag_ids');
    const catalogue = tagsData(state).tags;
    const tags: { tag: string; id: number }[] = [];
    for (const tagId of tagIds) {
      // A tag must have type 3 and belong to the acting user or to creator 0, whose tags are open
      // to all. One unknown id refuses the whole feeling.
      const tag = catalogue.find(
        (t) => t.id === tagId && t.type === 3 && (t.creator === 0 || t.creator === me),
      );
      if (tag === undefined) return fail(10100, '参数校验失败: tag_ids');
      tags.push({ tag: tag.tag, id: tag.id });
    }
    // Nothing in the feelings data has changed up to this point, so a refusal above leaves no
    // trace. Taking the id, raising the counter and adding the feeling happen without an await, so
    // two requests cannot get the same id.
    const data = feelingsData(state);
    const feeling: DemoFeeling = {
      id: data.nextFeelingId,
      uid: me,
      created_at: nowSeconds(),
      humor,
      pics,
      tags,
      location: typeof location === 'string' ? location : null,
      likers: new Set(),
      views: 0,
      comments: [],
    };
    data.nextFeelingId += 1;
    data.feelings.push(feeling);
    return ok(feelingJson(state, feeling, me), '发布成功');
  });
};
