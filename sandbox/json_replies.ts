import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { pickEncoding } from './web/client_assets';

/**
 * How the JSON replies go out. As UTF-8 bytes, encoded once: left as text, fastify first counts its
 * UTF-8 length for the Content-Length (a full pass over the text, slow for the Chinese texts of nearly
 * every reply) and the socket then encodes it again; a list of parties (70 kB) cost a third more CPU so.
 * And compressed for a browser that accepts it, as a real service's front does: the restaurant list the
 * launch waits for is 126 kB of JSON, two thirds of a second on a slow mobile network, 15 kB compressed.
 */

/** Smaller replies go as they are: compressing them saves less than it costs. */
const COMPRESS_FROM_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Brotli's quality for replies made on every request: fast, and most of quality 11's gain. */
const BROTLI_QUALITY = 4;

function isJson(type: unknown): boolean {
  return typeof type === 'string' && type.startsWith('application/json');
}

/** Adds `field` to the reply's Vary header, keeping what is there (the origin policy's "Origin"). */
function vary(reply: FastifyReply, field: string): void {
  const present = reply.getHeader('vary');
  const text = typeof present === 'string' ? present : '';
  if (!text.split(',').some((f) => f.trim().toLowerCase() === field.toLowerCase()))
    reply.header('Vary', text === '' ? field : `${text}, ${field}`);
}

export function installJsonReplyBytes(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    if (typeof payload !== 'string' || !isJson(reply.getHeader('content-type'))) {
      done(null, payload);
      return;
    }
    const bytes = Buffer.from(payload, 'utf8');
    if (bytes.length < COMPRESS_FROM_BYTES || reply.hasHeader('content-encoding')) {
      done(null, bytes);
      return;
    }
    vary(reply, 'Accept-Encoding');
    const encoding = pickEncoding(request.headers['accept-encoding'], ['br', 'gzip']);
    if (encoding === 'identity') {
      done(null, bytes);
      return;
    }
    const compressed =
      encoding === 'br'
        ? brotli(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } })
        : gzipAsync(bytes);
    compressed.then(
      (body) => {
        reply.header('Content-Encoding', encoding);
        done(null, body);
      },
      // Sent as it is rather than not at all.
      () => done(null, bytes),
    );
  });
}
