import axios, { type AxiosInstance } from 'axios';
import { zazuFigures, zazuFiguresText, zazuStartService, zazuWithAppModules } from './zazu_bench_support';

/**
 * What the REST client adds per request over a bare axios call, both against the local service on
 * loopback through Node's http transport. Calls go in pairs (bare and client, the order alternating so
 * that drift falls on both sides) and the figures are of the per-pair difference. The log lines are
 * built as in the app but handed to a sink that drops them: writing to the terminal is not the client's cost.
 */
const WARM_UP = 50;
const PAIRS = 400;
const TIME_BOUND_MS = 30_000;

type Call = () => Promise<unknown>;

async function timed(call: Call): Promise<number> {
  const start = performance.now();
  await call();
  return performance.now() - start;
}

async function pairs(name: string, bare: Call, client: Call): Promise<void> {
  for (let i = 0; i < WARM_UP; i += 1) {
    await bare();
    await client();
  }
  const diffs: number[] = [];
  const bareTimes: number[] = [];
  const clientTimes: number[] = [];
  const deadline = Date.now() + TIME_BOUND_MS;
  for (let i = 0; i < PAIRS && Date.now() < deadline; i += 1) {
    let b: number;
    let c: number;
    if (i % 2 === 0) {
      b = await timed(bare);
      c = await timed(client);
    } else {
      c = await timed(client);
      b = await timed(bare);
    }
    bareTimes.push(b);
    clientTimes.push(c);
    diffs.push(c - b);
  }
  console.log(name);
  console.log(`  bare axios:        ${zazuFiguresText(zazuFigures(bareTimes))}`);
  console.log(`  request pipeline:  ${zazuFiguresText(zazuFigures(clientTimes))}`);
  console.log(`  added per request: ${zazuFiguresText(zazuFigures(diffs))}`);
}

export async function zazuBenchPipeline(): Promise<void> {
  console.log('== request pipeline: added cost per request over bare axios (loopback) ==');
  const service = await zazuStartService();
  try {
    await zazuWithAppModules(async (load) => {
      const { ZAZUNetworkManager } = (await load('/src/network/zazu_network_manager.ts')) as {
        ZAZUNetworkManager: typeof import('@/network/zazu_network_manager').ZAZUNetworkManager;
      };
      const { ZAZUApi } = (await load('/src/network/zazu_api.ts')) as typeof import('@/network/zazu_api');
      const { ZAZULogInterceptor } = (await load(
        '/src/network/interceptors/zazu_log_interceptor.ts',
      )) as typeof import('@/network/interceptors/zazu_log_interceptor');
      const { ZAZULog } = (await load('/src/utils/zazu_log.ts')) as typeof import('@/utils/zazu_log');
      let dropped = 0;
      ZAZULogInterceptor.printer = () => {
        dropped += 1;
      };
      ZAZULog.sink = () => {
        dropped += 1;
      };

      const baseUrl = `${service.url}/api/`;
      ZAZUNetworkManager.resetForTests({ baseUrl, adapter: 'http' });
      const manager = ZAZUNetworkManager.shareInstance();
      const bare: AxiosInstance = axios.create({ baseURL: baseUrl, adapter: 'http' });

      // The interceptor chain alone, on the service's health path.
      await pairs(
        'GET /api/health (interceptor chain: client.get)',
        () => bare.get('health'),
        () => manager.client.get('health'),
      );
      // The whole request call (path table, parameters, envelope copy) on a real endpoint.
      await pairs(
        'GET /api/open/tag/tag-list?type=1 (ZAZUNetworkManager.request)',
        () => bare.get('open/tag/tag-list', { params: { type: 1 } }),
        () => manager.request(ZAZUApi.fetchTagList, { parameters: { type: 1 } }),
      );
      const check = await manager.request(ZAZUApi.fetchTagList, { parameters: { type: 1 } });
      console.log(`  (reply code ${String(check.code)}; ${String(dropped)} log lines built and dropped)`);
      ZAZUNetworkManager.resetForTests();
    });
  } finally {
    await service.close();
  }
}
