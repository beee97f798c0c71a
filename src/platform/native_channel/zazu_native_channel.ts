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
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';

export {
  ZAZU_NATIVE_CHANNEL_NAME,
  ZAZUFakeNativeChannel,
  ZAZUPlatformError,
  type ZAZUNativeCall,
  type ZAZUNativeChannelPort,
} from '@/platform/native_channel/zazu_native_channel_port';

/** The channel of the process: the shell's plugin inside the native shell, the web one in a browser. */
export const ZAZUNativeChannel = new ZAZUPortHolder<ZAZUNativeChannelPort>('native channel', () => {
  const bridge = zazuCapacitorBridge();
  return bridge === undefined ? new ZAZUWebNativeChannel() : new ZAZUCapacitorNativeChannel(bridge);
});
