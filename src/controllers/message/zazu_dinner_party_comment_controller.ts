/**
 * Comments on a party and replies to them, tagged with the dinner id (one per party page). A post the
 * server took is patched into the party store at once: the new comment first in "comments_list", or the
 * reply first among its comment's replies, and the count raised by one.
 */
import {
  ZAZUPartyPageLinks,
  type ZAZUPartyPageComments,
} from '@/controllers/dinner/zazu_dinner_party_page_links';
import {
  ZAZUCommentTargetType,
  ZAZUMessageCommentController,
  zazuCommentAuthor,
  zazuCommentPost,
  zazuRaisedCount,
  type ZAZUCommentReplyTarget,
} from '@/controllers/message/zazu_message_comment_controller';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import { ZAZUMessageCommentModel } from '@/models/message/zazu_message_comment_model';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUDinnerPartyType } from '@/models/zazu_model_common_defines';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

const FAILED = '评论失败，请稍后再试';

/** A changeable copy of the stored party (the store's own records are shared and read only). */
function partyCopy(dinnerId: number): ZAZUDinnerPartyModel | undefined {
  const stored = ZAZUDinnerPartyDataService.shared.getModel(dinnerId);
  if (stored === undefined) return undefined;
  const json = stored.toJson();
  return json.dinner_type === ZAZUDinnerPartyType.bothSide.value
    ? ZAZUBothSideDinnerPartyModel.fromJson(json)
    : ZAZUMultiSideDinnerPartyModel.fromJson(json);
}

export class ZAZUDinnerPartyCommentController
  extends ZAZUMessageCommentController
  implements ZAZUPartyPageComments
{
  /** `dinnerId`: the party of the page this controller serves (none for a reply made alone). */
  constructor(private readonly dinnerId?: number) {
    super();
  }

  override onInit(): void {
    super.onInit();
    if (this.dinnerId !== undefined) ZAZUPartyPageLinks.enter(this, String(this.dinnerId), 'comments', this);
  }

  /** True while the page's detail controller loads the party (its comments among it). */
  get isPartyLoading(): boolean {
    return this.dinnerId === undefined
      ? false
      : (ZAZUPartyPageLinks.of(String(this.dinnerId)).detail?.isLoading ?? false);
  }

  /** A comment on the page's party (not a reply). */
  postComment(text: string): void {
    if (this.dinnerId !== undefined) void this.addComment(text, { dinnerId: this.dinnerId });
  }

  refreshComments(): void {
    this.update([ZAZUUpdateId.dinnerPartyCommentsDidChange]);
  }

  /**
   * Posts `text` on the party, or as a reply to `currentCommentModel` (to `replayCommentModel` by
   * `replayObject` for a reply to a reply). Completes with the send request's result; a refusal shows
   * "评论失败，请稍后再试" and patches nothing.
   */
  async addComment(
    text: string,
    options: ZAZUCommentReplyTarget & { dinnerId: number },
  ): Promise<ZAZUNetworkCallBack<number>> {
    const { dinnerId } = options;
    const post = zazuCommentPost(dinnerId, ZAZUCommentTargetType.party, options);
    let result: ZAZUNetworkCallBack<number>;
    if (post.targetId === undefined) {
      // The answered comment has no id yet (it was never loaded from the server): nothing to answer.
      result = new ZAZUNetworkCallBack<number>();
      result.code = ZAZUNetworkErrorCode.ExceptionError.value;
    } else {
      result = await this.sendPost(text, { ...post, targetId: post.targetId });
    }
    const messageId = result.code === 0 && result.data !== null ? result.data : undefined;
    if (messageId === undefined) {
      ZAZUToastUtil.show(FAILED);
    } else {
      this.patch(dinnerId, text, messageId, options);
      ZAZUToastUtil.show('评论成功');
    }
    ZAZUPartyPageLinks.of(String(dinnerId)).detail?.refreshDetail();
    this.update([ZAZUUpdateId.dinnerPartyCommentsDidChange]);
    return result;
  }

  /** Writes an accepted post into the stored party, read afresh now (overlapping posts all land). */
  private patch(dinnerId: number, text: string, messageId: number, target: ZAZUCommentReplyTarget): void {
    const party = partyCopy(dinnerId);
    if (party === undefined) return;
    const comments = [...(party.comments ?? [])];
    const heldBefore = comments.length;
    const current = target.currentCommentModel;
    if (current === undefined) {
      comments.unshift(new ZAZUMessageCommentModel(text, zazuCommentAuthor(), { messageId }));
    } else {
      // The reply goes on the stored copy of its comment; a comment no longer held (the list was
      // reloaded meanwhile) gets nothing here, and the next load shows the reply.
      const index = comments.findIndex((c) => c?.messageId === current.messageId);
      const held = index >= 0 ? comments[index] : undefined;
      if (held !== undefined) {
        this.addReply(text, { currentCommentModel: held, messageId, replayObject: target.replayObject });
      }
    }
    party.comments = comments;
    party.commentNumber = zazuRaisedCount(party.commentNumber, heldBefore);
    const store = ZAZUDinnerPartyDataService.shared;
    store.copy(party);
    store.replaceModelKeyValue(
      dinnerId,
      'comments_list',
      comments.flatMap((c) => (c === undefined ? [] : [c.toJson()])),
    );
  }
}
