/*
 * Sends requests through the shared network manager to a local sandbox service and checks three
 * sides of each exchange: what the client sent, what it logged and which envelope came back. Every
 * test starts with its own harness. Most arm a fault in the sandbox state first, make the call,
 * then count the sends to one path, since a replay shows up as a further send. Failures are
 * expected as envelopes with a code, not as exceptions, so the tests read `reply.code` instead of
 * catching.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZAZUApi } from '@/network/zazu_api';
import { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUDinnerPartyRegulationModel } from '@/models/dinner/zazu_dinner_party_regulation_model';
import { ZAZULocationModel } from '@/models/map/zazu_location_model';
import { ZAZUNetworkCommon } from '@/network/zazu_network_common';
import { ZAZUNetworkDinner } from '@/network/zazu_network_dinner';
import { ZAZUNetworkFeeling } from '@/network/zazu_network_feeling';
import { ZAZUNetworkReport } from '@/network/zazu_network_report';
import {
  ZAZU_IDEMPOTENCY_HEADER,
  ZAZUNetworkManager,
  ZAZUNetworkMethod,
} from '@/network/zazu_network_manager';
import { ZAZUNetworkOrders } from '@/network/zazu_network_orders';
import {
  ZAZUUnpaidPaymentCheck,
  ZAZUUnpaidPaymentCheckAccess,
} from '@/network/interceptors/zazu_wait_payment_interceptor';
import { ZAZUNetworkUser } from '@/network/zazu_network_user';
import { secretsOf, startNetworkHarness, type ZAZUNetworkHarness } from '@/network/zazu_network_test_support';
import { expireAllTokens } from '../../sandbox/auth';
import type { FaultSwitches } from '../../sandbox/state';

/**
 * Reassignable because the time-out test swaps in a second harness; `afterEach` closes whichever
 * one is current.
 */
let h: ZAZUNetworkHarness;

beforeEach(async () => {
  h = await startNetworkHarness();
});

// Besides cleaning up, this applies one rule to all tests: no log line may contain a secret of the
// harness. The secrets are collected before the harness closes.
afterEach(async () => {
  const secrets = secretsOf(h);
  for (const line of h.lines) for (const secret of secrets) expect(line).not.toContain(secret);
  await h.close();
});

/**
 * Arms a fault for the next `remaining` requests, limited to paths containing `pathContains` when
 * given. The key is left out, not set to undefined, when there is no path filter.
 */
function raw(kind: NonNullable<FaultSwitches['raw']>['kind'], remaining = 1, pathContains?: string): void {
  h.sandbox.state.faults.raw = { kind, remaining, ...(pathContains === undefined ? {} : { pathContains }) };
}

/**
 * Looked up on each use because `resetForTests` discards the shared instance; a reference kept
 * across a reset would go on using the old client.
 */
const manager = (): ZAZUNetworkManager => ZAZUNetworkManager.shareInstance();

