/**
 * The channel on a phone. The native shell (Capacitor) registers a plugin under the channel's name whose
 * methods each take one options object `{ args }` and resolve with `{ value }`; a host error arrives as a
 * rejection carrying `code` and `message`, which becomes the `ZAZUPlatformError` callers read.
 */
import {
  ZAZU_NATIVE_CHANNEL_NAME,
  ZAZUPlatformError,
  type ZAZUNativeChannelPort,
} from '@/platform/native_channel/zazu_native_channel_port';
import { ZAZUMissingPluginError } from '@/platform/native_channel/zazu_native_channel_port';

type ZAZUCapacitorMethod = (options: { args?: unknown }) => Promise<{ value?: unknown } | undefined>;

/** The part of the shell's bridge object the channel uses. */
export interface ZAZUCapacitorBridge {
  isNativePlatform(): boolean;
  readonly Plugins: Readonly<Record<string, Readonly<Record<string, unknown>> | undefined>>;
}

/** The shell's bridge when the app runs inside the native shell; absent in a browser. */
export function zazuCapacitorBridge(scope: unknown = globalThis): ZAZUCapacitorBridge | undefined {
  const bridge = (scope as { Capacitor?: Partial<ZAZUCapacitorBridge> }).Capacitor;
  if (bridge === undefined || typeof bridge.isNativePlatform !== 'function' || bridge.Plugins === undefined) {
    return undefined;
  }
  return bridge.isNativePlatform() ? (bridge as ZAZUCapacitorBridge) : undefined;
}

export class ZAZUCapacitorNativeChannel implements ZAZUNativeChannelPort {
  constructor(private readonly bridge: ZAZUCapacitorBridge) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const plugin = this.bridge.Plugins[ZAZU_NATIVE_CHANNEL_NAME];
    const fn = plugin?.[method];
    if (typeof fn !== 'function') throw new ZAZUMissingPluginError(method);
    let answer: { value?: unknown } | undefined;
    try {
      answer = await (fn as ZAZUCapacitorMethod).call(plugin, { args });
    } catch (error) {
      const reported = (typeof error === 'object' && error !== null ? error : {}) as {
        code?: unknown;
        message?: unknown;
        data?: unknown;
      };
      throw new ZAZUPlatformError(
        typeof reported.code === 'string' || typeof reported.code === 'number'
          ? String(reported.code)
          : 'ERROR',
        typeof reported.message === 'string' ? reported.message : String(error),
        reported.data,
      );
    }
    return answer?.value ?? null;
  }
}
