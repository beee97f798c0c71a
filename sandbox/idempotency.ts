import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { optionalUser } from './auth';
import { fail } from './envelope';
import type { SandboxState } from './state';

/**
 * Requests that create something (an order, a party, an application, and whatever a user typed: a
 * feeling, a comment, a review, a report) carry an "Idempotency-Key", made
 * once per user action. A request that reaches the service twice with one key — the browser resends a
 * POST after a dropped keep-alive connection, the client retries — gets the first answer again instead
 * of a second order or party. Keys count per user and path; a second request with the key while the
 * first still runs waits for its answer. A key sent with another body is refused: that is a fault of
 * the client, not a retry.
 */

/** The paths that create something, as registered. */
export const IDEMPOTENT_PATHS: ReadonlySet<string> = new Set([
  '/api/dinner/create',
  '/api/dinner/add-member',
  '/api/pay/adapay/create-payment',
  '/api/dynamic/create',
  '/api/comment/create',
  '/api/business-score',
  '/api/dinner/impression',
  '/api/user/report',
]);

const KEY = /^[A-Za-z0-9_.:-]{1,128}$/;
/** Answers kept at most; the oldest go first. */
const MAX_KEPT = 10_000;

interface Answer {
  status: number;
  contentType: string | undefined;
  payload: string | Buffer;
}

interface Entry {
  body: string;
  answer?: Answer;
  settled: Promise<void>;
  settle: () => void;
}

function entries(state: SandboxState): Map<string, Entry> {
  return state.table('idempotency.answers', () => new Map<string, Entry>());
}

function newEntry(body: string): Entry {
  let settle: () => void = () => undefined;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  return { body, settled, settle };
}

export function installIdempotency(app: FastifyInstance, state: SandboxState): void {
  const running = new WeakMap<FastifyRequest, Entry>();
  const hooks = idempotencyHooks(state, running);
  // On the creating paths only: every other request runs none of these hooks.
  app.addHook('onRoute', (route) => {
    if (!IDEMPOTENT_PATHS.has(route.url)) return;
    route.preHandler = [...asList(route.preHandler), hooks.preHandler];
    route.onSend = [...asList(route.onSend), hooks.onSend];
    route.onResponse = [...asList(route.onResponse), hooks.onResponse];
    route.onRequestAbort = [...asList(route.onRequestAbort), hooks.onRequestAbort];
  });
}

function asList<T>(hook: T | T[] | undefined): T[] {
  return hook === undefined ? [] : Array.isArray(hook) ? hook : [hook];
}

function idempotencyHooks(state: SandboxState, running: WeakMap<FastifyRequest, Entry>) {
  const preHandler = async (request: FastifyRequest, reply: FastifyReply) => {
    const key = request.headers['idempotency-key'];
    if (key === undefined) return;
    if (typeof key !== 'string' || !KEY.test(key))
      return reply.code(400).send(fail(10100, '参数校验失败: Idempotency-Key'));
    // Without a valid token the route refuses the request itself; there is nothing to keep.
    const uid = optionalUser(request, state);
    if (uid === undefined) return;
    const table = entries(state);
    const id = `${String(uid)} ${request.routeOptions.url ?? ''} ${key}`;
    const body = JSON.stringify(request.body ?? null);
    const first = table.get(id);
    if (first === undefined) {
      const entry = newEntry(body);
      table.set(id, entry);
      if (table.size > MAX_KEPT) table.delete(table.keys().next().value ?? id);
      running.set(request, entry);
      return;
    }
    if (first.body !== body) return reply.code(400).send(fail(10100, 'Idempotency-Key 已用于另一请求'));
    await first.settled;
    const answer = first.answer;
    // The first request ended without an answer (its connection broke): this one runs on its own.
    if (answer === undefined) return;
    reply.code(answer.status).header('Idempotent-Replayed', 'true');
    if (answer.contentType !== undefined) reply.type(answer.contentType);
    return reply.send(answer.payload);
  };

  // The answer as it goes out (the service writes JSON as bytes).
  const onSend = async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const entry = running.get(request);
    if (entry !== undefined && (typeof payload === 'string' || Buffer.isBuffer(payload))) {
      const type = reply.getHeader('content-type');
      entry.answer = {
        status: reply.statusCode,
        contentType: typeof type === 'string' ? type : undefined,
        payload,
      };
      running.delete(request);
      entry.settle();
    }
    return payload;
  };

  // A request that ended without a kept answer (its connection broke first) lets the next request with
  // its key act again.
  const forget = (request: FastifyRequest): void => {
    const entry = running.get(request);
    if (entry === undefined) return;
    const table = entries(state);
    for (const [id, kept] of table) if (kept === entry) table.delete(id);
    running.delete(request);
    entry.settle();
  };
  const onResponse = (request: FastifyRequest, _reply: FastifyReply, done: () => void) => {
    forget(request);
    done();
  };
  const onRequestAbort = (request: FastifyRequest, done: () => void) => {
    forget(request);
    done();
  };
  return { preHandler, onSend, onResponse, onRequestAbort };
}
