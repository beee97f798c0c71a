/**
 * An account for tests of anything that reads the signed-in user: a token record, a profile and a
 * position held in memory, the token refresh against the service, and a log of the rejected logins.
 * Only tests import this file.
 */
import type { ZAZULocationModel } from '@/models/map/zazu_location_model';
import { ZAZUNetworkResponseModel } from '@/models/network/zazu_network_response_model';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUUserTokenModel } from '@/models/userInfo/zazu_user_token_model';
import type { ZAZUNetworkAccount } from '@/network/zazu_network_account';
import { ZAZUNetworkCommon } from '@/network/zazu_network_common';

/** What the harness needs of the installed account besides what the client reads: the token record. */
export interface ZAZUHarnessAccount extends ZAZUNetworkAccount {
  tokenModel: ZAZUUserTokenModel | null;
}

/**
 * The account the harness installs unless a test brings its own: a token record, a profile and a
 * position held in memory, the token refresh against the service, and a log of the rejections.
 */
export class ZAZUTestAccount implements ZAZUHarnessAccount {
  tokenModel: ZAZUUserTokenModel | null = null;
  userBaseInfo = new ZAZUUserBaseInfoModel();
  locationModel: ZAZULocationModel | null = null;
  /** The codes of every rejected login, in order. */
  readonly rejected: number[] = [];
  private refreshing: Promise<string | null> | undefined;

  get isLogin(): boolean {
    return (this.tokenModel?.token ?? '') !== '';
  }

  get currentToken(): string | undefined {
    return this.tokenModel?.token;
  }

  refreshToken(): Promise<string | null> {
    this.refreshing ??= this.sendRefresh().finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  private async sendRefresh(): Promise<string | null> {
    const refresh = this.tokenModel?.refresh_token;
    if (refresh === undefined || refresh === '') return null;
    const envelope = ZAZUNetworkResponseModel.fromJson(await ZAZUNetworkCommon.refreshToken(refresh));
    if (envelope.code !== 0) return null;
    this.tokenModel = ZAZUUserTokenModel.fromJson(envelope.data);
    return this.tokenModel.token ?? null;
  }

  loginRejected(code: number): void {
    this.rejected.push(code);
    this.tokenModel = null;
  }

  asyncRequestUserBaseInfo(): Promise<void> {
    return Promise.resolve();
  }

  get profileSettled(): Promise<void> {
    return Promise.resolve();
  }
}