describe('request frame', () => {
  // Null and undefined both leave a bare key, so `longitude` and `latitude` appear without an
  // equals sign. In 'a b&c' the space becomes %20 and the ampersand %26, which keeps it one value.
  it('sends GET parameters in the query, a null value as its bare key, and no query without parameters', async () => {
    await manager().request(ZAZUApi.fetchDinnerPartyList, {
      parameters: { uid: 1, longitude: null, latitude: undefined, note: 'a b&c' },
    });
    await manager().request(ZAZUApi.fetchTagList);
    const [list, tags] = h.sent;
    expect(list?.method).toBe('GET');
    expect(list?.uri.endsWith('open/dinner/list?uid=1&longitude&latitude&note=a%20b%26c')).toBe(true);
    expect(tags?.uri.endsWith('open/tag/tag-list')).toBe(true);
    expect(h.received).toEqual([
      '/api/open/dinner/list?uid=1&longitude&latitude&note=a%20b%26c',
      '/api/open/tag/tag-list',
    ]);
  });

  it.each([ZAZUNetworkMethod.post, ZAZUNetworkMethod.delete])(
    'sends %s parameters as a JSON body, an empty object when there are none',
    async (method) => {
      await manager().request(ZAZUApi.addCollect, { method });
      await manager().request(ZAZUApi.addCollect, { method, parameters: { id: 5, type: 1 } });
      expect(h.sent.map((r) => [r.method, r.data])).toEqual([
        [method.toUpperCase(), '{}'],
        [method.toUpperCase(), '{"id":5,"type":1}'],
      ]);
    },
  );

  it('percent-encodes path arguments so that they cannot change the path', async () => {
    // The slashes of the first argument become %2F, so it stays a single path segment. The second
    // lands in the query, where its & and = are encoded and cannot start another parameter.
    await manager().request(ZAZUApi.scanTableCode, { args: ['../../user/info', '7&x=1'] });
    expect(h.sent[0]?.uri).toMatch(/dinner\/table-sticker-code\/..%2F..%2Fuser%2Finfo\?dinner_id=7%26x%3D1$/);
  });

  it('logs a request after the header and token hooks stamped it, with the token masked', async () => {
    await h.login();
    // Drops the lines the login wrote, so that the block cut out below starts with this request.
    h.lines.length = 0;
    await manager().request(ZAZUApi.fetchDinnerPartyList, { parameters: { name: '张三', page: 1 } });
    // Keeps everything up to and including the first 'data:' line. Without such a line `indexOf`
    // gives −1, the slice is empty and the next expectation fails.
    const block = h.lines.slice(0, h.lines.indexOf('data:') + 1);
    expect(block[0]).toBe('**************** GET Request **************** ');
    expect(block[1]).toMatch(/^uri: .*open\/dinner\/list\?name=\*{6}&page=1$/);
    expect(block).toContain(' Authorization: ******');
    expect(block.some((l) => /^ request-Time: \d{13}$/.test(l))).toBe(true);
  });

  it('yields −2 when an endpoint lacks its path argument, without sending', async () => {
    // The path is resolved inside the `try` of `request`, ahead of the send, so the error turns
    // into an envelope and `h.sent` stays empty.
    const reply = await manager().request(ZAZUApi.feelingDetail);
    expect(reply.code).toBe(-2);
    expect(h.sent).toHaveLength(0);
  });
});

describe('reply bodies', () => {
  it.each([
    ['empty', { code: -1, message: '返回回应体data为空' }],
    ['text', { code: -1, message: '服务器繁忙,请稍后再试' }],
    ['array', { code: -2 }],
    ['status500', { code: 10102, message: '服务器内部错误' }],
  ] as const)('a %s reply yields %o and opens no login page', async (kind, expected) => {
    // Signed in first, so that a reply wrongly taken for an expired session would show as a lost
    // login or a refresh request.
    await h.login();
    raw(kind, 1, 'user/info');
    const reply = await manager().request(ZAZUApi.fetchUserBaseInfo);
    expect(reply.code).toBe(expected.code);
    // The array row names no message: `request` itself rejects that body, and only its code is
    // compared.
    if ('message' in expected) expect(reply.message).toBe(expected.message);
    expect(h.account.isLogin).toBe(true);
    expect(h.sentTo('refresh-token')).toHaveLength(0);
  });

  it('passes an 11050 reply on unchanged while the unpaid check is asked for', async () => {
    let checks = 0;
    // The check rejects on purpose: its failure must neither replace the 11050 reply nor make the
    // request fail.
    ZAZUUnpaidPaymentCheckAccess.install(() => {
      checks += 1;
      return Promise.reject(new Error('the check itself fails'));
    });
    h.sandbox.state.faults.code = { code: 11050, message: '您有未支付的订单', remaining: 1 };
    const reply = await manager().request(ZAZUApi.checkWaitPayPayment);
    expect(reply).toEqual({ code: 11050, message: '您有未支付的订单', data: null });
    expect(checks).toBe(1);
    expect(ZAZUUnpaidPaymentCheck.askedCount).toBe(1);
  });
});

