/*
 * Follows the social side of the message tab: finding a user, following, being followed back,
 * unfollowing, and the lists of groups and follows. The first test alternates between two
 * logged-in pages, and since a change made by one user is checked on the other's page,
 * `openContacts` is called again to make that page load fresh counts. The groups test takes its
 * expected names from the relay's state, while the follows test checks fixed totals of the seeded
 * user. The steps of the first test build on one another, so its counts hold only in this order.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { groupRecord, joinedGroupIds } from '../sandbox/im/im_store';
import { zazuSettledBox } from './zazu_e2e_gestures';
import { expect, test } from './zazu_e2e_helpers';
import { IM_USERS, zazuLoginAs, zazuOpenMessageTab } from './zazu_e2e_im';

/**
 * A new context has its own storage, so this login does not disturb the one on the `page` fixture.
 */
async function userPage(browser: Browser, phone: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await zazuLoginAs(page, phone);
  return page;
}

/** Chooses the contacts page of the message tab (which reloads it). */
async function openContacts(page: Page): Promise<Locator> {
  await zazuOpenMessageTab(page);
  const tabs = page.getByTestId('zazu-message-main-page');
  // Choosing the conversations first makes the contacts a new choice, so they reload.
  await tabs.getByText('消息', { exact: true }).click();
  await tabs.getByText('联系人', { exact: true }).click();
  const contacts = page.getByTestId('contacts-page');
  await expect(contacts).toBeVisible({ timeout: 20_000 });
  return contacts;
}

/**
 * The entry's visible title is part of its test id, so callers pass the Chinese label exactly as
 * shown.
 */
const entryCount = (contacts: Locator, title: string) =>
  contacts.getByTestId(`contacts-entry-${title}`).getByTestId('contacts-entry-count');

/** A finger's swipe to the left across a row (the phone's touch, as a swipe-action row reads it). */
async function zazuSwipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await zazuSettledBox(row);
  const y = box.y + box.height / 2;
  // Playwright's mouse sends no touch events and its touchscreen can only tap, so the drag goes
  // through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Without an x the list of points is empty, which is what the protocol expects of `touchEnd`: no
  // finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width - 20);
  // Eight even moves run from 20 px inside the right edge to 40 px from the left one. For a row at
  // x = 0 that is 380 wide, the finger starts at 360 and goes left by 40 a step, to end at 40.
  for (let i = 1; i <= 8; i++) await touch('touchMove', box.x + box.width - 20 - (i * (box.width - 60)) / 8);
  await touch('touchEnd');
  await cdp.detach();
}

/** On the add-friend page: searches a key and yields the one result row. */
async function search(page: Page, key: string): Promise<Locator> {
  const field = page.getByRole('textbox', { name: '手机号/桌位号' });
  // The search button exists only while the field holds a key, so its absence shows that the field
  // starts out empty.
  await expect(page.getByRole('button', { name: '搜索' })).toHaveCount(0);
  await field.fill(key);
  await page.getByRole('button', { name: '搜索' }).click();
  // A search clears the field, which leaves the page ready for another call of this helper.
  await expect(field).toHaveValue('');
  const row = page.getByTestId('add-friend-result');
  await expect(row).toHaveCount(1, { timeout: 20_000 });
  return row;
}

