import type { FastifyInstance } from 'fastify';

/**
 * The envelope goes out as UTF-8 bytes, encoded once. Left as text, fastify first counts its UTF-8
 * length for the Content-Length (a full pass over the text, slow for the Chinese texts of nearly every
 * reply) and the socket then encodes it again: a list of parties (70 kB) cost a third more CPU so.
 */
export function installJsonReplyBytes(app: FastifyInstance): void {
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (typeof payload !== 'string' || !isJson(reply.getHeader('content-type'))) {
      done(null, payload);
      return;
    }
    done(null, Buffer.from(payload, 'utf8'));
  });
}

function isJson(type: unknown): boolean {
  return typeof type === 'string' && type.startsWith('application/json');
}
