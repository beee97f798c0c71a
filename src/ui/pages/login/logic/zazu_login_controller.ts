import { tr } from '@/Lang/zazu_lang';
import { ZAZULangKeys } from '@/Lang/zazu_lang_keys';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import type { ZAZUFetchVerifyCodeResponseModel } from '@/models/network/zazu_network_response_model';
import { ZAZUNetworkResponseModel } from '@/models/network/zazu_network_response_model';
import { ZAZUUserTokenModel } from '@/models/userInfo/zazu_user_token_model';
import { ZAZUUserAccountType } from '@/network/zazu_network_common';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import {
  ZAZUAccountPwdLoginModel,
  ZAZUNetworkLoginType,
  ZAZUVerifyCodeLoginModel,
} from '@/network/zazu_network_login';
import type { ZAZUJsonMap } from '@/network/zazu_network_manager';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ever, ZAZURx } from '@/runtime/zazu_observable';
import { ZAZULog } from '@/utils/zazu_log';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import { ZAZUTextEditingController } from '@/ui/pages/login/logic/zazu_text_editing_controller';
import { ZAZUVerifyCodeCountDown } from '@/ui/pages/login/logic/zazu_verify_code_count_down';
import {
  type ZAZULoginServices,
  zazuDefaultLoginServices,
  zazuEnvelopeCode as envelopeCode,
  zazuIsEmailAddress,
  zazuIsMainlandMobile,
  zazuWithoutWhitespace,
} from '@/ui/pages/login/logic/zazu_login_services';

/** Which form the login page shows. */
export enum ZAZULoginMethod {
  phone = 'phone',
  account = 'account',
}

/** Shown when a code is submitted for a number no code was sent to. */
export const ZAZU_NO_CODE_SENT_MESSAGE = '请先获取验证码';
/** The reason of a failure before anything was sent (the digest code did not load). */
export const ZAZU_LOGIN_NETWORK_FAILED = '网络异常,请稍后重试';
const CODE_REQUEST_FAILED = '验证码发送失败';

/** "登录失败" (or another failure title) with the server's reason on a second line when it gave one. */
export function zazuFailureText(title: string, message: string): string {
  return message === '' ? title : `${title}\n${message}`;
}

/**
 * Where the login workflow goes between its pages. The login pages hand in the app's moves
 * (`zazu_login_navigation.ts`); tests hand in a recorder.
 */
export interface ZAZULoginNavigation {
  /** The code page, for a login code (false) or a reset code (true). */
  openCodePage(isForget: boolean): void;
  /** Replaces the code page with the new-password page. */
  openNewPasswordPage(): void;
  /** The change-password page, on this controller. */
  openUpdatePasswordPage(): void;
  /** After a login: the login pages slide away together, down to the first route. */
  leaveAfterLogin(): void;
  /** After a reset: back to the login page, else the settings page, else the main page. */
  returnAfterPasswordReset(): void;
}

const unknownError = ZAZUNetworkErrorCode.unknownError.value;

/**
 * The state of the login pages and their operations: SMS codes for a login and for a password reset,
 * each with its own 59-second wait; the login by code, which registers an unknown number; the login by
 * account and password; and the password reset. A successful login hands the token to the account
 * state, which reloads everything that depends on the user.
 */
export class ZAZULoginController extends ZAZUController {
  readonly inputAccount = new ZAZURx<string>('');
  readonly inputPassword = new ZAZURx<string>('');
  readonly inputVerifyCode = new ZAZURx<string>('');
  readonly inputAccountController = new ZAZUTextEditingController();
  readonly inputPasswordController = new ZAZUTextEditingController();
  readonly loginMethod = new ZAZURx<ZAZULoginMethod>(ZAZULoginMethod.phone);
  readonly inputPasswordOff = new ZAZURx<boolean>(true);
  /** The wait before the next login code. */
  readonly loginCodeCountDown = new ZAZUVerifyCodeCountDown();
  /** The wait before the next reset code: asking for a login code never delays a reset code. */
  readonly forgetCodeCountDown = new ZAZUVerifyCodeCountDown();
  /** account_existed of the last login-code reply that arrived (for the number it was sent to). */
  currentAccountExisted = false;
  /** The server's message of the last failed login, registration or reset; '' after a success. */
  lastFailureMessage = '';

  /** account_existed per number whose login code was sent. */
  private readonly sentLoginCodes = new Map<string, boolean>();
  /** Login-code requests still on their way, per number. */
  private readonly pendingLoginCodes = new Map<string, Promise<unknown>>();
  private readonly services: ZAZULoginServices;
  /** A login, registration or reset is on its way: further taps send nothing. */
  private submitting = false;

  constructor(
    private readonly navigation: ZAZULoginNavigation,
    services: Partial<ZAZULoginServices> = {},
  ) {
    super();
    this.services = { ...zazuDefaultLoginServices, ...services };
  }

