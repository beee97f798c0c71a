/**
 * The one test harness of the REST client: the local service on a free loopback port, the client pointed
 * at it through Node's http transport with every request recorded as it left, replies that tests hand in
 * place of the service's, the logs captured, and a fresh container (with the party store), stores and
 * account for every test. Only tests import this file.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { ZAZUUserTokenModel } from '@/models/userInfo/zazu_user_token_model';
import {
  RequestRetrierOnConnectionChange,
  RetryOptions,
} from '@/network/interceptors/zazu_retry_interceptor';
import { ZAZULogInterceptor } from '@/network/interceptors/zazu_log_interceptor';
import { ZAZUUnpaidPaymentCheck } from '@/network/interceptors/zazu_wait_payment_interceptor';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { type ZAZUHarnessAccount, ZAZUTestAccount } from '@/network/zazu_network_account_test_support';
import { ZAZUNetworkManager } from '@/network/zazu_network_manager';
import { ZAZUNetworkPartyStoreAccess } from '@/network/zazu_network_party_store';
import { ZAZUAccountPwdLoginModel, ZAZUNetworkLogin } from '@/network/zazu_network_login';
import { ZAZUConnectivityAccess, ZAZUFakeConnectivity } from '@/platform/connectivity/zazu_connectivity';
import { ZAZUIMPortAccess } from '@/platform/im/zazu_im_port';
import {
  ZAZUMemoryProtectedStorage,
  ZAZUProtectedStorageAccess,
} from '@/platform/protected_storage/zazu_protected_storage';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';
import { ZAZULog } from '@/utils/zazu_log';
import { ZAZUToastStore } from '@/utils/zazu_toast_store';
import { issueTokens } from '../../sandbox/auth';
import { md5Hex, SEEDED_PASSWORD } from '../../sandbox/data/users';
import { createSandbox, type Sandbox } from '../../sandbox/server';

export { type ZAZUHarnessAccount, ZAZUTestAccount };

/** A fixture answered as a body marked as JSON, as the service sends its replies. */
export class ZAZUJsonFixture {
  constructor(readonly text: string) {}
}

export interface ZAZUSentRequest {
  method: string;
  /** The full URI as it left the client, percent-encoding included. */
  uri: string;
  /** Path and query after the API base, decoded, e.g. "open/dinner/list?uid=1&cursor&page_limit=5". */
  url: string;
  headers: Record<string, unknown>;
  /** The body as sent (a JSON text, a form); undefined for a GET. */
  data: unknown;
  /** The JSON body parsed; undefined for a GET or a form. */
  body: unknown;
}

export interface ZAZUNetworkHarnessOptions<A extends ZAZUHarnessAccount> {
  /** The client's time-out (20 s when absent). */
  timeoutMs?: number;
  /** The account installed before each test; a `ZAZUTestAccount` when absent. */
  account?: () => A;
  /** A seeded user signed in before each test (with a token the service issued); a guest when absent. */
  signedInAs?: number;
}

