/*
 * Drives one account controller through logins, rejected requests, launches and log-outs, and
 * checks what each leaves behind in memory, in device storage, in the toasts and on the route
 * stack. Requests go through the real network manager to a sandbox service, whose state the tests
 * change to expire tokens or force an error code. The controller's follow-up work goes through
 * replaceable hooks that write to a shared list, so the tests can compare which loads started and
 * in what order. Harness, list and hooks are set up anew before each test, and the hooks must be
 * reset before a test installs its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import { ZAZUUserTokenModel, ZAZU_USER_TOKEN_STORE_KEY } from '@/models/userInfo/zazu_user_token_model';
import { ZAZUApi } from '@/network/zazu_api';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUNetworkManager } from '@/network/zazu_network_manager';
import { secretsOf, startNetworkHarness, type ZAZUNetworkHarness } from '@/network/zazu_network_test_support';
import { ZAZUSocketIOMixin, type ZAZUSocketIOHost, ZAZUSocketPath } from '@/mixin/zazu_socket_io_mixin';
import { ZAZUFakeIMPort } from '@/platform/im/zazu_fake_im_port';
import { ZAZUIMPortAccess } from '@/platform/im/zazu_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUToastStore } from '@/utils/zazu_toast_store';
import { expireAllTokens, issueTokens } from '../../../../sandbox/auth';

let h: ZAZUNetworkHarness<ZAZUMineAccountController>;
let calls: string[];

beforeEach(async () => {
  h = await startNetworkHarness({
    account: () => ZAZUContainer.put(ZAZUMineAccountController, new ZAZUMineAccountController()),
  });
  calls = [];
  // Runs before the recording hooks go in, since a reset brings the default hooks back. It also
  // drops overrides of the previous test, such as an `isAppLaunched` fixed to false.
  ZAZUMineAccountController.collaborators.reset();
  const hooks = ZAZUMineAccountController.collaborators.get();
  hooks.startImLogin = (id) => {
    // Records the IM user id as well, so a test that expects `im:zazu_100001` also proves which
    // account was logged in.
    calls.push(`im:${String(id)}`);
    return Promise.resolve();
  };
  hooks.reloadConversations = () => calls.push('conversations');
  hooks.loadNecessaryData = () => calls.push('necessary');
  hooks.loadLaunchedBackgroundData = () => calls.push('background');
});

afterEach(async () => {
  // Applies to every test in addition to its own expectations: a collected line that contains one
  // of the harness's secrets fails the test that produced it.
  for (const line of h.lines) for (const secret of secretsOf(h)) expect(line).not.toContain(secret);
  await h.close();
});

/** Read through a function: the test assigns null above, which would narrow the property. */
const currentToken = (): string | undefined => h.account.tokenModel?.token;
const routeNames = (): (string | undefined)[] => ZAZUNavigator.stack.map((e) => e.name);
/**
 * Messages only, in store order. Comparing the whole list with `toEqual` also catches a toast
 * shown twice.
 */
const toasts = (): (string | undefined)[] => ZAZUToastStore.snapshot().map((t) => t.message);

