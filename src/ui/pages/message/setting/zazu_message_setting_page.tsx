/*
 * Draws the chat settings either for one peer or for a group, as the logic's `isGroup` decides.
 * The page builds the logic from the route's arguments and passes it to the chosen form, whose
 * taps all go back to it. The switch position takes another way: it is read from the friendship
 * controller's observable, so a change made there shows without passing through the form. The peer
 * form therefore needs that controller, while the group form does not.
 */
import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUIMFriendshipController } from '@/controllers/message/IM/friend/zazu_im_friendship_controller';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZURx, useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUMessageSettingListTile } from '@/ui/pages/message/setting/zazu_message_setting_list_tile';
import { ZAZUMessageSettingLogic } from '@/ui/pages/message/setting/zazu_message_setting_logic';
import type { ZAZUMessageSettingPageData } from '@/ui/pages/message/setting/zazu_message_setting_open';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';
import { ZAZUSwitch } from '@/ui/shared/common/zazu_ui_common_controls';
import { ZAZUNetworkAvatar } from '@/ui/shared/image/zazu_network_avatar';

// The header and blacklist rows show the arrow but answer only through the avatar and the switch.
const doNothing = () => undefined;

/**
 * A tap only asks the logic for a change; the position shown is whatever `friends.switchValue`
 * holds, so a value set back there also turns the switch back. Being a component of its own, it
 * redraws on that value without redrawing the rest of the peer form.
 */
function BlackListSwitch({
  friends,
  logic,
}: {
  friends: ZAZUIMFriendshipController;
  logic: ZAZUMessageSettingLogic;
}) {
  const value = useZAZURx(friends.switchValue);
  // The promise is dropped, so the outcome of the change reaches this switch only through
  // `friends.switchValue`.
  return <ZAZUSwitch value={value} onChanged={(v) => void logic.changeBlackList(v)} />;
}

function PeerForm({
  logic,
  friends,
}: {
  logic: ZAZUMessageSettingLogic;
  friends: ZAZUIMFriendshipController;
}) {
  // Used only to redraw when the friends list changes. `logic.data` is read again on each draw, so
  // keep that read in the component body and do not store its fields in state.
  useZAZUUpdate(friends, ZAZUIMFriendshipController.myFriendsListDidChange);
  const { avatar, name } = logic.data;
  return (
    <>
      <ZAZUMessageSettingListTile
        onTap={doNothing}
        separator="thick"
        style={{ padding: '16px 8px 16px 16px' }}
        title={
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }} data-testid="message-setting-peer">
            <ZAZUNetworkAvatar
              imagePath={avatar}
              width={56}
              height={56}
              shape="circle"
              fit="cover"
              onTap={() => void logic.tapAvatar()}
            />
            <b
              style={{
                fontSize: 16,
                color: T.titleColor,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {name ?? ''}
            </b>
          </div>
        }
      />
      <ZAZUMessageSettingListTile
        onTap={doNothing}
        separator="thin"
        title="加入黑名单"
        trailing={<BlackListSwitch friends={friends} logic={logic} />}
      />
      <ZAZUMessageSettingListTile onTap={() => void logic.report()} separator="thin" title="举报" />
    </>
  );
}

/**
 * Takes no friendship controller, which is why the page can draw it when none is found.
 */
function GroupForm({ logic }: { logic: ZAZUMessageSettingLogic }) {
  return (
    <>
      <ZAZUMessageSettingListTile onTap={() => void logic.showMembers()} separator="thin" title="群组成员" />
      <ZAZUMessageSettingListTile onTap={() => void logic.showDinner()} separator="thin" title="饭局详情" />
    </>
  );
}

/** "聊天设置": a peer's header, blacklist switch and report, or a party group's members and party. */
export default function ZAZUMessageSettingPageView(): ReactNode {
  // The route supplies both the data and the tag. The arguments are only cast, so whoever opens
  // the page must pass the settings data. With route ids 4 and 9, for example, the tags are "4"
  // and "9", and each page keeps its own peer or group.
  const route = useZAZURoute();
  // Tagged with the route: a settings page may open over another one (through a user's home).
  const logic = useZAZURouteController(
    ZAZUMessageSettingLogic,
    () => new ZAZUMessageSettingLogic(route.arguments as ZAZUMessageSettingPageData),
    { tag: String(route.id) },
  );
  // May be undefined. A group is tested for first and so is drawn anyway, while a peer's page then
  // shows just the app bar above an empty area.
  const friends = logic.friends;
  return (
    <div
      data-testid="message-setting-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: T.greyColorF5 }}
    >
      <ZAZUAppBar titleString="聊天设置" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {logic.isGroup ? (
          <GroupForm logic={logic} />
        ) : friends === undefined ? null : (
          <PeerForm logic={logic} friends={friends} />
        )}
      </div>
    </div>
  );
}
