/**
 * Process-wide statics of the app (package and device information, the launch controller, the account
 * state), the initial bindings, the standard top bar and the clearing of the login data.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppRegistry } from '@/application/zazu_app_registry';
import { ZAZUDevice } from '@/common/zazu_device';
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import { ZAZUAppController } from '@/controllers/zazu_app_controller';
import { ZAZUAppLaunchController } from '@/controllers/zazu_app_launch_controller';
import { ZAZUBottomBarController } from '@/controllers/zazu_bottom_bar_controller';
import type { ZAZUPackageInfoData } from '@/platform/device/zazu_package_info';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZULoginModel } from '@/network/zazu_network_login';
import { commonBackBtn } from '@/ui/shared/common/zazu_ui_common';
import { ZAZULog } from '@/utils/zazu_log';
import { EasyText } from '@/utils/zazu_widget';
import { zazuLaunchSteps } from '@/application/zazu_launch_steps';

export interface ZAZUAppBarOptions {
  titleString?: string;
  /** Wins over `titleString`. */
  title?: ReactNode;
  /** The back button when absent. */
  leading?: ReactNode;
  actions?: ReactNode;
  /** White when absent. */
  backgroundColor?: string;
}

const barStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: 44,
  flex: 'none',
  boxSizing: 'content-box',
  paddingTop: 'env(safe-area-inset-top)',
};

export class ZAZUApplication {
  /** Absent until the platform has answered. */
  static packageInfo: ZAZUPackageInfoData | undefined;
  private static deviceInstance: ZAZUDevice | undefined;
  private static launchInstance: ZAZUAppLaunchController | undefined;
  private static accountInstance: ZAZUMineAccountController | undefined;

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

  /**
   * Puts the app-wide controllers in their fixed order, none lazy, none tagged. The app controller
   * (row 4) starts the launch, whose first step waits for the stores, so the rows after it are all
   * registered before the launch goes on.
   */
  static initialBindings(): void {
    const own: Record<number, () => void> = {
      1: () => ZAZUContainer.put(ZAZULog, new ZAZULog()),
      2: () => {
        ZAZUApplication.launchInstance = ZAZUContainer.put(
          ZAZUAppLaunchController,
          new ZAZUAppLaunchController({
            reLoginPageWithErrorCode: (code) =>
              ZAZUApplication.mineAccountCtrl.reLoginPageWithErrorCode(code),
            showQueuedGlobalMessage: () => ZAZUAppRegistry.showQueuedGlobalMessage?.(),
          }),
        );
      },
      3: () => {
        ZAZUApplication.accountInstance = ZAZUContainer.put(
          ZAZUMineAccountController,
          new ZAZUMineAccountController(),
        );
        ZAZUApplication.wireAccount();
      },
      4: () => ZAZUContainer.put(ZAZUAppController, new ZAZUAppController(zazuLaunchSteps)),
      7: () =>
        ZAZUContainer.put(
          ZAZUBottomBarController,
          new ZAZUBottomBarController({ loadMineCounters: () => ZAZUAppRegistry.loadMineCounters?.() }),
        ),
    };
    for (let row = 1; row <= 13; row += 1) {
      const put = own[row] ?? ZAZUAppRegistry.bindingRows[row];
      put?.();
    }
  }

  /** The account state's calls back into the launch: its flag and the loads after a login. */
  private static wireAccount(): void {
    // Records and requests read the signed-in user and the device through these, so that they need not
    // import the controllers.
    ZAZUDinnerPartyModel.currentUserId = () =>
      ZAZUContainer.maybeFind(ZAZUMineAccountController)?.userBaseInfo.userId;
    const perRunDeviceId = ZAZULoginModel.deviceIdProvider;
    ZAZULoginModel.deviceIdProvider = () => {
      const id = ZAZUApplication.device.deviceUUID;
      return id !== '' ? id : perRunDeviceId();
    };
    ZAZUMineAccountController.collaborators = {
      ...ZAZUMineAccountController.collaborators,
      isAppLaunched: () => ZAZUApplication.launchInstance?.isAppLaunched ?? false,
      loadNecessaryData: () => ZAZUContainer.maybeFind(ZAZUAppController)?.asyncLoadNecessaryData(),
      loadLaunchedBackgroundData: () =>
        ZAZUContainer.maybeFind(ZAZUAppController)?.asyncLoadLaunchedBackgroundData(),
    };
  }

  /** The standard top bar: a centred bold 17 title, the back button leading, white, no shadow. */
  static appBar(options: ZAZUAppBarOptions = {}): ReactNode {
    const title = options.title ?? (
      <EasyText
        text={options.titleString ?? ''}
        fontSize={17}
        fontWeight={700}
        maxLines={1}
        overflow="ellipsis"
      />
    );
    return (
      <header style={{ ...barStyle, background: options.backgroundColor ?? '#ffffff' }}>
        <div style={{ minWidth: 60, display: 'flex', alignItems: 'center', zIndex: 1 }}>
          {options.leading ?? commonBackBtn()}
        </div>
        <div
          style={{
            position: 'absolute',
            left: 72,
            right: 72,
            textAlign: 'center',
            overflow: 'hidden',
            color: '#222222',
          }}
        >
          {title}
        </div>
        <div
          style={{
            minWidth: 60,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            zIndex: 1,
          }}
        >
          {options.actions}
        </div>
      </header>
    );
  }

  /** Log out: the account state drops the token in memory and on the device. */
  static clearUserLoginData(): void {
    ZAZUApplication.mineAccountCtrl.clearUserInfo();
  }

  /** Tests: forgets the registered instances. */
  static resetForTests(): void {
    ZAZUApplication.launchInstance = undefined;
    ZAZUApplication.accountInstance = undefined;
    ZAZUApplication.deviceInstance = undefined;
    ZAZUApplication.packageInfo = undefined;
  }
}