describe('token record', () => {
  it.each([
    ['no record', null, false],
    ['an empty token', new ZAZUUserTokenModel({ token: '' }), false],
    ['a token', new ZAZUUserTokenModel({ token: 'abc' }), true],
  ])('%s gives isLogin %s', (_name, token, login) => {
    h.account.tokenModel = token;
    expect(h.account.isLogin).toBe(login);
  });

  it('saves only a record that differs by value; null leaves the stored one', async () => {
    h.account.tokenModel = new ZAZUUserTokenModel({ token: 'abc', refresh_token: 'r' });
    // Gives the write started by the assignment a turn to land. Otherwise it could arrive after
    // the marker and overwrite it.
    await Promise.resolve();
    // The marker stands where the record was, so any further write shows up as a changed value.
    h.storage.entries.set(ZAZU_USER_TOKEN_STORE_KEY, 'marker');
    // A different object with equal fields: comparing by reference would count it as new and write
    // again.
    h.account.tokenModel = new ZAZUUserTokenModel({ token: 'abc', refresh_token: 'r' });
    // Assigning null empties memory only. Clearing the device copy is a separate step, which
    // `clearUserInfo` takes.
    h.account.tokenModel = null;
    await Promise.resolve();
    expect(h.storage.entries.get(ZAZU_USER_TOKEN_STORE_KEY)).toBe('marker');
  });

  it('tells when the record is written on the device; a failed write settles all the same', async () => {
    h.account.tokenModel = new ZAZUUserTokenModel({ token: 'abc', refresh_token: 'r' });
    await h.account.tokenStored;
    expect(h.storage.entries.get(ZAZU_USER_TOKEN_STORE_KEY)).toContain('abc');
    h.storage.write = () => Promise.reject(new Error('QuotaExceededError'));
    h.account.tokenModel = new ZAZUUserTokenModel({ token: 'def', refresh_token: 'r' });
    // `tokenStored` means the write has ended, not that it succeeded. After the failure memory
    // holds `def` although the device never received it, so callers can wait on it without a
    // catch.
    await expect(h.account.tokenStored).resolves.toBeUndefined();
    expect(currentToken()).toBe('def');
  });

  it('is the account the REST client reads once installed', () => {
    expect(ZAZUNetworkAccountAccess.get()).toBe(h.account);
  });
});

describe('profile update id', () => {
  it('is raised when a profile loads and when a log-out empties it, so that views reading it redraw', async () => {
    const version = (): number => h.account.versionOf(ZAZUMineAccountController.profileUpdateId);
    // Versions are compared with greater-than, not with exact numbers, because a login and a load
    // may raise the id more than once.
    const before = version();
    await h.login();
    await h.account.asyncRequestUserBaseInfo();
    const loaded = version();
    expect(loaded).toBeGreaterThan(before);
    expect(h.account.userBaseInfo.userId).toBe(1);
    h.account.clearUserInfo();
    expect(version()).toBeGreaterThan(loaded);
  });
});

describe('profile settled', () => {
  it('settles at once with no reload under way, and during one only once its profile is held', async () => {
    await expect(h.account.profileSettled).resolves.toBeUndefined();
    await h.login();
    // Deliberately not awaited, so the next lines run while the reload is under way. The login
    // alone has not filled the profile, hence the undefined user id.
    const reload = h.account.asyncRequestUserBaseInfo();
    expect(h.account.userBaseInfo.userId).toBeUndefined();
    await h.account.profileSettled;
    expect(h.account.userBaseInfo.userId).toBe(1);
    // Lets the reload finish inside the test, before the harness is closed.
    await reload;
  });
});

