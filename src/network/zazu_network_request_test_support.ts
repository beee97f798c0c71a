/**
 * Shared set-up of the request tests that run against the local service on loopback: a fresh service
 * state, the REST client pointed at it, a signed-in account (token of the seeded user), the party store
 * in a fresh container, and a record of every request as it went out.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { issueTokens } from '../../sandbox/auth';
import { createSandbox, type Sandbox } from '../../sandbox/server';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUNetworkManager } from '@/network/zazu_network_manager';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';
import { ZAZULog } from '@/utils/zazu_log';

export interface ZAZUSentRequest {
  method: string;
  /** Path and query after the API base, e.g. "open/dinner/list?uid=1&cursor&page_limit=5". */
  url: string;
  /** The JSON body as sent (undefined for a GET). */
  body: unknown;
}

export interface ZAZURequestTestBench {
  sandbox: Sandbox;
  sent: ZAZUSentRequest[];
  logs: string[];
  /**
   * Replies answered in place of the local service, one per request in order (the request still goes
   * through the client and is recorded): fixtures of reply shapes the seeded data never produces.
   */
  fixtures: unknown[];
  /** Signs in as a seeded user (1 by default); `undefined` signs out. */
  signIn(uid: number | undefined): void;
  /** Calls the local service directly (control API, payment-app page). */
  call(path: string, init?: { method?: string; body?: unknown }): Promise<Record<string, unknown>>;
}

export async function startRequestBench(): Promise<ZAZURequestTestBench> {
  const sandbox = await createSandbox({ port: 0 });
  const bench: ZAZURequestTestBench = {
    sandbox,
    sent: [],
    logs: [],
    fixtures: [],
    signIn(uid) {
      const token = uid === undefined ? undefined : issueTokens(sandbox.state, uid, 'test-device').token;
      ZAZUNetworkAccountAccess.install({
        isLogin: token !== undefined,
        currentToken: token,
        refreshToken: () => Promise.resolve(null),
        loginRejected: () => undefined,
      });
    },
    async call(path, init = {}) {
      const response = await fetch(`${sandbox.url}${path}`, {
        method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
        headers: init.body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
      return (await response.json()) as Record<string, unknown>;
    },
  };
  return bench;
}

/** Before each test: fresh data, a fresh client and container, user 1 signed in, nothing recorded. */
export function resetRequestBench(bench: ZAZURequestTestBench): void {
  bench.sandbox.state.reset();
  bench.sent.length = 0;
  bench.logs.length = 0;
  bench.fixtures.length = 0;
  ZAZULog.sink = (line) => bench.logs.push(line);
  // The log interceptor and the pay-status poll also print to the console; keep test output readable.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  ZAZUContainer.reset();
  ZAZUContainer.put(ZAZUDinnerPartyDataService, new ZAZUDinnerPartyDataService(), { permanent: true });
  ZAZUNetworkManager.resetForTests({ baseUrl: `${bench.sandbox.url}/api/` });
  const client = ZAZUNetworkManager.shareInstance().client;
  // Node's own HTTP stack: the DOM stand-in of the test environment drops the bodies of DELETE requests,
  // which a browser sends.
  client.defaults.adapter = 'http';
  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    if (bench.fixtures.length === 0) return config;
    const data: unknown = bench.fixtures.shift();
    config.adapter = (answered) =>
      Promise.resolve({ data, status: 200, statusText: 'OK', headers: {}, config: answered });
    return config;
  });
  // Runs after every reply hook: the config then holds the final URL and the serialised body.
  client.interceptors.response.use((response: AxiosResponse) => {
    const config = response.config;
    const url = client.getUri(config).replace(`${bench.sandbox.url}/api/`, '');
    const raw: unknown = config.data;
    bench.sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: decodeURIComponent(url),
      body: typeof raw === 'string' && raw !== '' ? JSON.parse(raw) : undefined,
    });
    return response;
  });
  bench.signIn(1);
}

/**
 * The bench of one test file: started before its tests, reset before each, closed after all. The object
 * is filled in when the file's tests start, so tests read it as usual.
 */
export function setUpRequestBench(): ZAZURequestTestBench {
  const bench = {} as ZAZURequestTestBench;
  beforeAll(async () => {
    Object.assign(bench, await startRequestBench());
  });
  afterAll(() => bench.sandbox.close());
  beforeEach(() => {
    resetRequestBench(bench);
  });
  return bench;
}

export function lastSent(bench: ZAZURequestTestBench): ZAZUSentRequest {
  const last = bench.sent[bench.sent.length - 1];
  if (last === undefined) throw new Error('no request was sent');
  return last;
}
