/**
 * The browser's answers to the methods of "native_plugin", in the host's own conventions: the push
 * token and the face check come back as platform errors. The face check opens the stand-in page of the
 * face-verification service in a window of its own and waits for the verdict it posts back.
 */
import { ZAZUSettings } from '@/platform/zazu_settings';
import { ZAZUAnalytics } from '@/platform/analytics/zazu_analytics';
import {
  ZAZUMissingPluginError,
  ZAZUPlatformError,
  type ZAZUNativeChannelPort,
} from '@/platform/native_channel/zazu_native_channel_port';
import { isJsonObject } from '@/runtime/zazu_json_object';

/** The distribution channel a browser build reports. */
export const ZAZU_WEB_CHANNEL = 'web';

/**
 * Codes of the face check: the face page posts "0" (passed, the only code the host reads as passed) or
 * "-1" (failed); this side makes the code of a check that ended without a verdict.
 */
export const ZAZU_FACE_CANCELLED = '-2';

/** Message type the face page posts to the window that opened it. */
export const ZAZU_FACE_MESSAGE_TYPE = 'zazu-face-verify';

/** How often a face window is checked for having been closed without a verdict. */
const FACE_CLOSED_POLL_MS = 500;

/**
 * How long a closed face window may still have its verdict on the way: the face page posts it and
 * closes itself at once, and on a busy device the window is seen closed before the message arrives.
 */
const FACE_VERDICT_GRACE_MS = 1500;

/** The part of `window` the face check uses (a fake in tests). */
export interface ZAZUFaceWindow {
  readonly location: { readonly origin: string };
  open(url: string, target: string): { readonly closed: boolean; close(): void } | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** Where the face-verification stand-in lives: the local service, beside the REST API. */
export function zazuFaceVerifyOrigin(): string {
  return new URL(ZAZUSettings.apiBaseUrl).origin;
}

/** The face request rides as the one map of a one-element list. */
function faceParams(args: unknown): Record<string, unknown> {
  const first: unknown = Array.isArray(args) ? args[0] : undefined;
  return isJsonObject(first) ? first : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export class ZAZUWebNativeChannel implements ZAZUNativeChannelPort {
  constructor(private readonly win: ZAZUFaceWindow = window) {}

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    switch (method) {
      case 'getAndroidChannel':
        return Promise.resolve(ZAZU_WEB_CHANNEL);
      case 'getIMOfflinePushToken':
        // A browser has no offline push service: the host's "no token" answer.
        return Promise.reject(new ZAZUPlatformError('1', '浏览器不支持离线推送'));
      case 'startTencentFaceVerify':
        return this.faceVerify(faceParams(args));
      case 'getUmengTestDeviceInfo':
        return Promise.resolve(
          JSON.stringify({
            platform: 'web',
            user_agent: typeof navigator === 'undefined' ? '' : navigator.userAgent,
          }),
        );
      case 'sendUmengEvent': {
        const id: unknown = Array.isArray(args) ? args[0] : undefined;
        ZAZUAnalytics.get().event(text(id));
        return Promise.resolve(null);
      }
      default:
        return Promise.reject(new ZAZUMissingPluginError(method));
    }
  }

  /**
   * Opens the face page for the order and settles with its verdict as a platform error. Only the
   * order's identifiers travel in the address: the nonce (which proves the order when its result is
   * asked for) and the user stay in the app, as addresses end up in histories and server logs. Messages
   * are taken only from the face page's origin and from the window this call opened.
   */
  private faceVerify(params: Record<string, unknown>): Promise<never> {
    const faceOrigin = zazuFaceVerifyOrigin();
    const url = new URL('/__face/verify', faceOrigin);
    for (const key of ['order_number', 'face_id'] as const) {
      url.searchParams.set(key, text(params[key]));
    }
    url.searchParams.set('return_origin', this.win.location.origin);
    const popup = this.win.open(url.toString(), 'zazu_face_verify');
    if (popup === null) {
      return Promise.reject(new ZAZUPlatformError(ZAZU_FACE_CANCELLED, '无法打开人脸验证页面'));
    }
    return new Promise<never>((_resolve, reject) => {
      const finish = (error: ZAZUPlatformError): void => {
        this.win.removeEventListener('message', onMessage);
        clearInterval(poll);
        reject(error);
      };
      const onMessage = (event: MessageEvent): void => {
        if (event.origin !== faceOrigin || event.source !== popup) return;
        const data: unknown = event.data;
        if (!isJsonObject(data) || data.type !== ZAZU_FACE_MESSAGE_TYPE) return;
        const code = text(data.code);
        if (!/^-?\d+$/.test(code)) return;
        finish(new ZAZUPlatformError(code, text(data.message)));
        popup.close();
      };
      this.win.addEventListener('message', onMessage);
      let closedSince: number | undefined;
      const poll = setInterval(() => {
        if (!popup.closed) return;
        closedSince ??= Date.now();
        if (Date.now() - closedSince >= FACE_VERDICT_GRACE_MS) {
          finish(new ZAZUPlatformError(ZAZU_FACE_CANCELLED, '人脸验证已取消'));
        }
      }, FACE_CLOSED_POLL_MS);
    });
  }
}
