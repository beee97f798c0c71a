/**
 * The comment areas of a party's comments tab and of a feeling's page: the comments with their replies,
 * the two lines shown while nobody has commented, and the spinner of a list still loading.
 */
import { type CSSProperties, Fragment, type ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUMessageCommentModel } from '@/models/message/zazu_message_comment_model';
import { ZAZUCircularSpinner } from '@/ui/shared/common/zazu_circular_spinner';
import { assetsIcon } from '@/ui/shared/common/zazu_ui_common';
import {
  type ZAZUCommentReplyCallback,
  ZAZUDinnerPartyCommentsListCell,
  zazuAskComment,
} from './zazu_dinner_party_comments_list_cell';

/** The spinner of a comment list still loading. */
export function ZAZUCommentsLoadingView(): ReactNode {
  return (
    <div
      data-testid="zazu-comments-loading"
      style={{ display: 'flex', justifyContent: 'center', padding: 32 }}
    >
      <ZAZUCircularSpinner size={30} />
    </div>
  );
}

/** "还没有人评论哦" over "快来抢占前排!". */
export function ZAZUCommentsEmptyView(): ReactNode {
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

/** The comments in list order, each a cell with its replies, under thin lines indented as the avatars. */
export function ZAZUCommentsListView({
  comments,
  onReply,
}: {
  comments: readonly (ZAZUMessageCommentModel | undefined)[];
  onReply: ZAZUCommentReplyCallback;
}): ReactNode {
  const shown = comments.filter((c): c is ZAZUMessageCommentModel => c !== undefined);
  return (
    <div data-testid="dinner-comments-list">
      {shown.map((c, i) => (
        <Fragment key={c.messageId ?? `i${String(i)}`}>
          {i > 0 && <div style={{ height: 0.5, margin: '0 16px 0 74px', background: T.rowDividerColor }} />}
          <ZAZUDinnerPartyCommentsListCell comment={c} onReply={onReply} />
        </Fragment>
      ))}
    </div>
  );
}

const entryStyle: CSSProperties = {
  flex: 1,
  height: 40,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '0 16px',
  border: 'none',
  borderRadius: 20,
  background: T.greyColorF5,
  color: T.subtitleColor,
  fontSize: 14,
  cursor: 'pointer',
};

/** The pill that starts a comment: after the login check, the floating input; its text goes to `onSend`. */
export function ZAZUCommentEntryButton({
  onSend,
  testId,
}: {
  onSend: (text: string) => void;
  testId: string;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => zazuAskComment('主动说点什么吧', onSend)}
      style={entryStyle}
    >
      {assetsIcon('write_comment', { size: 16 })}
      主动说点什么吧…
    </button>
  );
}
