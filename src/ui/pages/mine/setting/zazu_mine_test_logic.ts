import { ZAZUUmengAnalytics } from '@/analytics/zazu_umeng_analytics';
import { ZAZUIMFriendshipController } from '@/controllers/message/IM/friend/zazu_im_friendship_controller';
import { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUNetworkDinner } from '@/network/zazu_network_dinner';
import { ZAZUNetworkMessageIM } from '@/network/zazu_network_message_im';
import { type ZAZUIMResult, ZAZUIMPortAccess } from '@/platform/im/zazu_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUPrivacyHelper } from '@/ui/pages/privacy/zazu_privacy_helper';
import { ZAZUAlertDialog } from '@/ui/shared/dialog/alert/zazu_alert_dialog';
import { ZAZUConfirmAlertDialog } from '@/ui/shared/dialog/alert/zazu_confirm_alert_dialog';
import { ZAZUWaitPayAlertDialog } from '@/ui/shared/dialog/alert/zazu_wait_pay_alert_dialog';
import { zazuFillDatePattern } from '@/utils/zazu_date_utils';
import { ZAZUNativePlugin } from '@/utils/zazu_native_plugin';
import { zazuMaskedUserSig } from '@/utils/zazu_test_user_sig';
import { ZAZUPhotoPicker } from '@/zazu_photo_picker/src/zazu_photo_picker';

/** A group id of the local IM service that this page reads, whether it exists or not. */
const CHECKED_GROUP_ID = 'zazu_dev_group';
/** The party whose owner names the renamed group. */
export const ZAZU_MINE_TEST_DINNER_ID = 247;
const PRIVACY_DEBOUNCE_MS = 500;
const OWNER_NAME_MAX = 13;

/** The present moment with six decimals of the second, e.g. "2024-03-05 18:07:09.123000". */
export function zazuMicrosecondTime(time: Date): string {
  const fraction = String(time.getMilliseconds()).padStart(3, '0');
  return `${zazuFillDatePattern('yyyy-MM-dd HH:mm:ss', time)}.${fraction}000`;
}

/** A party owner's name as a group name: longer than 13 characters it is cut to 6 and "...". */
export function zazuOwnerGroupName(ownerName: string): string {
  const characters = Array.from(new Intl.Segmenter().segment(ownerName), (s) => s.segment);
  const name = characters.length > OWNER_NAME_MAX ? `${characters.slice(0, 6).join('')}...` : ownerName;
  return `${name}的饭局`;
}

/** An IM call that never rejects: a thrown call is a failure code in the logged result. */
async function settled<T>(call: () => Promise<ZAZUIMResult<T>>): Promise<ZAZUIMResult<T>> {
  try {
    return await call();
  } catch (error) {
    return { code: 6012, desc: error instanceof Error ? error.message : '' };
  }
}

/**
 * The developer checks of platform services and of the IM side. This page is a route of development
 * and test builds only; it holds no state of its own. The IM signature comes from the service's own
 * signature request, never from a key in the client, and is never written out. The group checks act on
 * the joined groups of the friendship controller; the IM service lets only a group's owner change or
 * dismiss it, so a party's group is refused.
 */
export class ZAZUMineTestLogic extends ZAZUController {
  private stopPrivacyTimer: (() => void) | undefined;
  /** The group checks under way: a second tap while one runs does nothing. */
  private readonly running = new Set<string>();
  /** Lines written by the checks, for the developer's console. */
  log: (line: string) => void = (line) => console.debug(line);

  private get friends(): ZAZUIMFriendshipController | undefined {
    return ZAZUContainer.maybeFind(ZAZUIMFriendshipController);
  }

  private async once(name: string, run: () => Promise<unknown>): Promise<void> {
    if (this.running.has(name)) return;
    this.running.add(name);
    try {
      await run();
    } finally {
      this.running.delete(name);
    }
  }

  pickPhoto(): void {
    void ZAZUPhotoPicker.pickPhoto().catch(() => undefined);
  }

  /** The consent check, 500 ms after the last of quick taps. */
  checkPrivacy(): void {
    this.stopPrivacyTimer?.();
    this.stopPrivacyTimer = this.setTimer(() => {
      this.stopPrivacyTimer = undefined;
      void ZAZUPrivacyHelper.checkPrivacy();
    }, PRIVACY_DEBOUNCE_MS);
  }

