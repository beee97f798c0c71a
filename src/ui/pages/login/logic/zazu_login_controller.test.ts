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
  ZAZU_NO_CODE_SENT_MESSAGE,
  ZAZULoginController,
  ZAZULoginMethod,
} from '@/ui/pages/login/logic/zazu_login_controller';
import type { ZAZULoginAccount, ZAZULoginServices } from '@/ui/pages/login/logic/zazu_login_services';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const sent = (existed: boolean) => new ZAZUFetchVerifyCodeResponseModel({ accountExisted: existed, code: 0 });
const refused = (message: string) => new ZAZUFetchVerifyCodeResponseModel({ code: 11001, message });
const tokenReply: ZAZUJsonMap = {
  code: 0,
  message: 'ok',
  data: { token: 't', expired_at: 1, refresh_token: 'r', refreshed_expired_at: 2 },
};

class Fakes {
  codeRequests: { account: string; forget: boolean; reply: Deferred<ZAZUFetchVerifyCodeResponseModel> }[] =
    [];
  logins: { model: ZAZULoginModel; type: ZAZUNetworkLoginType }[] = [];
  resets: { account: string; password: string; code: number }[] = [];
  loginReply: ZAZUJsonMap = tokenReply;
  resetReply: ZAZUJsonMap = { code: 0, message: '密码已重置', data: null };
  refreshed = 0;
  readonly account: ZAZULoginAccount = {
    tokenModel: null,
    refreshDataAfterTokenChanged: () => {
      this.refreshed += 1;
      return Promise.resolve();
    },
  };

  services(): ZAZULoginServices {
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
        return Promise.resolve(this.loginReply);
      },
      resetPassword: (account, password, c) => {
        this.resets.push({ account, password, code: c });
        return Promise.resolve(this.resetReply);
      },
      account: () => this.account,
    };
  }

  /** Answers the latest code request. */
  async answer(reply: ZAZUFetchVerifyCodeResponseModel): Promise<void> {
    this.codeRequests.at(-1)?.reply.resolve(reply);
    await flush();
  }
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

let fakes: Fakes;
let c: ZAZULoginController;
let shown: string[];

beforeEach(() => {
  vi.useFakeTimers();
  fakes = new Fakes();
  c = ZAZUContainer.put(ZAZULoginController, new ZAZULoginController(fakes.services()));
  shown = [];
  vi.spyOn(ZAZUToastUtil, 'show').mockImplementation((t) => void shown.push(`plain:${t ?? ''}`));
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
  ZAZUContainer.reset();
  vi.useRealTimers();
});

function type(account: string, password = ''): void {
  c.inputAccountController.setText(account);
  c.inputPasswordController.setText(password);
}

describe('SMS code wait', () => {
  it('sends one request per 59 s; the wait starts only once the code was sent', async () => {
    type('13800000001');
    void c.startFetchVerifyCode(false);
    void c.startFetchVerifyCode(false);
    expect(fakes.codeRequests).toHaveLength(1);
    await fakes.answer(sent(true));
    expect(c.reFetchVerifyCodeCountDown.value).toBe(59);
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
    void c.startFetchVerifyCode(false);
    expect(fakes.codeRequests).toHaveLength(2);
  });

  it('the login code and the reset code each have their own wait', async () => {
    type('13800000001');
    void c.startFetchVerifyCode(false);
    await fakes.answer(sent(true));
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
    vi.advanceTimersByTime(3000);
    expect(woken).toHaveBeenCalledTimes(3);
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
    expect(model instanceof ZAZUVerifyCodeLoginModel ? model.code : undefined).toBe(12345);
    const token = fakes.account.tokenModel;
    expect(token?.token).toBe('t');
    expect(token?.isNew).toBe(isNew);
    expect(fakes.refreshed).toBe(1);
  });

  it('a submit before the reply arrived waits for it', async () => {
    type('13800000001');
    void c.startFetchVerifyCode(false);
    const login = c.setInputVerifyCodeToLogin('123456');
    await flush();
    expect(fakes.logins).toHaveLength(0);
    await fakes.answer(sent(true));
    expect(await login).toBe(0);
    expect(fakes.logins.map((l) => l.type)).toEqual([ZAZUNetworkLoginType.login]);
  });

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
    c.setInputVerifyCode('654321');
    await c.updatePassword();
    expect(fakes.codeRequests[0]?.account).toBe('13800000001');
    expect(fakes.logins.map((l) => l.model.account)).toEqual(['13800000001', '13800000001']);
    expect(fakes.resets).toEqual([{ account: '13800000001', password: md5('secret'), code: 654321 }]);
  });
});

describe('password login', () => {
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
    c.switchLoginMethod(ZAZULoginMethod.account);
    expect([c.inputAccount.value, c.inputPassword.value, c.inputAccountController.text]).toEqual([
      '',
      '',
      '',
    ]);
    expect(woken).toHaveBeenCalledTimes(1);
    type('13800000001', 'pw');
    c.switchLoginMethod(ZAZULoginMethod.account);
    expect(c.inputPassword.value).toBe('pw');
  });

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
