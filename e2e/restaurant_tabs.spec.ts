/*
 * Checks restaurants on the food tab in a browser: the party count on a list row, and the review
 * and party tabs of a restaurant's detail page. Each test comes in through openFoodTab, and those
 * that need the detail page go on through openRestaurant, which hands back a locator for lookups
 * inside that page. Failures are staged with page.route, and a route answers only requests sent
 * after it is set. It is therefore set before the page opens to fail a first load, and after the
 * first rows to fail a next page.
 */
import type { Page } from '@playwright/test';
import { expect, test, zazuOpenSignedIn } from './zazu_e2e_helpers';

test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] });

/** Signed in as the seeded user 1 (who holds an unpaid party at 蜀香火锅), on the food tab. */
async function openFoodTab(page: Page): Promise<void> {
  await zazuOpenSignedIn(page);
  await page.getByRole('tab', { name: '美食' }).click();
}

async function openRestaurant(page: Page, name: string) {
  await page.getByTestId('restaurant-row').filter({ hasText: name }).click();
  const detail = page.getByTestId('restaurant-detail-page');
  await expect(detail.getByTestId('restaurant-head')).toBeVisible();
  return detail;
}

const tab = (page: Page, title: string) =>
  page.getByTestId('restaurant-detail-page').getByTestId('zazu-common-sliver-tab-bar').getByText(title);

test('the party count of a restaurant is the number of parties its 饭局 tab lists', async ({ page }) => {
  await openFoodTab(page);
  const row = page.getByTestId('restaurant-row').filter({ hasText: '蜀香火锅' });
  // Taking the label away leaves blanks and digits, and Number ignores the blanks: "饭局数  3" gives
  // 3.
  const listed = Number((await row.getByTestId('restaurant-row-parties').innerText()).replace('饭局数', ''));
  const detail = await openRestaurant(page, '蜀香火锅');
  await expect(detail.getByText(`饭局数 ${String(listed)}`, { exact: true })).toBeVisible();
  await tab(page, '饭局').click();
  const parties = detail.getByTestId('restaurant-tab-view-page-2');
  // The end-of-list line comes first, so the cards are counted when no further page is due.
  await expect(parties.getByText('我是有底线的...')).toBeVisible();
  await expect(parties.getByTestId('zazu-dinner-party-card')).toHaveCount(listed);
});

test('a restaurant row keeps the two spaces after "饭局数"', async ({ page }) => {
  await openFoodTab(page);
  const count = page.getByTestId('restaurant-row-parties').first();
  await expect(count).toBeVisible();
  // Matched on the raw text: a string given to toHaveText has its white space collapsed, so a
  // single space would pass too.
  expect(await count.innerText()).toMatch(/^饭局数 {2}\d+$/);
});

test("a failed load of the 评价 or 饭局 tab says the service's words", async ({ page }) => {
  await openFoodTab(page);
  // Here the failure is only in the body, as fulfill answers with status 200 by default; the party
  // list below fails by status as well.
  await page.route('**/business-score-list**', (r) =>
    r.fulfill({ json: { code: 10100, message: '评价暂时无法加载', data: null } }),
  );
  await page.route('**/dinner-list**', (r) =>
    r.fulfill({ status: 500, json: { code: 500, message: '饭局暂时无法加载', data: null } }),
  );
  await openRestaurant(page, '蜀香火锅');
  await tab(page, '评价').click();
  await expect(page.getByText('评价暂时无法加载')).toBeVisible();
  await expect(page.getByText('评价暂时无法加载')).toHaveCount(0);
  await tab(page, '饭局').click();
  await expect(page.getByText('饭局暂时无法加载')).toBeVisible();
});

test('a failed next page of reviews keeps the reviews shown and says so', async ({ page }) => {
  await openFoodTab(page);
  const detail = await openRestaurant(page, '蜀香火锅');
  await tab(page, '评价').click();
  const reviews = detail.getByTestId('restaurant-tab-view-page-1');
  await expect(reviews.getByTestId('review-row').first()).toBeVisible();
  await page.route('**/business-score-list**', (r) =>
    r.fulfill({ json: { code: 10100, message: '评价暂时无法加载', data: null } }),
  );
  // Wheel and check are retried together, because a wheel turn that comes too early loads nothing;
  // the short inner timeout leaves room for several rounds.
  await expect(async () => {
    // Forced: the error toast's barrier, once up, would hold the pointer until the toast is gone.
    await reviews.getByTestId('zazu-refresh-and-load-list').hover({ force: true });
    await page.mouse.wheel(0, 5000);
    await expect(page.getByText('评价暂时无法加载')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await expect(reviews.getByTestId('review-row').first()).toBeAttached();
  await expect(reviews.getByText('暂无数据...')).toHaveCount(0);
});
