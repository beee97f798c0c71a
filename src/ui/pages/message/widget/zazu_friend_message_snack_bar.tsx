/*
 * Turns the content of an incoming message notice into a tappable card and hands it to the
 * navigator as a named snackbar. The caller has already settled the title, text, picture and tap
 * action; the only choice made here is how to draw the picture.
 */
import type { ReactNode } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import {
  type ZAZUFriendMessageSnackBarContent,
  kFriendMessageSnackBarMs,
  kFriendMessageSnackBarName,
} from '@/controllers/notification/zazu_notification_snack_bar';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUNetworkAvatar } from '@/ui/shared/image/zazu_network_avatar';
import { ZAZUGroupMessageLeading } from '@/ui/pages/message/widget/zazu_group_message_leading';

/**
 * Keeps the title and the text to one line each. It works together with `minWidth: 0` on their
 * column, without which a flex item would not shrink below the width of a long line.
 */
const ellipsis = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' } as const;

/**
 * There are three cases: no avatar gives a box of no size, a group gives its combined picture, and
 * anything else a single round face.
 */
function Avatar({ avatar }: { avatar: ZAZUFriendMessageSnackBarContent['avatar'] }): ReactNode {
  if (avatar === undefined) return <div style={{ width: 0, height: 0 }} />;
  // The test is for the key, not its value, so an avatar that carries `groupID` at all is drawn as
  // a group.
  if ('groupID' in avatar) return <ZAZUGroupMessageLeading groupID={avatar.groupID} size={48} />;
  return (
    <ZAZUNetworkAvatar
      imagePath={avatar.faceUrl}
      width={48}
      height={48}
      shape="circle"
      fit="cover"
      placeholder="assets/images/test/150.png"
    />
  );
}

/** Draws the notice of an incoming message as a snackbar at the top for 5 s; a tap runs its action. */
export function zazuShowFriendMessageSnackBar(content: ZAZUFriendMessageSnackBarContent): void {
  // The navigator gets a function that builds the card, and its result is not awaited, so the
  // caller goes on at once.
  void ZAZUNavigator.snackbar(
    () => (
      <div
        data-testid="zazu-friend-message-snackbar"
        role="button"
        tabIndex={0}
        onClick={content.onTap}
        style={{
          margin: 8,
          padding: 12,
          borderRadius: 8,
          background: ZAZUAppThemeVars.whiteColor,
          boxShadow: `0 2px 10px ${ZAZUAppThemeVars.blackColor15}`,
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <Avatar avatar={content.avatar} />
        <div style={{ width: 8, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...ellipsis, fontWeight: 'bold', fontSize: 16, color: ZAZUAppThemeVars.titleColor }}>
            {content.title ?? ''}
          </div>
          <div style={{ ...ellipsis, fontSize: 14, marginTop: 4, color: ZAZUAppThemeVars.titleColor }}>
            {content.text}
          </div>
        </div>
      </div>
    ),
    { durationMs: kFriendMessageSnackBarMs, position: 'top', name: kFriendMessageSnackBarName },
  );
}
