/*
 * Browser tests of the user home page: how it is reached, how it differs between the signed-in
 * user and someone else, and what scrolling, following and liking change on it. Each test signs in
 * with a seeded phone number, opens a home by a tap or through zazuOpenUserHome, and then works
 * through home(page), which finds the page by its route. The number used to sign in decides the
 * variant: account 1's home is the own one for 13800000001 and another user's for 13800000002. The
 * signature test writes to the service's state before signing in, so that the page loads the
 * changed profile.
 */
import type { Page } from '@playwright/test';
import { expect, test, zazuAgreePrivacy, zazuWaitLaunched } from './zazu_e2e_helpers';
import { userById } from '../sandbox/data/users';
import { zazuLoginWithPassword, zazuOpenUserHome } from './zazu_e2e_profile';

const homeRoute = '[data-route="/shared/userHomePage"]';

/**
 * Several pages can carry this route at once, so the last match in the document is taken. The
 * locator is looked up again at each use, so it still works after a navigation or a new sign-in.
 */
function home(page: Page) {
  return page.locator(homeRoute).last();
}

test.describe('user home', () => {
  test('another user’s home opens from their avatar with the profile, and the tabs switch', async ({
    page,
  }) => {
    await zazuLoginWithPassword(page, '13800000002');
    await zazuAgreePrivacy(page);
    await page.goto('/?route=/dev/ui-kit');
    await zazuWaitLaunched(page);
    // The gallery's round avatar is account 1's: the one picture of a person that takes a tap.
    await page
      .getByTestId('ui-kit-page')
      .locator('span[style*="cursor: pointer"]:has(> img[src*="person"])')
      .first()
      .click();
    // The name is checked first because it waits for the profile to load. The own-home test
    // expects the same name for account 1, which ties the tapped avatar to that account.
    await expect(home(page).getByTestId('zazu-user-home-name')).toHaveText('饭友小王');
    await expect(home(page).getByText('实人认证')).toBeVisible();
    await expect(home(page).getByText('个人信息')).toBeVisible();
    await expect(home(page).getByTestId('zazu-user-home-buttons')).toBeVisible();
    // Another user's bar offers their chat settings, not the editor.
    await expect(home(page).getByRole('button', { name: '更多' })).toBeVisible();
    // This absence means something only because "更多" was seen just before: on a bar not yet drawn,
    // a count of 0 would pass at once.
    await expect(home(page).getByRole('button', { name: '编辑资料' })).toHaveCount(0);

    await home(page).getByRole('tab', { name: '心情' }).click();
    await expect(home(page).getByTestId('zazu-user-home-news')).toBeVisible();
    // toBeHidden passes both for a panel kept in the document and for one taken out of it, so the
    // test doesn't depend on how the tabs hide their content.
    await expect(home(page).getByTestId('zazu-user-home-info')).toBeHidden();
    await home(page).getByRole('tab', { name: '饭局' }).click();
    await expect(home(page).getByTestId('zazu-user-home-parties')).toBeVisible();
    await home(page).getByRole('tab', { name: '资料' }).click();
    await expect(home(page).getByTestId('zazu-user-home-info')).toBeVisible();
  });

  test('the own home opens from the mine tab’s intro; no follow buttons; its edit button opens the editor', async ({
    page,
  }) => {
    await zazuLoginWithPassword(page, '13800000001');
    await page.getByTestId('zazu-bottom-bar-item-3').click();
    await page.getByTestId('mine-intro').getByTestId('mine-name').click();
    await expect(home(page).getByTestId('zazu-user-home-name')).toHaveText('饭友小王');
    // The name above has loaded by now, so a count of 0 isn't just an early look at an empty page.
    await expect(home(page).getByTestId('zazu-user-home-buttons')).toHaveCount(0);
    await expect(home(page).getByTestId('zazu-photo-wall-add')).toBeVisible();
    await home(page).getByRole('button', { name: '编辑资料' }).click();
    await expect(page.getByTestId('zazu-update-user-info-page').getByText('修改资料')).toBeVisible();
  });

  test('the bar fades in as the page scrolls, and a pull at the top stretches the header', async ({
    page,
  }) => {
    await zazuLoginWithPassword(page, '13800000001');
    await zazuOpenUserHome(page);
    const bar = home(page).getByTestId('zazu-user-home-bar');
    await expect(bar).toHaveAttribute('data-opacity', '0');
    const scroller = home(page).getByTestId('zazu-user-home-scroller');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(bar).toHaveAttribute('data-opacity', '1');
    // Back to the top before measuring: the pull has to start there, and the base height below has
    // to be that of the header at rest.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    const header = home(page).getByTestId('zazu-user-home-header');
    const base = (await header.boundingBox())!.height;
    // A finger pulls down 80 at the top, then lets go.
    const box = (await scroller.boundingBox())!;
    const x = Math.round(box.x + box.width / 2);
    // Playwright's own touchscreen only taps, so the drag is sent as raw touch events through a
    // DevTools session, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The y values count from the scroller's top edge. The same id keeps the moves one finger, and
    // the protocol wants an empty list of points for touchEnd, so the y given there has no effect.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: Math.round(box.y + y), id: 1 }],
      });
    await touch('touchStart', 300);
    // Eight moves of 10 take the finger from 300 to 380. Counted from the first move at 310, 70 of
    // the 80 are left, so the limit of 60 below leaves room for rounding.
    for (let y = 310; y <= 380; y += 10) await touch('touchMove', y);
    // The stretch follows the finger from its first reported move (the unit tests hold the exact figures).
    await expect.poll(async () => (await header.boundingBox())!.height - base).toBeGreaterThanOrEqual(60);
    await touch('touchEnd', 380);
    // The height is polled because the header may need time to spring back, and it must end at
    // exactly the height measured before the pull.
    await expect.poll(async () => (await header.boundingBox())!.height).toBe(base);
    await cdp.detach();
  });

  test('follow and unfollow go through the IM relay; a user who follows back becomes a friend to message', async ({
    page,
  }) => {
    // Account 2 and account 3 follow neither way.
    await zazuLoginWithPassword(page, '13800000002');
    await zazuOpenUserHome(page, 3);
    const buttons = home(page).getByTestId('zazu-user-home-buttons');
    // An array makes toHaveText check the number of buttons, their order and the full text of
    // each, so "已关注" can't pass for "关注" here.
    await expect(buttons.getByRole('button')).toHaveText(['关注', '打招呼']);
    await buttons.getByRole('button', { name: '关注' }).click();
    // Once followed, the message and the button can both read "已关注"; first() keeps the two matches
    // from failing the locator's rule of a single element.
    await expect(page.getByText('已关注').first()).toBeVisible();
    await expect(buttons.getByRole('button')).toHaveText(['已关注', '打招呼']);
    await buttons.getByRole('button', { name: '已关注' }).click();
    await expect(page.getByText('已取关')).toBeVisible();
    // The pair is back as it started, so account 2 follows nobody new when the second half begins.
    await expect(buttons.getByRole('button')).toHaveText(['关注', '打招呼']);

    // Account 3 follows account 1: account 1's follow makes them friends.
    await zazuLoginWithPassword(page, '13800000001');
    await zazuOpenUserHome(page, 3);
    // The buttons locator made for the first sign-in now finds the page opened by account 1.
    // Account 3's one-way follow doesn't show in the labels; only following back turns the pair
    // into a single "发消息".
    await expect(buttons.getByRole('button')).toHaveText(['关注', '打招呼']);
    await buttons.getByRole('button', { name: '关注' }).click();
    await expect(buttons.getByRole('button')).toHaveText(['发消息']);
    await buttons.getByRole('button', { name: '发消息' }).click();
    await expect(page.getByTestId('zazu-chat-page')).toBeVisible();
  });

  test('the feelings tab lists the user’s feelings; a like raises the row and the received likes', async ({
    page,
  }) => {
    await zazuLoginWithPassword(page, '13800000002');
    await zazuOpenUserHome(page, 1);
    const likes = home(page).getByTestId('zazu-user-home-likes');
    // Read before the like, as the number to compare with. The text is trimmed because the page
    // puts a space after the figure.
    const before = Number((await likes.textContent())?.trim());
    await home(page).getByRole('tab', { name: '心情' }).click();
    const rows = home(page).getByTestId('zazu-user-home-news-row');
    await expect(rows.first()).toBeVisible();
    const like = rows.first().getByTestId('zazu-like-or-collect');
    // An empty label would count as 0, since Number('') is 0, and the check after the tap would
    // then expect 1.
    const count = Number(await like.textContent());
    await like.getByRole('button').first().click();
    await expect(like).toHaveText(String(count + 1));
    // With 12 likes before, this expects "13 ". The total belongs to the page's intro, so the like
    // has to reach it as well as the row.
    await expect(likes).toHaveText(`${before + 1} `);
    await home(page).getByRole('tab', { name: '饭局' }).click();
    await expect(home(page).getByTestId('zazu-user-home-parties')).toBeVisible();
  });

  test('a long signature takes one line with an ellipsis, and the counters stay in the intro', async ({
    page,
    service,
  }) => {
    const me = userById(service.state, 1);
    if (me === undefined) throw new Error('account 1 is seeded');
    // The phrase has 12 characters, so eight copies make 96 and the cut leaves 90. The seeded user
    // is changed in place, and this has to happen before the home page asks for the profile.
    me.profile.signature = '喜欢美食也喜欢认识新朋友'.repeat(8).slice(0, 90);
    await zazuLoginWithPassword(page, '13800000001');
    await zazuOpenUserHome(page);
    const intro = home(page).getByTestId('zazu-user-home-intro');
    const signature = intro.getByTestId('zazu-user-home-signature');
    await expect(signature).toContainText('喜欢美食');
    const introBox = await intro.boundingBox();
    const likesBox = await intro.getByText('获赞').boundingBox();
    const lineBox = await signature.boundingBox();
    const tabBox = await home(page).getByRole('tab', { name: '资料' }).boundingBox();
    // boundingBox gives null for an element that isn't visible. Throwing here names the problem
    // and lets the comparisons below use the boxes without further checks.
    if (introBox === null || likesBox === null || lineBox === null || tabBox === null)
      throw new Error('the intro is laid out');
    // A signature that wrapped would push the counters down, so their lower edge is held against
    // both the end of the intro and the top of the tabs.
    expect(likesBox.y + likesBox.height).toBeLessThanOrEqual(introBox.y + introBox.height);
    expect(likesBox.y + likesBox.height).toBeLessThanOrEqual(tabBox.y);
    expect(lineBox.height).toBeLessThan(30);
    // Text wider than its box shows that the signature is cut off. The height limit above shows
    // that it stays on one line; the two checks are needed together.
    expect(await signature.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
  });
});
