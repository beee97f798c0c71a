import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { ZAZUBadgeWidget } from '@/ui/shared/custom/zazu_badge_widget';
import { ZAZUNetworkAvatar } from '@/ui/shared/image/zazu_network_avatar';
import { ZAZUGroupMessageLeading } from '@/ui/pages/message/widget/zazu_group_message_leading';

const kAvatarSize = 52;
/** Every row of the message pages is this high (a list of them is placed without measuring). */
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

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: kMessageRowHeight,
  padding: '0 16px',
  position: 'relative',
  background: ZAZUAppThemeVars.whiteColor,
};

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
  return (
    <div
      style={{
        position: 'absolute',
        left,
        right: 0,
        bottom: 0,
        height: 1,
        transform: 'scaleY(0.5)',
        background: ZAZUAppThemeVars.rowDividerColor,
      }}
    />
  );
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
    <div style={rowStyle}>
      <div style={{ flex: 'none' }}>{avatar}</div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>{body}</div>
      {right}
      <ZAZUMessageRowHairline left={16 + kAvatarSize + 12} />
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

/** A conversation: the group's combined avatar or the peer's face, name and time, preview and badge. */
export function ZAZUMessageConversationRow(props: ZAZUMessageConversationRowProps): ReactNode {
  const { faceUrl, title, subtitle = '', timeText, badgeText, groupID, conversationID } = props;
  return (
    <RowFrame
      avatar={
        groupID === undefined ? (
          <CommonAvatar faceUrl={faceUrl} />
        ) : (
          <ZAZUGroupMessageLeading groupID={groupID} />
        )
      }
      body={
        <>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ ...ellipsis, flex: 1, fontSize: 16, color: ZAZUAppThemeVars.titleColor }}>
              {title ?? ''}
            </div>
            <div
              data-testid="zazu-conversation-time"
              style={{ flex: 'none', fontSize: 12, color: ZAZUAppThemeVars.subtitleColor }}
            >
              {timeText}
            </div>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
            <div
              data-testid="zazu-conversation-subtitle"
              style={{ ...ellipsis, flex: 1, fontSize: 13, color: ZAZUAppThemeVars.subtitleColor }}
            >
              {subtitle}
            </div>
            {/* The badge hangs from the top-right corner of a line-high anchor at the slot's right end,
                so it stands in the preview's line and grows to the left into the slot. */}
            <div
              data-testid="zazu-conversation-badge"
              style={{
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'flex-end',
                minWidth: 24,
                marginLeft: 8,
              }}
            >
              <ZAZUBadgeWidget text={badgeText} offset={{ dx: 0, dy: 0 }} countOf={conversationID}>
                <span style={{ display: 'block', width: 0, height: 18 }} />
              </ZAZUBadgeWidget>
            </div>
          </div>
        </>
      }
    />
  );
}
