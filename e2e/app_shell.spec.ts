import { expect, test, type Page } from '@playwright/test';
import { zazuOpenApp, zazuWaitLaunched } from './zazu_e2e_helpers';

/** Every console line of the page, in order. */
function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

const dataDone = '进行首页饭局列表、动态列表、商家信息、优惠套餐的数据获取 完成';
const consentRule = 'Android审核规则';

test.describe('first start', () => {
  test('asks for consent over the splash; a refusal closes the app and is not remembered', async ({
    page,
  }) => {
    const lines = collectConsole(page);
    await page.goto('/');
    const dialog = page.getByTestId('zazu-privacy-dialog');
    await expect(dialog).toBeVisible();
    // The launch waits on the answer: the splash stays and nothing after the consent has run.
    await expect(page.getByTestId('zazu-launch-page')).toHaveAttribute('data-launched', 'false');
    expect(lines.some((l) => l.includes(consentRule))).toBe(false);

    await dialog.getByText('不同意并退出').click();
    await expect(page.getByTestId('zazu-app-closed')).toBeVisible();
    await expect(page.getByText('应用已关闭')).toBeVisible();
    expect(lines.some((l) => l.includes(consentRule))).toBe(false);

    await page.reload();
    await expect(page.getByTestId('zazu-privacy-dialog')).toBeVisible();
  });

  test('an accepted consent is remembered across reloads; the splash fades only after the first data', async ({
    page,
  }) => {
    const lines = collectConsole(page);
    await page.goto('/');
    await page.getByTestId('zazu-privacy-dialog').getByText('同意', { exact: true }).click();
    await expect(page.getByTestId('zazu-privacy-dialog')).toHaveCount(0);

    await expect(page.getByTestId('zazu-launch-page')).toHaveAttribute('data-launched', 'true', {
      timeout: 20_000,
    });
    // By the time the fade starts, the first loads have all reported back.
    expect(lines.some((l) => l.includes(dataDone))).toBe(true);
    const ruleAt = lines.findIndex((l) => l.includes(consentRule));
    const uuidAt = lines.findIndex((l) => l.includes('设备UUID信息 : '));
    expect(ruleAt).toBeGreaterThanOrEqual(0);
    expect(uuidAt).toBeGreaterThan(ruleAt);
    await zazuWaitLaunched(page);
    await expect(page.getByTestId('zazu-bottom-bar')).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('zazu-bottom-bar')).toBeVisible();
    await zazuWaitLaunched(page);
    await expect(page.getByTestId('zazu-privacy-dialog')).toHaveCount(0);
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
    await expect(layer).toHaveAttribute('data-shown', 'false');
    await page.getByTestId('zazu-bottom-bar-item-1').click();
    await expect(page.getByTestId('zazu-bottom-bar-item-1')).toHaveAttribute('aria-selected', 'true');
  });

  test("the browser's back on the main page keeps it and shows the exit hint", async ({ page }) => {
    await page.goBack();
    await expect(page.getByText('再按一次退出应用')).toBeVisible();
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    await expect(page.getByTestId('zazu-bottom-bar')).toBeVisible();
  });
});
