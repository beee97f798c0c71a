/*
 * Drives the plugin against a fake channel whose handlers return or throw. For the push token and
 * the face check a thrown platform error carries the result, and a plain return yields undefined.
 * Errors of another type must reach the caller, except for the test event, which drops its
 * failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZURealPeopleVerifyModel } from '@/models/shared/zazu_real_people_verify_model';
import {
  ZAZUFakeNativeChannel,
  ZAZUNativeChannel,
  ZAZUPlatformError,
} from '@/platform/native_channel/zazu_native_channel';
import { ZAZUFormatError, ZAZUNativePlugin } from '@/utils/zazu_native_plugin';

let channel: ZAZUFakeNativeChannel;

// A fresh fake per test keeps its recorded calls apart, which the checks on `calls` rely on.
beforeEach(() => {
  channel = new ZAZUFakeNativeChannel();
  ZAZUNativeChannel.install(channel);
});

function install(): ZAZUFakeNativeChannel {
  return channel;
}

afterEach(() => {
  ZAZUNativeChannel.reset();
});

describe('ZAZUNativePlugin', () => {
  it.each([
    [
      'a host error with code "0" gives its message',
      () => new ZAZUPlatformError('0', 'tok-secret-123'),
      'tok-secret-123',
    ],
    [
      'a host error with code "1" gives nothing',
      () => new ZAZUPlatformError('1', 'tok-secret-123'),
      undefined,
    ],
    ['a normal answer gives nothing', undefined, undefined],
  ] as const)('push token: %s, and the token never reaches the console', async (_name, thrown, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    install().answer('getIMOfflinePushToken', () => {
      if (thrown !== undefined) throw thrown();
      return 'ignored';
    });
    await expect(ZAZUNativePlugin.getIMOfflinePushToken()).resolves.toBe(expected);
    // Joins the arguments of all console calls, so a token in any position would be found.
    const printed = log.mock.calls.map((c) => c.map(String).join(' ')).join('\n');
    expect(printed).not.toContain('tok-secret-123');
    // Only the platform error path prints; a normal answer returns before the console line.
    if (thrown !== undefined) expect(printed).toMatch(/^获取推送token结果: /);
  });

  it('passes any other failure of the push token on', async () => {
    // Not a platform error, so it is rethrown before any code is read.
    install().answer('getIMOfflinePushToken', () => {
      throw new TypeError('channel gone');
    });
    await expect(ZAZUNativePlugin.getIMOfflinePushToken()).rejects.toThrow('channel gone');
  });

  it('sends the face request as a one-map list and reads the host error code as the outcome', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fake = install();
    const model = new ZAZURealPeopleVerifyModel();
    model.order_number = 'F1';
    // Code "0" must come back as the number 0, distinct from the undefined of a normal answer, and
    // the sign of "-2" must survive parsing.
    for (const [code, expected] of [
      ['0', 0],
      ['-2', -2],
    ] as const) {
      fake.answer('startTencentFaceVerify', () => {
        throw new ZAZUPlatformError(code, 'done');
      });
      await expect(ZAZUNativePlugin.startTencentFaceVerify(model)).resolves.toBe(expected);
    }
    // The first recorded call is the round with code "0"; the model's JSON map is the single
    // element of the argument list.
    expect(fake.calls[0]).toEqual({ method: 'startTencentFaceVerify', args: [model.toJson()] });

    fake.answer('startTencentFaceVerify', () => 'plain');
    await expect(ZAZUNativePlugin.startTencentFaceVerify(model)).resolves.toBeUndefined();
    fake.answer('startTencentFaceVerify', () => {
      throw new ZAZUPlatformError('x1', 'odd');
    });
    // "x1" does not match the decimal pattern, so the caller gets a format error instead of NaN.
    await expect(ZAZUNativePlugin.startTencentFaceVerify(model)).rejects.toBeInstanceOf(ZAZUFormatError);
  });

  it('fires the test event without waiting and swallows its failure', async () => {
    const fake = install().answer('sendUmengEvent', () => {
      throw new Error('no sdk');
    });
    // The method only attaches a promise catch, so the handler's throw has to arrive as a
    // rejection, not synchronously.
    expect(() => ZAZUNativePlugin.sendUmengEvent()).not.toThrow();
    await Promise.resolve();
    expect(fake.calls).toEqual([{ method: 'sendUmengEvent', args: ['test_orvik2'] }]);
  });
});
