/**
 * Device information port: which platform the app runs on and the device record the platform gives.
 * The browser has no hardware id, so the web implementation makes a random one once and keeps it in the
 * key-value store; it is read only after the privacy consent, when the launch asks for device data.
 */
import { ZAZUKeyValueStore } from '@/platform/key_value/zazu_key_value_store';
import { zazuRandomId } from '@/runtime/zazu_random_id';
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';

export type ZAZUPlatformKind = 'android' | 'ios' | 'web';

/** The platform's device record, reduced to what the app reads. */
export interface ZAZUDeviceInfo {
  readonly platform: ZAZUPlatformKind;
  /** The Android id, the identifier for vendor on iOS, the kept random id in a browser. */
  readonly identifier: string;
  readonly model: string;
  readonly systemName: string;
  readonly systemVersion: string;
}

export interface ZAZUDeviceInfoPort {
  readonly platform: ZAZUPlatformKind;
  read(): Promise<ZAZUDeviceInfo>;
}

/** Key-value store entry of the browser's own device id. */
export const ZAZU_WEB_DEVICE_ID_KEY = 'shared.preference.obj.ZAZUDeviceId';

export class ZAZUWebDeviceInfo implements ZAZUDeviceInfoPort {
  readonly platform: ZAZUPlatformKind = 'web';

  read(): Promise<ZAZUDeviceInfo> {
    let id = ZAZUKeyValueStore.getString(ZAZU_WEB_DEVICE_ID_KEY);
    if (id === undefined || id === '') {
      id = zazuRandomId();
      ZAZUKeyValueStore.setString(ZAZU_WEB_DEVICE_ID_KEY, id);
    }
    const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return Promise.resolve({
      platform: 'web',
      identifier: id,
      model: typeof navigator === 'undefined' ? '' : navigator.platform,
      systemName: 'web',
      systemVersion: ua,
    });
  }
}

/** Test fake: answers the record it holds and counts reads. */
export class ZAZUFakeDeviceInfo implements ZAZUDeviceInfoPort {
  reads = 0;

  constructor(
    readonly platform: ZAZUPlatformKind = 'web',
    public info: ZAZUDeviceInfo = {
      platform,
      identifier: 'fake-device-id',
      model: 'fake',
      systemName: platform,
      systemVersion: '1',
    },
  ) {}

  read(): Promise<ZAZUDeviceInfo> {
    this.reads += 1;
    return Promise.resolve(this.info);
  }
}

class ZAZUDevicePlatformHolder extends ZAZUPortHolder<ZAZUDeviceInfoPort> {
  /** Which platform the app runs on. */
  get platform(): ZAZUPlatformKind {
    return this.get().platform;
  }
}

/** The process-wide device port in use. */
export const ZAZUDevicePlatform = new ZAZUDevicePlatformHolder('device', () => new ZAZUWebDeviceInfo());
