import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUCircleAvatar } from '@/ui/shared/image/zazu_circle_avatar';

export interface ZAZUDinnerAppliedMemberBoxProps {
  stateText: string;
  /** Absent: blue for the owner, blue-grey for anyone else. */
  stateColor?: string;
  isExtra: boolean;
  isOwner: boolean;
  user: ZAZUUserBaseInfoModel | undefined;
  /** Laid over the avatar's lower right corner. */
  avatarPositionedWidget?: ReactNode;
}

const card: CSSProperties = {
  position: 'relative',
  width: 140,
  boxSizing: 'border-box',
  padding: '16px 8px 12px',
  borderRadius: 8,
  background: T.greyColorF5,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 6,
  overflow: 'hidden',
};

const badge: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  padding: '2px 8px',
  borderBottomRightRadius: 8,
  color: T.whiteColor,
  fontSize: 11,
  background: `linear-gradient(90deg, ${T.businessTagStartColor}, ${T.businessTagEndColor})`,
};

/** One member card of the member sheets: avatar, nickname, state text, and the "补位" badge. */
export function ZAZUDinnerAppliedMemberBox(props: ZAZUDinnerAppliedMemberBoxProps) {
  const colour = props.stateColor ?? (props.isOwner ? T.partyOwnerBlueColor : T.blueGreyColor);
  return (
    <div data-testid="dinner-member-card" style={card}>
      {props.isExtra && <span style={badge}>补位</span>}
      <div style={{ position: 'relative', width: 50, height: 50 }}>
        <ZAZUCircleAvatar model={props.user} size={50} />
        {props.avatarPositionedWidget !== undefined && (
          <div style={{ position: 'absolute', right: -2, bottom: -2 }}>{props.avatarPositionedWidget}</div>
        )}
      </div>
      <span
        style={{
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: 14,
          color: T.titleColor,
        }}
      >
        {memberName(props.user)}
      </span>
      <span style={{ fontSize: 12, color: colour }}>{props.stateText}</span>
    </div>
  );
}

/** A member's nickname; one without a nickname shows as "饭友" and the user number when known. */
export function memberName(user: ZAZUUserBaseInfoModel | undefined): string {
  const name = user?.nickName;
  if (name !== undefined && name !== '') return name;
  return user?.userNumber === undefined ? '饭友' : `饭友${String(user.userNumber)}`;
}
