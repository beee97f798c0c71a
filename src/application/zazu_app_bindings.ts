/**
 * The composition root's start-up wiring, imported only by the entry point: the port installations,
 * the app-wide stores and the initial bindings.
 *
 * The initial bindings are one ordered list of named entries. A feature joins with one entry at the
 * place its controller takes among the others; the list runs top to bottom, none lazy, none tagged.
 * The app controller starts the launch when it is put, and the launch's first step waits for the
 * stores, so every binding after it is registered before the launch goes on.
 */
import { ZAZUApplication } from '@/application/zazu_application';
import { zazuInstallDinnerPartyPrompts } from '@/application/zazu_dinner_party_wiring';
import { zazuInstallMineShortcuts } from '@/application/zazu_mine_wiring';
import { zazuInstallPhotoLibrary } from '@/application/zazu_photo_library_wiring';
import { zazuInstallPartyKindSheet, zazuInstallPublishChooser } from '@/application/zazu_publish_wiring';
import {
  zazuLaunchSteps,
  zazuLoadMineCounters,
  zazuShowQueuedGlobalMessage,
} from '@/application/zazu_launch_steps';
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import { ZAZUAppController } from '@/controllers/zazu_app_controller';
import { ZAZUAppLaunchController } from '@/controllers/zazu_app_launch_controller';
import { ZAZUBottomBarController } from '@/controllers/zazu_bottom_bar_controller';
import { ZAZUMapManagerLogic } from '@/map/zazu_map_manager_logic';
import { ZAZURealPeoplePromptAccess } from '@/mixin/zazu_user_rights_check_mixin';
import { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUApiManager } from '@/network/zazu_api';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUNetworkPartyStoreAccess } from '@/network/zazu_network_party_store';
import { ZAZUDeviceIdProvider } from '@/network/zazu_device_id';
import { ZAZUAppExit } from '@/platform/native_channel/zazu_app_exit';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUAppDataService, ZAZUAppDataServiceUnpaidPaymentActions } from '@/service/zazu_app_data_service';
import { ZAZUAppDataServiceUnpaidPaymentExtension } from '@/service/zazu_unpaid_payment_actions';
import {
  ZAZUGlobalMessageModel,
  ZAZUGlobalMessageQueueLogic,
  ZAZUGlobalMessageType,
} from '@/controllers/zazu_global_message_queue_logic';
import { zazuLoadPartyPaymentModel } from '@/network/zazu_network_wait_pay';
import { ZAZUUnpaidPaymentCheckAccess } from '@/network/interceptors/zazu_wait_payment_interceptor';
import { ZAZUPaymentFullScreenDialog } from '@/ui/pages/payment/zazu_payment_dialog';
import { zazuShowWaitPayAlert } from '@/ui/shared/dialog/alert/zazu_wait_pay_alert_prompt';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';
import { ZAZUDinnerPartyPreferenceService } from '@/service/zazu_dinner_party_preference_service';
import { ZAZUFeelingDataService } from '@/service/zazu_feeling_data_service';
import { ZAZUDinnerPartyNewsListController } from '@/ui/pages/home/feeling/logic/zazu_dinner_party_news_list_controller';
import { ZAZUDinnerPartyPublishListController } from '@/ui/pages/home/logic/zazu_dinner_party_publish_list_controller';
import { ZAZUWebAppExit } from '@/ui/pages/privacy/zazu_app_closed_page';
import { zazuShowRealPeoplePrompt } from '@/ui/shared/dialog/alert/zazu_real_people_prompt';
import { zazuShowDinnerVoteAlert } from '@/ui/shared/dialog/alert/zazu_dinner_vote_alert_prompt';
import { ZAZUDinnerVoteAlertAccess } from '@/controllers/notification/zazu_dinner_vote_alert_access';
import { ZAZULog } from '@/utils/zazu_log';
import { ZAZUPictureGate } from '@/ui/shared/image/zazu_picture_gate';

