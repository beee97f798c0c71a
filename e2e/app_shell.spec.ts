/*
 * Drives the app through its shell: the consent dialog, the launch steps, location, the tab bar,
 * the publish overlay and the browser's back. Much of the launch leaves nothing on the page, so
 * tests read it from console lines, matched by substring and compared by position. Tests about
 * consent open the root address and answer the dialog by hand; the others go through zazuOpenApp
 * and zazuWaitLaunched first.
 */
import type { Page } from '@playwright/test';
import { expect, test, zazuOpenApp, zazuWaitLaunched } from './zazu_e2e_helpers';

/** Every console line of the page, in order. */
function collectConsole(page: Page): string[] {
  // The array is live: the listener goes on filling it after the return, which is what lets
  // callers poll it. Call this before opening the page, since earlier messages are not delivered.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * The line that starts these loads has the same words but ends in "=" instead of 完成, so the ending
 * must stay in the text.
 */
const dataDone = '进行首页饭局列表、动态列表、商家信息、优惠套餐的数据获取 完成';
const consentRule = 'Android审核规则';

test.describe('first start', () => {
  test('asks for consent over the splash; a refusal closes the app and is not remembered', async ({
    page,
  }) => {
    const lines = collectConsole(page);
    const apiCalls: string[] = [];
    page.on('request', (r) => {
      // Only the path is tested, so a query that happens to contain "/api/" does not count as a
      // call.
      if (new URL(r.url()).pathname.startsWith('/api/')) apiCalls.push(r.url());
    });
    await page.goto('/');
    const dialog = page.getByTestId('zazu-privacy-dialog');
    await expect(dialog).toBeVisible();
    // The launch waits on the answer: the splash stays and nothing after the consent has run: no
    // request, no device id, no analytics.
    await expect(page.getByTestId('zazu-launch-page')).toHaveAttribute('data-launched', 'false');
    // Absence checks on the lines do not retry; they mean something only because the dialog and
    // the waiting splash were awaited first.
    expect(lines.some((l) => l.includes(consentRule))).toBe(false);
    expect(lines.some((l) => l.includes('初始化友盟'))).toBe(false);
    expect(await page.evaluate(() => Object.keys(window.localStorage))).toEqual([]);

    await dialog.getByText('不同意并退出').click();
    await expect(page.getByTestId('zazu-app-closed')).toBeVisible();
    await expect(page.getByText('应用已关闭')).toBeVisible();
    expect(lines.some((l) => l.includes(consentRule))).toBe(false);

    // Read after the app has closed, so it covers both the wait for an answer and the refusal
    // itself.
    expect(apiCalls).toEqual([]);
    expect(await page.evaluate(() => window.localStorage.getItem('agreedPrivacy'))).toBeNull();

    await page.reload();
    await expect(page.getByTestId('zazu-privacy-dialog')).toBeVisible();
  });

  test('an accepted consent is remembered across reloads; the splash stays until the first data are in', async ({
    page,
    request,
  }) => {
    const lines = collectConsole(page);
    await page.goto('/');
    // The home list's first page is slow: the splash waits for it.
    await request.post('/__control/faults', {
      data: { slow: { ms: 3000, remaining: 1, pathContains: '/dinner/list' } },
    });
    // The delay is set before this tap, and the launch makes its requests only after consent, so
    // the one slowed answer is the first list load.
    await page.getByTestId('zazu-privacy-dialog').getByText('同意', { exact: true }).click();
    await expect(page.getByTestId('zazu-privacy-dialog')).toHaveCount(0);

    // The trailing "=" picks the line that starts the loads. Without it the completion line would
    // match too, and the splash check below could run too late.
    await expect
      .poll(() => lines.some((l) => l.includes('进行首页饭局列表、动态列表、商家信息、优惠套餐的数据获取 =')))
      .toBe(true);
    await expect(page.getByTestId('zazu-launch-page')).toHaveAttribute('data-launched', 'false');
    await zazuWaitLaunched(page);
    // By the time the splash has gone, the first loads have all reported back.
    expect(lines.some((l) => l.includes(dataDone))).toBe(true);
    const home = page.getByTestId('zazu-home-tab-Dinsyl');
    await expect(home.getByTestId('zazu-dinner-party-card')).toHaveCount(5);

    // The steps ran in their order, with their lines.
    await expect.poll(() => lines.some((l) => l.includes('App启动时数据预加载 结束 关闭启动页'))).toBe(true);
    const steps = [
      '本地存储初始化完成',
      consentRule,
      '已同意隐私政策',
      '==============初始化友盟完成=============',
      '设备UUID信息 : ',
      'IMSDK 初始化完成 成功与否:',
      'App启动时数据预加载 开始',
      '================= 定位权限获取 =================',
      '进行首页饭局列表、动态列表、商家信息、优惠套餐的数据获取 =',
      dataDone,
      'App启动时数据预加载 结束 关闭启动页',
    ];
    // Each entry is the first line holding that step's text, or -1 if none does. The poll above
    // waits for the last step, so the earlier ones should be in by now.
    const at = steps.map((step) => lines.findIndex((l) => l.includes(step)));
    // Needed beside the order check: a missing first step gives -1, and [-1, 4, 9] is still in
    // ascending order.
    expect(at.every((i) => i >= 0)).toBe(true);
    // Sorts a copy, since sorting in place would compare the array with itself. Positions 3, 5, 4
    // sort to 3, 4, 5 and fail. The comparator keeps 10 after 9, which the default text order
    // would not.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    await expect(page.getByTestId('zazu-bottom-bar')).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('zazu-bottom-bar')).toBeVisible();
    await zazuWaitLaunched(page);
    // Asked only once the launch is over: a count of zero would also hold on a page that has not
    // rendered yet.
    await expect(page.getByTestId('zazu-privacy-dialog')).toHaveCount(0);
  });
});

test.describe('location at launch', () => {
  test('with the permission granted the launch takes one fix before the first loads', async ({
    page,
    context,
  }) => {
    // Permission and position are set before the page opens, because the launch looks for them on
    // its way to the first loads.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
    const lines = collectConsole(page);
    await zazuOpenApp(page);
    await zazuWaitLaunched(page);
    const granted = lines.findIndex((l) => l.includes('定位权限获取 成功 开始进行定位'));
    const fixed = lines.findIndex((l) => l.includes('获取定位信息 result:true'));
    const loads = lines.findIndex((l) => l.includes(dataDone));
    // Only this position needs its own lower bound. With it at 0 or more, a missing later line
    // (-1) fails the comparisons that follow.
    expect(granted).toBeGreaterThanOrEqual(0);
    expect(fixed).toBeGreaterThan(granted);
    expect(loads).toBeGreaterThan(fixed);
  });

  test('without it no position is asked for and the lists still load', async ({ page }) => {
    const lines = collectConsole(page);
    await zazuOpenApp(page);
    await zazuWaitLaunched(page);
    expect(lines.some((l) => l.includes(dataDone))).toBe(true);
    expect(lines.some((l) => l.includes('定位权限获取 失败'))).toBe(true);
    // The completed loads and the failure line checked above show that the launch went past the
    // location step, so this absence is not just an early look.
    expect(lines.some((l) => l.includes('开始进行定位'))).toBe(false);
  });
});

test.describe('consent dialog', () => {
  test('shows its texts; each link opens its document above it, and the back returns to it', async ({
    page,
  }) => {
    await page.goto('/');
    const dialog = page.getByTestId('zazu-privacy-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('服务协议和隐私政策')).toBeVisible();
    await expect(dialog).toContainText(
      '欢迎使用Dinsyl! 当您点击“同意”，并开始使用本产品，表示您已阅读并同意《服务协议》和《隐私政策》相关条款。',
    );

    for (const [link, title, heading] of [
      ['《隐私政策》', '隐私政策', 'Dinsyl隐私政策'],
      ['《服务协议》', '服务协议', 'Dinsyl用户服务协议'],
    ] as const) {
      await dialog.getByRole('link', { name: link }).click();
      const frame = page.locator(`iframe[title="${title}"]`);
      await expect(frame).toBeVisible();
      await expect(page.locator('header').getByText(title, { exact: true })).toBeVisible();
      // The service's own page, loaded with its scripts switched off.
      await expect(frame.contentFrame().getByRole('heading', { name: heading })).toBeVisible();
      await expect(frame).toHaveAttribute('sandbox', '');
      // The back must take away only the document. The second pass of the loop taps its link in
      // the same dialog, so it also relies on the dialog having survived.
      await page.goBack();
      await expect(frame).toHaveCount(0);
      await expect(dialog).toBeVisible();
    }
  });

  test("the browser's back does not take the dialog away", async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByTestId('zazu-privacy-dialog');
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('zazu-launch-page')).toHaveAttribute('data-launched', 'false');
    // Accepting after the back shows that the dialog still works and that the launch it holds up
    // can still finish.
    await dialog.getByText('同意', { exact: true }).click();
    await zazuWaitLaunched(page);
  });
});

