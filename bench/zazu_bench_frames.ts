import type { CDPSession, Page } from '@playwright/test';
import {
  ZAZU_CPU_4X,
  ZAZU_PHONE_CONTEXT,
  zazuBuild,
  zazuCompareLine,
  zazuFigures,
  zazuLaunchChromium,
  zazuMinMedian,
  zazuStartService,
  zazuThrottle,
} from './zazu_bench_support';

/**
 * Frame cost of the app's paged list view as it grows: 100 rows against 10,000, at 4× CPU (CDP
 * throttling), in a page of its own that shows only the list (built in production mode; nothing else
 * moves), for each of the app's own rows: party cards, conversation rows and chat message cells, with
 * their avatars. Passes alternate between the two lengths; each puts up a new list, then scrolls it
 * down and up at a steady speed for a fixed number of frames. Per pass: the main thread's work per
 * frame (Chromium's own task time), script and layout, and the time between frames. Six passes of each
 * length and kind.
 */
const LENGTHS = [100, 10_000] as const;
const KINDS = ['party', 'conversation', 'message'] as const;
type Kind = (typeof KINDS)[number];
const PASSES = 6;
const FRAMES = 180;
const PIXELS_PER_FRAME = 40;
const WAIT_MS = 20_000;

/** Marks the list's scrolling box; answers 'ok' or what is wrong. */
const FIND_SCROLLER = `(() => {
  const box = document.querySelector('[data-testid="bench-list-box"]');
  if (box === null) return 'no list on the page';
  for (const el of box.querySelectorAll('[data-bench-scroll]')) el.removeAttribute('data-bench-scroll');
  const candidates = [...box.querySelectorAll('*')].filter((el) => {
    const style = getComputedStyle(el);
    return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1;
  });
  if (candidates.length === 0) return 'the list has no scrolling box with more rows than it shows';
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
  const step = (now) => {
    stamps.push(now);
    rows = Math.max(rows, document.querySelectorAll('[data-testid="bench-row"]').length);
    const max = el.scrollHeight - el.clientHeight;
    let next = el.scrollTop + direction * ${String(PIXELS_PER_FRAME)};
    if (next >= max) { next = max; direction = -1; }
    if (next <= 0) { next = 0; direction = 1; }
    el.scrollTop = next;
    frame += 1;
    if (frame < ${String(FRAMES)} && performance.now() - started < 60000) requestAnimationFrame(step);
    else resolve({ stamps, rows, scrollHeight: el.scrollHeight });
  };
  requestAnimationFrame(step);
})`;

interface ScrollRun {
  stamps: number[];
  rows: number;
  scrollHeight: number;
}

interface Pass {
  task: number;
  script: number;
  layout: number;
  interval: number;
  /** Frames that came more than 20 ms after the one before (a frame missed at 60 Hz). */
  late: number;
  rows: number;
  scrollHeight: number;
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const reply = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(reply.metrics.map((m) => [m.name, m.value]));
}

async function pass(page: Page, cdp: CDPSession, rows: number, kind: Kind): Promise<Pass | string> {
  await page.evaluate(
    ([n, k]) =>
      (
        window as unknown as { zazuBenchFrames: { show(n: number, k: string): Promise<void> } }
      ).zazuBenchFrames.show(n, k),
    [rows, kind] as const,
  );
  const found = await page.evaluate<string>(FIND_SCROLLER);
  if (found !== 'ok') return found;
  // Scrolled to the top, then a short rest so that the new list's first work is done.
  await page.evaluate(`document.querySelector('[data-bench-scroll="1"]').scrollTop = 0`);
  await page.evaluate('new Promise((r) => setTimeout(r, 300))');
  const before = await metrics(cdp);
  const run = await page.evaluate<ScrollRun>(SCROLL_FRAMES);
  const after = await metrics(cdp);
  const frames = Math.max(1, run.stamps.length - 1);
  const perFrame = (name: string): number => (((after[name] ?? 0) - (before[name] ?? 0)) * 1000) / frames;
  const intervals = run.stamps.slice(1).map((t, i) => t - (run.stamps[i] ?? t));
  return {
    task: perFrame('TaskDuration'),
    script: perFrame('ScriptDuration'),
    layout: perFrame('LayoutDuration'),
    interval: zazuFigures(intervals).median,
    late: intervals.filter((d) => d > 20).length,
    rows: run.rows,
    scrollHeight: run.scrollHeight,
  };
}

export async function zazuBenchFrames(): Promise<void> {
  console.log(
    "== long list: frame cost while scrolling the app's own rows, 100 against 10,000, 4× CPU (headless Chromium) ==",
  );
  const { dir } = await zazuBuild('frames', { pages: ['frames'] });
  const browser = await zazuLaunchChromium();
  if (browser === undefined) return;
  const service = await zazuStartService(dir);
  try {
    const context = await browser.newContext(ZAZU_PHONE_CONTEXT);
    const page = await context.newPage();
    await page.goto(`${service.url}/bench/pages/frames.html`, { timeout: WAIT_MS });
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached', timeout: WAIT_MS });
    const cdp = await zazuThrottle(page, ZAZU_CPU_4X);
    await cdp.send('Performance.enable');
    for (const kind of KINDS) {
      const passes: Record<number, Pass[]> = { 100: [], 10_000: [] };
      for (let p = 0; p < PASSES; p += 1) {
        const order = p % 2 === 0 ? LENGTHS : ([...LENGTHS].reverse() as number[]);
        for (const rows of order) {
          const result = await pass(page, cdp, rows, kind);
          if (typeof result === 'string') {
            console.log(`${kind} rows, ${String(rows)}: not measured: ${result}`);
            return;
          }
          passes[rows]?.push(result);
        }
      }
      const figure = (rows: number, key: keyof Pass) => zazuFigures((passes[rows] ?? []).map((x) => x[key]));
      for (const rows of LENGTHS) {
        const last = passes[rows]?.at(-1);
        console.log(
          `${kind} rows, ${String(rows)} (scroll height ${String(last?.scrollHeight ?? 0)} px, ${String(FRAMES)} frames a pass, at most ${String(last?.rows ?? 0)} rows in the page):`,
        );
        console.log(
          `  per frame (min / median of ${String(PASSES)} passes): task ${zazuMinMedian(figure(rows, 'task'))}, script ${zazuMinMedian(figure(rows, 'script'))}, layout ${zazuMinMedian(figure(rows, 'layout'))}; time between frames ${zazuMinMedian(figure(rows, 'interval'))}; late frames ${zazuMinMedian(figure(rows, 'late'), 'a pass', 0)}`,
        );
      }
      console.log(
        zazuCompareLine(
          `${kind} rows: main-thread task per frame, 10,000 rows`,
          figure(10_000, 'task'),
          figure(100, 'task'),
          '≤ 1.05 ×',
          { baselineName: '100 rows' },
        ),
      );
    }
    await context.close();
  } finally {
    await browser.close();
    await service.close();
  }
}
