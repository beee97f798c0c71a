/**
 * Shared pieces of the benchmarks: figures and their lines (each against a baseline measured in the
 * same run, with its target), builds of the client into folders of their own, the local service,
 * Chromium with CDP throttling, and the loading of app modules through Vite.
 *
 * Every benchmark builds what it loads into a new temporary folder and removes it at the end: a build
 * left over from elsewhere (dist/, another helper's folder) may be of other code.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Writable } from 'node:stream';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { findChromium } from '../scripts/check_chromium';
import { createSandbox, type Sandbox } from '../sandbox/server';

export interface ZAZUFigures {
  count: number;
  min: number;
  median: number;
  max: number;
}

export function zazuFigures(values: readonly number[]): ZAZUFigures {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median =
    sorted.length === 0
      ? NaN
      : sorted.length % 2 === 1
        ? (sorted[mid] ?? NaN)
        : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
  return { count: sorted.length, min: sorted[0] ?? NaN, median, max: sorted[sorted.length - 1] ?? NaN };
}

/** "12.3 / 14.0 ms" (min / median) with the given number of decimals. */
export function zazuMinMedian(f: ZAZUFigures, unit = 'ms', digits = 2): string {
  return `${f.min.toFixed(digits)} / ${f.median.toFixed(digits)} ${unit}`;
}

/**
 * One line of a figure against its baseline: "name: min / median (baseline min / median; ratio of the
 * medians ×; target …)". The ratio is of the medians unless `ratio` gives another one.
 */
export function zazuCompareLine(
  name: string,
  figure: ZAZUFigures,
  baseline: ZAZUFigures,
  target: string,
  options: { unit?: string; digits?: number; ratio?: number; baselineName?: string } = {},
): string {
  const unit = options.unit ?? 'ms';
  const digits = options.digits ?? 2;
  const ratio = options.ratio ?? figure.median / baseline.median;
  const base = options.baselineName === undefined ? 'baseline' : options.baselineName;
  return `${name}: ${zazuMinMedian(figure, unit, digits)} (${base} ${zazuMinMedian(baseline, unit, digits)}; ${ratio.toFixed(2)} ×; target ${target}) (n=${String(figure.count)})`;
}

