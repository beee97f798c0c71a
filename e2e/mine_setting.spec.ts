import type { Page } from '@playwright/test';
import { expect, test, zazuOpenSignedIn } from './zazu_e2e_helpers';

async function openSettings(page: Page): Promise<void> {
  await zazuOpenSignedIn(page);
  await page.getByTestId('zazu-bottom-bar').getByText('我的', { exact: true }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByTestId('mine-setting-page')).toBeVisible();
}

test("the settings' web pages open the service's documents, the frequent problems too", async ({ page }) => {
  await openSettings(page);
  for (const [row, title, heading] of [
    ['常见问题', '常见问题', '常见问题'],
    ['用户服务协议', '服务协议', 'Dinsyl用户服务协议'],
    ['隐私保护政策', '隐私政策', 'Dinsyl隐私政策'],
  ] as const) {
    await page.getByRole('button', { name: row }).click();
    const frame = page.locator(`iframe[title="${title}"]`);
    await expect(frame).toBeVisible();
    await expect(frame.contentFrame().getByRole('heading', { name: heading })).toBeVisible();
    await page.goBack();
    await expect(frame).toHaveCount(0);
  }
});

test('an unknown web page is missing, while the routes of the app still open the app', async ({ page }) => {
  const missing = await page.goto('/no-such-page.html');
  expect(missing?.status()).toBe(404);
  await expect(page.locator('#root')).toHaveCount(0);
  const app = await page.goto('/mine/setting');
  expect(app?.status()).toBe(200);
  await expect(page.locator('#root')).toHaveCount(1);
});
