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
  ZAZU_PIPELINE_PAIRS,
  ZAZU_PIPELINE_REPLIES,
  zazuBareHeaders,
  zazuPairs,
  zazuTimeConsoleLog,
  type ZAZUPairTimes,
  type ZAZUPipelineReply,
} from '../zazu_bench_pairs';

const consoleTime = zazuTimeConsoleLog(console);
// As the app's start does.
zazuBatchConsole(console);

const bare = axios.create({ baseURL: '/api/', ...ZAZU_BARE_AS_CLIENT });
const manager = ZAZUNetworkManager.shareInstance();

async function pairs(kind: ZAZUPipelineReply, count: number): Promise<ZAZUPairTimes> {
  const reply = ZAZU_PIPELINE_REPLIES[kind];
  consoleTime.reset();
  return zazuPairs(
    () => bare.get(reply.path, { headers: zazuBareHeaders() }),
    () => manager.request(ZAZUApi[reply.api], { parameters: { ...reply.parameters } }),
    { ...ZAZU_PIPELINE_PAIRS, pairs: count },
  );
}

(window as unknown as { zazuBenchPipeline: unknown }).zazuBenchPipeline = {
  pairs,
  // The time spent in console calls since the last `pairs` began, in milliseconds.
  consoleTime: consoleTime.ms,
};
document.body.dataset.ready = 'true';
