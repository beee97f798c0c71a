/**
 * Location in a browser: navigator.geolocation, its WGS-84 positions converted to the coordinate
 * system asked for. A browser gives coordinates only; as a phone's location SDK does, the address of a
 * position (city, district, street, the formatted address) is asked of the place search's reverse
 * look-up, so that what reads the user's city gets the real one. Every wait has an end: a permission
 * prompt the user never answers counts as refused after the caller's time-out, a request that gets no
 * position reports a time-out error, and a look-up that fails or takes too long gives the position
 * without its address.
 */
import { zazuDistanceMeters, zazuWgs84ToBd09 } from '@/platform/location/zazu_coordinates';
import {
  ZAZU_LOCATION_ERROR_PERMISSION,
  ZAZU_LOCATION_ERROR_TIMEOUT,
  ZAZU_LOCATION_ERROR_UNAVAILABLE,
  type ZAZULocationOptions,
  type ZAZULocationPermission,
  type ZAZULocationPort,
  type ZAZULocationResult,
} from '@/platform/location/zazu_location_port';
import type { ZAZUMapCoordinate } from '@/platform/map/zazu_map_view_port';
import {
  ZAZU_SEARCH_NO_ERROR,
  type ZAZUPlaceSearchPort,
  type ZAZUReverseGeoCodeResult,
} from '@/platform/map/zazu_place_search_port';

/** The longest a position waits for its address before it is delivered without one. */
export const ZAZU_ADDRESS_LOOKUP_TIMEOUT_MS = 3000;
/** A position this close to the last one looked up keeps that one's address instead of asking again. */
const ADDRESS_REUSE_METERS = 100;

type AddressFields = Readonly<Record<string, string>>;

/** The result keys of a position's address, from a reverse look-up; none when it knows no address. */
function addressFields(result: ZAZUReverseGeoCodeResult): AddressFields | undefined {
  if (result.errorCode !== ZAZU_SEARCH_NO_ERROR) return undefined;
  const d = result.addressDetail;
  const fields: Record<string, string | undefined> = {
    country: d?.country,
    province: d?.province,
    city: d?.city,
    district: d?.district,
    street: d?.streetName,
    streetNumber: d?.streetNumber,
    address: result.address,
  };
  const known = Object.entries(fields).filter((e): e is [string, string] => e[1] !== undefined);
  return known.length === 0 ? undefined : Object.fromEntries(known);
}

/** The parts of `navigator` this uses (fakes in tests). */
export interface ZAZUGeoNavigator {
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;
  readonly permissions?: Pick<Permissions, 'query'>;
}

const DEFAULT_OPTIONS: ZAZULocationOptions = {
  coordinateType: 'bd09ll',
  scanSpanMs: 1000,
  timeoutMs: 10_000,
  needAddress: true,
};

function errorResult(code: number, info: string): ZAZULocationResult {
  return { errorCode: code, errorInfo: info };
}

function geoErrorResult(error: GeolocationPositionError): ZAZULocationResult {
  const codes: Record<number, [number, string]> = {
    1: [ZAZU_LOCATION_ERROR_PERMISSION, '定位权限被拒绝'],
    2: [ZAZU_LOCATION_ERROR_UNAVAILABLE, '无法获取位置'],
    3: [ZAZU_LOCATION_ERROR_TIMEOUT, '定位超时'],
  };
  const [code, info] = codes[error.code] ?? [ZAZU_LOCATION_ERROR_UNAVAILABLE, '无法获取位置'];
  return errorResult(code, error.message === '' ? info : `${info}: ${error.message}`);
}

export class ZAZUWebLocation implements ZAZULocationPort {
  private options = DEFAULT_OPTIONS;
  private watchId: number | undefined;
  private readonly listeners = new Set<(result: ZAZULocationResult) => void>();
  /** The last position whose address was found, with that address. */
  private lastAddress: { at: ZAZUMapCoordinate; fields: AddressFields } | undefined;
  /** Counts positions, so that one whose look-up ends after a newer one's is not delivered late. */
  private positions = 0;
  private delivered = 0;

  constructor(
    private readonly nav: ZAZUGeoNavigator = typeof navigator === 'undefined' ? {} : navigator,
    // The place search loads with the first address asked for: it is no part of the first screen.
    private readonly places: () => ZAZUPlaceSearchPort | Promise<ZAZUPlaceSearchPort> = async () =>
      (await import('@/platform/map/zazu_place_search')).ZAZUPlaceSearch.get(),
  ) {}

