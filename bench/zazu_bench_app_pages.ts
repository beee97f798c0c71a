/**
 * Pieces of the benchmarks that drive the whole app in Chromium: a signed-in page on the local
 * service, the renderer's counters (listeners, nodes, heap after a collection), the main thread's
 * work over a window, and a steady scroll of a list's box that measures each frame.
 */
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { createSandbox, type Sandbox } from '../sandbox/server';
import { ZAZU_PHONE_CONTEXT, zazuBuild, zazuFreePort } from './zazu_bench_support';

export const ZAZU_BENCH_WAIT_MS = 30_000;

/** Seeded accounts the benchmarks sign in as or write from: phones and IM ids. */
export const ZAZU_BENCH_USERS = {
  wang: { phone: '13800000001', im: 'zazu_100001' },
  li: { phone: '13800000002', im: 'zazu_100002' },
  zhang: { phone: '13800000003', im: 'zazu_100003' },
} as const;

/**
 * A production build of the client and the local service serving it, with the live channel (and the
 * IM relay on it) on a free port that the build was told of: a production client looks for it on a
 * fixed port otherwise.
 */
export async function zazuBenchAppService(label: string): Promise<Sandbox> {
  const socketPort = await zazuFreePort();
  const previous = process.env.VITE_SOCKET_PORT;
  process.env.VITE_SOCKET_PORT = String(socketPort);
  try {
    const { dir } = await zazuBuild(label);
    return await createSandbox({ port: 0, socketPort, clientDir: dir });
  } finally {
    if (previous === undefined) delete process.env.VITE_SOCKET_PORT;
    else process.env.VITE_SOCKET_PORT = previous;
  }
}

/** A new phone-sized context with the consent given, on the home of the app; signed in when `phone`. */
export async function zazuBenchAppPage(
  browser: Browser,
  service: Sandbox,
  phone?: string,
  /** Runs on the new context before the page opens (to route its requests, say). */
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    ...ZAZU_PHONE_CONTEXT,
    baseURL: service.url,
    geolocation: { latitude: 31.2304, longitude: 121.4737 },
    permissions: ['geolocation'],
  });
  await context.addInitScript(() => window.localStorage.setItem('agreedPrivacy', 'true'));
  await prepare?.(context);
  const page = await context.newPage();
  await page.goto('/', { timeout: ZAZU_BENCH_WAIT_MS });
  await page.getByTestId('zazu-launch-page').waitFor({ state: 'hidden', timeout: ZAZU_BENCH_WAIT_MS });
  if (phone !== undefined) {
    // A guest's tap on the mine tab asks for the login.
    await page.getByTestId('zazu-bottom-bar-item-3').click();
    const login = page.locator('[data-route="/shared/login"]');
    await login.waitFor({ timeout: ZAZU_BENCH_WAIT_MS });
    await page.getByRole('button', { name: '账号密码登录' }).click({ timeout: ZAZU_BENCH_WAIT_MS });
    await page.getByRole('textbox', { name: '请输入手机号\\桌位号\\邮箱' }).fill(phone);
    await page.getByRole('textbox', { name: '请输入密码' }).fill('123456');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await login.waitFor({ state: 'detached', timeout: ZAZU_BENCH_WAIT_MS });
  }
  return { context, page };
}

export async function zazuMetrics(cdp: CDPSession): Promise<Record<string, number>> {
  const reply = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(reply.metrics.map((m) => [m.name, m.value]));
}

/**
 * Listeners, nodes and the used heap (bytes), each after a full collection. The console lines the
 * driver's debugger keeps are let go first: the app logs every reply in full, and a browser without a
 * debugger attached (a user's) keeps none of them, while this one holds each line it printed, about
 * 25 kB for each restaurant page opened.
 */
export async function zazuCounters(
  cdp: CDPSession,
): Promise<{ listeners: number; nodes: number; heap: number }> {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { listeners: dom.jsEventListeners, nodes: dom.nodes, heap: heap.usedSize };
}

/** Main-thread work (Chromium's task time) in ms, and script, while `work` runs. */
export async function zazuMainThread(
  cdp: CDPSession,
  work: () => Promise<unknown>,
): Promise<{ task: number; script: number; wall: number }> {
  const before = await zazuMetrics(cdp);
  const started = performance.now();
  await work();
  const wall = performance.now() - started;
  const after = await zazuMetrics(cdp);
  const delta = (name: string) => ((after[name] ?? 0) - (before[name] ?? 0)) * 1000;
  return { task: delta('TaskDuration'), script: delta('ScriptDuration'), wall };
}

export interface ZAZUScrollPass {
  /** Main-thread task time per frame, ms. */
  task: number;
  script: number;
  /** The most elements the document held during the pass. */
  nodes: number;
}

/**
 * Scrolls the element `selector` names down and up, `pixels` a frame for `frames` frames, between the
 * ends of its range (negative offsets too, for a box that runs bottom to top), and gives the cost of a
 * frame and the most elements the page held. Finding the range and going back to its start come before
 * the measured frames: a jump of the whole range rebuilds every drawn row at once, which is not the
 * steady scroll the figure stands for.
 */
export async function zazuScrollPass(
  page: Page,
  cdp: CDPSession,
  selector: string,
  frames = 180,
  pixels = 40,
): Promise<ZAZUScrollPass> {
  // A script text, not a function: the benchmark's own compiler would wrap a function's inner
  // functions in a helper the page does not have.
  await page.evaluate(`(() => {
    const el = document.querySelector(${JSON.stringify(selector)});
    el.scrollTop = -1e9;
    const low = el.scrollTop;
    el.scrollTop = 1e9;
    const high = el.scrollTop;
    el.scrollTop = low < 0 ? high : low;
    window.__zazuScrollRange = { low, high };
  })()`);
  // The rows the jump brought in are built and drawn before the pass starts.
  await page.evaluate('new Promise((r) => setTimeout(r, 300))');
  const before = await zazuMetrics(cdp);
  const run = await page.evaluate<{ frames: number; nodes: number }>(`new Promise((resolve) => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const { low, high } = window.__zazuScrollRange;
    let direction = low < 0 ? -1 : 1;
    let frame = 0;
    let nodes = 0;
    const step = () => {
      // Counted every twentieth frame: counting is work of its own.
      if (frame % 20 === 0) nodes = Math.max(nodes, document.getElementsByTagName('*').length);
      let next = el.scrollTop + direction * ${String(pixels)};
      if (next >= high) { next = high; direction = -1; }
      if (next <= low) { next = low; direction = 1; }
      el.scrollTop = next;
      frame += 1;
      if (frame < ${String(frames)}) requestAnimationFrame(step);
      else resolve({ frames: frame, nodes });
    };
    requestAnimationFrame(step);
  })`);
  const after = await zazuMetrics(cdp);
  const per = (name: string) => (((after[name] ?? 0) - (before[name] ?? 0)) * 1000) / Math.max(1, run.frames);
  return { task: per('TaskDuration'), script: per('ScriptDuration'), nodes: run.nodes };
}

/** Writes a message through the relay's control API. */
export async function zazuBenchInject(
  service: Sandbox,
  body: { from: string; to: string; text: string; timestamp?: number },
): Promise<void> {
  const reply = await fetch(`${service.url}/__control/im/message`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`the relay refused a message: ${String(reply.status)}`);
}
