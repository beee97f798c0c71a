/**
 * Shared pieces of the benchmarks: figures, builds of the client, the local service, Chromium and the
 * loading of app modules through Vite (they read import.meta.env and the build-time flags, which plain
 * Node does not provide).
 */
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../scripts/check_chromium';
import { createSandbox, type Sandbox } from '../sandbox/server';

export interface ZAZUFigures {
  count: number;
  mean: number;
  p50: number;
  p95: number;
  min: number;
  max: number;
}

export function zazuFigures(values: readonly number[]): ZAZUFigures {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  const sum = sorted.reduce((s, v) => s + v, 0);
  return {
    count: sorted.length,
    mean: sorted.length === 0 ? NaN : sum / sorted.length,
    p50: at(0.5),
    p95: at(0.95),
    min: sorted[0] ?? NaN,
    max: sorted[sorted.length - 1] ?? NaN,
  };
}

/** "mean 0.123 ms, p50 …, p95 …" with the given number of decimals. */
export function zazuFiguresText(f: ZAZUFigures, unit = 'ms', digits = 3): string {
  const n = (v: number): string => v.toFixed(digits);
  return `mean ${n(f.mean)} ${unit}, p50 ${n(f.p50)}, p95 ${n(f.p95)}, min ${n(f.min)}, max ${n(f.max)} (n=${String(f.count)})`;
}

export const ZAZU_BENCH_FRESH = process.argv.includes('--fresh');

/**
 * The production build: dist/ as it stands (built when missing), or with --fresh a current build of
 * our own outside dist/, which other work may be using.
 */
let builtThisRun: string | undefined;

export function zazuProductionBuild(): string {
  if (builtThisRun !== undefined) return builtThisRun;
  if (ZAZU_BENCH_FRESH) {
    const dir = '/tmp/dist-bench-prod';
    console.log(`building the client into ${dir} …`);
    execSync(`npx vite build --outDir ${dir} --emptyOutDir`, { stdio: 'ignore' });
    builtThisRun = dir;
    return dir;
  }
  if (!existsSync('dist/index.html')) {
    console.log('dist/ is missing: building it …');
    execSync('npx vite build', { stdio: 'ignore' });
  }
  const built = statSync(join('dist', 'index.html')).mtime;
  console.log(`client: dist/ (built ${built.toISOString()}; --fresh builds a current copy)`);
  builtThisRun = 'dist';
  return 'dist';
}

/** The developer-page build (e2e mode) in a folder of the benchmarks' own. */
export function zazuE2eBuild(): string {
  const dir = '/tmp/dist-bench';
  if (ZAZU_BENCH_FRESH || !existsSync(join(dir, 'index.html'))) {
    console.log(`building the e2e-mode client into ${dir} …`);
    execSync(`npx vite build --mode e2e --outDir ${dir} --emptyOutDir`, { stdio: 'ignore' });
  }
  return dir;
}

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

/** Loads app modules (src/…) through Vite's server-side module runner, with the project's config. */
export async function zazuWithAppModules<R>(
  run: (load: (path: string) => Promise<Record<string, unknown>>) => Promise<R>,
): Promise<R> {
  const { createServer } = await import('vite');
  const server = await createServer({
    configFile: 'vite.config.ts',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return await run((path) => server.ssrLoadModule(path));
  } finally {
    await server.close();
  }
}

/** Resolves after `ms`; used to bound waits. */
export function zazuSleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
