/*
 * Drives a small concrete host of the common map mixin against a fake location source and a fake
 * map. The mixin reaches the account through the network account access and the map manager
 * through the container, so the setup fills both before a test creates its host. Each test then
 * hands over a map, emits position results or moves the map, and reads what reached the map and
 * what the host recorded. Both lookups are shared across the process, which is why the teardown
 * clears them after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import { ZAZUMapManagerLogic } from '@/map/zazu_map_manager_logic';
import { ZAZUCommonMapControllerMixin } from '@/mixin/zazu_common_map_controller_mixin';
import { ZAZULocationModel } from '@/models/map/zazu_location_model';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUFakeLocation } from '@/platform/location/zazu_location_port';
import { ZAZUFakeMapController, type ZAZUMapStatus } from '@/platform/map/zazu_map_view_port';
import { ZAZUContainer } from '@/runtime/zazu_container';

class Host extends ZAZUCommonMapControllerMixin {
  regions: ZAZUMapStatus[] = [];
  userChanges = 0;
  created = 0;
  onMapRegionChanged(status: ZAZUMapStatus): void {
    this.regions.push(status);
  }
  override onUserLocationChanged(): void {
    this.userChanges += 1;
  }
  addViewOnMapCreated(): void {
    this.created += 1;
  }
}

let location: ZAZUFakeLocation;
let account: ZAZUMineAccountController;

beforeEach(() => {
  location = new ZAZUFakeLocation();
  // The same account object goes into the container and the account access. The mixin reads the
  // position from the access, so setting account.locationModel in a test changes what the map is
  // given.
  account = ZAZUContainer.put(ZAZUMineAccountController, new ZAZUMineAccountController());
  ZAZUNetworkAccountAccess.install(account);
  // The mixin looks the manager up with maybeFind and skips continuous location when there is
  // none, so without this line the emitted results would reach nobody and no error would say why.
  ZAZUContainer.put(ZAZUMapManagerLogic, new ZAZUMapManagerLogic(location));
});

afterEach(() => {
  ZAZUContainer.reset();
  ZAZUNetworkAccountAccess.install(undefined);
});

describe('ZAZUCommonMapControllerMixin', () => {
  it('without an account position gives the map no centre and no user position until a good result', () => {
    account.locationModel = null;
    const host = ZAZUContainer.put(Host, new Host());
    expect(host.getMapOptions().center).toBeUndefined();
    expect(host.getMapOptions().zoomLevel).toBe(19);
    const map = new ZAZUFakeMapController();
    host.onBMFMapCreated(map);
    expect(map.showsUserLocation).toBe(true);
    expect(map.trackingMode).toBe(0);
    // The single entry comes from the creation step itself, which updates the map once before any
    // result arrives.
    expect(map.locationData.map((d) => d.coordinate)).toEqual([undefined]);
    expect(host.created).toBe(1);
    location.emit({ errorCode: 62, errorInfo: '无法定位' });
    // With no earlier position the failed result has nothing to show, so the hook is not run.
    expect(host.userChanges).toBe(0);
    location.emit({ latitude: 30.5, longitude: 114.3 });
    expect(map.locationData.at(-1)).toMatchObject({
      coordinate: { latitude: 30.5, longitude: 114.3 },
      horizontalAccuracy: 5,
    });
    expect(host.userChanges).toBe(1);
  });

  it('gives the map the last good position again after an error, and forwards region changes', () => {
    account.locationModel = new ZAZULocationModel({ latitude: 30.5, longitude: 114.3 });
    const host = ZAZUContainer.put(Host, new Host());
    expect(host.getMapOptions().center).toEqual({ latitude: 30.5, longitude: 114.3 });
    const map = new ZAZUFakeMapController();
    host.onBMFMapCreated(map);
    location.emit({ errorCode: 62, errorInfo: '无法定位' });
    // Unlike the first test, an error here still counts as a change, because the account already
    // has a position to show again.
    expect(host.userChanges).toBe(1);
    expect(map.locationData.at(-1)?.coordinate).toEqual({ latitude: 30.5, longitude: 114.3 });
    map.moveTo({ latitude: 1, longitude: 2 });
    expect(host.regions.map((r) => r.targetGeoPt)).toEqual([{ latitude: 1, longitude: 2 }]);
    // Recentring uses the account's position, so it undoes the move to 1, 2 above.
    host.backUserLocation();
    expect(map.center).toEqual({ latitude: 30.5, longitude: 114.3 });
  });

  it('stops location when its page closes and ignores what still arrives', () => {
    const host = ZAZUContainer.put(Host, new Host());
    const map = new ZAZUFakeMapController();
    host.onBMFMapCreated(map);
    expect(location.running).toBe(true);
    ZAZUContainer.delete(Host, undefined, { force: true });
    expect(location.running).toBe(false);
    expect(location.listenerCount).toBe(0);
    // Closing removes the region callback, and the callback also checks isClosed, so a late move
    // does not reach the host.
    map.moveTo({ latitude: 1, longitude: 2 });
    expect(host.regions).toEqual([]);
  });
});
