/*
 * Browser tests of what a restaurant offers: packages and coupons opened, swiped and bought,
 * collecting, reviews, the call button, and a package picked for a new party. Most start from
 * openFirstRestaurant, which signs in, loads the app and opens the top restaurant for a fixed
 * position. Purchases end in payInStandIn, which needs the payment dialog to be on its way. The
 * last group starts at the publish form instead, where the same package page offers a party and no
 * purchase.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  test,
  zazuAgreePrivacy,
  zazuOpenApp,
  zazuWaitLaunched,
  zazuPayOnStandIn,
} from './zazu_e2e_helpers';

const HERE = { latitude: 31.2304, longitude: 121.4737 };

async function signIn(page: Page): Promise<void> {
  await zazuAgreePrivacy(page);
  await page.goto('/?route=/shared/login');
  await page.getByRole('button', { name: '账号密码登录' }).click();
  // The doubled backslashes stand for single ones in the field's label.
  await page.getByRole('textbox', { name: '请输入手机号\\桌位号\\邮箱' }).fill('13800000001');
  await page.getByRole('textbox', { name: '请输入密码' }).fill('123456');
  // exact is needed because names match by part: "登录" is also contained in "账号密码登录".
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // The login page leaves only after the sign-in has succeeded. Callers load the app again next,
  // which must not cut the request short.
  await expect(page.locator('[data-route="/shared/login"]')).toHaveCount(0);
}

/** Signed in, on the page of the nearest restaurant. */
async function openFirstRestaurant(page: Page): Promise<void> {
  await signIn(page);
  await zazuOpenApp(page);
  await zazuWaitLaunched(page);
  await page.getByRole('tab', { name: '美食' }).click();
  // Which restaurant comes first depends on the position, so tests using this helper set the
  // geolocation.
  await page.getByTestId('restaurant-row').first().click();
  await expect(page.getByTestId('restaurant-head')).toBeVisible();
}

