/*
 * Checks over real connections what a caller gets before or instead of a route's answer: error
 * envelopes, origin refusals, WebSocket handshakes and a clean stop. Each test has its own
 * sandbox, which allows one extra origin besides its own. Ordinary requests go to `sb.url` and
 * handshakes to `sb.socketUrl`; malformed input is written as raw text.
 */
import { request as httpRequest } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { postJson, send, sendRaw } from './http_test_support';
import { createSandbox, type Sandbox } from './server';

let sb: Sandbox;

beforeEach(async () => {
  sb = await createSandbox({ port: 0, allowedOrigins: ['http://localhost:5173'] });
});

afterEach(async () => {
  await sb.close();
});

/** The status of a WebSocket handshake on the live channel: 101 when it is accepted. */
function handshake(base: string, path: string, origin?: string): Promise<number> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = httpRequest({
      host: url.hostname,
      port: url.port,
      path,
      agent: false,
      headers: {
        connection: 'Upgrade',
        upgrade: 'websocket',
        'sec-websocket-key': 'dGhlIHNhbXBsZSBub25jZQ==',
        'sec-websocket-version': '13',
        ...(origin === undefined ? {} : { origin }),
      },
    });
    // Node emits `upgrade` for an accepted handshake and `response` for an ordinary reply, so both
    // settle the promise. After an upgrade the socket belongs to the caller and stays open until
    // destroyed here.
    req.on('upgrade', (res, socket) => {
      socket.destroy();
      resolve(res.statusCode ?? 0);
    });
    req.on('response', (res) => {
      // Discards the unread body so that the connection can finish.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('every reply is the envelope', () => {
  // Columns are case name, content type, raw body, HTTP status and envelope code. The oversized
  // body holds 2 MiB of text against a limit of 1 MiB.
  it.each([
    ['a body that is no JSON', 'application/json', '{"account":', 400, 10100],
    ['an empty JSON body', 'application/json', '', 400, 10100],
    ['a prototype key', 'application/json', '{"__proto__":{"x":1}}', 400, 10100],
    ['a media type nobody reads', 'application/xml', '<a/>', 415, 10100],
    [
      'a body over the limit',
      'application/json',
      JSON.stringify({ a: 'x'.repeat(2 * 1024 * 1024) }),
      413,
      10100,
    ],
  ])('%s', async (_case, type, body, status, code) => {
    const reply = await send(sb.url, '/api/open/send-code', {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.json()).toEqual({ code, message: expect.any(String) as string, data: null });
  });

  it('a URL that does not decode, and a request line that is no HTTP', async () => {
    // The last escape, `%A`, has only one hex digit, so decoding fails before a route is chosen.
    const badUrl = await send(sb.url, '/api/open/dinner/%E0%A4%A');
    expect(badUrl.status).toBe(400);
    expect(badUrl.json()).toMatchObject({ code: 10101, data: null });
    // No request can be parsed from this text, so the client error handler writes the reply
    // straight to the socket. The JSON starts 4 characters past the start of the blank line.
    const garbage = await sendRaw(sb.url, 'HELLO\r\n\r\n');
    expect(garbage).toMatch(/^HTTP\/1\.1 400/);
    expect(JSON.parse(garbage.slice(garbage.indexOf('\r\n\r\n') + 4))).toMatchObject({
      code: 400,
      data: null,
    });
  });
});

describe('only the service own origin may call it', () => {
  it('refuses another website: its reads, its preflight and its form posts that need none', async () => {
    // Gives the read something to leak and the reset something to clear; the length check below
    // shows that the reset never ran.
    sb.state.sentCodes.push({ phone: '13800000001', code: '123456', purpose: '1', at: Date.now() });
    const evil = { origin: 'https://evil.example' };
    const read = await send(sb.url, '/__control/sms-codes', { headers: evil });
    expect(read.status).toBe(403);
    expect(read.headers['access-control-allow-origin']).toBeUndefined();
    expect(read.text).not.toContain('123456');
    const preflight = await send(sb.url, '/api/user/info', {
      method: 'OPTIONS',
      headers: { ...evil, 'access-control-request-method': 'GET' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    // A browser sends a `text/plain` post without a preflight, so refusing the preflight alone
    // would not stop it.
    const formPost = await send(sb.url, '/__control/reset', {
      method: 'POST',
      headers: { ...evil, 'content-type': 'text/plain' },
      body: 'x',
    });
    expect(formPost.status).toBe(403);
    expect(sb.state.sentCodes).toHaveLength(1);
    // Browsers send the text `null` for opaque origins. It is a present header, so it must not
    // pass as a request without an origin.
    const nullOrigin = await send(sb.url, '/__control/sms-codes', { headers: { origin: 'null' } });
    expect(nullOrigin.status).toBe(403);
  });

  it('serves its own pages, the allowed development origin and requests without an origin', async () => {
    // The port is picked at start, so the service's own origin has to be built from the running
    // URL.
    const host = new URL(sb.url).host;
    const own = await postJson(
      sb.url,
      '/api/open/send-code',
      { account: '13800000001', code_type: 1 },
      {
        origin: `http://${host}`,
      },
    );
    expect(own.json()).toMatchObject({ code: 0 });
    const dev = await send(sb.url, '/api/health', { headers: { origin: 'http://localhost:5173' } });
    expect(dev.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    expect((await send(sb.url, '/api/health')).status).toBe(200);
  });

  it('admits the live channel from the client pages only', async () => {
    const path = '/socket-io/?EIO=4&transport=websocket&dinner_id=2001';
    const web = new URL(sb.url);
    // The page's origin comes from `sb.url`, although the handshake itself goes to `sb.socketUrl`.
    expect(await handshake(sb.socketUrl, path, `http://${web.hostname}:${web.port}`)).toBe(101);
    expect(await handshake(sb.socketUrl, path)).toBe(101);
    expect(await handshake(sb.socketUrl, path, 'https://evil.example')).not.toBe(101);
  });
});

describe('stopping', () => {
  it('closes even after an upgrade on a path no channel serves', async () => {
    for (const path of ['/stray', '/socket.io/?EIO=4&transport=websocket']) {
      expect(await handshake(sb.socketUrl, path)).toBe(404);
    }
    // A connection that sends half a handshake and then nothing.
    const web = new URL(sb.socketUrl);
    const { connect } = await import('node:net');
    const idle = connect(Number(web.port), web.hostname);
    // Without a listener, a connection reset during the stop would be thrown as an uncaught error.
    idle.on('error', () => undefined);
    await new Promise((resolve) => idle.once('connect', resolve));
    idle.write('GET /dinner-ws/ HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n');
    // Subscribed before the stop begins, so the close event can't be missed. If the sandbox left
    // this connection open, the wait would run into the test's time limit of 8 seconds.
    const closed = new Promise((resolve) => idle.once('close', resolve));
    await sb.close();
    await closed;
    // Leaves a running sandbox for `afterEach` to close.
    sb = await createSandbox({ port: 0 });
  }, 8000);
});