describe('connection failures', () => {
  it('replays a GET after three dropped connections and returns the good reply', async () => {
    await h.login();
    raw('drop', 3, 'user/info');
    const reply = await ZAZUNetworkUser.fetchUserBaseInfo();
    expect(reply.code).toBe(0);
    // Three dropped sends plus the one that succeeds make four.
    expect(h.sentTo('user/info')).toHaveLength(4);
  });

  it('never replays a POST: a publish or payment must not run twice', async () => {
    // Only one drop is armed, so a replay would get through; the −2 and the single send show that
    // none was made.
    raw('drop', 1, 'dinner/create');
    const reply = await manager().request(ZAZUApi.createDinnerParty, {
      method: ZAZUNetworkMethod.post,
      parameters: { title: 'x' },
    });
    expect(reply.code).toBe(-2);
    expect(h.sentTo('dinner/create')).toHaveLength(1);
  });

  it('after the retries waits for the network to come back, then tries once more', async () => {
    await h.login();
    // Four drops use up the first send and its three replays, which leaves the request waiting for
    // a connectivity change.
    raw('drop', 4, 'user/info');
    const pending = ZAZUNetworkUser.fetchUserBaseInfo();
    // The change must not be emitted before the request listens, or it would be missed; the
    // listener count tells when the wait has begun.
    await expect.poll(() => h.connectivity.listenerCount).toBe(1);
    // A change to 'none' is not a return of the network, so the count stays at four; 'wifi' then
    // brings the fifth send.
    h.connectivity.emit('none');
    expect(h.sentTo('user/info')).toHaveLength(4);
    h.connectivity.emit('wifi');
    expect((await pending).code).toBe(0);
    expect(h.sentTo('user/info')).toHaveLength(5);
    expect(h.connectivity.listenerCount).toBe(0);
  });

  it('ends with −2 once its waits have used the bound, however often the network changes', async () => {
    await h.login();
    raw('drop', 99, 'user/info');
    const pending = ZAZUNetworkUser.fetchUserBaseInfo();
    // A link that keeps flapping: every change replays the request, which fails again at once.
    const flap = setInterval(() => h.connectivity.emit('wifi'), 10);
    try {
      expect((await pending).code).toBe(-2);
    } finally {
      // Cleared in `finally`, so that a failed expectation does not leave the timer firing into
      // later tests.
      clearInterval(flap);
    }
    // The exact count depends on timing; more than four proves that at least one wait ended in a
    // replay.
    expect(h.sentTo('user/info').length).toBeGreaterThan(4);
    expect(h.connectivity.listenerCount).toBe(0);
  });

  it('ends with −2 when the network never comes back within the bound', async () => {
    await h.login();
    // No change is emitted here, so only the bound on waiting can end the request, and it must
    // also remove its listener.
    raw('drop', 99, 'user/info');
    const reply = await ZAZUNetworkUser.fetchUserBaseInfo();
    expect(reply.code).toBe(-2);
    expect(h.connectivity.listenerCount).toBe(0);
  });
});

describe('upload', () => {
  it('yields −2 and is not replayed when the connection drops', async () => {
    raw('drop', 1, 'file/upload');
    // The test DOM's FormData lacks the tag Node's http transport looks for; browsers send it natively.
    class SpecFormData extends FormData {
      get [Symbol.toStringTag](): string {
        return 'FormData';
      }
    }
    const form = new SpecFormData();
    form.append('kind', 'avatar');
    const reply = await manager().upload(form);
    expect(reply.code).toBe(-2);
    expect(h.sentTo('file/upload')).toHaveLength(1);
    // The service saw the upload once as well, so the drop came after the request had arrived,
    // where a replay could store the file twice.
    expect(h.received.filter((u) => u.includes('file/upload'))).toHaveLength(1);
  });
});

describe('receive time-out', () => {
  it('is not retried and yields −2', async () => {
    // The time-out is fixed when the client is built, so a shorter one needs a new harness. The
    // service's 600 ms delay then exceeds the 150 ms limit.
    await h.close();
    h = await startNetworkHarness({ timeoutMs: 150 });
    (h.sandbox.state.faults as { slow?: unknown }).slow = { ms: 600, remaining: 5, pathContains: 'tag-list' };
    const reply = await manager().request(ZAZUApi.fetchTagList);
    expect(reply.code).toBe(-2);
    expect(h.sentTo('tag-list')).toHaveLength(1);
    expect(h.lines).toContain('响应超时');
  });
});

