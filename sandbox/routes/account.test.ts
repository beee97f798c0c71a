/*
 * Exercises the account routes against a fresh sandbox per test: logins and their limits on wrong
 * tries, profile reads and updates, and the closing of an account. Requests go either straight
 * into the app with `inject` or over real HTTP to `sb.url`. Besides the reply envelopes, the tests
 * read `sb.state` directly, both to fetch the codes that were sent and to prove that a refused
 * request left the data as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { postJson, type RawReply } from '../http_test_support';
import { storeUpload, uploadPath } from '../uploads/upload_store';
import { createSandbox, type Sandbox } from '../server';
import { issueTokens } from '../auth';
import { md5Hex, SEEDED_PASSWORD, userById } from '../data/users';
import { paymentsTable } from '../data/payments';
import { feelingsData } from '../data/feelings';

let sb: Sandbox;

/** The smallest file that reads as a PNG picture. */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

// Port 0 lets the system pick a free port, so test files running side by side do not collide. The
// new state also keeps failure counts and changed profiles from leaking into the next test.
beforeEach(async () => {
  sb = await createSandbox({ port: 0 });
});

afterEach(async () => {
  await sb.close();
});

/**
 * Issues a token directly from the state, without a login request, so these tests depend on
 * neither the login routes nor their limits.
 */
function auth(uid: number): Record<string, string> {
  return { authorization: `Bear ${issueTokens(sb.state, uid, 'test-device').token}` };
}

