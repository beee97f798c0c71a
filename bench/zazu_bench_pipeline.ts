import axios from 'axios';
import {
  ZAZU_PIPELINE_REPLIES,
  zazuPairs,
  type ZAZUPairTimes,
  type ZAZUPipelineReply,
} from './zazu_bench_pairs';
import {
  ZAZU_PHONE_CONTEXT,
  zazuBuild,
  zazuCompareLine,
  zazuFigures,
  zazuLaunchChromium,
  zazuMinMedian,
  zazuStartService,
  zazuWithAppModules,
  zazuWithQuietConsole,
} from './zazu_bench_support';

/**
 * What the REST client adds per request over a bare axios call, against the local service on
 * loopback, with the app's log lines going to the console: a small reply (the tag list) and a party
 * list of about 100 kB, in Node and in the browser bundle (the client built in production mode into a
 * page of its own, served by the service, the console read by the test driver as DevTools would).
 * Calls go in pairs, the order alternating; the figures are of the per-pair difference.
 */
const PAIRS = 300;
const TARGETS: Record<ZAZUPipelineReply, string> = {
  small: 'added < 0.2 ms',
  large: 'client < 1.5 × bare',
};

function report(where: string, kind: ZAZUPipelineReply, times: ZAZUPairTimes, bytes: number): void {
  const bare = zazuFigures(times.bare);
  const client = zazuFigures(times.client);
  const added = zazuFigures(times.added);
  console.log(`${where}, ${kind} reply (${(bytes / 1000).toFixed(1)} kB):`);
  console.log(
    `  ${zazuCompareLine('request pipeline', client, bare, TARGETS[kind], { digits: 3, baselineName: 'bare axios' })}`,
  );
  console.log(`  added per request (min / median): ${zazuMinMedian(added, 'ms', 3)}`);
}

async function replyBytes(base: string): Promise<Record<ZAZUPipelineReply, number>> {
  const size = async (path: string): Promise<number> =>
    (await (await fetch(`${base}/api/${path}`)).text()).length;
  return {
    small: await size(ZAZU_PIPELINE_REPLIES.small.path),
    large: await size(ZAZU_PIPELINE_REPLIES.large.path),
  };
}

async function inNode(baseUrl: string, bytes: Record<ZAZUPipelineReply, number>): Promise<void> {
  await zazuWithAppModules(async (load) => {
    const { ZAZUNetworkManager } = (await load(
      '/src/network/zazu_network_manager.ts',
    )) as typeof import('@/network/zazu_network_manager');
    const { ZAZUApi } = (await load('/src/network/zazu_api.ts')) as typeof import('@/network/zazu_api');
    ZAZUNetworkManager.resetForTests({ baseUrl: `${baseUrl}/api/`, adapter: 'http' });
    const manager = ZAZUNetworkManager.shareInstance();
    const bare = axios.create({ baseURL: `${baseUrl}/api/`, adapter: 'http' });
    for (const kind of ['small', 'large'] as const) {
      const reply = ZAZU_PIPELINE_REPLIES[kind];
      const times = await zazuWithQuietConsole(() =>
        zazuPairs(
          () => bare.get(reply.path),
          () => manager.request(ZAZUApi[reply.api], { parameters: { ...reply.parameters } }),
          { warmUp: 30, pairs: PAIRS, boundMs: 30_000 },
        ),
      );
      report('Node (http adapter)', kind, times, bytes[kind]);
    }
    ZAZUNetworkManager.resetForTests();
  });
}

async function inBrowser(): Promise<void> {
  const { dir } = await zazuBuild('pipeline', { pages: ['pipeline'] });
  const browser = await zazuLaunchChromium();
  if (browser === undefined) return;
  const service = await zazuStartService(dir);
  try {
    const bytes = await replyBytes(service.url);
    const context = await browser.newContext(ZAZU_PHONE_CONTEXT);
    const page = await context.newPage();
    let lines = 0;
    page.on('console', () => {
      lines += 1;
    });
    await page.goto(`${service.url}/bench/pages/pipeline.html`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached', timeout: 10_000 });
    for (const kind of ['small', 'large'] as const) {
      const times = await page.evaluate<ZAZUPairTimes, [ZAZUPipelineReply, number]>(
        ([k, n]) =>
          (
            window as unknown as {
              zazuBenchPipeline: { pairs(kind: string, count: number): Promise<ZAZUPairTimes> };
            }
          ).zazuBenchPipeline.pairs(k, n),
        [kind, PAIRS],
      );
      report('browser bundle (Chromium)', kind, times, bytes[kind]);
    }
    console.log(`  (${String(lines)} console lines printed by the page)`);
    await context.close();
  } finally {
    await browser.close();
    await service.close();
  }
}

export async function zazuBenchPipeline(): Promise<void> {
  console.log('== request pipeline: the REST client against bare axios, console on (loopback) ==');
  const service = await zazuStartService();
  try {
    const bytes = await replyBytes(service.url);
    await inNode(service.url, bytes);
  } finally {
    await service.close();
  }
  await inBrowser();
}
