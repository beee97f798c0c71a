/*
 * Checks that the app gets as far as its bottom bar at phone width.
 */
import { expect, test, zazuOpenApp } from './zazu_e2e_helpers';

test('the built app opens at a phone-sized viewport', async ({ page }) => {
  await zazuOpenApp(page);
  await expect(page.getByTestId('zazu-bottom-bar')).toBeVisible();
  const size = page.viewportSize();
  expect(size?.width).toBeLessThan(500);
});
