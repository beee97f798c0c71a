import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type Envelope, fail } from './envelope';

/**
 * What stands between the network and the routes: the origin policy and the error replies. The service
 * answers every request with the envelope, its own refusals and fastify's (a body that is no JSON, an
 * empty or oversized body, a media type nobody parses, a URL that does not decode) alike, because the
 * client and the tests read nothing else.
 */

/** Largest request body; pictures come as multipart, which has its own limit. */
export const BODY_LIMIT_BYTES = 1024 * 1024;

/** Headers the client sends on every request; the preflight of an allowed origin lists them. */
const CLIENT_HEADERS =
  'Content-Type, Authorization, Platform, Version, Device-Id, Device, Channel, Build, Os-Version, Idempotency-Key';

/** The origin a browser sends for a page of this host, as the request names the host. */
export function ownOrigin(hostHeader: string | undefined): string | undefined {
  return hostHeader === undefined || hostHeader === '' ? undefined : `http://${hostHeader}`;
}

/**
 * Whether a request may be served: requests without an Origin (same-origin reads, tools, tests) and
 * those of the allowed origins may; any other website may neither read the answers (the SMS codes of the
 * control API, a user's data) nor make the service act, even through a form post that needs no preflight.
 */
export function originAllowed(origin: string | undefined, allowed: readonly string[]): boolean {
  return origin === undefined || allowed.includes(origin);
}

// ---- Host names (DNS rebinding) ----

/**
 * The host names the service answers to. A page of any website can make its own name point at this
 * machine (DNS rebinding); it then counts as the service's own origin, so a request naming any other
 * host is refused before anything else runs. The names: the configured host, the loopback names and
 * the hosts of the allowed origins; when the service listens on every address, any address literal too
 * (an address cannot be rebound).
 */
export interface ServedHosts {
  names: ReadonlySet<string>;
  anyAddress: boolean;
}

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '::1'];
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '']);

export function servedHosts(host: string, allowedOrigins: readonly string[]): ServedHosts {
  const names = new Set(LOOPBACK_NAMES);
  names.add(host.toLowerCase());
  for (const origin of allowedOrigins) {
    try {
      names.add(new URL(origin).hostname.replace(/^\[|\]$/g, '').toLowerCase());
    } catch {
      // Not an origin: it allows nothing.
    }
  }
  return { names, anyAddress: WILDCARD_HOSTS.has(host) };
}

/** The host name of a Host header ("name", "name:port", "[v6]:port"), lower case; undefined if malformed. */
export function hostnameOfHeader(header: string): string | undefined {
  const text = header.trim().toLowerCase();
  const v6 = /^\[([0-9a-f:.]+)\](?::\d{1,5})?$/.exec(text);
  if (v6 !== null) return v6[1];
  const named = /^([a-z0-9.-]+)(?::\d{1,5})?$/.exec(text);
  return named?.[1];
}

const ADDRESS = /^(\d{1,3}\.){3}\d{1,3}$|:/;

/** Whether a request's Host header names this service; a request without one names no other host. */
export function hostAllowed(header: string | undefined, served: ServedHosts): boolean {
  if (header === undefined || header === '') return true;
  const name = hostnameOfHeader(header);
  if (name === undefined) return false;
  return served.names.has(name) || (served.anyAddress && ADDRESS.test(name));
}

/** Refuses every request whose Host is not one of the service's; a Host seen once is checked once. */
export function installHostCheck(app: FastifyInstance, served: ServedHosts): void {
  const known = new Map<string, boolean>();
  app.addHook('onRequest', async (request, reply) => {
    const header = request.headers.host;
    if (header === undefined) return;
    let allowed = known.get(header);
    if (allowed === undefined) {
      allowed = hostAllowed(header, served);
      if (known.size < 1000) known.set(header, allowed);
    }
    if (!allowed) return reply.code(403).send(fail(403, '不允许的主机名'));
  });
}

function refusal(reply: FastifyReply): FastifyReply {
  return reply.code(403).send(fail(403, '不允许跨域请求'));
}

/**
 * Refuses requests of foreign origins before anything else runs (faults and routes included) and
 * answers the preflight of the allowed ones. `extraOrigins` are the client's origins other than the
 * service's own (a development server).
 */
export function installOriginPolicy(app: FastifyInstance, extraOrigins: readonly string[]): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    const own = ownOrigin(request.headers.host);
    if (!originAllowed(origin, own === undefined ? extraOrigins : [own, ...extraOrigins])) {
      return refusal(reply);
    }
    if (origin !== undefined) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header(
        'Access-Control-Allow-Headers',
        request.headers['access-control-request-headers'] ?? CLIENT_HEADERS,
      );
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      reply.header('Access-Control-Max-Age', '600');
    }
    if (request.method === 'OPTIONS') await reply.code(204).send();
  });
}

/** The envelope and HTTP status of an error fastify or a route raised. */
export function errorEnvelope(error: Partial<FastifyError>): { status: number; envelope: Envelope } {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { status: 400, envelope: fail(10100, '请求体不是有效的JSON') };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, envelope: fail(10100, '不支持的请求体类型') };
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, envelope: fail(10100, '请求体过大') };
    case 'FST_ERR_BAD_URL':
      return { status: 400, envelope: fail(10101, '请求地址无效') };
  }
  const status = error.statusCode ?? 500;
  // A prototype key in the body ("__proto__", "constructor") is refused by the JSON parser as a 400.
  if (status >= 400 && status < 500) return { status, envelope: fail(10100, '请求无效') };
  return { status: 500, envelope: fail(10102, '服务器内部错误') };
}

/** Sends every error, fastify's own included, as the envelope. */
export function installErrorReplies(app: FastifyInstance, verbose: boolean): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, envelope } = errorEnvelope(error);
    if (status >= 500 && verbose) console.error(`[服务错误] ${request.method} ${request.url}`, error);
    return reply.code(status).send(envelope);
  });
}

/** The router's own errors (a URL that does not decode), given to the Fastify constructor. */
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const { status, envelope } = errorEnvelope(error);
  void reply.code(status).send(envelope);
}

/**
 * Requests too broken for HTTP (a bad request line, a header overflow) still get a short envelope
 * before the connection closes.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const body = JSON.stringify(fail(400, '请求格式错误'));
  const status =
    error.code === 'HPE_HEADER_OVERFLOW' ? '431 Request Header Fields Too Large' : '400 Bad Request';
  socket.end(
    `HTTP/1.1 ${status}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}
