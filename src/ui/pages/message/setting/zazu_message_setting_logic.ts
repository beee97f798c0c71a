import { zazuGroupDinnerId } from '@/controllers/dinner/zazu_dinner_party_chat';
import { zazuOpenDinnerPartyDetail } from '@/controllers/dinner/zazu_dinner_party_detail_open';
import { ZAZUIMFriendshipController } from '@/controllers/message/IM/friend/zazu_im_friendship_controller';
import { ZAZUIMManagerController } from '@/controllers/message/IM/zazu_im_manager_controller';
import { ZAZURouter } from '@/controllers/zazu_router';
import type { ZAZUIMGroupInfoResult, ZAZUIMResult } from '@/platform/im/zazu_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import {
  ZAZUMessageReportReasonPage,
  ZAZUMessageUserListInGroupPage,
  type ZAZUMessageSettingPageData,
} from '@/ui/pages/message/setting/zazu_message_setting_open';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/** What the settings page reaches beyond the friendship controller; tests give fakes. */
export interface ZAZUMessageSettingDeps {
  /** The account uid in the IM user's profile; undefined when it cannot be read. */
  getUserUid(userIdIM: string): Promise<string | undefined>;
  toUserHome(userId: number): void;
  getGroupsInfo(groupIds: readonly string[]): Promise<ZAZUIMResult<ZAZUIMGroupInfoResult[]> | undefined>;
  /** Each opener completes when its page has been left. */
  openDinner(dinnerId: number): Promise<void>;
  openMembers(groupId: string): Promise<void>;
  openReport(userIdIM: string | undefined): Promise<void>;
}

const manager = () => ZAZUContainer.maybeFind(ZAZUIMManagerController);

const defaultDeps: ZAZUMessageSettingDeps = {
  getUserUid: async (userIdIM) => manager()?.getUserUid(userIdIM),
  toUserHome: (userId) => void ZAZURouter.toUserHome({ userId }),
  getGroupsInfo: async (groupIds) => manager()?.sdkManager?.getGroupsInfo(groupIds),
  openDinner: (dinnerId) => zazuOpenDinnerPartyDetail(dinnerId),
  openMembers: (groupId) => ZAZUMessageUserListInGroupPage.toPage(groupId),
  openReport: (userIdIM) => ZAZUMessageReportReasonPage.toPage(userIdIM),
};

export const kZAZUBlackListAddFailed = '加入黑名单失败，请稍后再试';
export const kZAZUBlackListRemoveFailed = '移出黑名单失败，请稍后再试';

/**
 * "聊天设置" of one peer or one party group. The peer's blacklist switch is the friendship controller's
 * shared value, set for this peer once the blacklist has been read; a flip shows at once and goes back,
 * with a message, when the IM service refuses it, so the switch ends on what the service holds.
 */
export class ZAZUMessageSettingLogic extends ZAZUController {
  readonly friends = ZAZUContainer.maybeFind(ZAZUIMFriendshipController);
  private switching = false;
  /** Flips asked of the IM service so far. */
  private changes = 0;
  // "饭局详情" while its party is being looked up or shown: a second tap would open it twice.
  private openingDinner = false;

  constructor(
    readonly data: ZAZUMessageSettingPageData,
    private readonly deps: ZAZUMessageSettingDeps = defaultDeps,
  ) {
    super();
  }

  get isGroup(): boolean {
    return this.data.groupId !== undefined;
  }

  override onInit(): void {
    super.onInit();
    if (!this.isGroup) void this.loadBlackList();
  }

  /**
   * A failed read leaves the switch as it was. So does a read that a flip overtook: its list may be
   * older than the change the IM service has just confirmed.
   */
  private async loadBlackList(): Promise<void> {
    const friends = this.friends;
    if (friends === undefined) return;
    const changes = this.changes;
    const code = await friends.getBlackList();
    if (code !== 0 || this.isClosed || this.changes !== changes) return;
    const peer = this.data.userIdIM;
    friends.switchValue.value = peer !== undefined && friends.blackList.some((f) => f.userID === peer);
  }

  /** "加入黑名单" flipped to `value`. */
  async changeBlackList(value: boolean): Promise<void> {
    const friends = this.friends;
    const peer = this.data.userIdIM;
    if (friends === undefined || peer === undefined || this.switching) {
      // Nothing is asked: the switch goes back to the value it shows for the peer.
      friends?.update([ZAZUIMFriendshipController.myFriendsListDidChange]);
      return;
    }
    this.switching = true;
    this.changes += 1;
    try {
      friends.setSwitch(value);
      const code = value ? await friends.addToBlackList(peer) : await friends.removeFromBlackList(peer);
      if (code === 0) return;
      friends.setSwitch(!value);
      void ZAZUToastUtil.showError(value ? kZAZUBlackListAddFailed : kZAZUBlackListRemoveFailed);
    } finally {
      this.switching = false;
    }
  }

  /** The peer's avatar: their home page, when their IM profile names an account. */
  async tapAvatar(): Promise<void> {
    const peer = this.data.userIdIM;
    if (peer === undefined) return;
    const uid = await this.deps.getUserUid(peer).catch(() => undefined);
    if (uid === undefined || !/^\d+$/.test(uid) || this.isClosed) return;
    this.deps.toUserHome(Number(uid));
  }

  report(): Promise<void> {
    return this.deps.openReport(this.data.userIdIM);
  }

  showMembers(): Promise<void> {
    const groupId = this.data.groupId;
    return groupId === undefined ? Promise.resolve() : this.deps.openMembers(groupId);
  }

  /** "饭局详情": the party the group's "dinner_info" names; nothing when it cannot be read. */
  async showDinner(): Promise<void> {
    const groupId = this.data.groupId;
    if (groupId === undefined || this.openingDinner) return;
    this.openingDinner = true;
    try {
      const result = await this.deps.getGroupsInfo([groupId]).catch(() => undefined);
      const info = result?.data?.[0]?.groupInfo;
      const dinnerId = info === undefined ? undefined : zazuGroupDinnerId(info);
      if (dinnerId === undefined || this.isClosed) return;
      await this.deps.openDinner(dinnerId);
    } finally {
      this.openingDinner = false;
    }
  }
}