describe('a login the service rejects', () => {
  it.each([
    [10001, '账号信息已过期,请重新登录'],
    [10004, '账号信息已过期,请重新登录'],
    [10010, '账号已在其他设备上登录,你已下线'],
    [10011, '需要登录后才能操作哦'],
  ])('%i drops the token in memory and on the device and opens the login page once', async (code, toast) => {
    await h.login();
    // Lets the login's own token write land first, so that the emptied record checked below is the
    // work of the rejection.
    await Promise.resolve();
    // `remaining` is 2 because this test sends two requests; the tests that send one use 1. The
    // message differs from the expected toast on purpose: for 10001 the service says `服务端10001`,
    // yet the toast is the app's own text for that code.
    h.sandbox.state.faults.code = { code, message: `服务端${String(code)}`, remaining: 2 };
    await ZAZUNetworkManager.shareInstance().request(ZAZUApi.fetchTagList);
    expect(h.account.isLogin).toBe(false);
    await Promise.resolve();
    expect(h.storage.entries.get(ZAZU_USER_TOKEN_STORE_KEY)).toBe('');
    expect(routeNames()).toEqual(['/main', '/shared/login']);
    expect(toasts()).toEqual([toast]);
    // The next request goes out as a guest's, and the open login page is not opened again.
    await ZAZUNetworkManager.shareInstance().request(ZAZUApi.fetchTagList);
    expect(routeNames()).toEqual(['/main', '/shared/login']);
  });

  it('a login on another device takes this one offline (10010)', async () => {
    await h.login();
    // No fault is injected here: issuing tokens for user 1 on a second device makes the sandbox
    // itself reject the first device's token.
    issueTokens(h.sandbox.state, 1, 'another-phone');
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.fetchUserBaseInfo);
    expect(reply.code).toBe(10010);
    expect(h.account.isLogin).toBe(false);
    expect(toasts()).toEqual(['账号已在其他设备上登录,你已下线']);
  });

  it('keeps and stores the token a refresh brings', async () => {
    const old = await h.login();
    expireAllTokens(h.sandbox.state);
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.fetchUserBaseInfo);
    // Code 0 from a single call means the expired token was refreshed and the request answered
    // within it, without the caller seeing the expiry.
    expect(reply.code).toBe(0);
    const fresh = h.account.tokenModel;
    expect(fresh?.token).not.toBe(old.token);
    await Promise.resolve();
    const stored = h.storage.entries.get(ZAZU_USER_TOKEN_STORE_KEY) ?? '';
    // Memory and device must agree on the new token, or the next launch would start from the
    // expired one.
    expect(ZAZUUserTokenModel.fromJson(JSON.parse(stored)).token).toBe(fresh?.token);
  });
});

describe('reLoginPageWithErrorCode', () => {
  it.each([
    ['before the launch ends', false, 10004, []],
    ['with code 0', true, 0, []],
    ['10004', true, 10004, ['账号信息已过期,请重新登录']],
    ['10010', true, 10010, ['账号已在其他设备上登录,你已下线']],
    ['another code', true, 10011, ['需要登录后才能操作哦']],
  ])('%s', (_name, launched, code, shown) => {
    ZAZUMineAccountController.collaborators.get().isAppLaunched = () => launched;
    h.account.tokenModel = new ZAZUUserTokenModel({ token: 'abc' });
    h.account.reLoginPageWithErrorCode(code);
    expect(toasts()).toEqual(shown);
    // A toast and the login page go together: code 0 expects no toast and only `/main`, while
    // 10004 expects one toast and `/shared/login` on top.
    expect(routeNames()).toEqual(shown.length === 0 ? ['/main'] : ['/main', '/shared/login']);
    // This method only prompts. The token stays in place even for 10004; dropping it belongs to
    // the rejection path.
    expect(h.account.isLogin).toBe(true);
  });

  it('keeps a login rejected during the launch stored until the splash-end check shows why', async () => {
    let launched = false;
    // The hook reads the variable at each call, so the test can end the launch later by setting
    // it.
    ZAZUMineAccountController.collaborators.get().isAppLaunched = () => launched;
    await h.login();
    await Promise.resolve();
    h.sandbox.state.faults.code = { code: 10010, message: '账号已在其他设备上登录', remaining: 1 };
    await ZAZUNetworkManager.shareInstance().request(ZAZUApi.fetchTagList);
    expect(h.account.isLogin).toBe(false);
    // During the launch the rejection is applied by halves: the login is gone from memory, but the
    // stored record stays until the user has been told why.
    expect(h.storage.entries.get(ZAZU_USER_TOKEN_STORE_KEY)).not.toBe('');
    expect([toasts(), routeNames()]).toEqual([[], ['/main']]);
    // The splash-end check finds a record whose refresh token is still valid, and passes 0.
    launched = true;
    // Code 0 on its own prompts nothing, as the table above shows, so the 10010 toast can only
    // come from the rejection remembered during the launch.
    h.account.reLoginPageWithErrorCode(0);
    expect([toasts(), routeNames()]).toEqual([
      ['账号已在其他设备上登录,你已下线'],
      ['/main', '/shared/login'],
    ]);
    await Promise.resolve();
    expect(h.storage.entries.get(ZAZU_USER_TOKEN_STORE_KEY)).toBe('');
  });

  it('holds a rejection while the launch runs behind the first screen, and prompts at its end', async () => {
    let running = true;
    ZAZUMineAccountController.collaborators.get().isLaunchRunning = () => running;
    await h.login();
    await Promise.resolve();
    h.sandbox.state.faults.code = { code: 10010, message: '账号已在其他设备上登录', remaining: 1 };
    await ZAZUNetworkManager.shareInstance().request(ZAZUApi.fetchTagList);
    expect(h.account.isLogin).toBe(false);
    expect([toasts(), routeNames()]).toEqual([[], ['/main']]);
    running = false;
    // Here the end of the launch requests delivers the held prompt, with no call to
    // `reLoginPageWithErrorCode` from the test.
    h.account.launchRequestsDone();
    expect([toasts(), routeNames()]).toEqual([
      ['账号已在其他设备上登录,你已下线'],
      ['/main', '/shared/login'],
    ]);
    await Promise.resolve();
    expect(h.storage.entries.get(ZAZU_USER_TOKEN_STORE_KEY)).toBe('');
  });

  it("a guest's launch requests that need a login open nothing, during the launch or at its end", async () => {
    let running = true;
    ZAZUMineAccountController.collaborators.get().isLaunchRunning = () => running;
    h.sandbox.state.faults.code = { code: 10011, message: '请先登录', remaining: 1 };
    await ZAZUNetworkManager.shareInstance().request(ZAZUApi.fetchTagList);
    running = false;
    // The guest had no login to lose, so nothing was held for this moment and the user stays on
    // `/main`.
    h.account.launchRequestsDone();
    expect([toasts(), routeNames()]).toEqual([[], ['/main']]);
  });

  it('does nothing while the login page is on top', () => {
    // Not awaited: the stack has to show the login page as soon as the call returns.
    void ZAZUNavigator.toNamed('/shared/login');
    h.account.reLoginPageWithErrorCode(10011);
    expect(toasts()).toEqual([]);
    expect(routeNames()).toEqual(['/main', '/shared/login']);
  });
});

