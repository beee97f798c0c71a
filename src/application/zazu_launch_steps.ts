/**
 * The real steps of the launch sequence: the stores, the consent, analytics, device, IM, the stored
 * login, location, the first loads of the features and the mine counters.
 */
import { ZAZUUmengAnalytics } from '@/analytics/zazu_umeng_analytics';
import { ZAZUApplication } from '@/application/zazu_application';
import { ZAZUAppRegistry } from '@/application/zazu_app_registry';
import type { ZAZULaunchSteps } from '@/controllers/zazu_app_controller';
import { ZAZUMapManagerLogic } from '@/map/zazu_map_manager_logic';
import { ZAZUUserTokenModel } from '@/models/userInfo/zazu_user_token_model';
import { ZAZUKeyValueStore } from '@/platform/key_value/zazu_key_value_store';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUPrivacyHelper } from '@/utils/zazu_privacy_helper';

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
  initIMSDK: () => ZAZUAppRegistry.initIMSDK?.() ?? Promise.resolve(false),
  loadDataWithLocalToken: () => ZAZUApplication.mineAccountCtrl.asyncLoadDataWithLocalToken(),
  requestLocationPermission: () =>
    ZAZUContainer.maybeFind(ZAZUMapManagerLogic)?.requestLocationPermission() ?? Promise.resolve(false),
  getUserLocation: () =>
    ZAZUContainer.maybeFind(ZAZUMapManagerLogic)?.asyncGetUserLocation() ?? Promise.resolve(false),
  necessaryLoads: () => ZAZUAppRegistry.necessaryLoads,
  setLaunched: () => {
    ZAZUApplication.launchCtrl.isAppLaunched = true;
  },
  loadMineCounters: () => ZAZUAppRegistry.loadMineCounters?.(),
};
