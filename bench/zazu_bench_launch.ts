import type { Browser, Page } from '@playwright/test';
import {
  ZAZU_PHONE_CONTEXT,
  zazuFigures,
  zazuFiguresText,
  zazuLaunchChromium,
  zazuProductionBuild,
  zazuStartService,
} from './zazu_bench_support';

/**
 * Launch time: the production client served by the local service, opened in headless Chromium with the
 * privacy consent given, from navigation start to the main page drawn (its bottom bar's "首页" shown).
 * Each launch is a new browser context: no cache, no storage but the consent.
 */
const LAUNCHES = 5;
const WAIT_MS = 10_000;
const HOME_TEXT = '首页';

interface Marks {
  home?: number;
  anyText?: number;
  splashSeen?: boolean;
  splashGone?: number;
}

/**
 * Runs in the page before its scripts: on every frame, notes the first frame at which any text and
 * the bottom bar's text are in the page (the frame noted is the one drawn next). A text, not a function:
 * the TypeScript loader adds helpers to compiled functions that the page does not have.
 */
const WATCH_FRAMES = `(() => {
  window.localStorage.setItem('agreedPrivacy', 'true');
  const marks = {};
  window.__zazuBenchMarks = marks;
  const tick = () => {
    const text = document.body ? document.body.innerText : '';
    if (marks.anyText === undefined && text.trim() !== '') marks.anyText = performance.now();
    if (marks.home === undefined && text.includes(${JSON.stringify(HOME_TEXT)})) marks.home = performance.now();
    const splash = document.querySelector('[data-testid="zazu-launch-page"]');
    if (splash !== null) marks.splashSeen = true;
    if (marks.splashSeen && marks.splashGone === undefined && (splash === null || splash.getClientRects().length === 0)) {
      marks.splashGone = performance.now();
    }
    if (marks.home === undefined || (marks.splashSeen && marks.splashGone === undefined)) {
      if (performance.now() < ${String(WAIT_MS)}) requestAnimationFrame(tick);
    }
  };
  requestAnimationFrame(tick);
})();`;

async function oneLaunch(
  browser: Browser,
  url: string,
): Promise<{ marks: Marks; fcp?: number; shown: boolean }> {
  const context = await browser.newContext(ZAZU_PHONE_CONTEXT);
  try {
    const page: Page = await context.newPage();
    await page.addInitScript({ content: WATCH_FRAMES });
    await page.goto(url, { waitUntil: 'commit', timeout: WAIT_MS });
    const home = page.getByText(HOME_TEXT, { exact: true }).first();
    const shown = await home
      .waitFor({ state: 'visible', timeout: WAIT_MS })
      .then(() => true)
      .catch(() => false);
    // The splash, when there is one, fades out over the main page: wait (bounded) for it to go.
    await page
      .waitForFunction(
        '!window.__zazuBenchMarks?.splashSeen || window.__zazuBenchMarks?.splashGone !== undefined',
        undefined,
        {
          timeout: WAIT_MS,
        },
      )
      .catch(() => undefined);
    const marks = await page.evaluate<Marks>('window.__zazuBenchMarks ?? {}');
    const fcp = await page.evaluate<number | undefined>(
      "performance.getEntriesByName('first-contentful-paint')[0]?.startTime",
    );
    return { marks, shown, ...(fcp === undefined ? {} : { fcp }) };
  } finally {
    await context.close();
  }
}

export async function zazuBenchLaunch(): Promise<void> {
  console.log('== launch: navigation start to the main page drawn (headless Chromium, local service) ==');
  const dir = zazuProductionBuild();
  const browser = await zazuLaunchChromium();
  if (browser === undefined) return;
  const service = await zazuStartService(dir);
  try {
    // One launch first so that the service and the browser are warm; it is not counted.
    await oneLaunch(browser, `${service.url}/`);
    const home: number[] = [];
    const anyText: number[] = [];
    const fcp: number[] = [];
    const splashGone: number[] = [];
    let missing = 0;
    for (let i = 0; i < LAUNCHES; i += 1) {
      const run = await oneLaunch(browser, `${service.url}/`);
      if (run.shown && run.marks.home !== undefined) home.push(run.marks.home);
      else missing += 1;
      if (run.marks.anyText !== undefined) anyText.push(run.marks.anyText);
      if (run.fcp !== undefined) fcp.push(run.fcp);
      if (run.marks.splashGone !== undefined) splashGone.push(run.marks.splashGone);
    }
    if (home.length > 0)
      console.log(`main page drawn ("${HOME_TEXT}" shown): ${zazuFiguresText(zazuFigures(home), 'ms', 0)}`);
    if (missing > 0) {
      console.log(
        `"${HOME_TEXT}" did not show within ${String(WAIT_MS)} ms in ${String(missing)} of ${String(LAUNCHES)} launches (is the main page built into ${dir}?): the figure below is the first text drawn instead`,
      );
    }
    if (anyText.length > 0)
      console.log(`first text in the page:  ${zazuFiguresText(zazuFigures(anyText), 'ms', 0)}`);
    if (fcp.length > 0) console.log(`first contentful paint: ${zazuFiguresText(zazuFigures(fcp), 'ms', 0)}`);
    if (splashGone.length > 0)
      console.log(
        `splash gone (main page takes touches): ${zazuFiguresText(zazuFigures(splashGone), 'ms', 0)}`,
      );
    else console.log('no splash page (data-testid "zazu-launch-page") was seen');
    console.log('budget: under 1000 ms to the home list drawn');
  } finally {
    await browser.close();
    await service.close();
  }
}
