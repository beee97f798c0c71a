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

/**
 * Launch time of the production client served by the local service, in headless Chromium with the
 * privacy consent given, against a static page of the same service (its privacy document) loaded
 * under the same conditions in the same run. From navigation start:
 *
 * - the bottom bar visible: the main page's bottom bar is in the page and the splash over it has begun
 *   fading out (or there is no splash);
 * - the splash gone: the splash has left the page (the main page takes touches).
 *
 * The static page's figure is its first frame with text. Each run is a new browser context: the cold
 * launch has an empty cache, the warm one is the next launch in that context (its cache filled, as an
 * installed app's would be). Unthrottled, at 4× CPU (CDP throttling) and on DevTools' fast-3G network.
 */
const RUNS = 5;
const WAIT_MS = 30_000;
const STATIC_PAGE = '/privacy.html';

interface Marks {
  /** App: the bottom bar visible; static page: its first text drawn. */
  shown?: number;
  /** App: the splash gone. */
  gone?: number;
}

/**
 * Runs in the page before its scripts and notes, on every frame, the first frame at which each mark
 * holds (the frame noted is the one drawn next). A text, not a function: the TypeScript loader adds
 * helpers to compiled functions that the page does not have.
 */
const WATCH_FRAMES = `(() => {
  window.localStorage.setItem('agreedPrivacy', 'true');
  const marks = {};
  window.__zazuBenchMarks = marks;
  const app = location.pathname !== ${JSON.stringify(STATIC_PAGE)};
  let splashSeen = false;
  const visible = (el) => el !== null && el.getClientRects().length > 0;
  const tick = () => {
    const now = performance.now();
    if (!app) {
      if (document.body !== null && document.body.innerText.trim() !== '') marks.shown = marks.gone = now;
    } else {
      const splash = document.querySelector('[data-testid="zazu-launch-page"]');
      if (visible(splash)) splashSeen = true;
      const bar = document.querySelector('[data-testid="zazu-bottom-bar"]');
      const fading = splash === null || !visible(splash) || splash.dataset.launched === 'true' ||
        Number(getComputedStyle(splash).opacity) < 1;
      if (marks.shown === undefined && visible(bar) && fading) marks.shown = now;
      if (marks.gone === undefined && marks.shown !== undefined && (!visible(splash))) marks.gone = now;
      if (marks.gone === undefined && marks.shown !== undefined && !splashSeen) marks.gone = marks.shown;
    }
    if ((marks.shown === undefined || marks.gone === undefined) && now < ${String(WAIT_MS)}) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function load(context: BrowserContext, url: string, throttle: ZAZUThrottle): Promise<Marks> {
  const page = await context.newPage();
  try {
    await zazuThrottle(page, throttle);
    await page.goto(url, { waitUntil: 'commit', timeout: WAIT_MS });
    await page
      .waitForFunction('window.__zazuBenchMarks?.gone !== undefined', undefined, { timeout: WAIT_MS })
      .catch(() => undefined);
    return await page.evaluate<Marks>('window.__zazuBenchMarks ?? {}');
  } finally {
    await page.close();
  }
}

/** One cold and one warm launch of `url` in a fresh context. */
async function coldAndWarm(
  browser: Browser,
  url: string,
  throttle: ZAZUThrottle,
): Promise<{ cold: Marks; warm: Marks }> {
  const context = await browser.newContext(ZAZU_PHONE_CONTEXT);
  await context.addInitScript({ content: WATCH_FRAMES });
  try {
    const cold = await load(context, url, throttle);
    const warm = await load(context, url, throttle);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

interface Series {
  shown: number[];
  gone: number[];
  missing: number;
}

const emptySeries = (): Series => ({ shown: [], gone: [], missing: 0 });

function add(series: Series, marks: Marks): void {
  if (marks.shown === undefined || marks.gone === undefined) series.missing += 1;
  if (marks.shown !== undefined) series.shown.push(marks.shown);
  if (marks.gone !== undefined) series.gone.push(marks.gone);
}

function target(throttle: ZAZUThrottle, warm: boolean, staticMedian: number): string {
  if (throttle === ZAZU_FAST_3G) {
    return warm ? `< static + 300 ms = ${(staticMedian + 300).toFixed(0)} ms (median)` : '< 2200 ms (median)';
  }
  return throttle === ZAZU_CPU_4X ? '< 800 ms (median)' : '< 1000 ms (median)';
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
      add(into.cold, cold);
      add(into.warm, warm);
    }
  }
  console.log(`${throttle.name}:`);
  for (const kind of ['cold', 'warm'] as const) {
    const a = app[kind];
    const s = page[kind];
    if (a.shown.length === 0 || s.shown.length === 0) {
      console.log(
        `  ${kind}: not measured (${String(a.missing)} app and ${String(s.missing)} static launches showed nothing within ${String(WAIT_MS)} ms)`,
      );
      continue;
    }
    const staticFigures = zazuFigures(s.shown);
    console.log(
      `  ${zazuCompareLine(`${kind}, bottom bar visible`, zazuFigures(a.shown), staticFigures, target(throttle, kind === 'warm', staticFigures.median), { digits: 0, baselineName: 'static page' })}`,
    );
    console.log(
      `  ${zazuCompareLine(`${kind}, splash gone`, zazuFigures(a.gone), staticFigures, '–', { digits: 0, baselineName: 'static page' })}`,
    );
    if (a.missing > 0)
      console.log(
        `  (${String(a.missing)} app launches did not reach both marks within ${String(WAIT_MS)} ms)`,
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
