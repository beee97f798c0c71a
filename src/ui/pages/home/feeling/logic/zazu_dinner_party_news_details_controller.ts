/**
 * The controller of one feeling's page, tagged with the feeling id: it loads the feeling and its
 * comments together once per opening and hands likes and comments on. What the page shows is the
 * feeling store's record; this controller keeps that record's comment list.
 */
import {
  ZAZUFeelingCommentUpdateIds,
  ZAZUUserNewsCommentController,
  type ZAZUFeelingCommentPage,
} from '@/controllers/message/zazu_user_news_comment_controller';
import type { ZAZUCommentReplyTarget } from '@/controllers/message/zazu_message_comment_controller';
import type { ZAZUUserDinnerNewsModel } from '@/models/feeling/zazu_user_dinner_news_model';
import type { ZAZUMessageCommentModel } from '@/models/message/zazu_message_comment_model';
import type { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUNetworkCommon } from '@/network/zazu_network_common';
import { ZAZUNetworkFeeling } from '@/network/zazu_network_feeling';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUFeelingDataService } from '@/service/zazu_feeling_data_service';

/** The comment kind of a feeling on the comment list request. */
const FEELING_COMMENTS = 2;

/** The two requests of the page; tests hand in fakes. */
export interface ZAZUFeelingDetailRequests {
  /** The feeling; reading it merges it into the feeling store. Undefined on any failure. */
  feelingDetail(id: number): Promise<ZAZUUserDinnerNewsModel | undefined>;
  comments(id: number): Promise<ZAZUNetworkCallBack<ZAZUMessageCommentModel[]>>;
}

const restRequests: ZAZUFeelingDetailRequests = {
  feelingDetail: (id) => ZAZUNetworkFeeling.feelingDetail(id),
  comments: (id) => ZAZUNetworkCommon.fetchCommentsListData(id, FEELING_COMMENTS),
};

export class ZAZUDinnerPartyNewsDetailsController extends ZAZUController implements ZAZUFeelingCommentPage {
  /** The comments area. */
  static readonly commentsUpdateId = ZAZUFeelingCommentUpdateIds.comments;
  /** The feeling block (head, text, pictures, counters). */
  static readonly feelingInfoUpdateId = ZAZUFeelingCommentUpdateIds.feelingInfo;

  /** True while the detail and comment requests run. */
  isLoading = false;

  constructor(
    readonly feelingId: number,
    readonly commentController: ZAZUUserNewsCommentController,
    private readonly requests: ZAZUFeelingDetailRequests = restRequests,
  ) {
    super();
  }

  override onInit(): void {
    void this.fetchFeelingDetail();
  }

  private get store(): ZAZUFeelingDataService | undefined {
    return ZAZUContainer.maybeFind(ZAZUFeelingDataService);
  }

  /** The stored feeling, read afresh (the store replaces its record when a reply is folded in). */
  get feeling(): ZAZUUserDinnerNewsModel | undefined {
    return this.store?.getModel(this.feelingId);
  }

  /** The stored feeling's comments; empty without a stored feeling. */
  get comments(): readonly ZAZUMessageCommentModel[] {
    return this.feeling?.addedComments ?? [];
  }

  /** A tap on the like counter: the store likes or unlikes, then redraws this page and the feed row. */
  likeFeeling(): void {
    void this.store?.likeFeeling(this.feelingId);
  }

  /** Posts a comment on the feeling, or a reply to `target`'s comment. */
  addComment(text: string, target: ZAZUCommentReplyTarget = {}): Promise<void> {
    return this.commentController.addComment(text, { ...target, pageLogic: this });
  }

  /**
   * Loads the feeling and its comments together, one load at a time. A failed comment request keeps
   * the comments already shown: an empty list would tell the user that nobody has commented.
   */
  async fetchFeelingDetail(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.update([ZAZUDinnerPartyNewsDetailsController.commentsUpdateId]);
    const [, comments] = await Promise.all([
      this.requests.feelingDetail(this.feelingId).catch(() => undefined),
      this.requests.comments(this.feelingId).catch(() => undefined),
    ]);
    const feeling = this.feeling;
    if (feeling !== undefined && comments?.code === 0) {
      feeling.addedComments = [...(comments.data ?? [])];
    }
    this.isLoading = false;
    this.update([ZAZUDinnerPartyNewsDetailsController.commentsUpdateId]);
    this.update([ZAZUDinnerPartyNewsDetailsController.feelingInfoUpdateId]);
  }
}

// After a like the feeling store redraws the open page of that feeling; it cannot import the page.
ZAZUFeelingDataService.viewHooks.newsDetails = (model) => {
  if (model.id === undefined) return;
  ZAZUContainer.maybeFind(ZAZUDinnerPartyNewsDetailsController, String(model.id))?.update([
    ZAZUDinnerPartyNewsDetailsController.feelingInfoUpdateId,
  ]);
};
