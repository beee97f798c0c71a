/*
 * Checks that the comment count in the detail of a party and of a feeling rises by one for a
 * comment, for a reply to it and for a reply to that reply. The three posts build on one another,
 * since each later one needs the id that an earlier post returned as its data.
 */
import { describe, expect, it } from 'vitest';
import { feelingsData } from '../data/feelings';
import { type EnvelopeReply, injectAs, withSandbox } from '../http_test_support';

/** The comment counts the party and feeling records carry grow with every post, replies included. */

const sandbox = withSandbox();

const post = (uid: number, body: object) =>
  injectAs<EnvelopeReply<number>>(sandbox(), 'POST', '/api/comment/create', uid, body);

describe('a comment count', () => {
  it.each([
    ['party', 1, (id: number) => `/api/open/dinner/${String(id)}`],
    ['feeling', 2, (id: number) => `/api/dynamic/${String(id)}`],
  ] as const)('of a %s counts its replies and replies to replies', async (_kind, targetType, path) => {
    const id = targetType === 1 ? 2021 : (feelingsData(sandbox().state).feelings[0]?.id ?? 0);
    const count = async () =>
      (await injectAs<EnvelopeReply<{ comments: number }>>(sandbox(), 'GET', path(id), 1)).data.comments;
    const before = await count();
    const top = await post(1, { content: '我也想去', target_type: targetType, target_id: id });
    expect(top.code).toBe(0);
    expect(await count()).toBe(before + 1);
    const reply = {
      content: '一起',
      target_type: 3,
      target_id: top.data,
      belong_comment_id: top.data,
      to_uid: 1,
    };
    const answered = await post(3, reply);
    expect(answered.code).toBe(0);
    expect(await count()).toBe(before + 2);
    // The spread keeps belong_comment_id at the top-level comment while target_id moves on to the
    // reply. Without it the server would look for a top-level comment with the reply's id and
    // refuse the post.
    const again = { ...reply, target_type: 4, target_id: answered.data, to_uid: 3 };
    expect((await post(1, again)).code).toBe(0);
    expect(await count()).toBe(before + 3);
  });
});
