/**
 * Location in a browser: navigator.geolocation, its WGS-84 positions converted to the coordinate
 * system asked for. A browser gives no address, so results carry coordinates only. Every wait has an
 * end: a permission prompt the user never answers counts as refused after the caller's time-out, and a
 * request that gets no position reports a time-out error.
 */
import { zazuWgs84ToBd09 } from '@/platform/location/zazu_coordinates';
import {
  ZAZU_LOCATION_ERROR_PERMISSION,
  ZAZU_LOCATION_ERROR_TIMEOUT,
  ZAZU_LOCATION_ERROR_UNAVAILABLE,
  type ZAZULocationOptions,
  type ZAZULocationPermission,
  type ZAZULocationPort,
  type ZAZULocationResult,
} from '@/platform/location/zazu_location_port';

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

  constructor(private readonly nav: ZAZUGeoNavigator = typeof navigator === 'undefined' ? {} : navigator) {}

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
        this.emit(this.toResult(position.coords));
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

  private toResult(coords: GeolocationCoordinates): ZAZULocationResult {
    const wgs = { latitude: coords.latitude, longitude: coords.longitude };
    const p = this.options.coordinateType === 'bd09ll' ? zazuWgs84ToBd09(wgs) : wgs;
    return { latitude: p.latitude, longitude: p.longitude };
  }

  private emit(result: ZAZULocationResult): void {
    for (const listener of [...this.listeners]) listener(result);
  }
}
