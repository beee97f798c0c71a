/*
 * Draws a party's comment area from the shared party data and sends replies through the comment
 * controller. That controller must already be registered under the dinner id as a string, because
 * the view only looks it up and never creates it.
 */
import { ZAZUDinnerPartyCommentController } from '@/controllers/message/zazu_dinner_party_comment_controller';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import type { ZAZUMessageCommentModel } from '@/models/message/zazu_message_comment_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { useZAZUDinnerParty } from '@/service/zazu_dinner_party_data_service_mixin';
import {
  ZAZUCommentsEmptyView,
  ZAZUCommentsListView,
  ZAZUCommentsLoadingView,
} from './zazu_comments_list_view';
import type { ZAZUCommentReplyCallback } from './zazu_dinner_party_comments_list_cell';

/** The party's comments: the empty view without a count, the list, or the spinner while still loading. */
export function ZAZUDinnerPartyCommentsTabView({ dinnerId }: { dinnerId: number }) {
  const tag = String(dinnerId);
  const controller = ZAZUContainer.find(ZAZUDinnerPartyCommentController, tag);
  useZAZUUpdate(controller, ZAZUUpdateId.dinnerPartyCommentsDidChange);
  const party = useZAZUDinnerParty(dinnerId);
  const comments = (party?.comments ?? []).filter((c): c is ZAZUMessageCommentModel => c !== undefined);
  // A missing party counts as 0 and shows the empty view, even during a load. The spinner needs a
  // count above 0 with no comments held yet, such as count 5, an empty list and isPartyLoading
  // true.
  if ((party?.commentNumber ?? 0) === 0) return <ZAZUCommentsEmptyView />;
  if (comments.length === 0)
    return controller.isPartyLoading ? <ZAZUCommentsLoadingView /> : <ZAZUCommentsEmptyView />;
  // replyUser and reply are undefined when the comment itself is answered; answering one of its
  // replies passes that reply and its author.
  const onReply: ZAZUCommentReplyCallback = (comment, text, replyUser, reply) => {
    void controller.addComment(text, {
      dinnerId,
      currentCommentModel: comment,
      replayObject: replyUser,
      replayCommentModel: reply,
    });
  };
  return <ZAZUCommentsListView comments={comments} onReply={onReply} />;
}
