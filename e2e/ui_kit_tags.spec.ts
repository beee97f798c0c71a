/*
 * Drives the tag chooser on the developer ui-kit page as a seeded account. Both tests sign in
 * through the password form and then load the ui-kit route, since the history category belongs to
 * the signed-in user. The first walks through choosing, typing, saving, reopening and clearing;
 * the second holds the profile reply back so that the chooser opens ahead of it. The shared
 * fixture resets the data before each test, so the cleared history does not carry over.
 */
import type { Page } from '@playwright/test';
import { expect, test, zazuAgreePrivacy } from './zazu_e2e_helpers';

/** Seeded account 1, whose own custom tag "火锅控" (id 901) is in its history. */
const PHONE = '13800000001';
const PASSWORD = '123456';

async function logIn(page: Page) {
  await zazuAgreePrivacy(page);
  await page.goto('/?route=/shared/login');
  await page.getByRole('button', { name: '账号密码登录' }).click();
  await page.getByRole('textbox', { name: '请输入手机号\\桌位号\\邮箱' }).fill(PHONE);
  await page.getByRole('textbox', { name: '请输入密码' }).fill(PASSWORD);
  // Role names match by substring unless exact, so without it 账号密码登录 would match too.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // Waits for the login to finish; a page load started sooner could cut its request off.
  await expect(page.locator('[data-route="/shared/login"]')).toHaveCount(0);
}

test('tags are chosen from hot and history, a custom tag is created, and clearing the history asks first', async ({
  page,
}) => {
  await logIn(page);
  await page.goto('/?route=/dev/ui-kit');
  await page.getByRole('button', { name: '添加标签' }).click();
  // Locators are looked up afresh at each use, so these three still work after the sheet is closed
  // and reopened.
  const view = page.getByTestId('zazu-add-tag-view');
  const history = view.getByTestId('zazu-add-tag-category-1');
  const hot = view.getByTestId('zazu-add-tag-category-2');
  await expect(history.getByText('历史记录')).toBeVisible();
  await expect(history.getByText('#火锅控')).toBeVisible();
  await expect(hot.getByText('热门标签')).toBeVisible();
  await expect(view.getByTestId('zazu-add-tag-selected')).toHaveCount(0);

  await hot.getByText('#爱美食').click();
  await expect(view.getByTestId('zazu-add-tag-count')).toHaveText('1/6');

  const field = view.getByRole('textbox', { name: '自定义标签' });
  // Twelve characters go in and the field keeps the first ten.
  await field.fill('一二三四五六七八九十十一');
  await expect(field).toHaveValue('一二三四五六七八九十');
  await field.fill('周末吃饭');
  await expect(view.getByTestId('zazu-add-tag-typed')).toHaveText('# 周末吃饭');
  await view.getByTestId('zazu-add-tag-typed').click();
  await expect(field).toHaveValue('');
  await expect(view.getByTestId('zazu-add-tag-count')).toHaveText('2/6');

  // The text of a history tag chooses that tag: no second "火锅控" is made.
  await field.fill('火锅控');
  await view.getByTestId('zazu-add-tag-typed').click();
  await expect(view.getByTestId('zazu-add-tag-count')).toHaveText('3/6');
  await page.getByTestId('zazu-sheet-save').click();
  // Entries are name:id in the order chosen. The new tag's id is assigned on creation, so any
  // number passes, while 901 proves that the typed text picked the existing history tag.
  await expect(page.getByTestId('tags-value')).toHaveText(/^爱美食:10,周末吃饭:\d+,火锅控:901$/);

  await expect(page.getByTestId('zazu-sheet')).toHaveCount(0);
  await page.getByRole('button', { name: '添加标签' }).click();
  await expect(view.getByTestId('zazu-add-tag-count')).toHaveText('3/6');
  await expect(history.getByText('#火锅控')).toBeVisible();
  await history.getByRole('button', { name: '清空历史标签' }).click();
  await expect(page.getByText('确定清空历史标签吗?')).toBeVisible();
  await page.getByTestId('zazu-alert-cancel').click();
  await expect(page.getByTestId('zazu-alert-card')).toHaveCount(0);
  await expect(history).toBeVisible();
  await history.getByRole('button', { name: '清空历史标签' }).click();
  await page.getByTestId('zazu-alert-ok').click();
  await expect(history).toHaveCount(0);
  await expect(hot.getByText('#爱美食')).toBeVisible();
});

test('the chooser opened before the profile has come lists the own history once it comes', async ({ page }) => {
  await logIn(page);
  // A promise runs its executor at once, so this placeholder is already replaced by the real
  // resolver when release is called.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Registered after the login, so only profile requests from here on are held; once released,
  // later ones pass straight through.
  await page.route('**/api/user/info', async (route) => {
    await held;
    await route.continue();
  });
  // Listening starts before the navigation, or the request could go out unseen and the wait would
  // time out.
  const profileAsked = page.waitForRequest('**/api/user/info');
  await page.goto('/?route=/dev/ui-kit');
  await profileAsked;
  await page.getByRole('button', { name: '添加标签' }).click();
  const view = page.getByTestId('zazu-add-tag-view');
  await expect(view).toBeVisible();
  release();
  await expect(view.getByTestId('zazu-add-tag-category-1').getByText('#火锅控')).toBeVisible();
  await expect(view.getByTestId('zazu-add-tag-category-2').getByText('#爱美食')).toBeVisible();
});
