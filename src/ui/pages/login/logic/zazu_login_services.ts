import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import {
  type ZAZUFetchVerifyCodeResponseModel,
  ZAZUNetworkResponseModel,
} from '@/models/network/zazu_network_response_model';
import type { ZAZUUserTokenModel } from '@/models/userInfo/zazu_user_token_model';
import { ZAZUNetworkCommon } from '@/network/zazu_network_common';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import {
  type ZAZULoginModel,
  ZAZUNetworkLogin,
  type ZAZUNetworkLoginType,
} from '@/network/zazu_network_login';
import type { ZAZUJsonMap } from '@/network/zazu_network_manager';
import { ZAZUContainer } from '@/runtime/zazu_container';

/** The account state as the login flow uses it: it takes the new token and reloads what depends on it. */
export interface ZAZULoginAccount {
  tokenModel: ZAZUUserTokenModel | null;
  /** Settles once the token last set is written on the device. */
  readonly tokenStored: Promise<void>;
  refreshDataAfterTokenChanged(options?: { loadOtherData?: boolean }): Promise<void>;
}

/** What the login controller calls outside itself; tests hand in fakes. */
export interface ZAZULoginServices {
  sendVerificationCode(account: string): Promise<ZAZUFetchVerifyCodeResponseModel>;
  sendForgetVerificationCode(account: string): Promise<ZAZUFetchVerifyCodeResponseModel>;
  startLogin(model: ZAZULoginModel, loginType: ZAZUNetworkLoginType): Promise<ZAZUJsonMap>;
  resetPassword(account: string, password: string, code: number): Promise<ZAZUJsonMap>;
  account(): ZAZULoginAccount;
  /** The digest a password leaves the device as; fails when its code cannot be loaded. */
  passwordDigest(password: string): Promise<string>;
}

export const zazuDefaultLoginServices: ZAZULoginServices = {
  sendVerificationCode: (account) => ZAZUNetworkCommon.sendVerificationCode(account),
  sendForgetVerificationCode: (account) => ZAZUNetworkCommon.sendForgetVerificationCode(account),
  startLogin: (model, loginType) => ZAZUNetworkLogin.startLogin(model, { loginType }),
  resetPassword: (account, password, code) => ZAZUNetworkLogin.resetPassword(account, password, code),
  // The app's one account state, put by the initial bindings before any page opens.
  account: () => ZAZUContainer.find(ZAZUMineAccountController),
  passwordDigest: (password) => zazuPasswordDigest(password),
};

/**
 * Passwords leave the device only as the lower-case hex MD5 digest of their UTF-8 bytes. The digest
 * code loads with the first password sent, not with the app's first screen.
 */
export async function zazuPasswordDigest(password: string): Promise<string> {
  const { md5 } = await import('js-md5');
  return md5(password);
}

/** Every whitespace character removed (phone numbers are often typed in groups). */
export function zazuWithoutWhitespace(text: string): string {
  return text.replace(/\s/g, '');
}

const MAINLAND_MOBILE = /^1(3\d|45|47|5[0-35-9]|62|65|66|67|7[0-35-8]|8\d|91|95|98|99)\d{8}$/;

/** An 11-digit mainland mobile number of a known prefix (whitespace already removed). */
export function zazuIsMainlandMobile(text: string): boolean {
  return MAINLAND_MOBILE.test(text);
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function zazuIsEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}

/** The code and message of a reply; -1 for a reply that is no envelope (or none at all). */
export function zazuEnvelopeCode(reply: ZAZUJsonMap | null | undefined): { code: number; message: string } {
  const envelope = ZAZUNetworkResponseModel.fromJson(reply);
  return { code: envelope.code ?? ZAZUNetworkErrorCode.unknownError.value, message: envelope.message ?? '' };
}
