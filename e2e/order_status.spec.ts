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
