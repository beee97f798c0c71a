/**
 * Device information, read once by the launch after the privacy consent. Its id is what the login and
 * log-out requests send as "device_hash".
 */
import { ZAZUDevicePlatform, type ZAZUDeviceInfo } from '@/platform/device/zazu_device_info';

export class ZAZUDevice {
  /** The platform's device record; undefined until `initDeviceInfo` has completed. */
  deviceInfo: ZAZUDeviceInfo | undefined;

  /** Reads the device record of the platform the app runs on. */
  async initDeviceInfo(): Promise<void> {
    this.deviceInfo = await ZAZUDevicePlatform.get().read();
  }

  /** The Android id, the iOS identifier for vendor or the browser's kept id; empty before init. */
  get deviceUUID(): string {
    return this.deviceInfo?.identifier ?? '';
  }
}
