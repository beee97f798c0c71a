/*
 * Follows table coupons from their list to a paid party order, checking the pages against the
 * payments and coupons in `service.state`. A tap on a coupon opens the chooser, which leads to the
 * party form; publishing the form brings up the payment dialog, where the coupon is picked again
 * to lower the price. `publishWithHotpotCoupon` covers the way up to that dialog for the two
 * payment tests. The hotpot coupon has id 501, and orders point to it through `table_stamp_id`.
 */
import type { Page } from '@playwright/test';
import { tableCouponsTable } from '../sandbox/data/coupons';
import { newUnpaidOrder, paymentsTable } from '../sandbox/data/payments';
import { expect, test, zazuOpenSignedIn, zazuPayOnStandIn } from './zazu_e2e_helpers';
import { zazuChooseTomorrow } from './zazu_e2e_party_form';

/** People's Square, where the demo restaurants are. */
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] });

const couponsPage = (page: Page) => page.getByTestId('mine-coupons-page');
const cards = (page: Page) => couponsPage(page).getByTestId('table-coupon-card');
const chooser = (page: Page) => page.getByTestId('mine-coupons-publish-layer');
const form = (page: Page) => page.getByTestId('zazu-dinner-party-create-page');

async function openCoupons(page: Page): Promise<void> {
  await page.getByTestId('zazu-bottom-bar').getByText('我的', { exact: true }).click();
  await page.getByText('拼桌劵', { exact: true }).click();
  await expect(couponsPage(page).getByRole('banner')).toContainText('拼桌劵');
}

/** The party form's restaurant and package: the first package of 蜀香火锅 (restaurant 101). */
async function choosePackageAt101(page: Page): Promise<void> {
  // The way leads from the form over the restaurant list and its detail page to the package pager,
  // whose button returns to the form with the package chosen.
  await form(page).getByTestId('create-business-row').click();
  const food = page.locator('[data-route="/main/business/food"]');
  await food.getByTestId('restaurant-row').filter({ hasText: '蜀香火锅' }).first().click();
  await page.getByTestId('restaurant-detail-page').getByTestId('package-row').first().click();
  const pager = page.getByTestId('package-pager');
  await expect(pager.getByTestId('package-detail-content').first()).toBeVisible();
  await pager.getByRole('button', { name: '发起拼桌' }).first().click();
  // The changed label shows that the choice has reached the form, so the steps after this one work
  // on a form that has its package.
  await expect(form(page).getByTestId('create-business-row')).toContainText('重新选择');
}

/** Signed in, from the hotpot table coupon: a two-sided party with a package at 101, published. */
async function publishWithHotpotCoupon(page: Page): Promise<void> {
  await zazuOpenSignedIn(page);
  await openCoupons(page);
  await cards(page).filter({ hasText: '蜀香火锅' }).click();
  await chooser(page).getByTestId('publish-dinnerPartyBothSide').click();
  await form(page).getByRole('textbox', { name: '饭局描述' }).fill('用拼桌券吃火锅');
  await choosePackageAt101(page);
  await zazuChooseTomorrow(page);
  await form(page).getByRole('button', { name: '发布' }).click();
}

/**
 * Keeps only digits and dots: "¥128.00" gives 128. A minus sign is dropped too, and null or a text
 * without digits gives 0.
 */
const yuan = (text: string | null): number => Number((text ?? '').replace(/[^\d.]/g, ''));

test('the coupons are listed with their validity; the chooser comes on a tap and goes only with "取消"', async ({
  page,
}) => {
  await zazuOpenSignedIn(page);
  await openCoupons(page);
  // The used coupon is gone; the one ending in a day and a half and the expired one read in red.
  await expect(cards(page)).toHaveCount(3);
  const validity = cards(page).getByTestId('table-coupon-validity');
  await expect(validity.nth(0)).toHaveText(/^\d{4}-\d\d-\d\d 至 \d{4}-\d\d-\d\d$/);
  await expect(validity.nth(1)).toHaveText('一天后过期');
  // `evaluateAll` reads once and does not retry. The checks above have already waited for the
  // cards to be there.
  expect(await validity.evaluateAll((all) => all.map((v) => v.getAttribute('data-nearly')))).toEqual([
    'false',
    'true',
    'true',
  ]);
  await expect(cards(page).nth(1)).toContainText('20元');
  await expect(cards(page).nth(1)).toContainText('蜀香火锅');
  await expect(cards(page).nth(1)).toContainText('*限拼桌时使用，与店铺活动叠加，单次仅能用1张');

  // The chooser stays in the page while closed, so the tests read `data-shown` instead of counting
  // elements.
  await expect(chooser(page)).toHaveAttribute('data-shown', 'false');
  // The third card is the expired coupon; it opens the chooser like the others.
  await cards(page).nth(2).click();
  await expect(chooser(page)).toHaveAttribute('data-shown', 'true');
  await chooser(page).getByRole('button', { name: '取消' }).click();
  await expect(chooser(page)).toHaveAttribute('data-shown', 'false');
  await cards(page).nth(0).click();
  await expect(chooser(page)).toHaveAttribute('data-shown', 'true');
});

