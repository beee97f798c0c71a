import type { Page } from '@playwright/test';
import {
  ZAZU_BENCH_WAIT_MS,
  zazuBenchAppPage,
  zazuMainThread,
  zazuBenchAppService,
} from './zazu_bench_app_pages';
import {
  ZAZU_CPU_4X,
  ZAZU_PHONE_CONTEXT,
  ZAZU_UNTHROTTLED,
  zazuCompareLine,
  zazuFigures,
  zazuLaunchChromium,
  zazuThrottle,
  type ZAZUThrottle,
} from './zazu_bench_support';

/**
 * What an idle page costs: the guest's home once everything on it has loaded (its pictures in,
 * nothing loading), left alone, against a static page, unthrottled and at 4× CPU; and at 4× the same
 * home where every picture failed to load (offline, say), which has nothing loading either. Per window
 * of two seconds: the main thread's work (Chromium's task time) per second. Nothing moves on an idle
 * page, so it should cost about what the static page does.
 */
const WINDOWS = 5;
const WINDOW_MS = 2000;

/** Waits until the page's pictures have loaded and the network has been quiet. */
async function quiet(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: ZAZU_BENCH_WAIT_MS }).catch(() => undefined);
  await page
    .waitForFunction(() => [...document.images].every((img) => img.complete), undefined, {
      timeout: ZAZU_BENCH_WAIT_MS,
    })
    .catch(() => undefined);
  await page.waitForTimeout(1500);
}

async function perSecond(page: Page, throttle: ZAZUThrottle): Promise<number[]> {
  const cdp = await zazuThrottle(page, throttle);
  await cdp.send('Performance.enable');
  await page.waitForTimeout(500);
  const out: number[] = [];
  for (let w = 0; w < WINDOWS; w += 1) {
    const cost = await zazuMainThread(cdp, () => page.waitForTimeout(WINDOW_MS));
    out.push((cost.task * 1000) / cost.wall);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return out;
}

export async function zazuBenchIdle(): Promise<void> {
  console.log('== idle page: main-thread work per second on the idle guest home against a static page ==');
  const browser = await zazuLaunchChromium();
  if (browser === undefined) return;
  const service = await zazuBenchAppService('idle');
  try {
    const home = await zazuBenchAppPage(browser, service);
    await home.page.getByTestId('zazu-dinner-party-card').first().waitFor({ timeout: ZAZU_BENCH_WAIT_MS });
    await quiet(home.page);
    const spinners = await home.page.getByRole('progressbar').count();
    const staticContext = await browser.newContext(ZAZU_PHONE_CONTEXT);
    const staticPage = await staticContext.newPage();
    await staticPage.setContent(
      '<!doctype html><html><body><h1>饭局</h1><p>一页不动的文字。</p></body></html>',
    );
    console.log(`idle home: ${String(spinners)} spinners mounted once loaded`);
    for (const throttle of [ZAZU_UNTHROTTLED, ZAZU_CPU_4X]) {
      const app = await perSecond(home.page, throttle);
      const still = await perSecond(staticPage, throttle);
      const target = throttle.cpu === 4 ? '< 5 ms a second' : 'about the static page';
      console.log(
        zazuCompareLine(
          `idle home, ${throttle.name}: main-thread work per second`,
          zazuFigures(app),
          zazuFigures(still),
          target,
          {
            baselineName: 'static page',
          },
        ),
      );
    }
    await home.context.close();

    const failing = await zazuBenchAppPage(browser, service, undefined, (context) =>
      context.route('**/demo-pictures/**', (route) => route.abort('internetdisconnected')),
    );
    await failing.page
      .getByTestId('zazu-dinner-party-card')
      .first()
      .waitFor({ timeout: ZAZU_BENCH_WAIT_MS });
    await quiet(failing.page);
    const failedViews = await failing.page.getByTestId('zazu-avatar-loading').count();
    console.log(
      zazuCompareLine(
        `idle home, every picture failed (${String(failedViews)} loading views), ${ZAZU_CPU_4X.name}: main-thread work per second`,
        zazuFigures(await perSecond(failing.page, ZAZU_CPU_4X)),
        zazuFigures(await perSecond(staticPage, ZAZU_CPU_4X)),
        '< 5 ms a second',
        { baselineName: 'static page' },
      ),
    );
    await failing.context.close();
    await staticContext.close();
  } finally {
    await browser.close();
    await service.close();
  }
}