test.describe('main page', () => {
  test.beforeEach(async ({ page }) => {
    await zazuOpenApp(page);
    await zazuWaitLaunched(page);
  });

  for (const [tab, title] of [
    [2, '消息'],
    [3, '我的'],
  ] as const) {
    test(`a guest tapping ${title} reaches the login page and the tab stays`, async ({ page }) => {
      const item = page.getByTestId(`zazu-bottom-bar-item-${String(tab)}`);
      await expect(item).toContainText(title);
      await item.click();
      await expect(page.locator('[data-route="/shared/login"]')).toBeVisible();
      await page.goBack();
      await expect(page.locator('[data-route="/shared/login"]')).toHaveCount(0);
      // Tab 0 is still the selected one: a guest's tap opens the login page without switching tabs
      // underneath.
      await expect(page.getByTestId('zazu-bottom-bar-item-0')).toHaveAttribute('aria-selected', 'true');
      await expect(item).toHaveAttribute('aria-selected', 'false');
    });
  }

  test('the publish button shows on the home tab only', async ({ page }) => {
    const publish = page.getByTestId('zazu-publish-button');
    await expect(publish).toBeVisible();
    await page.getByTestId('zazu-bottom-bar-item-1').click();
    await expect(page.getByTestId('zazu-bottom-bar-item-1')).toHaveAttribute('aria-selected', 'true');
    await expect(publish).toHaveCount(0);
    await page.getByTestId('zazu-bottom-bar-item-0').click();
    await expect(publish).toBeVisible();

    // The overlay opens over the tabs and its cancel bar closes it again.
    await publish.click();
    const layer = page.getByTestId('zazu-publish-layer');
    await expect(layer).toHaveAttribute('data-shown', 'true');
    await layer.getByText('取消').click();
    // The layer stays in the page when closed, so its state is read from the attribute and not
    // from its presence.
    await expect(layer).toHaveAttribute('data-shown', 'false');
    // Playwright clicks only an element that would receive the tap, so this also shows that the
    // closed layer no longer covers the bar.
    await page.getByTestId('zazu-bottom-bar-item-1').click();
    await expect(page.getByTestId('zazu-bottom-bar-item-1')).toHaveAttribute('aria-selected', 'true');
  });

  test('the page under one coming in takes no taps meanwhile, and takes them again after the back', async ({
    page,
  }) => {
    // Looked at in the task that opens the page, before any frame moves it: the edge of the screen
    // still shows the main page there.
    const seen = await page.evaluate(async () => {
      // Clicked from inside the page: a Playwright click returns over a round trip, during which
      // frames could run and move the incoming page.
      document.querySelector<HTMLElement>('[data-testid="zazu-bottom-bar-item-2"]')?.click();
      // Awaiting a resolved promise yields to microtasks only, so the login page can be put in
      // without a frame being drawn. The limit of 20 turns keeps a page that never opens from
      // looping forever.
      for (let i = 0; i < 20 && document.querySelector('[data-route="/shared/login"]') === null; i += 1) {
        await Promise.resolve();
      }
      const main = document.querySelector('[data-route="/main"]');
      // The topmost element that takes pointer events, 8 px from the left edge at half height.
      const at = document.elementFromPoint(8, innerHeight / 2);
      return {
        opened: document.querySelector('[data-route="/shared/login"]') !== null,
        mainShown: main !== null && getComputedStyle(main).visibility === 'visible',
        tapReachesMain: main?.contains(at) ?? true,
      };
    });
    expect(seen).toEqual({ opened: true, mainShown: true, tapReachesMain: false });
    await page.goBack();
    await expect(page.locator('[data-route="/shared/login"]')).toHaveCount(0);
    await page.getByTestId('zazu-bottom-bar-item-1').click();
    await expect(page.getByTestId('zazu-bottom-bar-item-1')).toHaveAttribute('aria-selected', 'true');
  });

  test("the browser's back on the main page keeps it and shows the exit hint", async ({ page }) => {
    // The second back counts only within a short window after the first. The page's clock stands still
    // from here on (its timers still run), so the time a busy machine takes between the two backs and
    // the checks in between cannot carry the second one past the window.
    await page.clock.setFixedTime(Date.now());
    await page.goBack();
    await expect(page.getByText('再按一次退出应用')).toBeVisible();
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    await expect(page.getByTestId('zazu-bottom-bar')).toBeVisible();
    // A second back soon after leaves the app.
    await page.goBack();
    await expect(page.getByTestId('zazu-app-closed')).toBeVisible();
  });
});
