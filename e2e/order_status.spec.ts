import type { Page } from '@playwright/test';
import { expect, test, zazuOpenSignedIn } from './zazu_e2e_helpers';

/** Opens the status page of the seeded order to use ("待使用") from my orders. */
async function openOrderToUse(page: Page) {
  await zazuOpenSignedIn(page);
  await page.getByTestId('zazu-bottom-bar').getByText('我的', { exact: true }).click();
  await page.getByTestId('mine-orders').getByText('查看全部订单').click();
  const list = page.getByTestId('mine-parties-and-payments-page');
  await list.getByTestId('zazu-mine-tab-bar').getByText('待使用', { exact: true }).click();
  await page.getByTestId('mine-list-tab-2').getByTestId('mine-payment-row').click();
  const status = page.getByTestId('order-status-page');
  await expect(status).toBeVisible();
  return status;
}

/** The value of a row of the order detail, as a time in ms (read on the page's own clock). */
async function rowTime(page: Page, title: string): Promise<number> {
  const text = await page.getByTestId(`order-row-${title}`).getByTestId('order-row-value').textContent();
  expect(text).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  return Date.parse(`${(text ?? '').replace(' ', 'T')}+08:00`);
}

test('the pay time of an order reads on the same clock as its order time', async ({ page }) => {
  await openOrderToUse(page);
  // The seeded order was paid a minute after it was placed, whatever the zone the service runs in.
  const ordered = await rowTime(page, '下单时间');
  const paid = await rowTime(page, '付款时间');
  expect(paid - ordered).toBe(60_000);
});

test('the first card draws the restaurant head, a divider and the bought package as my orders do', async ({
  page,
}) => {
  const status = await openOrderToUse(page);
  const card = status.getByTestId('order-business-intro');
  await expect(card.getByTestId('list-item-status')).toHaveText('待使用');
  await expect(card.getByText('蜀香火锅', { exact: true })).toBeVisible();
  // The restaurant's avatar heads the row, beside its name.
  await expect(card.getByTestId('list-item-status').locator('..').locator('img').first()).toBeVisible();
  await expect(card.getByTestId('list-item-divider')).toBeVisible();
  const goods = card.getByTestId('list-item-package');
  await expect(goods).toContainText('蜀香火锅2人套餐');
  await expect(goods.getByText(/¥/).first()).toBeVisible();
});
