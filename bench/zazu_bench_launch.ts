import type { Browser, BrowserContext } from '@playwright/test';
import {
  ZAZU_CPU_4X,
  ZAZU_FAST_3G,
  ZAZU_PHONE_CONTEXT,
  ZAZU_UNTHROTTLED,
  zazuBuild,
  zazuCompareLine,
  zazuFigures,
  zazuLaunchChromium,
  zazuStartService,
  zazuThrottle,
  type ZAZUThrottle,
} from './zazu_bench_support';

import { zazuPaintMarksScript, zazuReadPaintMarks, type ZAZUPaintMarks } from './zazu_bench_paint_marks';

/**
 * Launch time of the production client served by the local service, in headless Chromium with the
 * privacy consent given, against a static page of the same service (its privacy document, its first
 * paint) loaded under the same conditions in the same run. From navigation start, as the browser's own
 * paint and element timings report them:
 *
 * - first paint: the browser's first paint (the splash);
 * - first party card: the first party card of the home list painted;
 * - bottom bar visible: the first frame painted with the bottom bar shown and the splash gone (after
 *   its fade).
 *
 * Each run is a new browser context: the cold launch has an empty cache, the warm one is the next
 * launch in that context (its cache filled, as an installed app's would be). Unthrottled, at 4× CPU
 * (CDP throttling) and on DevTools' fast-3G network.
 */
const RUNS = 5;
const WAIT_MS = 30_000;
const STATIC_PAGE = '/privacy.html';

type Mark = keyof ZAZUPaintMarks;
const MARKS: readonly { mark: Mark; label: string }[] = [
  { mark: 'firstPaint', label: 'first paint' },
  { mark: 'card', label: 'first party card' },
  { mark: 'barVisible', label: 'bottom bar visible, splash gone' },
];

/** The static page has only its first paint; the app needs all three marks. */
async function load(context: BrowserContext, url: string, throttle: ZAZUThrottle): Promise<ZAZUPaintMarks> {
  const page = await context.newPage();
  try {
    await zazuThrottle(page, throttle);
    await page.goto(url, { waitUntil: url.endsWith(STATIC_PAGE) ? 'load' : 'commit', timeout: WAIT_MS });
    if (url.endsWith(STATIC_PAGE)) {
      await page
        .waitForFunction('window.__zazuBenchMarks?.firstPaint !== undefined', undefined, { timeout: WAIT_MS })
        .catch(() => undefined);
      return await page.evaluate<ZAZUPaintMarks>('window.__zazuBenchMarks ?? {}');
    }
    return await zazuReadPaintMarks(page, WAIT_MS);
  } finally {
    await page.close();
  }
}

/** One cold and one warm launch of `url` in a fresh context. */
async function coldAndWarm(
  browser: Browser,
  url: string,
  throttle: ZAZUThrottle,
): Promise<{ cold: ZAZUPaintMarks; warm: ZAZUPaintMarks }> {
  const context = await browser.newContext(ZAZU_PHONE_CONTEXT);
  await context.addInitScript({ content: zazuPaintMarksScript(WAIT_MS) });
  try {
    const cold = await load(context, url, throttle);
    const warm = await load(context, url, throttle);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

type Series = Record<Mark, number[]> & { missing: number };

const emptySeries = (): Series => ({ firstPaint: [], card: [], barVisible: [], missing: 0 });

function add(series: Series, marks: ZAZUPaintMarks, needed: readonly Mark[]): void {
  if (needed.some((m) => marks[m] === undefined)) series.missing += 1;
  for (const { mark } of MARKS) {
    const value = marks[mark];
    if (value !== undefined) series[mark].push(value);
  }
}

/** The targets of the launch; a mark without one of its own has the card's plus the 500 ms fade. */
function target(throttle: ZAZUThrottle, warm: boolean, mark: Mark): string {
  const card = throttle === ZAZU_FAST_3G ? 4000 : throttle === ZAZU_CPU_4X ? 1500 : 1000;
  if (mark === 'firstPaint') return throttle === ZAZU_CPU_4X && !warm ? '< 500 ms' : '–';
  if (mark === 'card') return `< ${String(card)} ms${warm ? ' (as cold)' : ''}`;
  return `< ${String(card + 500)} ms (the card's, with the 500 ms fade)`;
}

async function profile(browser: Browser, base: string, throttle: ZAZUThrottle): Promise<void> {
  const app = { cold: emptySeries(), warm: emptySeries() };
  const page = { cold: emptySeries(), warm: emptySeries() };
  for (let run = 0; run < RUNS; run += 1) {
    // Alternating which goes first, so that drift falls on both.
    const order = run % 2 === 0 ? (['app', 'static'] as const) : (['static', 'app'] as const);
    for (const which of order) {
      const url = which === 'app' ? `${base}/` : `${base}${STATIC_PAGE}`;
      const { cold, warm } = await coldAndWarm(browser, url, throttle);
      const into = which === 'app' ? app : page;
      const needed: readonly Mark[] = which === 'app' ? ['firstPaint', 'card', 'barVisible'] : ['firstPaint'];
      add(into.cold, cold, needed);
      add(into.warm, warm, needed);
    }
  }
  console.log(`${throttle.name}:`);
  for (const kind of ['cold', 'warm'] as const) {
    const a = app[kind];
    const s = page[kind].firstPaint;
    if (s.length === 0) {
      console.log(`  ${kind}: not measured (the static page painted nothing within ${String(WAIT_MS)} ms)`);
      continue;
    }
    const staticFigures = zazuFigures(s);
    for (const { mark, label } of MARKS) {
      if (a[mark].length === 0) {
        console.log(`  ${kind}, ${label}: not reached within ${String(WAIT_MS)} ms`);
        continue;
      }
      console.log(
        `  ${zazuCompareLine(`${kind}, ${label}`, zazuFigures(a[mark]), staticFigures, target(throttle, kind === 'warm', mark), { digits: 0, baselineName: 'static page first paint' })}`,
      );
    }
    if (a.missing > 0)
      console.log(
        `  (${String(a.missing)} app launches did not reach all marks within ${String(WAIT_MS)} ms)`,
      );
  }
}

export async function zazuBenchLaunch(): Promise<void> {
  console.log('== launch: the production client against a static page of the service (headless Chromium) ==');
  const { dir } = await zazuBuild('launch');
  const browser = await zazuLaunchChromium();
  if (browser === undefined) return;
  const service = await zazuStartService(dir);
  try {
    // One launch of each first, so that the service and the browser are warm; not counted.
    await coldAndWarm(browser, `${service.url}/`, ZAZU_UNTHROTTLED);
    await coldAndWarm(browser, `${service.url}${STATIC_PAGE}`, ZAZU_UNTHROTTLED);
    console.log(`${String(RUNS)} runs of each (min / median); ratio of the medians`);
    for (const throttle of [ZAZU_UNTHROTTLED, ZAZU_CPU_4X, ZAZU_FAST_3G]) {
      await profile(browser, service.url, throttle);
    }
  } finally {
    await browser.close();
    await service.close();
  }
}
