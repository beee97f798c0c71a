/**
 * The map view port, shaped like the maps SDK the app was written against: a view made with options
 * that hands over its controller once drawn; on the controller the user's location and its tracking, a
 * region-change callback with the new centre, the centre itself and markers. Every coordinate here is
 * BD-09, as the app's positions are; an implementation that draws in another system converts inside.
 */
import type { ZAZULatLng } from '@/platform/location/zazu_coordinates';
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';
import { ZAZUSettings } from '@/platform/zazu_settings';

export type ZAZUMapCoordinate = ZAZULatLng;

export interface ZAZUMapGestures {
  readonly zoom: boolean;
  readonly zoomByTap: boolean;
  readonly zoomByDoubleTap: boolean;
  readonly scroll: boolean;
  readonly overlook: boolean;
  readonly rotate: boolean;
}

export interface ZAZUMapOptions {
  readonly mapType: 'standard' | 'satellite';
  /** Absent: the map chooses. */
  readonly center: ZAZUMapCoordinate | undefined;
  readonly zoomLevel: number;
  readonly showCompass: boolean;
  readonly showZoomControl: boolean;
  readonly showHeatMap: boolean;
  readonly gesturesEnabled: boolean;
  readonly gestures: ZAZUMapGestures;
  readonly forceTouch: boolean;
  readonly showScaleBar: boolean;
  readonly logoPosition: 'leftBottom' | 'leftTop' | 'rightBottom' | 'rightTop';
  readonly changeCenterWithPadding: boolean;
  readonly zoomAroundTouchPoint: boolean;
  readonly centerOnDoubleTapPoint: boolean;
  readonly baseIndoorMap: boolean;
  readonly showIndoorPoi: boolean;
}

/** The map's state after a region change; callers read its centre. */
export interface ZAZUMapStatus {
  readonly targetGeoPt: ZAZUMapCoordinate;
  readonly zoomLevel: number;
}

export interface ZAZUUserLocationData {
  /** Absent: the map shows no user position. */
  readonly coordinate: ZAZUMapCoordinate | undefined;
  readonly altitude: number;
  readonly horizontalAccuracy: number;
  readonly verticalAccuracy: number;
  readonly course: number;
  readonly speed: number;
}

/** A default marker: at a coordinate, or locked at a screen point (physical pixels) of the map view. */
export interface ZAZUMapMarker {
  readonly position: ZAZUMapCoordinate;
  readonly screenPointToLock?: { readonly x: number; readonly y: number };
  /** Shown on the marker for assistive technology. */
  readonly title?: string;
}

export type ZAZUMapMarkerId = number;

export interface ZAZUMapController {
  showUserLocation(show: boolean): void;
  /** Mode 0 follows nothing: the user's position is drawn and the map stays where it is. */
  setUserTrackingMode(mode: number, options: { enableDirection: boolean; customMarker: boolean }): void;
  updateLocationData(data: ZAZUUserLocationData): void;
  /** Called after every change of the visible region, by gesture or by code; one callback at a time. */
  setMapRegionDidChangeCallback(callback: ((status: ZAZUMapStatus) => void) | undefined): void;
  setCenterCoordinate(center: ZAZUMapCoordinate): void;
  addMarker(marker: ZAZUMapMarker): ZAZUMapMarkerId;
  removeMarker(id: ZAZUMapMarkerId): void;
}

export interface ZAZUMapView {
  readonly controller: ZAZUMapController;
  /** Takes the map out of its host and releases it. */
  dispose(): void;
}

export interface ZAZUMapViewPort {
  /** Draws a map into `host`; resolves once it is drawn (the map-created moment). */
  create(host: HTMLElement, options: ZAZUMapOptions): Promise<ZAZUMapView>;
}

/** Test fake of a map's controller: records what was asked and lets the test move the map. */
export class ZAZUFakeMapController implements ZAZUMapController {
  showsUserLocation = false;
  trackingMode: number | undefined;
  locationData: ZAZUUserLocationData[] = [];
  center: ZAZUMapCoordinate | undefined;
  centerCalls: ZAZUMapCoordinate[] = [];
  readonly markers = new Map<ZAZUMapMarkerId, ZAZUMapMarker>();
  private regionCallback: ((status: ZAZUMapStatus) => void) | undefined;
  private nextMarker = 1;

  showUserLocation(show: boolean): void {
    this.showsUserLocation = show;
  }

  setUserTrackingMode(mode: number): void {
    this.trackingMode = mode;
  }

  updateLocationData(data: ZAZUUserLocationData): void {
    this.locationData.push(data);
  }

  setMapRegionDidChangeCallback(callback: ((status: ZAZUMapStatus) => void) | undefined): void {
    this.regionCallback = callback;
  }

  get hasRegionCallback(): boolean {
    return this.regionCallback !== undefined;
  }

  setCenterCoordinate(center: ZAZUMapCoordinate): void {
    this.center = center;
    this.centerCalls.push(center);
  }

  addMarker(marker: ZAZUMapMarker): ZAZUMapMarkerId {
    const id = this.nextMarker++;
    this.markers.set(id, marker);
    return id;
  }

  removeMarker(id: ZAZUMapMarkerId): void {
    this.markers.delete(id);
  }

  /** The user (or code) moved the map: the region callback reports the new centre. */
  moveTo(center: ZAZUMapCoordinate): void {
    this.center = center;
    this.regionCallback?.({ targetGeoPt: center, zoomLevel: 19 });
  }
}

/** The web map is Leaflet, loaded with the first map page only (never with the first screen). */
export const ZAZUMapViewPlatform = new ZAZUPortHolder<ZAZUMapViewPort>('map view', () => ({
  async create(host, options) {
    const { ZAZULeafletMapView } = await import('@/platform/map/zazu_leaflet_map_view');
    return new ZAZULeafletMapView(ZAZUSettings.mapTileUrl).create(host, options);
  },
}));
