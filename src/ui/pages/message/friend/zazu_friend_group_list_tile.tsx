import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUMessageRowHairline } from '@/ui/pages/message/widget/zazu_message_common_row';
import { ZAZUNetworkAvatar } from '@/ui/shared/image/zazu_network_avatar';

const kAvatarSize = 44;

export interface ZAZUFriendGroupListTileProps {
  /** URL or asset path of the avatar. */
  avatarUrl?: string;
  name?: string;
  /** The second line; none when empty. */
  subtitle?: string;
  onTap: () => void;
  /** A tap on the avatar; without it the avatar takes the row's tap. */
  onAvatarTap?: () => void;
  /** Shown instead of the avatar. */
  leading?: ReactNode;
  testId?: string;
}

const line: CSSProperties = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };

/** A person or a group of the follows, fans and groups lists: avatar, bold name over a grey line. */
export function ZAZUFriendGroupListTile(props: ZAZUFriendGroupListTileProps): ReactNode {
  const { avatarUrl, name = '', subtitle = '', onTap, onAvatarTap, leading } = props;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={props.testId}
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        background: T.whiteColor,
        cursor: 'pointer',
      }}
    >
      <div
        data-testid="friend-tile-avatar"
        style={{ flex: 'none', display: 'flex' }}
        onClick={
          onAvatarTap === undefined || leading !== undefined
            ? undefined
            : (e) => {
                // The avatar's own action, not the row's as well.
                e.stopPropagation();
                onAvatarTap();
              }
        }
      >
        {leading ?? (
          <ZAZUNetworkAvatar
            imagePath={avatarUrl}
            width={kAvatarSize}
            height={kAvatarSize}
            shape="circle"
            fit="cover"
          />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <b style={{ ...line, maxWidth: '60vw', fontSize: 15, color: T.titleColor }}>{name}</b>
        {subtitle === '' ? null : (
          <span style={{ ...line, maxWidth: '70vw', fontSize: 13, color: T.subtitleColor }}>{subtitle}</span>
        )}
      </div>
      <ZAZUMessageRowHairline left={16 + kAvatarSize + 12} />
    </div>
  );
}