  /** Seconds until a new login code may be asked for. */
  get reFetchVerifyCodeCountDown(): ZAZURx<number> {
    return this.loginCodeCountDown.seconds;
  }

  /** The wait of the code page for a reset (true) or a login (false). */
  countDownFor(isForget: boolean): ZAZUVerifyCodeCountDown {
    return isForget ? this.forgetCodeCountDown : this.loginCodeCountDown;
  }

  override onInit(): void {
    super.onInit();
    this.inputAccountController.addListener(this.userInputAccountListener);
    this.inputPasswordController.addListener(this.userInputPasswordListener);
    this.addDisposer(
      ever(this.loginMethod, () => {
        this.update([ZAZUUpdateId.switchLoginPageFormLoginMethod]);
        this.clearAllInput();
      }),
    );
    this.addDisposer(
      ever(this.inputPasswordOff, () => this.update([ZAZUUpdateId.loginPageInputTextStateChange])),
    );
    for (const wait of [this.loginCodeCountDown, this.forgetCodeCountDown]) {
      this.addDisposer(ever(wait.seconds, () => this.update([ZAZUUpdateId.loginReFetchVerifyCodeCountDown])));
    }
  }

  override onClose(): void {
    this.inputAccountController.removeListener(this.userInputAccountListener);
    this.inputPasswordController.removeListener(this.userInputPasswordListener);
    this.inputAccountController.dispose();
    this.inputPasswordController.dispose();
    this.loginCodeCountDown.stop();
    this.forgetCodeCountDown.stop();
    super.onClose();
  }

  /** Copies the account field into `inputAccount`. */
  readonly userInputAccountListener = (): void => {
    this.inputAccount.value = this.inputAccountController.text;
    this.update([ZAZUUpdateId.loginPageInputTextStateChange]);
  };

  /** Copies the password field into `inputPassword`. */
  readonly userInputPasswordListener = (): void => {
    this.inputPassword.value = this.inputPasswordController.text;
    this.update([ZAZUUpdateId.loginPageInputTextStateChange]);
  };

  /** Shows the other form; switching empties both fields. */
  switchLoginMethod(method: ZAZULoginMethod): void {
    this.loginMethod.value = method;
  }

  /** Shows or hides the text of the password fields. */
  togglePasswordOff(): void {
    this.inputPasswordOff.value = !this.inputPasswordOff.value;
  }

  /** Keeps the code the code box submitted (never logged). */
  setInputVerifyCode(code: string): void {
    this.inputVerifyCode.value = code;
  }

  /** The account, without whitespace, is a mainland mobile number. */
  get verifyPhoneNumberIsAvailable(): boolean {
    return zazuIsMainlandMobile(zazuWithoutWhitespace(this.inputAccount.value));
  }

  clearInputAccount(): void {
    this.inputAccountController.clear();
    this.inputAccount.value = '';
  }

  clearInputPassword(): void {
    this.inputPasswordController.clear();
    this.inputPassword.value = '';
  }

  clearAllInput(): void {
    this.clearInputAccount();
    this.clearInputPassword();
  }

  /**
   * Asks for an SMS code for a reset (true) or a login (false), unless that kind's wait runs or its
   * request is still on its way. The wait starts only once the code was sent; a failed request shows
   * the server's message and may be repeated at once.
   */
  async startFetchVerifyCode(isForget: boolean): Promise<void> {
    const wait = this.countDownFor(isForget);
    const account = zazuWithoutWhitespace(this.inputAccount.value);
    if (wait.isBusyFor(account) || this.isClosed) return;
    const ticket = wait.hold(account);
    const request = (
      isForget
        ? this.services.sendForgetVerificationCode(account)
        : this.services.sendVerificationCode(account)
    ).catch((): ZAZUFetchVerifyCodeResponseModel | null => null);
    if (!isForget) this.trackPendingLoginCode(account, request);
    const reply = await request;
    if (this.isClosed) return;
    const current = wait.isCurrent(ticket);
    if (reply?.code !== ZAZUNetworkErrorCode.noError.value) {
      if (!current) return;
      wait.release();
      const message = reply?.message ?? '';
      ZAZUToastUtil.show(message === '' ? CODE_REQUEST_FAILED : message);
      return;
    }
    if (!isForget) {
      const existed = reply.accountExisted === true;
      this.sentLoginCodes.set(account, existed);
      if (current) this.currentAccountExisted = existed;
      ZAZULog.info = `当前账号:${account}${existed ? '已存在' : '未注册'}`;
    }
    // A reply for a number the user has since changed sent its code, but the wait is the new number's.
    if (!current) return;
    this.startReFetchVerifyCodeCountDownTimer(isForget);
    this.update([ZAZUUpdateId.loginReFetchVerifyCodeCountDown]);
  }

