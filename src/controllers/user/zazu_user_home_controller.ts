import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import type { ZAZUIMFriendCheck } from '@/platform/im/zazu_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ever, ZAZURx } from '@/runtime/zazu_observable';
import { ZAZUFeelingDataService } from '@/service/zazu_feeling_data_service';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import { ZAZUUserHomeMessagingAccess } from './zazu_user_home_messaging';

/** The follow relation: 0 none, 1 the signed-in user follows, 2 is followed, 3 both; −1 a failed check. */
export type ZAZUFriendRelation = 0 | 1 | 2 | 3;

/** Scroll distance over which the collapsing header turns into the plain bar. */
export const kUserHomeFadeDistance = 40;
/** The bar starts to fade in this far above the end of the expanded header. */
const kFadeStartBeforeEnd = 96;
/** How long a stretched header takes to shrink back after the finger lifts. */
export const kUserHomeStretchBackMs = 300;
const kFrameMs = 16;

function relationOf(value: number | undefined): ZAZUFriendRelation {
  return value === 1 || value === 2 || value === 3 ? value : 0;
}

/**
 * One shown user's home page: the follow relation with follow, unfollow and chat, and the collapsing
 * header's state (how far it has faded into the plain bar, how far a pull at the top stretches it).
 * Registered under the user id in decimal, like the page's other controllers.
 */
export class ZAZUUserHomeController extends ZAZUController {
  /** The header bar: the fade or the stretch changed. */
  static readonly appBarChangedUpdateId = 'ZAZUUserHomeController_appBarChangedUpdateId';
  /** The likes counter of the intro: the feeling store changed the user's received likes. */
  static readonly likeNumUpdateId = 'ZAZUUserHomeController_likeNumUpdateId';
  /** The bottom buttons: the follow relation changed. */
  static readonly relationUpdateId = 'ZAZUUserHomeController_relationUpdateId';

  readonly relationType = new ZAZURx<ZAZUFriendRelation>(0);
  checkResult: ZAZUIMFriendCheck | undefined;
  /** The expanded header's height without stretch: half the screen. */
  readonly topBarBgImageHeight: number;
  lastPointerY = 0;
  private extraHeight = 0;
  private opacity = 0;
  private stopStretchBack: (() => void) | undefined;

  constructor(
    readonly tag: string,
    readonly userModel: ZAZUUserBaseInfoModel,
    screenHeight: number = typeof window === 'undefined' ? 800 : window.innerHeight,
  ) {
    super();
    this.topBarBgImageHeight = screenHeight / 2;
  }

  override onInit(): void {
    this.addDisposer(ever(this.relationType, () => this.update([ZAZUUserHomeController.relationUpdateId])));
    void this.checkFriendRelationType();
  }

  /**
   * The own page: the shown user is the account's user. Before the first login of a run the account's
   * record has no id, so no page is the own one; after a log-out it still holds the last user's record.
   */
  get isMine(): boolean {
    const own = ZAZUNetworkAccountAccess.get()?.userBaseInfo.userId;
    return own !== undefined && this.userModel.userId === own;
  }

  /** "zazu_" and the shown user's number; the IM side knows the user by it. */
  get imId(): string {
    return this.userModel.userIdIm ?? `zazu_${String(this.userModel.userNumber)}`;
  }

  get topBarHeight(): number {
    return this.topBarBgImageHeight + this.extraHeight;
  }

  get appbarOpacity(): number {
    return this.opacity;
  }

  set appbarOpacity(value: number) {
    if (value === this.opacity) return;
    this.opacity = value;
    this.update([ZAZUUserHomeController.appBarChangedUpdateId]);
  }

  get topBarBgImageExtraPicHeight(): number {
    return this.extraHeight;
  }

  set topBarBgImageExtraPicHeight(value: number) {
    const next = Math.max(0, value);
    if (next === this.extraHeight) return;
    this.extraHeight = next;
    this.update([ZAZUUserHomeController.appBarChangedUpdateId]);
  }

