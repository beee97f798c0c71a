import type { Browser, Page } from '@playwright/test';
import { expect, test, zazuAgreePrivacy } from './zazu_e2e_helpers';

/** Seeded: two-sided, open, published by user 1 (13800000001) with two paid applicants. */
const BOTH_OPEN = 2003;
/** Seeded: multi-sided, open, six seats; user 1 owns it, user 2 is a member. */
const MULTI_OPEN = 101;

/** A user in a browser context of their own, signed in by password. */
async function signedIn(browser: Browser, phone: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await zazuAgreePrivacy(page);
  await page.goto('/?route=/shared/login');
  await page.getByRole('button', { name: '账号密码登录' }).click();
  await page.getByRole('textbox', { name: '请输入手机号\\桌位号\\邮箱' }).fill(phone);
  await page.getByRole('textbox', { name: '请输入密码' }).fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-route="/shared/login"]')).toHaveCount(0);
  return page;
}

/** Opens a party's page through the developer entry. */
async function openParty(page: Page, id: number): Promise<void> {
  await page.goto(`/?route=${encodeURIComponent(`/dev/party?id=${String(id)}`)}`);
  await page.getByRole('button', { name: `打开饭局 ${String(id)}` }).click();
  await expect(page.getByTestId('dinner-detail-page')).toBeVisible();
}

/** Pays the open payment dialog in the payment-app stand-in and closes the dialog. */
async function payDeposit(page: Page): Promise<void> {
  const dialog = page.getByTestId('payment-dialog');
  const payApp = page.context().waitForEvent('page');
  await dialog.getByRole('button', { name: '立即付款' }).click();
  const stand = await payApp;
  await stand.getByRole('button', { name: '确认支付' }).click();
  await expect(stand.locator('#result')).toHaveText('支付成功');
  await stand.close();
  await page.getByTestId('payment-page-1').getByRole('button', { name: '已完成支付' }).click();
  await page.getByTestId('payment-page-2').getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
}

const applyButton = (page: Page) => page.getByTestId('dinner-apply-button');

test('a visitor applies and pays; the owner chooses them and both see "拼桌成功!"', async ({ browser }) => {
  const visitor = await signedIn(browser, '13800000003');
  await openParty(visitor, BOTH_OPEN);
  await expect(applyButton(visitor)).toHaveText('报名');
  await applyButton(visitor).click();
  await payDeposit(visitor);
  await expect(visitor.getByText('报名成功')).toBeVisible();
  await expect(applyButton(visitor)).toHaveText('已报名');

  const owner = await signedIn(browser, '13800000001');
  await openParty(owner, BOTH_OPEN);
  await expect(applyButton(owner)).toHaveText('报名管理');
  await applyButton(owner).click();
  const applicants = owner.getByTestId('dinner-applicant-page');
  await applicants.getByTestId('dinner-applicant-row').filter({ hasText: '饭友小张' }).click();
  await applicants.getByRole('button', { name: '确定' }).click();
  await owner.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(owner.getByText('审核成功')).toBeVisible();
  await expect(owner.getByText('拼桌成功!')).toBeVisible();
  await owner.getByRole('button', { name: '查看饭局' }).click();
  await expect(applyButton(owner)).toHaveText('饭局成员');

  await openParty(visitor, BOTH_OPEN);
  await expect(visitor.getByText('拼桌成功!')).toBeVisible();
  // "前往聊天": until the chat is there no group is found, and the page stays.
  await visitor.getByRole('button', { name: '前往聊天' }).click();
  await expect(visitor.getByTestId('dinner-detail-page')).toBeVisible();
  await applyButton(visitor).click();
  const sheet = visitor.getByTestId('dinner-member-sheet');
  await expect(sheet.getByTestId('dinner-member-card')).toHaveCount(2);
  await expect(sheet.getByText('报名成员')).toBeVisible();
});

test("a multi-sided party's member sheet follows another user's paid application live", async ({
  browser,
}) => {
  const owner = await signedIn(browser, '13800000001');
  await openParty(owner, MULTI_OPEN);
  await applyButton(owner).click();
  const sheet = owner.getByTestId('dinner-member-sheet');
  await expect(sheet.getByTestId('dinner-member-card')).toHaveCount(2);
  await expect(owner.getByTestId('dinner-member-count')).toHaveText('2');

  const guest = await signedIn(browser, '13800000003');
  await openParty(guest, MULTI_OPEN);
  await applyButton(guest).click();
  await guest.getByTestId('dinner-member-sheet').getByRole('button', { name: '报名' }).click();
  await payDeposit(guest);
  await expect(guest.getByText('报名成功')).toBeVisible();

  await expect(sheet.getByTestId('dinner-member-card')).toHaveCount(3);
  await expect(sheet.getByText('饭友小张')).toBeVisible();
  await expect(owner.getByTestId('dinner-member-count')).toHaveText('3');
});
