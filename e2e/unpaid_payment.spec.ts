import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test, zazuAgreePrivacy, zazuWaitLaunched, zazuRefuseFirstFetch } from './zazu_e2e_helpers';

async function signIn(page: Page): Promise<void> {
  await zazuAgreePrivacy(page);
  await page.goto('/?route=/shared/login');
  await page.getByRole('button', { name: '账号密码登录' }).click();
  await page.getByRole('textbox', { name: '请输入手机号\\桌位号\\邮箱' }).fill('13800000001');
  await page.getByRole('textbox', { name: '请输入密码' }).fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-route="/shared/login"]')).toHaveCount(0);
}

/** Signs the seeded user in, who then owes a settlement make-up of ¥35.5 for party 2003. */
async function signInWithMakeUp(page: Page, request: APIRequestContext): Promise<void> {
  await signIn(page);
  const made = await request.post('/__control/payment/make-up', {
    data: { uid: 1, dinner_id: 2003, amount: 35.5 },
  });
  // The service reports its result in the body's code, so a refused make-up stops the test here
  // instead of showing up later as a missing alert.
  expect(((await made.json()) as { code: number }).code).toBe(0);
}

test('an unpaid make-up found at launch shows the wait-pay alert once, and is paid from it', async ({
  page,
  request,
}) => {
  await signInWithMakeUp(page, request);

  await page.goto('/');
  await zazuWaitLaunched(page);
  const card = page.getByTestId('zazu-alert-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByText('您有待支付的饭局订单!')).toBeVisible();
  await expect(card.getByText('饭局消费补差')).toBeVisible();
  await expect(page.getByTestId('zazu-wait-pay-amount')).toHaveText('¥35.5');

  await page.getByTestId('zazu-wait-pay-pay').click();
  const dialog = page.getByTestId('payment-dialog');
  await expect(dialog.getByText('支付定金')).toBeVisible();
  // The dialog shows two decimals, ¥35.50, where the alert shows ¥35.5 for the same amount.
  await expect(dialog.getByTestId('payment-price')).toHaveText('¥35.50');
  await expect(dialog.getByText('拼桌券优惠')).toHaveCount(0);

  // The wait for the new page is set up before the click that opens it, or the event could be
  // missed.
  const payApp = page.context().waitForEvent('page');
  await dialog.getByRole('button', { name: '立即付款' }).click();
  const waiting = page.getByTestId('payment-page-1');
  await expect(waiting.getByText('支付中...')).toBeVisible();
  await expect(waiting.getByRole('button', { name: /取消订单/ })).toHaveCount(0);
  const stand = await payApp;
  await stand.getByRole('button', { name: '确认支付' }).click();
  await expect(stand.locator('#result')).toHaveText('支付成功');
  await stand.close();

  await waiting.getByRole('button', { name: '已完成支付' }).click();
  await expect(page.getByTestId('payment-page-2').getByText('购买成功')).toBeVisible();
  await page.getByTestId('payment-page-2').getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  // Paid: the alert closes with the dialog, and the order is no longer waiting.
  await expect(card).toHaveCount(0);
  // Asks the service as well, so the test does not rest on what the page shows alone.
  const waitPay = await request.get('/__control/payments?uid=1');
  const orders = ((await waitPay.json()) as { data: { goods_type: number; paid: boolean }[] }).data;
  expect(orders.filter((o) => o.goods_type === 4).every((o) => o.paid)).toBe(true);
});

test('a pay tap whose code did not arrive says so, keeps the alert, and the next tap pays', async ({
  page,
  request,
}) => {
  await signInWithMakeUp(page, request);
  // Set before the launch so that the script's first fetch is caught whenever it happens. The
  // pattern allows any suffix after the dash, since it varies with the build.
  await zazuRefuseFirstFetch(page, /\/zazu_unpaid_payment_pay-[^/]*\.js$/);

  await page.goto('/');
  await zazuWaitLaunched(page);
  const card = page.getByTestId('zazu-alert-card');
  await page.getByTestId('zazu-wait-pay-pay').click();
  await expect(page.getByTestId('zazu-toast')).toHaveText('页面加载失败，请返回重试');
  await expect(card).toHaveCount(1);

  // The second tap fetches the script again, and this time the route lets it through.
  await page.getByTestId('zazu-wait-pay-pay').click();
  await expect(page.getByTestId('payment-dialog').getByText('支付定金')).toBeVisible();
});

test("the wait-pay alert sets each value apart from its label, at the row's end", async ({
  page,
  request,
}) => {
  await signIn(page);
  await request.post('/__control/payment/make-up', { data: { uid: 1, dinner_id: 2003, amount: 35.5 } });
  await page.goto('/');
  await zazuWaitLaunched(page);
  const card = page.getByTestId('zazu-alert-card');
  await expect(card.getByText('饭局结算后待补的差额')).toBeVisible();
  // Rows without a right-hand value have nothing to measure, so they are left out.
  const rows = card
    .getByTestId('zazu-wait-pay-row')
    .filter({ has: page.getByTestId('zazu-wait-pay-row-right') });
  // Also makes the loop below sound: all() does not wait, and with no rows yet the loop would
  // check nothing.
  await expect(rows).toHaveCount(4);
  const box = async (l: Locator) => (await l.boundingBox())!;
  const card_ = await box(card);
  for (const row of await rows.all()) {
    const title = await box(row.getByTestId('zazu-wait-pay-row-title'));
    // For a card at x 20 and 335 wide, the value must end within one pixel of 20 + 335 - 40 = 315:
    // an end at 314.5 passes, 313 fails.
    const right = await box(row.getByTestId('zazu-wait-pay-row-right'));
    // The card's padding and the body's side margins (20 each) bound the rows.
    expect(Math.abs(right.x + right.width - (card_.x + card_.width - 40))).toBeLessThan(1);
    // A title ending at 120 needs its value to start beyond 136.
    expect(right.x - (title.x + title.width)).toBeGreaterThan(16);
  }
});
