/*
 * Drives the lists behind the mine tab: orders by progress, parties by state, a make-up payment, a
 * partial refund and a first load that fails. The tests go through openMine, which signs in and
 * waits for the party count, and then read rows through tabRows inside one tab's container.
 * Service data is prepared either by posting to /__control paths or, in the refund test, by
 * changing the table behind the service fixture directly. That preparation has to come before the
 * screen that reads the data is opened.
 */
import type { Page } from '@playwright/test';
import { paymentsTable } from '../sandbox/data/payments';
import { zazuPullToRefresh } from './zazu_e2e_gestures';
import { expect, test, zazuOpenSignedIn, zazuPayOnStandIn } from './zazu_e2e_helpers';

/**
 * Waiting for the count makes sure the tab's figures are drawn before a test goes on. The 13 is
 * the seeded total of the default account, so a change to its seeded parties stops the tests here
 * first.
 */
async function openMine(page: Page): Promise<void> {
  await zazuOpenSignedIn(page);
  await page.getByTestId('zazu-bottom-bar').getByText('我的', { exact: true }).click();
  await expect(page.getByTestId('mine-parties')).toContainText('共13次饭局');
}

const listPage = (page: Page) => page.getByTestId('mine-parties-and-payments-page');
/**
 * Rows of different tabs share the same test ids, so the lookup goes through the tab's own
 * container; a page-wide count would add the rows of other mounted tabs.
 */
const tabRows = (page: Page, tab: number, row: string) =>
  page.getByTestId(`mine-list-tab-${String(tab)}`).getByTestId(row);

/**
 * A title such as "待付款" is also the status text of a row, so the click is limited to the tab bar.
 */
async function selectTab(page: Page, title: string): Promise<void> {
  await listPage(page).getByTestId('zazu-mine-tab-bar').getByText(title, { exact: true }).click();
}

test('each tab of my orders lists the orders of its progress', async ({ page }) => {
  await openMine(page);
  await page.getByTestId('mine-orders').getByText('查看全部订单').click();
  // Tab 0 holds the orders of the four other tabs together: 1 + 1 + 2 + 2 = 6.
  await expect(tabRows(page, 0, 'mine-payment-row')).toHaveCount(6);
  await selectTab(page, '待付款');
  // A locator is resolved again at each use, so this one still works at the end, after the other
  // tabs have been visited.
  const toPay = tabRows(page, 1, 'mine-payment-row');
  await expect(toPay).toHaveCount(1);
  await expect(toPay.getByTestId('list-item-status')).toHaveText('待付款');
  await expect(toPay.getByText('立即付款')).toBeVisible();
  // The countdown keeps running, so its shape is matched and not a value.
  await expect(toPay.getByTestId('list-item-time')).toContainText(/支付剩余时间\d+:\d{2}:\d{2}/);
  await selectTab(page, '待使用');
  await expect(tabRows(page, 2, 'mine-payment-row')).toHaveCount(1);
  await expect(tabRows(page, 2, 'mine-payment-row').getByTestId('mine-payment-total')).toHaveText('¥400');
  await selectTab(page, '待评价');
  // Given an array, toHaveText checks the number of rows and their order as well as the texts.
  await expect(tabRows(page, 3, 'list-item-status')).toHaveText(['待评价', '已评价']);
  await selectTab(page, '退款/售后');
  await expect(tabRows(page, 4, 'list-item-status')).toHaveText(['已取消', '退款中']);
  // The unpaid order opens its status page from anywhere on the row, the pay label too.
  await selectTab(page, '待付款');
  await toPay.getByText('立即付款').click();
  await expect(page.getByTestId('order-status-page')).toBeVisible();
});

test('each tab of my parties lists the parties of its state, and only the start tab loads at first', async ({
  page,
}) => {
  await openMine(page);
  await page.getByTestId('mine-parties-3').click();
  await expect(tabRows(page, 3, 'mine-party-row')).toHaveCount(2);
  // Opening directly at tab 3 must not build tab 0 on the way, so its container is not in the DOM
  // at all.
  await expect(page.getByTestId('mine-list-tab-0')).toHaveCount(0);
  for (const [title, tab, rows] of [
    ['报名中', 1, 2],
    ['待赴约', 2, 3],
    ['退款/补差', 4, 3],
  ] as const) {
    await selectTab(page, title);
    await expect(tabRows(page, tab, 'mine-party-row')).toHaveCount(rows);
  }
  await expect(tabRows(page, 4, 'list-item-price-spread').first()).toBeVisible();
  // A row opens its party's status page.
  await tabRows(page, 4, 'mine-party-row').first().getByTestId('list-item-package').click();
  await expect(page.locator('[data-route="/dinnerParty/status"]')).toHaveCount(1);
});

