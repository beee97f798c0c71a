import type { Locator, Page } from '@playwright/test';
import { zazuPullToRefresh } from './zazu_e2e_gestures';
import { expect, test, zazuOpenApp, zazuOpenSignedIn, zazuWaitLaunched } from './zazu_e2e_helpers';

const homeTab = (page: Page) => page.getByTestId('zazu-main-tab-0');
const partyList = (page: Page) => page.getByTestId('zazu-home-tab-Dinsyl');
const cards = (page: Page) => partyList(page).getByTestId('zazu-dinner-party-card');

/** The list's scrolling box, scrolled to its end (or top). */
async function scrollList(list: Locator, to: 'end' | 'top'): Promise<void> {
  await list
    .getByTestId('zazu-refresh-and-load-list')
    .locator(':scope > div')
    .evaluate((el, where) => {
      el.scrollTop = where === 'end' ? el.scrollHeight : 0;
      el.dispatchEvent(new Event('scroll'));
    }, to);
}

test('the home list shows five parties, pages on by the last dinner id to its end, and refreshes', async ({
  page,
  request,
}) => {
  // The first page goes out with an empty cursor.
  const cursors: (string | null)[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/open/dinner/list')) cursors.push(url.searchParams.get('cursor'));
  });
  await zazuOpenApp(page);
  await zazuWaitLaunched(page);
  await expect(cards(page)).toHaveCount(5);
  await expect(cards(page).first()).toHaveAttribute('data-dinner-id', '2022');
  await expect(homeTab(page).getByText('Dinsyl')).toBeVisible();
  await expect(homeTab(page).getByText('武汉市')).toBeVisible();

  const footer = partyList(page).getByTestId('zazu-list-footer');
  // Each arrival at the end asks for the parties after the last one held, until a page comes back empty.
  for (let asked = 2; asked <= 5; asked += 1) {
    await scrollList(partyList(page), 'end');
    await expect.poll(() => cursors.length).toBe(asked);
    await expect(partyList(page).getByTestId('zazu-list-footer').getByRole('progressbar')).toHaveCount(0);
  }
  expect(cursors).toEqual(['', '2018', '2009', '102', '101']);
  await scrollList(partyList(page), 'end');
  await expect(footer).toHaveText('我是有底线的...');
  await expect(cards(page).last()).toHaveAttribute('data-dinner-id', '101');
  // At the end the list asks for nothing more.
  await scrollList(partyList(page), 'top');
  await scrollList(partyList(page), 'end');
  expect(cursors).toHaveLength(5);

  // The server drops the newest party from the feed: a pull brings the list in line.
  const changed = await request.post('/__control/dinner/2022/status', { data: { status: 3 } });
  expect(((await changed.json()) as { code: number }).code).toBe(0);
  await scrollList(partyList(page), 'top');
  await zazuPullToRefresh(page, partyList(page));
  await expect(cards(page).first()).toHaveAttribute('data-dinner-id', '2021');
  expect(cursors.at(-1)).toBe('');
  await expect(footer).not.toHaveText('我是有底线的...');
});

test('a signed-in user collects a party from its card and uncollects it', async ({ page }) => {
  await zazuOpenSignedIn(page);
  const card = cards(page).first();
  const collect = card.getByTestId('zazu-like-or-collect');
  await expect(collect).toHaveText('0');
  await collect.getByRole('button').first().click();
  await expect(page.getByText('收藏成功')).toBeVisible();
  await expect(collect).toHaveText('1');
  await collect.getByRole('button').first().click();
  await expect(page.getByText('取消收藏成功')).toBeVisible();
  await expect(collect).toHaveText('0');
  // The taps were the bar's own: the party page did not open.
  await expect(page.locator('[data-route="/dinnerparty/detail"]')).toHaveCount(0);
});

test('the feelings feed opens on its tab, and a signed-in user likes and unlikes a feeling', async ({
  page,
}) => {
  await zazuOpenSignedIn(page);
  await homeTab(page).getByText('Moodlane').click();
  const feed = page.getByTestId('zazu-home-tab-Moodlane');
  const first = feed.getByTestId('zazu-news-item').first();
  await expect(first).toHaveAttribute('data-feeling-id', '3001');
  const like = first.getByTestId('zazu-like-or-collect');
  await expect(like).toHaveText('4');
  await like.getByRole('button').first().click();
  await expect(page.getByText('点赞成功')).toBeVisible();
  await expect(like).toHaveText('5');
  await like.getByRole('button').first().click();
  await expect(page.getByText('取消点赞成功')).toBeVisible();
  await expect(like).toHaveText('4');
  // The party list kept its place while the feed was shown.
  await homeTab(page).getByText('Dinsyl').click();
  await expect(cards(page).first()).toBeVisible();
});

test('the tips bar shows the next party waiting to be attended within two days, and its close hides it', async ({
  page,
}) => {
  await zazuOpenSignedIn(page);
  // The mine counters find the parties waiting to be attended and fill the bar.
  const tips = page.getByTestId('zazu-home-tips-bar');
  await expect(tips).toContainText(/距离您最近的一次饭局将在(今天|明天) \d\d:\d\d开始,请合理规划您的行程～/);
  await expect(tips.getByRole('button', { name: '查看饭局' })).toBeVisible();
  await tips.getByRole('button', { name: '关闭' }).click();
  await expect(tips).toHaveAttribute('aria-hidden', 'true');
  // Another switch to the mine tab counts again; the same party does not bring the bar back.
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('首页', { exact: true }).click();
  await expect(tips).toHaveAttribute('aria-hidden', 'true');
});

test('"查看饭局" of the tips bar opens the party page', async ({ page }) => {
  await zazuOpenSignedIn(page);
  const tips = page.getByTestId('zazu-home-tips-bar');
  await tips.getByRole('button', { name: '查看饭局' }).click();
  await expect(page.locator('[data-route="/dinnerparty/detail"]')).toBeVisible();
});

test('a card opens its party page, and back on the home list the card is still there', async ({ page }) => {
  await zazuOpenApp(page);
  await zazuWaitLaunched(page);
  await cards(page).first().getByText('拼桌吃饭，认识新朋友').first().click();
  const detail = page.locator('[data-route="/dinnerparty/detail"]');
  await expect(detail).toBeVisible();
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(cards(page).first()).toHaveAttribute('data-dinner-id', '2022');
});