test('a table coupon leads to a new party and lowers its deposit in the payment dialog; it is used then', async ({
  page,
  service,
}) => {
  // Coupons, chooser, form, package pick, payment dialog, payment app and back: a long walk through
  // pages that each load on demand.
  test.slow();
  await publishWithHotpotCoupon(page);

  const dialog = page.getByTestId('payment-dialog');
  await expect(dialog.getByText('发起拼桌')).toBeVisible({ timeout: 20_000 });
  const price = dialog.getByTestId('payment-price');
  // Waits until the price has a digit, because `textContent` below takes whatever text is there at
  // that moment.
  await expect(price).toHaveText(/^¥\d/);
  // The full price is read from the dialog, so the test holds for any deposit the package leads
  // to.
  const full = yuan(await price.textContent());
  await dialog.getByText('拼桌券优惠').click();
  // Finds the sheet from its title: of the ancestors that contain a "选择" button, `[1]` takes the
  // nearest, since the ancestor axis counts outwards from the element.
  const sheet = page
    .getByText('使用拼桌劵')
    .locator('xpath=ancestor::*[.//button[normalize-space()="选择"]][1]');
  // Only the coupons of this restaurant are offered.
  await expect(sheet.getByTestId('table-coupon-card')).toHaveCount(1);
  await sheet.getByTestId('table-coupon-card').click();
  await sheet.getByRole('button', { name: '选择' }).click();
  await expect(dialog.getByText('-20.0元')).toBeVisible();
  // The coupon takes off 20 yuan and the price keeps two decimals: a full price of 50 would now
  // read "¥30.00".
  await expect(price).toHaveText(`¥${(full - 20).toFixed(2)}`);

  const result = await zazuPayOnStandIn(page);
  await expect(result).toBeVisible();
  const order = paymentsTable(service.state).orders.find((o) => o.table_stamp_id === 501);
  expect(order?.paid).toBe(true);
  // The amount is converted with `Number` and compared to two decimals, because subtracting 20
  // from a fractional price can leave a tiny rounding difference.
  expect(Number(order?.pay_amt)).toBeCloseTo(full - 20, 2);
  // A missing coupon gives undefined and fails here as well, so this proves both that 501 exists
  // and that it has a time of use.
  expect(tableCouponsTable(service.state).find((c) => c.id === 501)?.use_time).toBeGreaterThan(0);
  await result.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);

  // Back on the coupons, the chooser still over them; opened again, the page lists the coupon no more.
  await expect(form(page)).toHaveCount(0);
  await expect(chooser(page)).toHaveAttribute('data-shown', 'true');
  await chooser(page).getByRole('button', { name: '取消' }).click();
  await couponsPage(page).getByRole('banner').getByRole('button', { name: '返回' }).click();
  await expect(couponsPage(page)).toHaveCount(0);
  await page.getByText('拼桌劵', { exact: true }).click();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).filter({ hasText: '蜀香火锅' })).toHaveCount(0);
});

test('a coupon an open order of the user already holds is refused with the reason, and the dialog stays', async ({
  page,
  service,
}) => {
  test.slow();
  // An order opened on another device holds the coupon of 蜀香火锅.
  paymentsTable(service.state).orders.push(
    newUnpaidOrder(
      1,
      {
        goods_type: 2,
        goods_id: 1010,
        business_id: 101,
        goods_title: '套餐',
        goods_desc: '套餐',
        goods_num: 1,
        pay_amt: '1.00',
        expire_seconds: 900,
        pay_channel: 'alipay',
        table_stamp_id: 501,
        dinner_id: null,
      },
      Math.floor(Date.now() / 1000),
    ),
  );
  // The other order is put in first, so the coupon is already held when this party comes to be
  // paid.
  await publishWithHotpotCoupon(page);
  const dialog = page.getByTestId('payment-dialog');
  await expect(dialog.getByText('发起拼桌')).toBeVisible({ timeout: 20_000 });
  await dialog.getByText('拼桌券优惠').click();
  const sheet = page
    .getByText('使用拼桌劵')
    .locator('xpath=ancestor::*[.//button[normalize-space()="选择"]][1]');
  // The held coupon is still offered and can be chosen. The refusal comes only with "立即付款".
  await sheet.getByTestId('table-coupon-card').click();
  await sheet.getByRole('button', { name: '选择' }).click();
  await dialog.getByRole('button', { name: '立即付款' }).click();
  await expect(page.getByText('该拼桌券已被其他订单使用')).toBeVisible();
  await expect(dialog).toBeVisible();
  // The one order left is the one added above; the refused payment left no second order holding
  // the coupon.
  expect(paymentsTable(service.state).orders.filter((o) => o.table_stamp_id === 501)).toHaveLength(1);
});

test('a user who has not proved to be a real person gets the verification prompt from a coupon, not the form', async ({
  page,
}) => {
  await zazuOpenSignedIn(page, '13800000002');
  await openCoupons(page);
  await cards(page).first().click();
  // The tap on the coupon still opens the chooser for this user. The prompt appears once a kind of
  // party is picked, in place of the form.
  await chooser(page).getByTestId('publish-dinnerPartyBothSide').click();
  await expect(page.getByText('前往实人认证')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
});
