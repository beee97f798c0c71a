/**
 * Posting comments and replies. The base adds a reply to a comment record; the party and feeling
 * controllers send a post and, once the server took it, patch it into what the pages hold (the party
 * store, the stored feeling), so that lists and counts show it at once without a reload.
 */
import { ZAZUMessageCommentModel } from '@/models/message/zazu_message_comment_model';
import type { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUNetworkCommon } from '@/network/zazu_network_common';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZURetryKeys } from '@/runtime/zazu_retry_keys';

/** The target types of a post on the wire. */
export const ZAZUCommentTargetType = {
  party: 1,
  feeling: 2,
  replyToComment: 3,
  replyToReply: 4,
} as const;

/** What a reply answers: the top-level comment, and for a reply to a reply the replied user and reply. */
export interface ZAZUCommentReplyTarget {
  currentCommentModel?: ZAZUMessageCommentModel;
  replayObject?: ZAZUUserBaseInfoModel;
  replayCommentModel?: ZAZUMessageCommentModel;
}

/** The request of one post: target id and type, the top-level comment and the answered user. */
export interface ZAZUCommentPost {
  targetId: number | undefined;
  targetType: number;
  originCommentId?: number;
  targetUserId?: number;
}

/** The post for a reply target, or for the object itself (`objectId`, `objectType`) without one. */
export function zazuCommentPost(
  objectId: number,
  objectType: number,
  target: ZAZUCommentReplyTarget,
): ZAZUCommentPost {
  const current = target.currentCommentModel;
  if (current === undefined) return { targetId: objectId, targetType: objectType };
  if (target.replayObject === undefined) {
    return {
      targetId: current.messageId,
      targetType: ZAZUCommentTargetType.replyToComment,
      originCommentId: current.messageId,
      targetUserId: current.creatorObj?.userId,
    };
  }
  return {
    targetId: target.replayCommentModel?.messageId,
    targetType: ZAZUCommentTargetType.replyToReply,
    originCommentId: current.messageId,
    targetUserId: target.replayObject.userId,
  };
}

/** The signed-in user's record as a new comment's author (a copy: the account keeps its own). */
export function zazuCommentAuthor(): ZAZUUserBaseInfoModel | undefined {
  const user = ZAZUNetworkAccountAccess.get()?.userBaseInfo;
  return user === undefined ? undefined : ZAZUUserBaseInfoModel.fromJson(user.toJson());
}

/** A count raised by one post; a missing count starts from the top-level comments held before it. */
export function zazuRaisedCount(count: number | undefined, heldBefore: number): number {
  return (count ?? heldBefore) + 1;
}

export class ZAZUMessageCommentController extends ZAZUController {
  // Kept per answered object: a new try of the same post after a lost reply reuses its key, so that
  // the service stores the comment once.
  private readonly keys = new ZAZURetryKeys();

  /** Sends `text` as `post` (whose target is known); the data is the new comment's id. */
  protected async sendPost(
    text: string,
    post: ZAZUCommentPost & { targetId: number },
  ): Promise<ZAZUNetworkCallBack<number>> {
    const kind = `${String(post.targetType)}|${String(post.targetId)}`;
    const result = await ZAZUNetworkCommon.sendComment(text, post.targetId, post.targetType, {
      originCommentId: post.originCommentId,
      targetUserId: post.targetUserId,
      idempotencyKey: this.keys.keyOf(kind, [post.originCommentId, post.targetUserId, text]),
    });
    if (result.code === 0) this.keys.succeeded(kind);
    return result;
  }

  /**
   * Puts a new reply first among `currentCommentModel`'s replies: by the signed-in user, answering
   * `replayObject` or else the comment's author. Nothing without a comment.
   */
  addReply(
    text: string,
    options: {
      currentCommentModel?: ZAZUMessageCommentModel;
      messageId?: number;
      replayObject?: ZAZUUserBaseInfoModel;
    },
  ): void {
    const comment = options.currentCommentModel;
    if (comment === undefined) return;
    const reply = new ZAZUMessageCommentModel(text, zazuCommentAuthor(), {
      messageId: options.messageId,
      replyUserInfo: options.replayObject ?? comment.creatorObj,
    });
    comment.replyComments = [reply, ...(comment.replyComments ?? [])];
  }
}
