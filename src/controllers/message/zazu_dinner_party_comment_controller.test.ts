/*
 * Checks how a comment or reply travels from the party page's controller to the service and back
 * into the party store. The helpers open the page for party 101, overwrite its stored comments and
 * count, and post through the controller. The tests then compare three places: the body sent to
 * comment/create, the record in the client's store and, for lost replies, the comments the sandbox
 * service holds. A page must be opened before a controller is looked up by the party's tag, and
 * the store must be read again after a post, because the patch writes to a copy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  zazuOpenPartyPage,
  zazuPartyTestSetUp,
  zazuSignInAs,
  zazuToastTexts,
} from '@/controllers/dinner/zazu_dinner_party_test_support';
import { ZAZUDinnerPartyCommentController } from '@/controllers/message/zazu_dinner_party_comment_controller';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import { ZAZUMessageCommentModel } from '@/models/message/zazu_message_comment_model';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { setUpNetworkHarness } from '@/network/zazu_network_test_support';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';
import { findDinner } from '../../../sandbox/data/demo_dinners';

const bench = setUpNetworkHarness();
const PARTY = 101;

beforeEach(() => {
  zazuPartyTestSetUp(bench);
  // User 3 is the poster in these tests. A helper that signs in as someone else has to switch
  // back, or the author ids checked later would be wrong.
  zazuSignInAs(bench, 3);
});

/**
 * Reads the store at the moment of the call, so a record taken before a post can be compared with
 * the one after it.
 */
const stored = () => ZAZUDinnerPartyDataService.shared.getModel(PARTY);
const lastBody = () => bench.sentTo('comment/create').at(-1)?.body;

/** The page's comment controller over a party stored with exactly these comments and this count. */
async function pageWith(
  comments: unknown[] | null,
  count: number | null,
): Promise<ZAZUDinnerPartyCommentController> {
  const { comments: controller } = await zazuOpenPartyPage(PARTY);
  // Starting from the opened party's own JSON keeps its other fields intact; just the list and the
  // count are replaced. The service's data is untouched, so the store and the service may hold
  // different numbers of comments.
  const json = stored()!.toJson();
  json.comments_list = comments;
  json.comments = count;
  ZAZUDinnerPartyDataService.shared.copy(ZAZUMultiSideDinnerPartyModel.fromJson(json), { isMerge: false });
  return controller;
}

async function seededComment(): Promise<ZAZUMessageCommentModel> {
  // The lookup works once pageWith has opened the page, which puts the controller under this tag.
  const c = ZAZUContainer.find(ZAZUDinnerPartyCommentController, String(PARTY));
  // User 1 writes the comment so that its author differs from user 3, who answers it. The tests
  // can then tell the answered user from the reply's creator.
  zazuSignInAs(bench, 1);
  await c.addComment('第一条', { dinnerId: PARTY });
  zazuSignInAs(bench, 3);
  // Taken from the store after the post, so it carries the message id the service gave and user 1
  // as its author.
  return stored()!.comments![0]!;
}

