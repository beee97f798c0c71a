import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { ZAZUApi, ZAZUApiManager } from '@/network/zazu_api';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { zazuRedactReplyText } from '@/network/zazu_network_redaction';
import {
  ZAZU_EXTRA_TOKEN_REPLAYED,
  zazuExtra,
  zazuResolve,
  type ZAZUReplay,
} from '@/network/interceptors/zazu_interceptor_support';
import { ZAZULog } from '@/utils/zazu_log';
import { isJsonObject } from '@/runtime/zazu_json_object';

/** The header prefix the service expects: "Bear " (four letters and a blank), not "Bearer ". */
export const ZAZU_AUTH_PREFIX = 'Bear ';

const LOGIN_GONE: ReadonlySet<number> = new Set([
  ZAZUNetworkErrorCode.expireRefreshToken.value,
  ZAZUNetworkErrorCode.accountOfflineByDeviceChange.value,
  ZAZUNetworkErrorCode.noToken.value,
]);

/**
 * Attaches the login token to every request, turns empty and text bodies into envelopes, refreshes an
 * expired token and replays the request, and sends the user to the login page when the login is gone.
 *
 * The refresh is shared: the account state keeps one refresh in flight and every request that meets
 * 10003 meanwhile waits for that same one. The refresh request itself never starts a refresh (its own
 * 10003 would otherwise loop), and each request takes at most one refresh-and-replay, so a server that
 * keeps answering 10003 ends with that envelope instead of a loop. A request whose token was already
 * replaced by a refresh of another request is replayed with the current token without a new refresh.
 */
export class ZAZUTokenInterceptor {
  constructor(private readonly replay: ZAZUReplay) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // A guest's request carries the header, empty.
    config.headers.set(
      'Authorization',
      config.extra?.needToken === false ? '' : ZAZUTokenInterceptor.authorizationNow(),
    );
    return config;
  }

  /** The header a request would carry now: the held login's, or empty for a guest. */
  private static authorizationNow(): string {
    const account = ZAZUNetworkAccountAccess.get();
    return account?.isLogin === true ? `${ZAZU_AUTH_PREFIX}${account.currentToken ?? ''}` : '';
  }

  /** An ordinary reply is passed on at once; only a refresh and its replay are waited for. */
  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    const body: unknown = response.data;
    if (body === null || body === undefined) {
      response.data = { code: -1, message: '返回回应体data为空', data: null };
      return response;
    }
    if (typeof body === 'string') {
      const envelope: Record<string, unknown> = { code: -1, message: body, data: null };
      response.data = envelope;
      ZAZULog.info = `response.data 是字符串: ${zazuRedactReplyText(envelope)}`;
      ZAZULog.info = `response.code :${String(response.status)}`;
      if (response.status !== 401) return response;
      ZAZULog.info = '============= 401  token 问题=============';
      envelope.code =
        this.sentAuthorization(response).length > 10
          ? ZAZUNetworkErrorCode.expireToken.value
          : ZAZUNetworkErrorCode.noToken.value;
    } else if (typeof body !== 'object') {
      throw new Error(`回应体不是JSON对象: ${typeof body}`);
    }

    const data: unknown = response.data;
    const code = isJsonObject(data) ? data.code : undefined;
    if (typeof code !== 'number') return response;
    // A token the service no longer knows (it lost its sessions, say) is a login that is gone as well;
    // without a token sent, 10001 is an ordinary reply.
    const unknownToken =
      code === ZAZUNetworkErrorCode.invalidToken.value &&
      this.sentAuthorization(response).length > ZAZU_AUTH_PREFIX.length;
    if (LOGIN_GONE.has(code) || unknownToken) {
      // Only a reply to a request that carried the login held now tells of it: one that left before a
      // login (a guest's request of the launch) or before a refresh must not drop the newer login.
      if (this.sentAuthorization(response) === ZAZUTokenInterceptor.authorizationNow()) {
        ZAZUNetworkAccountAccess.get()?.loginRejected(code);
      }
      return zazuResolve(response);
    }
    if (code === ZAZUNetworkErrorCode.expireToken.value) return this.refreshAndReplay(response);
    return response;
  }

  private sentAuthorization(response: AxiosResponse): string {
    const value = response.config.headers.get('Authorization');
    return typeof value === 'string' ? value : '';
  }

  private async refreshAndReplay(response: AxiosResponse): Promise<AxiosResponse> {
    const config = response.config;
    const extra = zazuExtra(config);
    const account = ZAZUNetworkAccountAccess.get();
    if (
      account === undefined ||
      extra[ZAZU_EXTRA_TOKEN_REPLAYED] === true ||
      config.url === ZAZUApiManager.getUrl(ZAZUApi.refreshToken)
    ) {
      return response;
    }
    ZAZULog.info = '==================token 过期 刷新token===================';
    const sent = this.sentAuthorization(response);
    const held = account.currentToken;
    const alreadyRefreshed =
      account.isLogin && held !== undefined && held !== '' && sent !== `${ZAZU_AUTH_PREFIX}${held}`;
    const token = alreadyRefreshed ? held : await account.refreshToken();
    if (token === null || token === '') return response;
    extra[ZAZU_EXTRA_TOKEN_REPLAYED] = true;
    config.headers.set('Authorization', `${ZAZU_AUTH_PREFIX}${token}`);
    const again = await this.replay(config);
    ZAZULog.info = '==================刷新token成功后重新请求===================';
    return again;
  }
}
