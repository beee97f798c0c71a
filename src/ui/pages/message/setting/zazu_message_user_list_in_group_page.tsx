/*
 * Lists the members of the group whose id is the route's argument. The logic fetches and holds the
 * members, and the shared refresh-and-load list drives it on a pull or at the end of the scroll,
 * then asks this page to draw each member as a row.
 */
import type { ReactNode } from 'react';
import type { ZAZUIMGroupMember } from '@/platform/im/zazu_im_port';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import { ZAZUMessageUserListInGroupLogic } from '@/ui/pages/message/setting/zazu_message_user_list_in_group_logic';
import { ZAZUMessageCommonRow } from '@/ui/pages/message/widget/zazu_message_common_row';
import { ZAZURefreshAndLoadList } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_list';
import { ZAZUTitledListPage } from '@/ui/shared/common/zazu_titled_list_page';

/** "成员列表": a group's members, pulled down to reload, loaded further at the end. */
export default function ZAZUMessageUserListInGroupPageView(): ReactNode {
  // The id is both the group to ask for and the controller's tag, so pages of different groups
  // keep separate members and cursors.
  const groupId = String(useZAZURoute().arguments);
  const controller = useZAZURouteController(
    ZAZUMessageUserListInGroupLogic,
    () => new ZAZUMessageUserListInGroupLogic(groupId),
    { tag: groupId },
  );
  // The empty span takes the place of an end-of-list notice, so the list simply stops after its
  // last member.
  return (
    <ZAZUTitledListPage title="成员列表" testId="message-group-members-page">
      <ZAZURefreshAndLoadList<ZAZUIMGroupMember, ZAZUMessageUserListInGroupLogic>
        controller={controller}
        global={false}
        enableRefresh
        useStaggeredGrid={false}
        noMoreDataWidget={<span />}
        itemBuilder={(member) => (
          <div data-testid="message-group-member">
            <ZAZUMessageCommonRow faceUrl={member.faceUrl} title={member.nickName} />
          </div>
        )}
      />
    </ZAZUTitledListPage>
  );
}