describe('posting on a party', () => {
  it('puts a first comment into a party without a list; an absent count becomes 1', async () => {
    const controller = await pageWith(null, null);
    const woken: string[] = [];
    controller.subscribe('zazu.update_id.dinnerPartyCommentsDidChange', () => woken.push('comments'));
    const result = await controller.addComment('好期待', { dinnerId: PARTY });
    expect(lastBody()).toEqual({ target_id: PARTY, target_type: 1, content: '好期待' });
    expect(result.code).toBe(0);
    const party = stored()!;
    // The count is missing, so it starts from the 0 comments held before the post: 0 + 1 = 1.
    expect(party.commentNumber).toBe(1);
    expect(party.comments?.map((c) => [c?.content, c?.messageId, c?.creatorObj?.userId])).toEqual([
      ['好期待', result.data, 3],
    ]);
    expect(party.comments?.[0]?.createDateString).toBeUndefined();
    expect(woken).toEqual(['comments']);
    expect(zazuToastTexts()).toContain('评论成功');
  });

  it('answers a comment: target and top both the comment, to its author; the reply names the author', async () => {
    await pageWith([], 0);
    const top = await seededComment();
    const controller = ZAZUContainer.find(ZAZUDinnerPartyCommentController, String(PARTY));
    // Without a replayObject the post is built as type 3, and to_uid comes from the comment's
    // creatorObj, here user 1.
    await controller.addComment('同去', { dinnerId: PARTY, currentCommentModel: top });
    expect(lastBody()).toEqual({
      target_id: top.messageId,
      target_type: 3,
      content: '同去',
      belong_comment_id: top.messageId,
      to_uid: 1,
    });
    const reply = stored()!.comments![0]!.replyComments![0]!;
    expect([reply.content, reply.replyUserInfo?.userId, reply.creatorObj?.userId]).toEqual(['同去', 1, 3]);
    // Replies raise the party's count as well: 0, then 1 for the comment, then 2 for the reply.
    expect(stored()!.commentNumber).toBe(2);
  });

  it('answers a reply: the reply is the target, the comment the top, and the new reply comes first', async () => {
    await pageWith([], 0);
    const top = await seededComment();
    const controller = ZAZUContainer.find(ZAZUDinnerPartyCommentController, String(PARTY));
    await controller.addComment('一楼', { dinnerId: PARTY, currentCommentModel: top });
    // Read from the store again because the reply was patched onto a copy of the party, not onto
    // the record in top.
    const withReply = stored()!.comments![0]!;
    const replied = withReply.replyComments![0]!;
    // Giving a replayObject turns the post into type 4. The target id is then taken from
    // replayCommentModel and the user from replayObject, while belong_comment_id stays with the
    // top-level comment.
    await controller.addComment('二楼', {
      dinnerId: PARTY,
      currentCommentModel: withReply,
      replayObject: replied.creatorObj,
      replayCommentModel: replied,
    });
    expect(lastBody()).toMatchObject({
      target_id: replied.messageId,
      target_type: 4,
      belong_comment_id: top.messageId,
      to_uid: 3,
    });
    expect(stored()!.comments![0]!.replyComments!.map((r) => r?.content)).toEqual(['二楼', '一楼']);
    expect(stored()!.commentNumber).toBe(3);
  });

  it('sends no to_uid when the comment has no author, and names nobody', async () => {
    // The comment has an id but no creator, so targetUserId ends up undefined.
    await pageWith([{ message_id: 5, content: 'x' }], 1);
    await bench.call('/__control/faults', { method: 'DELETE' });
    const controller = ZAZUContainer.find(ZAZUDinnerPartyCommentController, String(PARTY));
    const top = stored()!.comments![0]!;
    await controller.addComment('y', { dinnerId: PARTY, currentCommentModel: top });
    // Just the request is compared here; the outcome of the post is not looked at.
    expect(lastBody()).toEqual({ target_id: 5, target_type: 3, content: 'y', belong_comment_id: 5 });
  });

  it('changes neither list nor count when refused', async () => {
    const controller = await pageWith([], 0);
    const before = stored();
    const result = await controller.addComment('   ', { dinnerId: PARTY });
    expect(result.code).not.toBe(0);
    // Identity, not equality: a refusal skips the patch, so the store must still hold the very
    // same object.
    expect(stored()).toBe(before);
    // The toast shows once the toast's code has loaded, which a busy test run may take a while for.
    await vi.waitFor(() => expect(zazuToastTexts()).toContain('评论失败，请稍后再试'), { timeout: 10_000 });
  });
});

describe('a post whose reply was lost', () => {
  // The keys of the posts in the order they were sent.
  const keys = () => bench.sentTo('comment/create').map((r) => r.headers['Idempotency-Key']);
  const loseNextReply = () =>
    bench.call('/__control/faults', {
      method: 'POST',
      body: { raw: { kind: 'lostReply', remaining: 1, pathContains: 'comment/create' } },
    });
  // Counts what the service holds, which can be ahead of the client's store when a reply is lost.
  const storedOnService = () => findDinner(bench.sandbox.state, PARTY)?.comments.length;

  it('is stored once when tapped again with the same text; a changed text or a new post gets a new key', async () => {
    const controller = await pageWith([], 0);
    // The baseline comes from the sandbox's demo data, which emptying the client's list did not
    // change.
    const before = storedOnService() ?? 0;
    await loseNextReply();
    expect((await controller.addComment('好期待', { dinnerId: PARTY })).code).not.toBe(0);
    expect(storedOnService()).toBe(before + 1);
    // Same target and same text, so the retry key is the same and the service answers without
    // storing a second comment.
    expect((await controller.addComment('好期待', { dinnerId: PARTY })).code).toBe(0);
    expect(storedOnService()).toBe(before + 1);
    // One, not two: the lost attempt patched nothing, and the retry raised the count from 0 to 1.
    expect(stored()!.commentNumber).toBe(1);
    const [lost, retried] = keys();
    expect(typeof lost).toBe('string');
    expect(retried).toBe(lost);

    await loseNextReply();
    await controller.addComment('好期待', { dinnerId: PARTY });
    // The four posts carry keys K1, K1, K2 and K3: the success of the second released K1, and the
    // changed text here does not match what K2 was made for.
    await controller.addComment('好期待!', { dinnerId: PARTY });
    // The same words after a post that went through are a new post; so is a changed text after a loss.
    expect(new Set(keys()).size).toBe(3);
    // The three are the first text, stored once for its two tries, the same text posted anew, and
    // the changed text.
    expect(storedOnService()).toBe(before + 3);
  });
});

describe('the base operation', () => {
  it('puts the reply first and names the author when no replied user is given', () => {
    const author = new ZAZUUserBaseInfoModel({ userId: 8 });
    const comment = new ZAZUMessageCommentModel('c', author, {
      replyComments: [new ZAZUMessageCommentModel('old')],
    });
    // Built directly with no dinner id, since addReply changes the comment it is handed and needs
    // neither a page nor the store.
    new ZAZUDinnerPartyCommentController().addReply('new', { currentCommentModel: comment, messageId: 9 });
    expect(comment.replyComments?.map((r) => [r?.content, r?.messageId, r?.replyUserInfo?.userId])).toEqual([
      ['new', 9, 8],
      ['old', undefined, undefined],
    ]);
  });
});