describe('account routes', () => {
  it('changes only the profile of the token owner, whatever the body says', async () => {
    const reply = await sb.app.inject({
      method: 'POST',
      url: '/api/user/update-info',
      headers: auth(2),
      payload: { name: '新名字' },
    });
    expect(reply.json()).toMatchObject({ code: 0, data: { id: 2, uid: 2, name: '新名字' } });
    expect(userById(sb.state, 1)?.profile.name).toBe('饭友小王');
  });

  // An over-long name has a code of its own, 11005; a key that may not be changed and a height
  // sent as text both get the general 10100.
  it.each([
    [{ uid: 1 }, 10100],
    [{ name: 'x'.repeat(17) }, 11005],
    [{ tall: '180' }, 10100],
  ])('rejects %o with %i', async (payload, code) => {
    const reply = await sb.app.inject({
      method: 'POST',
      url: '/api/user/update-info',
      headers: auth(1),
      payload,
    });
    expect(reply.json()).toMatchObject({ code });
  });

  // A missing header and an unknown token are told apart: 10011 for the first, 10001 for the
  // second.
  it.each([
    [{}, 10011],
    [{ authorization: 'Bear not-a-token' }, 10001],
  ])('answers a protected path without a valid token with its code', async (headers, code) => {
    const reply = await sb.app.inject({ method: 'GET', url: '/api/user/info', headers });
    expect(reply.json()).toMatchObject({ code, data: null });
  });

  it('never shows another user their phone number', async () => {
    const reply = await sb.app.inject({ method: 'GET', url: '/api/user/info?user_id=1', headers: auth(2) });
    expect(reply.json()).toMatchObject({ code: 0, data: { uid: 1, phone: null, email: null } });
  });

  it('answers the preflight of its own pages for the client headers and keeps the control API free of faults', async () => {
    const preflight = await sb.app.inject({
      method: 'OPTIONS',
      url: '/api/user/info',
      headers: {
        host: 'localhost:8000',
        origin: 'http://localhost:8000',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,request-time',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toContain('request-time');
    // The fault is armed for five replies before the control call, so a normal envelope here shows
    // that control paths are exempt from it.
    sb.state.faults.raw = { kind: 'text', remaining: 5 };
    const control = await sb.app.inject({ method: 'GET', url: '/__control/sms-codes' });
    expect(control.json()).toMatchObject({ code: 0 });
  });

  it('reports 11009 for a wrong password and 11008 for an unknown account', async () => {
    const login = (account: string, password: string): Promise<unknown> =>
      sb.app
        .inject({
          method: 'POST',
          url: '/api/open/account/login-by-pwd',
          payload: { account, account_type: 1, device_hash: 'd', password },
        })
        .then((r) => r.json());
    expect(await login('13800000001', md5Hex('wrong'))).toMatchObject({ code: 11009 });
    // The password is the right one for seeded accounts, so only the unknown number can cause this
    // refusal.
    expect(await login('13899999999', md5Hex(SEEDED_PASSWORD))).toMatchObject({ code: 11008 });
  });
});

describe('profile fields over the wire', () => {
  // Goes over real HTTP because the route compares picture addresses with the origin taken from
  // the Host header, and a case below sends an address that starts with `sb.url`.
  const update = (payload: unknown, uid = 1): Promise<RawReply> =>
    postJson(sb.url, '/api/user/update-info', payload, { authorization: auth(uid).authorization ?? '' });

  it.each([
    ['a height with a fraction', { tall: 170.5 }],
    ['a height out of range', { tall: 20 }],
    ['a height as text', { tall: '180' }],
    ['a sex outside 1 to 3', { sex: 0 }],
    ['a feeling status outside 0 to 4', { feeling_status: 5 }],
    ['a profession outside 0 to 14', { professional: 15 }],
    ['a profession as a float', { professional: 1.5 }],
    ['a birthday that is no date', { birthday: '1990-02-30' }],
    ['a birthday in the future', { birthday: '2999-01-01' }],
    ['a birthday as free text', { birthday: 'yesterday' }],
    ['a birthday with a fraction', { birthday: 631152000.5 }],
    ['an education that is no option', { education: '幼儿园'.repeat(100) }],
    ['an income as a number', { income: 3000 }],
    ['a signature over its limit', { signature: '长'.repeat(101) }],
    ['a location over its limit', { location: '省'.repeat(51) }],
    ['an area id that is no id', { area_id: '../1' }],
    ['an avatar that is any text', { path: 'javascript:alert(1)' }],
    ['an avatar on another site', { path: 'https://evil.example/a.png' }],
    ['an avatar upload of another user', { path: 'OTHER' }],
    ['a nickname as a number', { name: 12 }],
    ['a nickname cleared', { name: null }],
    ['a key nobody may change', { verified: 'rp-1' }],
  ])('refuses %s and keeps the profile', async (_case, payload) => {
    const other = storeUpload(sb.state, 2, PNG);
    // The case table is built before any sandbox exists, so it can only hold the marker `OTHER`;
    // the path of user 2's upload is put in here.
    const body = 'path' in payload && payload.path === 'OTHER' ? { path: uploadPath(other!) } : payload;
    // The copy is essential: the route changes the profile object in place, so a plain reference
    // would equal itself afterwards even if a refused change had been stored.
    const before = structuredClone(userById(sb.state, 1)?.profile);
    const reply = await update(body);
    expect(reply.json()).toMatchObject({ code: 10100, data: null });
    expect(userById(sb.state, 1)?.profile).toEqual(before);
  });

  it('stores what the profile page sends in the shapes every reader takes', async () => {
    const own = storeUpload(sb.state, 1, PNG)!;
    // Pairs of what is sent and what must be stored. A birthday becomes the Unix seconds of
    // midnight at UTC+8: 7 May 1990 00:00 there is 6 May 16:00 UTC, and month 4 is May in
    // `Date.UTC`, which gives 642009600. A full address on this service is cut to its path, and a
    // name loses its outer spaces.
    const fields = [
      [{ tall: 180 }, { tall: 180 }],
      [{ birthday: '1990-05-07' }, { birthday: Date.UTC(1990, 4, 6, 16) / 1000 }],
      [{ professional: 13 }, { professional: 13 }],
      [{ education: '硕士' }, { education: '硕士' }],
      [{ income: '3001～5000' }, { income: '3001～5000' }],
      [{ signature: null }, { signature: null }],
      [{ path: uploadPath(own) }, { path: uploadPath(own) }],
      [{ path: `${sb.url}/demo-pictures/person/7.svg` }, { path: '/demo-pictures/person/7.svg' }],
      [{ name: '  小王  ' }, { name: '小王' }],
    ] as const;
    for (const [payload, stored] of fields) {
      expect((await update(payload)).json()).toMatchObject({ code: 0, data: stored });
    }
  });
});

describe('guessing codes and passwords', () => {
  const phone = '13800000002';
  const loginByCode = (code: number): Promise<unknown> =>
    postJson(sb.url, '/api/open/account/login-by-code', { account: phone, code, device_hash: 'd' }).then(
      (r) => r.json(),
    );
  const loginByPassword = (password: string): Promise<unknown> =>
    postJson(sb.url, '/api/open/account/login-by-pwd', {
      account: phone,
      account_type: 1,
      device_hash: 'd',
      password: md5Hex(password),
    }).then((r) => r.json());

  it('a code dies after five wrong tries, even for the right code after them', async () => {
    await postJson(sb.url, '/api/open/send-code', { account: phone, code_type: 1 });
    // Codes are kept as text, but the login route accepts only an integer, hence the conversion.
    const code = Number(sb.state.sentCodes.at(-1)?.code);
    // The code is random, so the wrong one is chosen to differ from it even if 111111 was drawn.
    const wrong = code === 111111 ? 222222 : 111111;
    // Tries one to four get the plain message and the fifth announces that the code is dead; the
    // sixth then sends the right code and must fail too.
    for (let i = 1; i < 5; i++)
      expect(await loginByCode(wrong)).toMatchObject({ code: 11003, message: '验证码错误' });
    expect(await loginByCode(wrong)).toMatchObject({
      code: 11003,
      message: '验证码错误次数过多，请重新获取',
    });
    expect(await loginByCode(code)).toMatchObject({ code: 11003, data: null });
    // A new code, once the minute between codes has passed, works again.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 61 * 1000 });
    // Only `Date` is faked, so the timers behind the real HTTP exchange keep running.
    try {
      await postJson(sb.url, '/api/open/send-code', { account: phone, code_type: 1 });
      expect(await loginByCode(Number(sb.state.sentCodes.at(-1)?.code))).toMatchObject({ code: 0 });
    } finally {
      // Restored in `finally`, otherwise a failed expectation would leave the shifted clock to the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('five wrong passwords in a row make the password login wait, right password included', async () => {
    for (let i = 1; i < 5; i++)
      expect(await loginByPassword('guess')).toMatchObject({ code: 11009, message: '账号或密码错误' });
    expect(await loginByPassword('guess')).toMatchObject({
      code: 11009,
      message: '密码错误次数过多，请5分钟后再试',
    });
    expect(await loginByPassword(SEEDED_PASSWORD)).toMatchObject({ code: 11009, message: /请\d分钟后再试/ });
    // One millisecond past the five minutes, so the result does not hang on how the exact boundary
    // is treated.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 5 * 60 * 1000 + 1 });
    try {
      expect(await loginByPassword(SEEDED_PASSWORD)).toMatchObject({ code: 0 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('a right password starts the count again', async () => {
    for (let i = 0; i < 4; i++) await loginByPassword('guess');
    expect(await loginByPassword(SEEDED_PASSWORD)).toMatchObject({ code: 0 });
    // This is the fifth wrong password overall but the first since the successful login. Had the
    // count not been cleared, the reply would carry the waiting message instead of the plain one.
    expect(await loginByPassword('guess')).toMatchObject({ message: '账号或密码错误' });
  });
});

async function call(method: 'GET' | 'POST', url: string, headers: Record<string, string>) {
  const reply = await sb.app.inject({ method, url, headers });
  return reply.json<{ code: number; data: unknown }>();
}

describe('closing an account', () => {
  it("deletes the user's profile, orders and feelings and ends every session of it", async () => {
    // Both tokens are issued before the closing, and only the first is used for it. That the
    // second fails as well shows that the closing reaches beyond the token that asked.
    const first = auth(1);
    const second = auth(1);
    expect(await call('POST', '/api/account/close', first)).toMatchObject({ code: 0 });
    expect(userById(sb.state, 1)).toBeUndefined();
    expect(paymentsTable(sb.state).orders.some((o) => o.uid === 1)).toBe(false);
    expect(feelingsData(sb.state).feelings.some((f) => f.uid === 1)).toBe(false);
    expect(await call('GET', '/api/user/info', first)).toMatchObject({ code: 10001 });
    expect(await call('GET', '/api/user/info', second)).toMatchObject({ code: 10001 });
    // Other accounts go on.
    expect(await call('GET', '/api/user/info', auth(2))).toMatchObject({ code: 0 });
  });

  it('needs a login', async () => {
    expect(await call('POST', '/api/account/close', {})).not.toMatchObject({ code: 0 });
    // The reply code alone would not show that nothing was deleted, so the user is looked up too.
    expect(userById(sb.state, 1)).toBeDefined();
  });
});
