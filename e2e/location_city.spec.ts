/*
 * Gives the browser a fixed position and checks that the city found from it is used twice, as the
 * city shown on the home tab and as the region of a keyword suggestion request.
 */
import { expect, test, zazuOpenApp, zazuWaitLaunched } from './zazu_e2e_helpers';

/** People's Square, Shanghai: inside the local service's demo city. */
const HERE = { latitude: 31.2304, longitude: 121.4737 };

test.describe('with the position granted', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test("the city is the position's own, and the send-location keyword search asks in it", async ({
    page,
  }) => {
    await zazuOpenApp(page);
    await zazuWaitLaunched(page);
    const home = page.getByTestId('zazu-main-tab-0');
    await expect(home.getByText('上海市')).toBeVisible();
    await expect(home.getByText('武汉市')).toHaveCount(0);

    await page.goto('/?route=/dev/maps');
    await page.getByRole('button', { name: '发送位置', exact: true }).click();
    await expect(page.getByTestId('send-location-page')).toBeVisible();
    // The wait starts before the typing, since a request sent earlier than this call would be
    // missed.
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/v1/suggestion'));
    const field = page.getByRole('searchbox', { name: '搜索地点' });
    await field.click();
    await field.fill('地铁站');
    expect(new URL((await asked).url()).searchParams.get('region')).toBe('上海市');
  });
});
