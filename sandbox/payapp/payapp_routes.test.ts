/*
 * Opens orders through the service's own create-payment route, moves some of them to paid or
 * closed, and checks the HTML that the payment page then returns. `order` gives the order number
 * and the priced amount, `pageOf` fetches the page for that number, and the expected goods name is
 * read from the sandbox state instead of being written out here. Routes and assertions work on
 * that same state.
 */
import { describe, expect, it } from 'vitest';
import { injectAs, withSandbox, type EnvelopeReply } from '../http_test_support';
import { findMeal } from '../data/restaurants';

const sandbox = withSandbox();

async function order(): Promise<{ order_no: string; pay_amt: string }> {
  const meal = findMeal(sandbox().state, 1011);
  const reply = await injectAs<EnvelopeReply<{ order_no: string; pay_amt: string }>>(
    sandbox(),
    'POST',
    '/api/pay/adapay/create-payment',
    1,
    {
      goods_id: '1011',
      goods_type: 2,
      business_id: String(meal?.business_id),
      goods_num: 1,
      pay_channel: 'alipay',
      goods_title: '一元抢购iPhone',
      goods_desc: '套餐',
    },
  );
  return reply.data;
}

async function pageOf(orderNo: string): Promise<string> {
  return (await sandbox().app.inject({ method: 'GET', url: `/__payapp/pay?order=${orderNo}` })).body;
}

describe('the payment-app page', () => {
  it("shows the goods and amount of the service's records, not the title the client sent", async () => {
    const { order_no: orderNo, pay_amt: amount } = await order();
    const html = await pageOf(orderNo);
    expect(html).not.toContain('一元抢购iPhone');
    expect(html).toContain(findMeal(sandbox().state, 1011)?.meal_title);
    expect(html).toContain(`<span id="amount">${amount}</span>`);
  });

  it.each([
    ['paid', '/__control/payment/%s/pay', '支付成功'],
    ['closed', '/api/pay/adapay/close-payment', '订单已关闭'],
  ])('shows a %s order by its state alone', async (_name, url, text) => {
    const { order_no: orderNo } = await order();
    // The close route takes the order number in its body, while the pay path carries it in place
    // of `%s`, so the two cases are sent differently.
    if (url.startsWith('/api/')) await injectAs(sandbox(), 'POST', url, 1, { order_no: orderNo });
    else await sandbox().app.inject({ method: 'POST', url: url.replace('%s', orderNo) });
    const html = await pageOf(orderNo);
    expect(html).toContain(text);
    expect(html).not.toContain('id="amount"');
    expect(html).not.toContain(findMeal(sandbox().state, 1011)?.meal_title);
  });
});
