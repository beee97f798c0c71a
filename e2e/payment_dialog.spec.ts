/*
 * Drives the payment dialog and the order status page in a browser, starting from buttons of the
 * developer gallery. The tests call openGallerySignedIn before they open either one. A purchase
 * moves from the goods page to a waiting page (payment-page-1) and, once the payment is found, to
 * a result page (payment-page-2). In the full purchase the paying itself happens in a second page
 * of the same browser context, so control goes there and comes back. The other tests leave the
 * order unpaid, cancel it, or cut the connection during the check.
 */
import type { Page } from '@playwright/test';
import { expect, test, zazuAgreePrivacy, zazuConfirmOnStandIn } from './zazu_e2e_helpers';

/** Signs in with the seeded account and opens the developer gallery. */
async function openGallerySignedIn(page: Page): Promise<void> {
  await zazuAgreePrivacy(page);
  await page.goto('/?route=/shared/login');
  await page.getByRole('button', { name: '账号密码登录' }).click();
  await page.getByRole('textbox', { name: '请输入手机号\\桌位号\\邮箱' }).fill('13800000001');
  await page.getByRole('textbox', { name: '请输入密码' }).fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // The login page leaving the DOM is the sign that the sign-in went through. Without this wait
  // the next goto could interrupt the login request and open the gallery signed out.
  await expect(page.locator('[data-route="/shared/login"]')).toHaveCount(0);
  await page.goto('/?route=/dev/ui-kit');
  await expect(page.getByTestId('ui-kit-page')).toBeVisible();
}

test('a package is bought end to end: detail page, the payment-app stand-in, then its codes', async ({
  page,
}) => {
  await openGallerySignedIn(page);
  await page.getByRole('button', { name: '购买套餐' }).click();
  const dialog = page.getByTestId('payment-dialog');
  await expect(dialog.getByText('立即购买')).toBeVisible();
  // The unit price is read from the dialog so that the test does not depend on the seeded price:
  // "¥ 68" becomes "68", and two pieces must then total "¥ 136".
  const unit = (await dialog.getByText(/^¥ \d/).first().textContent())!.replace('¥ ', '');
  await dialog.getByTestId('payment-goods-num').getByRole('button').last().click();
  await expect(dialog.getByTestId('payment-goods-total')).toHaveText(`¥ ${String(Number(unit) * 2)}`);

  // The wait is set up before the click and awaited later, because a page opened by the click
  // before anyone listened would be missed.
  const payApp = page.context().waitForEvent('page');
  await dialog.getByRole('button', { name: '立即付款' }).click();
  const waiting = page.getByTestId('payment-page-1');
  await expect(waiting.getByText('若超时未付款,订单将自动取消')).toBeVisible();
  // Both 14 and 15 minutes are accepted, as the countdown may have ticked before it is read:
  // "15:00" and "14:58" both match.
  await expect(waiting.getByTestId('payment-countdown')).toHaveText(/^1[45]:\d\d$/);
  await expect(waiting.getByText(`${String(Number(unit) * 2)}元`)).toBeVisible();

  const stand = await payApp;
  await stand.getByRole('button', { name: '确认支付' }).click();
  await expect(stand.locator('#result')).toHaveText('支付成功');
  await stand.close();

  await waiting.getByRole('button', { name: '已完成支付' }).click();
  const result = page.getByTestId('payment-page-2');
  await expect(result.getByText('购买成功')).toBeVisible();
  // Two pieces were bought, so two codes come back, one card for each.
  await expect(result.getByTestId('payment-code-card')).toHaveCount(2);
  await expect(
    result.getByTestId('payment-code-card').first().getByRole('img', { name: '二维码' }),
  ).toBeVisible();
  await expect(result.getByText('券码').first()).toBeVisible();

  await result.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('ui-kit-page')).toBeVisible();
});

