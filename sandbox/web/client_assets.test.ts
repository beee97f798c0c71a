/*
 * Runs a real server over a temporary build folder and checks the compression, caching and
 * refusals a browser would meet. The folder is filled before the server starts, and all the wire
 * tests share that one server until it is closed at the end. Each request goes out through `send`,
 * and the raw reply bytes are decoded in the test itself, so the headers and the body are proved
 * to agree. The last group calls `pickEncoding` directly, without the server.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { send } from '../http_test_support';
import { createSandbox, type Sandbox } from '../server';
import { pickEncoding } from './client_assets';

let sb: Sandbox;
/**
 * About 5 KB of repetitive text, well over the 1024-byte minimum for compression. The Chinese
 * characters take three bytes each in UTF-8, so a wrong charset or a length counted in characters
 * would show.
 */
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"第 ${String(i)} 行"`).join(',')}];\n`;
const page = `<!doctype html><html><head><title>client</title><script type="module" src="/assets/index-B5EdgHrE.js"></script></head><body>${'<div></div>'.repeat(200)}</body></html>`;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'zazu-client-'));
  mkdirSync(join(dir, 'assets', 'images'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), page);
  writeFileSync(join(dir, 'assets', 'index-B5EdgHrE.js'), script);
  // 2048 equal bytes would shrink well and pass the size minimum, so only the `.png` extension
  // keeps this file uncompressed.
  writeFileSync(join(dir, 'assets', 'images', 'person.png'), Buffer.alloc(2048, 7));
  writeFileSync(join(dir, '.env'), 'SECRET=1');
  sb = await createSandbox({ port: 0, clientDir: dir });
});

afterAll(async () => {
  await sb.close();
});

describe('the built client over the wire', () => {
  // An undefined encoding means the header must be absent. In the last row "q=0" refuses brotli,
  // while gzip's 0.5 is above zero and is taken.
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
    ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
  ])('sends a hashed script for "%s" compressed as %s, cached for good', async (accept, encoding, decode) => {
    const reply = await send(sb.url, '/assets/index-B5EdgHrE.js', { headers: { 'accept-encoding': accept } });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(decode(reply.bytes).toString('utf8')).toBe(script);
    if (encoding !== undefined) expect(reply.bytes.length).toBeLessThan(Buffer.byteLength(script) / 3);
  });

  it('revalidates only the page: an unchanged one costs a 304, on "/" and on client-side routes alike', async () => {
    // `/shared/login` names no file in the build, yet must get the same page as `/`.
    for (const path of ['/', '/index.html', '/shared/login']) {
      const first = await send(sb.url, path, { headers: { 'accept-encoding': 'br' } });
      expect(first.headers['cache-control']).toBe('no-cache');
      expect(first.headers['content-encoding']).toBe('br');
      expect(brotliDecompressSync(first.bytes).toString('utf8')).toBe(page);
      const etag = first.headers.etag ?? '';
      // The encoding must match the first request: the ETag carries a "-br" suffix, so the tag of
      // another encoding would not match and the full page would come back.
      const again = await send(sb.url, path, { headers: { 'accept-encoding': 'br', 'if-none-match': etag } });
      expect(again.status).toBe(304);
      expect(again.bytes.length).toBe(0);
    }
  });

  it.each(['/problem2.html', '/mine/faq.html', '/index.htm.html'])(
    'answers the unknown page %s with a 404, never the client',
    async (path) => {
      const reply = await send(sb.url, path);
      expect(reply.status).toBe(404);
      expect(reply.text).not.toContain('<title>client</title>');
    },
  );

  it('keeps pictures as they are, fresh for a day', async () => {
    const reply = await send(sb.url, '/assets/images/person.png', {
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.headers['cache-control']).toBe('public, max-age=86400');
    expect(reply.bytes.length).toBe(2048);
  });

  // The encoded dots and slashes decode to segments that begin with ".", which `fileOf` rejects.
  // "OtherBld" has the eight characters of a hashed name but no file behind it.
  it.each(['/.env', '/%2e%2e/package.json', '/assets/..%2F..%2F.env', '/assets/index-OtherBld.js'])(
    'serves nothing of %s',
    async (path) => {
      const reply = await send(sb.url, path);
      expect(reply.text).not.toContain('SECRET');
      if (path.startsWith('/assets/')) expect(reply.json()).toMatchObject({ code: 404 });
    },
  );
});

describe('pickEncoding', () => {
  it.each([
    [undefined, 'identity'],
    ['*', 'br'],
    ['gzip, br;q=0', 'gzip'],
    ['deflate', 'identity'],
    ['BR', 'br'],
  ] as const)('%s → %s', (accept, encoding) => {
    expect(pickEncoding(accept, ['br', 'gzip'])).toBe(encoding);
  });
});
