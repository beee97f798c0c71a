import { expect, test } from '@playwright/test';

test('the built app opens at a phone-sized viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Dinsyl')).toBeVisible();
  const size = page.viewportSize();
  expect(size?.width).toBeLessThan(500);
});