/** One entry of the initial bindings. */
export interface ZAZUAppBinding {
  /** What it puts, for the log and for readers of the list. */
  readonly name: string;
  readonly put: () => void;
}

/**
 * The ports whose implementation lives above the platform layer. The others make their web
 * implementation on first use.
 */
export function zazuInstallPorts(): void {
  // The web build's exit shows the closed-app page, a view.
  ZAZUAppExit.install(new ZAZUWebAppExit());
  ZAZURealPeoplePromptAccess.install(zazuShowRealPeoplePrompt);
  zazuInstallPublishChooser();
  zazuInstallPartyKindSheet();
  zazuInstallDinnerPartyPrompts();
  zazuInstallMineShortcuts();
  ZAZUDinnerVoteAlertAccess.install(zazuShowDinnerVoteAlert);
  zazuInstallPhotoLibrary();
}

/** The app-wide stores, for the whole run, in this order. */
export function zazuPutAppStores(): void {
  const appData = ZAZUContainer.put(ZAZUAppDataService, new ZAZUAppDataService(), { permanent: true });
  wireUnpaidPayment(appData);
  ZAZUNetworkPartyStoreAccess.install(
    ZAZUContainer.put(ZAZUDinnerPartyDataService, new ZAZUDinnerPartyDataService(), { permanent: true }),
  );
  ZAZUContainer.put(ZAZUDinnerPartyPreferenceService, new ZAZUDinnerPartyPreferenceService(), {
    permanent: true,
  });
  ZAZUContainer.put(ZAZUFeelingDataService, new ZAZUFeelingDataService(), {
    permanent: true,
  });
}

/**
 * The unpaid-payment service reaches the queue, the payment dialog and the payment app through the root;
 * the wait-pay alert finds it under its interface, and every reply with code 11050 runs its check.
 */
function wireUnpaidPayment(appData: ZAZUAppDataService): void {
  appData.wire({
    queueWaitPayment: () =>
      ZAZUContainer.maybeFind(ZAZUGlobalMessageQueueLogic)?.addQueue(
        new ZAZUGlobalMessageModel(ZAZUGlobalMessageType.waitPayment),
      ),
    // A bare hand-off has a pay controller of its own, never the one of an open dialog.
    // The pay logic loads only when a payment is handed off, never with the first screen.
    jumpToPay: async (payment, payInfo) => {
      const { ZAZUPayLogic } = await import('@/controllers/payment/zazu_pay_logic');
      return new ZAZUPayLogic(payment).jumpToAliNativeAppToPay(payInfo);
    },
    showPaymentDialog: (onResult, payment) => ZAZUPaymentFullScreenDialog.show(onResult, payment),
  });
  ZAZUContainer.put(
    ZAZUAppDataServiceUnpaidPaymentExtension,
    new ZAZUAppDataServiceUnpaidPaymentActions(appData),
    { permanent: true },
  );
  ZAZUUnpaidPaymentCheckAccess.install(() => appData.checkUnpaidPayment());
}

/** The account state's calls back into the launch: its flag and the loads after a login. */
function wireAccount(): void {
  // Records and requests read the signed-in user and the device through these, so that they need not
  // import the controllers.
  ZAZUDinnerPartyModel.currentUserId.install(() => ZAZUNetworkAccountAccess.get()?.userBaseInfo.userId);
  const perRunDeviceId = ZAZUDeviceIdProvider.get();
  ZAZUDeviceIdProvider.install(() => {
    const id = ZAZUApplication.device.deviceUUID;
    return id !== '' ? id : perRunDeviceId();
  });
  ZAZUMineAccountController.collaborators.install({
    ...ZAZUMineAccountController.collaborators.get(),
    isAppLaunched: () => ZAZUApplication.launchInstance?.isAppLaunched ?? false,
    isLaunchRunning: () => ZAZUContainer.maybeFind(ZAZUAppController)?.isLaunchRunning ?? false,
    loadNecessaryData: () => ZAZUContainer.maybeFind(ZAZUAppController)?.asyncLoadNecessaryData(),
    loadLaunchedBackgroundData: () =>
      ZAZUContainer.maybeFind(ZAZUAppController)?.asyncLoadLaunchedBackgroundData(),
  });
}

