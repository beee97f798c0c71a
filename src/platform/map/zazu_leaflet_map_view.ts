/**
 * The web map: Leaflet over the raster tiles of the tile setting. Leaflet draws WGS-84 on Web-Mercator
 * tiles, so every coordinate is converted from BD-09 on the way in and back on the way out; callers
 * never see anything but BD-09. This module (and Leaflet with it) is loaded by the first map page only.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import '@/platform/map/zazu_leaflet_map_view.css';
import { zazuBd09ToWgs84, zazuWgs84ToBd09 } from '@/platform/location/zazu_coordinates';
import type {
  ZAZUMapController,
  ZAZUMapCoordinate,
  ZAZUMapMarker,
  ZAZUMapMarkerId,
  ZAZUMapOptions,
  ZAZUMapStatus,
  ZAZUMapView,
  ZAZUMapViewPort,
  ZAZUUserLocationData,
} from '@/platform/map/zazu_map_view_port';

/** Where a map without a centre opens: the default city of the place searches, at city scale. */
const FALLBACK_CENTER: ZAZUMapCoordinate = { latitude: 30.5928, longitude: 114.3055 };
const FALLBACK_ZOOM = 11;
const MAX_ZOOM = 21;

const PIN_SVG =
  '<svg viewBox="0 0 28 36" aria-hidden="true"><path d="M14 0C6.3 0 0 6.2 0 13.9 0 24.3 14 36 14 36s14-11.7 14-22.1C28 6.2 21.7 0 14 0zm0 19.5a5.6 5.6 0 1 1 0-11.2 5.6 5.6 0 0 1 0 11.2z"/></svg>';

function toLeaflet(c: ZAZUMapCoordinate): L.LatLng {
  const w = zazuBd09ToWgs84(c);
  return L.latLng(w.latitude, w.longitude);
}

function fromLeaflet(c: L.LatLng): ZAZUMapCoordinate {
  return zazuWgs84ToBd09({ latitude: c.lat, longitude: c.lng });
}

function pinElement(title: string | undefined): HTMLElement {
  const el = document.createElement('div');
  el.className = 'zazu-map-pin';
  el.innerHTML = PIN_SVG;
  el.setAttribute('data-testid', 'map-marker');
  el.setAttribute('role', 'img');
  el.setAttribute('aria-label', title ?? '标记');
  return el;
}

class ZAZULeafletMapController implements ZAZUMapController {
  private userMarker: L.Marker | undefined;
  private showUser = false;
  private lastUser: ZAZUMapCoordinate | undefined;
  private regionCallback: ((status: ZAZUMapStatus) => void) | undefined;
  private readonly markers = new Map<ZAZUMapMarkerId, { remove(): void }>();
  private nextMarker = 1;

  constructor(
    private readonly map: L.Map,
    private readonly host: HTMLElement,
  ) {
    map.on('moveend', () => {
      this.regionCallback?.({ targetGeoPt: fromLeaflet(map.getCenter()), zoomLevel: map.getZoom() });
    });
  }

  showUserLocation(show: boolean): void {
    this.showUser = show;
    this.drawUser();
  }

  setUserTrackingMode(): void {
    // Mode 0 (follow nothing) is the only one the app uses: the user dot moves, the map does not.
  }

  updateLocationData(data: ZAZUUserLocationData): void {
    this.lastUser = data.coordinate;
    this.drawUser();
  }

  private drawUser(): void {
    if (!this.showUser || this.lastUser === undefined) {
      this.userMarker?.remove();
      this.userMarker = undefined;
      return;
    }
    const at = toLeaflet(this.lastUser);
    if (this.userMarker === undefined) {
      const icon = L.divIcon({
        className: '',
        html: '<div class="zazu-map-user-dot" data-testid="map-user-location"></div>',
        iconSize: [16, 16],
      });
      this.userMarker = L.marker(at, { icon, interactive: false, keyboard: false, zIndexOffset: -100 }).addTo(
        this.map,
      );
    } else {
      this.userMarker.setLatLng(at);
    }
  }

