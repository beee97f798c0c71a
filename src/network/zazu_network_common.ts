import {
  ZAZUFetchVerifyCodeResponseModel,
  ZAZUNetworkResponseModel,
} from '@/models/network/zazu_network_response_model';
import { ZAZUApi } from '@/network/zazu_api';
import { ZAZUNetworkManager, ZAZUNetworkMethod, type ZAZUJsonMap } from '@/network/zazu_network_manager';
import { zazuRedactReplyText, zazuRedactRequestText } from '@/network/zazu_network_redaction';
import { ZAZULog } from '@/utils/zazu_log';

/** What a verification code is for; `value` is its wire value. */
export class ZAZUVerificationCodeType {
  static readonly phoneNumberRegister = new ZAZUVerificationCodeType('phoneNumberRegister', 1);
  static readonly emailRegister = new ZAZUVerificationCodeType('emailRegister', 2);
  static readonly phoneNumberLoginOnly = new ZAZUVerificationCodeType('phoneNumberLoginOnly', 3);
  static readonly phoneNumberForgetPwd = new ZAZUVerificationCodeType('phoneNumberForgetPwd', 4);
  static readonly emailForgetPwd = new ZAZUVerificationCodeType('emailForgetPwd', 5);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}
}

export const ZAZUVerificationCodeTypeExtension = {
  value: (type: ZAZUVerificationCodeType): number => type.value,
} as const;

/** What kind of account text a login carries; `value` is its wire value. */
export class ZAZUUserAccountType {
  static readonly phoneNumber = new ZAZUUserAccountType('phoneNumber', 1);
  static readonly email = new ZAZUUserAccountType('email', 2);
  static readonly userNumber = new ZAZUUserAccountType('userNumber', 3);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}
}

export const ZAZUNetworkAccountTypeExtension = {
  value: (type: ZAZUUserAccountType): number => type.value,
} as const;

/** Requests that serve no single feature: SMS codes and the token refresh. */
export class ZAZUNetworkCommon {
  /** Asks for an SMS code for login or registration. */
  static sendVerificationCode(account: string): Promise<ZAZUFetchVerifyCodeResponseModel> {
    return this.sendCode(account, ZAZUVerificationCodeType.phoneNumberRegister);
  }

  /** Asks for an SMS code to reset a forgotten password. */
  static sendForgetVerificationCode(account: string): Promise<ZAZUFetchVerifyCodeResponseModel> {
    return this.sendCode(account, ZAZUVerificationCodeType.phoneNumberForgetPwd);
  }

  /**
   * The reply's data becomes the result whatever the code; then its code and message are the
   * envelope's. A reply without a data object gives a result with only the code and message.
   */
  private static async sendCode(
    account: string,
    type: ZAZUVerificationCodeType,
  ): Promise<ZAZUFetchVerifyCodeResponseModel> {
    const parameters = {
      account,
      account_type: ZAZUUserAccountType.phoneNumber.value,
      code_type: type.value,
    };
    ZAZULog.info = `发送验证码, 相关信息: ${zazuRedactRequestText(parameters)}`;
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.verificationCode, {
      method: ZAZUNetworkMethod.post,
      parameters,
    });
    ZAZULog.info = `发送验证码返回结果 : ${zazuRedactReplyText(reply)}`;
    const envelope = ZAZUNetworkResponseModel.fromJson(reply);
    const result = ZAZUFetchVerifyCodeResponseModel.fromJson(envelope.data);
    result.code = envelope.code;
    result.message = envelope.message;
    return result;
  }

  /** Exchanges the refresh token for a new token record; the reply comes back unconverted. */
  static async refreshToken(refreshToken: string): Promise<ZAZUJsonMap> {
    ZAZULog.info = '刷新用户token';
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.refreshToken, {
      method: ZAZUNetworkMethod.post,
      parameters: { refresh_token: refreshToken },
    });
    ZAZULog.info = `token刷新结果 : ${zazuRedactReplyText(reply)}`;
    return reply;
  }
}
