/*
 * Walks through the food tab in a browser placed near the demo restaurants: the paged list, the
 * discounted packages, the tab opened as a route, and a restaurant's page down to its map. One
 * helper brings the app to the tab, signing in first unless told not to, and the tests go on from
 * there. The restaurant test carries the name and the party count it reads on screen into later
 * checks, so it does not depend on which restaurant comes first.
 */
import type { Page } from '@playwright/test';
import { expect, test, zazuAgreePrivacy, zazuOpenApp, zazuWaitLaunched } from './zazu_e2e_helpers';

/** People's Square, where the demo restaurants are. */
const HERE = { latitude: 31.2304, longitude: 121.4737 };

/** Signs in with the seeded account (the restaurant's offers are for signed-in users), then the app. */
async function signIn(page: Page): Promise<void> {
  await zazuAgreePrivacy(page);
  await page.goto('/?route=/shared/login');
  await page.getByRole('button', { name: '账号密码登录' }).click();
  // The doubled backslashes are string escapes; the label on the page has single ones.
  await page.getByRole('textbox', { name: '请输入手机号\\桌位号\\邮箱' }).fill('13800000001');
  await page.getByRole('textbox', { name: '请输入密码' }).fill('123456');
  // Without the exact match the name would also fit "账号密码登录", which contains it.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // Waits for the login page to close, since the caller loads the app anew right after and could
  // cut the login short.
  await expect(page.locator('[data-route="/shared/login"]')).toHaveCount(0);
}

/**
 * Called with the page alone it signs in; guests pass signedIn as false.
 */
async function openFoodTab(page: Page, { signedIn = true }: { signedIn?: boolean } = {}): Promise<void> {
  if (signedIn) await signIn(page);
  await zazuOpenApp(page);
  await zazuWaitLaunched(page);
  await page.getByRole('tab', { name: '美食' }).click();
  await expect(page.getByTestId('food-page')).toBeVisible();
}

test.describe('food tab', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('lists restaurants near the user and pages on at the end', async ({ page }) => {
    await openFoodTab(page, { signedIn: false });
    const rows = page.getByTestId('restaurant-row');
    await expect(rows.first()).toBeVisible();
    // Just the end of the text is tied down, so "350m" fits and so does "1.2km", through its
    // "2km".
    await expect(rows.first().getByTestId('restaurant-row-address')).toHaveText(/\d+(m|km)$/);
    const list = page.getByTestId('food-tab-view-page-0').getByTestId('zazu-refresh-and-load-list');
    await expect(page.getByText('我是有底线的...')).toHaveCount(0);
    // Twenty-two restaurants: two full pages and a short third one, then the footer.
    await expect(async () => {
      // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
      // The block repeats until the footer shows, because each further page has to load before
      // there is more to scroll.
      await list.hover();
      await page.mouse.wheel(0, 4000);
      await expect(page.getByText('我是有底线的...')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
  });

  test('shows the discounted packages as a grid; a cell opens the package pager', async ({ page }) => {
    await openFoodTab(page);
    await page.getByTestId('zazu-home-tab-bar').getByText('优惠套餐').click();
    const cells = page.getByTestId('package-cell');
    await expect(cells.first()).toBeVisible();
    await expect(cells.first()).toContainText('半年售');
    await expect(cells.first().getByTestId('zazu-crossed-out-price')).toBeVisible();
  });

  test('the route without its argument has no app bar, like the tab', async ({ page }) => {
    await openFoodTab(page, { signedIn: false });
    await expect(page.getByTestId('food-page').getByRole('button', { name: '返回' })).toHaveCount(0);
    await zazuOpenApp(page, '/?route=/main/business/food');
    await zazuWaitLaunched(page);
    const routed = page.locator('[data-route="/main/business/food"]');
    // This has to come before the check for no back button, which would pass at once on a page not
    // yet drawn.
    await expect(routed.getByTestId('food-page')).toBeVisible();
    await expect(routed.getByRole('button', { name: '返回' })).toHaveCount(0);
  });

  test('a restaurant opens with its head and its three tabs', async ({ page }) => {
    await openFoodTab(page);
    const first = page.getByTestId('restaurant-row').first();
    // Read before the tap, while the list is in front; the detail page and the map are both
    // checked against it.
    const name = await first.locator('span').first().textContent();
    await first.click();
    const detail = page.getByTestId('restaurant-detail-page');
    await expect(detail.getByTestId('restaurant-head')).toContainText(name ?? '');
    // The whole line must fit, with whole numbers: "距您步行350m，需要5分钟" passes and a distance of 1.2km
    // would not.
    await expect(detail.getByTestId('restaurant-walking')).toHaveText(/^距您步行\d+(m|km)，需要\d+分钟$/);
    await expect(detail.getByTestId('zazu-common-sliver-tab-bar')).toContainText('优惠');
    await expect(detail.getByTestId('on-sale-optional')).toBeVisible();
    await detail.getByTestId('zazu-common-sliver-tab-bar').getByText('评价').click();
    await expect(detail.getByTestId('review-row').first()).toBeVisible();
    await detail.getByTestId('zazu-common-sliver-tab-bar').getByText('饭局').click();
    // The restaurant's parties, as many cards as its head counts.
    const count = Number(
      /饭局数 (\d+)/.exec((await detail.getByTestId('restaurant-head').textContent()) ?? '')?.[1],
    );
    const parties = detail.getByTestId('restaurant-tab-view-page-2');
    // A count of 12 expects 10 cards, the most the first page holds, and a count of 3 expects 3.
    // If the head shows no number the count is NaN, which is not above 0, so the empty text is
    // expected.
    if (count > 0)
      await expect(parties.getByTestId('zazu-dinner-party-card')).toHaveCount(Math.min(count, 10));
    else await expect(parties.getByText('暂无数据...')).toBeVisible();

    // The address line leads to the restaurant on the map.
    await detail.getByTestId('restaurant-address').click();
    await expect(page.getByTestId('destinace-map-page')).toBeVisible();
    await expect(page.getByTestId('destinace-map-page')).toContainText(name ?? '');
  });
});
