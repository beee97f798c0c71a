/*
 * Opens the restaurant map from the developer page and checks its marker, its recentring and the
 * hand-over to navigation apps. No app is really started: the developer page lists the links that
 * were launched, and the tests go back there to read them. One group runs with the position
 * granted and one without it, since the position decides which links can be built.
 */
import type { Page } from '@playwright/test';
import { expect, test, zazuOpenApp } from './zazu_e2e_helpers';

/** People's Square, where the demo restaurants are. */
const HERE = { latitude: 31.2304, longitude: 121.4737 };

/**
 * Waits for the marker as well as the page, so that callers can measure or drag a map that is
 * already drawn.
 */
async function openDestinace(page: Page): Promise<void> {
  await zazuOpenApp(page, '/?route=/dev/maps');
  await expect(page.getByTestId('map-dev-page')).toBeVisible();
  await page.getByRole('button', { name: '商家位置', exact: true }).click();
  await expect(page.getByTestId('destinace-map-page')).toBeVisible();
  await expect(page.getByTestId('map-marker')).toBeVisible();
}

/**
 * Moves by dx and dy in page pixels, starting at the middle of the width and a third of the way
 * down. The two halves of five steps each give the map a run of pointer moves instead of a single
 * jump.
 */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId('map-view').boundingBox();
  if (box === null) throw new Error('no map on the page');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

async function chooseApp(page: Page, app: string): Promise<void> {
  await page.getByRole('button', { name: '到这去' }).click();
  const sheet = page.getByRole('dialog', { name: '选择导航App' });
  // Comparing with an array checks the number and the order of the buttons as well as their
  // labels.
  await expect(sheet.getByRole('button')).toHaveText(['百度地图', '高德地图', 'Google地图', '取消']);
  await sheet.getByRole('button', { name: app, exact: true }).click();
  await expect(sheet).toBeHidden();
}

/**
 * The list belongs to the developer page, so a test must return there before reading it.
 */
const launched = (page: Page) => page.getByTestId('map-dev-launched').getByRole('listitem');

test.describe('destination page', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('shows the restaurant with its marker; a dragged map offers "返回商家", which recentres', async ({
    page,
  }) => {
    await openDestinace(page);
    const card = page.getByTestId('destinace-card');
    // The name runs straight into the distance, as in "某店120m 上海市".
    await expect(card).toContainText(/^\S+\d+m 上海市/);
    const back = page.getByRole('button', { name: '返回商家' });
    await expect(back).toBeHidden();
    // At some 400 points to 0.001 degree, 40 points are about 0.0001 degree, too little to bring
    // up the button.
    await dragMap(page, 40, 4);
    await expect(back).toBeHidden();
    // At street scale 0.001 degree is some 400 points: two long drags take the centre past it.
    await dragMap(page, -250, 300);
    await dragMap(page, -250, 300);
    await expect(back).toBeVisible();
    await back.click();
    await expect(back).toBeHidden();
    const marker = await page.getByTestId('map-marker').boundingBox();
    const map = await page.getByTestId('map-view').boundingBox();
    // Compares the horizontal centres. A marker at x 180 with width 30 and a map at x 0 with width
    // 390 both give 195, a difference of 0.
    expect(
      Math.abs((marker?.x ?? 0) + (marker?.width ?? 0) / 2 - ((map?.x ?? 0) + (map?.width ?? 0) / 2)),
    ).toBeLessThan(4);
  });

  test('the navigation sheet hands each app its link; Baidu falls back to its web page', async ({ page }) => {
    await openDestinace(page);
    const name = (await page.getByTestId('destinace-card').locator('div').nth(1).textContent()) ?? '';
    await chooseApp(page, '高德地图');
    await chooseApp(page, 'Google地图');
    await chooseApp(page, '百度地图');
    await page.getByRole('button', { name: '返回', exact: true }).click();
    // Three choices leave four links, because Baidu adds its web page after its app link. The
    // destructuring below relies on the order of the taps.
    await expect(launched(page)).toHaveCount(4);
    const [amap, geo, baiduApp, baiduWeb] = (await launched(page).allTextContents()).map((u) => new URL(u));
    expect(amap?.protocol).toBe('amapuri:');
    expect(amap?.searchParams.get('sourceApplication')).toBe('Dinsyl');
    expect(amap?.searchParams.get('sname')).toBe('我的位置');
    expect(amap?.searchParams.get('dname')).toBe(name);
    expect(amap?.searchParams.get('t')).toBe('2');
    expect(geo?.href).toMatch(/^geo:31\.\d+,121\.\d+$/);
    expect(baiduApp?.protocol).toBe('baidumap:');
    expect(baiduApp?.searchParams.get('mode')).toBe('walking');
    expect(baiduApp?.searchParams.get('destination')).toContain(`|name:${name}`);
    expect(baiduWeb?.origin).toBe('https://api.map.baidu.com');
  });

  test('the sheet\'s "取消" only closes it', async ({ page }) => {
    await openDestinace(page);
    await chooseApp(page, '取消');
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await expect(page.getByTestId('map-dev-page')).toBeVisible();
    await expect(launched(page)).toHaveCount(0);
  });
});

test.describe('destination page without location permission', () => {
  test('still shows the place; Amap, which needs the user position, opens nothing', async ({ page }) => {
    await openDestinace(page);
    await expect(page.getByTestId('map-user-location')).toHaveCount(0);
    // With no position known, this tap must leave the map where it is, so the button for returning
    // to the restaurant stays hidden.
    await page.getByRole('button', { name: '回到我的位置' }).click();
    await expect(page.getByRole('button', { name: '返回商家' })).toBeHidden();
    await chooseApp(page, '高德地图');
    await chooseApp(page, 'Google地图');
    await page.getByRole('button', { name: '返回', exact: true }).click();
    // Two apps were chosen but only one link is listed, which shows that the Amap choice launched
    // nothing.
    await expect(launched(page)).toHaveCount(1);
    await expect(launched(page)).toHaveText([/^geo:/]);
  });
});
