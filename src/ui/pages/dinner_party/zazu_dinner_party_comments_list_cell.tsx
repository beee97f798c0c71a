/**
 * One top-level comment with its replies, collapsed to the first reply until the toggle opens them.
 * Tapping the comment answers it, tapping a reply answers that reply's author; both after the login
 * check, through the floating input. Shared by the party comments tab and the feeling detail page.
 */
import { type CSSProperties, useState } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUMessageCommentModel } from '@/models/message/zazu_message_comment_model';
import type { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { checkLogin } from '@/mixin/zazu_user_rights_check_mixin';
import { ZAZUSingleTextFieldPopView } from '@/ui/shared/custom/zazu_single_textfield_pop_view';
import { ZAZUCircleAvatar } from '@/ui/shared/image/zazu_circle_avatar';

/** What a comment removed for a violation shows instead of its text. */
export const ZAZU_ILLEGAL_COMMENT_TEXT = '因涉嫌违规,该评论已被删除';

/** Hands a typed reply on: the top-level comment, the text, and for a reply to a reply its author and itself. */
export type ZAZUCommentReplyCallback = (
  comment: ZAZUMessageCommentModel,
  text: string,
  replyUser?: ZAZUUserBaseInfoModel,
  reply?: ZAZUMessageCommentModel,
) => void;

function contentOf(c: ZAZUMessageCommentModel): string {
  return c.isIllegal === 1 ? ZAZU_ILLEGAL_COMMENT_TEXT : (c.content ?? '');
}

/** Opens the floating input with `hint` for a signed-in user (a guest gets the login page). */
export function zazuAskComment(hint: string, send: (text: string) => void): void {
  if (!checkLogin()) return;
  ZAZUSingleTextFieldPopView.showSingleTextFieldDialog(send, hint);
}

const nameStyle: CSSProperties = { color: T.partyLinkColor };

/** One reply: "author回复replied: text", at most 3 lines. */
export function ZAZUDinnerPartyCommentChild(props: {
  reply: ZAZUMessageCommentModel;
  comment: ZAZUMessageCommentModel;
  onReply: ZAZUCommentReplyCallback;
}) {
  const { reply, comment, onReply } = props;
  return (
    <div
      role="button"
      data-testid="dinner-comment-reply"
      onClick={() => zazuAskComment('说点什么吧', (text) => onReply(comment, text, reply.creatorObj, reply))}
      style={{
        fontSize: 14,
        lineHeight: '20px',
        color: T.titleColor,
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        wordBreak: 'break-all',
        cursor: 'pointer',
      }}
    >
      <span style={nameStyle}>{reply.creatorObj?.nickName ?? ''}</span>
      {reply.replyUserInfo !== undefined && (
        <>
          回复<span style={nameStyle}>{reply.replyUserInfo.nickName ?? ''}</span>
        </>
      )}
      : {contentOf(reply)}
    </div>
  );
}

export function ZAZUDinnerPartyCommentsListCell(props: {
  comment: ZAZUMessageCommentModel;
  onReply: ZAZUCommentReplyCallback;
}) {
  const { comment, onReply } = props;
  const [collapsed, setCollapsed] = useState(true);
  const replies = (comment.replyComments ?? []).filter((r): r is ZAZUMessageCommentModel => r !== undefined);
  const answer = () => zazuAskComment('主动说点什么吧', (text) => onReply(comment, text));
  const shown = collapsed ? replies.slice(0, 1) : replies;
  return (
    <div data-testid="dinner-comment-cell" style={{ padding: '16px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <ZAZUCircleAvatar model={comment.creatorObj} size={50} />
        <div role="button" onClick={answer} style={{ flex: 1, cursor: 'pointer' }}>
          <div style={{ fontSize: 15, fontWeight: 'bold', color: T.titleColor }}>
            {comment.creatorObj?.nickName ?? ''}
          </div>
          <div style={{ fontSize: 12, color: T.subtitleColor, marginTop: 4 }}>{comment.timeAgoFormat}</div>
        </div>
      </div>
      <div
        role="button"
        data-testid="dinner-comment-text"
        onClick={answer}
        style={{
          marginLeft: 62,
          marginTop: 8,
          fontSize: 15,
          color: T.titleColor,
          wordBreak: 'break-all',
          cursor: 'pointer',
        }}
      >
        {contentOf(comment)}
      </div>
      {replies.length > 0 && (
        <div
          style={{
            marginLeft: 62,
            marginTop: 8,
            padding: 8,
            borderRadius: 4,
            background: T.greyColorF5,
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
          }}
        >
          {shown.map((r, i) => (
            <ZAZUDinnerPartyCommentChild
              key={r.messageId ?? `i${String(i)}`}
              reply={r}
              comment={comment}
              onReply={onReply}
            />
          ))}
          {replies.length > 1 && (
            <span
              role="button"
              data-testid="dinner-comment-toggle"
              onClick={() => setCollapsed((c) => !c)}
              style={{ fontSize: 13, color: T.partyLinkColor, cursor: 'pointer' }}
            >
              {collapsed ? `共${String(replies.length)}条回复>` : '收起'}
            </span>
          )}
        </div>
      )}
    </div>
  );
}
