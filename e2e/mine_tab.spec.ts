/*
 * Covers the mine tab's own figures and the account actions reached from it: clearing the cache,
 * logging out and closing the account. mineTab finds the entry in the bottom bar, and badges turns
 * a row of entries into four strings that can be compared at once. The expected figures belong to
 * the seeded accounts, so they change with the seed. The closing test signs in with an account
 * that no other test here uses.
 */
import type { Page } from '@playwright/test';
import { expect, test, zazuOpenSignedIn, zazuSignInWithPassword } from './zazu_e2e_helpers';

/**
 * Returns a locator, not a found element, so the same call works before and after a change of
 * account.
 */
function mineTab(page: Page) {
  return page.getByTestId('zazu-bottom-bar').getByText('我的', { exact: true });
}

/** The badge texts of a row's four entries, "" where no badge shows. */
async function badges(page: Page, row: string): Promise<string[]> {
  const texts: string[] = [];
  // Entries are numbered from 1 because they open the list tabs 1 to 4; tab 0 has no badge of its
  // own here.
  for (const tab of [1, 2, 3, 4]) {
    const badge = page.getByTestId(`${row}-${String(tab)}`).getByTestId('zazu-badge');
    // innerText would wait for a missing badge until it times out, so the count is asked first.
    // Neither the count nor the list built from it retries, which is why callers wrap this
    // function in expect.poll.
    texts.push((await badge.count()) === 0 ? '' : await badge.innerText());
  }
  return texts;
}

test('the mine tab shows the signed-in user with the counts of parties and orders by state', async ({
  page,
}) => {
  await zazuOpenSignedIn(page);
  await mineTab(page).click();
  const mine = page.getByTestId('mine-page');
  await expect(mine.getByTestId('mine-name')).toHaveText('饭友小王');
  await expect(mine.getByTestId('mine-parties')).toContainText('共13次饭局');
  await expect(mine.getByTestId('mine-feelings')).toContainText('2');
  // The four party badges add up to 10 while the total says 13, so the total cannot be worked out
  // from them.
  await expect.poll(() => badges(page, 'mine-parties')).toEqual(['2', '3', '2', '3']);
  await expect.poll(() => badges(page, 'mine-orders')).toEqual(['1', '1', '2', '2']);
});

test('clearing the cache shows its success and leaves the row without a size', async ({ page }) => {
  await zazuOpenSignedIn(page);
  await mineTab(page).click();
  await page.getByRole('button', { name: '设置' }).click();
  const settings = page.getByTestId('mine-setting-page');
  const row = settings.getByRole('button', { name: /清除缓存/ });
  // The pattern asks for one decimal, as in "清除缓存0.3M". The plain string after the tap must match
  // the whole text, so any size left behind would fail it.
  await expect(row).toHaveText(/清除缓存\d+\.\dM/);
  await row.click();
  await expect(page.getByText('清除成功')).toBeVisible();
  await expect(row).toHaveText('清除缓存');
});

test('log out returns to the first tab; the next account sees only its own counts', async ({ page }) => {
  await zazuOpenSignedIn(page);
  await mineTab(page).click();
  await expect(page.getByTestId('mine-parties')).toContainText('共13次饭局');
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '退出当前账号' }).click();
  const alert = page.getByTestId('zazu-alert-card');
  await expect(alert.getByText('是否确定退出当前账号')).toBeVisible();
  await alert.getByText('确定', { exact: true }).click();
  await expect(page.locator('[data-route="/shared/login"]')).toHaveCount(1);
  await expect(page.getByText('退出成功')).toBeVisible();
  await zazuSignInWithPassword(page, '13800000002');
  // Back on the first tab, with the other account's counts once the mine tab is opened.
  await expect(page.getByTestId('zazu-main-tab-0')).toBeVisible();
  // Hidden, not absent: this check also accepts a tab that stays mounted without being shown.
  await expect(page.getByTestId('zazu-main-tab-3')).toBeHidden();
  await mineTab(page).click();
  await expect(page.getByTestId('mine-name')).toHaveText('饭友小李');
  await expect(page.getByTestId('mine-parties')).toContainText('共8次饭局');
  // This account has orders in the second entry alone; the figures of the account before would
  // show up in the others.
  await expect.poll(() => badges(page, 'mine-orders')).toEqual(['', '1', '', '']);
  await expect.poll(() => badges(page, 'mine-parties')).toEqual(['2', '3', '2', '2']);
});

test('closing the account asks first, and once the service has closed it the account no longer logs in', async ({
  page,
}) => {
  await zazuOpenSignedIn(page, '13800000003');
  await mineTab(page).click();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '注销账号' }).click();
  const alert = page.getByTestId('zazu-alert-card');
  await expect(alert.getByText('是否确定注销当前账号')).toBeVisible();
  // Cancelling must leave the account open and the settings page in place, which lets the same
  // button be pressed again below.
  await alert.getByText('取消', { exact: true }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('mine-setting-page')).toBeVisible();
  await page.getByRole('button', { name: '注销账号' }).click();
  // The alert locator from the first dialog resolves to the second one here.
  await alert.getByText('确定', { exact: true }).click();
  await expect(page.getByText('注销成功')).toBeVisible();
  await expect(page.locator('[data-route="/shared/login"]')).toHaveCount(1);
  await page.getByRole('button', { name: '账号密码登录' }).click();
  // The doubled backslashes stand for single ones in the field's label.
  await page.getByRole('textbox', { name: '请输入手机号\\桌位号\\邮箱' }).fill('13800000003');
  await page.getByRole('textbox', { name: '请输入密码' }).fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-route="/shared/login"]')).toHaveCount(1);
});