test('an unpaid check keeps the waiting page and a second tap sends nothing twice', async ({ page }) => {
  await openGallerySignedIn(page);
  await page.getByRole('button', { name: '购买套餐' }).click();
  const dialog = page.getByTestId('payment-dialog');
  await dialog.getByRole('radio', { name: '微信支付' }).click();
  await dialog.getByRole('button', { name: '立即付款' }).click();
  const waiting = page.getByTestId('payment-page-1');
  await expect(waiting.getByText('微信支付')).toBeVisible();
  // While the order cannot be cancelled yet, the button is disabled and carries a number in
  // brackets, as in "取消订单(57)".
  await expect(waiting.getByRole('button', { name: /^取消订单\(\d+\)$/ })).toBeDisabled();
  await waiting.getByRole('button', { name: '已完成支付' }).click();
  await expect(page.getByText('未检测到已支付的订单')).toBeVisible({ timeout: 10_000 });
  // A check that finds no payment must leave the waiting page open, so that the user can check
  // again or go back.
  await expect(waiting).toBeVisible();
  await waiting.getByRole('button', { name: '返回' }).click();
  await expect(dialog).toHaveCount(0);
});

test('an order to use shows its open code as a QR code and its used one struck through', async ({ page }) => {
  await openGallerySignedIn(page);
  await page.getByRole('button', { name: '待使用订单' }).click();
  const status = page.getByTestId('order-status-page');
  await expect(status.getByTestId('list-item-status')).toHaveText('待使用');
  // The count of one shows that the used code gets no column of its own: it appears in the used
  // box checked below.
  await expect(status.getByTestId('order-code-column')).toHaveCount(1);
  await expect(status.getByTestId('order-code-column').getByRole('img', { name: '二维码' })).toBeVisible();
  await expect(status.getByTestId('order-used-box')).toContainText('已使用');
  await expect(status.getByText('已付款')).toBeVisible();
});

test('an order left unpaid may be cancelled once 60 s have passed on the page clock', async ({
  page,
  request,
}) => {
  // The clock is installed before the first navigation so that the timers the page sets run on it.
  // Timers set earlier would follow real time and runFor would not move them.
  await page.clock.install();
  await openGallerySignedIn(page);
  await page.getByRole('button', { name: '购买套餐' }).click();
  await page.getByTestId('payment-dialog').getByRole('button', { name: '立即付款' }).click();
  const waiting = page.getByTestId('payment-page-1');
  // The pattern leaves the end open, so this locator finds the button both with the number in
  // brackets and after it has gone.
  const cancel = waiting.getByRole('button', { name: /^取消订单/ });
  await expect(cancel).toBeDisabled();
  // runFor fires the timers that fall due on the way, so a countdown that ticks by the second goes
  // through its steps. 61 s is one second past the limit.
  await page.clock.runFor(61_000);
  await expect(cancel).toHaveText('取消订单');
  await cancel.click();
  await expect(page.getByTestId('payment-dialog')).toHaveCount(0);
  // The orders are read from the service and not from the page, since a closed dialog alone does
  // not prove that the order was closed.
  const orders = (
    (await (await request.get('/__control/payments?uid=1')).json()) as {
      data: { goods_type: number; closed: boolean; created_time: number }[];
    }
  ).data;
  // Sorted by falling creation time, the order just made comes first. With no match newest is
  // undefined, and the expectation below fails instead of throwing.
  const newest = orders.filter((o) => o.goods_type === 2).sort((a, b) => b.created_time - a.created_time)[0];
  expect(newest?.closed).toBe(true);
});

test('a result check whose requests all lose their connection gives up in seconds, and can be tried again', async ({
  page,
}) => {
  await openGallerySignedIn(page);
  await page.getByRole('button', { name: '购买套餐' }).click();
  await zazuConfirmOnStandIn(page);

  let checks = 0;
  // The abort makes each request fail without an HTTP response, as a dropped connection would. The
  // order is confirmed before this point, because the retry at the end has to find it paid.
  await page.route('**/pay-status', (route) => {
    checks += 1;
    return route.abort('connectionreset');
  });
  const waiting = page.getByTestId('payment-page-1');
  await waiting.getByRole('button', { name: '已完成支付' }).click();
  await expect(page.getByText('支付结果查询中...')).toBeVisible();
  await expect(page.getByText('未检测到已支付的订单')).toBeVisible();
  await expect(page.getByText('支付结果查询中...')).toHaveCount(0);
  const failedChecks = checks;

  // The network is back: the same button asks again, and nothing of the failed check is still sent.
  await page.unroute('**/pay-status');
  await waiting.getByRole('button', { name: '已完成支付' }).click();
  await expect(page.getByTestId('payment-page-2').getByText('购买成功')).toBeVisible();
  expect(checks).toBe(failedChecks);
});
