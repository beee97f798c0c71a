import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { issueTokens } from './auth';
import { createSandbox, type Sandbox } from './server';

/**
 * Requests to a running local service over loopback, exactly as sent: no client library in between
 * that would fix a header, decode a body or refuse a hostile URL first.
 */

export interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  /** The body as it came over the wire (still compressed when the service compressed it). */
  bytes: Buffer;
  text: string;
  json(): unknown;
}

export interface RawRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/** Sends one request to `base` + `path`; `path` goes on the request line unchanged. */
export function send(base: string, path: string, options: RawRequest = {}): Promise<RawReply> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        method: options.method ?? 'GET',
        path,
        headers: options.headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            bytes,
            text,
            json: () => JSON.parse(text) as unknown,
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** A JSON POST, as the client sends one. */
export function postJson(
  base: string,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<RawReply> {
  return send(base, path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/** Writes raw bytes to the service and collects what comes back until it closes the connection. */
export function sendRaw(base: string, bytes: string): Promise<string> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(url.port), url.hostname, () => socket.write(bytes));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    socket.on('error', reject);
  });
}

/** A multi-sided party at a seeded restaurant two hours from now, as the client's publish form sends it. */
export function partyCreateBody(): Record<string, unknown> {
  return {
    information: '火锅',
    dinner_type: 2,
    business_id: '101',
    meal_id: 1010,
    start_at: Math.floor(Date.now() / 1000) + 7200,
    min_age: 18,
    max_age: 40,
    dinner_tags: [21],
    total: 4,
    sex_limit: 0,
    num_limit: 4,
  };
}

/**
 * One request through the service's own injection (no socket), as user `uid` when given (a token of
 * theirs in the header), and its JSON reply.
 */
export async function injectAs<R>(
  sb: Sandbox,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  uid?: number,
  payload?: object,
): Promise<R> {
  const headers =
    uid === undefined ? {} : { authorization: `Bear ${issueTokens(sb.state, uid, 'dev').token}` };
  const reply = await sb.app.inject({ method, url, headers, payload: payload as Record<string, unknown> });
  return reply.json<R>();
}

/** The envelope of a reply as tests read it. */
export interface EnvelopeReply<D = unknown> {
  code: number;
  message: string;
  data: D;
}

/**
 * A local service on a free port for the tests of one file, its data seeded afresh before each test;
 * the returned function gives the running service.
 */
export function withSandbox(): () => Sandbox {
  let sb: Sandbox | undefined;
  beforeAll(async () => {
    sb = await createSandbox({ port: 0 });
  });
  afterAll(() => sb?.close());
  beforeEach(() => {
    sb?.state.reset();
  });
  return () => {
    if (sb === undefined) throw new Error('the local service has not started');
    return sb;
  };
}
