/*
 * Drives the login controller through its public methods, with in-memory services, a fake clock
 * and recorded toasts, so no network, page or real wait is involved. Typed text reaches the
 * controller through its text fields, the recorder keeps what the controller sends and where it
 * navigates, and the replies to code requests are settled by hand, so state can be checked while
 * one is still open. Setup rebuilds the recorder, the controller and the toast list before each
 * test. Order matters in the code-login cases: a code request for the same number has to be
 * answered successfully before a login is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5 } from 'js-md5';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { ZAZUFetchVerifyCodeResponseModel } from '@/models/network/zazu_network_response_model';
import {
  type ZAZULoginModel,
  ZAZUNetworkLoginType,
  ZAZUVerifyCodeLoginModel,
} from '@/network/zazu_network_login';
import type { ZAZUJsonMap } from '@/network/zazu_network_manager';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import {
  ZAZU_LOGIN_NETWORK_FAILED,
  ZAZU_NO_CODE_SENT_MESSAGE,
  ZAZULoginController,
  ZAZULoginMethod,
  type ZAZULoginNavigation,
} from '@/ui/pages/login/logic/zazu_login_controller';
import type { ZAZULoginAccount, ZAZULoginServices } from '@/ui/pages/login/logic/zazu_login_services';

/**
 * A promise settled from outside. It offers no way to reject, so a failing service has to be
 * played differently, as `digestFails` does.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the function
 * returns; the `!` only tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Code 0 takes the controller's success branch; `existed` is what later decides between login and
 * registration.
 */
const sent = (existed: boolean) => new ZAZUFetchVerifyCodeResponseModel({ accountExisted: existed, code: 0 });
/**
 * A non-zero code takes the failure branch; an empty message there makes the controller fall back
 * to its own text.
 */
const refused = (message: string) => new ZAZUFetchVerifyCodeResponseModel({ code: 11001, message });
/**
 * The token must not be empty: `finishLogin` refuses a code 0 reply without one as incomplete.
 */
const tokenReply: ZAZUJsonMap = {
  code: 0,
  message: 'ok',
  data: { token: 't', expired_at: 1, refresh_token: 'r', refreshed_expired_at: 2 },
};

/**
 * Plays the services, the account state and the navigation at once. Its fields are read when a
 * service is called, not when the controller is built, so a test may change a reply at any point
 * before the call that uses it.
 */
class Fakes {
  /**
   * Each request keeps its own deferred reply, so an older request can be answered after a newer
   * one.
   */
  codeRequests: { account: string; forget: boolean; reply: Deferred<ZAZUFetchVerifyCodeResponseModel> }[] =
    [];
  logins: { model: ZAZULoginModel; type: ZAZUNetworkLoginType }[] = [];
  resets: { account: string; password: string; code: number }[] = [];
  /**
   * Used only while `heldLogin` is undefined; a held reply takes precedence.
   */
  loginReply: ZAZUJsonMap = tokenReply;
  resetReply: ZAZUJsonMap = { code: 0, message: '密码已重置', data: null };
  refreshed = 0;
  /** The moves between pages the controller asked for, in order. */
  moves: string[] = [];
  /** A login reply held back until `release` (to tap again while one is on its way). */
  heldLogin: Deferred<ZAZUJsonMap> | undefined;
  /**
   * Read on every digest call, so it can be switched between two taps.
   */
  digestFails = false;
  readonly navigation: ZAZULoginNavigation = {
    openCodePage: (isForget) => void this.moves.push(`code page ${String(isForget)}`),
    openNewPasswordPage: () => void this.moves.push('new password page'),
    openUpdatePasswordPage: () => void this.moves.push('update password page'),
    leaveAfterLogin: () => void this.moves.push('leave after login'),
    returnAfterPasswordReset: () => void this.moves.push('return after reset'),
  };
  /**
   * `tokenStored` is writable here so that a test can hold back the device write, which
   * `finishLogin` awaits after it has set `tokenModel`.
   */
  readonly account: ZAZULoginAccount & { tokenStored: Promise<void> } = {
    tokenModel: null,
    tokenStored: Promise.resolve(),
    // Counts the reloads. The controller starts this without awaiting it, so a login does not
    // depend on its outcome.
    refreshDataAfterTokenChanged: () => {
      this.refreshed += 1;
      return Promise.resolve();
    },
  };