export interface ZAZUNetworkHarness<A extends ZAZUHarnessAccount = ZAZUTestAccount> {
  sandbox: Sandbox;
  /** The installed account, fresh for every test. */
  account: A;
  connectivity: ZAZUFakeConnectivity;
  storage: ZAZUMemoryProtectedStorage;
  /** Every request as it left the client (replays included), in order. */
  sent: ZAZUSentRequest[];
  /** The request targets as the service received them. */
  received: string[];
  /** The app log's lines. */
  logs: string[];
  /** The request log's lines. */
  printed: string[];
  /** Both logs' lines as they were written. */
  lines: string[];
  /**
   * Replies answered in place of the local service, one per request in order (the request still goes
   * through the client and is recorded): fixtures of reply shapes the seeded data never produces. A text
   * fixture comes without a media type, like a body that is not marked as JSON; a `ZAZUJsonFixture`
   * comes as a text marked as JSON.
   */
  fixtures: unknown[];
  /** Every token and refresh token the service answered with. */
  secrets: Set<string>;
  /** Node's http stack (the default: the DOM stand-in drops DELETE bodies), or fetch as a browser sends forms. */
  transport: 'http' | 'fetch';
  sentTo(path: string): ZAZUSentRequest[];
  /** Logs a seeded user in by password and hands the token record to the account. */
  login(phone?: string): Promise<ZAZUUserTokenModel>;
  /** Signs in as a seeded user with a token the service issued; `undefined` signs out. */
  signIn(uid: number | undefined): void;
  /** Calls the local service directly (control API, payment-app page). */
  call(path: string, init?: { method?: string; body?: unknown }): Promise<Record<string, unknown>>;
  /** Fresh service data, client, container, stores and account; nothing recorded. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

function LoginPage(): null {
  return null;
}

function parsedBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return undefined;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

/** Starts the local service and the client against it, then resets everything once. */
export async function startNetworkHarness<A extends ZAZUHarnessAccount = ZAZUTestAccount>(
  options: ZAZUNetworkHarnessOptions<A> = {},
): Promise<ZAZUNetworkHarness<A>> {
  // The test page plays the client served by a development server: its origin is not the service's.
  const sandbox = await createSandbox({ port: 0, allowedOrigins: [location.origin] });
  const base = `${sandbox.url}/api/`;
  const makeAccount = options.account ?? ((): A => new ZAZUTestAccount() as unknown as A);
  const harness: ZAZUNetworkHarness<A> = {
    sandbox,
    account: makeAccount(),
    connectivity: new ZAZUFakeConnectivity(),
    storage: new ZAZUMemoryProtectedStorage(),
    sent: [],
    received: [],
    logs: [],
    printed: [],
    lines: [],
    fixtures: [],
    secrets: new Set(),
    transport: 'http',
    sentTo: (path) => harness.sent.filter((r) => r.uri.includes(path)),
    login: async (phone = '13800000001') => {
      const reply = await ZAZUNetworkLogin.startLogin(
        new ZAZUAccountPwdLoginModel(phone, md5Hex(SEEDED_PASSWORD)),
      );
      const token = ZAZUUserTokenModel.fromJson(reply.data);
      harness.account.tokenModel = token;
      return token;
    },
    signIn(uid) {
      if (uid === undefined) {
        harness.account.tokenModel = null;
        return;
      }
      const pair = issueTokens(sandbox.state, uid, 'test-device');
      harness.secrets.add(pair.token).add(pair.refresh_token);
      harness.account.tokenModel = new ZAZUUserTokenModel(pair);
    },
    async call(path, init = {}) {
      const response = await fetch(`${sandbox.url}${path}`, {
        method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
        headers: init.body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
      return (await response.json()) as Record<string, unknown>;
    },
    async reset() {
      sandbox.state.reset();
      for (const list of [harness.sent, harness.received, harness.logs, harness.printed, harness.lines]) {
        list.length = 0;
      }
      harness.fixtures.length = 0;
      harness.secrets.clear();
      harness.transport = 'http';
      ZAZULogInterceptor.printer = (block) => {
        harness.printed.push(...block);
        harness.lines.push(...block);
      };
      ZAZULog.sink.install((line) => {
        harness.logs.push(line);
        harness.lines.push(line);
      });
      // The retry hook and the pay-status poll also print to the console; keep test output readable.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      ZAZUNetworkManager.resetForTests({ baseUrl: base, adapter, timeoutMs: options.timeoutMs });
      RetryOptions.intervalMs = 20;
      RequestRetrierOnConnectionChange.waitBoundMs = 300;
      harness.connectivity = new ZAZUFakeConnectivity();
      ZAZUConnectivityAccess.install(harness.connectivity);
      harness.storage = new ZAZUMemoryProtectedStorage();
      ZAZUProtectedStorageAccess.install(harness.storage);
      ZAZUUserTokenModel.resetLoadedForTests();
      await ZAZUUserTokenModel.loadFromDevice();
      ZAZUUnpaidPaymentCheck.resetForTests();
      ZAZUToastStore.reset();
      ZAZUIMPortAccess.reset();
      ZAZUContainer.reset();
      ZAZUNetworkPartyStoreAccess.install(
        ZAZUContainer.put(ZAZUDinnerPartyDataService, new ZAZUDinnerPartyDataService(), { permanent: true }),
      );
      ZAZUNavigator.reset();
      ZAZUNavigator.registerRoutes([
        { name: '/main', page: LoginPage },
        { name: '/shared/login', page: LoginPage },
      ]);
      ZAZUNavigator.start('/main');
      harness.account = makeAccount();
      ZAZUNetworkAccountAccess.install(harness.account);
      if (options.signedInAs !== undefined) harness.signIn(options.signedInAs);
    },
    async close() {
      ZAZUContainer.reset();
      ZAZUNetworkAccountAccess.install(undefined);
      ZAZUNetworkManager.resetForTests();
      RetryOptions.intervalMs = 1000;
      RequestRetrierOnConnectionChange.waitBoundMs = 30_000;
      ZAZUConnectivityAccess.reset();
      await sandbox.close();
    },
  };
  sandbox.app.server.on('request', (request: { url?: string }) => harness.received.push(request.url ?? ''));
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const uri = ZAZUNetworkManager.shareInstance().client.getUri(config);
    harness.sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      uri,
      url: decodeURIComponent(uri.replace(base, '')),
      headers: config.headers.toJSON(),
      data: config.data,
      body: parsedBody(config.data),
    });
    if (harness.fixtures.length > 0) {
      const data: unknown = harness.fixtures.shift();
      if (data instanceof ZAZUJsonFixture) {
        const headers = { 'content-type': 'application/json; charset=utf-8' };
        return { data: data.text, status: 200, statusText: 'OK', headers, config };
      }
      return { data, status: 200, statusText: 'OK', headers: {}, config };
    }
    const response = await axios.getAdapter(harness.transport)(config);
    collectSecrets(response.data, harness.secrets);
    return response;
  };
  await harness.reset();
  return harness;
}

