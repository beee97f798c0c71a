import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { expect, zazuAgreePrivacy, zazuWaitLaunched } from './zazu_e2e_helpers';

/** The seeded accounts of the chat tests: their phones, IM ids and nicknames. */
export const IM_USERS = {
  wang: { phone: '13800000001', im: 'zazu_100001', name: '饭友小王' },
  li: { phone: '13800000002', im: 'zazu_100002', name: '饭友小李' },
  zhang: { phone: '13800000003', im: 'zazu_100003', name: '饭友小张' },
} as const;

/** Logs in by password through the login page and waits for the main page. */
export async function zazuLoginAs(page: Page, phone: string): Promise<void> {
  await zazuAgreePrivacy(page);
  await page.goto('/?route=/shared/login');
  const login = page.locator('[data-route="/shared/login"]');
  await expect(login.getByRole('heading', { name: '手机号登录' })).toBeVisible();
  await page.getByRole('button', { name: '账号密码登录' }).click();
  await page.getByRole('textbox', { name: '请输入手机号\\桌位号\\邮箱' }).fill(phone);
  await page.getByRole('textbox', { name: '请输入密码' }).fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
  await zazuWaitLaunched(page);
  // The IM login runs on behind the main page: a message sent before it has ended reaches the user's
  // history, not the page's notices, so a test that sends one waits for the login first.
  const user = Object.values(IM_USERS).find((u) => u.phone === phone);
  if (user !== undefined) await zazuWaitIMOnline(page.request, user.im);
}

/** Waits until the relay has a login of `imId`. */
export async function zazuWaitIMOnline(request: APIRequestContext, imId: string): Promise<void> {
  await expect
    .poll(
      async () =>
        ((await (await request.get(`/__control/im/online?user=${imId}`)).json()) as { data: { logins: number } })
          .data.logins,
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
}

/** A browser context of its own, logged in as the user of `phone`: one user of a two-user test. */
export async function zazuUserPage(browser: Browser, phone: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await zazuLoginAs(page, phone);
  return page;
}

/** Opens the one-to-one chat with `imId` from the message tab. */
export async function zazuOpenChatWith(page: Page, imId: string): Promise<void> {
  await zazuOpenMessageTab(page);
  await page.getByTestId(`zazu-conversation-c2c_${imId}`).click();
  await expect(page.getByTestId('zazu-chat-page')).toBeVisible({ timeout: 20_000 });
}

/** Sends a text from the open chat's input field and waits until the field is empty again. */
export async function zazuSendText(page: Page, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: '说点什么吧' });
  await field.fill(text);
  await field.press('Enter');
  await expect(field).toHaveValue('');
}

/** Opens the message tab. */
export async function zazuOpenMessageTab(page: Page): Promise<void> {
  await page.getByTestId('zazu-bottom-bar-item-2').click();
  await expect(page.getByTestId('zazu-message-main-page')).toBeVisible();
}

/** A message written through the relay's control API (a peer that has no browser of its own). */
export async function zazuInjectMessage(
  request: APIRequestContext,
  body: { from: string; to?: string; groupID?: string; text?: string; timestamp?: number },
): Promise<string> {
  const reply = await request.post('/__control/im/message', { data: body });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: { msgID: string } }).data.msgID;
}

/** The message tab's badge on the bottom bar. */
export function zazuMessageTabBadge(page: Page) {
  return page.getByTestId('zazu-bottom-bar-item-2').getByTestId('zazu-badge');
}
