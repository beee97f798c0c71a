/**
 * The process-wide channel "native_plugin" in use: the native shell's plugin when the app runs inside the
 * shell, the web implementation in a browser, or whatever a test installs.
 */
import {
  ZAZUCapacitorNativeChannel,
  zazuCapacitorBridge,
} from '@/platform/native_channel/zazu_capacitor_native_channel';
import type { ZAZUNativeChannelPort } from '@/platform/native_channel/zazu_native_channel_port';
import { ZAZUWebNativeChannel } from '@/platform/native_channel/zazu_web_native_channel';

export {
  ZAZU_NATIVE_CHANNEL_NAME,
  ZAZUFakeNativeChannel,
  ZAZUPlatformError,
  type ZAZUNativeCall,
  type ZAZUNativeChannelPort,
} from '@/platform/native_channel/zazu_native_channel_port';

export class ZAZUNativeChannel {
  private static impl: ZAZUNativeChannelPort | undefined;

  /** Installs the implementation (the native shell, tests). */
  static use(impl: ZAZUNativeChannelPort): void {
    ZAZUNativeChannel.impl = impl;
  }

  static get current(): ZAZUNativeChannelPort {
    if (ZAZUNativeChannel.impl === undefined) {
      const bridge = zazuCapacitorBridge();
      ZAZUNativeChannel.impl =
        bridge === undefined ? new ZAZUWebNativeChannel() : new ZAZUCapacitorNativeChannel(bridge);
    }
    return ZAZUNativeChannel.impl;
  }

  /** Tests: chosen again on next use. */
  static reset(): void {
    ZAZUNativeChannel.impl = undefined;
  }
}