  /**
   * Whether the code page may say a code went to the number in the account field: only once one did,
   * within its wait.
   */
  codeWasSentToInputAccount(isForget: boolean): boolean {
    const sentTo = this.countDownFor(isForget).sentTo;
    return sentTo !== undefined && sentTo === zazuWithoutWhitespace(this.inputAccount.value);
  }

  /** Starts the 59-second wait of the login code (or of the reset code); a start while it runs does nothing. */
  startReFetchVerifyCodeCountDownTimer(isForget = false): void {
    this.countDownFor(isForget).start();
  }

  private trackPendingLoginCode(account: string, request: Promise<unknown>): void {
    const settled = request.finally(() => {
      if (this.pendingLoginCodes.get(account) === settled) this.pendingLoginCodes.delete(account);
    });
    this.pendingLoginCodes.set(account, settled);
  }

  /**
   * Whether the code for the number in the account field logs in or registers, from the reply that
   * arrived for that number (waiting for one still on its way); undefined when no code was sent to it.
   */
  async loginTypeForCurrentAccount(): Promise<ZAZUNetworkLoginType | undefined> {
    const account = zazuWithoutWhitespace(this.inputAccount.value);
    await this.pendingLoginCodes.get(account);
    const existed = this.sentLoginCodes.get(account);
    if (existed === undefined) return undefined;
    this.currentAccountExisted = existed;
    return existed ? ZAZUNetworkLoginType.login : ZAZUNetworkLoginType.register;
  }

  /**
   * Logs in (or registers) with the six-digit code; yields the reply's code (-1 for a reply that is no
   * envelope). Nothing is sent for a number no code was sent to.
   */
  async setInputVerifyCodeToLogin(code: string): Promise<number> {
    const account = zazuWithoutWhitespace(this.inputAccount.value);
    this.lastFailureMessage = '';
    if (!/^\d{1,9}$/.test(code)) return this.failed('验证码格式不正确');
    const loginType = await this.loginTypeForCurrentAccount();
    if (loginType === undefined) return this.failed(ZAZU_NO_CODE_SENT_MESSAGE);
    const model = new ZAZUVerifyCodeLoginModel(account, Number(code));
    model.accountType = ZAZUUserAccountType.phoneNumber;
    const reply = await this.services.startLogin(model, loginType).catch(() => null);
    return this.finishLogin(reply, loginType === ZAZUNetworkLoginType.register);
  }

  /** Logs in by account and password (sent as its MD5 digest); yields the reply's code. */
  async inputAccountAndPasswordForLogin(): Promise<number> {
    this.lastFailureMessage = '';
    const password = this.inputPassword.value;
    if (password === '') return this.failed('');
    const isPhone = this.verifyPhoneNumberIsAvailable;
    // Phone numbers go without the spaces they may be typed with, as on the code path.
    const account = isPhone ? zazuWithoutWhitespace(this.inputAccount.value) : this.inputAccount.value;
    const digest = await this.services.passwordDigest(password).catch(() => undefined);
    if (digest === undefined) return this.failed(ZAZU_LOGIN_NETWORK_FAILED);
    const model = new ZAZUAccountPwdLoginModel(account, digest);
    model.accountType = isPhone
      ? ZAZUUserAccountType.phoneNumber
      : zazuIsEmailAddress(account)
        ? ZAZUUserAccountType.email
        : ZAZUUserAccountType.userNumber;
    const reply = await this.services.startLogin(model, ZAZUNetworkLoginType.login).catch(() => null);
    return this.finishLogin(reply, false);
  }

  /** Sets the new password with the reset code; toasts the outcome and yields the reply's code. */
  async updatePassword(): Promise<number> {
    this.lastFailureMessage = '';
    const code = this.inputVerifyCode.value;
    const password = this.inputPassword.value;
    if (!/^\d{1,9}$/.test(code) || password === '') {
      void ZAZUToastUtil.showError(ZAZU_NO_CODE_SENT_MESSAGE);
      return this.failed(ZAZU_NO_CODE_SENT_MESSAGE);
    }
    const account = zazuWithoutWhitespace(this.inputAccount.value);
    const digest = await this.services.passwordDigest(password).catch(() => undefined);
    if (digest === undefined) {
      void ZAZUToastUtil.showError(ZAZU_LOGIN_NETWORK_FAILED);
      return this.failed(ZAZU_LOGIN_NETWORK_FAILED);
    }
    const reply = await this.services.resetPassword(account, digest, Number(code)).catch(() => null);
    const { code: result, message } = envelopeCode(reply);
    if (result !== ZAZUNetworkErrorCode.noError.value) {
      this.lastFailureMessage = message;
      void ZAZUToastUtil.showError(message === '' ? '修改失败' : message);
      return result;
    }
    ZAZULog.info = '重置密码成功';
    void ZAZUToastUtil.showSuccess('修改成功');
    return result;
  }

