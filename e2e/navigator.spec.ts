/*
 * Checks that the browser's history follows what is open in the app. Each step back closes the
 * topmost layer, and a start route the app does not know falls back to the main page.
 */
import { expect, test, zazuOpenApp } from './zazu_e2e_helpers';

test('the browser back closes the dialog first, then the page, and stops at the main page', async ({
  page,
}) => {
  await zazuOpenApp(page, '/?route=/dev/ui-kit');
  await expect(page.getByTestId('ui-kit-page')).toBeVisible();
  // The main page stays mounted under it, not painted.
  await expect(page.locator('[data-route="/main"]')).toBeHidden();

  await page.getByRole('button', { name: '确认弹窗' }).click();
  await expect(page.getByTestId('zazu-alert-card')).toBeVisible();

  // The dialog has a history step of its own; without it, this step would close the page
  // underneath.
  await page.goBack();
  await expect(page.getByTestId('zazu-alert-card')).toHaveCount(0);
  await expect(page.getByTestId('ui-kit-page')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('ui-kit-page')).toHaveCount(0);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await expect(page.getByTestId('zazu-bottom-bar')).toBeVisible();
});

test('an unknown start route leaves the main page open', async ({ page }) => {
  await zazuOpenApp(page, '/?route=/no/such/page');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  // One route page means nothing was put on top of the main one.
  await expect(page.locator('[data-testid="zazu-route-page"]')).toHaveCount(1);
});
