import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { createSandbox, type Sandbox } from '../sandbox/server';
import { zazuE2EClientDir } from './zazu_e2e_global_setup';

export { expect };

/**
 * Every browser test imports `test` from here. Each worker runs a local service of its own on a free
 * port, with the live channel on that same port, where the e2e build's client looks for it; pages,
 * further contexts (`browser.newContext()`) and `request` all reach it through `baseURL`. Each test
 * starts from the seeded data, so tests never depend on which worker ran what before them.
 * (A fixture's second argument is named `provide` here, not `use`: lint would take that for React's.)
 */
export const test = base.extend<{ seededData: undefined; ownContexts: undefined }, { service: Sandbox }>({
  service: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, provide) => {
      const service = await createSandbox({ port: 0, clientDir: zazuE2EClientDir, liveOnHttpPort: true });
      await provide(service);
      await service.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, provide) => {
    await provide(service.url);
  },
  seededData: [
    async ({ service }, provide) => {
      service.state.reset();
      await provide(undefined);
    },
    { auto: true },
  ],
  // The worker's browser outlives its tests: a context a test opened itself (a second user) would go on
  // running its pages (their live channel, timers, audio) into every later test of the worker, against
  // data that has been reset under it, and slow them down. It closes with the test that opened it.
  ownContexts: [
    async ({ browser }, provide) => {
      const before = new Set(browser.contexts());
      await provide(undefined);
      await Promise.all(
        browser
          .contexts()
          .filter((c) => !before.has(c))
          .map((c) => c.close()),
      );
    },
    { auto: true },
  ],
});

/**
 * Browser tests that are not about the first start: the privacy consent counts as given, so the app
 * starts straight into its launch. Call before the first `page.goto`; it holds for every later load of
 * the page (reloads too).
 */
export async function zazuAgreePrivacy(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The key-value store keeps a bool as its text.
    window.localStorage.setItem('agreedPrivacy', 'true');
  });
}

/** Opens the app (optionally a developer route on top) with the consent given. */
export async function zazuOpenApp(page: Page, path = '/'): Promise<void> {
  await zazuAgreePrivacy(page);
  await page.goto(path);
}

/**
 * Waits until the splash has faded out and the main page takes touches. The app's first render may
 * come a moment after the page's load, and before it there is no splash to be hidden yet.
 */
export async function zazuWaitLaunched(page: Page): Promise<void> {
  await expect(page.locator('#root > *').first()).toBeAttached({ timeout: 20_000 });
  await expect(page.getByTestId('zazu-launch-page')).toBeHidden({ timeout: 20_000 });
}

/** On the login page: logs in a seeded user with the seeded password, and waits until the page closed. */
export async function zazuSignInWithPassword(page: Page, phone: string): Promise<void> {
  await page.getByRole('button', { name: '账号密码登录' }).click();
  await page.getByRole('textbox', { name: '请输入手机号\\桌位号\\邮箱' }).fill(phone);
  await page.getByRole('textbox', { name: '请输入密码' }).fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-route="/shared/login"]')).toHaveCount(0);
}

/** Opens the app on the login page with the consent given, logs a seeded user in, waits for the launch. */
export async function zazuOpenSignedIn(page: Page, phone = '13800000001'): Promise<void> {
  await zazuAgreePrivacy(page);
  await page.goto('/?route=/shared/login');
  await zazuSignInWithPassword(page, phone);
  await zazuWaitLaunched(page);
}

/** Pays the open payment dialog's order in the payment-app stand-in ("立即付款", then "确认支付"). */
export async function zazuConfirmOnStandIn(page: Page): Promise<void> {
  const payApp = page.context().waitForEvent('page');
  await page.getByTestId('payment-dialog').getByRole('button', { name: '立即付款' }).click();
  const stand = await payApp;
  await stand.getByRole('button', { name: '确认支付' }).click();
  await expect(stand.locator('#result')).toHaveText('支付成功');
  await stand.close();
}

/**
 * Pays the open payment dialog on the payment-app stand-in (its "立即付款", the stand-in's "确认支付",
 * then "已完成支付"); yields the dialog's result page.
 */
export async function zazuPayOnStandIn(page: Page): Promise<Locator> {
  await zazuConfirmOnStandIn(page);
  await page.getByTestId('payment-page-1').getByRole('button', { name: '已完成支付' }).click();
  return page.getByTestId('payment-page-2');
}

/**
 * The first fetch of a script matching `file` fails as on a lost connection; later ones go through.
 * Yields how many were refused (0 or 1), for waiting until the page has asked for it.
 */
export async function zazuRefuseFirstFetch(page: Page, file: RegExp): Promise<() => number> {
  let refused = 0;
  await page.route(file, (route) => {
    if (refused > 0) return route.continue();
    refused += 1;
    return route.abort();
  });
  return () => refused;
}