  services(): ZAZULoginServices {
    // One factory serves both kinds of code; the flag it closes over shows which service the
    // controller chose.
    const code = (forget: boolean) => (account: string) => {
      const reply = deferred<ZAZUFetchVerifyCodeResponseModel>();
      this.codeRequests.push({ account, forget, reply });
      return reply.promise;
    };
    return {
      sendVerificationCode: code(false),
      sendForgetVerificationCode: code(true),
      startLogin: (model, type) => {
        this.logins.push({ model, type });
        return this.heldLogin?.promise ?? Promise.resolve(this.loginReply);
      },
      resetPassword: (account, password, c) => {
        this.resets.push({ account, password, code: c });
        return Promise.resolve(this.resetReply);
      },
      // Hands out the same object each time, so the token the controller assigns can be read back
      // from `fakes.account`.
      account: () => this.account,
      // The digest is a real MD5, so tests can compare the sent value with `md5(...)`. The
      // controller turns a rejection into an undefined digest and sends nothing.
      passwordDigest: (password) =>
        this.digestFails
          ? Promise.reject(new Error('Failed to fetch dynamically imported module'))
          : Promise.resolve(md5(password)),
    };
  }

  /** Answers the latest code request. */
  async answer(reply: ZAZUFetchVerifyCodeResponseModel): Promise<void> {
    // Only the newest request is answered; older ones stay open. Without any request this does
    // nothing.
    this.codeRequests.at(-1)?.reply.resolve(reply);
    await flush();
  }
}

/**
 * Lets the controller's chained awaits continue. A wait built on `setTimeout` would hang here,
 * because the clock is fake. Five rounds cover the chains used below; a longer chain of awaits in
 * the controller may need more.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

let fakes: Fakes;
let c: ZAZULoginController;
let shown: string[];

beforeEach(() => {
  // The clock is replaced before the controller exists, so the countdown timers it starts later
  // are fake too.
  vi.useFakeTimers();
  fakes = new Fakes();
  // Goes through the container rather than a bare `new`, because `onInit` attaches the listeners
  // that copy typed text into `inputAccount` and `inputPassword`.
  c = ZAZUContainer.put(ZAZULoginController, new ZAZULoginController(fakes.navigation, fakes.services()));
  shown = [];
  // The prefix records which kind of toast was shown, so one list checks kind, text and order
  // together.
  vi.spyOn(ZAZUToastUtil, 'show').mockImplementation((t) => void shown.push(`plain:${t ?? ''}`));
  vi.spyOn(ZAZUToastUtil, 'showLoading').mockImplementation((t) => void shown.push(`loading:${t ?? ''}`));
  vi.spyOn(ZAZUToastUtil, 'showError').mockImplementation((t) => {
    shown.push(`error:${t ?? ''}`);
    return Promise.resolve();
  });
  vi.spyOn(ZAZUToastUtil, 'showSuccess').mockImplementation((t) => {
    shown.push(`success:${t ?? ''}`);
    return Promise.resolve();
  });
});

afterEach(() => {
  // The container is emptied while the clock is still fake, so a timer cleared during teardown is
  // cleared on the clock that made it.
  ZAZUContainer.reset();
  vi.useRealTimers();
});

/**
 * Writes to the text controllers as a user would, not to the observables. Leaving out the password
 * empties that field.
 */
function type(account: string, password = ''): void {
  c.inputAccountController.setText(account);
  c.inputPasswordController.setText(password);
}

