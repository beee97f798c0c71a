import { Fragment } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUDinnerPartyDetailPageController } from '@/controllers/dinner/zazu_dinner_party_detail_page_controller';
import { ZAZUDinnerPartyCommentController } from '@/controllers/message/zazu_dinner_party_comment_controller';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import type { ZAZUMessageCommentModel } from '@/models/message/zazu_message_comment_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { useZAZUDinnerParty } from '@/service/zazu_dinner_party_data_service_mixin';
import { ZAZUCircularSpinner } from '@/ui/shared/common/zazu_circular_spinner';
import {
  type ZAZUCommentReplyCallback,
  ZAZUDinnerPartyCommentsListCell,
} from './zazu_dinner_party_comments_list_cell';

/** The spinner of a comment list still loading. */
export function ZAZUCommentsLoadingView() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
      <ZAZUCircularSpinner size={30} />
    </div>
  );
}

function EmptyView() {
  return (
    <div
      data-testid="dinner-comments-empty"
      style={{
        textAlign: 'center',
        padding: '40px 0',
        color: T.subtitleColor,
        fontSize: 14,
        lineHeight: '22px',
      }}
    >
      <div>还没有人评论哦</div>
      <div>快来抢占前排!</div>
    </div>
  );
}

/** The party's comments: the empty view without a count, the list, or the spinner while still loading. */
export function ZAZUDinnerPartyCommentsTabView({ dinnerId }: { dinnerId: number }) {
  const tag = String(dinnerId);
  const controller = ZAZUContainer.find(ZAZUDinnerPartyCommentController, tag);
  useZAZUUpdate(controller, ZAZUUpdateId.dinnerPartyCommentsDidChange);
  const party = useZAZUDinnerParty(dinnerId);
  const detail = ZAZUContainer.find(ZAZUDinnerPartyDetailPageController, tag);
  useZAZUUpdate(detail);
  const comments = (party?.comments ?? []).filter((c): c is ZAZUMessageCommentModel => c !== undefined);
  if ((party?.commentNumber ?? 0) === 0) return <EmptyView />;
  if (comments.length === 0) return detail.isLoading ? <ZAZUCommentsLoadingView /> : <EmptyView />;
  const onReply: ZAZUCommentReplyCallback = (comment, text, replyUser, reply) => {
    void controller.addComment(text, {
      dinnerId,
      currentCommentModel: comment,
      replayObject: replyUser,
      replayCommentModel: reply,
    });
  };
  return (
    <div data-testid="dinner-comments-list">
      {comments.map((c, i) => (
        <Fragment key={c.messageId ?? `i${String(i)}`}>
          {i > 0 && <div style={{ height: 0.5, margin: '0 16px 0 74px', background: T.rowDividerColor }} />}
          <ZAZUDinnerPartyCommentsListCell comment={c} onReply={onReply} />
        </Fragment>
      ))}
    </div>
  );
}
