/*
 * Runs the comment controller against the network harness's sandbox and checks both ends of a
 * post: the request body that was sent, and the stored feeling that the answer changes. Before
 * each test an account is signed in and a fresh store receives one feeling, which the tests read
 * back by id. Page refreshes and feed row refreshes are recorded in two arrays, so a test can tell
 * which views were told of the change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { zazuSignInAs } from '@/controllers/dinner/zazu_dinner_party_test_support';
import {
  ZAZUFeelingCommentUpdateIds,
  ZAZUUserNewsCommentController,
  type ZAZUFeelingCommentPage,
} from '@/controllers/message/zazu_user_news_comment_controller';
import { ZAZUUserDinnerNewsModel } from '@/models/feeling/zazu_user_dinner_news_model';
import { ZAZUMessageCommentModel } from '@/models/message/zazu_message_comment_model';
import { setUpNetworkHarness } from '@/network/zazu_network_test_support';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUFeelingDataService } from '@/service/zazu_feeling_data_service';
import { feelingsData } from '../../../sandbox/data/feelings';

const bench = setUpNetworkHarness();
const FEELING = 3001;
let store: ZAZUFeelingDataService;
let updates: string[];
let feedRows: number[];
const page: ZAZUFeelingCommentPage = {
  feelingId: FEELING,
  // The ids are spread into one flat list, so its length counts ids and not calls; a call without
  // ids leaves no trace. The variable is read at call time, which lets this one page object serve
  // each test's new array.
  update: (ids) => updates.push(...(ids ?? [])),
};

beforeEach(() => {
  zazuSignInAs(bench, 3);
  store = ZAZUContainer.put(ZAZUFeelingDataService, new ZAZUFeelingDataService(), { permanent: true });
  store.copy(new ZAZUUserDinnerNewsModel({ id: FEELING }));
  updates = [];
  feedRows = [];
  ZAZUFeelingDataService.viewHooks.newsList = (m) => feedRows.push(m.id ?? 0);
});

const lastBody = () => bench.sentTo('comment/create').at(-1)?.body;

describe('posting on a feeling', () => {
  it('puts the comment first on the stored feeling; a missing count starts from the comments held', async () => {
    const feeling = store.getModel(FEELING)!;
    feeling.addedComments.push(
      new ZAZUMessageCommentModel('a'),
      new ZAZUMessageCommentModel('b'),
      new ZAZUMessageCommentModel('c'),
    );
    // With the count missing, the three comments held are the base: 3 plus the new one gives the 4
    // expected below.
    feeling.comments = undefined;
    await new ZAZUUserNewsCommentController().addComment('好看', { pageLogic: page });
    expect(lastBody()).toEqual({ target_id: FEELING, target_type: 2, content: '好看' });
    expect(feeling.addedComments.map((c) => c.content)).toEqual(['好看', 'a', 'b', 'c']);
    expect(feeling.comments).toBe(4);
    expect(updates).toEqual([ZAZUFeelingCommentUpdateIds.comments, ZAZUFeelingCommentUpdateIds.feelingInfo]);
    expect(feedRows).toEqual([FEELING]);
  });

  it('answers a comment like a party comment and counts the reply', async () => {
    const controller = new ZAZUUserNewsCommentController();
    await controller.addComment('一楼', { pageLogic: page });
    const feeling = store.getModel(FEELING)!;
    const top = feeling.addedComments[0]!;
    await controller.addComment('二楼', { pageLogic: page, currentCommentModel: top });
    // The reply targets a top-level comment, so the target and the owning comment are the same id.
    // The addressee is 3 because the signed-in account wrote that comment itself.
    expect(lastBody()).toMatchObject({
      target_type: 3,
      target_id: top.messageId,
      belong_comment_id: top.messageId,
      to_uid: 3,
    });
    expect(feeling.addedComments[0]?.replyComments?.map((r) => r?.content)).toEqual(['二楼']);
    expect(feeling.comments).toBe(2);
  });

  it('stores a reply once when it is tapped again after its answer was lost', async () => {
    const controller = new ZAZUUserNewsCommentController();
    await controller.addComment('一楼', { pageLogic: page });
    const top = store.getModel(FEELING)!.addedComments[0]!;
    // Read after the first comment is stored, so the difference checked later covers the reply
    // alone.
    const madeBefore = feelingsData(bench.sandbox.state).nextCommentId;
    await bench.call('/__control/faults', {
      method: 'POST',
      body: { raw: { kind: 'lostReply', remaining: 1, pathContains: 'comment/create' } },
    });
    await controller.addComment('二楼', { pageLogic: page, currentCommentModel: top });
    expect(top.replyComments ?? []).toEqual([]);
    await controller.addComment('二楼', { pageLogic: page, currentCommentModel: top });
    // Two taps use up one comment id: the first attempt was stored although its answer never
    // arrived, and the second made no new record.
    expect(feelingsData(bench.sandbox.state).nextCommentId).toBe(madeBefore + 1);
    // The first request, which posted the top comment, is skipped. The retry must carry the lost
    // attempt's key, since a new key would make it a separate comment.
    const [, lost, retried] = bench.sentTo('comment/create').map((r) => r.headers['Idempotency-Key']);
    expect(retried).toBe(lost);
    expect(top.replyComments?.map((r) => r?.content)).toEqual(['二楼']);
    // One top comment and one reply make 2; the lost attempt added nothing to the local count.
    expect(store.getModel(FEELING)!.comments).toBe(2);
  });

  it('changes nothing on a refusal, and still refreshes the page', async () => {
    await new ZAZUUserNewsCommentController().addComment('', { pageLogic: page });
    const feeling = store.getModel(FEELING)!;
    expect(feeling.addedComments).toEqual([]);
    expect(updates).toHaveLength(2);
  });
});
