/*
 * Combines direct API calls with the browser. signIn yields a token, newPackageOrder uses it to
 * place an unpaid order, and the browser then opens the payment link that came with the order. The
 * pay status is read through call, so what the page says is compared with what the service
 * recorded. Each test places its own order and does not depend on a seeded one.
 */
import { createHash } from 'node:crypto';
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './zazu_e2e_helpers';

/**
 * The local service's stand-in for the payment app: an order is created unpaid, its pay information
 * opens this page, "确认支付" pays it, and the pay-status request then reports what was bought.
 */

interface Envelope {
  /**
   * 0 means success. The shape of data differs by endpoint, so it is left unknown and each caller
   * casts it to what it asked for.
   */
  code: number;
  message: string;
  data: unknown;
}

async function signIn(request: APIRequestContext): Promise<string> {
  // The login endpoint is sent the MD5 hex digest of the password, not the text as typed.
  const reply = await request.post('/api/open/account/login-by-pwd', {
    data: {
      account: '13800000001',
      account_type: 1,
      password: createHash('md5').update('123456').digest('hex'),
      device_hash: 'e2e-payapp',
    },
  });
  const envelope = (await reply.json()) as Envelope;
  expect(envelope.code).toBe(0);
  return (envelope.data as { token: string }).token;
}

/**
 * The presence of data picks the method: GET without it, POST with it, even for an empty object.
 * The envelope is returned unchecked, so a caller has to look at code itself.
 */
async function call(
  request: APIRequestContext,
  token: string,
  path: string,
  data?: Record<string, unknown>,
): Promise<Envelope> {
  const headers = { Authorization: `Bearer ${token}` };
  const reply =
    data === undefined
      ? await request.get(`/api/${path}`, { headers })
      : await request.post(`/api/${path}`, { headers, data });
  return (await reply.json()) as Envelope;
}

/**
 * The amount stays the string the service sent, so it can be compared with the page's text without
 * any formatting.
 */
async function newPackageOrder(
  request: APIRequestContext,
  token: string,
): Promise<{ orderNo: string; payInfo: string; amount: string }> {
  const created = await call(request, token, 'pay/adapay/create-payment', {
    goods_id: '1010',
    goods_type: 2,
    business_id: '101',
    pay_channel: 'alipay',
    goods_title: '2人套餐',
    goods_desc: '2人套餐',
    table_stamp_id: null,
    goods_num: 2,
  });
  expect(created.code).toBe(0);
  const order = created.data as { order_no: string; pay_amt: string; expend: { pay_info: string } };
  return { orderNo: order.order_no, payInfo: order.expend.pay_info, amount: order.pay_amt };
}

test('the payment-app page pays an order, and the pay status then reports its codes', async ({
  page,
  request,
}) => {
  const token = await signIn(request);
  const order = await newPackageOrder(request, token);
  expect(order.payInfo).toContain(`/__payapp/pay?order=${order.orderNo}`);
  const before = await call(request, token, `pay/adapay/${order.orderNo}/pay-status`);
  expect(before).toMatchObject({ code: 0, data: '' });

  await page.goto(order.payInfo);
  await expect(page.locator('#amount')).toHaveText(order.amount);
  await expect(page.getByText(`订单号 ${order.orderNo}`)).toBeVisible();
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.locator('#result')).toHaveText('支付成功');
  // With the button gone, the paid order cannot be paid again from the open page.
  await expect(page.getByRole('button', { name: '确认支付' })).toHaveCount(0);

  const after = await call(request, token, `pay/adapay/${order.orderNo}/pay-status`);
  expect(after.code).toBe(0);
  // The codes arrive as one comma-separated string, one for each package bought: goods_num was 2,
  // so two parts are expected.
  expect(String(after.data).split(',')).toHaveLength(2);

  // Opened again, the page shows the paid state and offers no second payment.
  await page.reload();
  await expect(page.locator('#result')).toHaveText('支付成功');
  await expect(page.getByRole('button', { name: '确认支付' })).toHaveCount(0);
});

test('the page refuses a closed order and an unknown one', async ({ page, request }) => {
  const token = await signIn(request);
  const order = await newPackageOrder(request, token);
  await page.goto(order.payInfo);
  const button = page.getByRole('button', { name: '确认支付' });
  // The page must have loaded with the order still open; closing it earlier would test the reload
  // case instead.
  await expect(button).toBeVisible();

  // Closed in the app while the page is open: paying now fails with the service's message.
  expect((await call(request, token, 'pay/adapay/close-payment', { order_no: order.orderNo })).code).toBe(0);
  await button.click();
  await expect(page.locator('#result')).toHaveText('订单已关闭');
  // After the reload the message comes from the order's stored state, not from the failed press.
  await page.reload();
  await expect(page.locator('#result')).toHaveText('订单已关闭');
  // Never paid: the status stays empty.
  const status = await call(request, token, `pay/adapay/${order.orderNo}/pay-status`);
  expect(status).toMatchObject({ code: 0, data: '' });

  const unknown = await page.goto('/__payapp/pay?order=ZA0000000000');
  // An unknown number gets a 404 together with a readable message.
  expect(unknown?.status()).toBe(404);
  await expect(page.getByText('订单不存在')).toBeVisible();
});