test('"补差" on a finished party pays the make-up through the payment dialog', async ({ page, request }) => {
  await openMine(page);
  // The debt is made after the mine tab is open but before its list is, so the list's load already
  // includes it.
  const made = await request.post('/__control/payment/make-up', {
    data: { uid: 1, dinner_id: 2007, amount: 20 },
  });
  expect(((await made.json()) as { code: number }).code).toBe(0);
  await page.getByTestId('mine-parties-4').click();
  // hasText matches a substring, so the next check pins the whole text. The same 20 reads "20.0"
  // in the row and "20.00" in the dialog.
  const spread = tabRows(page, 4, 'list-item-price-spread').filter({ hasText: '补差 ¥20.0' });
  await expect(spread).toHaveText('补差 ¥20.0');
  await spread.click();
  const dialog = page.getByTestId('payment-dialog');
  await expect(dialog.getByTestId('payment-price')).toHaveText('¥20.00');
  await zazuPayOnStandIn(page);
  await expect(page.getByTestId('payment-page-2').getByText('购买成功')).toBeVisible();
  // The success text is the screen's word; this asks the service whether the payment was recorded.
  const listed = await request.get('/__control/payments?uid=1');
  const orders = ((await listed.json()) as { data: { goods_type: number; paid: boolean }[] }).data;
  expect(orders.filter((o) => o.goods_type === 4).every((o) => o.paid)).toBe(true);
});

test('a refund of two of three codes refunds those two and the amount shown', async ({ page, service }) => {
  const order = paymentsTable(service.state).orders.find((o) => o.uid === 1 && o.goods_id === 1010);
  if (order === undefined) throw new Error('seed: the package order of user 1');
  // These codes go into the service's own order object: three unused ones and one used an hour
  // ago, with use_time in seconds. The refund later sets its flags on the same objects, which the
  // end of the test reads.
  order.codes = [
    { code: '10101111-1', use_time: 0 },
    { code: '10102222-2', use_time: 0 },
    { code: '10103333-3', use_time: 0 },
    { code: '10104444-4', use_time: Math.floor(Date.now() / 1000) - 3600 },
  ];
  // Kept equal to the number of codes above.
  order.goods_num = 4;
  await openMine(page);
  await page.getByTestId('mine-orders-2').click();
  await tabRows(page, 2, 'mine-payment-row').click();
  await page.getByTestId('order-status-page').getByRole('button', { name: '申请退款' }).click();
  const refund = page.getByTestId('apply-refund-page');
  await expect(refund.getByTestId('refund-code')).toHaveCount(3);
  await expect(refund.getByTestId('refund-used-code')).toHaveText('券码10104444');
  const amount = refund.getByTestId('refund-amount');
  // Read while the three unused codes are still ticked, as they are when the page opens.
  const whole = await amount.innerText();
  await refund.getByRole('checkbox', { name: '券码 10102222' }).uncheck();
  // innerText does not retry, so the new amount has to be on screen before it is read.
  await expect(amount).not.toHaveText(whole);
  const shown = await amount.innerText();
  // Without a reason the first press brings just the prompt; the refund goes through on the
  // second.
  await refund.getByRole('button', { name: '申请退款' }).click();
  await expect(page.getByText('请选择退款原因')).toBeVisible();
  await refund.getByRole('button', { name: /后悔了不想要/ }).click();
  await refund.getByRole('button', { name: '申请退款' }).click();
  await expect(page.getByText('退款成功')).toBeVisible();
  await expect(refund.getByRole('button', { name: '已申请退款' })).toBeDisabled();
  // Order follows the codes: the unticked second and the used fourth stay unrefunded. The
  // comparison turns a missing flag into false.
  expect(order.codes.map((c) => c.refunded === true)).toEqual([true, false, true, false]);
  expect(order.progress_status).toBe(2);
  // Three codes of one price, two of them kept ticked: two thirds of the whole.
  const yuan = (text: string) => Number(text.replace('¥', '').trim());
  // Two digits allow a difference below 0.005, which covers rounding to cents: a whole of 100
  // gives 66.666…, and a shown 66.67 is 0.0033 away.
  expect(yuan(shown)).toBeCloseTo((yuan(whole) * 2) / 3, 2);
});

test('a first load of my parties that fails says so instead of "no parties", and a pull loads it', async ({
  page,
  request,
}) => {
  // The tab loads before the fault is set. With remaining at 1 the fault is spent on the list's
  // first request, so the later pull gets a normal reply.
  await openMine(page);
  // The list's own first page only: the mine tab's counters and the home's tips ask the same path.
  await request.post('/__control/faults', {
    data: {
      code: {
        remaining: 1,
        pathContains: 'dinner/user-dinner?status=0&page=1&size=10',
        code: 10102,
        message: '网络繁忙',
      },
    },
  });
  await page.getByTestId('mine-parties').getByText('我的饭局').click();
  await expect(page.getByText('刷新失败 10102')).toBeVisible();
  const tab = page.getByTestId('mine-list-tab-0');
  await expect(tab.getByText('加载失败，下拉刷新重试')).toBeVisible();
  await expect(tab.getByText('暂无数据...')).toHaveCount(0);
  await zazuPullToRefresh(page, tab);
  await expect(tab.getByTestId('mine-party-row').first()).toBeVisible();
});