  clearPrivacyHistory(): void {
    ZAZUPrivacyHelper.clearPrivacyHistory();
  }

  /** "创建测试IM群组": a meeting group named after the present moment. */
  createTestGroup(): Promise<void> {
    return this.once('create', async () => {
      const name = zazuMicrosecondTime(new Date());
      const result = await settled(() => ZAZUIMPortAccess.get().createGroup('Meeting', name));
      this.log(`--------createGroup result-------${JSON.stringify(result)}`);
    });
  }

  /** "解散群组": the first joined group; nothing without one. */
  dismissFirstGroup(): Promise<void> {
    return this.once('dismiss', async () => {
      const groupID = this.friends?.state.groupList[0]?.groupID;
      if (groupID === undefined) return;
      const result = await settled(() => ZAZUIMPortAccess.get().dismissGroup(groupID));
      this.log(`--------dismissGroup result-------${JSON.stringify(result)}`);
    });
  }

  /**
   * "修改群组信息": the last joined group is named after the owner of the party of
   * `ZAZU_MINE_TEST_DINNER_ID`, its custom info emptied. Stops quietly at each missing step; yields
   * whether the group changed.
   */
  async renameLastGroup(): Promise<boolean> {
    let changed = false;
    await this.once('rename', async () => {
      changed = await this._renameLastGroup();
    });
    return changed;
  }

  private async _renameLastGroup(): Promise<boolean> {
    const friends = this.friends;
    const groupID = friends?.state.groupList.at(-1)?.groupID;
    if (friends === undefined || groupID === undefined) return false;
    const port = ZAZUIMPortAccess.get();
    const found = await settled(() => port.getGroupsInfo([groupID]));
    const record = found.data?.[0]?.groupInfo;
    if (record === undefined) return false;
    const reply = await ZAZUNetworkDinner.fetchDinnerPartyDetail(ZAZU_MINE_TEST_DINNER_ID);
    const ownerName = reply.code === 0 ? reply.data?.ownerName : undefined;
    if (ownerName === undefined || ownerName === '') return false;
    const group = { ...record, groupName: zazuOwnerGroupName(ownerName), customInfo: {} };
    this.log(`-------------${JSON.stringify(group)}`);
    const result = await settled(() => port.setGroupInfo(group));
    this.log(`-------------${JSON.stringify(result)}`);
    if (result.code !== 0) return false;
    // The list shows the group under its new name (in place: a second entry would list it twice).
    const list = friends.state.groupList;
    const at = list.findIndex((g) => g.groupID === groupID);
    if (at < 0) list.push(group);
    else list[at] = group;
    friends.update([ZAZUIMFriendshipController.myGroupsCountDidChange]);
    return true;
  }

  /** A user signature through the service's request; it is written out masked. */
  async requestUserSig(): Promise<void> {
    const imUserId = ZAZUNetworkAccountAccess.get()?.userBaseInfo.userIdIm;
    if (imUserId === undefined) {
      this.log('获取im sig: 未登录');
      return;
    }
    const sig = await ZAZUNetworkMessageIM.requestUserSig(imUserId);
    this.log(sig === null ? '获取im sig: 失败' : `获取im sig: ${zazuMaskedUserSig(sig)}`);
  }

  async getGroupInfo(): Promise<void> {
    const result = await settled(() => ZAZUIMPortAccess.get().getGroupsInfo([CHECKED_GROUP_ID]));
    this.log(`---${JSON.stringify(result.data?.[0] ?? null)}`);
  }

  async getUmengTestDeviceInfo(): Promise<void> {
    const info = await ZAZUNativePlugin.getUmengTestDeviceInfo().catch(() => '');
    this.log(`-------${info}`);
  }

  umengEvent(): void {
    ZAZUUmengAnalytics.event();
  }

  showWaitPayAlert(): void {
    void ZAZUAlertDialog.show(new ZAZUWaitPayAlertDialog(new ZAZUPaymentDinnerPartyModel()));
  }

  showConfirmAlert(): void {
    void ZAZUAlertDialog.show(new ZAZUConfirmAlertDialog('提示你一下', () => this.log('----')));
  }
}
