import { ZAZUIMManagerController } from '@/controllers/message/IM/zazu_im_manager_controller';
import { ZAZUBottomBarController, ZAZUMainTab } from '@/controllers/zazu_bottom_bar_controller';
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import { ZAZUNetworkLogin } from '@/network/zazu_network_login';
import { ZAZUPackageInfo } from '@/platform/device/zazu_package_info';
import { ZAZUIMPortAccess } from '@/platform/im/zazu_im_port';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUAlertDialog } from '@/ui/shared/dialog/alert/zazu_alert_dialog';
import { ZAZUConfirmAlertDialog } from '@/ui/shared/dialog/alert/zazu_confirm_alert_dialog';
import { ZAZUCacheUtil } from '@/utils/zazu_cache_util';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/** What the settings page's two workflows reach outside it; tests put fakes here. */
export interface ZAZUMineSettingServices {
  loadCache(): Promise<string>;
  /** The app's version, as the package information gives it. */
  readVersion(): Promise<string>;
  clearCache(): Promise<void>;
  /** Asks the user; true only for "确定". */
  confirm(content: string): Promise<boolean>;
  logout(): Promise<boolean>;
  closeAccount(): Promise<boolean>;
  /**
   * The signed-out state: IM logged out, the token and profile dropped, every per-user store cleared,
   * the login page over the main page's first tab.
   */
  signOut(): void;
  wait(ms: number): Promise<void>;
}

function confirmWithAlert(content: string): Promise<boolean> {
  let confirmed = false;
  return ZAZUAlertDialog.show(
    new ZAZUConfirmAlertDialog(content, () => {
      confirmed = true;
    }),
  ).then(() => confirmed);
}

function signOut(): void {
  // The IM manager's log-out also drops the conversation list and the contacts it kept; without a
  // manager (IM never started) the port alone logs out. Its result is not read either way.
  const im = ZAZUContainer.maybeFind(ZAZUIMManagerController);
  void (im !== undefined ? im.logout() : ZAZUIMPortAccess.get().logout()).catch(() => undefined);
  // Dropping the login also clears every per-user store (the account state runs their sign-out hooks).
  ZAZUContainer.maybeFind(ZAZUMineAccountController)?.clearUserInfo();
  ZAZUNavigator.back();
  void ZAZUNavigator.toNamed(ZAZURouteNames.login);
  const bar = ZAZUContainer.maybeFind(ZAZUBottomBarController);
  if (bar !== undefined) bar.index.value = ZAZUMainTab.home;
}

export const zazuMineSettingServices: ZAZUMineSettingServices = {
  loadCache: () => ZAZUCacheUtil.loadCache(),
  readVersion: async () => (await ZAZUPackageInfo.get().read()).version,
  clearCache: () => ZAZUCacheUtil.clearCache(),
  confirm: confirmWithAlert,
  logout: () => ZAZUNetworkLogin.logout(),
  closeAccount: () => ZAZUNetworkLogin.closeAccount(),
  signOut,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** The settings page's state: the cache size with its clearing, log out and account closing. */
export class ZAZUMineSettingLogic extends ZAZUController {
  /** The cache row. */
  static readonly cacheSizeUpdateId = 'ZAZUMineSettingLogic_cacheSizeUpdateId';
  /** The version row. */
  static readonly versionUpdateId = 'ZAZUMineSettingLogic_versionUpdateId';

  /** The temporary directory's size as text; absent before it is measured and after a clearing. */
  cacheSizeText: string | undefined;
  version: string | undefined;
  isClearing = false;
  /** A log out or closing is being asked or sent: a second tap does nothing. */
  private signingOut = false;

  constructor(private readonly services: ZAZUMineSettingServices = zazuMineSettingServices) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.init();
  }

  private async init(): Promise<void> {
    void this.services.readVersion().then(
      (version) => {
        this.version = version;
        if (!this.isClosed) this.update([ZAZUMineSettingLogic.versionUpdateId]);
      },
      () => undefined,
    );
    try {
      this.cacheSizeText = await this.services.loadCache();
    } catch {
      // A directory that cannot be measured leaves the row without a size.
      return;
    }
    if (!this.isClosed) this.update([ZAZUMineSettingLogic.cacheSizeUpdateId]);
  }

  /**
   * Clears the cache once however often it is tapped; a clearing that fails ends its loading state with
   * an error instead of spinning for ever.
   */
  async clearCache(): Promise<void> {
    if (this.isClearing) return;
    this.isClearing = true;
    ZAZUToastUtil.showLoading('清除中');
    try {
      await this.services.clearCache();
      await this.services.wait(1000);
    } catch {
      this.isClearing = false;
      void ZAZUToastUtil.showError('清除失败，请稍后重试');
      return;
    }
    this.cacheSizeText = undefined;
    if (!this.isClosed) this.update([ZAZUMineSettingLogic.cacheSizeUpdateId]);
    this.isClearing = false;
    void ZAZUToastUtil.showSuccess('清除成功');
  }

  /**
   * Log out, or close the account for good: asks first, then sends the request; only a confirmed reply
   * signs out, and closing says "注销成功" only once the service has closed the account.
   */
  async logout({ isCloseAccount = false }: { isCloseAccount?: boolean } = {}): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    const word = isCloseAccount ? '注销' : '退出';
    try {
      if (!(await this.services.confirm(`是否确定${word}当前账号`))) return;
      const done = await (isCloseAccount ? this.services.closeAccount() : this.services.logout()).catch(
        () => false,
      );
      if (!done) {
        ZAZUToastUtil.show(`${word}失败`);
        return;
      }
      this.services.signOut();
      ZAZUToastUtil.show(`${word}成功`);
    } finally {
      this.signingOut = false;
    }
  }
}
