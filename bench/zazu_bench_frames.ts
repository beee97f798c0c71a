import type { CDPSession, Page } from '@playwright/test';
import {
  ZAZU_PHONE_CONTEXT,
  zazuE2eBuild,
  zazuFigures,
  zazuFiguresText,
  zazuLaunchChromium,
  zazuSleep,
  zazuStartService,
} from './zazu_bench_support';

/**
 * Frame cost of the paged list view as it grows: the component gallery's sample list, at two lengths,
 * fully loaded, then scrolled down and up at a steady speed for a fixed number of frames. Reported per
 * length: the main thread's work per frame (Chromium's own task, script and layout times), the time
 * between frames and the rows in the page (a virtualised list keeps that flat).
 */
const WAIT_MS = 10_000;
const LOAD_BOUND_MS = 25_000;
const FRAMES = 300;
const PIXELS_PER_FRAME = 40;
const LENGTHS = [
  { button: '30行', rows: 30 },
  { button: '500行', rows: 500 },
] as const;

/** Marks the list's scrolling box and answers whether one was found. */
const FIND_SCROLLER = `(() => {
  const box = document.querySelector('[data-testid="demo-list-box"]');
  if (box === null) return 'no element with data-testid "demo-list-box"';
  for (const el of box.querySelectorAll('*')) el.removeAttribute('data-bench-scroll');
  const candidates = [...box.querySelectorAll('*')].filter((el) => {
    const style = getComputedStyle(el);
    return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1;
  });
  if (candidates.length === 0) return 'the sample list has no scrolling box with more rows than it shows';
  candidates[0].setAttribute('data-bench-scroll', '1');
  return 'ok';
})()`;

/** Scrolls the marked box down and up, one step a frame; resolves with the frame times. */
const SCROLL_FRAMES = `new Promise((resolve) => {
  const el = document.querySelector('[data-bench-scroll="1"]');
  const stamps = [];
  let rows = 0;
  let direction = 1;
  let frame = 0;
  const started = performance.now();
  el.scrollTop = 0;
  const step = (now) => {
    stamps.push(now);
    rows = Math.max(rows, document.querySelectorAll('[data-testid="demo-row"]').length);
    const max = el.scrollHeight - el.clientHeight;
    let next = el.scrollTop + direction * ${String(PIXELS_PER_FRAME)};
    if (next >= max) { next = max; direction = -1; }
    if (next <= 0) { next = 0; direction = 1; }
    el.scrollTop = next;
    frame += 1;
    if (frame < ${String(FRAMES)} && performance.now() - started < 20000) requestAnimationFrame(step);
    else resolve({ stamps, rows, scrollHeight: el.scrollHeight });
  };
  requestAnimationFrame(step);
})`;

interface ScrollRun {
  stamps: number[];
  rows: number;
  scrollHeight: number;
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const reply = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(reply.metrics.map((m) => [m.name, m.value]));
}

/** Picks a length and scrolls to the end until the list says it has no more rows (bounded). */
async function loadAll(page: Page, button: string): Promise<string | undefined> {
  const control = page.getByRole('button', { name: button, exact: true });
  if ((await control.count()) === 0) return `the gallery has no "${button}" button`;
  await control.click();
  await page.waitForTimeout(50);
  const deadline = Date.now() + LOAD_BOUND_MS;
  const footer = page.locator('[data-testid="demo-list-box"] [data-testid="zazu-list-footer"]');
  while (Date.now() < deadline) {
    if ((await page.evaluate(FIND_SCROLLER)) === 'ok') {
      await page.evaluate(
        `(() => { const el = document.querySelector('[data-bench-scroll="1"]'); el.scrollTop = el.scrollHeight; })()`,
      );
      const text = (await footer.count()) > 0 ? await footer.innerText() : '';
      if (text.includes('我是有底线的')) return undefined;
    }
    await zazuSleep(150);
  }
  return `the list did not reach its end within ${String(LOAD_BOUND_MS)} ms`;
}

async function measure(page: Page, cdp: CDPSession, rows: number): Promise<void> {
  const found = await page.evaluate<string>(FIND_SCROLLER);
  if (found !== 'ok') {
    console.log(`${String(rows)} rows: cannot scroll: ${found}`);
    return;
  }
  const before = await metrics(cdp);
  const run = await page.evaluate<ScrollRun>(SCROLL_FRAMES);
  const after = await metrics(cdp);
  const frames = Math.max(1, run.stamps.length - 1);
  const perFrame = (name: string): string =>
    ((((after[name] ?? 0) - (before[name] ?? 0)) * 1000) / frames).toFixed(2);
  const intervals = run.stamps.slice(1).map((t, i) => t - (run.stamps[i] ?? t));
  const missed = intervals.filter((d) => d > 25).length;
  console.log(
    `${String(rows)} rows (scroll height ${String(run.scrollHeight)} px, ${String(frames)} frames):`,
  );
  console.log(
    `  main thread per frame: task ${perFrame('TaskDuration')} ms, script ${perFrame('ScriptDuration')} ms, layout ${perFrame('LayoutDuration')} ms, style ${perFrame('RecalcStyleDuration')} ms`,
  );
  console.log(`  time between frames:   ${zazuFiguresText(zazuFigures(intervals), 'ms', 2)}`);
  console.log(`  frames over 25 ms: ${String(missed)}; most rows in the page at once: ${String(run.rows)}`);
}

export async function zazuBenchFrames(): Promise<void> {
  console.log('== long list: frame cost while scrolling the sample list (headless Chromium) ==');
  const dir = zazuE2eBuild();
  const browser = await zazuLaunchChromium();
  if (browser === undefined) return;
  const service = await zazuStartService(dir);
  try {
    const context = await browser.newContext(ZAZU_PHONE_CONTEXT);
    const page = await context.newPage();
    await page.addInitScript({ content: "window.localStorage.setItem('agreedPrivacy', 'true');" });
    await page.goto(`${service.url}/?route=/dev/ui-kit`, { timeout: WAIT_MS });
    const gallery = page.getByTestId('ui-kit-page');
    const opened = await gallery
      .waitFor({ state: 'visible', timeout: WAIT_MS })
      .then(() => true)
      .catch(() => false);
    if (!opened) {
      console.log('the component gallery ("/?route=/dev/ui-kit") did not open: not measured');
      return;
    }
    await page.getByTestId('demo-list-box').scrollIntoViewIfNeeded({ timeout: WAIT_MS });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    for (const length of LENGTHS) {
      const problem = await loadAll(page, length.button);
      if (problem !== undefined) {
        console.log(`${String(length.rows)} rows: not measured: ${problem}`);
        continue;
      }
      await measure(page, cdp, length.rows);
    }
    await context.close();
  } finally {
    await browser.close();
    await service.close();
  }
}
