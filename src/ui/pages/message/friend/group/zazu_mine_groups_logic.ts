import { ZAZUIMFriendshipController } from '@/controllers/message/IM/friend/zazu_im_friendship_controller';
import { zazuOpenChatWith } from '@/controllers/message/IM/friend/zazu_contact_actions';
import type { ZAZUIMGroupInfo } from '@/platform/im/zazu_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZURefreshAndLoadMixin } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_mixin';

/**
 * The party group chats the signed-in user has joined, all at once from the friendship controller. The
 * rows are a copy: a group joined or left meanwhile shows after the next refresh.
 */
export class ZAZUMineGroupsLogic extends ZAZURefreshAndLoadMixin<ZAZUIMGroupInfo>()(ZAZUController) {
  override onInit(): void {
    super.onInit();
    void this.refreshWithState();
  }

  async onRefresh(): Promise<void> {
    const groups = (await ZAZUContainer.maybeFind(ZAZUIMFriendshipController)?.getMyGroupList()) ?? [];
    this.totalCount = groups.length;
    this.datas = [...groups];
  }

  /** Every group came with the refresh. */
  onLoad(): Promise<void> {
    return Promise.resolve();
  }

  /** A row's tap: the group's chat. */
  openChat(group: ZAZUIMGroupInfo): Promise<void> {
    return zazuOpenChatWith({ groupId: group.groupID });
  }
}
