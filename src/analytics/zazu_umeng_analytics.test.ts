/*
 * Checks the analytics start-up and page reports against a fake SDK, with fake device and native
 * channel objects installed where a platform matters. The collaborators are installed in static
 * holders that the class under test reads, so each test begins with a new SDK and ends by
 * resetting them. Console output is captured in `printed`, because the order of the start-up
 * messages is part of what is checked. The last test covers the recording implementation by
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUUmengAnalytics } from '@/analytics/zazu_umeng_analytics';
import {
  ZAZU_ANALYTICS_MAX_RECORDS,
  ZAZUAnalytics,
  ZAZUFakeAnalytics,
  ZAZURecordingAnalytics,
} from '@/platform/analytics/zazu_analytics';
import {
  ZAZUDevicePlatform,
  ZAZUFakeDeviceInfo,
  type ZAZUPlatformKind,
} from '@/platform/device/zazu_device_info';
import { ZAZUFakeNativeChannel, ZAZUNativeChannel } from '@/platform/native_channel/zazu_native_channel';

let sdk: ZAZUFakeAnalytics;
let printed: string[];

beforeEach(() => {
  sdk = new ZAZUFakeAnalytics();
  ZAZUAnalytics.install(sdk);
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    printed.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  // The started flag outlives a test; left set, it would turn the next test's `init` into a no-op.
  ZAZUUmengAnalytics.resetForTest();
  ZAZUAnalytics.reset();
  ZAZUDevicePlatform.reset();
  ZAZUNativeChannel.reset();
});

/**
 * Gives pending promise callbacks five microtask turns to run. It does not wait for timers or real
 * I/O.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('ZAZUUmengAnalytics', () => {
  it('starts once, printing its steps in order, and does nothing the second time', async () => {
    await ZAZUUmengAnalytics.init();
    // `init` resolves before the SDK's own start has settled, so the result line, printed after
    // the completion line, needs these extra turns.
    await flush();
    await ZAZUUmengAnalytics.init();
    expect(sdk.initCalls).toBe(1);
    expect(printed).toEqual([
      '==============初始化友盟=============',
      '==============平台版本：fake 1.0=============',
      '==============渠道：OtherPlatform=============',
      '==============初始化友盟完成=============',
      '-------------resultfake-ok -----------',
    ]);
    expect(sdk.started?.androidAppKey).toMatch(/^[0-9a-f]{24}$/);
  });

  it.each<[ZAZUPlatformKind, string]>([
    ['android', 'huawei'],
    ['ios', 'AppStore'],
    ['web', 'OtherPlatform'],
  ])('on %s reports the channel %s', async (platform, channel) => {
    ZAZUDevicePlatform.install(new ZAZUFakeDeviceInfo(platform));
    // The native answer is installed for all three platforms, but only Android may use it; the
    // other two must report their fixed channel.
    ZAZUNativeChannel.install(new ZAZUFakeNativeChannel().answer('getAndroidChannel', () => 'huawei'));
    await ZAZUUmengAnalytics.init();
    expect(sdk.started?.channel).toBe(channel);
  });

  it('does not wait for the SDK start and counts a failed start as done', async () => {
    // The Promise executor runs synchronously, so `open` is assigned before its first use; the `!`
    // tells the compiler so.
    let open!: () => void;
    sdk.initGate = new Promise((resolve) => (open = resolve));
    sdk.initError = new Error('sdk down');
    await ZAZUUmengAnalytics.init();
    // The gate is still closed here, so this holds only if `init` did not wait for the SDK.
    expect(ZAZUUmengAnalytics.initialized).toBe(true);
    open();
    await flush();
    await ZAZUUmengAnalytics.init();
    // Still one call after the failure: a failed start is not tried again.
    expect(sdk.initCalls).toBe(1);
  });

  it('passes a failing Android channel on and stays unstarted', async () => {
    ZAZUDevicePlatform.install(new ZAZUFakeDeviceInfo('android'));
    ZAZUNativeChannel.install(
      new ZAZUFakeNativeChannel().answer('getAndroidChannel', () => {
        throw new Error('host failed');
      }),
    );
    // Unlike an SDK failure, a channel failure reaches the caller and leaves the flag unset.
    await expect(ZAZUUmengAnalytics.init()).rejects.toThrow('host failed');
    expect(ZAZUUmengAnalytics.initialized).toBe(false);
  });

  it('reports pages by name, and a missing name under its fixed text', () => {
    ZAZUUmengAnalytics.pageStart('/main');
    ZAZUUmengAnalytics.pageEnd('/main');
    // Covers both an omitted argument and an explicit undefined; each method has its own fallback
    // text.
    ZAZUUmengAnalytics.pageStart();
    ZAZUUmengAnalytics.pageEnd(undefined);
    expect(sdk.records.map((r) => `${r.kind}:${r.name}`)).toEqual([
      'pageStart:/main',
      'pageEnd:/main',
      'pageStart:pageStart---viewName--null',
      'pageEnd:pageEnd---viewName--null',
    ]);
  });

  it('the web recorder keeps only the latest records', () => {
    const recorder = new ZAZURecordingAnalytics(() => 1);
    // Five records over the limit push out p0 to p4, so p5 becomes the oldest one left.
    for (let i = 0; i < ZAZU_ANALYTICS_MAX_RECORDS + 5; i += 1) recorder.pageStart(`p${i}`);
    expect(recorder.records).toHaveLength(ZAZU_ANALYTICS_MAX_RECORDS);
    expect(recorder.records[0]?.name).toBe('p5');
  });
});
