/**
 * The destination page's controller: the destination (the route argument), whether the map is still
 * centred on it, and the hand-off to the navigation apps.
 */
import { ZAZUMapDestinaceModel } from '@/models/map/zazu_map_destinace_model';
import { ZAZUOpenMapNavigationApp } from '@/map/zazu_open_map_navigation_app';
import { ZAZUCommonMapControllerMixin, zazuMapCoordinateOf } from '@/mixin/zazu_common_map_controller_mixin';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import type { ZAZUMapCoordinate, ZAZUMapStatus } from '@/platform/map/zazu_map_view_port';

export enum ZAZUDestMapCenterType {
  dest = 'dest',
  custom = 'custom',
}

export enum ZAZUDestMapJumpToNativeType {
  baidu = 'baidu',
  amap = 'amap',
  google = 'google',
  apple = 'apple',
}

/** How far (degrees, on each axis) the centre may drift before the map counts as moved away. */
export const ZAZU_DEST_CENTER_TOLERANCE = 0.001;

export class ZAZUDestinaceMapPageLogic extends ZAZUCommonMapControllerMixin {
  static readonly mapCenterDidChange = 'mapCenterDidChange';

  readonly destinace: ZAZUMapDestinaceModel;
  private centerType = ZAZUDestMapCenterType.dest;

  constructor(destinace: unknown) {
    super();
    // A page opened without its argument still draws, with nothing to show.
    this.destinace = destinace instanceof ZAZUMapDestinaceModel ? destinace : new ZAZUMapDestinaceModel();
  }

  get mapCenterType(): ZAZUDestMapCenterType {
    return this.centerType;
  }

  set mapCenterType(value: ZAZUDestMapCenterType) {
    if (value === this.centerType) return;
    this.centerType = value;
    this.update([ZAZUDestinaceMapPageLogic.mapCenterDidChange]);
  }

  /** The destination as a map coordinate; null when the argument carries no position. */
  get destLocationCoordinate(): ZAZUMapCoordinate | null {
    return zazuMapCoordinateOf(this.destinace.location);
  }

  override onMapRegionChanged(status: ZAZUMapStatus): void {
    const dest = this.destLocationCoordinate;
    const centre = status.targetGeoPt;
    // NaN differences (no destination, a broken status) fail both tests and count as moved away.
    const near =
      dest !== null &&
      Math.abs(centre.latitude - dest.latitude) < ZAZU_DEST_CENTER_TOLERANCE &&
      Math.abs(centre.longitude - dest.longitude) < ZAZU_DEST_CENTER_TOLERANCE;
    this.mapCenterType = near ? ZAZUDestMapCenterType.dest : ZAZUDestMapCenterType.custom;
  }

  override addViewOnMapCreated(): void {
    const dest = this.destLocationCoordinate;
    if (dest !== null) this.addMarker(dest, { title: this.destinace.name ?? '' });
  }

  backToDestLocation(): void {
    const dest = this.destLocationCoordinate;
    if (dest !== null) this.moveToLocation(dest);
  }

  async openNavigationApp(type: ZAZUDestMapJumpToNativeType): Promise<void> {
    const dest = this.destLocationCoordinate;
    switch (type) {
      case ZAZUDestMapJumpToNativeType.baidu:
        if (dest !== null)
          await ZAZUOpenMapNavigationApp.openBaiduMapApp(
            dest,
            this.destinace.name ?? '',
            this.userLocationCoordinate,
          );
        return;
      case ZAZUDestMapJumpToNativeType.amap:
        await ZAZUOpenMapNavigationApp.openGaoDeMapApp(
          this.destinace.location,
          ZAZUNetworkAccountAccess.get()?.locationModel,
          this.destinace.name ?? '',
        );
        return;
      case ZAZUDestMapJumpToNativeType.google:
      case ZAZUDestMapJumpToNativeType.apple:
        await ZAZUOpenMapNavigationApp.openNativeMapApp(this.destinace.location);
        return;
    }
  }
}
