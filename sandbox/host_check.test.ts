/*
 * Checks which Host header values the sandbox answers. Plain requests and a WebSocket handshake go
 * to one running service through its real port, while the last table calls the host rule directly,
 * so it can vary the listen address without starting a service for each row.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hostAllowed, servedHosts } from './guards';
import { send, sendRaw } from './http_test_support';
import { createSandbox, type Sandbox } from './server';

let sb: Sandbox;

beforeAll(async () => {
  // The extra origin is what makes dev.zazu.test an answered name in the first table.
  sb = await createSandbox({ port: 0, allowedOrigins: ['http://dev.zazu.test:5173'] });
});

afterAll(() => sb.close());

const port = (): string => new URL(sb.url).port;

describe('the Host names the service answers to', () => {
  it.each([
    ['rebind.evil.example', 403],
    ['127.0.0.1.evil.example', 403],
    ['127.0.0.1', 200],
    ['localhost', 200],
    ['dev.zazu.test', 200],
  ])('a request for %s gets %i, even from a page of that host', async (name, status) => {
    const host = `${name}:${port()}`;
    // Origin and Host agree in each row, so a 403 has to come from the name itself, not from a
    // mismatch between the two.
    const reply = await send(sb.url, '/__control/sms-codes', {
      headers: { host, origin: `http://${host}` },
    });
    expect(reply.status).toBe(status);
    if (status === 403) expect(reply.text).not.toContain('"phone"');
  });

  it('refuses a live channel handshake for another host', async () => {
    // sendRaw resolves when the service ends the connection, so a handshake that stayed open would
    // time the test out.
    const answer = await sendRaw(
      sb.socketUrl,
      `GET /dinner-ws/?EIO=4&transport=websocket&dinner_id=102 HTTP/1.1\r\nHost: rebind.evil.example:${port()}\r\n` +
        `Origin: http://rebind.evil.example:${port()}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
        'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
    );
    expect(answer).not.toMatch(/^HTTP\/1\.1 101/);
  });

  it.each([
    ['0.0.0.0', '192.168.1.20:8000', true],
    ['127.0.0.1', '192.168.1.20:8000', false],
    ['127.0.0.1', '[::1]:8000', true],
    ['127.0.0.1', 'LOCALHOST', true],
    ['127.0.0.1', 'localhost:8000/evil', false],
  ])('listening on %s, Host %s is %s', (listen, header, allowed) => {
    expect(hostAllowed(header, servedHosts(listen, []))).toBe(allowed);
  });
});
