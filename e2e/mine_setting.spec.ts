/*
 * Checks the documents opened from the settings, the split between missing pages and app routes,
 * and what a log-out leaves behind. The document test enters through openSettings, while the
 * log-out test walks there itself because it first has to collect a party and like a feeling on
 * the home tab. tapFlag hands back locators for those two marks, which are read again as a guest
 * and once more under the next account.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, zazuOpenSignedIn, zazuSignInWithPassword } from './zazu_e2e_helpers';

async function openSettings(page: Page): Promise<void> {
  await zazuOpenSignedIn(page);
  await page.getByTestId('zazu-bottom-bar').getByText('我的', { exact: true }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByTestId('mine-setting-page')).toBeVisible();
}

test("the settings' web pages open the service's documents, the frequent problems too", async ({ page }) => {
  await openSettings(page);
  // Each entry holds the row's label, the frame's title and the heading inside the document. They
  // can differ: the row "用户服务协议" opens a frame titled "服务协议".
  for (const [row, title, heading] of [
    ['常见问题', '常见问题', '常见问题'],
    ['用户服务协议', '服务协议', 'Dinsyl用户服务协议'],
    ['隐私保护政策', '隐私政策', 'Dinsyl隐私政策'],
  ] as const) {
    await page.getByRole('button', { name: row }).click();
    const frame = page.locator(`iframe[title="${title}"]`);
    await expect(frame).toBeVisible();
    // A visible frame may still be empty, so the heading is looked up inside it to show that the
    // document loaded.
    await expect(frame.contentFrame().getByRole('heading', { name: heading })).toBeVisible();
    await page.goBack();
    await expect(frame).toHaveCount(0);
  }
});

test('an unknown web page is missing, while the routes of the app still open the app', async ({ page }) => {
  const missing = await page.goto('/no-such-page.html');
  expect(missing?.status()).toBe(404);
  // The 404 answer must not carry the app's root element, or the app would start on a page that
  // does not exist.
  await expect(page.locator('#root')).toHaveCount(0);
  const app = await page.goto('/mine/setting');
  expect(app?.status()).toBe(200);
  await expect(page.locator('#root')).toHaveCount(1);
});

/**
 * Taps the collect or like button of `item` (the first of its list); yields the button's selected
 * mark, found by the item's id wherever that item is drawn again.
 */
async function tapFlag(page: Page, item: Locator, idAttribute: string, toast: string): Promise<Locator> {
  const id = (await item.getAttribute(idAttribute)) ?? '';
  // The item passed in means "the first of its list" and may point to another one after a reload,
  // so the mark is tied to the id read beforehand.
  const mark = page
    .getByTestId('zazu-main-tab-0')
    .locator(`[${idAttribute}="${id}"] [data-testid="zazu-like-or-collect"] [data-selected]`);
  await item.getByTestId('zazu-like-or-collect').getByRole('button').first().click();
  await expect(page.getByText(toast)).toBeVisible();
  await expect(mark).toHaveAttribute('data-selected', 'true');
  return mark;
}

test('log-out forgets the user: the next account, without a reload, sees neither the collect nor the like', async ({
  page,
  request,
}) => {
  await zazuOpenSignedIn(page);
  const homeTab = page.getByTestId('zazu-main-tab-0');
  const card = homeTab.getByTestId('zazu-home-tab-Dinsyl').getByTestId('zazu-dinner-party-card').first();
  const collected = await tapFlag(page, card, 'data-dinner-id', '收藏成功');
  await homeTab.getByText('Moodlane').click();
  const feeling = homeTab.getByTestId('zazu-home-tab-Moodlane').getByTestId('zazu-news-item').first();
  const liked = await tapFlag(page, feeling, 'data-feeling-id', '点赞成功');

  await page.getByTestId('zazu-bottom-bar').getByText('我的', { exact: true }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '退出当前账号' }).click();
  await page.getByTestId('zazu-alert-card').getByText('确定', { exact: true }).click();
  await expect(page.getByText('退出成功')).toBeVisible();
  // Nothing of the user stays on the device either.
  expect(await page.evaluate(() => localStorage.getItem('shared.preference.obj.userTokenModel'))).toBeNull();
  // The lists behind the login page are a guest's again. The next account's own lists then fail to
  // load, so what it sees is only what the app kept.
  await expect(collected).toHaveAttribute('data-selected', 'false');
  await expect(liked).toHaveAttribute('data-selected', 'false');
  // Set before the sign-in, when the new account's lists are first requested. A remaining count of
  // 20 lets several requests in a row fail, where a count of 1 would let the second one refresh
  // the marks.
  await request.post('/__control/faults', {
    data: { code: { remaining: 20, pathContains: 'open/d', code: 10102, message: '网络繁忙' } },
  });
  await zazuSignInWithPassword(page, '13800000002');
  await expect(page.getByTestId('zazu-main-tab-0')).toBeVisible();
  // The two marks sit in different home tabs, so each tab is opened before its mark is read.
  await homeTab.getByText('Dinsyl').click();
  await expect(collected).toHaveAttribute('data-selected', 'false');
  await homeTab.getByText('Moodlane').click();
  await expect(liked).toHaveAttribute('data-selected', 'false');
  await page.getByTestId('zazu-bottom-bar').getByText('我的', { exact: true }).click();
  await expect(page.getByTestId('mine-name')).toHaveText('饭友小李');
  // The new name has been waited for just above, so this absence is not checked on a page that is
  // still blank.
  await expect(page.getByTestId('mine-page')).not.toContainText('饭友小王');
});
