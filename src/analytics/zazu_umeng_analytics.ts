/**
 * Usage analytics: started once after the privacy consent with the distribution channel, then told of
 * every page start and end by the route observer. Its lines go to the console directly, not through
 * the logger, as the SDK start is reported apart from the app's own log.
 */
import { ZAZUAnalytics } from '@/platform/analytics/zazu_analytics';
import { ZAZUDevicePlatform } from '@/platform/device/zazu_device_info';
import { ZAZUNativePlugin } from '@/utils/zazu_native_plugin';

function envKey(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The analytics app keys (24 hexadecimal digits each) are build-time settings. */
export const ZAZUAnalyticsSettings = {
  get androidAppKey(): string {
    return envKey(import.meta.env.VITE_UMENG_ANDROID_KEY, '000000000000000000000001');
  },
  get iosAppKey(): string {
    return envKey(import.meta.env.VITE_UMENG_IOS_KEY, '000000000000000000000002');
  },
} as const;

export class ZAZUUmengAnalytics {
  private static _initialized = false;

  static get initialized(): boolean {
    return ZAZUUmengAnalytics._initialized;
  }

  /** Tests: a fresh run. */
  static resetForTest(): void {
    ZAZUUmengAnalytics._initialized = false;
  }

  /**
   * Issues the SDK start once per run. The start itself is not awaited; its result is only printed,
   * and a failed start still counts as done so it is not retried. A failure to read the Android
   * channel goes to the caller.
   */
  static async init(): Promise<void> {
    if (ZAZUUmengAnalytics._initialized) return;
    const sdk = ZAZUAnalytics.get();
    console.log('==============初始化友盟=============');
    const version = await sdk.platformVersion();
    console.log(`==============平台版本：${version}=============`);
    const channel = await ZAZUUmengAnalytics.getAppChannel();
    console.log(`==============渠道：${channel}=============`);
    try {
      sdk
        .initSdk({
          androidAppKey: ZAZUAnalyticsSettings.androidAppKey,
          iosAppKey: ZAZUAnalyticsSettings.iosAppKey,
          channel,
        })
        .then(
          (result) => {
            const shown = typeof result === 'string' ? result : (JSON.stringify(result) ?? '');
            console.log(`-------------result${shown} -----------`);
          },
          (error: unknown) => {
            console.log(error);
          },
        );
    } catch (error) {
      console.log(error);
    }
    ZAZUUmengAnalytics._initialized = true;
    console.log('==============初始化友盟完成=============');
  }

  private static async getAppChannel(): Promise<string> {
    switch (ZAZUDevicePlatform.platform) {
      case 'android':
        return ZAZUNativePlugin.getAndroidChannel();
      case 'ios':
        return 'AppStore';
      default:
        return 'OtherPlatform';
    }
  }

  /** The page `viewName` started; an absent name is reported under a fixed text. */
  static pageStart(viewName?: string): void {
    ZAZUAnalytics.get().pageStart(viewName ?? 'pageStart---viewName--null');
  }

  /** The page `viewName` ended; an absent name is reported under a fixed text. */
  static pageEnd(viewName?: string): void {
    ZAZUAnalytics.get().pageEnd(viewName ?? 'pageEnd---viewName--null');
  }

  /** The settings page's test event, through the native channel. */
  static event(): void {
    ZAZUNativePlugin.sendUmengEvent();
  }
}
