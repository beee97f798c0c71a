/*
 * Drives the collections page in a browser and compares what it lists with the collections held in
 * `service.state`. The tests sign in, reach the page through `openCollections` and then pick a tab
 * by title, while rows are looked up inside the tab's index: 0 parties, 1 packages, 2 restaurants,
 * 3 coupons. The service numbers the same kinds 1 to 4. Tests that need more rows add them with
 * `collect` before signing in, so that they are there when the tab first loads.
 */
import type { Locator, Page } from '@playwright/test';
import { collect, entriesOf } from '../sandbox/data/collections';
import { findMeal, findRestaurant } from '../sandbox/data/restaurants';
import { expect, test, zazuOpenSignedIn } from './zazu_e2e_helpers';

// The seeded account 1 has collected parties 2009 and 2002, package 1010, restaurants 101 and 113 and
// coupon 1020, newest first in that order.

const collectedPage = (page: Page) => page.getByTestId('mine-collected-page');
const tab = (page: Page, index: number) => page.getByTestId(`mine-collected-tabs-page-${String(index)}`);

async function openCollections(page: Page): Promise<void> {
  await page.getByTestId('zazu-bottom-bar').getByText('我的', { exact: true }).click();
  await page.getByRole('button', { name: '收藏' }).click();
  await expect(collectedPage(page)).toBeVisible({ timeout: 20_000 });
  // Clicks during the page's slide-in would scroll its tab view sideways, onto another tab.
  await expect.poll(async () => (await collectedPage(page).boundingBox())?.x).toBe(0);
}

async function selectTab(page: Page, title: string): Promise<void> {
  await collectedPage(page).getByTestId('zazu-mine-tab-bar').getByText(title, { exact: true }).click();
}

/** A finger swipes the row to the left, then taps its "取消收藏". */
async function swipeOut(page: Page, row: Locator): Promise<void> {
  // The box and the touch points both use viewport coordinates, so the row must not move between
  // this measurement and the last touch.
  const box = await row.boundingBox();
  if (box === null) throw new Error('row not laid out');
  const y = Math.round(box.y + box.height / 2);
  // A CDP session exists only in Chromium. It is needed because Playwright's own touchscreen can
  // tap but not drag.
  const cdp = await page.context().newCDPSession(page);
  // `touchEnd` carries no points because the finger has left the screen; the protocol expects an
  // empty list there.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y, id: 1 }],
    });
  // Starts 20 px inside the right edge and moves left in ten steps of 25 px. A row from x 0 to 390
  // is swiped from 370 to 120.
  const from = box.x + box.width - 20;
  await touch('touchStart', from);
  for (let i = 1; i <= 10; i++) await touch('touchMove', from - i * 25);
  await touch('touchEnd', from - 250);
  await cdp.detach();
  await row.getByText('取消收藏', { exact: true }).click();
}

test('each kind of collection is listed; swipes take out packages, restaurants and coupons, the card a party', async ({
  page,
  service,
}) => {
  await zazuOpenSignedIn(page);
  // A party collected from its home card joins the collection, newest first.
  const homeCard = page.getByTestId('zazu-dinner-party-card').first();
  // The id is read from the card, so the test does not depend on which party the home page puts
  // first.
  const homeId = await homeCard.getAttribute('data-dinner-id');
  await homeCard.getByTestId('zazu-like-or-collect').getByRole('button').first().click();
  await expect(page.getByText('收藏成功', { exact: true })).toBeVisible();
  await openCollections(page);

  const cards = tab(page, 0).getByTestId('zazu-dinner-party-card');
  // The two seeded parties and the one just collected.
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toHaveAttribute('data-dinner-id', String(homeId));
  const party = tab(page, 0).locator('[data-testid="zazu-dinner-party-card"][data-dinner-id="2009"]');
  await party.getByTestId('zazu-like-or-collect').getByRole('button').first().click();
  await expect(page.getByText('取消收藏成功', { exact: true }).last()).toBeVisible();
  await expect(cards).toHaveCount(2);
  await expect(tab(page, 0).locator('[data-dinner-id="2009"]')).toHaveCount(0);

  await selectTab(page, '套餐');
  const meals = tab(page, 1).getByTestId('collected-meal-row');
  await expect(meals).toHaveCount(1);
  await expect(meals.getByTestId('collected-offer-restaurant')).toHaveText(
    findRestaurant(service.state, 101)?.business_name ?? '',
  );
  await swipeOut(page, meals);
  // The party's removal raised the same message. `last()` keeps the locator to one element if both
  // are in the page, as strict mode would fail on two.
  await expect(page.getByText('取消收藏成功', { exact: true }).last()).toBeVisible();
  await expect(meals).toHaveCount(0);
  await expect(tab(page, 1).getByText('暂无数据...')).toBeVisible();

  await selectTab(page, '商家');
  const restaurants = tab(page, 2).getByTestId('collected-business-row');
  // Given an array, `toHaveText` checks number, order and text together, so this also proves that
  // there are exactly two rows, 101 before 113.
  await expect(restaurants.getByTestId('collected-business-name')).toHaveText(
    [101, 113].map((id) => findRestaurant(service.state, id)?.business_name ?? ''),
  );
  await expect(restaurants.first()).toContainText(
    `¥${String(findRestaurant(service.state, 101)?.average_fee)}/人`,
  );
  await swipeOut(page, restaurants.first());
  await expect(restaurants).toHaveCount(1);
  await expect(restaurants.getByTestId('collected-business-name')).toHaveText(
    findRestaurant(service.state, 113)?.business_name ?? '',
  );

  await selectTab(page, '代金劵');
  const coupons = tab(page, 3).getByTestId('collected-coupon-row');
  await expect(coupons).toHaveCount(1);
  await swipeOut(page, coupons);
  await expect(coupons).toHaveCount(0);
  await expect(tab(page, 3).getByText('暂无数据...')).toBeVisible();

  // The service took each of them out.
  expect([1, 2, 3, 4].map((type) => entriesOf(service.state, 1, type).map((e) => e.objId))).toEqual([
    [Number(homeId), 2002],
    [],
    [113],
    [],
  ]);
});

