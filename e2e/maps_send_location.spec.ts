/*
 * Opens the send-location page from the developer page, picks a place by list or by keyword, and
 * reads what was sent from the developer page's result text. The same path runs with and without a
 * granted position, because the keyword search must not depend on one.
 */
import type { Page } from '@playwright/test';
import { expect, test, zazuOpenApp } from './zazu_e2e_helpers';

const HERE = { latitude: 31.2304, longitude: 121.4737 };

async function openSendLocation(page: Page): Promise<void> {
  await zazuOpenApp(page, '/?route=/dev/maps');
  await page.getByRole('button', { name: '发送位置', exact: true }).click();
  await expect(page.getByTestId('send-location-page')).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so this follows the list as a search replaces its
 * rows.
 */
const rows = (page: Page) => page.getByTestId('send-location-row');

test.describe('send-location page', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('lists the places around the user, finds a keyword and hands the chosen place back', async ({
    page,
    service,
  }) => {
    await openSendLocation(page);
    await expect(rows(page)).toHaveCount(17);
    await expect(rows(page).first()).toHaveAttribute('aria-checked', 'true');
    await expect(rows(page).first()).toContainText('m内 | 上海市');
    // The first load has to be over before a keyword is typed, so that the rows checked later come
    // from the search.
    await expect(page.getByTestId('send-location-busy')).toBeHidden();

    const { restaurantsTable } = await import('../sandbox/data/restaurants');
    // The name is read from the running service's own data, so the search does not depend on a
    // fixed name. The guard also narrows the type.
    const shop = restaurantsTable(service.state).restaurants[2];
    if (shop === undefined) throw new Error('no seeded restaurant');
    const field = page.getByRole('searchbox', { name: '搜索地点' });
    await field.click();
    await expect(page.getByRole('button', { name: '取消', exact: true })).toBeVisible();
    await field.fill(shop.business_name);
    await expect(rows(page).first()).toContainText(shop.business_name);
    await expect(rows(page).first()).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: '发送', exact: true }).click();
    await expect(page.getByTestId('map-dev-page')).toBeVisible();
    // The doubled backslash leaves an escaped bar in the pattern, so it matches a literal "|"
    // after the name. The name itself goes in as a pattern and must hold no special characters.
    await expect(page.getByTestId('map-dev-sent')).toHaveText(new RegExp(`^${shop.business_name}\\|上海市`));
  });

  test('a tapped row becomes the one sent; "取消" leaves keyword mode', async ({ page }) => {
    await openSendLocation(page);
    await expect(rows(page)).toHaveCount(17);
    const third = rows(page).nth(2);
    // Read before the tap, so that the sent text can be compared with the name this row showed.
    const name = (await third.locator('span span').first().textContent()) ?? '';
    await third.click();
    await expect(third).toHaveAttribute('aria-checked', 'true');
    await expect(rows(page).first()).toHaveAttribute('aria-checked', 'false');
    await page.getByRole('searchbox', { name: '搜索地点' }).click();
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await expect(page.getByRole('button', { name: '取消', exact: true })).toBeHidden();
    await expect(rows(page)).toHaveCount(17);
    // Leaving keyword mode brings back the list of 17, and the same index must give the same place
    // as before. Tapping it again makes the choice certain before sending.
    await rows(page).nth(2).click();
    await page.getByRole('button', { name: '发送', exact: true }).click();
    await expect(page.getByTestId('map-dev-sent')).toHaveText(new RegExp(`^${name}\\|`));
  });
});

test.describe('send-location page without location permission', () => {
  test('still searches by keyword and sends', async ({ page }) => {
    await openSendLocation(page);
    const field = page.getByRole('searchbox', { name: '搜索地点' });
    await field.click();
    await field.fill('地铁站');
    await expect(rows(page).first()).toContainText('地铁站');
    // With no position to measure from, the distance is expected to read 0m.
    await expect(rows(page).first()).toContainText('0m内 | ');
    await page.getByRole('button', { name: '发送', exact: true }).click();
    await expect(page.getByTestId('map-dev-sent')).toContainText('地铁站');
  });
});
