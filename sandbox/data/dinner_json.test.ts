/*
 * Runs each test against a fresh sandbox server on which user 2 has created a party without paying
 * for it. The tests call the collect, comment and evaluation paths over HTTP as user 1, as nobody
 * and as user 2, and read the verdict from the reply's code, where 0 means accepted. The server
 * and the party's id are shared variables that the setup hook replaces before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueTokens } from '../auth';
import { partyCreateBody, postJson, send } from '../http_test_support';
import { createSandbox, type Sandbox } from '../server';

/** A party awaiting its publisher's deposit is the members' only, on every path that shows it. */

let sb: Sandbox;
let pending: number;
/**
 * Works only once the setup hook has assigned the server, because the token is issued against that
 * server's state.
 */
const auth = (uid: number): Record<string, string> => ({
  authorization: `Bear ${issueTokens(sb.state, uid, 'd').token}`,
});

beforeEach(async () => {
  sb = await createSandbox({ port: 0 });
  const created = await postJson(sb.url, '/api/dinner/create', partyCreateBody(), auth(2));
  pending = (created.json() as { data: number }).data;
});

afterEach(async () => {
  await sb.close();
});

async function code(reply: Promise<{ json(): unknown }>): Promise<number> {
  return ((await reply).json() as { code: number }).code;
}

describe('a party awaiting its deposit', () => {
  it('cannot be collected, listed, commented or read by anyone else', async () => {
    const collect = { collect_type: 1, collect_obj_id: pending };
    expect(await code(postJson(sb.url, '/api/collect', collect, auth(1)))).not.toBe(0);
    const list = await send(sb.url, '/api/collect/collect-list?collect_type=1', { headers: auth(1) });
    // The closing quote keeps a longer id from matching. The other test expects this same text for
    // user 2, so a renamed field could not make this check pass unnoticed.
    expect(list.text).not.toContain(`"collected_obj_id":"${String(pending)}"`);
    const comments = `/api/open/comment/list?comment_type=1&comment_obj_id=${String(pending)}`;
    expect(await code(send(sb.url, comments))).not.toBe(0);
    expect(await code(send(sb.url, comments, { headers: auth(1) }))).not.toBe(0);
    const comment = { content: '我也想去', target_type: 1, target_id: pending };
    expect(await code(postJson(sb.url, '/api/comment/create', comment, auth(1)))).not.toBe(0);
    const reviews = `/api/dinner-evaluations?dinner_id=${String(pending)}`;
    expect(await code(send(sb.url, reviews, { headers: auth(1) }))).not.toBe(0);
  });

  it('stays open to its member on every one of those paths', async () => {
    const comment = { content: '等我付款', target_type: 1, target_id: pending };
    const written = await postJson(sb.url, '/api/comment/create', comment, auth(2));
    const commentId = (written.json() as { data: number }).data;
    const reply = { content: '好', target_type: 3, target_id: commentId, belong_comment_id: commentId };
    // The body names only a comment, not the party, so the refusal depends on tracing the comment
    // back to its party. User 2 sends the same body next and succeeds, which rules out a malformed
    // request.
    expect(await code(postJson(sb.url, '/api/comment/create', reply, auth(1)))).not.toBe(0);
    expect(await code(postJson(sb.url, '/api/comment/create', reply, auth(2)))).toBe(0);
    const comments = `/api/open/comment/list?comment_type=1&comment_obj_id=${String(pending)}`;
    expect(await code(send(sb.url, comments, { headers: auth(2) }))).toBe(0);
    const collect = { collect_type: 1, collect_obj_id: pending };
    expect(await code(postJson(sb.url, '/api/collect', collect, auth(2)))).toBe(0);
    const list = await send(sb.url, '/api/collect/collect-list?collect_type=1', { headers: auth(2) });
    expect(list.text).toContain(`"collected_obj_id":"${String(pending)}"`);
    const reviews = `/api/dinner-evaluations?dinner_id=${String(pending)}`;
    expect(await code(send(sb.url, reviews, { headers: auth(2) }))).toBe(0);
  });
});