test('a refused uncollect says so and keeps the row; a row opens its detail', async ({ page, service }) => {
  await zazuOpenSignedIn(page);
  await openCollections(page);
  await selectTab(page, '代金劵');
  const coupon = tab(page, 3).getByTestId('collected-coupon-row');
  await expect(coupon).toHaveCount(1);
  // Without the network the uncollect fails.
  await page.context().setOffline(true);
  await swipeOut(page, coupon);
  await expect(page.getByText('取消收藏失败', { exact: true })).toBeVisible();
  // The network has to be back before the tap below, which opens another page.
  await page.context().setOffline(false);
  await expect(coupon).toHaveCount(1);
  // The entry is still held by the service too, so the row on the page is not just a leftover.
  expect(entriesOf(service.state, 1, 4)).toHaveLength(1);

  await coupon.click();
  await expect(page.locator('[data-route="/business/coupon/detail"]')).toHaveCount(1, { timeout: 20_000 });
});

test('the third package opens the package pager on itself, among all the tab has loaded', async ({
  page,
  service,
}) => {
  // Collection times are in seconds. One and two seconds ahead of now put 1011 and 1020 before the
  // seeded 1010 and fix the order between them: 1020, 1011, 1010.
  const now = Math.floor(Date.now() / 1000);
  collect(service.state, 1, 2, 1011, now + 1);
  collect(service.state, 1, 2, 1020, now + 2);
  await zazuOpenSignedIn(page);
  await openCollections(page);
  await selectTab(page, '套餐');
  const meals = tab(page, 1).getByTestId('collected-meal-row');
  const titles = [1020, 1011, 1010].map((id) => findMeal(service.state, id)?.meal_title ?? '');
  await expect(meals).toHaveCount(3);
  await expect(meals.getByTestId('package-row')).toContainText(titles);
  // Index 2 is 1010, the oldest. A pager that always opened on its first tab would fail the checks
  // below.
  await meals.nth(2).click();
  const pager = page.getByTestId('package-pager');
  await expect(pager.getByRole('tab')).toHaveText(titles, { timeout: 20_000 });
  await expect(pager.getByRole('tab').nth(2)).toHaveAttribute('aria-selected', 'true');
  // A selected tab alone would not prove that its page came along, so the page of index 2 must be
  // free of `inert` as well.
  await expect(pager.getByTestId('package-pager-pages-page-2')).not.toHaveAttribute('inert');
});

test('paging after a removal skips no row and shows none twice', async ({ page, service }) => {
  // Eleven more restaurants, newer than the seeded two: 112 down to 102, then 101 and 113.
  const now = Math.floor(Date.now() / 1000);
  // Adding the id to the time makes the higher id the newer one: 112 gets now + 112 and comes
  // first.
  for (let id = 102; id <= 112; id++) collect(service.state, 1, 3, id, now + id);
  const nameOf = (id: number) => findRestaurant(service.state, id)?.business_name ?? '';
  await zazuOpenSignedIn(page);
  await openCollections(page);
  await selectTab(page, '商家');
  const list = tab(page, 2);
  const rows = list.getByTestId('collected-business-row');
  await expect(rows.first().getByTestId('collected-business-name')).toHaveText(nameOf(112));
  // Taking a row out moves each later one up by one. A next page requested by the old offset would
  // then miss a restaurant.
  await swipeOut(page, rows.first());
  await expect(rows.first().getByTestId('collected-business-name')).toHaveText(nameOf(111));

  const scroller = list.getByTestId('zazu-refresh-and-load-list').locator(':scope > div').first();
  // Keyed by row index, so a row seen in both readings counts once, and rows from the first
  // reading are kept even if scrolling takes them out of the page.
  const shown = new Map<number, string>();
  const read = async () => {
    for (const row of await list.locator('[data-index]').all()) {
      const name = await row.getByTestId('collected-business-name').textContent();
      shown.set(Number(await row.getAttribute('data-index')), name ?? '');
    }
  };
  await read();
  // A newly loaded page makes the list longer, so one scroll to the bottom may not reach the end.
  // The scroll is repeated until the closing text shows, waiting up to a second each time.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(list.getByText('我是有底线的...')).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  await read();
  // Eleven added, one removed and two seeded leave twelve names, at indexes 0 to 11. A gap in the
  // indexes fails the first check, a skipped or repeated restaurant the second.
  const expected = [111, 110, 109, 108, 107, 106, 105, 104, 103, 102, 101, 113].map(nameOf);
  expect([...shown.keys()].sort((a, b) => a - b)).toEqual(expected.map((_, i) => i));
  expect(expected.map((_, i) => shown.get(i))).toEqual(expected);
});
