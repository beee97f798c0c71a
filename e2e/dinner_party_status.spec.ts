import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { expect, test, zazuAgreePrivacy } from './zazu_e2e_helpers';
import { cameraShowing } from './zazu_fake_camera_video';

/**
 * A formed multi-sided party of the seeded accounts 1 and 2, played from sign-in to settlement by two
 * users in two browsers. Each browser's fake camera shows one fixed code: user 1's the table sticker,
 * user 2's (launched in the test, once the code is known) user 1's sign-in code.
 */
const DINNER_ID = 102;
const STICKER = 'T102x3-4';
const STATUS_ROUTE = `/?route=${encodeURIComponent(`/dinnerParty/status?dinner_id=${String(DINNER_ID)}`)}`;

test.use(cameraShowing(STICKER));

async function control(request: APIRequestContext, step: string, data: object = {}): Promise<void> {
  const reply = await request.post(`/__control/dinner/${String(DINNER_ID)}/${step}`, { data });
  expect(((await reply.json()) as { code: number }).code).toBe(0);
}

async function signInCodeOf(request: APIRequestContext, uid: number): Promise<string> {
  const reply = await request.get(`/__control/dinner/${String(DINNER_ID)}`);
  const body = (await reply.json()) as { data: { sign_in_codes: Record<string, string> } };
  return body.data.sign_in_codes[String(uid)] ?? '';
}

/** How many pages listen on the party's sign-in channel. */
async function statusClients(request: APIRequestContext): Promise<number> {
  const reply = await request.get(`/__control/live/clients?channel=status&dinner_id=${String(DINNER_ID)}`);
  return ((await reply.json()) as { data: { count: number } }).data.count;
}

async function logIn(page: Page, phone: string): Promise<void> {
  await zazuAgreePrivacy(page);
  await page.goto('/?route=/shared/login');
  await page.getByRole('button', { name: '账号密码登录' }).click();
  await page.getByRole('textbox', { name: '请输入手机号\\桌位号\\邮箱' }).fill(phone);
  await page.getByRole('textbox', { name: '请输入密码' }).fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-route="/shared/login"]')).toHaveCount(0);
}

async function openStatusPage(page: Page): Promise<void> {
  await page.goto(STATUS_ROUTE);
  await expect(page.getByTestId('status-party-card')).toBeVisible({ timeout: 20_000 });
}

/** Closes the sign-in alert ("签到完成") of a page. */
async function acknowledgeSignIn(page: Page): Promise<void> {
  const card = page.getByTestId('zazu-alert-card');
  await expect(card.getByText('签到完成')).toBeVisible();
  await card.getByTestId('zazu-alert-ok').click();
  await expect(card).toHaveCount(0);
}

async function browserShowing(browser: Browser, code: string): Promise<Browser> {
  return browser.browserType().launch(cameraShowing(code).launchOptions);
}

