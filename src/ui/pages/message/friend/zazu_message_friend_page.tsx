/*
 * Builds the contacts screen from small views that redraw separately. The page looks up the
 * friendship controller and passes it down; the three count cells and the friend list each
 * subscribe to one of its ids and read its state while rendering. That state is changed in place,
 * so a change shows only after the matching id is signalled. Taps lead to other pages through the
 * navigator and the opener functions, and a swipe on a friend calls back into the controller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { zazuOpenChatWith, zazuOpenHomeOfImUser } from '@/controllers/message/IM/friend/zazu_contact_actions';
import { ZAZUIMFriendshipController } from '@/controllers/message/IM/friend/zazu_im_friendship_controller';
import type { ZAZUIMFriendInfo } from '@/platform/im/zazu_im_port';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { zazuOpenFocusOrFans, zazuOpenMineGroups } from '@/ui/pages/message/friend/zazu_friend_open';
import { ZAZUMessageCommonRow } from '@/ui/pages/message/widget/zazu_message_common_row';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUSwipeActionRow } from '@/ui/shared/common/zazu_swipe_action_row';

/**
 * Strips the browser's own button look. Spread it first in a style: the add-friend card sets its
 * own padding and background after it, and these would be lost the other way round.
 */
const plain: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

/** The add-friend card: opens the search. */
function _addFriendHeaderCell(): ReactNode {
  return (
    <button
      type="button"
      data-testid="contacts-add-friend"
      onClick={() => void ZAZUNavigator.toNamed(ZAZURouteNames.messageAddFriend)}
      style={{
        ...plain,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        width: '100%',
        marginTop: 12,
        padding: '14px 16px',
        borderRadius: 10,
        background: T.cursorColor,
      }}
    >
      <b style={{ fontSize: 16, color: T.titleColor }}>添加好友</b>
      <span
        style={{
          fontSize: 12,
          color: T.greyColor33,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        通过手机号或桌位号进行添加
      </span>
    </button>
  );
}

/** One counted entry: the title, the count in grey and the arrow; the whole row takes the tap. */
function _buildHeaderCell(count: number, onTap: () => void, title: string): ReactNode {
  // A plain function without hooks; the subscription lies in the cell that calls it. The title is
  // also part of the test id, so a changed title changes what tests have to look up.
  return (
    <button
      type="button"
      data-testid={`contacts-entry-${title}`}
      onClick={onTap}
      style={{ ...plain, display: 'flex', alignItems: 'center', width: '100%', height: 52 }}
    >
      <span style={{ flex: 1, fontSize: 15, color: T.titleColor }}>{title}</span>
      <span data-testid="contacts-entry-count" style={{ fontSize: 14, color: T.subtitleColor }}>
        {String(count)}
      </span>
      <img src={zazuAssetUrl('assets/images/icon/right_arrow.png')} alt="" width={16} height={16} />
    </button>
  );
}

function _getDivider(): ReactNode {
  // The transform halves the line only when painted; in the layout it still takes a full pixel of
  // height.
  return <div style={{ height: 1, transform: 'scaleY(0.5)', background: T.rowDividerColor }} />;
}

/** The follows count: its own view, redrawn when the total changes. */
function FocusCell({ friends }: { friends: ZAZUIMFriendshipController }): ReactNode {
  // The total is undefined until a count has been loaded, and the entry then shows 0.
  useZAZUUpdate(friends, ZAZUIMFriendshipController.myFocusCountDidChange);
  return _buildHeaderCell(
    friends.state.focusModel.total ?? 0,
    () => void zazuOpenFocusOrFans(false),
    '我的关注',
  );
}

/**
 * Listens on the fans id alone, so a new follows count leaves this cell as it is. Both entries
 * open through the same function, and the flag picks the list: true for fans, false for follows.
 */
function FansCell({ friends }: { friends: ZAZUIMFriendshipController }): ReactNode {
  useZAZUUpdate(friends, ZAZUIMFriendshipController.myFansCountDidChange);
  return _buildHeaderCell(
    friends.state.fansModel.total ?? 0,
    () => void zazuOpenFocusOrFans(true),
    '我的粉丝',
  );
}

/**
 * Groups have no separate total here: the count is the length of the list the controller holds, so
 * one group in it shows as 1.
 */
function GroupsCell({ friends }: { friends: ZAZUIMFriendshipController }): ReactNode {
  useZAZUUpdate(friends, ZAZUIMFriendshipController.myGroupsCountDidChange);
  return _buildHeaderCell(friends.state.groupList.length, () => void zazuOpenMineGroups(), '群组');
}

/**
 * The card and the dividers are plain calls, but the three cells have to stay components. Called
 * as functions, their hooks would belong to this view, and a change of any one count would redraw
 * the whole header.
 */
function _HeaderView({ friends }: { friends: ZAZUIMFriendshipController }): ReactNode {
  return (
    <div style={{ padding: '0 16px' }}>
      {_addFriendHeaderCell()}
      <div style={{ height: 8 }} />
      <FocusCell friends={friends} />
      {_getDivider()}
      <FansCell friends={friends} />
      {_getDivider()}
      <GroupsCell friends={friends} />
    </div>
  );
}

/**
 * A friend's row: a tap opens the chat, a tap on the avatar the home page, and a swipe uncovers
 * the unfollow action. The row does not take itself off the list; it disappears when FriendList
 * redraws from a list without this friend.
 */
function FriendRow({
  friend,
  friends,
}: {
  friend: ZAZUIMFriendInfo;
  friends: ZAZUIMFriendshipController;
}): ReactNode {
  const profile = friend.userProfile;
  // The profile may be missing and the nickname may be empty; in both cases the title is the IM
  // id, as for a friend known only as "zazu_881001".
  const name = profile?.nickName ?? '';
  return (
    <ZAZUSwipeActionRow
      testId="contacts-friend-row"
      actionText="取消关注"
      actionColor={T.cursorColor}
      onAction={() => void friends.removeFriend(friend.userID)}
    >
      <div
        role="button"
        tabIndex={0}
        onClick={() => void zazuOpenChatWith({ userId: friend.userID })}
        style={{ cursor: 'pointer' }}
      >
        <ZAZUMessageCommonRow
          faceUrl={profile?.faceUrl}
          title={name === '' ? friend.userID : name}
          subtitle={profile?.selfSignature ?? ''}
          onAvatarTap={() => void zazuOpenHomeOfImUser(friend.userID)}
        />
      </div>
    </ZAZUSwipeActionRow>
  );
}

/** The mutual friends under their title and count; redrawn when the friend list changes. */
function FriendList({ friends }: { friends: ZAZUIMFriendshipController }): ReactNode {
  useZAZUUpdate(friends, ZAZUIMFriendshipController.myFriendsListDidChange);
  // Read again on each render, as the controller may add to the same array. The title's count and
  // the rows come from this one list and so agree, and the IM id serves as row key, so it has to
  // be unique within the list.
  const list = friends.state.friendsModel.friendList;
  return (
    <>
      <div
        data-testid="contacts-friends-title"
        style={{ display: 'flex', gap: 6, padding: '12px 16px', fontSize: 15, color: T.titleColor }}
      >
        <span>我的好友</span>
        <span style={{ color: T.subtitleColor }}>{String(list.length)}</span>
      </div>
      {list.map((friend) => (
        <FriendRow key={friend.userID} friend={friend} friends={friends} />
      ))}
    </>
  );
}

/**
 * "联系人", the message tab's second page: the way to add friends, the follows, fans and groups with
 * their counts, and the mutual friends. It holds nothing itself: it shows the friendship controller,
 * which the tab reloads whenever this page is chosen.
 */
export function ZAZUMessageFriendPage(): ReactNode {
  // The controller has to be in the container before this renders. Without it the page stays
  // blank, and nothing here listens for a later registration, so only a new render from the parent
  // would pick it up.
  const friends = ZAZUContainer.maybeFind(ZAZUIMFriendshipController);
  if (friends === undefined) return null;
  return (
    <div
      data-testid="contacts-page"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: T.whiteColor }}
    >
      <_HeaderView friends={friends} />
      <div style={{ height: 8, background: T.greyColorF5 }} />
      <FriendList friends={friends} />
    </div>
  );
}
