import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZAZUUserTokenModel, ZAZU_USER_TOKEN_STORE_KEY } from '@/models/userInfo/zazu_user_token_model';
import { ZAZUApi } from '@/network/zazu_api';
import { ZAZUNetworkManager } from '@/network/zazu_network_manager';
import { ZAZUNetworkUser } from '@/network/zazu_network_user';
import { secretsOf, startNetworkHarness, type NetworkHarness } from '@/network/zazu_network_test_support';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUToastStore } from '@/utils/zazu_toast_store';
import { expireAllRefreshTokens, expireAllTokens, issueTokens } from '../../../sandbox/auth';

let h: NetworkHarness;

beforeEach(async () => {
  h = await startNetworkHarness();
});

afterEach(async () => {
  const secrets = secretsOf(h);
  expect(secrets.length).toBeGreaterThan(0);
  for (const line of h.lines) for (const secret of secrets) expect(line).not.toContain(secret);
  await h.close();
});

const profile = (): Promise<{ code: number | null }> => ZAZUNetworkUser.fetchUserBaseInfo();
const routeNames = (): (string | undefined)[] => ZAZUNavigator.stack.map((e) => e.name);
const toastTexts = (): (string | undefined)[] => ZAZUToastStore.snapshot().map((t) => t.message);

describe('Authorization header', () => {
  it('is present and empty for a guest, "Bear " and the token once logged in', async () => {
    await ZAZUNetworkManager.shareInstance().request(ZAZUApi.fetchTagList);
    const token = await h.login();
    await ZAZUNetworkManager.shareInstance().request(ZAZUApi.fetchTagList);
    const [guest, , member] = h.sent;
    expect(guest?.headers.Authorization).toBe('');
    expect(member?.headers.Authorization).toBe(`Bear ${token.token ?? ''}`);
    expect(String(member?.headers['request-Time'])).toMatch(/^\d{13}$/);
  });
});

describe('expired token', () => {
  it('refreshes once and replays, for every request that met 10003 at the same time', async () => {
    const old = await h.login();
    expireAllTokens(h.sandbox.state);
    const replies = await Promise.all([profile(), profile(), profile()]);
    expect(replies.map((r) => r.code)).toEqual([0, 0, 0]);
    expect(h.sentTo('refresh-token')).toHaveLength(1);
    const fresh = h.account.tokenModel;
    expect(fresh?.token).not.toBe(old.token);
    const stored = h.storage.entries.get(ZAZU_USER_TOKEN_STORE_KEY) ?? '';
    expect(ZAZUUserTokenModel.fromJson(JSON.parse(stored)).token).toBe(fresh?.token);
    expect(h.sentTo('user/info').at(-1)?.headers.Authorization).toBe(`Bear ${fresh?.token ?? ''}`);
  });

  it('takes at most one refresh-and-replay when the server keeps answering 10003', async () => {
    await h.login();
    h.sandbox.state.faults.code = { code: 10003, message: 'token已过期', remaining: 50 };
    const reply = await profile();
    expect(reply.code).toBe(-2); // a 10003 envelope has no data, which the profile request reports as −2
    expect(h.sentTo('user/info')).toHaveLength(2);
    expect(h.sentTo('refresh-token')).toHaveLength(1);
  });

  it('never refreshes for the refresh request itself', async () => {
    await h.login();
    expireAllTokens(h.sandbox.state);
    h.sandbox.state.faults.code = {
      code: 10003,
      message: 'token已过期',
      remaining: 5,
      pathContains: 'refresh-token',
    } as NonNullable<typeof h.sandbox.state.faults.code>;
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.fetchUserBaseInfo);
    expect(reply.code).toBe(10003);
    expect(h.sentTo('refresh-token')).toHaveLength(1);
    expect(h.sentTo('user/info')).toHaveLength(1);
    expect(h.account.isLogin).toBe(true);
  });

  it('passes the 10003 envelope on and opens the login page when the refresh token has expired', async () => {
    await h.login();
    expireAllTokens(h.sandbox.state);
    expireAllRefreshTokens(h.sandbox.state);
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.fetchUserBaseInfo);
    expect(reply.code).toBe(10003);
    expect(h.sentTo('refresh-token')).toHaveLength(1);
    expect(h.account.isLogin).toBe(false);
    expect(routeNames()).toEqual(['/main', '/shared/login']);
    expect(toastTexts()).toContain('账号信息已过期,请重新登录');
  });
});

describe('401 text replies', () => {
  it.each([
    ['with a token sent it counts as 10003: one refresh, one replay', true, 0, 1],
    ['without a token it becomes 10011 and opens the login page', false, 10011, 0],
  ])('%s', async (_name, loggedIn, code, refreshes) => {
    if (loggedIn) await h.login();
    h.sandbox.state.faults.raw = { kind: 'text401', remaining: 1, pathContains: 'user/info' };
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.fetchUserBaseInfo);
    expect(reply.code).toBe(code);
    expect(h.sentTo('refresh-token')).toHaveLength(refreshes);
    expect(routeNames().includes('/shared/login')).toBe(!loggedIn);
    if (!loggedIn) expect(toastTexts()).toContain('需要登录后才能操作哦');
  });
});

describe('login gone', () => {
  it.each([
    [10004, '账号信息已过期,请重新登录'],
    [10010, '账号已在其他设备上登录,你已下线'],
    [10011, '需要登录后才能操作哦'],
  ])('%i drops the token, opens the login page once and is not printed as a reply', async (code, toast) => {
    await h.login();
    h.sandbox.state.faults.code = { code, message: `服务端${String(code)}`, remaining: 2 };
    h.lines.length = 0;
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.fetchTagList);
    expect(reply.code).toBe(code);
    expect(h.account.isLogin).toBe(false);
    expect(h.storage.entries.get(ZAZU_USER_TOKEN_STORE_KEY)).toBe('');
    expect(routeNames()).toEqual(['/main', '/shared/login']);
    expect(toastTexts()).toEqual([toast]);
    expect(h.lines.some((l) => l.includes('Response ****'))).toBe(false);
    // The next request goes out as a guest's, and the open login page is not opened again.
    await ZAZUNetworkManager.shareInstance().request(ZAZUApi.fetchTagList);
    expect(h.sent.at(-1)?.headers.Authorization).toBe('');
    expect(routeNames()).toEqual(['/main', '/shared/login']);
  });

  it('a login on another device takes this one offline (10010)', async () => {
    await h.login();
    issueTokens(h.sandbox.state, 1, 'another-phone');
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.fetchUserBaseInfo);
    expect(reply.code).toBe(10010);
    expect(h.account.isLogin).toBe(false);
    expect(toastTexts()).toEqual(['账号已在其他设备上登录,你已下线']);
  });
});
