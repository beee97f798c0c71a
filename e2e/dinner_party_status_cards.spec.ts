import type { Page } from '@playwright/test';
import { expect, test, zazuOpenSignedIn } from './zazu_e2e_helpers';

/** The status page of one of user 1's parties. */
async function openStatusPage(page: Page, dinnerId: number): Promise<void> {
  await zazuOpenSignedIn(page);
  await page.goto(`/?route=${encodeURIComponent(`/dinnerParty/status?dinner_id=${String(dinnerId)}`)}`);
  await expect(page.getByTestId('status-party-card')).toBeVisible({ timeout: 20_000 });
}

test('the business card keeps the grey package box off its bottom edge', async ({ page }) => {
  await openStatusPage(page, 102);
  const card = page.getByTestId('status-business-card');
  const box = card.getByTestId('list-item-package');
  const [cardBox, packageBox] = await Promise.all([card.boundingBox(), box.boundingBox()]);
  if (cardBox === null || packageBox === null) throw new Error('the card is not drawn');
  expect(cardBox.y + cardBox.height - (packageBox.y + packageBox.height)).toBeGreaterThanOrEqual(10);
});
