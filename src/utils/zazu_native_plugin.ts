/**
 * Calls to the host code of the app over the channel "native_plugin". The host answers the push token
 * and the face check as platform errors, so those two read the error's code and message as the result.
 */
import { ZAZUNativeChannel, ZAZUPlatformError } from '@/platform/native_channel/zazu_native_channel';

/** The face-verification order as the host takes it: its JSON object (the real-person request record). */
export interface ZAZUFaceVerifyRequest {
  toJson(): Record<string, string | null>;
}

/** The host's face-check code was not a decimal integer. */
export class ZAZUFormatError extends Error {
  constructor(readonly source: string) {
    super(`FormatException: Invalid radix-10 number (at character 1)\n${source}`);
    this.name = 'ZAZUFormatError';
  }
}

/** The event id of the settings page's analytics test. */
export const ZAZU_TEST_EVENT_ID = 'test_orvik2';

function parseDecimalInt(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new ZAZUFormatError(text);
  return Number.parseInt(text.trim(), 10);
}

export class ZAZUNativePlugin {
  /** The distribution channel of the Android build; every host failure goes to the caller. */
  static async getAndroidChannel(): Promise<string> {
    const answer = await ZAZUNativeChannel.get().invokeMethod('getAndroidChannel');
    return typeof answer === 'string' ? answer : String(answer);
  }

  /**
   * The IM offline-push token: the message of a host error with code "0"; nothing for any other code or
   * a normal answer. The console gets the code only, never the token.
   */
  static async getIMOfflinePushToken(): Promise<string | undefined> {
    try {
      await ZAZUNativeChannel.get().invokeMethod('getIMOfflinePushToken');
      return undefined;
    } catch (error) {
      if (!(error instanceof ZAZUPlatformError)) throw error;
      console.log(`获取推送token结果: code ${error.code}`);
      return error.code === '0' ? error.message : undefined;
    }
  }

  /**
   * Hands the face-verification order (a `ZAZURealPeopleVerifyModel`) to the host; the outcome is the code of the host error as an
   * integer (its meaning is the caller's), nothing for a normal answer.
   */
  static async startTencentFaceVerify(params: ZAZUFaceVerifyRequest): Promise<number | undefined> {
    try {
      await ZAZUNativeChannel.get().invokeMethod('startTencentFaceVerify', [params.toJson()]);
      return undefined;
    } catch (error) {
      if (!(error instanceof ZAZUPlatformError)) throw error;
      console.log(`人脸验证结果：${error.toString()}`);
      return parseDecimalInt(error.code);
    }
  }

  /** The analytics SDK's test device information as the host gives it. */
  static async getUmengTestDeviceInfo(): Promise<string> {
    const answer = await ZAZUNativeChannel.get().invokeMethod('getUmengTestDeviceInfo');
    return typeof answer === 'string' ? answer : JSON.stringify(answer);
  }

  /** Sends the test event; not awaited, its answer (or failure) is ignored. */
  static sendUmengEvent(): void {
    ZAZUNativeChannel.get()
      .invokeMethod('sendUmengEvent', [ZAZU_TEST_EVENT_ID])
      .catch(() => undefined);
  }
}
