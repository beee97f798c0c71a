/*
 * Checks how calls cross into the native shell and how its answers and rejections come back. Most
 * cases hand the channel a bridge object built in memory, so no Capacitor runtime is needed. The
 * last one puts such an object on `globalThis` instead, where the process-wide holder's factory
 * looks for it. That global and the holder outlive a case, so both are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  ZAZUCapacitorNativeChannel,
  zazuCapacitorBridge,
  type ZAZUCapacitorBridge,
} from '@/platform/native_channel/zazu_capacitor_native_channel';
import { ZAZUNativeChannel, ZAZUPlatformError } from '@/platform/native_channel/zazu_native_channel';
import { ZAZUMissingPluginError } from '@/platform/native_channel/zazu_native_channel_port';
import { ZAZU_WEB_CHANNEL } from '@/platform/native_channel/zazu_web_native_channel';

/**
 * With `native` false the object still has the full shape of a bridge, so a lookup can turn it
 * down on that answer alone.
 */
function shell(methods: Record<string, (options: { args?: unknown }) => Promise<unknown>>, native = true) {
  return {
    isNativePlatform: () => native,
    Plugins: { native_plugin: methods },
  } satisfies ZAZUCapacitorBridge;
}

afterEach(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
  ZAZUNativeChannel.reset();
});

describe('the native shell channel', () => {
  it('passes the arguments and answers the value the plugin resolves with', async () => {
    const seen: unknown[] = [];
    const channel = new ZAZUCapacitorNativeChannel(
      shell({
        startTencentFaceVerify: (options) => {
          seen.push(options.args);
          return Promise.resolve({ value: '0' });
        },
        // Resolves with no object at all, which the channel has to turn into null.
        getAndroidChannel: () => Promise.resolve(undefined),
      }),
    );
    await expect(channel.invokeMethod('startTencentFaceVerify', [{ order: 'o1' }])).resolves.toBe('0');
    // The outer array lists the recorded calls, the inner one is the argument list of the single
    // call, passed on unchanged under `args`.
    expect(seen).toEqual([[{ order: 'o1' }]]);
    await expect(channel.invokeMethod('getAndroidChannel')).resolves.toBeNull();
  });

  // Codes end up as text: '-1' is kept, the number 7 becomes '7', and an error without a code gets
  // 'ERROR'.
  it.each([
    ['a code and a message', Object.assign(new Error('face failed'), { code: '-1' }), '-1', 'face failed'],
    ['a numeric code', Object.assign(new Error('denied'), { code: 7 }), '7', 'denied'],
    ['a bare error', new Error('boom'), 'ERROR', 'boom'],
  ])('turns a host rejection with %s into a platform error', async (_name, rejection, code, message) => {
    const channel = new ZAZUCapacitorNativeChannel(
      shell({ getIMOfflinePushToken: () => Promise.reject(rejection) }),
    );
    const error: unknown = await channel.invokeMethod('getIMOfflinePushToken').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ZAZUPlatformError);
    expect(error).toMatchObject({ code, message });
  });

  it('rejects a method the plugin does not have as a missing implementation', async () => {
    // The plugin is there but empty, so the method lookup gives undefined and the channel throws
    // before calling anything.
    const channel = new ZAZUCapacitorNativeChannel(shell({}));
    await expect(channel.invokeMethod('sendUmengEvent', ['x'])).rejects.toBeInstanceOf(
      ZAZUMissingPluginError,
    );
  });

  it('is chosen only inside the native shell', async () => {
    // In a browser the web channel answers, loaded with the first call.
    expect(ZAZUNativeChannel.get()).not.toBeInstanceOf(ZAZUCapacitorNativeChannel);
    await expect(ZAZUNativeChannel.get().invokeMethod('getAndroidChannel')).resolves.toBe(ZAZU_WEB_CHANNEL);
    (globalThis as { Capacitor?: unknown }).Capacitor = shell({}, false);
    expect(zazuCapacitorBridge()).toBeUndefined();
    (globalThis as { Capacitor?: unknown }).Capacitor = shell({});
    // The holder has already handed out the web channel above, so it must be reset before the new
    // bridge can count.
    ZAZUNativeChannel.reset();
    expect(ZAZUNativeChannel.get()).toBeInstanceOf(ZAZUCapacitorNativeChannel);
  });
});