  /** "获取短信验证码": the code page for a valid mainland number, the hint toast otherwise. */
  requestCode(isForget: boolean): void {
    if (!this.verifyPhoneNumberIsAvailable) {
      ZAZUToastUtil.show(tr(ZAZULangKeys.toastInputAvailablePhoneNumber));
      return;
    }
    ZAZULog.info = '进入验证码接收界面';
    this.navigation.openCodePage(isForget);
  }

  /** "找回密码" of the account form. */
  findPassword(): void {
    ZAZULog.info = '进入找回密码界面';
    this.navigation.openUpdatePasswordPage();
  }

  /**
   * The sixth digit of the code box: for a reset the new-password page takes over; otherwise the login
   * (or registration) with the code, under its loading toast, then its result toast, and on success
   * the login pages go.
   */
  async submitVerifyCode(code: string, isForget: boolean): Promise<void> {
    if (isForget) {
      this.setInputVerifyCode(code);
      this.navigation.openNewPasswordPage();
      return;
    }
    await this.exclusively(async () => {
      this.setInputVerifyCode(code);
      const registering = (await this.loginTypeForCurrentAccount()) === ZAZUNetworkLoginType.register;
      ZAZUToastUtil.showLoading(
        tr(registering ? ZAZULangKeys.toastRegistering : ZAZULangKeys.toastLoggingIn),
      );
      const result = await this.setInputVerifyCodeToLogin(code);
      this.reportLogin(result, tr(registering ? ZAZULangKeys.register : ZAZULangKeys.login));
    });
  }

  /** "登录" of the account form: the password login under its loading toast, then its result toast. */
  async submitPasswordLogin(): Promise<void> {
    await this.exclusively(async () => {
      ZAZULog.info = '账号密码登录';
      ZAZUToastUtil.showLoading(tr(ZAZULangKeys.toastLoggingIn));
      const result = await this.inputAccountAndPasswordForLogin();
      this.reportLogin(result, tr(ZAZULangKeys.login));
    });
  }

  /** "修改" of the new-password page: the reset, then back to where the reset was started from. */
  async submitNewPassword(): Promise<void> {
    await this.exclusively(async () => {
      ZAZULog.info = '账号密码修改';
      ZAZUToastUtil.showLoading();
      if ((await this.updatePassword()) !== ZAZUNetworkErrorCode.noError.value) return;
      this.switchLoginMethod(ZAZULoginMethod.account);
      this.navigation.returnAfterPasswordReset();
    });
  }

  /** Whether a login, registration or reset is on its way (the buttons stay as they are). */
  get isSubmitting(): boolean {
    return this.submitting;
  }

  /** Runs one submission; a tap while another runs does nothing. */
  private async exclusively(work: () => Promise<void>): Promise<void> {
    if (this.submitting || this.isClosed) return;
    this.submitting = true;
    try {
      await work();
    } finally {
      this.submitting = false;
    }
  }

  private reportLogin(result: number, verb: string): void {
    if (result === ZAZUNetworkErrorCode.noError.value) {
      void ZAZUToastUtil.showSuccess(verb + tr(ZAZULangKeys.success));
      // Pages the user has left already are not left again.
      if (!this.isClosed) this.navigation.leaveAfterLogin();
      return;
    }
    void ZAZUToastUtil.showError(zazuFailureText(verb + tr(ZAZULangKeys.failed), this.lastFailureMessage));
  }

  private failed(message: string): number {
    this.lastFailureMessage = message;
    return unknownError;
  }

  /**
   * On success the token goes to the account state, which reloads the profile, IM and the lists. The
   * login counts once the token is written on the device: the app closed right after the login page
   * would otherwise start logged out.
   */
  private async finishLogin(reply: ZAZUJsonMap | null, registered: boolean): Promise<number> {
    const { code, message } = envelopeCode(reply);
    if (code !== ZAZUNetworkErrorCode.noError.value) return this.failedWith(code, message);
    let token: ZAZUUserTokenModel;
    try {
      token = ZAZUUserTokenModel.fromJson(ZAZUNetworkResponseModel.fromJson(reply).data);
    } catch {
      return this.failed('登录信息不完整');
    }
    if ((token.token ?? '') === '') return this.failed('登录信息不完整');
    ZAZULog.info = '登录成功';
    token.isNew = registered;
    const account = this.services.account();
    account.tokenModel = token;
    void account.refreshDataAfterTokenChanged().catch(() => undefined);
    await account.tokenStored;
    return code;
  }

  private failedWith(code: number, message: string): number {
    this.lastFailureMessage = message;
    return code;
  }
}