  /** Asks the IM side for the relation; yields it, or −1 (and keeps the shown one) when the check fails. */
  async checkFriendRelationType(): Promise<ZAZUFriendRelation | -1> {
    try {
      const reply = await ZAZUUserHomeMessagingAccess.get().checkFriend([this.imId]);
      const result = reply.data?.[0];
      if (reply.code !== 0 || result === undefined || this.isClosed) return -1;
      this.checkResult = result;
      this.relationType.value = relationOf(result.resultType);
      return this.relationType.value;
    } catch {
      return -1;
    }
  }

  /** "关注": follows, then reads the relation again; a user of the own blacklist is refused. */
  async addFriendStatus(): Promise<void> {
    const messaging = ZAZUUserHomeMessagingAccess.get();
    let code: number;
    try {
      code = (await messaging.addFriend(this.imId)).code;
    } catch {
      return;
    }
    if (code !== 0) return;
    const relation = await this.checkFriendRelationType();
    let blacklisted = false;
    if (relation === 0) {
      try {
        blacklisted = (await messaging.blackList()).includes(this.imId);
      } catch {
        blacklisted = false;
      }
    }
    if (blacklisted) {
      void ZAZUToastUtil.showError('该用户在你的黑名单哦');
      return;
    }
    void ZAZUToastUtil.showSuccess('已关注');
    messaging.friendCheckChanged(this.imId, this.checkResult);
  }

  /** "已关注": unfollows; the relation is read again without waiting. */
  async removeFriendStatus(): Promise<void> {
    let code: number;
    try {
      code = (await ZAZUUserHomeMessagingAccess.get().removeFriend(this.imId)).code;
    } catch {
      return;
    }
    if (code !== 0) return;
    void this.checkFriendRelationType();
    void ZAZUToastUtil.showSuccess('已取关');
  }

  /** "打招呼" and "发消息": the one-to-one chat with the shown user. */
  async chat(): Promise<void> {
    try {
      await ZAZUUserHomeMessagingAccess.get().openChat(this.imId);
    } catch {
      // No conversation to be had: nothing opens.
    }
  }

  /** The bar's "more" action on another user's page. */
  openChatSettings(): void {
    ZAZUUserHomeMessagingAccess.get().openChatSettings(this.userModel);
  }

  /** The page scrolled to offset o: the bar fades in over the fade distance before the header's end. */
  scrolled(offset: number): void {
    if (!(offset > 0)) return;
    const start = this.topBarBgImageHeight - kFadeStartBeforeEnd;
    this.appbarOpacity = Math.min(1, Math.max(0, (offset - start) / kUserHomeFadeDistance));
  }

  /** A finger moved to y while the page is at `offset`: a pull at the very top stretches the header. */
  updateTopBarBgImageHeight(y: number, offset: number): void {
    this.cancelStretchBack();
    if (this.lastPointerY === 0) this.lastPointerY = y;
    if (offset > 0) this.topBarBgImageExtraPicHeight = 0;
    else this.topBarBgImageExtraPicHeight = this.extraHeight + (y - this.lastPointerY);
    this.lastPointerY = y;
  }

  /** The finger lifted: the stretch shrinks back to nothing over 300 ms. */
  pointerUp(): void {
    this.lastPointerY = 0;
    this.resetTopBarBgImageHeight();
  }

  private resetTopBarBgImageHeight(): void {
    this.cancelStretchBack();
    const from = this.extraHeight;
    if (from === 0) return;
    const started = Date.now();
    this.stopStretchBack = this.setPeriodic(() => {
      const t = Math.min(1, (Date.now() - started) / kUserHomeStretchBackMs);
      this.topBarBgImageExtraPicHeight = from * (1 - t);
      if (t >= 1) this.cancelStretchBack();
    }, kFrameMs);
  }

  private cancelStretchBack(): void {
    this.stopStretchBack?.();
    this.stopStretchBack = undefined;
  }

  /** The feeling store changed this user's received likes by `delta`. */
  likesChanged(delta: number): void {
    this.userModel.getLikesNumber = Math.max(0, (this.userModel.getLikesNumber ?? 0) + delta);
    this.update([ZAZUUserHomeController.likeNumUpdateId]);
  }
}

// A like or unlike of a feeling changes its author's received likes on the author's open home page.
ZAZUFeelingDataService.viewHooks.userHomeLikes = (userId, delta) => {
  ZAZUContainer.maybeFind(ZAZUUserHomeController, String(userId))?.likesChanged(delta);
};
