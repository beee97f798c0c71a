/*
 * Checks how a feeling's page controller loads its detail and comments, and which parts of the
 * page it redraws. The fake requests return promises that stay pending until a test resolves them,
 * so the state halfway through a load can be examined. `open` registers a controller whose updates
 * are logged in `fired`, and registering it starts the first load. A test that needs a stored
 * feeling therefore copies it into the store before calling `open`, then resolves the answers and
 * waits with `settle`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZAZUUserNewsCommentController } from '@/controllers/message/zazu_user_news_comment_controller';
import { ZAZUUserDinnerNewsModel } from '@/models/feeling/zazu_user_dinner_news_model';
import { ZAZUMessageCommentModel } from '@/models/message/zazu_message_comment_model';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUFeelingDataService } from '@/service/zazu_feeling_data_service';
import {
  ZAZUDinnerPartyNewsDetailsController as Ctrl,
  type ZAZUFeelingDetailRequests,
} from './zazu_dinner_party_news_details_controller';

const ID = 3001;

/**
 * Holds no reject function, so these fakes can't fail by throwing; the test for that case passes
 * its own requests.
 */
interface Waiting<T> {
  resolve: (value: T) => void;
}

let store: ZAZUFeelingDataService;
/**
 * Gains one entry per request made, so its length also tells how many loads were started.
 */
let details: Waiting<ZAZUUserDinnerNewsModel | undefined>[];
let commentAnswers: Waiting<ZAZUNetworkCallBack<ZAZUMessageCommentModel[]>>[];
let fired: string[];

/**
 * The arrays are looked up when a request is made, so this one object keeps working after
 * `beforeEach` replaces them.
 */
const requests: ZAZUFeelingDetailRequests = {
  feelingDetail: () => new Promise((resolve) => details.push({ resolve })),
  comments: () => new Promise((resolve) => commentAnswers.push({ resolve })),
};

/**
 * A code other than 0 carries null data. On success the message ids count from 1, so two texts get
 * ids 1 and 2.
 */
function commentsReply(
  code: number,
  contents: string[] = [],
): ZAZUNetworkCallBack<ZAZUMessageCommentModel[]> {
  const reply = new ZAZUNetworkCallBack<ZAZUMessageCommentModel[]>();
  reply.code = code;
  reply.data =
    code === 0
      ? contents.map((c, i) => new ZAZUMessageCommentModel(c, undefined, { messageId: i + 1 }))
      : null;
  return reply;
}

/**
 * The update method is wrapped before `put`, because registering runs `onInit`, whose load fires
 * its first update at once; wrapped later, that update would be missing from `fired`. The tag is
 * the id as a string, the same key the store's `newsDetails` hook uses for its lookup.
 */
function open(): Ctrl {
  const controller = new Ctrl(ID, new ZAZUUserNewsCommentController(), requests);
  // The bound original must be taken before the next assignment, or the wrapper would call itself
  // without end.
  const record = controller.update.bind(controller);
  controller.update = (ids) => {
    fired.push(...(ids ?? ['all']));
    record(ids);
  };
  return ZAZUContainer.put(Ctrl, controller, { tag: String(ID) });
}

/**
 * A zero timeout runs after the pending promise callbacks, so the controller's chain of awaits has
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  store = ZAZUContainer.put(ZAZUFeelingDataService, new ZAZUFeelingDataService(), { permanent: true });
  details = [];
  commentAnswers = [];
  fired = [];
});

afterEach(() => {
  ZAZUContainer.reset();
});

describe('loading a feeling and its comments', () => {
  it('loads both together once; the comments land on the stored feeling; the counters follow the detail', async () => {
    store.copy(new ZAZUUserDinnerNewsModel({ id: ID, humor: '好吃', likedCount: 1 }));
    const controller = open();
    expect(controller.feeling?.humor).toBe('好吃');
    expect(controller.isLoading).toBe(true);
    expect(fired).toEqual([Ctrl.commentsUpdateId]);
    // A load is already running, so this call returns at once and the request counts below stay at
    // one.
    void controller.fetchFeelingDetail();
    expect(details).toHaveLength(1);
    expect(commentAnswers).toHaveLength(1);

    // The controller ignores the resolved value and reads the store, so the count of 5 expected
    // below arrives through the stored record.
    details[0]?.resolve(ZAZUUserDinnerNewsModel.fromJson({ id: ID, liked_count: 5 }));
    await settle();
    // Only both answers end the load.
    expect(controller.isLoading).toBe(true);
    commentAnswers[0]?.resolve(commentsReply(0, ['一楼', '二楼']));
    await settle();
    expect(controller.isLoading).toBe(false);
    expect(controller.comments.map((c) => c.content)).toEqual(['一楼', '二楼']);
    expect(controller.feeling?.likedCount).toBe(5);
    // One comments redraw when loading starts, then comments and feeling block once both answers
    // are in.
    expect(fired).toEqual([Ctrl.commentsUpdateId, Ctrl.commentsUpdateId, Ctrl.feelingInfoUpdateId]);
  });

  it('keeps the comments shown when the comment request fails', async () => {
    const held = new ZAZUUserDinnerNewsModel({ id: ID });
    held.addedComments.push(new ZAZUMessageCommentModel('早前的评论'));
    store.copy(held);
    const controller = open();
    details[0]?.resolve(undefined);
    // With code -2 the controller leaves `addedComments` untouched, even though the load itself
    // ends.
    commentAnswers[0]?.resolve(commentsReply(-2));
    await settle();
    expect(controller.isLoading).toBe(false);
    expect(controller.comments.map((c) => c.content)).toEqual(['早前的评论']);
  });

  it('without a stored feeling and a failed detail, sets nothing and shows an empty page', async () => {
    const controller = open();
    details[0]?.resolve(undefined);
    // The comments arrive successfully but are dropped, since there is no stored record to hold
    // them.
    commentAnswers[0]?.resolve(commentsReply(0, ['x']));
    await settle();
    expect(controller.feeling).toBeUndefined();
    expect(controller.comments).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it('ends the load when a request throws', async () => {
    // Built without the container, so `onInit` does not run and the call below is the first load.
    // Each rejection is turned into undefined before `Promise.all` sees it; otherwise `isLoading`
    // would stay true.
    const controller = new Ctrl(ID, new ZAZUUserNewsCommentController(), {
      feelingDetail: () => Promise.reject(new Error('down')),
      comments: () => Promise.reject(new Error('down')),
    });
    await controller.fetchFeelingDetail();
    expect(controller.isLoading).toBe(false);
  });
});

it('a like redraws the open page of that feeling only', async () => {
  store.copy(new ZAZUUserDinnerNewsModel({ id: ID }));
  open();
  // Discards the update fired by opening, so that what follows comes from the hook alone.
  fired = [];
  // The hook looks for tag 3002, finds no open page and redraws nothing.
  ZAZUFeelingDataService.viewHooks.newsDetails?.(new ZAZUUserDinnerNewsModel({ id: ID + 1 }));
  expect(fired).toEqual([]);
  ZAZUFeelingDataService.viewHooks.newsDetails?.(new ZAZUUserDinnerNewsModel({ id: ID }));
  expect(fired).toEqual([Ctrl.feelingInfoUpdateId]);
  await settle();
});
