/**
 * Calls in pairs, bare and through the client, the order alternating so that drift falls on both
 * sides; the per-pair difference is what the client adds. Shared by the Node run and the browser page,
 * so it imports nothing.
 */
export type ZAZUCall = () => Promise<unknown>;

export interface ZAZUPairTimes {
  bare: number[];
  client: number[];
  added: number[];
}

async function timed(call: ZAZUCall): Promise<number> {
  const start = performance.now();
  await call();
  return performance.now() - start;
}

export async function zazuPairs(
  bare: ZAZUCall,
  client: ZAZUCall,
  options: { warmUp: number; pairs: number; boundMs: number },
): Promise<ZAZUPairTimes> {
  for (let i = 0; i < options.warmUp; i += 1) {
    await bare();
    await client();
  }
  const out: ZAZUPairTimes = { bare: [], client: [], added: [] };
  const deadline = Date.now() + options.boundMs;
  for (let i = 0; i < options.pairs && Date.now() < deadline; i += 1) {
    let b: number;
    let c: number;
    if (i % 2 === 0) {
      b = await timed(bare);
      c = await timed(client);
    } else {
      c = await timed(client);
      b = await timed(bare);
    }
    out.bare.push(b);
    out.client.push(c);
    out.added.push(c - b);
  }
  return out;
}

/** The pairs of each measurement: the warm-up, the pairs measured and the bound on their time. */
export const ZAZU_PIPELINE_PAIRS = { warmUp: 200, pairs: 3000, boundMs: 90_000 } as const;

/**
 * Counts the time spent in `target.log` from now on; `ms` is the total, `reset` starts it again. Made
 * before the app's console batching, so that the calls the batches make are the ones counted.
 */
export function zazuTimeConsoleLog(target: Console): { ms(): number; reset(): void } {
  let total = 0;
  const write = target.log.bind(target);
  target.log = (...args: unknown[]) => {
    const start = performance.now();
    write(...args);
    total += performance.now() - start;
  };
  return {
    ms: () => total,
    reset: () => {
      total = 0;
    },
  };
}

/**
 * What the client's request carries beyond bare axios's: the guest's empty Authorization header, the
 * time it leaves, the 20 s time-out, and no XSRF cookie read. Bare axios sends the same request, so that
 * the difference is the client's own code, not what the protocol asks every request to carry.
 */
export const ZAZU_BARE_AS_CLIENT = { withXSRFToken: false, timeout: 20_000 } as const;

export function zazuBareHeaders(): Record<string, string> {
  return { Authorization: '', 'request-Time': String(Date.now()) };
}

/** The two replies measured: the service's tag list (under 1 kB) and a feed page of about 100 kB. */
export const ZAZU_PIPELINE_REPLIES = {
  small: { path: 'open/tag/tag-list?type=1', api: 'fetchTagList', parameters: { type: 1 } },
  large: {
    path: 'open/dinner/list?uid=null&longitude=116.4&latitude=39.9&cursor&page_limit=50',
    api: 'fetchDinnerPartyList',
    parameters: { uid: 'null', longitude: 116.4, latitude: 39.9, cursor: null, page_limit: 50 },
  },
} as const;

export type ZAZUPipelineReply = keyof typeof ZAZU_PIPELINE_REPLIES;