describe('a reply marked as JSON that is not JSON', () => {
  it('yields −2 without quoting the body in the message or the log', async () => {
    // The parser quotes a body like this one in its own error text.
    const body = 'tok-secret-123456';
    // The adapter answers in place of the network with status 200 and a JSON content type, so the
    // failure can come only from reading the body.
    ZAZUNetworkManager.resetForTests({
      baseUrl: 'http://127.0.0.1:9/api/',
      adapter: (config) =>
        Promise.resolve({
          data: body,
          status: 200,
          statusText: 'OK',
          headers: { 'content-type': 'application/json; charset=utf-8' },
          config,
        }),
    });
    const reply = await manager().request(ZAZUApi.fetchTagList);
    expect(reply.code).toBe(-2);
    // The message is checked as well as the log because the manager puts the error's text into the
    // envelope it returns.
    for (const text of [String(reply.message), ...h.lines]) expect(text).not.toContain('tok-secret');
  });
});

describe('idempotency keys', () => {
  const party = (): ZAZUDinnerPartyModel =>
    new ZAZUDinnerPartyModel({
      dinnerType: 2,
      businessBaseInfo: new ZAZUBusinessBaseInfo({ business_id: 5 }),
      mealInfo: ZAZUBusinessPackageInfoModel.fromJson({ id: 6 }),
      regulation: new ZAZUDinnerPartyRegulationModel({ dinnerType: 2, limitMinAge: 18, limitMaxAge: 40 }),
    });

  // Each row holds a function, not a started request, so the call runs only after the login and
  // the token expiry in the test body.
  it.each<[string, () => Promise<unknown>, string]>([
    ['an application', () => ZAZUNetworkDinner.applyForDinnerParty(2009), 'dinner/add-member'],
    [
      'an order',
      () => ZAZUNetworkOrders.createPayment(3, undefined, 5, 1, 't', 2, 'alipay', undefined),
      'pay/adapay/create-payment',
    ],
    [
      'a make-up order',
      () => ZAZUNetworkOrders.createPayment(undefined, undefined, 5, 1, 't', 4, 'alipay', undefined),
      'pay/adapay/supplement/5',
    ],
    ['a party', () => ZAZUNetworkDinner.createDinnerParty(party()), 'dinner/create'],
    [
      'a feeling',
      () => ZAZUNetworkFeeling.releaseFeeling(undefined, new ZAZULocationModel(), undefined, '火锅'),
      'dynamic/create',
    ],
    ['a comment', () => ZAZUNetworkCommon.sendComment('我也想去', 2002, 1), 'comment/create'],
    [
      'a restaurant review',
      () => ZAZUNetworkCommon.createBusinessScore('好吃', 101, 4, 5, 1, null, []),
      'business-score',
    ],
    ['a party review', () => ZAZUNetworkDinner.commentAfterParty('开心', 2007, 4), 'dinner/impression'],
    [
      'a report',
      () =>
        ZAZUNetworkReport.reportUser({
          userIdIM: 'zazu_100002',
          reason: '其他',
          description: '',
          pictureIds: [],
        }),
      'user/report',
    ],
  ])(
    '%s carries a key made per call, kept on the replay after a token refresh',
    async (_name, call, path) => {
      await h.login();
      // With the tokens expired, the first call is sent, refused, and sent again after the
      // refresh; the second call already has a good token. That gives three sends: first,
      // replayed, second.
      expireAllTokens(h.sandbox.state);
      await call();
      await call();
      const keys = h.sentTo(path).map((r) => r.headers[ZAZU_IDEMPOTENCY_HEADER]);
      expect(keys).toHaveLength(3);
      const [first, replayed, second] = keys;
      // Accepts 32 hex digits, or 36 characters when four hyphens are included.
      expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
      expect(replayed).toBe(first);
      expect(second).not.toBe(first);
      expect(h.sentTo('refresh-token')[0]?.headers[ZAZU_IDEMPOTENCY_HEADER]).toBeUndefined();
    },
  );
});
