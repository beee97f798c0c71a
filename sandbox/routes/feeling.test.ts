/*
 * Posts feelings through the HTTP route and reads them back from the public feed and from the
 * single page, expecting both to serve what was sent. Pictures are put straight into the upload
 * store first, since a feeling refers to them by id. The refused cases each change one field of an
 * otherwise good body and compare the feed's total before and after.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { type EnvelopeReply, injectAs, withSandbox } from '../http_test_support';
import { storeUpload } from '../uploads/upload_store';

/** Publishing a feeling: what is kept is what the feed and the feeling's page serve. */

const sandbox = withSandbox();
type Reply = EnvelopeReply;

const call = (method: 'GET' | 'POST', url: string, uid?: number, payload?: object) =>
  injectAs<Reply>(sandbox(), method, url, uid, payload);

/** A 1 x 1 PNG: enough for the file store to take it as a picture. */
function png(): Buffer {
  // The CRC-32 that PNG requires at the end of each chunk, worked out bit by bit without a table.
  // The final shift by 0 makes the result unsigned; XOR gives a signed number, and writeUInt32BE
  // throws on a negative one.
  const crc = (bytes: Buffer): number => {
    let c = 0xffffffff;
    for (const b of bytes) {
      c ^= b;
      for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    return (c ^ 0xffffffff) >>> 0;
  };
  // Lays out length, type, data and checksum, which is 12 bytes around the data. The checksum
  // covers type and data but not the length, so those two are joined first. With 13 bytes of data
  // the chunk is 25 bytes long and its checksum starts at offset 21.
  const chunk = (type: string, data: Buffer): Buffer => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const ihdr = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from([0, 255, 0, 0]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The place travels as JSON text, and the test compares the served string exactly, so the server
 * may not reformat it.
 */
const place = JSON.stringify({ latitude: 31.23, longitude: 121.47, address: '福州路大厦' });

/**
 * extra is spread last, so a test can replace any default field, pics and tag_ids included.
 */
function feeling(pics: number[], extra: object = {}): object {
  return { id: null, humor: '周末的火锅局', location: place, pics, tag_ids: [32, 33], ...extra };
}

describe('dynamic/create', () => {
  it('keeps the pictures, tags and place, and serves the feeling first in the feed and on its page', async () => {
    // Both files are stored for user 1, who also posts the feeling. A rejected upload would become
    // id 0 here and fail the create.
    const pics = [storeUpload(sandbox().state, 1, png()), storeUpload(sandbox().state, 1, png())].map(
      (f) => f?.resource_id ?? 0,
    );
    const created = await call('POST', '/api/dynamic/create', 1, feeling(pics));
    expect([created.code, created.message]).toEqual([0, '发布成功']);
    const id = (created.data as { id: number }).id;

    const list = await call('GET', '/api/open/dynamic/lists?page=1&size=10', 3);
    const first = (list.data as { list: Record<string, unknown>[] }).list[0];
    const detail = await call('GET', `/api/dynamic/${String(id)}`, 3);
    // The feed entry and the page must agree, and they are read as user 3, not as the author.
    for (const served of [first, detail.data as Record<string, unknown>]) {
      expect(served).toMatchObject({ id, humor: '周末的火锅局', location: place, comments: 0 });
      expect((served?.pics as { resource_id: number }[]).map((p) => p.resource_id)).toEqual(pics);
      expect((served?.tags as { tag: string }[]).map((t) => t.tag)).toEqual(['美食', '日常']);
    }
  });

  // The changes are functions because the first one stores a file, which needs the sandbox state
  // of the running test and not of the moment the table is built. The last column is the field
  // named at the end of the message.
  it.each([
    [
      "another user's picture",
      () => ({ pics: [storeUpload(sandbox().state, 2, png())?.resource_id] }),
      'pics',
    ],
    ['a party tag', () => ({ tag_ids: [21] }), 'tag_ids'],
    ['a location that is no JSON', () => ({ location: '福州路' }), 'location'],
  ])('refuses %s and keeps nothing', async (_case, change, field) => {
    const before = await call('GET', '/api/open/dynamic/lists?page=1&size=1');
    const reply = await call('POST', '/api/dynamic/create', 1, feeling([], change()));
    expect([reply.code, reply.message]).toEqual([10100, `参数校验失败: ${field}`]);
    const after = await call('GET', '/api/open/dynamic/lists?page=1&size=1');
    expect((after.data as { total: number }).total).toBe((before.data as { total: number }).total);
  });

  // Such a location is still valid JSON text, so it passes the same check as a real place; the
  // text of the feeling is enough without pictures.
  it('takes a feeling without a place: a location whose fields are all empty', async () => {
    const empty = JSON.stringify({ latitude: null, longitude: null, address: null });
    const reply = await call('POST', '/api/dynamic/create', 1, feeling([], { location: empty }));
    expect(reply.code).toBe(0);
  });
});
