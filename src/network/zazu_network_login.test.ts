/*
 * Runs the account requests against a sandbox service: asking for SMS codes, logging in,
 * registering, resetting a password and logging out. Each test gets its own harness, and its steps
 * depend on each other, since a code must be requested before it can be used. The helpers read the
 * last request body and fetch the code the sandbox sent. After each test, every captured log line
 * is searched for the secrets used in it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZAZUNetworkCommon, ZAZUVerificationCodeType } from '@/network/zazu_network_common';
import {
  ZAZUAccountPwdLoginModel,
  ZAZULoginModel,
  ZAZUNetworkLogin,
  ZAZUNetworkLoginType,
  ZAZUVerifyCodeLoginModel,
} from '@/network/zazu_network_login';
import { secretsOf, startNetworkHarness, type ZAZUNetworkHarness } from '@/network/zazu_network_test_support';
import { md5Hex, SEEDED_PASSWORD } from '../../sandbox/data/users';

let h: ZAZUNetworkHarness;
const codesSent: string[] = [];

beforeEach(async () => {
  h = await startNetworkHarness();
  // Emptied in place, since the helpers and the teardown share this one array.
  codesSent.length = 0;
});

afterEach(async () => {
  // The secrets are gathered at the end, so one that a test registers in its last step is still
  // looked for in the lines logged earlier.
  const secrets = [...secretsOf(h), ...codesSent];
  for (const line of h.lines) for (const secret of secrets) expect(line).not.toContain(secret);
  await h.close();
});

function body(index = -1): Record<string, unknown> {
  const data = h.sent.at(index)?.data;
  // The body is JSON text on the wire; a request without a text body, such as a GET, reads as an
  // empty object. The default −1 picks the latest request.
  return typeof data === 'string' ? (JSON.parse(data) as Record<string, unknown>) : {};
}

async function smsCode(phone: string, forget = false): Promise<number> {
  const result = forget
    ? await ZAZUNetworkCommon.sendForgetVerificationCode(phone)
    : await ZAZUNetworkCommon.sendVerificationCode(phone);
  expect(result.code).toBe(0);
  const code = h.sandbox.state.sentCodes.at(-1)?.code ?? '';
  codesSent.push(code);
  // The text form is kept for the log search, while the login models take the code as a number.
  return Number(code);
}

describe('verification codes', () => {
  it.each([
    ['13800000001', false, 1, true],
    ['13900000009', false, 1, false],
    ['13800000002', true, 4, true],
  ])('%s (forget %s) sends code_type %i and reads account_existed', async (phone, forget, type, existed) => {
    const result = forget
      ? await ZAZUNetworkCommon.sendForgetVerificationCode(phone)
      : await ZAZUNetworkCommon.sendVerificationCode(phone);
    // A forgotten password asks for code type 4, a normal code for type 1. The second account is
    // not registered, so its reply says false.
    expect(body()).toEqual({ account: phone, account_type: 1, code_type: type });
    expect([result.code, result.message, result.accountExisted]).toEqual([0, 'success', existed]);
    codesSent.push(h.sandbox.state.sentCodes.at(-1)?.code ?? '');
  });

  it('copies the envelope code onto a reply without data', async () => {
    const result = await ZAZUNetworkCommon.sendVerificationCode('123');
    // 11001 is the code for an invalid phone number; without data the account's existence stays
    // null, which differs from false.
    expect([result.code, result.accountExisted]).toEqual([11001, null]);
  });
});

describe('startLogin', () => {
  it('logs in by SMS code with the code as a JSON number', async () => {
    const code = await smsCode('13800000001');
    const reply = await ZAZUNetworkLogin.startLogin(new ZAZUVerifyCodeLoginModel('13800000001', code));
    expect(reply.code).toBe(0);
    expect(h.sent.at(-1)?.uri).toMatch(/open\/account\/login-by-code$/);
    // An exact match: a login carries no `code_type`, and a code sent as text would fail. The
    // device id provider must return the same id as it did when the model was built.
    expect(body()).toEqual({
      account: '13800000001',
      account_type: 1,
      device_hash: ZAZULoginModel.deviceIdProvider.get()(),
      code,
    });
  });

  it('registers with code_type 1 whatever the record says', async () => {
    const code = await smsCode('13900000009');
    const model = new ZAZUVerifyCodeLoginModel('13900000009', code);
    // Set to a different type on purpose, so that the 1 expected below can only come from the
    // registration branch.
    model.codeType = ZAZUVerificationCodeType.emailForgetPwd;
    const reply = await ZAZUNetworkLogin.startLogin(model, { loginType: ZAZUNetworkLoginType.register });
    expect(reply.code).toBe(0);
    expect(h.sent.at(-1)?.uri).toMatch(/open\/account\/register-by-code$/);
    expect(body()).toMatchObject({ code, code_type: 1 });
  });

  // The model derives the type from the text: eleven digits starting with 13 give 1, an address
  // with @ gives 2, anything else 3. 12345 is therefore sent as a user number and answered with
  // 11008, account not found.
  it.each([
    ['13800000001', 1, 0],
    ['demo1@zazu.local', 2, 0],
    ['100001', 3, 0],
    ['12345', 3, 11008],
  ])('a password login as %s sends account_type %i (reply %i)', async (account, type, code) => {
    const reply = await ZAZUNetworkLogin.startLogin(
      new ZAZUAccountPwdLoginModel(account, md5Hex(SEEDED_PASSWORD)),
    );
    expect(reply.code).toBe(code);
    expect(body()).toMatchObject({ account, account_type: type, password: md5Hex(SEEDED_PASSWORD) });
  });
});

describe('resetPassword and logout', () => {
  it('resets the password with the forget code, then the new one logs in', async () => {
    const code = await smsCode('13800000002', true);
    const reply = await ZAZUNetworkLogin.resetPassword('13800000002', md5Hex('654321'), code);
    expect(reply.code).toBe(0);
    // A reset sends no `device_hash`, and its account type is fixed to 1.
    expect(body()).toEqual({ account: '13800000002', account_type: 1, password: md5Hex('654321'), code });
    const login = await ZAZUNetworkLogin.startLogin(
      new ZAZUAccountPwdLoginModel('13800000002', md5Hex('654321')),
    );
    expect(login.code).toBe(0);
    h.secrets.add(md5Hex('654321'));
  });

  it('logs out with a GET whose query holds device_hash and user_type', async () => {
    // No one is signed in yet, so the reply's code is not 0 and the result is false; the same call
    // gives true after the login.
    expect(await ZAZUNetworkLogin.logout()).toBe(false);
    await h.login();
    expect(await ZAZUNetworkLogin.logout()).toBe(true);
    const last = h.sent.at(-1);
    expect(last?.method).toBe('GET');
    expect(last?.uri).toMatch(/account\/logout\?device_hash=[\w-]+&user_type=1$/);
  });
});
