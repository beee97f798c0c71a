/*
 * Checks toasts raised by the buttons of the /dev/toast page: how long they stay, how line breaks
 * are drawn, and what happens when the script that draws them fails to load. Each test opens the
 * page afresh, so no toast is left over from another one.
 */
import { expect, test, zazuOpenApp, zazuRefuseFirstFetch } from './zazu_e2e_helpers';

test('a plain toast shows its text over the page and goes by itself', async ({ page }) => {
  await zazuOpenApp(page, '/?route=/dev/toast');
  await page.getByRole('button', { name: '提示' }).click();
  const toast = page.getByTestId('zazu-toast');
  await expect(toast).toHaveText('你好');
  await expect(toast).toBeVisible();
  // The plain toast lets touches through: the page's button still takes a tap while it is up.
  await page.getByRole('button', { name: '提示' }).click();
  // The second tap adds a toast beside the first, so two must stand together before both go.
  await expect(toast).toHaveCount(2);
  await expect(toast).toHaveCount(0, { timeout: 5000 });
});

test('a toast shows each line of a text with line breaks on its own line', async ({ page }) => {
  await zazuOpenApp(page, '/?route=/dev/toast');
  await page.getByRole('button', { name: '两行文字' }).click();
  const text = page.getByTestId('zazu-toast').locator('span').last();
  await expect(text).toBeVisible();
  expect(await text.evaluate((el) => (el as HTMLElement).innerText)).toBe('登录失败\n账号或密码错误');
  // Line boxes of the text, by their distinct tops.
  const lines = await text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // A line may give several rectangles; rounded tops in a Set merge them, so 100.2, 100.4 and
    // 121 count as 2 lines.
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBe(2);
});

test('a toast whose drawing did not arrive shows with the next toast, which loads it again', async ({
  page,
}) => {
  // Set before the app opens, so that no request for the script can slip past it.
  const refused = await zazuRefuseFirstFetch(page, /\/zazu_toast_overlay-[^/]*\.js$/);
  await zazuOpenApp(page, '/?route=/dev/toast');
  await page.getByRole('button', { name: '提示' }).click();
  // The second tap waits until the refusal is counted; sooner, it could meet the first fetch still
  // under way.
  await expect.poll(refused).toBe(1);
  await page.getByRole('button', { name: '提示' }).click();
  await expect(page.getByTestId('zazu-toast').first()).toHaveText('你好');
});