describe('loads after a token change', () => {
  it('at launch takes the stored token, loads the profile, then the IM login and conversations', async () => {
    const token = await h.login();
    // Empties memory to imitate a fresh start; the token itself remains valid at the sandbox.
    h.account.tokenModel = null;
    h.storage.entries.set(ZAZU_USER_TOKEN_STORE_KEY, JSON.stringify(token.toJson()));
    // Clears what the token model remembers of an earlier load, so the record just put in storage
    // is the one read.
    ZAZUUserTokenModel.resetLoadedForTests();
    await h.account.asyncLoadDataWithLocalToken();
    expect(currentToken()).toBe(token.token);
    expect(h.account.userBaseInfo.userId).toBe(1);
    // Polled because the load may return before these hooks have run. The exact list also shows
    // that a launch does not start the `necessary` and `background` loads.
    await expect.poll(() => calls).toEqual(['im:zazu_100001', 'conversations']);
  });

  it('without a stored token sends nothing', async () => {
    await h.account.asyncLoadDataWithLocalToken();
    expect(h.sent).toHaveLength(0);
    expect(calls).toEqual([]);
  });

  it('after an interactive login also starts the home and mine loads', async () => {
    await h.login();
    await h.account.refreshDataAfterTokenChanged();
    await expect.poll(() => calls.length).toBe(4);
    // The home and mine loads start without waiting for the IM login, while the conversations come
    // after it and therefore last.
    expect(calls).toEqual(['im:zazu_100001', 'necessary', 'background', 'conversations']);
  });

  it('by default logs in to IM through the IM port with the signature the service issues', async () => {
    // Removes the recording hooks of the setup, so the default IM login runs and reaches the fake
    // port.
    ZAZUMineAccountController.collaborators.reset();
    const im = new ZAZUFakeIMPort();
    ZAZUIMPortAccess.install(im);
    await h.login();
    await h.account.refreshDataAfterTokenChanged({ loadOtherData: false });
    await expect.poll(() => im.callsOf('login').map((c) => c.args)).toEqual([['zazu_100001', '<sig>']]);
  });

  it('a failing IM login or conversation reload leaves the profile load complete', async () => {
    const hooks = ZAZUMineAccountController.collaborators.get();
    hooks.startImLogin = () => {
      // Throws synchronously, while the conversation hook returns a rejected promise: both kinds
      // of failure must be contained.
      throw new Error('im down');
    };
    hooks.reloadConversations = () => Promise.reject(new Error('list down'));
    await h.login();
    await expect(h.account.refreshDataAfterTokenChanged()).resolves.toBeUndefined();
    expect(h.account.userBaseInfo.userId).toBe(1);
  });

  it('clearUserInfo drops the token, the stored token and the profile', async () => {
    await h.login();
    await h.account.asyncRequestUserBaseInfo();
    h.account.clearUserInfo();
    await Promise.resolve();
    expect(h.account.isLogin).toBe(false);
    expect(h.account.userBaseInfo.userId).toBeUndefined();
    expect(h.storage.entries.get(ZAZU_USER_TOKEN_STORE_KEY)).toBe('');
  });
});

