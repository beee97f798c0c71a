import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { issueTokens } from '../auth';
import { md5Hex, SEEDED_PASSWORD, userById } from '../data/users';

let sb: Sandbox;

beforeEach(async () => {
  sb = await createSandbox({ port: 0 });
});

afterEach(async () => {
  await sb.close();
});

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
        host: 'zazu.test',
        origin: 'http://zazu.test',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,request-time',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toContain('request-time');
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
    expect(await login('13899999999', md5Hex(SEEDED_PASSWORD))).toMatchObject({ code: 11008 });
  });
});
