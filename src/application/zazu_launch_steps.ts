/**
 * The real steps of the launch sequence: the stores, the consent, analytics, device, IM, the stored
 * login, location, the first loads of the features and the mine counters. A feature with a step of
 * its own joins here, by name, at the place of its step.
 */
import { ZAZUUmengAnalytics } from '@/analytics/zazu_umeng_analytics';
import { ZAZUApplication } from '@/application/zazu_application';
import type { ZAZULaunchLoad, ZAZULaunchSteps } from '@/controllers/zazu_app_controller';
import { ZAZUGlobalMessageQueueLogic } from '@/controllers/zazu_global_message_queue_logic';
import { ZAZUIMBoot } from '@/controllers/message/IM/zazu_unread_total';
import { ZAZUMapManagerLogic } from '@/map/zazu_map_manager_logic';
import { ZAZUUserTokenModel } from '@/models/userInfo/zazu_user_token_model';
import { ZAZUKeyValueStore } from '@/platform/key_value/zazu_key_value_store';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { zazuLoadOnce } from '@/runtime/zazu_load_once';
import { ZAZUAppDataService } from '@/service/zazu_app_data_service';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUDinnerPartyNewsListController } from '@/ui/pages/home/feeling/logic/zazu_dinner_party_news_list_controller';
import { ZAZUDinnerPartyPublishListController } from '@/ui/pages/home/logic/zazu_dinner_party_publish_list_controller';
import { ZAZUHomeTipsBarController } from '@/ui/pages/home/tips/zazu_home_tips_bar_controller';
import { ZAZUPrivacyHelper } from '@/ui/pages/privacy/zazu_privacy_helper';

/**
 * The food tab's two lists load with the launch, not with the first screen. Their module is asked for
 * ahead, so that it has run by the time the first loads start: asked for only then, it came a round
 * trip late, its turn came after the home list's answer had been drawn, and the splash waited for it.
 */
const loadBusinessModule = zazuLoadOnce(
  () => import('@/ui/pages/business/logic/zazu_business_list_controller'),
);
const businessLists = () => loadBusinessModule().then((m) => m.zazuBusinessListControllers());

/** Started by the entry point, awaited by the first launch step. */
let storesLoading: Promise<void> | undefined;

/** Starts loading the key-value store and the protected storage of the token (once). */
export function zazuStartLoadingStores(): Promise<void> {
  storesLoading ??= (async () => {
    ZAZUKeyValueStore.init();
    if (!ZAZUUserTokenModel.isLoaded) await ZAZUUserTokenModel.loadFromDevice();
  })();
  return storesLoading;
}

/** The longest the launch waits for a frame to be drawn: a page in the background draws none. */
const PAINT_WAIT_LIMIT_MS = 100;

/** Completes after the browser has drawn its next frame, or after the limit. */
function untilPainted(): Promise<void> {
  return new Promise<void>((resolve) => {
    const limit = setTimeout(resolve, PAINT_WAIT_LIMIT_MS);
    // Frame callbacks run before the frame is drawn; a task they post runs after it.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(limit);
        resolve();
      }, 0),
    );
  });
}

/**
 * Completes once the navigator shows its first route: the consent dialog is a route of its own and
 * must open above the main page, never before it.
 */
function firstRouteShown(): Promise<void> {
  if (ZAZUNavigator.stack.length > 0) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const stop = ZAZUNavigator.subscribe(() => {
      if (ZAZUNavigator.stack.length === 0) return;
      stop();
      resolve();
    });
  });
}

/**
 * The loads started together after the location step, in this order: home party list, feelings feed,
 * restaurant list, package list, unpaid-payment check. Each feature adds its own named load.
 */
