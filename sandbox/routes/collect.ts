/*
 * Registers the routes that add, remove and list what the acting user has collected. Adding and
 * removing share one path: find the user, check the body, call the data layer, then turn its
 * outcome into an envelope. Listing checks the kind in the same way and cuts one page out of the
 * user's entries. The acting user comes from the request's sign-in, never from the body or query.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope';
import { collect, entriesOf, entryJson, uncollect } from '../data/collections';
import type { SandboxRoutes } from '../server';
import type { SandboxState } from '../state';
import { actingUser, bodyOf, intParam, nowSeconds, pageOf, paging, queryOf } from './viewer';

/**
 * The signed-in user's collection: POST and DELETE "collect" add and remove an object (collect_type 1
 * party, 2 meal package, 3 restaurant — its id as decimal text — 4 coupon); the list pages one kind.
 */

function target(body: Record<string, unknown>): { type: number; id: number } | string {
  const type = intParam(body.collect_type);
  if (type === undefined || type < 1 || type > 4) return 'collect_type';
  const raw = body.collect_obj_id;
  // A restaurant's id comes as text, the other kinds as a number.
  const id =
    type === 3
      ? typeof raw === 'string'
        ? intParam(raw)
        : undefined
      : typeof raw === 'number'
        ? intParam(raw)
        : undefined;
  if (id === undefined) return 'collect_obj_id';
  return { type, id };
}

function change(state: SandboxState, request: FastifyRequest, reply: FastifyReply, add: boolean): unknown {
  const me = actingUser(request, reply, state);
  // With no acting user the handler returns the reply object itself, which tells Fastify that the
  // answer goes out through it.
  if (me === undefined) return reply;
  const t = target(bodyOf(request));
  if (typeof t === 'string') return fail(10100, `参数校验失败: ${t}`);
  const outcome = add ? collect(state, me, t.type, t.id, nowSeconds()) : uncollect(state, me, t.type, t.id);
  if (outcome === 'missing') return fail(10102, '收藏对象不存在');
  return ok(null, add ? '收藏成功' : '已取消收藏');
}

export const collectRoutes: SandboxRoutes = (app, state) => {
  app.post('/api/collect', (request, reply) => change(state, request, reply, true));
  app.delete('/api/collect', (request, reply) => change(state, request, reply, false));

  app.get('/api/collect/collect-list', (request, reply) => {
    const me = actingUser(request, reply, state);
    if (me === undefined) return reply;
    const query = queryOf(request);
    const type = intParam(query.collect_type);
    if (type === undefined || type < 1 || type > 4) return fail(10100, '参数校验失败: collect_type');
    const { page, size } = paging(query);
    const entries = entriesOf(state, me, type);
    // The total counts the whole kind, not the page, so a client can tell whether more pages
    // follow.
    return ok({ total: entries.length, list: pageOf(entries, page, size).map((e) => entryJson(state, e)) });
  });
};
