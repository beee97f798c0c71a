/**
 * The process-wide channel "native_plugin" in use: the web implementation unless the native shell or a
 * test installs another.
 */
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
    ZAZUNativeChannel.impl ??= new ZAZUWebNativeChannel();
    return ZAZUNativeChannel.impl;
  }

  /** Tests: back to the web implementation on next use. */
  static reset(): void {
    ZAZUNativeChannel.impl = undefined;
  }
}
