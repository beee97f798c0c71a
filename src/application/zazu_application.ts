/**
 * Process-wide statics of the composition root: package and device information, and the launch and
 * account controllers its bindings put. Only the composition root reads them; everything else finds
 * the controllers in the container.
 */
import { ZAZUDevice } from '@/common/zazu_device';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import type { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import type { ZAZUAppLaunchController } from '@/controllers/zazu_app_launch_controller';
import type { ZAZUPackageInfoData } from '@/platform/device/zazu_package_info';

export class ZAZUApplication {
  /** Absent until the platform has answered. */
  static packageInfo: ZAZUPackageInfoData | undefined;
  /** Set by the launch binding. */
  static launchInstance: ZAZUAppLaunchController | undefined;
  /** Set by the account binding. */
  static accountInstance: ZAZUMineAccountController | undefined;
  private static deviceInstance: ZAZUDevice | undefined;

  private constructor() {
    // Statics only.
  }

  /** The device information, filled by the launch sequence. */
  static get device(): ZAZUDevice {
    ZAZUApplication.deviceInstance ??= new ZAZUDevice();
    return ZAZUApplication.deviceInstance;
  }

  /** The launch controller registered by the initial bindings. */
  static get launchCtrl(): ZAZUAppLaunchController {
    const c = ZAZUApplication.launchInstance;
    if (c === undefined) throw new Error('the initial bindings have not run');
    return c;
  }

  /** The account state registered by the initial bindings. */
  static get mineAccountCtrl(): ZAZUMineAccountController {
    const c = ZAZUApplication.accountInstance;
    if (c === undefined) throw new Error('the initial bindings have not run');
    return c;
  }

  /** Log out: the account state drops the token in memory and on the device. */
  static clearUserLoginData(): void {
    ZAZUApplication.mineAccountCtrl.clearUserInfo();
  }

  /** Tests: forgets the registered instances. */
  static resetForTests(): void {
    ZAZUApplication.launchInstance = undefined;
    ZAZUApplication.accountInstance = undefined;
    ZAZUNetworkAccountAccess.install(undefined);
    ZAZUApplication.deviceInstance = undefined;
    ZAZUApplication.packageInfo = undefined;
  }
}
