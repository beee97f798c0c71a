/*
 * Draws the joined groups as a titled list that can be refreshed. The shared list component works
 * on the logic object, which holds the rows, and calls itemBuilder for each group; a tap goes back
 * to the logic, which opens the chat by group id. A group without an introduction gets an empty
 * subtitle, and the end of the list is an empty span.
 */
import type { ReactNode } from 'react';
import type { ZAZUIMGroupInfo } from '@/platform/im/zazu_im_port';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { ZAZUMineGroupsLogic } from '@/ui/pages/message/friend/group/zazu_mine_groups_logic';
import { ZAZUFriendGroupListTile } from '@/ui/pages/message/friend/zazu_friend_group_list_tile';
import { ZAZUGroupMessageLeading } from '@/ui/pages/message/widget/zazu_group_message_leading';
import { ZAZURefreshAndLoadList } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_list';
import { ZAZUTitledListPage } from '@/ui/shared/common/zazu_titled_list_page';

/** "我的群组": the party group chats the signed-in user has joined; a row opens the group's chat. */
export default function ZAZUMineGroupsPage(): ReactNode {
  // The logic starts its first refresh in onInit, so the page itself requests no data.
  const logic = useZAZURouteController(ZAZUMineGroupsLogic, () => new ZAZUMineGroupsLogic());
  return (
    <ZAZUTitledListPage title="我的群组" testId="groups-page">
      <ZAZURefreshAndLoadList<ZAZUIMGroupInfo, ZAZUMineGroupsLogic>
        controller={logic}
        global={false}
        enableRefresh
        useStaggeredGrid={false}
        noMoreDataWidget={<span />}
        itemBuilder={(group) => (
          <ZAZUFriendGroupListTile
            testId="groups-row"
            name={group.groupName}
            subtitle={group.introduction ?? ''}
            leading={<ZAZUGroupMessageLeading groupID={group.groupID} size={44} />}
            onTap={() => void logic.openChat(group)}
          />
        )}
      />
    </ZAZUTitledListPage>
  );
}
