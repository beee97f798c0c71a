/**
 * The request pipeline benchmark in the browser bundle: the app's REST client against bare axios, both
 * on the page's own origin (the local service), with the app's log lines going to the console as the app
 * writes them (in batches shortly after). The time spent in console calls is counted apart, so that
 * what the log costs beside the requests is printed too.
 */
import axios from 'axios';
import { ZAZUApi } from '@/network/zazu_api';
import { ZAZUNetworkManager } from '@/network/zazu_network_manager';
import { zazuBatchConsole } from '@/utils/zazu_console_batch';
import {
  ZAZU_BARE_AS_CLIENT,
  ZAZU_PIPELINE_REPLIES,
  zazuBareHeaders,
  zazuPairs,
  type ZAZUPairTimes,
  type ZAZUPipelineReply,
} from '../zazu_bench_pairs';

let consoleMs = 0;
const write = console.log.bind(console);
console.log = (...args: unknown[]) => {
  const start = performance.now();
  write(...args);
  consoleMs += performance.now() - start;
};
// As the app's start does.
zazuBatchConsole(console);

const bare = axios.create({ baseURL: '/api/', ...ZAZU_BARE_AS_CLIENT });
const manager = ZAZUNetworkManager.shareInstance();

async function pairs(kind: ZAZUPipelineReply, count: number): Promise<ZAZUPairTimes> {
  const reply = ZAZU_PIPELINE_REPLIES[kind];
  consoleMs = 0;
  return zazuPairs(
    () => bare.get(reply.path, { headers: zazuBareHeaders() }),
    () => manager.request(ZAZUApi[reply.api], { parameters: { ...reply.parameters } }),
    { warmUp: 200, pairs: count, boundMs: 90_000 },
  );
}

/** The time spent in console calls since the last `pairs` began, in milliseconds. */
function consoleTime(): number {
  return consoleMs;
}

(window as unknown as { zazuBenchPipeline: unknown }).zazuBenchPipeline = { pairs, consoleTime };
document.body.dataset.ready = 'true';
