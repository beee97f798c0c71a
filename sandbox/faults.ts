import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail } from './envelope';
import {
  type FaultAim,
  type FaultSwitches,
  RAW_FAULT_KINDS,
  type RawFaultKind,
  type SandboxState,
} from './state';

function hits(url: string, pathContains: string | undefined): boolean {
  return pathContains === undefined || url.includes(pathContains);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

type Fields = Record<string, unknown>;

function fieldsOf(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : undefined;
}

function intIn(value: unknown, min: number, max: number): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max
    ? value
    : undefined;
}

function shortText(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 200;
}

/** The aim of a switch, or undefined when its fields are not exactly the aim's and the named extras. */
function aimOf(fields: Fields, extras: readonly string[]): FaultAim | undefined {
  const known = new Set(['remaining', 'pathContains', ...extras]);
  if (!Object.keys(fields).every((key) => known.has(key))) return undefined;
  const remaining = intIn(fields.remaining, 1, 10000);
  const pathContains = fields.pathContains;
  if (remaining === undefined || (pathContains !== undefined && !shortText(pathContains))) return undefined;
  return pathContains === undefined ? { remaining } : { remaining, pathContains };
}

/**
 * Reads the body of "/__control/faults" into switches; a text names the first switch that is not one.
 * A mistyped switch is refused rather than half applied, so that a test never runs against a fault it
 * did not ask for.
 */
export function readFaultSwitches(body: unknown): FaultSwitches | string {
  const fields = fieldsOf(body);
  if (fields === undefined) return 'body';
  const switches: FaultSwitches = {};
  for (const [key, value] of Object.entries(fields)) {
    const f = fieldsOf(value);
    if (key === 'code') {
      const aim = f === undefined ? undefined : aimOf(f, ['code', 'message']);
      const code = intIn(f?.code, -99999, 999999);
      if (aim === undefined || code === undefined || !shortText(f?.message)) return key;
      switches.code = { ...aim, code, message: f.message };
    } else if (key === 'raw') {
      const aim = f === undefined ? undefined : aimOf(f, ['kind']);
      const kind = RAW_FAULT_KINDS.find((k): k is RawFaultKind => k === f?.kind);
      if (aim === undefined || kind === undefined) return key;
      switches.raw = { ...aim, kind };
    } else if (key === 'slow') {
      const aim = f === undefined ? undefined : aimOf(f, ['ms']);
      const ms = intIn(f?.ms, 0, 120_000);
      if (aim === undefined || ms === undefined) return key;
      switches.slow = { ...aim, ms };
    } else {
      return key;
    }
  }
  return switches;
}

/**
 * Applies the fault switches of `state.faults` (set through "/__control/faults") to REST requests under
 * "/api/": an envelope code in place of the real answer (10010, 11050, …), a raw reply that is no
 * envelope (a 401 text, an empty body, a text body, a JSON array, status 500 with an envelope), a dropped
 * connection, a reply lost on the way back, or a slow reply for the client's receive time-out. Each switch counts down per request it
 * hits and switches itself off at 0. The control API and the liveness path are never affected, nor the
 * browser's preflight.
 */
export function installFaults(app: FastifyInstance, state: SandboxState): void {
  const lost = new WeakSet<FastifyRequest>();
  app.addHook('onSend', async (request, reply, payload) => {
    if (!lost.has(request)) return payload;
    // The head goes out (so that no browser resends the request as one that never arrived) and the
    // body never does: the client sees a broken reply to a request that was carried out.
    const res = reply.raw;
    res.end = ((): typeof res => {
      res.flushHeaders();
      setImmediate(() => res.socket?.destroy());
      return res;
    }) as typeof res.end;
    return payload;
  });
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || reply.sent) return;
    const url = request.url;
    if (!url.startsWith('/api/') || url.startsWith('/api/health')) return;
    const faults = state.faults;

    const slow = faults.slow;
    if (slow !== undefined && slow.remaining > 0 && hits(url, slow.pathContains)) {
      slow.remaining -= 1;
      if (slow.remaining <= 0) delete faults.slow;
      await sleep(slow.ms);
    }

    const raw = faults.raw;
    if (raw !== undefined && raw.remaining > 0 && hits(url, raw.pathContains)) {
      raw.remaining -= 1;
      if (raw.remaining <= 0) delete faults.raw;
      switch (raw.kind) {
        case 'text401':
          return reply.code(401).type('text/plain; charset=utf-8').send('Unauthorized');
        case 'empty':
          return reply.code(200).removeHeader('content-type').send();
        case 'text':
          return reply.code(200).type('text/plain; charset=utf-8').send('服务器繁忙,请稍后再试');
        case 'array':
          return reply.code(200).type('application/json; charset=utf-8').send('[1,2,3]');
        case 'status500':
          return reply.code(500).send(fail(10102, '服务器内部错误'));
        case 'drop':
          reply.hijack();
          request.raw.socket.destroy();
          return reply;
        case 'lostReply':
          lost.add(request);
          return;
      }
    }

    const code = faults.code;
    if (code !== undefined && code.remaining > 0 && hits(url, code.pathContains)) {
      // The refresh path stays real (unless aimed at on purpose) so that a forced 10003 can be repaired.
      if (code.code === 10003 && code.pathContains === undefined && url.includes('open/refresh-token'))
        return;
      code.remaining -= 1;
      if (code.remaining <= 0) delete faults.code;
      return reply.send(fail(code.code, code.message));
    }
  });
}