/** Pays the open payment dialog through the payment-app stand-in and closes the result. */
async function payInStandIn(page: Page): Promise<void> {
  const dialog = page.getByTestId('payment-dialog');
  await expect(dialog.getByText('立即购买')).toBeVisible();
  await zazuPayOnStandIn(page);
  // The result is checked before it is closed, because closing it takes the whole dialog away.
  await expect(page.getByTestId('payment-page-2').getByText('购买成功')).toBeVisible();
  await page.getByTestId('payment-page-2').getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('restaurant offers', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('a package opens in its pager, swipes to the next, and is bought end to end', async ({ page }) => {
    await openFirstRestaurant(page);
    await page.getByTestId('package-row').first().click();
    const pager = page.getByTestId('package-pager');
    // Each pager page has its own test id, so the checks can't be met by the content of a
    // neighbouring page.
    const first = pager.getByTestId('package-pager-pages-page-0');
    await expect(first.getByTestId('package-detail-content')).toBeVisible();
    await expect(first.getByTestId('package-foods')).toContainText('套餐详情');
    await expect(first.getByTestId('zazu-purchase-notes')).toContainText('使用规则');
    await expect(first.getByTestId('zazu-branches')).toContainText('适用商家');

    const pages = pager.getByTestId('package-pager-pages');
    // Wheel events go to whatever is under the mouse, so the pointer has to be over the pager
    // before the sideways scroll.
    await pages.hover();
    await page.mouse.wheel(500, 0);
    await expect(
      pager.getByTestId('package-pager-pages-page-1').getByTestId('package-detail-content'),
    ).toBeVisible();
    // A page can be visible during the swipe while still inert, and an inert page takes no taps.
    // This waits until the second page is the active one.
    await expect(pager.getByTestId('package-pager-pages-page-1')).not.toHaveAttribute('inert');

    await pager.getByTestId('package-pager-pages-page-1').getByRole('button', { name: '购买套餐' }).click();
    await payInStandIn(page);
    // Buying closes only the payment dialog; the user is back on the package.
    await expect(pager).toBeVisible();
  });

  test('a coupon is drawn as a ticket: filled and outlined, with a bite out of each side', async ({
    page,
  }) => {
    await openFirstRestaurant(page);
    const shape = page.getByTestId('coupon-row').first().getByTestId('zazu-coupon-shape');
    await expect(shape).toBeVisible();
    // The css scale gives one image pixel per CSS pixel, so the sample points below hold on any
    // screen density. Animations are switched off so that the picture is of a shape at rest.
    const shot = (await shape.screenshot({ scale: 'css', animations: 'disabled' })).toString('base64');
    // The page's white shows through the bites; beside them the ticket's light orange fill.
    const colours = await page.evaluate(async (png) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [picture.width, picture.height];
      const context = canvas.getContext('2d');
      context?.drawImage(picture, 0, 0);
      // Gives the colour at a point as hexadecimal red, green and blue, with alpha dropped: 255,
      // 246, 239 becomes "ff,f6,ef". Coordinates are rounded because a pixel has no fractions.
      const at = (x: number, y: number): string =>
        [...(context?.getImageData(Math.round(x), Math.round(y), 1, 1).data ?? [])]
          .slice(0, 3)
          .map((c) => c.toString(16))
          .join(',');
      const [w, middle] = [picture.width, picture.height / 2];
      // The first two points lie just inside the left and right edges at half height, in the
      // bites. The other two are ten pixels above on the left and ten below on the right, on the
      // ticket. For a width of 100 the columns are 2, 98, 3 and 96.
      return [at(1.5, middle), at(w - 2.5, middle), at(3, middle - 10), at(w - 4, middle + 10)];
    }, shot);
    expect(colours).toEqual(['ff,ff,ff', 'ff,ff,ff', 'ff,f6,ef', 'ff,f6,ef']);
  });

  test('a coupon opens, swipes to the next by its tab, and is bought', async ({ page }) => {
    await openFirstRestaurant(page);
    const coupons = page.getByTestId('coupon-row');
    await expect(coupons.first()).toBeVisible();
    await coupons.first().click();
    const pager = page.getByTestId('coupon-pager');
    const shown = pager.getByTestId('coupon-pager-pages-page-0');
    await expect(shown.getByTestId('zazu-coupon-shape')).toBeVisible();
    await expect(shown.getByTestId('zazu-offer-stacking')).toBeVisible();
    await pager.getByTestId('zazu-restaurant-tab-bar').getByRole('tab').nth(1).click();
    await expect(
      pager.getByTestId('coupon-pager-pages-page-1').getByTestId('zazu-coupon-shape'),
    ).toBeVisible();
    // Back to the first tab, since the button tapped next belongs to the first page.
    await pager.getByTestId('zazu-restaurant-tab-bar').getByRole('tab').nth(0).click();
    await shown.getByRole('button', { name: '立即购买' }).click();
    await payInStandIn(page);
  });

  test('collecting the restaurant and taking it back say so', async ({ page }) => {
    await openFirstRestaurant(page);
    const toggle = page.getByTestId('restaurant-detail-page').getByTestId('restaurant-collect');
    // Waiting for "false" also makes the next lookup clear: "收藏" would match "已收藏" too if the
    // restaurant were already collected.
    await expect(toggle).toHaveAttribute('data-collected', 'false');
    await toggle.getByRole('img', { name: '收藏' }).click();
    await expect(page.getByText('收藏成功')).toBeVisible();
    await expect(toggle).toHaveAttribute('data-collected', 'true');
    // Has to pass before the second tap: the text matches by part, and "取消收藏成功" contains "收藏成功",
    // so the next message would count as this one still showing.
    await expect(page.getByText('收藏成功')).toBeHidden({ timeout: 10_000 });
    await toggle.getByRole('img', { name: '已收藏' }).click();
    await expect(page.getByText('取消收藏成功')).toBeVisible();
    await expect(toggle).toHaveAttribute('data-collected', 'false');
  });

  test('the reviews of a restaurant page on while pages come back full, then end', async ({ page }) => {
    await signIn(page);
    await zazuOpenApp(page);
    await zazuWaitLaunched(page);
    await page.getByRole('tab', { name: '美食' }).click();
    // Chosen by name and not by place in the list, because the number of reviews counts here.
    await page.getByTestId('restaurant-row').filter({ hasText: '蜀香火锅' }).click();
    const detail = page.getByTestId('restaurant-detail-page');
    await detail.getByTestId('zazu-common-sliver-tab-bar').getByText('评价').click();
    const reviews = detail.getByTestId('restaurant-tab-view-page-1');
    await expect(reviews.getByTestId('review-row').first()).toBeVisible();
    await expect(reviews.getByTestId('review-photos').first()).toBeVisible();
    const list = reviews.getByTestId('zazu-refresh-and-load-list');
    // Twenty-five reviews: two full pages and a short third one, then the footer.
    await expect(async () => {
      await list.hover();
      await page.mouse.wheel(0, 5000);
      await expect(reviews.getByText('我是有底线的...')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    // One digit, a point and one decimal: "4.5" passes, while "4" or "10.0" doesn't.
    await expect(reviews.getByTestId('review-score').first()).toHaveText(/^\d\.\d$/);
  });

  test('the call button hands the phone number to the dialler', async ({ page }) => {
    await openFirstRestaurant(page);
    // The browser's dialler hand-off shows as a request for the tel: address.
    const dialled = page.waitForRequest((r) => r.url().startsWith('tel:'));
    await page.getByTestId('restaurant-head').getByTestId('restaurant-call').click();
    // The number depends on the restaurant listed first, so only its form is checked: 021-6 and
    // seven more digits.
    expect((await dialled).url()).toMatch(/^tel:021-6\d{7}$/);
  });
});

test.describe('picking a package for a new party', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('the food page opened by the form has its app bar, and a package goes back to the form', async ({
    page,
  }) => {
    // The same path as for an ordinary visit, but the food page is reached from the form, and that
    // is what gives it a back button.
    await signIn(page);
    await zazuOpenApp(page);
    await zazuWaitLaunched(page);
    await page.getByTestId('zazu-publish-button').click();
    await page.getByTestId('publish-dinnerPartyBothSide').click();
    const form = page.getByTestId('zazu-dinner-party-create-page');
    await form.getByTestId('create-business-row').click();
    const food = page.locator('[data-route="/main/business/food"]');
    await expect(food.getByRole('button', { name: '返回' })).toBeVisible();
    await food.getByTestId('restaurant-row').first().click();
    await page.getByTestId('package-row').first().click();
    const shown = page.getByTestId('package-pager').getByTestId('package-pager-pages-page-0');
    await expect(shown.getByTestId('package-detail-content')).toBeVisible();
    // Kept for comparison with the form's meal row, because the pager is gone by then.
    const title = await shown.getByTestId('package-detail-content').locator('div').first().textContent();
    await expect(shown.getByRole('button', { name: '购买套餐' })).toHaveCount(0);
    await shown.getByRole('button', { name: '发起拼桌' }).click();
    await expect(form.getByTestId('create-meal-row')).toContainText(title ?? '');
    // Both pages above the form must have closed, so the user lands on the form itself and not on
    // a new one opened over them.
    await expect(page.getByTestId('package-pager')).toHaveCount(0);
    await expect(page.getByTestId('restaurant-detail-page')).toHaveCount(0);
  });
});