/** Runs `work` `times` times and gives each run's duration in ms. */
export async function zazuTimes(times: number, work: () => unknown): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < times; i += 1) {
    const start = performance.now();
    await work();
    out.push(performance.now() - start);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------
// Builds

const made: string[] = [];

/** A new temporary folder, removed when the benchmarks end. */
export function zazuTempDir(label: string): string {
  const dir = mkdtempSync(join(tmpdir(), `zazu-bench-${label}-`));
  made.push(dir);
  return dir;
}

/** Removes every folder the benchmarks made. */
export function zazuRemoveTempDirs(): void {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
}

/** What a build gives back: its folder and Rolldown's output (chunks with their modules). */
export interface ZAZUBuild {
  dir: string;
  output: ZAZUBuiltChunk[];
}

export interface ZAZUBuiltChunk {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  imports?: string[];
  modules?: Record<string, { renderedLength: number }>;
}

/**
 * Builds the client with the project's config into a new temporary folder. `pages` are extra HTML
 * entries of the benchmarks (bench/pages/…), built with the client's code in production mode.
 */
export async function zazuBuild(label: string, options: { pages?: string[] } = {}): Promise<ZAZUBuild> {
  const dir = zazuTempDir(label);
  console.log(`building the client (production) into ${dir} …`);
  const { build } = await import('vite');
  const input =
    options.pages === undefined
      ? undefined
      : Object.fromEntries(options.pages.map((page) => [page, resolve('bench/pages', `${page}.html`)]));
  const result = await build({
    configFile: 'vite.config.ts',
    mode: 'production',
    logLevel: 'error',
    build: {
      outDir: dir,
      emptyOutDir: true,
      ...(input === undefined ? {} : { rolldownOptions: { input } }),
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as { output?: ZAZUBuiltChunk[] }[];
  return { dir, output: outputs.flatMap((o) => o.output ?? []) };
}

// ---------------------------------------------------------------------------------------------------
// Service and browser

/** The local service on free loopback ports, optionally serving a built client. */
export function zazuStartService(clientDir?: string): Promise<Sandbox> {
  return createSandbox({ port: 0, socketPort: 0, ...(clientDir === undefined ? {} : { clientDir }) });
}

/** Debian's Chromium, headless; undefined (with the reason printed) when it is not installed. */
export async function zazuLaunchChromium(): Promise<Browser | undefined> {
  const executablePath = findChromium();
  if (executablePath === undefined) {
    console.log('Chromium was not found on PATH (nor in CHROMIUM_PATH): skipped.');
    return undefined;
  }
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
    ],
  });
}

/** A phone-sized page setting, like the browser tests use. */
export const ZAZU_PHONE_CONTEXT = {
  viewport: { width: 412, height: 839 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const;

/** The conditions a page is measured under. */
export interface ZAZUThrottle {
  name: string;
  /** CPU slow-down factor (CDP Emulation.setCPUThrottlingRate); 1 is none. */
  cpu: number;
  /** DevTools' network profile, or none. */
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

export const ZAZU_UNTHROTTLED: ZAZUThrottle = { name: 'unthrottled', cpu: 1 };
export const ZAZU_CPU_4X: ZAZUThrottle = { name: '4× CPU', cpu: 4 };
/** DevTools' "Fast 3G": 562.5 ms round trip, 1.6 Mbit/s down and 750 kbit/s up at 90 %. */
export const ZAZU_FAST_3G: ZAZUThrottle = {
  name: 'fast 3G',
  cpu: 1,
  network: {
    latency: 562.5,
    downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
    uploadThroughput: (750 * 1000 * 0.9) / 8,
  },
};

/** Applies `throttle` to the page through a CDP session (which it returns). */
export async function zazuThrottle(page: Page, throttle: ZAZUThrottle): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu });
  if (throttle.network !== undefined) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...throttle.network });
  }
  return cdp;
}

// ---------------------------------------------------------------------------------------------------
// App modules in Node

/**
 * Loads app modules (src/…) through Vite's server-side module runner with the project's config, in
 * production mode: development builds do checks (such as freezing stored records) that the app on a
 * phone does not pay for.
 */
export async function zazuWithAppModules<R>(
  run: (load: (path: string) => Promise<Record<string, unknown>>) => Promise<R>,
): Promise<R> {
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const { createServer } = await import('vite');
  const server = await createServer({
    configFile: 'vite.config.ts',
    mode: 'production',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return await run((path) => server.ssrLoadModule(path));
  } finally {
    await server.close();
    process.env.NODE_ENV = previous;
  }
}

/**
 * Runs `work` with `console` writing to a sink that drops what it gets: the app's log lines are still
 * formatted and written through a real console (its cost counts), without flooding the terminal.
 */
export async function zazuWithQuietConsole<R>(work: () => Promise<R>): Promise<R> {
  const sink = new Writable({
    write(_chunk, _encoding, done) {
      done();
    },
  });
  const quiet = new console.Console({ stdout: sink, stderr: sink });
  const saved = { log: console.log, info: console.info, warn: console.warn, error: console.error };
  console.log = quiet.log.bind(quiet);
  console.info = quiet.info.bind(quiet);
  console.warn = quiet.warn.bind(quiet);
  console.error = quiet.error.bind(quiet);
  try {
    return await work();
  } finally {
    Object.assign(console, saved);
  }
}

/** Resolves after `ms`; used to bound waits. */
export function zazuSleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A loopback port free at the moment (for a server the benchmark's client must know before it starts). */
export function zazuFreePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address !== null ? address.port : 0));
    });
  });
}
