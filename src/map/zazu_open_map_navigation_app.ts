/**
 * Hands a route to an installed navigation app: Baidu Maps through the place-search port's hand-off
 * (which falls back to Baidu's web route page), Amap and the system map app by URL through the URL
 * launcher. None of them fails outwards: a missing app simply opens nothing.
 */
import type { ZAZULocationModel } from '@/models/map/zazu_location_model';
import { zazuMapCoordinateOf } from '@/mixin/zazu_common_map_controller_mixin';
import { ZAZUDevicePlatform } from '@/platform/device/zazu_device_info';
import type { ZAZUMapCoordinate } from '@/platform/map/zazu_map_view_port';
import { ZAZUPlaceSearch } from '@/platform/map/zazu_place_search';
import { ZAZUUrlLauncher } from '@/platform/url_launcher/zazu_url_launcher';
import { ZAZULog } from '@/utils/zazu_log';

/** The app's way back from Baidu Maps, and its name in the navigation apps. */
export const ZAZU_APP_URL_SCHEME = 'zazu_user_client://com.zazutech.zazuUserClient';
export const ZAZU_APP_NAME = 'Dinsyl';
const START_NAME = '我的位置';

/** A double as the links write it: shortest round-trip form, whole numbers with ".0" (114.0). */
export function zazuDoubleText(value: number): string {
  return Number.isInteger(value) ? `${String(value)}.0` : String(value);
}

function isIOS(): boolean {
  return ZAZUDevicePlatform.get().platform === 'ios';
}

async function launchIfPossible(url: string): Promise<void> {
  try {
    await ZAZUUrlLauncher.launch(url);
  } catch {
    // No app takes it: nothing opens, as with an app that is not installed.
  }
}

export const ZAZUOpenMapNavigationApp = {
  async openBaiduMapApp(
    end: ZAZUMapCoordinate,
    endName: string,
    start: ZAZUMapCoordinate | null,
  ): Promise<void> {
    try {
      const code = await ZAZUPlaceSearch.get().openBaiduMapNavi({
        startCoord: start ?? undefined,
        startName: START_NAME,
        endCoord: end,
        endName,
        naviType: 'walk',
        appScheme: ZAZU_APP_URL_SCHEME,
        appName: ZAZU_APP_NAME,
        isSupportWeb: true,
      });
      ZAZULog.info = `open - navi - errorCode = ${String(code)}`;
    } catch {
      ZAZULog.info = 'open - navi - errorCode = -1';
    }
  },

  /**
   * The route from the user's exact position to the destination, both named, for walking. Without a
   * known user position there is no route to hand over.
   */
  async openGaoDeMapApp(
    destination: ZAZULocationModel | undefined,
    user: ZAZULocationModel | null | undefined,
    destinationName = '',
  ): Promise<void> {
    const from = zazuMapCoordinateOf(user);
    const to = zazuMapCoordinateOf(destination);
    if (from === null || to === null) return;
    const query = [
      `sourceApplication=${encodeURIComponent(ZAZU_APP_NAME)}`,
      `slat=${zazuDoubleText(from.latitude)}`,
      `slon=${zazuDoubleText(from.longitude)}`,
      `sname=${encodeURIComponent(START_NAME)}`,
      `dlat=${zazuDoubleText(to.latitude)}`,
      `dlon=${zazuDoubleText(to.longitude)}`,
      `dname=${encodeURIComponent(destinationName)}`,
      'dev=0&m=0&t=2',
    ].join('&');
    const url = `${isIOS() ? 'iosamap://path?' : 'amapuri://route/plan/?'}${query}`;
    ZAZULog.info = `url :${url}`;
    await launchIfPossible(url);
  },

  /** A geo URI on Android, Apple Maps' web map link on iOS. */
  async openNativeMapApp(destination: ZAZULocationModel | undefined): Promise<void> {
    const to = zazuMapCoordinateOf(destination);
    if (to === null) return;
    const pair = `${zazuDoubleText(to.latitude)},${zazuDoubleText(to.longitude)}`;
    const url = isIOS() ? `http://maps.apple.com/?ll=${pair}` : `geo:${pair}`;
    ZAZULog.info = `url : ${url}`;
    await launchIfPossible(url);
  },
};
