import type { Browser, Page } from '@playwright/test';
import {
  ZAZU_CPU_4X,
  ZAZU_PHONE_CONTEXT,
  zazuBuild,
  zazuCompareLine,
  zazuFigures,
  zazuFreePort,
  zazuLaunchChromium,
  zazuThrottle,
} from './zazu_bench_support';
import { createSandbox } from '../sandbox/server';
import { zazuPaintMarksScript, zazuReadPaintMarks } from './zazu_bench_paint_marks';

/**
 * Tap to content at 4× CPU: from the tap on a party card, a conversation row and a restaurant row to
 * the first paint of that page's content (the party's information, the chat's messages, the
 * restaurant's tabs under its loaded head), by the browser's element timing. Cold is the first opening
 * of that page in a new browser context (its code not yet loaded), warm the next one after going back.
 * The baseline is a tap on a static page of the service that puts a text in the page: the browser's own
 * tap-to-paint under the same conditions. The user is signed in (the seeded 饭友小王), with a message
 * from 饭友小李 waiting.
 */
const RUNS = 3;
const WAIT_MS = 20_000;

interface Target {
  name: string;
  /** Makes the page's tab current and gives the element to tap. */
  open(page: Page): Promise<void>;
  tap: string;
  content: string;
}

const bottomTab = (i: number) => async (page: Page) => {
  await page.locator(`[data-testid="zazu-bottom-bar-item-${String(i)}"]`).click();
};

const TARGETS: readonly Target[] = [
  {
    name: 'party',
    open: bottomTab(0),
    tap: '[data-testid="zazu-dinner-party-card"]',
    content: '[data-testid="dinner-detail-page"] [data-testid="zazu-content-item-bottom"]',
  },
  {
    name: 'chat',
    open: bottomTab(2),
    tap: '[data-testid="zazu-conversation-c2c_zazu_100002"]',
    content: '[data-testid="zazu-chat-page"] [data-testid="zazu-message-text"]',
  },
  {
    name: 'restaurant',
    open: bottomTab(1),
    tap: '[data-testid="restaurant-row"]',
    content: '[data-testid="restaurant-detail-page"] [data-testid="zazu-common-sliver-tab-bar"]',
  },
];

/**
 * In the page: the time of every tap, and the first paint of each content element (named for element
 * timing as it enters the page, before its first paint). A text, as the paint marks' script is.
 */
function tapScript(contents: readonly string[]): string {
  return `(() => {
  const taps = [];
  const painted = [];
  window.__zazuBenchTaps = { taps, painted };
  addEventListener('pointerdown', (e) => taps.push(e.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.identifier === 'zazu-bench-content') painted.push(e.renderTime || e.loadTime);
  }).observe({ type: 'element', buffered: true });
  const selector = ${JSON.stringify(contents.join(', '))};
  const name = (el) => {
    if (el.dataset.zazuBench === '1') return;
    el.dataset.zazuBench = '1';
    el.setAttribute('elementtiming', 'zazu-bench-content');
    for (const child of el.querySelectorAll('*')) child.setAttribute('elementtiming', 'zazu-bench-content');
  };
  // Only what each change added is searched: a search of the whole page on every change would be
  // work of the benchmark's own inside the tap it times, and the more so the more the page holds.
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        if (node.matches(selector)) name(node);
        for (const el of node.querySelectorAll(selector)) name(el);
      }
  }).observe(document, { subtree: true, childList: true });
  if (location.pathname === '/privacy.html') {
    addEventListener('pointerdown', () => {
      const text = document.createElement('div');
      text.textContent = '已点按';
      text.setAttribute('elementtiming', 'zazu-bench-content');
      text.style.cssText = 'position:fixed;left:8px;top:8px;font-size:16px';
      document.body.appendChild(text);
    });
  }
})();`;
}

/** Taps `selector` and gives the time to the first content paint after the tap (undefined: none). */
async function tapToContent(page: Page, selector: string): Promise<number | undefined> {
  const before = await page.evaluate<number>('window.__zazuBenchTaps.taps.length');
  await page.locator(selector).first().click({ timeout: WAIT_MS });
  const handle = await page
    .waitForFunction(
      `(() => { const b = window.__zazuBenchTaps; const tap = b.taps[${String(before)}];
        if (tap === undefined) return undefined; const p = b.painted.filter((t) => t >= tap);
        return p.length === 0 ? undefined : Math.min(...p) - tap; })()`,
      undefined,
      { timeout: WAIT_MS },
    )
    .catch(() => undefined);
  return handle === undefined ? undefined : ((await handle.jsonValue()) as number);
}

