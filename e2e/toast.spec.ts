import { expect, test, zazuOpenApp } from './zazu_e2e_helpers';

test('a plain toast shows its text over the page and goes by itself', async ({ page }) => {
  await zazuOpenApp(page, '/?route=/dev/toast');
  await page.getByRole('button', { name: '提示' }).click();
  const toast = page.getByTestId('zazu-toast');
  await expect(toast).toHaveText('你好');
  await expect(toast).toBeVisible();
  // The plain toast lets touches through: the page's button still takes a tap while it is up.
  await page.getByRole('button', { name: '提示' }).click();
  await expect(toast).toHaveCount(2);
  await expect(toast).toHaveCount(0, { timeout: 5000 });
});
