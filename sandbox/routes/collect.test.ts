/*
 * Drives the collection endpoints through injected requests against a sandbox that is created
 * before each test and closed after it, so what one test adds or removes is not seen by the next.
 * The change helper posts or deletes one entry and hands back just the envelope code, while list
 * reads one page of one kind; both act as the user id they are given. The expected totals and
 * orders rest on the seeded collection of user 1, which holds restaurants 101 and 113 before any
 * request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueTokens } from '../auth';
import { createSandbox, type Sandbox } from '../server';

let sb: Sandbox;

beforeEach(async () => {
  sb = await createSandbox({ port: 0 });
});

afterEach(async () => {
  await sb.close();
});

/**
 * The token is issued straight from the sandbox state, so a test can act as any user id without a
 * login request first.
 */
function auth(uid: number): Record<string, string> {
  return { authorization: `Bear ${issueTokens(sb.state, uid, 'test-device').token}` };
}

interface Listed {
  total: number;
  list: { collect_type: number; collected_obj_id: string; collect_obj: Record<string, unknown> | null }[];
}

async function list(uid: number, type: number, page: number, size = 10) {
  const reply = await sb.app.inject({
    method: 'GET',
    url: `/api/collect/collect-list?collect_type=${String(type)}&page=${String(page)}&size=${String(size)}`,
    headers: auth(uid),
  });
  return reply.json<{ code: number; data: Listed }>();
}

async function change(uid: number, method: 'POST' | 'DELETE', payload: object) {
  const reply = await sb.app.inject({ method, url: '/api/collect', headers: auth(uid), payload });
  return reply.json<{ code: number }>().code;
}

describe('the collections of the local service', () => {
  it('keeps each user its own collection of every kind, newest first, one page at a time', async () => {
    // Eleven posts on top of the two seeded restaurants give the total of 13. Page one holds 112
    // down to 103, which leaves 102, then the seeded 101 and 113, for page two.
    for (let id = 102; id <= 112; id++)
      expect(await change(1, 'POST', { collect_type: 3, collect_obj_id: String(id) })).toBe(0);
    const first = await list(1, 3, 1);
    expect(first.data.total).toBe(13);
    expect(first.data.list).toHaveLength(10);
    const second = await list(1, 3, 2);
    expect(second.data.list.map((e) => e.collected_obj_id)).toEqual(['102', '101', '113']);
    expect(second.data.list[1]?.collect_obj).toMatchObject({ business_id: 101 });
    // Another user has collected none of them.
    expect((await list(2, 3, 1)).data).toEqual({ total: 0, list: [] });

    for (const [type, id] of [
      [1, 2009],
      [2, 1010],
      [4, 1020],
    ] as const)
      expect((await list(1, type, 1)).data.list.map((e) => e.collected_obj_id)).toContain(String(id));
  });

  it('a removal moves the later entries up and lowers the total', async () => {
    expect(await change(1, 'DELETE', { collect_type: 3, collect_obj_id: '101' })).toBe(0);
    const after = await list(1, 3, 1);
    expect(after.data.total).toBe(1);
    expect(after.data.list.map((e) => e.collected_obj_id)).toEqual(['113']);
    expect(await change(1, 'DELETE', { collect_type: 2, collect_obj_id: 1010 })).toBe(0);
    expect((await list(1, 2, 1)).data.total).toBe(0);
  });

  // The first two payloads fail the field checks; the third is well formed and fails at the
  // lookup, hence its different code.
  it.each([
    ['an unknown kind', { collect_type: 5, collect_obj_id: 1 }, 10100],
    ["a restaurant's id as a number", { collect_type: 3, collect_obj_id: 101 }, 10100],
    ['an object that does not exist', { collect_type: 2, collect_obj_id: 999_999 }, 10102],
  ])('refuses %s', async (_name, payload, code) => {
    expect(await change(1, 'POST', payload)).toBe(code);
  });
});
