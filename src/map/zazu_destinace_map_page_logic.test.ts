/*
 * Drives the logic of the destination map page through fakes for the map, location, place search
 * and URL launcher, then reads what reached them. Each case opens the page around one destination,
 * by default 30.5, 114.3. The route cases take their starting point from the account's location,
 * so they set it before asking for navigation. The platform is installed before the page is
 * opened, because the expected URLs depend on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import {
  ZAZUDestinaceMapPageLogic,
  ZAZUDestMapCenterType,
  ZAZUDestMapJumpToNativeType,
} from '@/map/zazu_destinace_map_page_logic';
import { ZAZUMapManagerLogic } from '@/map/zazu_map_manager_logic';
import { zazuDoubleText } from '@/map/zazu_open_map_navigation_app';
import { ZAZULocationModel } from '@/models/map/zazu_location_model';
import { ZAZUMapDestinaceModel } from '@/models/map/zazu_map_destinace_model';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUDevicePlatform, type ZAZUPlatformKind } from '@/platform/device/zazu_device_info';
import { ZAZUFakeLocation } from '@/platform/location/zazu_location_port';
import { ZAZUFakeMapController } from '@/platform/map/zazu_map_view_port';
import { ZAZUPlaceSearch } from '@/platform/map/zazu_place_search';
import { ZAZUFakePlaceSearch } from '@/platform/map/zazu_place_search_port';
import { ZAZUFakeUrlLauncher, ZAZUUrlLauncher } from '@/platform/url_launcher/zazu_url_launcher';
import { ZAZUContainer } from '@/runtime/zazu_container';

let account: ZAZUMineAccountController;
let launcher: ZAZUFakeUrlLauncher;
let search: ZAZUFakePlaceSearch;

function usePlatform(platform: ZAZUPlatformKind): void {
  // Just the platform kind is on offer; reading further device details rejects, so no case can
  // come to rely on them unnoticed.
  ZAZUDevicePlatform.install({ platform, read: () => Promise.reject(new Error('unused')) });
}

/**
 * Builds the logic and hands it a map straight away, so a case starts with the marker already
 * placed. Values left out fall back to the default destination.
 */
function open(init: { latitude?: number; longitude?: number; name?: string } = {}): {
  logic: ZAZUDestinaceMapPageLogic;
  map: ZAZUFakeMapController;
} {
  const dest = new ZAZUMapDestinaceModel({
    location: new ZAZULocationModel({ latitude: init.latitude ?? 30.5, longitude: init.longitude ?? 114.3 }),
    name: init.name ?? '湖畔小馆',
    distance: 1234.9,
    address: '武汉市武昌区湖边路1号',
  });
  const logic = ZAZUContainer.put(ZAZUDestinaceMapPageLogic, new ZAZUDestinaceMapPageLogic(dest));
  const map = new ZAZUFakeMapController();
  logic.onBMFMapCreated(map);
  return { logic, map };
}

beforeEach(() => {
  account = ZAZUContainer.put(ZAZUMineAccountController, new ZAZUMineAccountController());
  ZAZUNetworkAccountAccess.install(account);
  ZAZUContainer.put(ZAZUMapManagerLogic, new ZAZUMapManagerLogic(new ZAZUFakeLocation()));
  launcher = new ZAZUFakeUrlLauncher();
  ZAZUUrlLauncher.install(launcher);
  search = new ZAZUFakePlaceSearch();
  ZAZUPlaceSearch.install(search);
  // The default for cases that don't care; those that run on both platforms install their own over
  // it.
  usePlatform('android');
});

afterEach(() => {
  ZAZUContainer.reset();
  ZAZUNetworkAccountAccess.install(undefined);
  ZAZUUrlLauncher.reset();
  ZAZUPlaceSearch.reset();
  ZAZUDevicePlatform.reset();
});

