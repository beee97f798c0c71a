import { expect, type Page } from '@playwright/test';
import { zazuAgreePrivacy, zazuWaitLaunched } from './zazu_e2e_helpers';

/** The password of every seeded account. */
export const zazuSeededPassword = '123456';

/** Logs a seeded account in through the password form; the app is launched and on the main page after. */
export async function zazuLoginWithPassword(page: Page, phone: string): Promise<void> {
  await zazuAgreePrivacy(page);
  await page.goto('/?route=/shared/login');
  const login = page.locator('[data-route="/shared/login"]');
  await expect(login.getByRole('heading', { name: '手机号登录' })).toBeVisible();
  await page.getByRole('button', { name: '账号密码登录' }).click();
  await page.getByRole('textbox', { name: '请输入手机号\\桌位号\\邮箱' }).fill(phone);
  await page.getByRole('textbox', { name: '请输入密码' }).fill(zazuSeededPassword);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
  await zazuWaitLaunched(page);
}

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
