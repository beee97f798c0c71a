import { expect, type Page } from '@playwright/test';
import { zazuWaitLaunched } from './zazu_e2e_helpers';
import { zazuLoginAs } from './zazu_e2e_im';

/** Logs a seeded account in through the password form; the app is launched and on the main page after. */
export const zazuLoginWithPassword = zazuLoginAs;

/**
 * Opens a user's home page from the developer page (the own one without a user id), as the lists and
 * chats will from an avatar. Starts the app again at that page; the login is kept.
 */
export async function zazuOpenUserHome(page: Page, userId?: number): Promise<void> {
  await page.goto('/?route=/dev/user-home');
  await zazuWaitLaunched(page);
  const dev = page.getByTestId('user-home-dev-page');
  if (userId === undefined) {
    await dev.getByRole('button', { name: '我的主页' }).click();
  } else {
    await dev.getByRole('textbox', { name: '用户ID' }).fill(String(userId));
    await dev.getByRole('button', { name: '打开用户主页' }).click();
  }
  await expect(
    page.locator('[data-route="/shared/userHomePage"]').last().getByTestId('zazu-user-home-intro'),
  ).toBeVisible();
}