  setMapRegionDidChangeCallback(callback: ((status: ZAZUMapStatus) => void) | undefined): void {
    this.regionCallback = callback;
  }

  setCenterCoordinate(center: ZAZUMapCoordinate): void {
    if (!Number.isFinite(center.latitude) || !Number.isFinite(center.longitude)) return;
    this.map.setView(toLeaflet(center), this.map.getZoom(), { animate: false });
  }

  addMarker(marker: ZAZUMapMarker): ZAZUMapMarkerId {
    const id = this.nextMarker++;
    const lock = marker.screenPointToLock;
    if (lock !== undefined) {
      // Locked to the view: it stays put while the map moves under it. The point comes in physical pixels.
      const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
      const el = pinElement(marker.title);
      el.classList.add('zazu-map-pin-locked');
      el.style.left = `${lock.x / ratio}px`;
      el.style.top = `${lock.y / ratio}px`;
      this.host.appendChild(el);
      this.markers.set(id, { remove: () => el.remove() });
    } else {
      const icon = L.divIcon({
        className: '',
        html: pinElement(marker.title),
        iconSize: [28, 36],
        iconAnchor: [14, 36],
      });
      const m = L.marker(toLeaflet(marker.position), { icon, keyboard: false }).addTo(this.map);
      this.markers.set(id, { remove: () => m.remove() });
    }
    return id;
  }

  removeMarker(id: ZAZUMapMarkerId): void {
    this.markers.get(id)?.remove();
    this.markers.delete(id);
  }
}

export class ZAZULeafletMapView implements ZAZUMapViewPort {
  /** `tileUrl`: raster tiles with {z}, {x} and {y}. */
  constructor(private readonly tileUrl: string) {}

  create(host: HTMLElement, options: ZAZUMapOptions): Promise<ZAZUMapView> {
    const g = options.gestures;
    const on = options.gesturesEnabled;
    const map = L.map(host, {
      zoomControl: options.showZoomControl,
      attributionControl: false,
      dragging: on && g.scroll,
      touchZoom: on && g.zoom ? (options.zoomAroundTouchPoint ? true : 'center') : false,
      scrollWheelZoom: on && g.zoom ? (options.zoomAroundTouchPoint ? true : 'center') : false,
      doubleClickZoom: on && g.zoomByDoubleTap ? (options.centerOnDoubleTapPoint ? true : 'center') : false,
      boxZoom: false,
      keyboard: on,
      maxZoom: MAX_ZOOM,
      zoomSnap: 1,
    });
    // The service's logo sits where the options say; Leaflet's own credit goes with it.
    const position = (
      {
        leftBottom: 'bottomleft',
        leftTop: 'topleft',
        rightBottom: 'bottomright',
        rightTop: 'topright',
      } as const
    )[options.logoPosition];
    L.control.attribution({ position, prefix: 'Leaflet' }).addTo(map);
    if (options.showScaleBar) L.control.scale({ position: 'bottomright' }).addTo(map);
    L.tileLayer(this.tileUrl, { maxZoom: MAX_ZOOM, maxNativeZoom: MAX_ZOOM, tileSize: 256 }).addTo(map);
    const center = options.center;
    if (center !== undefined && Number.isFinite(center.latitude) && Number.isFinite(center.longitude)) {
      map.setView(toLeaflet(center), Math.min(options.zoomLevel, MAX_ZOOM), { animate: false });
    } else {
      map.setView(toLeaflet(FALLBACK_CENTER), FALLBACK_ZOOM, { animate: false });
    }
    // A host laid out after the map was made (a page still sliding in) needs the size taken again.
    const resize = new ResizeObserver(() => map.invalidateSize({ animate: false }));
    resize.observe(host);
    const controller = new ZAZULeafletMapController(map, host);
    return Promise.resolve({
      controller,
      dispose: () => {
        resize.disconnect();
        map.remove();
      },
    });
  }
}