export const zazuLaunchLoads: readonly ZAZULaunchLoad[] = [
  {
    name: 'home party list',
    run: () => ZAZUContainer.maybeFind(ZAZUDinnerPartyPublishListController)?.refreshWithState(),
  },
  {
    name: 'feelings feed',
    run: () => ZAZUContainer.maybeFind(ZAZUDinnerPartyNewsListController)?.refreshWithState(),
  },
  {
    name: 'restaurant list',
    run: async () => (await businessLists()).restaurants.refreshWithState(),
  },
  {
    name: 'package list',
    run: async () => (await businessLists()).packages.refreshWithState(),
  },
  {
    name: 'unpaid payment',
    run: () => ZAZUContainer.maybeFind(ZAZUAppDataService)?.checkUnpaidPayment(),
  },
];

/**
 * The IM start-up's module: off the first screen, asked for ahead of its step (as the food tab's lists
 * are) so that the IM step finds it in instead of waiting a round trip for it.
 */
const loadIMBoot = zazuLoadOnce(() => import('@/application/zazu_im_boot'));

/**
 * Asks for the modules of the launch's later steps (the IM start-up, the food tab's lists) ahead of
 * those steps; called once the first screen is rendered, so that their code does not hold it up.
 */
export function zazuPreloadLaunchModules(): void {
  void loadIMBoot().catch(() => undefined);
  void loadBusinessModule().catch(() => undefined);
}

/**
 * Puts the IM manager and starts the IM SDK; yields whether it started. The relay client and the
 * messaging controllers load on demand, not with the first screen.
 */
async function initIMSDK(): Promise<boolean> {
  try {
    const { zazuStartIM } = await loadIMBoot();
    return await zazuStartIM();
  } catch {
    ZAZUIMBoot.settle(false);
    return false;
  }
}

/**
 * The mine counters: at the end of the launch, after each login and on every tap of the mine tab. Their
 * controller loads with its own module, off the first screen; a failed load counts nothing. A guest has
 * no counters, and the module (with the order requests and records it imports) is not fetched for one:
 * at the end of the launch it came beside the home tab's first card.
 */
export async function zazuLoadMineCounters(): Promise<void> {
  if (ZAZUApplication.accountInstance?.isLogin !== true) return;
  const module = await import('@/ui/pages/mine/logic/zazu_mine_logic').catch(() => undefined);
  if (module === undefined) return;
  // Finding the user's parties waiting to be attended fills the home tab's reminder.
  module.ZAZUMineLogic.hooks = {
    prepareGotoDinnerTips: () => ZAZUContainer.maybeFind(ZAZUHomeTipsBarController)?.prepareGotoDinnerTips(),
  };
  await module.ZAZUMineLogic.shared().asyncAllLoadData();
}

/** After the splash is gone: shows the queued global messages. */
export function zazuShowQueuedGlobalMessage(): unknown {
  return ZAZUContainer.maybeFind(ZAZUGlobalMessageQueueLogic)?.push();
}

export const zazuLaunchSteps: ZAZULaunchSteps = {
  waitStores: async () => {
    await zazuStartLoadingStores();
    await firstRouteShown();
  },
  checkPrivacy: () => ZAZUPrivacyHelper.checkPrivacy(),
  initAnalytics: () => ZAZUUmengAnalytics.init(),
  initDeviceInfo: async () => {
    const device = ZAZUApplication.device;
    await device.initDeviceInfo();
    return device.deviceUUID;
  },
  initIMSDK,
  loadDataWithLocalToken: () => ZAZUApplication.mineAccountCtrl.asyncLoadDataWithLocalToken(),
  requestLocationPermission: () =>
    ZAZUContainer.maybeFind(ZAZUMapManagerLogic)?.requestLocationPermission() ?? Promise.resolve(false),
  getUserLocation: () =>
    ZAZUContainer.maybeFind(ZAZUMapManagerLogic)?.asyncGetUserLocation() ?? Promise.resolve(false),
  necessaryLoads: () => zazuLaunchLoads,
  setLaunched: () => {
    ZAZUApplication.launchCtrl.isAppLaunched = true;
  },
  untilPainted,
  launchRequestsDone: () => ZAZUApplication.mineAccountCtrl.launchRequestsDone(),
  loadMineCounters: zazuLoadMineCounters,
};
