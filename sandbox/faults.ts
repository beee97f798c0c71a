import type { FastifyInstance } from 'fastify';
import { fail } from './envelope';
import type { FaultSwitches, SandboxState } from './state';

/**
 * Applies the fault switches of `state.faults` (set through "/__control/faults") to REST requests under
 * "/api/": an envelope code in place of the real answer (10010, 11050, …), a raw reply that is no
 * envelope (a 401 text, an empty body, a text body, a JSON array, status 500 with an envelope), a dropped
 * connection, or a slow reply for the client's receive time-out. Each switch counts down per request it
 * hits and switches itself off at 0. The control API and the liveness path are never affected, nor the
 * browser's preflight.
 */
export interface SlowFault {
  ms: number;
  remaining: number;
  pathContains?: string;
}

type AllFaults = FaultSwitches & {
  code?: FaultSwitches['code'] & { pathContains?: string };
  slow?: SlowFault;
};

function hits(url: string, pathContains: string | undefined): boolean {
  return pathContains === undefined || url.includes(pathContains);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function installFaults(app: FastifyInstance, state: SandboxState): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || reply.sent) return;
    const url = request.url;
    if (!url.startsWith('/api/') || url.startsWith('/api/health')) return;
    const faults = state.faults as AllFaults;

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
