/**
 * What every controller of a map page shares: the map's options, the map-created step (user location
 * shown, region changes to the host, continuous location while the page lives), centring, markers,
 * and stopping location when the page closes. Hosts supply the region and creation hooks.
 */
import { ZAZUMapManagerLogic } from '@/map/zazu_map_manager_logic';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import type {
  ZAZUMapController,
  ZAZUMapCoordinate,
  ZAZUMapMarker,
  ZAZUMapMarkerId,
  ZAZUMapOptions,
  ZAZUMapStatus,
} from '@/platform/map/zazu_map_view_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';

/** A coordinate from a position record, or null when either half is missing or not a number. */
export function zazuMapCoordinateOf(
  location: { latitude?: number | undefined; longitude?: number | undefined } | null | undefined,
): ZAZUMapCoordinate | null {
  const latitude = location?.latitude;
  const longitude = location?.longitude;
  if (latitude === undefined || longitude === undefined) return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

export abstract class ZAZUCommonMapControllerMixin extends ZAZUController {
  /** The map's controller; undefined until the map view reports that it was created. */
  mapController: ZAZUMapController | undefined;

  /** The account's position as a map coordinate; null when the account has none. */
  get userLocationCoordinate(): ZAZUMapCoordinate | null {
    return zazuMapCoordinateOf(ZAZUNetworkAccountAccess.get()?.locationModel);
  }

  /** The map's region changed; the status carries its new centre. */
  abstract onMapRegionChanged(status: ZAZUMapStatus): void;

  /** The last step of the map-created step. */
  abstract addViewOnMapCreated(): void;

  /** A continuous-location result was shown on the map. */
  onUserLocationChanged(): void {
    // Hosts override when they care.
  }

  getMapOptions(center?: ZAZUMapCoordinate | null): ZAZUMapOptions {
    return {
      mapType: 'standard',
      center: center ?? this.userLocationCoordinate ?? undefined,
      zoomLevel: 19,
      showCompass: false,
      showZoomControl: false,
      showHeatMap: false,
      gesturesEnabled: true,
      gestures: {
        zoom: true,
        zoomByTap: true,
        zoomByDoubleTap: true,
        scroll: true,
        overlook: true,
        rotate: true,
      },
      forceTouch: false,
      showScaleBar: false,
      logoPosition: 'leftBottom',
      changeCenterWithPadding: true,
      zoomAroundTouchPoint: false,
      centerOnDoubleTapPoint: true,
      baseIndoorMap: false,
      showIndoorPoi: true,
    };
  }

  /** The map view's created callback (bound, so a view can take it as it is). */
  readonly onBMFMapCreated = (controller: ZAZUMapController): void => {
    if (this.isClosed) return;
    this.mapController = controller;
    controller.showUserLocation(true);
    controller.setUserTrackingMode(0, { enableDirection: false, customMarker: false });
    controller.setMapRegionDidChangeCallback((status) => {
      if (!this.isClosed) this.onMapRegionChanged(status);
    });
    ZAZUContainer.maybeFind(ZAZUMapManagerLogic)?.asyncContinuousLocation((location) => {
      if (this.isClosed || location === null) return;
      this.updateUserLocation();
      this.onUserLocationChanged();
    });
    this.updateUserLocation();
    this.addViewOnMapCreated();
  };

  moveToLocation(coordinate: ZAZUMapCoordinate): void {
    this.mapController?.setCenterCoordinate(coordinate);
  }

  backUserLocation(): void {
    const user = this.userLocationCoordinate;
    if (user !== null) this.moveToLocation(user);
  }

  addMarker(coordinate: ZAZUMapCoordinate, marker: Partial<ZAZUMapMarker> = {}): ZAZUMapMarkerId | undefined {
    return this.mapController?.addMarker({ ...marker, position: coordinate });
  }

  /** Gives the map the account's position (none when the account has none). */
  protected updateUserLocation(): void {
    this.mapController?.updateLocationData({
      coordinate: this.userLocationCoordinate ?? undefined,
      altitude: 0,
      horizontalAccuracy: 5,
      verticalAccuracy: -1,
      course: -1,
      speed: -1,
    });
  }

  override onClose(): void {
    ZAZUContainer.maybeFind(ZAZUMapManagerLogic)?.stopLocation();
    this.mapController?.setMapRegionDidChangeCallback(undefined);
    super.onClose();
  }
}
