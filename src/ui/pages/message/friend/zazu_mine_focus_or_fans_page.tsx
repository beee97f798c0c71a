/*
 * Ties the route to its list controller and draws what that controller holds. Paging, cursor and
 * rows live in the logic, which starts its first load in `onInit`; the page keeps no state of its
 * own. The shared list gets the controller, and taps on a row go back to it with that row's model.
 */
import type { ReactNode } from 'react';
import { ZAZUFriendListKind } from '@/network/zazu_network_message_im';
import type { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import { ZAZUFriendGroupListTile } from '@/ui/pages/message/friend/zazu_friend_group_list_tile';
import { ZAZUMineFocusOrFansLogic } from '@/ui/pages/message/friend/zazu_mine_focus_or_fans_logic';
import { ZAZURefreshAndLoadList } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_list';
import { ZAZUTitledListPage } from '@/ui/shared/common/zazu_titled_list_page';

/**
 * "我的关注" or "我的粉丝" (the route's argument `true`): the signed-in user's follows or fans, loaded
 * afresh at each opening and each pull. A row opens the chat, its avatar the user's home page.
 */
export default function ZAZUMineFocusOrFansPage(): ReactNode {
  // Strict comparison: a missing argument, or the string "true", gives the follows list.
  const isFans = useZAZURoute().arguments === true;
  const logic = useZAZURouteController(
    ZAZUMineFocusOrFansLogic,
    () => new ZAZUMineFocusOrFansLogic(isFans ? ZAZUFriendListKind.fans : ZAZUFriendListKind.follows),
  );
  // The title asks the logic, not the route, so it names the list really being loaded. A row
  // without a uid gets no avatar handler.
  return (
    <ZAZUTitledListPage title={`我的${logic.isFans ? '粉丝' : '关注'}`} testId="focus-or-fans-page">
      <ZAZURefreshAndLoadList<ZAZUUserBaseInfoModel, ZAZUMineFocusOrFansLogic>
        controller={logic}
        global={false}
        enableRefresh
        useStaggeredGrid={false}
        noMoreDataWidget={<span />}
        itemBuilder={(row) => (
          <ZAZUFriendGroupListTile
            testId="focus-or-fans-row"
            avatarUrl={row.avatar}
            name={row.nickName}
            subtitle={row.personalSignature}
            onTap={() => void logic.openChat(row)}
            onAvatarTap={row.userId === undefined ? undefined : () => void logic.openHome(row)}
          />
        )}
      />
    </ZAZUTitledListPage>
  );
}
