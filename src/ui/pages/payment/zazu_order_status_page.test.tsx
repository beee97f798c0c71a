/*
 * Renders the order status page for one order and checks what each progress state shows. `show`
 * builds the order from JSON, opens the page through the navigator so that the order arrives as
 * route arguments, then renders the page inside that route's context. Container and navigator are
 * both reset after each test, since the page relies on state held in them.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZAZUPaymentGoodsModel } from '@/models/payment/zazu_payment_goods_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZURouteContext } from '@/runtime/zazu_route_context';
import ZAZUOrderStatusPage from '@/ui/pages/payment/zazu_order_status_page';

/**
 * The purchase notes are supplied as a JSON string, not an object; the date inside is the one
 * shown after 有效期至.
 */
const notes = JSON.stringify({ valid_date: { date: '2027-06-30' } });

/**
 * A `useTime` of 0 makes a code that is still open; any other value here is the time of use in
 * seconds.
 */
function piece(code: string, useTime: number): Record<string, unknown> {
  return { id: 1030, name: '100元代金券', code, use_time: useTime, purchase_notes: notes };
}

/**
 * `fields` is spread last and so overrides the defaults. By default the order holds two open codes
 * and one used one.
 */
function show(fields: Record<string, unknown>): HTMLElement {
  const order = ZAZUPaymentGoodsModel.fromJson({
    order_no: 'ZA9',
    goods_type: 3,
    goods_num: 3,
    pay_amt: '264.00',
    created_time: '1800000000',
    pay_success_time: '2027-01-01 12:00:00',
    expire_seconds: 900,
    goodsModelList: [piece('AAA-1', 0), piece('BBB-2', 0), piece('CCC-3', 1800000100)],
    ...fields,
  });
  ZAZUNavigator.registerRoutes([{ name: '/main', page: () => null }]);
  ZAZUNavigator.start('/main');
  void ZAZUNavigator.to(ZAZUOrderStatusPage, { arguments: order });
  // Read straight after `to` without awaiting it, so this relies on the new route being current at
  // once.
  const entry = ZAZUNavigator.current;
  if (entry === undefined) throw new Error('no route');
  return render(
    <ZAZURouteContext value={entry}>
      <ZAZUOrderStatusPage />
    </ZAZURouteContext>,
  ).container;
}

afterEach(() => {
  ZAZUNavigator.reset();
  ZAZUContainer.reset();
});

describe('the order status page', () => {
  it('an order to use shows the open codes as QR columns and the used one struck through', () => {
    show({ progress_status: 2 });
    expect(screen.getByTestId('list-item-status').textContent).toBe('待使用');
    expect(screen.getByText('代金券')).toBeTruthy();
    expect(screen.getByTestId('order-available').textContent).toBe('2张可用 | 有效期至 2027-06-30');
    expect(screen.getAllByTestId('order-code-column')).toHaveLength(2);
    expect(screen.getAllByRole('img', { name: '二维码' }).map((e) => e.getAttribute('data-qr'))).toEqual([
      'AAA-1',
      'BBB-2',
    ]);
    const used = screen.getByTestId('order-used-box');
    expect(used.textContent).toContain('CCC');
    // In this state the card already has a heading, so the used box inside it must not repeat it.
    expect(used.textContent).not.toContain('代金券');
    expect(screen.getByText('付款时间')).toBeTruthy();
    expect(screen.getByText('已付款')).toBeTruthy();
  });

  // Each row gives the order fields, the expected title, texts that must appear and texts that
  // must not. States 3 and 4 come twice because `is_evaluated` and `is_refund` split them: 3 with
  // 0 still shows payment and use times, 3 with 1 hides them; 4 with 1 is cancelled and drops the
  // payment card, 4 with 0 keeps it. State 7 stands for a value with no name.
  it.each([
    [{ progress_status: 3, is_evaluated: 0 }, '待评价', ['付款时间', '使用时间', '已付款'], []],
    [{ progress_status: 3, is_evaluated: 1 }, '已评价', [], ['付款时间', '券码']],
    [{ progress_status: 4, is_refund: 1 }, '已取消', ['取消订单时间'], ['支付详情']],
    [{ progress_status: 4, is_refund: 0 }, '退款中', ['支付详情'], ['取消订单时间']],
    [{ progress_status: 1 }, '待付款', ['取消订单'], ['券码']],
    [{ progress_status: 7 }, '未知错误', [], []],
  ] as const)('%j reads %s', (fields, title, present, absent) => {
    const container = show(fields);
    expect(screen.getByTestId('list-item-status').textContent).toBe(title);
    for (const text of present) expect(container.textContent).toContain(text);
    for (const text of absent) expect(container.textContent).not.toContain(text);
  });

  it('a creation time that is no integer is shown as it is', () => {
    const container = show({ progress_status: 2, created_time: '昨天' });
    expect(container.textContent).toContain('下单时间昨天');
  });

  it('an order to pay counts down its remaining time in the pay bar', () => {
    // The order starts now and expires after 900 seconds, which is 15 minutes. The text therefore
    // begins at 00:15:00 or has just dropped to 00:14:59, and the pattern accepts both.
    const container = show({ progress_status: 1, created_time: String(Math.floor(Date.now() / 1000)) });
    expect(container.textContent).toMatch(/付款 剩余00:1[45]:\d\d/);
  });
});
