/*
 * Checks the bytes a JSON reply leaves with over real requests: first a short refusal, then a
 * party list unpacked again for each accepted encoding. In both, Content-Length is compared with
 * the bytes received, so a count made in characters or before compression would fail.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { issueTokens } from './auth';
import { send, withSandbox } from './http_test_support';

const sandbox = withSandbox();

describe('JSON replies', () => {
  it('go out as UTF-8 bytes with their exact length, Chinese texts included', async () => {
    const reply = await send(sandbox().url, '/api/dinner-list');
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
    expect(reply.json()).toEqual({ code: 10011, message: '请先登录', data: null });
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
    ['identity', (b: Buffer) => b],
  ] as const)('a large reply is compressed as the client accepts: %s', async (encoding, unpack) => {
    // Without a token the answer is the short refusal of the first test, under the 1024 bytes from
    // which replies are compressed, and no encoding would be set.
    const token = issueTokens(sandbox().state, 1, 'test-device').token;
    const headers = { authorization: `Bearer ${token}`, 'accept-encoding': encoding };
    const reply = await send(sandbox().url, '/api/dinner-list?page=1&size=10', { headers });
    expect(reply.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    expect(reply.headers.vary).toContain('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
    const body = JSON.parse(unpack(reply.bytes).toString('utf8')) as {
      code: number;
      data: { list: unknown[] };
    };
    expect(body.code).toBe(0);
    expect(body.data.list.length).toBeGreaterThan(1);
  });
});
