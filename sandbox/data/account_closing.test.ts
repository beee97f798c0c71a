/*
 * Drives the closing of an account through the REST paths and then looks at the sandbox state for
 * anything left of it. One account is registered and given follows, a chat message, a comment, a
 * collection and a party application, then closed; a second one registers afterwards. The order
 * matters, since only an account opened after the closing could be handed freed ids.
 */
import { describe, expect, it } from 'vitest';
import { injectAs, postJson, withSandbox } from '../http_test_support';
import { injectMessage } from '../im/im_relay';
import { conversationIdsOf, friendIdsOf, setFollow } from '../im/im_store';
import { collectionsTable } from './collections';
import { findDinner } from './demo_dinners';
import { imIdOf } from './profiles';
import { userByPhone } from './users';

const sandbox = withSandbox();

/** Registers a new number through the REST paths, as the login page does. */
async function register(phone: string): Promise<number> {
  const sb = sandbox();
  await postJson(sb.url, '/api/open/send-code', { account: phone, code_type: 1 });
  // The code is read from the sandbox's own list of sent codes. `find` takes the first entry for
  // the number, so each call here uses a different phone.
  const code = Number(sb.state.sentCodes.find((c) => c.phone === phone)?.code);
  const reply = await postJson(sb.url, '/api/open/account/register-by-code', {
    account: phone,
    code,
    device_hash: 'd',
  });
  expect(reply.json()).toMatchObject({ code: 0 });
  return userByPhone(sb.state, phone)?.uid ?? 0;
}

describe('closing an account', () => {
  it("gives a later account neither the closed one's ids nor its chats, friends, comments or applications", async () => {
    const sb = sandbox();
    const state = sb.state;
    const closed = await register('13900000777');
    const closedIm = imIdOf(state, closed) ?? '';
    setFollow(state, 'zazu_100001', closedIm, true);
    setFollow(state, closedIm, 'zazu_100001', true);
    injectMessage(state, { sender: closedIm, receiver: 'zazu_100001', elemType: 1, text: 'private to A' });
    // A seeded two-sided party open for applications.
    const open = 2002;
    // Each request must succeed, or the absence checks after the closing would pass without
    // proving anything.
    for (const [url, body] of [
      ['/api/comment/create', { content: '我来了', target_type: 1, target_id: open }],
      ['/api/collect', { collect_type: 3, collect_obj_id: '101' }],
      ['/api/dinner/add-member', { dinner_id: open, is_extra: 0 }],
    ] as const)
      expect(await injectAs(sb, 'POST', url, closed, body)).toMatchObject({ code: 0 });

    expect(await injectAs(sb, 'POST', '/api/account/close', closed)).toMatchObject({ code: 0 });

    const next = await register('13900000888');
    const nextIm = imIdOf(state, next) ?? '';
    expect(next).not.toBe(closed);
    expect(nextIm).not.toBe(closedIm);
    expect(friendIdsOf(state, 'zazu_100001')).not.toContain(closedIm);
    expect(conversationIdsOf(state, 'zazu_100001')).not.toContain(`c2c_${closedIm}`);
    expect(conversationIdsOf(state, nextIm)).toEqual([]);
    const d = findDinner(state, open);
    // Searching the serialised comments also covers nested replies.
    expect(JSON.stringify(d?.comments)).not.toContain('我来了');
    // No payment was made for this application, so neither list may hold the account; closing
    // keeps a paid member.
    expect([...(d?.members ?? []), ...(d?.applicants ?? [])].some((m) => m.uid === closed)).toBe(false);
    expect(collectionsTable(state).some((e) => e.uid === closed)).toBe(false);
  });
});
