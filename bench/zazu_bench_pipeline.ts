import axios from 'axios';
import { zazuBatchConsole } from '../src/utils/zazu_console_batch';
import {
  ZAZU_BARE_AS_CLIENT,
  ZAZU_PIPELINE_PAIRS,
  ZAZU_PIPELINE_REPLIES,
  zazuBareHeaders,
  zazuPairs,
  zazuTimeConsoleLog,
  type ZAZUPairTimes,
  type ZAZUPipelineReply,
} from './zazu_bench_pairs';
import {
  ZAZU_PHONE_CONTEXT,
  zazuBuild,
  zazuCompareLine,
  zazuFigures,
  type ZAZUFigures,
  zazuLaunchChromium,
  zazuMinMedian,
  zazuStartService,
  zazuWithAppModules,
  zazuWithQuietConsole,
} from './zazu_bench_support';

/**
 * What the REST client adds per request over a bare axios call, against the local service on
 * loopback, with the app's log lines going to the console as the app writes them (in batches shortly
 * after, outside the requests' own time; the time of those console calls counts in the verdict): a small reply
 * (the tag list) and a party list of about 100 kB, in Node and in the browser bundle (the client built in production mode into a
 * page of its own, served by the service, the console read by the test driver as DevTools would).
 * Calls go in pairs, the order alternating; the figures are of the per-pair difference. A loopback
 * request in the browser varies by two or three milliseconds from one to the next, so that the median
 * difference of a thousand pairs still moves by a tenth of a millisecond between runs: it takes three
 * thousand, after a warm-up long enough for the engine to have optimised both paths. The browser page
 * is cross-origin isolated, so that its clock reads to the microsecond rather than to a tenth of a
 * millisecond.
 */
const TARGETS: Record<ZAZUPipelineReply, string> = {
  small: 'added < 0.2 ms',
  large: 'client < 1.5 × bare',
};

/**
 * The figures of one reply. The log's console calls are written by the batch writer shortly after the
 * request, outside its timed window, but the app pays for them all the same: the verdict counts their
 * time per request (measured over the same requests) with the client's.
 */
function report(
  where: string,
  kind: ZAZUPipelineReply,
  times: ZAZUPairTimes,
  bytes: number,
  consoleMsPerRequest: number,
): void {
  const bare = zazuFigures(times.bare);
  const withConsole = (f: ZAZUFigures): ZAZUFigures => ({
    ...f,
    min: f.min + consoleMsPerRequest,
    median: f.median + consoleMsPerRequest,
    max: f.max + consoleMsPerRequest,
  });
  const client = withConsole(zazuFigures(times.client));
  const own = zazuFigures(times.added);
  console.log(`${where}, ${kind} reply (${(bytes / 1000).toFixed(1)} kB):`);
  console.log(
    `  ${zazuCompareLine('request pipeline, console calls counted', client, bare, TARGETS[kind], { digits: 3, baselineName: 'bare axios' })}`,
  );
  console.log(
    `  added per request (min / median): ${zazuMinMedian(withConsole(own), 'ms', 3)}, of which ${consoleMsPerRequest.toFixed(3)} ms are the log's console calls written in batches after the request (${zazuMinMedian(own, 'ms', 3)} within it); target ${kind === 'small' ? TARGETS.small : '–'}`,
  );
}

/** The client's requests whose console calls were timed: the warm-up's and the measured ones. */
function requestsOf(times: ZAZUPairTimes): number {
  return ZAZU_PIPELINE_PAIRS.warmUp + times.client.length;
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
    const bare = axios.create({ baseURL: `${baseUrl}/api/`, adapter: 'http', ...ZAZU_BARE_AS_CLIENT });
    for (const kind of ['small', 'large'] as const) {
      const reply = ZAZU_PIPELINE_REPLIES[kind];
      let consoleMs = 0;
      const times = await zazuWithQuietConsole(() => {
        const consoleTime = zazuTimeConsoleLog(console);
        // As the app's start does.
        const batch = zazuBatchConsole(console);
        return zazuPairs(
          () => bare.get(reply.path, { headers: zazuBareHeaders() }),
          () => manager.request(ZAZUApi[reply.api], { parameters: { ...reply.parameters } }),
          ZAZU_PIPELINE_PAIRS,
        ).finally(() => {
          batch.restore();
          consoleMs = consoleTime.ms();
        });
      });
      report('Node (http adapter)', kind, times, bytes[kind], consoleMs / requestsOf(times));
    }
    ZAZUNetworkManager.resetForTests();
  });
}

interface BenchPage {
  zazuBenchPipeline: {
    pairs(kind: string, count: number): Promise<ZAZUPairTimes>;
    consoleTime(): number;
  };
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
    // Cross-origin isolation gives the page its precise clock; everything it loads is its own origin's.
    await page.route('**/bench/pages/pipeline.html', async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: {
          ...response.headers(),
          'cross-origin-opener-policy': 'same-origin',
          'cross-origin-embedder-policy': 'require-corp',
        },
      });
    });
    await page.goto(`${service.url}/bench/pages/pipeline.html`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached', timeout: 10_000 });
    // The route is for the page's own headers only. Left in place, every request the page makes is held
    // by the browser and handed to this driver before it may go on (milliseconds and their jitter, on
    // both sides of a pair), instead of going straight to the service on loopback.
    await page.unrouteAll();
    if (!(await page.evaluate(() => crossOriginIsolated)))
      console.log('  (the page is not cross-origin isolated: its clock reads to 0.1 ms)');
    for (const kind of ['small', 'large'] as const) {
      const times = await page.evaluate<ZAZUPairTimes, [ZAZUPipelineReply, number]>(
        ([k, n]) => (window as unknown as BenchPage).zazuBenchPipeline.pairs(k, n),
        [kind, ZAZU_PIPELINE_PAIRS.pairs],
      );
      const consoleMs = await page.evaluate(() =>
        (window as unknown as BenchPage).zazuBenchPipeline.consoleTime(),
      );
      report('browser bundle (Chromium)', kind, times, bytes[kind], consoleMs / requestsOf(times));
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