describe('ZAZUDestinaceMapPageLogic', () => {
  it('puts its marker on the destination and follows whether the map has left it', () => {
    const { logic, map } = open();
    expect([...map.markers.values()]).toEqual([
      { position: { latitude: 30.5, longitude: 114.3 }, title: '湖畔小馆' },
    ]);
    let updates = 0;
    logic.subscribe(ZAZUDestinaceMapPageLogic.mapCenterDidChange, () => (updates += 1));
    // 0.0005 degrees of latitude is roughly 55 metres, still counted as being at the destination,
    // so no listener is woken.
    map.moveTo({ latitude: 30.5005, longitude: 114.3 });
    expect(logic.mapCenterType).toBe(ZAZUDestMapCenterType.dest);
    expect(updates).toBe(0);
    // 0.002 degrees of longitude is roughly 190 metres at this latitude, far enough to count as
    // having left.
    map.moveTo({ latitude: 30.5, longitude: 114.302 });
    expect(logic.mapCenterType).toBe(ZAZUDestMapCenterType.custom);
    // A centre with a NaN coordinate is ignored: the count stays at the one update from leaving.
    map.moveTo({ latitude: 30.5, longitude: NaN });
    expect(updates).toBe(1);
    logic.backToDestLocation();
    expect(map.center).toEqual({ latitude: 30.5, longitude: 114.3 });
    map.moveTo({ latitude: 30.5, longitude: 114.3 });
    expect(logic.mapCenterType).toBe(ZAZUDestMapCenterType.dest);
    // Two updates for the whole case, one for leaving and one for returning: listeners hear of a
    // change of state, not of each move.
    expect(updates).toBe(2);
  });

  it.each<[ZAZUPlatformKind, ZAZUDestMapJumpToNativeType, string]>([
    ['android', ZAZUDestMapJumpToNativeType.google, 'geo:30.5,114.3'],
    ['ios', ZAZUDestMapJumpToNativeType.apple, 'http://maps.apple.com/?ll=30.5,114.3'],
  ])('on %s opens the system map with %s', async (platform, type, url) => {
    usePlatform(platform);
    await open().logic.openNavigationApp(type);
    expect(launcher.launched).toEqual([url]);
  });

  it.each<[ZAZUPlatformKind, string]>([
    ['android', 'amapuri://route/plan/?'],
    ['ios', 'iosamap://path?'],
  ])('on %s hands Amap the exact route with real names', async (platform, prefix) => {
    usePlatform(platform);
    // The whole longitude matters: plain number formatting would give 114, while the link below
    // expects 114.0.
    account.locationModel = new ZAZULocationModel({ latitude: 30.6, longitude: 114.0 });
    // The & in the name would end the dname value early if it went in raw; encoded as %26 it stays
    // part of the name.
    await open({ name: '湖畔&小馆' }).logic.openNavigationApp(ZAZUDestMapJumpToNativeType.amap);
    // The two platforms differ in the prefix alone; the query after it is the same.
    expect(launcher.launched).toEqual([
      `${prefix}sourceApplication=Dinsyl&slat=30.6&slon=114.0&sname=${encodeURIComponent('我的位置')}` +
        `&dlat=30.5&dlon=114.3&dname=${encodeURIComponent('湖畔&小馆')}&dev=0&m=0&t=2`,
    ]);
  });

  it('opens nothing in Amap without a known user position', async () => {
    // The route needs a starting point, so with no location the call launches nothing and still
    // resolves.
    account.locationModel = null;
    await open().logic.openNavigationApp(ZAZUDestMapJumpToNativeType.amap);
    expect(launcher.launched).toEqual([]);
  });

  it('hands Baidu Maps a walking route from the user, with the way back', async () => {
    account.locationModel = new ZAZULocationModel({ latitude: 30.6, longitude: 114.0 });
    await open().logic.openNavigationApp(ZAZUDestMapJumpToNativeType.baidu);
    // Baidu Maps is reached through the place search port, not the URL launcher, so the request is
    // read from there. Coordinates stay numbers and names stay unencoded.
    expect(search.navis).toEqual([
      {
        startCoord: { latitude: 30.6, longitude: 114.0 },
        startName: '我的位置',
        endCoord: { latitude: 30.5, longitude: 114.3 },
        endName: '湖畔小馆',
        naviType: 'walk',
        appScheme: 'zazu_user_client://com.zazutech.zazuUserClient',
        appName: 'Dinsyl',
        isSupportWeb: true,
      },
    ]);
  });

  it('writes doubles in their shortest form, whole ones with ".0"', () => {
    // 114 and -3 gain the ".0" that JavaScript's own formatting leaves out, while 0.1 + 0.2 keeps
    // all its digits, so nothing is rounded on the way into a link.
    expect([114, 30.5, 0.1 + 0.2, -3].map(zazuDoubleText)).toEqual([
      '114.0',
      '30.5',
      '0.30000000000000004',
      '-3.0',
    ]);
  });
});
