/**
 * The request pipeline benchmark in the browser bundle: the app's REST client against bare axios, both
 * on the page's own origin (the local service), with the app's log lines going to the console.
 */
import axios from 'axios';
import { ZAZUApi } from '@/network/zazu_api';
import { ZAZUNetworkManager } from '@/network/zazu_network_manager';
import {
  ZAZU_PIPELINE_REPLIES,
  zazuPairs,
  type ZAZUPairTimes,
  type ZAZUPipelineReply,
} from '../zazu_bench_pairs';

const bare = axios.create({ baseURL: '/api/' });
const manager = ZAZUNetworkManager.shareInstance();

async function pairs(kind: ZAZUPipelineReply, count: number): Promise<ZAZUPairTimes> {
  const reply = ZAZU_PIPELINE_REPLIES[kind];
  return zazuPairs(
    () => bare.get(reply.path),
    () => manager.request(ZAZUApi[reply.api], { parameters: { ...reply.parameters } }),
    { warmUp: 30, pairs: count, boundMs: 30_000 },
  );
}

(window as unknown as { zazuBenchPipeline: unknown }).zazuBenchPipeline = { pairs };
document.body.dataset.ready = 'true';