describe('SMS code wait', () => {
  it('sends one request per 59 s; the wait starts only once the code was sent', async () => {
    type('13800000001');
    void c.startFetchVerifyCode(false);
    // The first call runs synchronously up to its await and has already taken hold of the wait, so
    // this one returns before it sends anything.
    void c.startFetchVerifyCode(false);
    expect(fakes.codeRequests).toHaveLength(1);
    await fakes.answer(sent(true));
    expect(c.reFetchVerifyCodeCountDown.value).toBe(59);
    // 59 - 58 = 1 second left, which still blocks a request; one more second brings the count to 0
    // and frees it.
    vi.advanceTimersByTime(58_000);
    void c.startFetchVerifyCode(false);
    expect(c.reFetchVerifyCodeCountDown.value).toBe(1);
    expect(fakes.codeRequests).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(c.reFetchVerifyCodeCountDown.value).toBe(0);
    void c.startFetchVerifyCode(false);
    expect(fakes.codeRequests).toHaveLength(2);
  });

  it.each([
    ["the server's message", '手机号码格式不正确', 'plain:手机号码格式不正确'],
    ['a plain failure when it gave none', '', 'plain:验证码发送失败'],
  ])('a refused request shows %s and may be repeated at once', async (_how, message, toast) => {
    type('13800000001');
    void c.startFetchVerifyCode(false);
    await fakes.answer(refused(message));
    expect(shown).toEqual([toast]);
    expect(c.reFetchVerifyCodeCountDown.value).toBe(0);
    // The refusal released the hold without starting a countdown, so the same number may ask again
    // immediately.
    void c.startFetchVerifyCode(false);
    expect(fakes.codeRequests).toHaveLength(2);
  });

  it('the login code and the reset code each have their own wait', async () => {
    type('13800000001');
    void c.startFetchVerifyCode(false);
    await fakes.answer(sent(true));
    // The login wait stands at 59 here, yet the reset code has its own countdown object and goes
    // out.
    void c.startFetchVerifyCode(true);
    expect(fakes.codeRequests.map((r) => r.forget)).toEqual([false, true]);
    await fakes.answer(sent(true));
    expect(c.countDownFor(true).seconds.value).toBe(59);
  });

  it('every tick raises the countdown update id; closing stops the timers', async () => {
    const woken = vi.fn();
    c.subscribe(ZAZUUpdateId.loginReFetchVerifyCodeCountDown, woken);
    type('13800000001');
    void c.startFetchVerifyCode(false);
    await fakes.answer(sent(true));
    // The code that went out raised it once (the line saying so appears).
    expect(woken).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(3000);
    // Three seconds are three ticks, added to the one call before: 1 + 3 = 4.
    expect(woken).toHaveBeenCalledTimes(4);
    // Removing the controller runs `onClose`, which stops both countdowns; a timer left running
    // would show in the count.
    ZAZUContainer.delete(ZAZULoginController);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('login or registration by code (decided from the reply for the submitted number)', () => {
  it.each([
    ['a known number logs in', sent(true), ZAZUNetworkLoginType.login, false],
    ['an unknown number registers', sent(false), ZAZUNetworkLoginType.register, true],
  ])('%s', async (_name, reply, expected, isNew) => {
    type('13800000001');
    void c.startFetchVerifyCode(false);
    await fakes.answer(reply);
    expect(await c.setInputVerifyCodeToLogin('012345')).toBe(0);
    expect(fakes.logins.map((l) => l.type)).toEqual([expected]);
    const model = fakes.logins[0]?.model;
    // The code is sent as a number, so '012345' loses its leading zero and becomes 12345.
    expect(model instanceof ZAZUVerifyCodeLoginModel ? model.code : undefined).toBe(12345);
    const token = fakes.account.tokenModel;
    expect(token?.token).toBe('t');
    // Both rows get the same token reply, so `isNew` can only come from the login type chosen from
    // the code reply.
    expect(token?.isNew).toBe(isNew);
    expect(fakes.refreshed).toBe(1);
  });

  it('a submit before the reply arrived waits for it', async () => {
    type('13800000001');
    void c.startFetchVerifyCode(false);
    // Not awaited yet: the login waits for the pending code request, which is answered only
    // further down, so awaiting here would never finish.
    const login = c.setInputVerifyCodeToLogin('123456');
    await flush();
    expect(fakes.logins).toHaveLength(0);
    await fakes.answer(sent(true));
    expect(await login).toBe(0);
    expect(fakes.logins.map((l) => l.type)).toEqual([ZAZUNetworkLoginType.login]);
  });

  // Both rows end in the same lookup: a refused request records no number, and a code sent to one
  // number is not found under another.
  it.each([
    ['the code request failed', '13800000001', refused('发送失败')],
    ['the code went to another number', '13800000002', sent(true)],
  ])('nothing is sent when %s', async (_name, submitted, reply) => {
    type('13800000001');
    void c.startFetchVerifyCode(false);
    await fakes.answer(reply);
    type(submitted);
    expect(await c.setInputVerifyCodeToLogin('123456')).toBe(-1);
    expect(c.lastFailureMessage).toBe(ZAZU_NO_CODE_SENT_MESSAGE);
    expect(fakes.logins).toHaveLength(0);
  });

  it('a refused login keeps no token and hands back the server code and message', async () => {
    fakes.loginReply = { code: 11003, message: '验证码错误', data: null };
    type('13800000001');
    void c.startFetchVerifyCode(false);
    await fakes.answer(sent(true));
    // The server's code is passed through unchanged; -1 is kept for failures that have no server
    // code.
    expect(await c.setInputVerifyCodeToLogin('000000')).toBe(11003);
    expect(c.lastFailureMessage).toBe('验证码错误');
    expect(fakes.account.tokenModel).toBeNull();
  });
});

describe('phone numbers go without spaces on every path', () => {
  it('code request, code login, password login and reset', async () => {
    type('138 0000 0001', 'secret');
    void c.startFetchVerifyCode(false);
    await fakes.answer(sent(true));
    await c.setInputVerifyCodeToLogin('123456');
    await c.inputAccountAndPasswordForLogin();
    // `updatePassword` reads the stored code, and `setInputVerifyCodeToLogin` above does not store
    // the one it was given.
    c.setInputVerifyCode('654321');
    await c.updatePassword();
    expect(fakes.codeRequests[0]?.account).toBe('13800000001');
    expect(fakes.logins.map((l) => l.model.account)).toEqual(['13800000001', '13800000001']);
    expect(fakes.resets).toEqual([{ account: '13800000001', password: md5('secret'), code: 654321 }]);
  });
});

describe('password login', () => {
  // The type is chosen in this order: mobile number, then e-mail address, and whatever is left
  // counts as a user number.
  it.each([
    ['a mobile number', '13800000001', 1],
    ['an e-mail address', 'demo1@zazu.local', 2],
    ['a user number', '100001', 3],
  ])('%s (%s) goes with account type %i and the MD5 digest', async (_name, account, accountType) => {
    type(account, '密码123');
    expect(await c.inputAccountAndPasswordForLogin()).toBe(0);
    const model = fakes.logins[0]?.model as (ZAZULoginModel & { password: string }) | undefined;
    expect(model?.accountType.value).toBe(accountType);
    expect(model?.password).toBe(md5('密码123'));
    expect(model?.password).toMatch(/^[0-9a-f]{32}$/);
  });

  // The check comes before the digest; otherwise the digest of an empty string would go out as if
  // it were a password.
  it('an empty password is never sent', async () => {
    type('13800000001', '');
    expect(await c.inputAccountAndPasswordForLogin()).toBe(-1);
    expect(fakes.logins).toHaveLength(0);
  });
});

describe('password reset', () => {
  it.each([
    ['success', { code: 0, message: '', data: null }, 'success:修改成功'],
    [
      'a server refusal shows its message',
      { code: 11003, message: '验证码错误', data: null },
      'error:验证码错误',
    ],
  ])('%s', async (_name, reply, toast) => {
    fakes.resetReply = reply;
    type('13800000001', 'new');
    // Without a stored code the reset stops at its input check and neither reply below would be
    // reached.
    c.setInputVerifyCode('123456');
    expect(await c.updatePassword()).toBe(reply.code);
    expect(shown).toEqual([toast]);
  });
});

describe('form state', () => {
  it('switching forms empties both fields and raises the form update id', () => {
    const woken = vi.fn();
    c.subscribe(ZAZUUpdateId.switchLoginPageFormLoginMethod, woken);
    type('13800000001', 'pw');
    // The form starts as `phone`, so this is a real change: the observer raises the id and then
    // empties both fields.
    c.switchLoginMethod(ZAZULoginMethod.account);
    expect([c.inputAccount.value, c.inputPassword.value, c.inputAccountController.text]).toEqual([
      '',
      '',
      '',
    ]);
    expect(woken).toHaveBeenCalledTimes(1);
    type('13800000001', 'pw');
    // Setting the method it already has is no change, so the observer does not run and the typed
    // text stays.
    c.switchLoginMethod(ZAZULoginMethod.account);
    expect(c.inputPassword.value).toBe('pw');
  });

  // Spaces are removed before the check, so the first row passes; the fourth has ten digits
  // instead of eleven, and the last does not begin with 1.
  it.each([
    ['138 0000 0001', true],
    ['19100000000', true],
    ['14600000000', false],
    ['1380000000', false],
    ['23800000001', false],
  ])('phone check of %s is %s', (text, valid) => {
    type(text);
    expect(c.verifyPhoneNumberIsAvailable).toBe(valid);
  });
});

describe('the wait belongs to the number the code went to', () => {
  it('another number within 59 s gets its own code and wait; the page claims nothing before', async () => {
    type('13800000001');
    void c.startFetchVerifyCode(false);
    await fakes.answer(sent(true));
    expect(c.codeWasSentToInputAccount(false)).toBe(true);
    // The first number's wait is now at 49, so a 59 further down proves that the second number
    // started its own.
    vi.advanceTimersByTime(10_000);
    type('13800000002');
    expect(c.codeWasSentToInputAccount(false)).toBe(false);
    void c.startFetchVerifyCode(false);
    expect(fakes.codeRequests.map((r) => r.account)).toEqual(['13800000001', '13800000002']);
    // The request is out but unanswered; the page may claim a sent code only after a successful
    // reply.
    expect(c.codeWasSentToInputAccount(false)).toBe(false);
    await fakes.answer(sent(false));
    expect(c.codeWasSentToInputAccount(false)).toBe(true);
    expect(c.reFetchVerifyCodeCountDown.value).toBe(59);
    // The code that arrived for the new number registers it.
    expect(await c.setInputVerifyCodeToLogin('123456')).toBe(0);
    expect(fakes.logins.map((l) => [l.model.account, l.type])).toEqual([
      ['13800000002', ZAZUNetworkLoginType.register],
    ]);
  });

  it('a late reply for the number changed meanwhile starts no wait for the new one', async () => {
    type('13800000001');
    void c.startFetchVerifyCode(false);
    // Kept aside because `answer` reaches only the latest request, and here the older one has to
    // be answered first.
    const first = fakes.codeRequests[0];
    type('13800000002');
    void c.startFetchVerifyCode(false);
    first?.reply.resolve(sent(true));
    await flush();
    // The first reply's ticket is no longer current. Its number is still remembered as having a
    // code, but no countdown starts, since the wait now belongs to the second number.
    expect(c.countDownFor(false).isRunning).toBe(false);
    expect(c.codeWasSentToInputAccount(false)).toBe(false);
    await fakes.answer(refused('发送失败'));
    expect(c.reFetchVerifyCodeCountDown.value).toBe(0);
    expect(c.codeWasSentToInputAccount(false)).toBe(false);
  });

  it('the same number again within 59 s sends nothing and keeps its line', async () => {
    type('138 0000 0001');
    void c.startFetchVerifyCode(false);
    await fakes.answer(sent(true));
    // Numbers are compared without whitespace, so this counts as the number the code went to.
    type('13800000001');
    void c.startFetchVerifyCode(false);
    expect(fakes.codeRequests).toHaveLength(1);
    expect(c.codeWasSentToInputAccount(false)).toBe(true);
  });
});

describe('one submission at a time, under the loading toast', () => {
  it('repeated taps on "登录" send one password login and show one result', async () => {
    fakes.heldLogin = deferred<ZAZUJsonMap>();
    type('13800000001', 'secret');
    const first = c.submitPasswordLogin();
    // The submitting flag is set before the first await, so the second tap is dropped even in the
    // same turn.
    const second = c.submitPasswordLogin();
    // Carries the first tap past the digest to the held login, so the next tap arrives while the
    // request itself is open.
    await flush();
    void c.submitPasswordLogin();
    expect(fakes.logins).toHaveLength(1);
    expect(c.isSubmitting).toBe(true);
    fakes.heldLogin.resolve(tokenReply);
    await Promise.all([first, second]);
    expect(shown).toEqual(['loading:登录中', 'success:登录成功']);
    expect(fakes.moves).toEqual(['leave after login']);
    expect(c.isSubmitting).toBe(false);
  });

  it('the login is reported and its page left only once the token is written on the device', async () => {
    const write = deferred<undefined>();
    fakes.account.tokenStored = write.promise;
    type('13800000001', 'secret');
    const login = c.submitPasswordLogin();
    await flush();
    // The token is in memory before the write ends, while the success toast and the page change
    // still wait for it.
    expect(fakes.account.tokenModel?.token).toBe('t');
    expect(shown).toEqual(['loading:登录中']);
    expect(fakes.moves).toEqual([]);
    write.resolve(undefined);
    await login;
    expect(shown).toEqual(['loading:登录中', 'success:登录成功']);
    expect(fakes.moves).toEqual(['leave after login']);
  });

  it('a code typed again while its login runs sends nothing more; a registration says so', async () => {
    type('13800000001');
    void c.startFetchVerifyCode(false);
    await fakes.answer(sent(false));
    fakes.heldLogin = deferred<ZAZUJsonMap>();
    const first = c.submitVerifyCode('123456', false);
    await flush();
    void c.submitVerifyCode('123456', false);
    fakes.heldLogin.resolve({ code: 11003, message: '验证码错误', data: null });
    await first;
    expect(fakes.logins).toHaveLength(1);
    // The unknown number makes this a registration, so both toasts say so; the server's reason
    // follows the title on a second line.
    expect(shown).toEqual(['loading:注册中', 'error:注册失败\n验证码错误']);
    expect(fakes.moves).toEqual([]);
    // The page stays for another try, which is sent.
    fakes.heldLogin = undefined;
    await c.submitVerifyCode('654321', false);
    expect(fakes.logins).toHaveLength(2);
  });

  it('one reset at a time; a reset that succeeds returns to where it was started from', async () => {
    type('13800000001', 'new');
    c.setInputVerifyCode('123456');
    await Promise.all([c.submitNewPassword(), c.submitNewPassword()]);
    expect(fakes.resets).toHaveLength(1);
    // The reset shows its loading toast without a text, hence the empty part after the prefix.
    expect(shown).toEqual(['loading:', 'success:修改成功']);
    expect(fakes.moves).toEqual(['return after reset']);
    expect(c.loginMethod.value).toBe(ZAZULoginMethod.account);
  });

  it('a reset code opens the new-password page and sends nothing', async () => {
    // A reset code is only stored for the later `updatePassword` call; no check with the server
    // happens at this step.
    await c.submitVerifyCode('123456', true);
    expect(c.inputVerifyCode.value).toBe('123456');
    expect(fakes.moves).toEqual(['new password page']);
    expect(fakes.logins).toHaveLength(0);
  });
});

describe('a digest module that fails to load', () => {
  it('fails the password login with an error toast, and the next tap tries again', async () => {
    fakes.digestFails = true;
    type('13800000001', 'secret');
    await c.submitPasswordLogin();
    expect(fakes.logins).toHaveLength(0);
    expect(shown).toEqual(['loading:登录中', `error:登录失败\n${ZAZU_LOGIN_NETWORK_FAILED}`]);
    fakes.digestFails = false;
    // The failed attempt released the submitting flag, so this tap is accepted and asks for the
    // digest again.
    await c.submitPasswordLogin();
    expect(fakes.logins).toHaveLength(1);
  });
});

describe('the code request button', () => {
  it.each([
    ['a valid number opens the code page', '138 0000 0001', [], ['code page true']],
    ['any other text shows the hint', '1380000', ['plain:请输入正确的手机号码'], []],
  ])('%s', (_name, text, toasts, moves) => {
    type(text);
    // Only opens the page or shows the hint; the request for the code itself belongs to
    // `startFetchVerifyCode`.
    c.requestCode(true);
    expect(shown).toEqual(toasts);
    expect(fakes.moves).toEqual(moves);
  });
});