test('two members sign in, fix the table, vote the party open and settle it', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  test.setTimeout(120_000);
  // The sign-in window is open from ten minutes before the start.
  await control(request, 'start-in', { seconds: 60 });
  const code1 = await signInCodeOf(request, 1);

  await logIn(page, '13800000001');
  await openStatusPage(page);
  const ownCode = page.getByTestId('status-sign-code');
  await expect(ownCode).toHaveAttribute('data-code', code1);
  await expect(page.getByTestId('status-sign-in-state')).toHaveText('暂无人签到');
  await expect(page.getByTestId('status-table-title')).toHaveText('待确定');

  // User 2 in a browser of their own, whose camera shows user 1's code.
  const other = await browserShowing(browser, code1);
  try {
    const context = await other.newContext({ baseURL, permissions: ['camera'] });
    const page2 = await context.newPage();
    await logIn(page2, '13800000002');
    await openStatusPage(page2);
    await expect(page2.getByTestId('status-sign-code')).toHaveAttribute('data-code', /-1$/);

    await page2.getByRole('button', { name: '扫码签到' }).click();
    await acknowledgeSignIn(page2);
    // Both are signed in by the one scan, and user 1 learns it live.
    await acknowledgeSignIn(page);
    for (const p of [page, page2])
      await expect(p.getByTestId('status-sign-in-state')).toHaveText('所有人已签到');

    // User 2 agreed by signing in; user 1 answers from the members sheet before the table is known.
    await page.getByTestId('status-sign-in-row').click();
    const sheet = page.getByTestId('status-members-sheet');
    await expect(sheet.getByTestId('status-vote-tips')).toContainText('大家正在等待你的答复开启饭局哦');
    // Without a table no vote marks show yet.
    await expect(sheet.getByTestId('status-vote-mark')).toHaveCount(0);
    await sheet.getByRole('button', { name: '去处理' }).click();
    await expect(sheet).toHaveCount(0);
    const vote = page.getByTestId('zazu-alert-card');
    await expect(vote.getByText('桌号待确定')).toBeVisible();
    await expect(vote.getByText('大家正等待你的答复开启饭局哦')).toBeVisible();
    await vote.getByTestId('zazu-alert-ok').click();
    await expect(vote).toHaveCount(0);
    for (const p of [page, page2])
      await expect(p.getByTestId('status-table-line')).toContainText('请扫桌贴二维码确定桌号');

    // User 1 scans the table sticker: the table is fixed for both, and with both agreeing the party opens.
    await page.getByRole('button', { name: '扫码签到' }).click();
    await expect(page.getByText('发起开启饭局投票成功')).toBeVisible();
    for (const p of [page, page2]) {
      await expect(p.getByTestId('status-table-title')).toHaveText('3号桌');
      await expect(p.getByTestId('status-table-line')).toContainText('饭局已开启');
    }
    // The sheet reads the status the page was opened with (formed); the vote marks are live.
    await page.getByTestId('status-table-line').click();
    await expect(page.getByTestId('status-vote-tips')).toHaveText(
      '您已同意开启饭局！请耐心等待其他小伙伴的答复哦',
    );
    await expect(page.getByTestId('status-members-sheet').getByTestId('status-vote-mark')).toHaveCount(2);
    await expect(page.getByRole('button', { name: '去处理' })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('status-members-sheet')).toHaveCount(0);

    // While user 1 looks at the party's detail page, their sign-in channel rests.
    await expect.poll(() => statusClients(request)).toBe(2);
    await page.getByRole('button', { name: '饭局详情' }).click();
    await expect(page.locator('[data-route="/dinnerparty/detail"]')).toBeVisible();
    await expect.poll(() => statusClients(request)).toBe(1);
    await page.goBack();
    await expect(page.locator('[data-route="/dinnerparty/detail"]')).toHaveCount(0);
    await expect.poll(() => statusClients(request)).toBe(2);

    // The bill, more than the deposits, is shared equally: each member has a make-up to pay.
    await control(request, 'settle', { shares: { '1': 10, '2': 500 } });
    await openStatusPage(page);
    await expect(page.getByTestId('zazu-alert-card')).toBeVisible({ timeout: 20_000 });
    await page.goBack();
    await expect(page.getByTestId('status-business-card').getByTestId('list-item-status')).toHaveText(
      '待补差',
    );
    await expect(page.getByTestId('status-settle-button')).toHaveText(/^补差\s*¥\d+(\.\d+)?$/);
    await expect(page.getByTestId('status-payment-card')).toContainText('待补差金额');
    await expect(page.getByRole('button', { name: '扫码签到' })).toHaveCount(0);

    await openStatusPage(page2);
    // The launch finds the open make-up and offers it; the user goes back to the page instead.
    await expect(page2.getByTestId('zazu-alert-card')).toBeVisible({ timeout: 20_000 });
    await page2.goBack();
    await expect(page2.getByTestId('zazu-alert-card')).toHaveCount(0);
    const settle = page2.getByTestId('status-settle-button');
    await expect(settle).toHaveText(/^补差\s*¥\d+(\.\d+)?$/);
    await expect(page2.getByTestId('status-payment-card')).toContainText('待补差金额');
    await expect(page2.getByTestId('status-payment-card')).toContainText('消费计算明细');
    const amount = ((await settle.textContent()) ?? '').replace(/^补差\s*¥/, '');

    await settle.click();
    const dialog = page2.getByTestId('payment-dialog');
    await expect(dialog.getByTestId('payment-price')).toHaveText(`¥${Number(amount).toFixed(2)}`);
    const payApp = context.waitForEvent('page');
    await dialog.getByRole('button', { name: '立即付款' }).click();
    const stand = await payApp;
    await stand.getByRole('button', { name: '确认支付' }).click();
    await expect(stand.locator('#result')).toHaveText('支付成功');
    await stand.close();
    await page2.getByTestId('payment-page-1').getByRole('button', { name: '已完成支付' }).click();
    await expect(page2.getByTestId('payment-page-2').getByText('购买成功')).toBeVisible();

    const orders = await request.get('/__control/payments?uid=2');
    const list = ((await orders.json()) as { data: { goods_type: number; paid: boolean }[] }).data;
    expect(list.filter((o) => o.goods_type === 4).map((o) => o.paid)).toEqual([true]);
  } finally {
    await other.close();
  }
});