test.describe('contacts between two users', () => {
  test('one finds the other by number and follows; the other sees a new fan; unfollowing lowers the counts', async ({
    browser,
    page: pageLi,
  }) => {
    // Triples the timeout, as two logins and several reloads share this one test.
    test.slow();
    const { li, zhang } = IM_USERS;
    // The swipe needs the phone's touch emulation of the configured device (the `page` fixture's).
    await zazuLoginAs(pageLi, li.phone);
    const pageZhang = await userPage(browser, zhang.phone);

    const contactsLi = await openContacts(pageLi);
    await expect(entryCount(contactsLi, '我的关注')).toHaveText('1');
    await contactsLi.getByTestId('contacts-add-friend').click();
    await expect(pageLi.getByTestId('add-friend-page')).toBeVisible({ timeout: 20_000 });
    // This search uses the number, the later one a phone number, so both kinds of key are covered.
    const hit = await search(pageLi, '100003');
    await expect(hit).toContainText(zhang.name);
    await hit.getByRole('button', { name: '关注' }).click();
    // A one-sided follow offers a greeting; the full chat button appears further down, once the
    // follow is mutual.
    await expect(hit.getByRole('button', { name: '打招呼' })).toBeVisible();
    await pageLi.goBack();
    await expect(entryCount(contactsLi, '我的关注')).toHaveText('2');

    const contactsZhang = await openContacts(pageZhang);
    await expect(entryCount(contactsZhang, '我的粉丝')).toHaveText('1');
    await contactsZhang.getByTestId('contacts-entry-我的粉丝').click();
    const fans = pageZhang.getByTestId('focus-or-fans-page');
    // With an array of one name the list must have exactly one row, so `li` is the only fan.
    await expect(fans.getByTestId('focus-or-fans-row')).toHaveText([li.name], { timeout: 20_000 });
    await pageZhang.goBack();

    // Following back by phone number makes them friends: "发消息", and a friend on both sides.
    await contactsZhang.getByTestId('contacts-add-friend').click();
    const back = await search(pageZhang, li.phone);
    await back.getByRole('button', { name: '关注' }).click();
    await expect(back.getByRole('button', { name: '发消息' })).toBeVisible();
    await pageZhang.goBack();
    await expect(contactsZhang.getByTestId('contacts-friends-title')).toHaveText('我的好友1');

    // `zhang` followed back on another page, so the contacts are loaded again here before the new
    // friend is looked for.
    const friendsLi = await openContacts(pageLi);
    const rowZhang = friendsLi.getByTestId('contacts-friend-row').filter({ hasText: zhang.name });
    await expect(rowZhang).toHaveCount(1);
    await zazuSwipeLeft(pageLi, rowZhang);
    await rowZhang.getByText('取消关注').click();
    await expect(rowZhang).toHaveCount(0);
    // Back from 2 to 1, the count before the test's first follow.
    await expect(entryCount(friendsLi, '我的关注')).toHaveText('1');

    await openContacts(pageZhang);
    await expect(entryCount(contactsZhang, '我的粉丝')).toHaveText('0');
    // `zhang` still follows `li`, yet the friend is gone from this side too: friendship needs both
    // directions.
    await expect(contactsZhang.getByTestId('contacts-friends-title')).toHaveText('我的好友0');
  });
});

test('the groups list shows the party groups; a group opens its chat', async ({ page, service }) => {
  const names = joinedGroupIds(service.state, IM_USERS.wang.im).map(
    (id) => groupRecord(service.state, id)?.groupName ?? '',
  );
  // With no groups, the entry's count and the empty list would agree with each other and prove
  // nothing.
  expect(names.length).toBeGreaterThan(0);
  await zazuLoginAs(page, IM_USERS.wang.phone);
  const contacts = await openContacts(page);
  await expect(entryCount(contacts, '群组')).toHaveText(String(names.length));
  await contacts.getByTestId('contacts-entry-群组').click();
  const rows = page.getByTestId('groups-page').getByTestId('groups-row');
  await expect(rows).toHaveCount(names.length, { timeout: 20_000 });
  // The array pairs rows with names by position, so the list must keep the order in which the
  // relay holds the groups.
  await expect(rows).toContainText(names);
  await rows.first().click();
  await expect(page.getByTestId('zazu-chat-page')).toBeVisible({ timeout: 20_000 });
});

test('the mine tab’s "关注" opens the follows, page after page to the total', async ({ page }) => {
  await zazuLoginAs(page, IM_USERS.wang.phone);
  await page.getByTestId('zazu-bottom-bar').getByText('我的', { exact: true }).click();
  const counter = page.getByTestId('mine-focus');
  await expect(counter).toContainText('13', { timeout: 20_000 });
  await counter.click();
  const list = page.getByTestId('focus-or-fans-page');
  await expect(list.getByText('我的关注')).toBeVisible({ timeout: 20_000 });
  const rows = list.getByTestId('focus-or-fans-row');
  await expect(rows).toHaveCount(10);
  await rows.last().scrollIntoViewIfNeeded();
  // Wheel events go to whatever lies under the pointer, so the pointer is put over the list before
  // the wheel turns.
  await list.getByTestId('zazu-refresh-and-load-list').hover();
  await page.mouse.wheel(0, 2000);
  // The first page brought 10 rows; the second adds the 3 that are missing from the total of 13.
  await expect(rows).toHaveCount(13);
});
