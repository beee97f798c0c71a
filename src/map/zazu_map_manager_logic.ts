/**
 * The one place that talks to the location service: it asks for the permission and takes the single
 * fix of the launch, and turns every result into the account state's position, from where the lists
 * and map pages read it.
 */
import { ZAZULocationModel } from '@/models/map/zazu_location_model';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZULocation } from '@/platform/location/zazu_location';
import {
  ZAZU_LOCATION_ERROR_TIMEOUT,
  type ZAZULocationOptions,
  type ZAZULocationPort,
  type ZAZULocationResult,
} from '@/platform/location/zazu_location_port';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZULog } from '@/utils/zazu_log';

/**
 * The longest the launch waits for a permission answer or a first fix. A browser's permission prompt
 * can stay open for ever and a position may never come; the launch must still end.
 */
export const ZAZU_FIRST_FIX_TIMEOUT_MS = 10_000;

/** Options handed to the location service before every start: BD-09 positions with their address. */
export function zazuLocationOptions(): ZAZULocationOptions {
  return {
    coordinateType: 'bd09ll',
    scanSpanMs: 1000,
    timeoutMs: ZAZU_FIRST_FIX_TIMEOUT_MS,
    needAddress: true,
  };
}

function num(result: ZAZULocationResult, key: string): number | undefined {
  const v = result[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

function str(result: ZAZULocationResult, key: string): string | undefined {
  const v = result[key];
  return typeof v === 'string' ? v : undefined;
}

function int(result: ZAZULocationResult, key: string): number | undefined {
  const v = num(result, key);
  return v !== undefined && Number.isInteger(v) ? v : undefined;
}

function shown(v: unknown): string {
  return typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v));
}

/** A result map as a position record; a key that is missing or of another type gives an absent field. */
export function zazuLocationModelFromResult(result: ZAZULocationResult): ZAZULocationModel {
  return new ZAZULocationModel({
    latitude: num(result, 'latitude'),
    longitude: num(result, 'longitude'),
    country: str(result, 'country'),
    province: str(result, 'province'),
    city: str(result, 'city'),
    district: str(result, 'district'),
    street: str(result, 'street'),
    streetNumber: str(result, 'streetNumber'),
    address: str(result, 'address'),
    nav_suggestion: str(result, 'nav_suggestion'),
    address_short: str(result, 'address_short'),
    city_code: int(result, 'city_code'),
  });
}

export class ZAZUMapManagerLogic extends ZAZUController {
  /** The subscription of the single fix that is waiting; null when none is. */
  private resultSubscription: (() => void) | null = null;
  /** Everyone waiting for the single fix now running; the first result answers them all. */
  private fixWaiters: ((ok: boolean) => void)[] = [];
  private fixTimer: (() => void) | undefined;
  /** The listener of continuous location while a map page is open; null otherwise. */
  private continuousSubscription: (() => void) | null = null;

  constructor(private readonly location: ZAZULocationPort = ZAZULocation.get()) {
    super();
  }

  /**
   * The map view of this client is our own and draws BD-09 positions, so there is no map SDK to hand a
   * key or coordinate type to.
   */
  override onInit(): void {
    super.onInit();
  }

  override onClose(): void {
    this.stopLocation();
    super.onClose();
  }

  /** Whether location is granted, asking the user once when it is not yet decided. */
  async requestLocationPermission(): Promise<boolean> {
    try {
      if ((await this.location.permissionStatus()) === 'granted') return true;
      return await this.location.requestPermission(ZAZU_FIRST_FIX_TIMEOUT_MS);
    } catch {
      return false;
    }
  }

  /**
   * One fix: true when the first result was a position, which then becomes the account state's. It
   * ends with the first result, good or bad, and after `ZAZU_FIRST_FIX_TIMEOUT_MS` at the latest with a
   * time-out failure. A second call while one waits shares the same answer.
   */
  asyncGetUserLocation(): Promise<boolean> {
    ZAZULog.info = '开始进行定位';
    if (this.isClosed) return Promise.resolve(false);
    const answer = new Promise<boolean>((resolve) => {
      this.fixWaiters.push(resolve);
    });
    this.location.setOptions(zazuLocationOptions());
    this.resultSubscription?.();
    this.resultSubscription = this.location.onResult((result) => {
      ZAZULog.info = `定位返回结果: ${JSON.stringify(result)}`;
      this.endFix(this.parseLocationResult(result));
    });
    this.fixTimer ??= this.setTimer(() => {
      this.fixTimer = undefined;
      this.endFix(
        this.parseLocationResult({ errorCode: ZAZU_LOCATION_ERROR_TIMEOUT, errorInfo: '定位超时' }),
      );
    }, ZAZU_FIRST_FIX_TIMEOUT_MS);
    this.location.start();
    return answer;
  }

  /**
   * Follows the position while a map is open: every result lands in the account state, and `callback`
   * then gets the account's position, also after a failed result (the last good one). Returns at once.
   * A second start replaces the first one's listener.
   */
  asyncContinuousLocation(callback: (location: ZAZULocationModel | null) => void): void {
    if (this.isClosed) return;
    this.location.setOptions(zazuLocationOptions());
    this.continuousSubscription?.();
    this.continuousSubscription = this.location.onResult((result) => {
      this.parseLocationResult(result);
      callback(ZAZUNetworkAccountAccess.get()?.locationModel ?? null);
    });
    this.location.start();
  }

  /** Stops the service; no listener hears of it until location is started again. */
  stopLocation(): void {
    this.endFix(false);
    this.continuousSubscription?.();
    this.continuousSubscription = null;
    this.location.stop();
  }

  /** Stops the service, drops the subscription and answers every waiter. */
  private endFix(ok: boolean): void {
    const waiters = this.fixWaiters;
    if (waiters.length === 0 && this.resultSubscription === null) return;
    this.fixWaiters = [];
    this.fixTimer?.();
    this.fixTimer = undefined;
    this.location.stop();
    this.resultSubscription?.();
    this.resultSubscription = null;
    for (const resolve of waiters) resolve(ok);
  }

  /**
   * A result with an error code other than 0 is logged and refused, and so is one without a usable
   * latitude and longitude: a position without coordinates would wipe the last good one, and every list
   * and map would lose the user's place. Any other result becomes the position.
   */
  private parseLocationResult(result: ZAZULocationResult): boolean {
    if ('errorCode' in result && result.errorCode !== 0) {
      ZAZULog.info = `定位失败,原因 : ${shown(result.errorInfo)}, error code :${shown(result.errorCode)}`;
      return false;
    }
    const model = zazuLocationModelFromResult(result);
    if (model.latitude === undefined || model.longitude === undefined) {
      ZAZULog.info = `定位失败,原因 : 结果没有经纬度, error code :${shown(result.errorCode ?? 0)}`;
      return false;
    }
    const account = ZAZUNetworkAccountAccess.get();
    if (account !== undefined) account.locationModel = model;
    return true;
  }
}
