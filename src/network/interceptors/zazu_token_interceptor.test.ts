/*
 * Exercises the token rules against a sandbox service started anew for each test. A test expires
 * tokens or plants a fault in the sandbox state, sends requests through the network layer, then
 * compares the code the caller receives with the requests recorded in h.sent and the codes in
 * h.account.rejected. The logged lines are searched for secrets after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZAZUApi } from '@/network/zazu_api';
import { ZAZUNetworkManager } from '@/network/zazu_network_manager';
import { ZAZUNetworkUser } from '@/network/zazu_network_user';
import { secretsOf, startNetworkHarness, type ZAZUNetworkHarness } from '@/network/zazu_network_test_support';
import { expireAllRefreshTokens, expireAllTokens, issueTokens } from '../../../sandbox/auth';

let h: ZAZUNetworkHarness;

beforeEach(async () => {
  h = await startNetworkHarness();
});

afterEach(async () => {
  const secrets = secretsOf(h);
  // Without secrets the loop below would pass without comparing anything, so an empty list fails
  // the test.
  expect(secrets.length).toBeGreaterThan(0);
  for (const line of h.lines) for (const secret of secrets) expect(line).not.toContain(secret);
  await h.close();
});

/**
 * This helper can answer with a code of its own, such as -2 below; tests that look for the
 * service's 10003 call the network manager directly.
 */
const profile = (): Promise<{ code: number | null }> => ZAZUNetworkUser.fetchUserBaseInfo();

describe('Authorization header', () => {
  it('is present and empty for a guest, "Bear " and the token once logged in', async () => {
    await ZAZUNetworkManager.shareInstance().request(ZAZUApi.fetchTagList);
    const token = await h.login();
    await ZAZUNetworkManager.shareInstance().request(ZAZUApi.fetchTagList);
    // The skipped middle entry is the request that h.login() sends between the two tag list
    // requests.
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
    expect(h.sentTo('user/info').at(-1)?.headers.Authorization).toBe(`Bear ${fresh?.token ?? ''}`);
  });

  it('takes at most one refresh-and-replay when the server keeps answering 10003', async () => {
    await h.login();
    // Allows far more faulty replies than the test uses up, so the sends stop at the replay limit
    // and not because the fault ran out: two user/info sends are the first try and its replay.
    h.sandbox.state.faults.code = { code: 10003, message: 'token已过期', remaining: 50 };
    const reply = await profile();
    expect(reply.code).toBe(-2); // a 10003 envelope has no data, which the profile request reports as −2
    expect(h.sentTo('user/info')).toHaveLength(2);
    expect(h.sentTo('refresh-token')).toHaveLength(1);
  });

  it('never refreshes for the refresh request itself', async () => {
    await h.login();
    expireAllTokens(h.sandbox.state);
    // The user request meets 10003 through its expired token, the refresh through this fault. Five
    // replies are allowed, so a refresh that set off another would show in the count.
    h.sandbox.state.faults.code = {
      code: 10003,
      message: 'token已过期',
      remaining: 5,
      pathContains: 'refresh-token',
    };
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
    // The caller gets the 10003 of its own request, while the account is told the 10004 that the
    // refresh met.
    expect(h.account.rejected).toEqual([10004]);
  });
});

describe('401 text replies', () => {
  it.each([
    ['with a token sent it counts as 10003: one refresh, one replay', true, 0, 1],
    ['without a token it becomes 10011 and opens the login page', false, 10011, 0],
  ])('%s', async (_name, loggedIn, code, refreshes) => {
    if (loggedIn) await h.login();
    // Only one reply is replaced, so after the refresh the replay gets a normal one and ends with
    // 0.
    h.sandbox.state.faults.raw = { kind: 'text401', remaining: 1, pathContains: 'user/info' };
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.fetchUserBaseInfo);
    expect(reply.code).toBe(code);
    expect(h.sentTo('refresh-token')).toHaveLength(refreshes);
    expect(h.account.rejected).toEqual(loggedIn ? [] : [10011]);
  });
});

describe('login gone', () => {
  it.each([
    ['10004', 10004, true],
    ['10010', 10010, true],
    ['10011', 10011, true],
    ['10001 (a token the service no longer knows)', 10001, true],
    ['10001 on a guest request', 10001, false],
  ])('%s: the account is told once and the reply is not printed', async (_name, code, loggedIn) => {
    if (loggedIn) await h.login();
    h.sandbox.state.faults.code = { code, message: `服务端${String(code)}`, remaining: 2 };
    // Drops the lines of the login, so that only the tag list request decides whether a reply
    // block is found.
    h.lines.length = 0;
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.fetchTagList);
    expect(reply.code).toBe(code);
    // 10001 ends a login only where there was one: the logged-in row expects [10001], the guest
    // row an empty list.
    expect(h.account.rejected).toEqual(loggedIn || code !== 10001 ? [code] : []);
    expect(h.account.isLogin).toBe(false);
    expect(h.lines.some((l) => l.includes('Response ****'))).toBe(!(loggedIn || code !== 10001));
    // The next request goes out as a guest's.
    await ZAZUNetworkManager.shareInstance().request(ZAZUApi.fetchTagList);
    expect(h.sent.at(-1)?.headers.Authorization).toBe('');
  });

  it('a reply to a request that left before a login leaves that login alone', async () => {
    // The guest's request is held at the service until the login is in.
    h.sandbox.state.faults.slow = { ms: 300, remaining: 1, pathContains: 'tag-list' };
    h.sandbox.state.faults.code = { code: 10011, message: '请先登录', remaining: 1, pathContains: 'tag-list' };
    // Not awaited yet: the login has to complete within the 300 ms hold, so that the 10011 arrives
    // when a newer login is in place. The caller still receives that code.
    const guestRequest = ZAZUNetworkManager.shareInstance().request(ZAZUApi.fetchTagList);
    await h.login();
    expect((await guestRequest).code).toBe(10011);
    expect(h.account.rejected).toEqual([]);
    expect(h.account.isLogin).toBe(true);
  });

  it('a login on another device takes this one offline (10010)', async () => {
    await h.login();
    issueTokens(h.sandbox.state, 1, 'another-phone');
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.fetchUserBaseInfo);
    expect(reply.code).toBe(10010);
    expect(h.account.rejected).toEqual([10010]);
  });
});
