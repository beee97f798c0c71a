/*
 * Checks that the device id is empty until the device record has been read, and that the browser's
 * id survives a restart because it is kept in the key-value store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZAZUDevice } from '@/common/zazu_device';
import {
  ZAZU_WEB_DEVICE_ID_KEY,
  ZAZUDevicePlatform,
  ZAZUFakeDeviceInfo,
} from '@/platform/device/zazu_device_info';
import { ZAZUKeyValueStore, ZAZUMemoryBacking } from '@/platform/key_value/zazu_key_value_store';

// The second test installs no platform of its own, so the fake one of the first must not remain.
afterEach(() => {
  ZAZUDevicePlatform.reset();
});

describe('ZAZUDevice', () => {
  it('has no id before init and the platform record id after', async () => {
    ZAZUDevicePlatform.install(new ZAZUFakeDeviceInfo('android'));
    const device = new ZAZUDevice();
    expect(device.deviceUUID).toBe('');
    await device.initDeviceInfo();
    expect(device.deviceUUID).toBe('fake-device-id');
    expect(device.deviceInfo?.platform).toBe('android');
  });

  it('keeps one browser id across starts', async () => {
    const backing = new ZAZUMemoryBacking();
    ZAZUKeyValueStore.init(backing);
    const first = new ZAZUDevice();
    await first.initDeviceInfo();
    expect(first.deviceUUID).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(backing.entries.get(ZAZU_WEB_DEVICE_ID_KEY)).toBe(first.deviceUUID);

    // Initialising the store again over the same backing plays a new start; a fresh device can get
    // the same id only from what was kept there.
    ZAZUKeyValueStore.init(backing);
    const second = new ZAZUDevice();
    await second.initDeviceInfo();
    expect(second.deviceUUID).toBe(first.deviceUUID);
  });
});
