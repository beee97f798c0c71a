/*
 * Registers HTTP routes that act on the IM state from outside a socket. The POST handlers narrow
 * an untyped body by hand, stop at the first check that fails with a 400 naming the field, and
 * otherwise pass the values on to the store and relay functions. Those work on the same state
 * object the app was set up with, so what is changed here shows in later reads.
 */
import { fail, ok } from '../envelope';
import type { SandboxRoutes } from '../server';
import { endLogins, injectMessage, loginCount, wireMessage } from './im_relay';
import { sendServiceNotice, type ServiceNotice } from './im_service_messages';
import { conversationIdsOf, groupMembers, imTables, isKnownUser, mediaById } from './im_store';

type Body = Record<string, unknown>;

/**
 * An empty string counts as absent, so a missing "to" and an empty one get the same answer.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/**
 * The relay's media ("/im-media/<id>", unguessable ids, served with their detected type) and its
 * control API for tests: inject a message or a service notice, make the next logins fail with a code,
 * end a user's logins as a kick or an expired signature, tell whether a user is logged in, read a
 * user's messages.
 */
export const imControlRoutes: SandboxRoutes = (app, state) => {
  app.get<{ Params: { id: string } }>('/im-media/:id', (request, reply) => {
    const media = mediaById(state, request.params.id);
    if (media === undefined) return reply.code(404).send(fail(404, 'not found'));
    return reply
      .header('content-type', media.type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=86400')
      .send(media.bytes);
  });

  app.post('/__control/im/message', (request, reply) => {
    // A request without a body becomes an empty object, so the checks below answer 400 where
    // reading a field of null would throw.
    const body = (request.body ?? {}) as Body;
    const sender = text(body.from);
    const receiver = text(body.to);
    const groupID = text(body.groupID);
    if (sender === undefined || !isKnownUser(state, sender)) return reply.code(400).send(fail(10100, 'from'));
    // The receiver matters only without a groupID; with one, "to" is neither checked nor stored.
    if (groupID === undefined && (receiver === undefined || !isKnownUser(state, receiver)))
      return reply.code(400).send(fail(10100, 'to'));
    if (groupID !== undefined && !groupMembers(state, groupID).includes(sender))
      return reply.code(400).send(fail(10100, 'groupID'));
    // A string in "custom" wins over "text": { custom: '{}', text: 'hi' } is stored as elemType 2
    // with no text. Without it the message is elemType 1, and a missing text becomes an empty one.
    const stored = injectMessage(state, {
      sender,
      receiver: groupID === undefined ? receiver : undefined,
      groupID,
      elemType: typeof body.custom === 'string' ? 2 : 1,
      text: typeof body.custom === 'string' ? undefined : typeof body.text === 'string' ? body.text : '',
      custom: typeof body.custom === 'string' ? body.custom : undefined,
      timestamp: typeof body.timestamp === 'number' ? body.timestamp : undefined,
    });
    return ok({ msgID: stored.msgID });
  });

  app.post('/__control/im/service', (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const to = text(body.to);
    const notice = body.notice as ServiceNotice | undefined;
    if (to === undefined || !isKnownUser(state, to) || typeof notice !== 'object')
      return reply.code(400).send(fail(10100, 'to / notice'));
    return ok({ msgID: sendServiceNotice(state, to, notice).msgID });
  });

  app.post('/__control/im/login-fault', (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const code = body.code;
    const times = body.times ?? 1;
    if (typeof code !== 'number' || typeof times !== 'number' || times < 1)
      return reply.code(400).send(fail(10100, 'code / times'));
    // With no userID the fault is kept under '*'. A body of { userID, code: 6206 } is stored with
    // remaining 1, as times defaults to 1.
    imTables(state).loginFaults.set(text(body.userID) ?? '*', { code, remaining: times });
    return ok();
  });

  app.post('/__control/im/end-login', (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const userID = text(body.userID);
    // Anything but 'userSigExpired', a missing event included, counts as a kick.
    const event = body.event === 'userSigExpired' ? 'userSigExpired' : 'kickedOffline';
    if (userID === undefined) return reply.code(400).send(fail(10100, 'userID'));
    return ok({ ended: endLogins(state, userID, event) });
  });

  app.get<{ Querystring: { user?: string } }>('/__control/im/online', (request) =>
    ok({ logins: loginCount(state, request.query.user ?? '') }),
  );

  app.get<{ Querystring: { user?: string } }>('/__control/im/messages', (request) => {
    const user = request.query.user ?? '';
    // Group messages are matched against the members at the time of this request, while a message
    // the user sent matches by its sender even if they are no longer in the group.
    return ok({
      conversations: conversationIdsOf(state, user),
      messages: imTables(state)
        .messages.filter(
          (m) =>
            m.sender === user ||
            m.receiver === user ||
            (m.groupID !== undefined && groupMembers(state, m.groupID).includes(user)),
        )
        .map((m) => wireMessage(state, m, user)),
    });
  });
};
