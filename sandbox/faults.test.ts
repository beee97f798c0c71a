/*
 * Drives the fault switches over HTTP against a sandbox that is created on a free port before each
 * test and closed after it. Switches are set by posting to the control path, and their effect is
 * seen on later requests under "/api/". The sandbox runs in the test's own process, so the tests
 * also read `sb.state` directly to see what a reply can't show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueTokens } from './auth';
import { feelingsData } from './data/feelings';
import { postJson, send } from './http_test_support';
import { createSandbox, type Sandbox } from './server';

let sb: Sandbox;

beforeEach(async () => {
  sb = await createSandbox({ port: 0 });
});

afterEach(async () => {
  await sb.close();
});

describe('fault switches through the control API', () => {
  // Each body has one flaw: `'10010'` is a string, not a number, and 1.5 is no integer.
  it.each([
    ['a code as text', { code: { code: '10010', message: 'x', remaining: 1 } }],
    ['a code without its count', { code: { code: 10010, message: 'x' } }],
    ['an unknown raw kind', { raw: { kind: 'teapot', remaining: 1 } }],
    ['a slow reply of a fractional delay', { slow: { ms: 1.5, remaining: 1 } }],
    ['a key no switch has', { slow: { ms: 10, remaining: 1, when: 'later' } }],
    ['an unknown switch', { crash: { remaining: 1 } }],
    ['a list', [{ code: { code: 1, message: 'x', remaining: 1 } }]],
  ])('refuses %s whole and changes nothing', async (_case, body) => {
    const reply = await postJson(sb.url, '/__control/faults', body);
    expect(reply.status).toBe(400);
    expect(reply.json()).toMatchObject({ code: 10100 });
    expect(sb.state.faults).toEqual({});
  });

  it('applies a well-formed switch to the paths it names, and only so often', async () => {
    const on = await postJson(sb.url, '/__control/faults', {
      code: { code: 10500, message: '服务器开小差了', remaining: 1, pathContains: 'dinner/list' },
    });
    expect(on.json()).toMatchObject({ code: 0 });
    // This path lacks `dinner/list`, so it must not use up the single hit. The next request takes
    // `remaining` from 1 to 0, which removes the switch, and the third gets the real answer.
    expect((await send(sb.url, '/api/open/business/business-list')).json()).not.toMatchObject({
      code: 10500,
    });
    expect((await send(sb.url, '/api/open/dinner/list')).json()).toMatchObject({ code: 10500 });
    expect((await send(sb.url, '/api/open/dinner/list')).json()).toMatchObject({ code: 0 });
  });

  it('carries out a request whose reply it then loses, and a retry with its key gets the kept answer', async () => {
    await postJson(sb.url, '/__control/faults', {
      raw: { kind: 'lostReply', remaining: 1, pathContains: 'comment/create' },
    });
    const headers = {
      authorization: `Bear ${issueTokens(sb.state, 3, 'd').token}`,
      'idempotency-key': 'k-1',
    };
    const comment = { target_id: 2003, target_type: 1, content: '今晚见' };
    // Read before the first request because this is the id the new comment will take; the retry
    // must answer with the same id.
    const made = feelingsData(sb.state).nextCommentId;
    await expect(postJson(sb.url, '/api/comment/create', comment, headers)).rejects.toThrow();
    expect(feelingsData(sb.state).nextCommentId).toBe(made + 1);
    const retry = await postJson(sb.url, '/api/comment/create', comment, headers);
    expect([retry.headers['idempotent-replayed'], retry.json()]).toEqual([
      'true',
      expect.objectContaining({ code: 0, data: made }),
    ]);
    // Still one step on, so the retry created no second comment.
    expect(feelingsData(sb.state).nextCommentId).toBe(made + 1);
  });
});
