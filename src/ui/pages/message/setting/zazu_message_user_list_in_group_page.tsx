import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUIMGroupMember } from '@/platform/im/zazu_im_port';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import { ZAZUMessageUserListInGroupLogic } from '@/ui/pages/message/setting/zazu_message_user_list_in_group_logic';
import { ZAZUMessageCommonRow } from '@/ui/pages/message/widget/zazu_message_common_row';
import { ZAZURefreshAndLoadList } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_list';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';

/** "成员列表": a group's members, pulled down to reload, loaded further at the end. */
export default function ZAZUMessageUserListInGroupPageView(): ReactNode {
  const groupId = String(useZAZURoute().arguments);
  const controller = useZAZURouteController(
    ZAZUMessageUserListInGroupLogic,
    () => new ZAZUMessageUserListInGroupLogic(groupId),
    { tag: groupId },
  );
  return (
    <div
      data-testid="message-group-members-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: T.whiteColor }}
    >
      <ZAZUAppBar titleString="成员列表" />
      <div style={{ flex: 1, minHeight: 0 }}>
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
      </div>
    </div>
  );
}