describe('refreshToken', () => {
  it('sends nothing without a token record', async () => {
    expect(await h.account.refreshToken()).toBeNull();
    expect(h.sent).toHaveLength(0);
  });

  it('does not bring back a login that was logged out while the refresh ran', async () => {
    await h.login();
    expireAllTokens(h.sandbox.state);
    const pending = h.account.refreshToken();
    // Logs out while the refresh is in flight. Its late reply has to be discarded, or the new
    // token would log the user in again.
    h.account.clearUserInfo();
    expect(await pending).toBeNull();
    expect(h.account.tokenModel).toBeNull();
  });
});

describe('live channels', () => {
  /** A channel of a party page, pointed at a port nobody listens on: only its life matters here. */
  function openChannel(): ZAZUSocketIOMixin {
    class Host extends ZAZUController implements ZAZUSocketIOHost {
      readonly model = {};
      readonly socketNeedCreate = true;
      readonly socketOptionsQuery = { dinner_id: '1' };
      readonly onSocketCustomListenerEventNames = [];
      onSocketCustomEventCallback(): void {
        // Nothing arrives.
      }
    }
    const host = new Host();
    const channel = new ZAZUSocketIOMixin(host, {
      path: ZAZUSocketPath.dinnerDetail,
      tokenProvider: () => undefined,
      url: 'http://127.0.0.1:9',
    });
    channel.onInit();
    // Proves the channel is open first, so an undefined socket later really means that it was
    // ended.
    expect(channel.socket).toBeDefined();
    return channel;
  }

  it.each([
    ['log-out', () => h.account.clearUserInfo(), true],
    ['a login the service rejects', () => h.account.loginRejected(10004), true],
    ['another login', () => (h.account.tokenModel = new ZAZUUserTokenModel({ token: 'other' })), true],
    ['a token refresh', () => h.account.refreshToken(), false],
  ])('%s ends them: %s', async (_name, change, ends) => {
    await h.login();
    const channel = openChannel();
    // The rows return nothing, a model or a promise. Wrapping the result waits for the refresh and
    // treats the others alike.
    await Promise.resolve(change());
    expect(channel.socket === undefined).toBe(ends);
    // A refresh leaves its channel open, so it is closed here rather than left for the next test.
    ZAZUSocketIOMixin.closeAll();
  });

  // Going from no token to a first one does not count as another login, unlike replacing one
  // login's token with `other` in the table above.
  it('a guest logging in keeps the channels opened as a guest', async () => {
    const channel = openChannel();
    await h.login();
    expect(channel.socket).toBeDefined();
    ZAZUSocketIOMixin.closeAll();
  });
});
