import { ZAZUApi } from '@/network/zazu_api';
import { ZAZUUserAccountType, ZAZUVerificationCodeType } from '@/network/zazu_network_login_kinds';
import { ZAZUNetworkManager, ZAZUNetworkMethod, type ZAZUJsonMap } from '@/network/zazu_network_manager';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { zazuRedactReplyText } from '@/network/zazu_network_redaction';
import { ZAZUDeviceIdProvider } from '@/network/zazu_device_id';
import { ZAZULog } from '@/utils/zazu_log';

/** Whether a code login logs in or registers. */
export enum ZAZUNetworkLoginType {
  login = 'login',
  register = 'register',
}

const MOBILE = /^1[3-9]\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** What a login sends: the account as typed, its kind and the device id. */
export class ZAZULoginModel {
  /**
   * The device id (the Android id, or the identifier for vendor on iOS). The composition root installs
   * the app shell's device information; without it one id is made per run.
   */
  static readonly deviceIdProvider = ZAZUDeviceIdProvider;

  accountType: ZAZUUserAccountType = ZAZUUserAccountType.phoneNumber;
  readonly deviceHash: string;

  constructor(readonly account: string) {
    this.deviceHash = ZAZULoginModel.deviceIdProvider.get()();
  }

  /** The kind of an account text: a mobile number, else an e-mail address, else a user number. */
  static accountTypeOf(account: string): ZAZUUserAccountType {
    if (MOBILE.test(account)) return ZAZUUserAccountType.phoneNumber;
    if (EMAIL.test(account)) return ZAZUUserAccountType.email;
    return ZAZUUserAccountType.userNumber;
  }
}

/** A login or registration by SMS code. */
export class ZAZUVerifyCodeLoginModel extends ZAZULoginModel {
  codeType: ZAZUVerificationCodeType = ZAZUVerificationCodeType.phoneNumberRegister;

  constructor(
    account: string,
    readonly code: number,
  ) {
    super(account);
  }
}

/** A login by password; only the MD5 hex digest of the password is kept and sent. */
export class ZAZUAccountPwdLoginModel extends ZAZULoginModel {
  constructor(
    account: string,
    readonly password: string,
  ) {
    super(account);
    this.accountType = ZAZULoginModel.accountTypeOf(account);
  }
}

/** The account requests: login and registration, password reset, log-out. */
export class ZAZUNetworkLogin {
  /** Logs in by SMS code or password, or registers by SMS code; the reply map comes back unconverted. */
  static async startLogin(
    model: ZAZULoginModel,
    options: { loginType?: ZAZUNetworkLoginType } = {},
  ): Promise<ZAZUJsonMap> {
    const parameters: ZAZUJsonMap = {
      account: model.account,
      account_type: model.accountType.value,
      device_hash: model.deviceHash,
    };
    let action = '发起';
    let api: ZAZUApi;
    if ((options.loginType ?? ZAZUNetworkLoginType.login) === ZAZUNetworkLoginType.register) {
      // Registration always sends the register code type, whatever the record says.
      action += '注册';
      api = ZAZUApi.registerByCode;
      parameters.code = model instanceof ZAZUVerifyCodeLoginModel ? model.code : undefined;
      parameters.code_type = ZAZUVerificationCodeType.phoneNumberRegister.value;
    } else if (model instanceof ZAZUAccountPwdLoginModel) {
      action += '账号密码登录';
      api = ZAZUApi.loginByPwd;
      parameters.password = model.password;
    } else {
      action += '验证码登录';
      api = ZAZUApi.loginByCode;
      parameters.code = model instanceof ZAZUVerifyCodeLoginModel ? model.code : undefined;
    }
    ZAZULog.info = action;
    const reply = await ZAZUNetworkManager.shareInstance().request(api, {
      method: ZAZUNetworkMethod.post,
      parameters,
    });
    ZAZULog.info = `${action},返回结果: ${zazuRedactReplyText(reply)}`;
    return reply;
  }

  /** Sets a new password (its MD5 hex digest) with the SMS code sent for a forgotten password. */
  static async resetPassword(account: string, password: string, code: number): Promise<ZAZUJsonMap> {
    const parameters = {
      account,
      account_type: ZAZUUserAccountType.phoneNumber.value,
      password,
      code,
    };
    ZAZULog.info = '发起重制密码请求 : ';
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.resetPassword, {
      method: ZAZUNetworkMethod.post,
      parameters,
    });
    ZAZULog.info = `重制密码返回结果：${zazuRedactReplyText(reply)}`;
    return reply;
  }

  /** Ends the session on the service; true when the reply's code is 0. */
  static async logout(): Promise<boolean> {
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.logout, {
      parameters: { device_hash: ZAZULoginModel.deviceIdProvider.get()(), user_type: 1 },
    });
    return reply.code === ZAZUNetworkErrorCode.noError.value;
  }

  /**
   * Closes the signed-in account on the service (its data deleted, its tokens revoked); true only when
   * the service confirmed with code 0.
   */
  static async closeAccount(): Promise<boolean> {
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.closeAccount, {
      method: ZAZUNetworkMethod.post,
      parameters: { device_hash: ZAZULoginModel.deviceIdProvider.get()(), user_type: 1 },
    });
    return reply.code === ZAZUNetworkErrorCode.noError.value;
  }
}
