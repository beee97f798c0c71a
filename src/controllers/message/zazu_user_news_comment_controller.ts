/**
 * Comments on a feeling and replies to them. The stored feeling record is changed in place (the feeling
 * store keeps the records themselves), then the feeling's detail page and its feed row are rebuilt.
 */
import {
  ZAZUCommentTargetType,
  ZAZUMessageCommentController,
  zazuCommentAuthor,
  zazuCommentPost,
  zazuRaisedCount,
  type ZAZUCommentReplyTarget,
} from '@/controllers/message/zazu_message_comment_controller';
import { ZAZUMessageCommentModel } from '@/models/message/zazu_message_comment_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUFeelingDataService } from '@/service/zazu_feeling_data_service';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/** What a post needs of the feeling detail page's controller: the feeling and its two update ids. */
export interface ZAZUFeelingCommentPage {
  readonly feelingId: number | undefined;
  /**
   * Called once per update id after each post, so the comments and the feeling info can be rebuilt
   * separately.
   */
  update(ids?: readonly string[]): void;
}

export const ZAZUFeelingCommentUpdateIds = {
  comments: 'ZAZUDinnerPartyNewsDetailsController_commentsUpdateId',
  feelingInfo: 'ZAZUDinnerPartyNewsDetailsController_feelingInfoUpdateId',
} as const;

export class ZAZUUserNewsCommentController extends ZAZUMessageCommentController {
  /**
   * Reports the outcome only by toast and by the updates at the end; the returned promise carries
   * no value.
   */
  async addComment(
    text: string,
    options: ZAZUCommentReplyTarget & { pageLogic: ZAZUFeelingCommentPage },
  ): Promise<void> {
    const { pageLogic } = options;
    const store = ZAZUContainer.maybeFind(ZAZUFeelingDataService);
    const feeling = store?.getModel(pageLogic.feelingId);
    const post = zazuCommentPost(pageLogic.feelingId ?? 0, ZAZUCommentTargetType.feeling, options);
    // Without a stored feeling or a target nothing is sent, and the undefined result falls into
    // the same failure branch as a refused post.
    const result =
      feeling === undefined || post.targetId === undefined
        ? undefined
        : await this.sendPost(text, { ...post, targetId: post.targetId });
    // Code 0 alone is not enough: the data is the new comment's id, so a reply with null data
    // counts as failed.
    const messageId = result?.code === 0 && result.data !== null ? result.data : undefined;
    if (feeling === undefined || messageId === undefined) {
      ZAZUToastUtil.show('评论失败，请稍后再试');
    } else {
      const held = feeling.addedComments;
      // Taken before unshift lengthens this same array, since the count below is raised from the
      // length without the new comment.
      const heldBefore = held.length;
      const current = options.currentCommentModel;
      if (current === undefined) {
        held.unshift(new ZAZUMessageCommentModel(text, zazuCommentAuthor(), { messageId }));
      } else {
        this.addReply(text, { currentCommentModel: current, messageId, replayObject: options.replayObject });
        // The comment replied to may be another object than the one in the list, so the entry with
        // its id is replaced; without a match the list stays as it is.
        const index = held.findIndex((c) => c.messageId === current.messageId);
        if (index >= 0) held[index] = current;
      }
      feeling.comments = zazuRaisedCount(feeling.comments, heldBefore);
      ZAZUToastUtil.show('评论成功');
    }
    // Runs after a failure too; only the feed row needs the feeling to have been found.
    pageLogic.update([ZAZUFeelingCommentUpdateIds.comments]);
    pageLogic.update([ZAZUFeelingCommentUpdateIds.feelingInfo]);
    if (feeling !== undefined) ZAZUFeelingDataService.viewHooks.newsList?.(feeling);
  }
}
