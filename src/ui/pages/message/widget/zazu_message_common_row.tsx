import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { ZAZUBadgeWidget } from '@/ui/shared/custom/zazu_badge_widget';
import { ZAZUNetworkAvatar } from '@/ui/shared/image/zazu_network_avatar';
import { ZAZUGroupMessageLeading } from '@/ui/pages/message/widget/zazu_group_message_leading';
import './zazu_message_common_row.css';

const kAvatarSize = 52;
/** Every row of the message pages is this high (`.zazu-message-row`): a list of them is placed without measuring. */
export const kMessageRowHeight = 76;
const placeholder = 'assets/images/test/150.png';

export interface ZAZUMessageCommonRowProps {
  faceUrl?: string;
  title?: string;
  titleColor?: string;
  subtitle?: string;
  subtitleColor?: string;
  rightChildBuilder?: () => ReactNode;
  onAvatarTap?: () => void;
}

const ellipsis: CSSProperties = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };

function CommonAvatar({ faceUrl, onTap }: { faceUrl?: string; onTap?: () => void }): ReactNode {
  return (
    <ZAZUNetworkAvatar
      imagePath={faceUrl}
      width={kAvatarSize}
      height={kAvatarSize}
      shape="circle"
      fit="cover"
      placeholder={placeholder}
      onTap={onTap}
    />
  );
}

/** The hairline under a row of the message pages, from `left` (past the avatar) to the right edge. */
export function ZAZUMessageRowHairline({ left }: { left: number }): ReactNode {
  return <div className="zazu-message-row-hairline" style={{ left }} />;
}

function RowFrame({
  avatar,
  body,
  right,
}: {
  avatar: ReactNode;
  body: ReactNode;
  right?: ReactNode;
}): ReactNode {
  return (
    <div className="zazu-message-row">
      {avatar}
      <div className="zazu-message-row-body">{body}</div>
      {right}
    </div>
  );
}

/** The row of the message pages: avatar, title over subtitle, and an optional view at the right. */
export function ZAZUMessageCommonRow(props: ZAZUMessageCommonRowProps): ReactNode {
  const { faceUrl, title, subtitle = '', rightChildBuilder, onAvatarTap } = props;
  return (
    <RowFrame
      avatar={<CommonAvatar faceUrl={faceUrl} onTap={onAvatarTap} />}
      body={
        <>
          <div style={{ ...ellipsis, fontSize: 16, color: props.titleColor ?? ZAZUAppThemeVars.titleColor }}>
            {title ?? ''}
          </div>
          <div
            style={{
              ...ellipsis,
              fontSize: 13,
              marginTop: 4,
              color: props.subtitleColor ?? ZAZUAppThemeVars.subtitleColor,
            }}
          >
            {subtitle}
          </div>
        </>
      }
      right={rightChildBuilder?.()}
    />
  );
}

export interface ZAZUMessageConversationRowProps {
  faceUrl?: string;
  title?: string;
  subtitle?: string;
  timeText: string;
  badgeText: string;
  groupID?: string;
  /** The conversation's id: a row that scrolls in again does not pop a count it showed before. */
  conversationID?: string;
}

const badgeOffset = { dx: 0, dy: 0 };

/** A conversation: the group's combined avatar or the peer's face, name and time, preview and badge. */
export function ZAZUMessageConversationRow(props: ZAZUMessageConversationRowProps): ReactNode {
  const { faceUrl, title, subtitle = '', timeText, badgeText, groupID, conversationID } = props;
  return (
    // A list hands a row from one conversation to another as it scrolls: a picture belongs to its
    // conversation (one loading or failed, or the last one's still shown while the next one decodes).
    // The badge stays, as it did when a conversation moved to another row: a count handed over from
    // one shown shows at once, and one that comes where none was pops.
    <RowFrame
      avatar={
        groupID === undefined ? (
          <CommonAvatar key={faceUrl} faceUrl={faceUrl} />
        ) : (
          <ZAZUGroupMessageLeading key={groupID} groupID={groupID} />
        )
      }
      body={
        <>
          <div className="zazu-conversation-line">
            <div className="zazu-conversation-title zazu-message-row-ellipsis">{title ?? ''}</div>
            <div data-testid="zazu-conversation-time" className="zazu-conversation-time">
              {timeText}
            </div>
          </div>
          <div className="zazu-conversation-line">
            <div
              data-testid="zazu-conversation-subtitle"
              className="zazu-conversation-subtitle zazu-message-row-ellipsis"
            >
              {subtitle}
            </div>
            <ZAZUBadgeWidget
              text={badgeText}
              offset={badgeOffset}
              countOf={conversationID}
              className="zazu-conversation-badge"
              testId="zazu-conversation-badge"
            />
          </div>
        </>
      }
    />
  );
}
