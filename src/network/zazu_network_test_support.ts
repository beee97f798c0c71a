/**
 * Test harness of the REST client: the local service on a free loopback port, the client pointed at it
 * through Node's http transport with every request recorded, the logs captured, and a fresh account
 * state in the container. Only tests import this file.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import { ZAZUUserTokenModel } from '@/models/userInfo/zazu_user_token_model';
import {
  RequestRetrierOnConnectionChange,
  RetryOptions,
} from '@/network/interceptors/zazu_retry_interceptor';
import { ZAZULogInterceptor } from '@/network/interceptors/zazu_log_interceptor';
import { ZAZUUnpaidPaymentCheck } from '@/network/interceptors/zazu_wait_payment_interceptor';
import { ZAZUNetworkManager } from '@/network/zazu_network_manager';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUAccountPwdLoginModel, ZAZUNetworkLogin } from '@/network/zazu_network_login';
import { ZAZUConnectivityAccess, ZAZUFakeConnectivity } from '@/platform/connectivity/zazu_connectivity';
import { ZAZUIMPortAccess } from '@/platform/im/zazu_im_port';
import {
  ZAZUMemoryProtectedStorage,
  ZAZUProtectedStorageAccess,
} from '@/platform/protected_storage/zazu_protected_storage';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZULog } from '@/utils/zazu_log';
import { ZAZUToastStore } from '@/utils/zazu_toast_store';
import { createSandbox, type Sandbox } from '../../sandbox/server';
import { md5Hex, SEEDED_PASSWORD } from '../../sandbox/data/users';

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  data: unknown;
}

export interface NetworkHarness {
  sandbox: Sandbox;
  account: ZAZUMineAccountController;
  connectivity: ZAZUFakeConnectivity;
  /** Every request as it left the client (replays included), in order. */
  sent: SentRequest[];
  /** The request targets as the service received them. */
  received: string[];
  /** Every line of the request log and of the app log. */
  lines: string[];
  storage: ZAZUMemoryProtectedStorage;
  /** Every token and refresh token the service answered with. */
  secrets: Set<string>;
  sentTo(path: string): SentRequest[];
  /** Logs a seeded user in by password and hands the token record to the account state. */
  login(phone?: string): Promise<ZAZUUserTokenModel>;
  close(): Promise<void>;
}

function LoginPage(): null {
  return null;
}

export async function startNetworkHarness(options: { timeoutMs?: number } = {}): Promise<NetworkHarness> {
  const sandbox = await createSandbox({ port: 0 });
  const sent: SentRequest[] = [];
  const received: string[] = [];
  sandbox.app.server.on('request', (request: { url?: string }) => received.push(request.url ?? ''));
  const lines: string[] = [];
  const http = axios.getAdapter('http');
  const client = (): ReturnType<typeof ZAZUNetworkManager.shareInstance> =>
    ZAZUNetworkManager.shareInstance();
  const secrets = new Set<string>();
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: client().client.getUri(config),
      headers: config.headers.toJSON(),
      data: config.data,
    });
    const response = await http(config);
    collectSecrets(response.data, secrets);
    return response;
  };
  ZAZUNetworkManager.resetForTests({ baseUrl: `${sandbox.url}/api/`, adapter, ...options });
  ZAZULogInterceptor.printer = (line) => lines.push(line);
  ZAZULog.sink = (line) => lines.push(line);
  RetryOptions.intervalMs = 20;
  RequestRetrierOnConnectionChange.waitBoundMs = 300;
  const connectivity = new ZAZUFakeConnectivity();
  ZAZUConnectivityAccess.install(connectivity);
  const storage = new ZAZUMemoryProtectedStorage();
  ZAZUProtectedStorageAccess.install(storage);
  ZAZUUserTokenModel.resetLoadedForTests();
  await ZAZUUserTokenModel.loadFromDevice();
  ZAZUUnpaidPaymentCheck.resetForTests();
  ZAZUToastStore.reset();
  ZAZUIMPortAccess.reset();
  ZAZUContainer.reset();
  ZAZUNavigator.reset();
  ZAZUNavigator.registerRoutes([
    { name: '/main', page: LoginPage },
    { name: '/shared/login', page: LoginPage },
  ]);
  ZAZUNavigator.start('/main');
  ZAZUMineAccountController.resetCollaborators();
  ZAZUMineAccountController.collaborators.startImLogin = () => Promise.resolve();
  const account = ZAZUContainer.put(ZAZUMineAccountController, new ZAZUMineAccountController());

  return {
    sandbox,
    account,
    connectivity,
    sent,
    received,
    lines,
    storage,
    secrets,
    sentTo: (path) => sent.filter((r) => r.url.includes(path)),
    login: async (phone = '13800000001') => {
      const reply = await ZAZUNetworkLogin.startLogin(
        new ZAZUAccountPwdLoginModel(phone, md5Hex(SEEDED_PASSWORD)),
      );
      const token = ZAZUUserTokenModel.fromJson(reply.data);
      account.tokenModel = token;
      return token;
    },
    close: async () => {
      ZAZUContainer.reset();
      ZAZUNetworkAccountAccess.install(undefined);
      ZAZUNetworkManager.resetForTests();
      RetryOptions.intervalMs = 1000;
      RequestRetrierOnConnectionChange.waitBoundMs = 30_000;
      ZAZUConnectivityAccess.reset();
      await sandbox.close();
    },
  };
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
export function secretsOf(harness: NetworkHarness): string[] {
  const codes = harness.sandbox.state.sentCodes.map((c) => c.code);
  return [...harness.secrets, ...codes, md5Hex(SEEDED_PASSWORD)].filter(
    (s): s is string => typeof s === 'string' && s.length >= 6,
  );
}
