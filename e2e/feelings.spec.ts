import type { Browser, Locator, Page } from '@playwright/test';
import { expect, test, zazuOpenSignedIn } from './zazu_e2e_helpers';

// Seeded accounts: 13800000001 is 饭友小王, 13800000003 is 饭友小张. Feeling 3001 is the newest seeded
// one, by 饭友小王, with one comment and its reply.

const feed = (page: Page) => page.getByTestId('zazu-home-tab-Moodlane');
const detail = (page: Page) => page.getByTestId('zazu-news-detail-page');

async function signedIn(browser: Browser, phone: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await zazuOpenSignedIn(page, phone);
  return page;
}

async function openFeed(page: Page): Promise<void> {
  await page.getByTestId('zazu-main-tab-0').getByText('Moodlane').click();
  await expect(feed(page).getByTestId('zazu-news-item').first()).toBeVisible({ timeout: 20_000 });
}

/** The visits, comments and likes of a counters row. */
async function counts(row: Locator): Promise<number[]> {
  return ((await row.getByTestId('zazu-content-item-bottom').innerText()).match(/\d+/g) ?? []).map(Number);
}

/** Types `text` into the floating input with that hint and sends it. */
async function typeAndSend(page: Page, hint: string, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: hint, exact: true });
  await field.fill(text);
  await field.press('Enter');
  await expect(field).toHaveCount(0);
}

test('a feeling of the feed opens with its comments; a comment and a reply appear at once and count', async ({
  browser,
}) => {
  const page = await signedIn(browser, '13800000003');
  await openFeed(page);
  const row = feed(page).locator('[data-feeling-id="3001"]');
  const [, commentsBefore] = await counts(row);
  await row.getByTestId('zazu-news-text').click();

  const block = detail(page).getByTestId('zazu-news-detail-feeling');
  await expect(block).toContainText('饭友小王', { timeout: 20_000 });
  await expect(block.getByTestId('zazu-news-photos')).toBeVisible();
  const seeded = detail(page).getByTestId('dinner-comment-cell').filter({ hasText: '在哪里呀' });
  await expect(seeded.getByTestId('dinner-comment-reply')).toContainText('定位里有地址哦～');

  await detail(page).getByTestId('zazu-news-detail-comment-entry').click();
  await typeAndSend(page, '主动说点什么吧', '拍得真好');
  await expect(page.getByText('评论成功')).toBeVisible();
  const cells = detail(page).getByTestId('dinner-comment-cell');
  await expect(cells.first()).toContainText('拍得真好');
  await expect(cells.first()).toContainText('刚刚');
  await expect.poll(async () => (await counts(block))[1]).toBe((commentsBefore ?? 0) + 1);

  await seeded.getByTestId('dinner-comment-reply').click();
  await typeAndSend(page, '说点什么吧', '谢谢');
  await expect(seeded.getByTestId('dinner-comment-reply').first()).toHaveText('饭友小张回复饭友小王: 谢谢');
  await expect.poll(async () => (await counts(block))[1]).toBe((commentsBefore ?? 0) + 2);

  // The feed row counts both posts without a reload.
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  await expect.poll(async () => (await counts(row))[1]).toBe((commentsBefore ?? 0) + 2);
});