/**
 * The harness of one test file: started before its tests, reset before each, closed after all. The
 * returned object stands for the harness once the file's tests start, so tests read and set it as usual.
 */
export function setUpNetworkHarness<A extends ZAZUHarnessAccount = ZAZUTestAccount>(
  options: ZAZUNetworkHarnessOptions<A> = {},
): ZAZUNetworkHarness<A> {
  let started: ZAZUNetworkHarness<A> | undefined;
  const current = (): ZAZUNetworkHarness<A> => {
    if (started === undefined) throw new Error('the network harness starts with the tests');
    return started;
  };
  beforeAll(async () => {
    started = await startNetworkHarness(options);
  });
  afterAll(() => current().close());
  beforeEach(() => current().reset());
  return new Proxy({} as ZAZUNetworkHarness<A>, {
    get: (_target, key) => Reflect.get(current(), key) as unknown,
    set: (_target, key, value) => Reflect.set(current(), key, value),
  });
}

/** The last request sent, as the service saw it: method, path and query after the base, and JSON body. */
export function lastSent(
  harness: ZAZUNetworkHarness<ZAZUHarnessAccount>,
): Pick<ZAZUSentRequest, 'method' | 'url' | 'body'> {
  const last = harness.sent[harness.sent.length - 1];
  if (last === undefined) throw new Error('no request was sent');
  return { method: last.method, url: last.url, body: last.body };
}

const SECRET_KEYS = new Set(['token', 'refresh_token', 'user_sig', 'sign', 'nonce']);

function collectSecrets(raw: unknown, into: Set<string>): void {
  let value: unknown = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return;
    }
  }
  if (typeof value !== 'object' || value === null) return;
  for (const [key, item] of Object.entries(value)) {
    if (SECRET_KEYS.has(key) && typeof item === 'string') into.add(item);
    else collectSecrets(item, into);
  }
}

/** Every secret the service handed out or was sent: none of them may appear in a log line. */
export function secretsOf(harness: ZAZUNetworkHarness<ZAZUHarnessAccount>): string[] {
  const codes = harness.sandbox.state.sentCodes.map((c) => c.code);
  return [...harness.secrets, ...codes, md5Hex(SEEDED_PASSWORD)].filter(
    (s): s is string => typeof s === 'string' && s.length >= 6,
  );
}