/**
 * The home tab's network pictures are asked for once the splash is gone and the page drawn. Under the
 * opaque splash they show nothing, and taking each one in (on the page's one thread) came between the
 * launch's replies and the fade, and then between the fade and the frame that shows the page.
 */
function holdPicturesUntilSplashGone(launch: ZAZUAppLaunchController): void {
  if (launch.launchPageDismissed.value) return;
  ZAZUPictureGate.holdUntil(launch.afterSplashDrawn);
}

/**
 * The paths of the requests beyond the first screen load once the splash is gone and the page drawn,
 * so that the first tap that sends one need not wait for them.
 */
function loadLaterPathsAfterSplash(launch: ZAZUAppLaunchController): void {
  void launch.afterSplashDrawn.then(() => ZAZUApiManager.loadPaths()).catch(() => undefined);
}

export const zazuInitialBindings: readonly ZAZUAppBinding[] = [
  { name: 'log', put: () => ZAZUContainer.put(ZAZULog, new ZAZULog()) },
  {
    name: 'launch',
    put: () => {
      ZAZUApplication.launchInstance = ZAZUContainer.put(
        ZAZUAppLaunchController,
        new ZAZUAppLaunchController({
          reLoginPageWithErrorCode: (code) => ZAZUApplication.mineAccountCtrl.reLoginPageWithErrorCode(code),
          showQueuedGlobalMessage: zazuShowQueuedGlobalMessage,
          untilPainted: () => zazuLaunchSteps.untilPainted(),
        }),
      );
      holdPicturesUntilSplashGone(ZAZUApplication.launchInstance);
      loadLaterPathsAfterSplash(ZAZUApplication.launchInstance);
    },
  },
  {
    name: 'account',
    put: () => {
      ZAZUApplication.accountInstance = ZAZUContainer.put(
        ZAZUMineAccountController,
        new ZAZUMineAccountController(),
      );
      // Everything below the controllers reads the signed-in user through this one account.
      ZAZUNetworkAccountAccess.install(ZAZUApplication.accountInstance);
      wireAccount();
    },
  },
  { name: 'app', put: () => ZAZUContainer.put(ZAZUAppController, new ZAZUAppController(zazuLaunchSteps)) },
  { name: 'map', put: () => ZAZUContainer.put(ZAZUMapManagerLogic, new ZAZUMapManagerLogic()) },
  {
    name: 'bottom bar',
    put: () =>
      ZAZUContainer.put(
        ZAZUBottomBarController,
        new ZAZUBottomBarController({ loadMineCounters: zazuLoadMineCounters }),
      ),
  },
  {
    name: 'feelings feed',
    put: () =>
      ZAZUContainer.put(ZAZUDinnerPartyNewsListController, new ZAZUDinnerPartyNewsListController(), {
        permanent: true,
      }),
  },
  {
    name: 'home party list',
    put: () =>
      ZAZUContainer.put(ZAZUDinnerPartyPublishListController, new ZAZUDinnerPartyPublishListController(), {
        permanent: true,
      }),
  },
  {
    name: 'global message queue',
    put: () =>
      ZAZUContainer.put(
        ZAZUGlobalMessageQueueLogic,
        // An order held is a party payment, whose record has loaded with it: nothing is fetched here.
        new ZAZUGlobalMessageQueueLogic(async (model) => {
          const PartyPayment = await zazuLoadPartyPaymentModel().catch(() => undefined);
          if (PartyPayment !== undefined && model instanceof PartyPayment) await zazuShowWaitPayAlert(model);
        }),
      ),
  },
];

/** Puts the initial bindings, in list order. */
export function zazuPutInitialBindings(): void {
  for (const binding of zazuInitialBindings) binding.put();
}
