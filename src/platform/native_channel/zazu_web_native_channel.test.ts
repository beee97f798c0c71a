/*
 * Runs the browser's channel against a fake window, mainly to pin down when a face check settles
 * and with which code. A check starts in `invokeMethod`, which opens the popup and then listens
 * for messages while polling whether the popup was closed. The cases play the other side by
 * posting events or marking the popup closed, and move a fake clock where the polling matters. The
 * last case goes through the methods that need no window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUAnalytics, ZAZUFakeAnalytics } from '@/platform/analytics/zazu_analytics';
import {
  ZAZUMissingPluginError,
  ZAZUPlatformError,
} from '@/platform/native_channel/zazu_native_channel_port';
import {
  type ZAZUFaceWindow,
  ZAZUWebNativeChannel,
  zazuFaceVerifyOrigin,
} from '@/platform/native_channel/zazu_web_native_channel';

class FakePopup {
  closed = false;
  close(): void {
    this.closed = true;
  }
}

/**
 * Stands in for the app's own window. Setting `popup` to null before a call plays a browser that
 * refuses to open one.
 */
class FakeWindow implements ZAZUFaceWindow {
  readonly location = { origin: 'http://app.test' };
  opened: string[] = [];
  popup: FakePopup | null = new FakePopup();
  private listeners = new Set<(event: MessageEvent) => void>();

  open(url: string): FakePopup | null {
    this.opened.push(url);
    return this.popup;
  }
  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.delete(listener);
  }
  /**
   * Shows whether a check is still waiting: 1 while its listener is attached, 0 once it has
   * settled and cleaned up.
   */
  get listening(): number {
    return this.listeners.size;
  }
  /**
   * Delivers synchronously, and over a copy of the set because an accepted verdict removes its
   * listener during the loop.
   */
  post(data: unknown, origin: string, source: unknown): void {
    const event = { data, origin, source } as unknown as MessageEvent;
    for (const l of [...this.listeners]) l(event);
  }
}

/**
 * Carries more than the address may hold, so the exact comparison of the query below fails if the
 * nonce, the user or the personal data leak into it.
 */
const faceArgs = [
  {
    order_number: 'ORD1',
    face_id: 'F9',
    nonce: 'N',
    user_id: '7',
    name: '张三',
    id_number: '110101199001011234',
  },
];

// Fake timers and the installed analytics are shared by the whole run, so they are undone here
// even when a case fails midway.
afterEach(() => {
  ZAZUAnalytics.reset();
  vi.useRealTimers();
});

describe('ZAZUWebNativeChannel', () => {
  it('opens the face page with the order only and settles with the verdict of that page', async () => {
    const win = new FakeWindow();
    const channel = new ZAZUWebNativeChannel(win);
    // The check never resolves: even a pass arrives as a rejection, so the error is caught into a
    // value. The popup is opened within the call itself, which is why `opened[0]` can be read on
    // the next line without awaiting.
    const outcome = channel.invokeMethod('startTencentFaceVerify', faceArgs).catch((e: unknown) => e);
    const url = new URL(win.opened[0]!);
    expect(url.origin + url.pathname).toBe(`${zazuFaceVerifyOrigin()}/__face/verify`);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      order_number: 'ORD1',
      face_id: 'F9',
      return_origin: 'http://app.test',
    });
    const message = { type: 'zazu-face-verify', code: '0', message: '人脸验证通过' };
    // Another origin, another window or another message type is not the verdict.
    win.post(message, 'http://evil.test', win.popup);
    // The origin is right here, but the source is not the popup this call opened.
    win.post(message, zazuFaceVerifyOrigin(), {});
    win.post({ ...message, type: 'other' }, zazuFaceVerifyOrigin(), win.popup);
    // The code must be a whole number as text, with an optional minus sign; this one is ignored
    // rather than reported as a failure.
    win.post({ ...message, code: '0; drop' }, zazuFaceVerifyOrigin(), win.popup);
    expect(win.listening).toBe(1);
    win.post(message, zazuFaceVerifyOrigin(), win.popup);
    const error = await outcome;
    expect(error).toBeInstanceOf(ZAZUPlatformError);
    expect((error as ZAZUPlatformError).code).toBe('0');
    expect(win.listening).toBe(0);
    expect(win.popup?.closed).toBe(true);
  });

  it('counts a face window closed without a verdict, or one that cannot open, as cancelled', async () => {
    // Must come before the call, so that both the polling interval and `Date.now` follow the fake
    // clock.
    vi.useFakeTimers();
    const win = new FakeWindow();
    const channel = new ZAZUWebNativeChannel(win);
    const outcome = channel.invokeMethod('startTencentFaceVerify', faceArgs).catch((e: unknown) => e);
    win.popup!.closed = true;
    // The poll at 500 ms first sees the window closed, and the 1500 ms grace is used up at the
    // poll at 2000 ms, so 2100 is just past the cancellation.
    await vi.advanceTimersByTimeAsync(2_100);
    expect(await outcome).toMatchObject({ code: '-2' });
    expect(win.listening).toBe(0);

    // A refused popup rejects before any listener or interval is set up, so the clock need not
    // move.
    win.popup = null;
    await expect(channel.invokeMethod('startTencentFaceVerify', faceArgs)).rejects.toMatchObject({
      code: '-2',
    });
  });

  it('takes the verdict a face page posted just before it closed itself, though seen closed first', async () => {
    vi.useFakeTimers();
    const win = new FakeWindow();
    const channel = new ZAZUWebNativeChannel(win);
    const outcome = channel.invokeMethod('startTencentFaceVerify', faceArgs).catch((e: unknown) => e);
    win.popup!.closed = true;
    // The polls at 500 and 1000 ms have both seen the closed window, but just 500 of the 1500 ms
    // grace has passed, so the listener is still attached and the verdict wins over the
    // cancellation.
    await vi.advanceTimersByTimeAsync(1_000);
    win.post(
      { type: 'zazu-face-verify', code: '0', message: '人脸验证通过' },
      zazuFaceVerifyOrigin(),
      win.popup,
    );
    expect(await outcome).toMatchObject({ code: '0' });
  });

  it('answers the other methods as the host does', async () => {
    const analytics = new ZAZUFakeAnalytics();
    ZAZUAnalytics.install(analytics);
    const channel = new ZAZUWebNativeChannel(new FakeWindow());
    await expect(channel.invokeMethod('getAndroidChannel')).resolves.toBe('web');
    await expect(channel.invokeMethod('getIMOfflinePushToken')).rejects.toMatchObject({ code: '1' });
    await expect(channel.invokeMethod('getUmengTestDeviceInfo')).resolves.toMatch(/"platform":"web"/);
    await expect(channel.invokeMethod('sendUmengEvent', ['test_orvik2'])).resolves.toBeNull();
    expect(analytics.records).toEqual([{ kind: 'event', name: 'test_orvik2', at: 0 }]);
    await expect(channel.invokeMethod('nope')).rejects.toBeInstanceOf(ZAZUMissingPluginError);
  });
});