  async permissionStatus(): Promise<ZAZULocationPermission> {
    if (this.nav.geolocation === undefined) return 'denied';
    try {
      const status = await this.nav.permissions?.query({ name: 'geolocation' });
      const state = status?.state;
      return state === 'granted' || state === 'denied' ? state : 'prompt';
    } catch {
      // Browsers without the permissions query only tell by asking.
      return 'prompt';
    }
  }

  async requestPermission(timeoutMs: number): Promise<boolean> {
    const geo = this.nav.geolocation;
    const before = await this.permissionStatus();
    if (geo === undefined || before === 'denied') return false;
    if (before === 'granted') return true;
    // The web asks the user by asking for a position; the prompt may stay open for ever.
    const answered = await new Promise<boolean | 'unknown'>((resolve) => {
      const timer = setTimeout(() => {
        resolve(false);
      }, timeoutMs);
      geo.getCurrentPosition(
        () => {
          clearTimeout(timer);
          resolve(true);
        },
        (error) => {
          clearTimeout(timer);
          resolve(error.code === 1 ? false : 'unknown');
        },
        { timeout: timeoutMs, maximumAge: Infinity },
      );
    });
    if (answered !== 'unknown') return answered;
    // No position, but the user may still have said yes.
    return (await this.permissionStatus()) === 'granted';
  }

  setOptions(options: ZAZULocationOptions): void {
    this.options = options;
  }

  onResult(listener: (result: ZAZULocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  start(): void {
    const geo = this.nav.geolocation;
    if (geo === undefined) {
      // Delivered later, as a running request would, so listeners registered before start get it.
      queueMicrotask(() => {
        this.emit(errorResult(ZAZU_LOCATION_ERROR_UNAVAILABLE, '浏览器不支持定位'));
      });
      return;
    }
    if (this.watchId !== undefined) return;
    this.watchId = geo.watchPosition(
      (position) => {
        void this.deliver(this.toResult(position.coords));
      },
      (error) => {
        this.emit(geoErrorResult(error));
      },
      { enableHighAccuracy: true, timeout: this.options.timeoutMs, maximumAge: this.options.scanSpanMs },
    );
  }

  stop(): void {
    if (this.watchId !== undefined) this.nav.geolocation?.clearWatch(this.watchId);
    this.watchId = undefined;
  }

  private toResult(coords: GeolocationCoordinates): { latitude: number; longitude: number } {
    const wgs = { latitude: coords.latitude, longitude: coords.longitude };
    const p = this.options.coordinateType === 'bd09ll' ? zazuWgs84ToBd09(wgs) : wgs;
    return { latitude: p.latitude, longitude: p.longitude };
  }

  /** Delivers a position with its address, unless a newer position was delivered meanwhile. */
  private async deliver(position: { latitude: number; longitude: number }): Promise<void> {
    const n = (this.positions += 1);
    const fields = this.options.needAddress ? await this.addressOf(position) : undefined;
    if (n < this.delivered || this.watchId === undefined) return;
    this.delivered = n;
    this.emit({ ...fields, ...position });
  }

  /** The address of a point: the last one found when it is near, else a new look-up's. */
  private async addressOf(at: ZAZUMapCoordinate): Promise<AddressFields | undefined> {
    const last = this.lastAddress;
    if (last !== undefined && zazuDistanceMeters(last.at, at) <= ADDRESS_REUSE_METERS) return last.fields;
    const fields = await new Promise<AddressFields | undefined>((resolve) => {
      const timer = setTimeout(() => resolve(undefined), ZAZU_ADDRESS_LOOKUP_TIMEOUT_MS);
      const done = (value: AddressFields | undefined) => {
        clearTimeout(timer);
        resolve(value);
      };
      void Promise.resolve()
        .then(() => this.places())
        .then((places) => {
          const started = places.reverseGeoCodeSearch({ location: at, pageSize: 1 }, (result) =>
            done(addressFields(result)),
          );
          if (!started) done(undefined);
        })
        .catch(() => done(undefined));
    });
    if (fields !== undefined) this.lastAddress = { at, fields };
    return fields;
  }

  private emit(result: ZAZULocationResult): void {
    for (const listener of [...this.listeners]) listener(result);
  }
}
