import { expect, type Page } from '@playwright/test';

/** The party creation form. */
export const zazuPartyForm = (page: Page) => page.getByTestId('zazu-dinner-party-create-page');

/** Turns the form's day wheel to tomorrow and saves the start time. */
export async function zazuChooseTomorrow(page: Page): Promise<void> {
  await zazuPartyForm(page).getByTestId('create-time-row').click();
  const sheet = page.getByTestId('create-time-sheet');
  const day = sheet.getByTestId('time-day');
  await expect(day).toBeVisible();
  if ((await day.getAttribute('data-index')) === '0') {
    await day.hover();
    await page.mouse.wheel(0, 60);
    await expect(day).toHaveAttribute('data-index', '1');
  }
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(sheet).toHaveCount(0);
}