/** Signs in with the seeded password through the login page a guest's tap on 消息 opens. */
async function signIn(page: Page): Promise<void> {
  await page.locator('[data-testid="zazu-bottom-bar-item-2"]').click();
  await page.getByRole('button', { name: '账号密码登录' }).click({ timeout: WAIT_MS });
  await page.getByRole('textbox', { name: '请输入手机号\\桌位号\\邮箱' }).fill('13800000001');
  await page.getByRole('textbox', { name: '请输入密码' }).fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator('[data-route="/shared/login"]').waitFor({ state: 'detached', timeout: WAIT_MS });
}

type Times = Record<string, { cold: number[]; warm: number[] }>;

async function oneRun(browser: Browser, base: string, times: Times): Promise<void> {
  const context = await browser.newContext(ZAZU_PHONE_CONTEXT);
  await context.addInitScript({ content: zazuPaintMarksScript(WAIT_MS) });
  await context.addInitScript({ content: tapScript(TARGETS.map((t) => t.content)) });
  try {
    const page = await context.newPage();
    await page.goto(`${base}/`, { waitUntil: 'commit' });
    await zazuReadPaintMarks(page, WAIT_MS);
    await page.locator('[data-testid="zazu-launch-page"]').waitFor({ state: 'hidden', timeout: WAIT_MS });
    await signIn(page);
    await page.locator(TARGETS[1]?.tap ?? 'body').waitFor({ state: 'attached', timeout: WAIT_MS });
    await zazuThrottle(page, ZAZU_CPU_4X);
    for (const target of TARGETS) {
      for (const kind of ['cold', 'warm'] as const) {
        await target.open(page);
        const ms = await tapToContent(page, target.tap);
        if (ms !== undefined) times[target.name]?.[kind].push(ms);
        await page.goBack();
        await page.locator(target.tap).first().waitFor({ timeout: WAIT_MS });
        await page.locator(target.content).first().waitFor({ state: 'detached', timeout: WAIT_MS });
      }
    }

    const still = await context.newPage();
    await zazuThrottle(still, ZAZU_CPU_4X);
    for (const kind of ['cold', 'warm'] as const) {
      await still.goto(`${base}/privacy.html`);
      const ms = await tapToContent(still, 'body');
      if (ms !== undefined) times.baseline?.[kind].push(ms);
    }
  } finally {
    await context.close();
  }
}

export async function zazuBenchTap(): Promise<void> {
  console.log('== tap to content at 4× CPU: party, chat, restaurant (headless Chromium, signed in) ==');
  // The production client finds the IM relay on its build's socket port: a free one, built in.
  const socketPort = await zazuFreePort();
  process.env.VITE_SOCKET_PORT = String(socketPort);
  const { dir } = await zazuBuild('tap').finally(() => {
    delete process.env.VITE_SOCKET_PORT;
  });
  const browser = await zazuLaunchChromium();
  if (browser === undefined) return;
  const service = await createSandbox({ port: 0, socketPort, clientDir: dir });
  try {
    const times: Times = { baseline: { cold: [], warm: [] } };
    for (const t of TARGETS) times[t.name] = { cold: [], warm: [] };
    for (let run = 0; run < RUNS; run += 1) {
      // A message from 饭友小李 waits in 饭友小王's conversation list.
      await fetch(`${service.url}/__control/im/message`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ from: 'zazu_100002', to: 'zazu_100001', text: '晚上一起吃饭吗' }),
      });
      await oneRun(browser, service.url, times);
    }
    console.log(`${String(RUNS)} runs (min / median); the baseline is a tap on a static page`);
    for (const kind of ['cold', 'warm'] as const) {
      const base = times.baseline?.[kind] ?? [];
      for (const t of TARGETS) {
        const values = times[t.name]?.[kind] ?? [];
        if (values.length === 0 || base.length === 0) {
          console.log(`  ${kind}, ${t.name}: not measured (no content painted within ${String(WAIT_MS)} ms)`);
          continue;
        }
        console.log(
          `  ${zazuCompareLine(`${kind}, tap to ${t.name}`, zazuFigures(values), zazuFigures(base), kind === 'cold' ? '≤ 600 ms' : '≤ 200 ms', { digits: 0, baselineName: 'static page tap' })}`,
        );
      }
    }
  } finally {
    await browser.close();
    await service.close();
  }
}
