import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope';
import { liveSessionOf, tokenOfRequest } from '../auth';
import { signImUser } from '../data/im_sig';
import { noteSigLogin } from '../im/im_store';
import { fansOf, followsOf, imIdOf, uidOfImId } from '../data/profiles';
import type { SandboxRoutes } from '../server';
import type { SandboxState } from '../state';
import { actingUser, intParam, queryOf } from './viewer';

/**
 * The REST side of the chat: the IM login signature (only ever for the token's own user) and the
 * follows and fans lists. Both lists are in uid order and paged by a cursor ("nextSeq" in, "next_seq"
 * out): the IM id of the last user of the page before, so a user who left the list meanwhile neither
 * shifts the next page nor repeats a row. Size 0 answers the total only.
 */
function friendPage(
  state: SandboxState,
  request: FastifyRequest,
  reply: FastifyReply,
  pick: (state: SandboxState, uid: number) => number[],
): unknown {
  const me = actingUser(request, reply, state);
  if (me === undefined) return reply;
  const query = queryOf(request);
  const imId = typeof query.user_id === 'string' ? query.user_id : '';
  const owner = uidOfImId(state, imId);
  if (owner === undefined) return fail(10101, '用户不存在');
  const size = Math.min(50, Math.max(0, intParam(query.size) ?? 10));
  let after = 0;
  if (query.nextSeq !== undefined) {
    const cursor = typeof query.nextSeq === 'string' ? uidOfImId(state, query.nextSeq) : undefined;
    if (cursor === undefined) return fail(10100, '参数校验失败: nextSeq');
    after = cursor;
  }
  const all = pick(state, owner);
  const uids = all.filter((uid) => uid > after).slice(0, size);
  const page = uids.map((uid) => imIdOf(state, uid)).filter((id): id is string => id !== undefined);
  const lastUid = uids.at(-1) ?? after;
  return ok({
    user_id: imId,
    total: all.length,
    next_seq: page.at(-1) ?? (typeof query.nextSeq === 'string' ? query.nextSeq : ''),
    not_more: !all.some((uid) => uid > lastUid),
    users: page,
  });
}

export const imRoutes: SandboxRoutes = (app, state) => {
  app.get('/api/message/im/request-user-sig', (request, reply) => {
    const uid = actingUser(request, reply, state);
    if (uid === undefined) return reply;
    const asked = queryOf(request).user_id;
    const own = imIdOf(state, uid);
    if (own === undefined) return fail(11008, '账号不存在');
    // A signature is a login to the chat service: never one for somebody else.
    if (asked !== own) return fail(10103, '只能获取自己的IM签名');
    const sig = signImUser(own);
    const token = tokenOfRequest(request);
    const session = token === undefined ? undefined : liveSessionOf(state, token);
    if (session !== undefined) noteSigLogin(state, sig, session.loginId);
    return ok({ user_id: own, user_sig: sig });
  });

  app.get('/api/im/concern', (request, reply) => friendPage(state, request, reply, followsOf));
  app.get('/api/im/fans', (request, reply) => friendPage(state, request, reply, fansOf));
};
