/**
 * The process-wide channel "native_plugin" in use: the native shell's plugin when the app runs inside the
 * shell, the web implementation in a browser, or whatever a test installs.
 */
import {
  ZAZUCapacitorNativeChannel,
  zazuCapacitorBridge,
} from '@/platform/native_channel/zazu_capacitor_native_channel';
import type { ZAZUNativeChannelPort } from '@/platform/native_channel/zazu_native_channel_port';
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';
import { zazuLoadOnce } from '@/runtime/zazu_load_once';

export {
  ZAZU_NATIVE_CHANNEL_NAME,
  ZAZUFakeNativeChannel,
  ZAZUPlatformError,
  type ZAZUNativeCall,
  type ZAZUNativeChannelPort,
} from '@/platform/native_channel/zazu_native_channel_port';

/**
 * The browser's channel, loaded with its first call: the first screen calls none of its methods, and
 * every call answers through a promise anyway. A load that fails fails that call only; the next loads
 * it again.
 */
class ZAZULazyWebNativeChannel implements ZAZUNativeChannelPort {
  private readonly channel = zazuLoadOnce(() =>
    import('@/platform/native_channel/zazu_web_native_channel').then(
      ({ ZAZUWebNativeChannel }): ZAZUNativeChannelPort => new ZAZUWebNativeChannel(),
    ),
  );

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return this.channel().then((loaded) => loaded.invokeMethod(method, args));
  }
}

/** The channel of the process: the shell's plugin inside the native shell, the web one in a browser. */
export const ZAZUNativeChannel = new ZAZUPortHolder<ZAZUNativeChannelPort>('native channel', () => {
  const bridge = zazuCapacitorBridge();
  return bridge === undefined ? new ZAZULazyWebNativeChannel() : new ZAZUCapacitorNativeChannel(bridge);
});
