/*
 * Tests the unpaid-order alert together with its real logic class, replacing just the payment
 * service by a fake put into the container. The show helper builds an order created 40 seconds
 * ago, opens the alert and renders it inside its route context. From there the tests read the
 * formatted order data and countdowns, or tap pay and use the handle that the service received.
 * Navigator, container and timers are shared by the tests and are restored after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZURouteContext } from '@/runtime/zazu_route_context';
import { ZAZUAppDataServiceUnpaidPaymentExtension } from '@/service/zazu_unpaid_payment_actions';
import { ZAZUAlertDialog } from './zazu_alert_dialog';
import {
  zazuWaitPayAmount,
  zazuWaitPayPartyType,
  ZAZUWaitPayAlertDialog,
} from './zazu_wait_pay_alert_dialog';
import { ZAZUWaitPayAlertLogic } from './zazu_wait_pay_alert_logic';

class FakeService extends ZAZUAppDataServiceUnpaidPaymentExtension {
  /**
   * The promise never settles, so the payment stays under way and only the recorded handle can
   * close the alert in the test.
   */
  readonly goToPay = vi.fn((_alert: { close(): void }) => new Promise<void>(() => undefined));
  readonly cancelUnpaidPayment = vi.fn(() => Promise.resolve());
}

let service: FakeService;

beforeEach(() => {
  ZAZUNavigator.registerRoutes([{ name: '/home', page: () => null }]);
  ZAZUNavigator.start('/home');
  service = new FakeService();
  // Registered under the extension class rather than the fake's own, since that is the key the
  // code under test knows.
  ZAZUContainer.put(ZAZUAppDataServiceUnpaidPaymentExtension, service);
});

afterEach(() => {
  ZAZUNavigator.reset();
  ZAZUContainer.reset();
  // Undoes the fake clock of the countdown test even when that test fails half-way.
  vi.useRealTimers();
});

/**
 * The creation time is in whole seconds, as a string, and is worked out when show is called; a
 * test that fixes the clock must do so first. Fields in extra replace the defaults.
 */
function show(
  goodsType: number,
  extra: Partial<ConstructorParameters<typeof ZAZUPaymentDinnerPartyModel>[0]> = {},
) {
  const model = new ZAZUPaymentDinnerPartyModel({
    price: '30.00',
    goodsTitle: '饭局押金',
    goodsDescription: '发布饭局的押金',
    goodsType,
    createTime: String(Math.trunc(Date.now() / 1000) - 40),
    dinnerPartyModel: new ZAZUDinnerPartyModel({
      dinnerType: 2,
      startTime: new Date(2021, 4, 1, 18, 30).getTime() / 1000,
    }),
    ...extra,
  });
  const done = ZAZUAlertDialog.show(new ZAZUWaitPayAlertDialog(model));
  const entry = ZAZUNavigator.current!;
  // The buttons obtain their logic through the current route, so the content needs the context of
  // its own entry around it.
  render(
    <ZAZURouteContext value={entry}>{entry.kind === 'dialog' ? entry.render() : null}</ZAZURouteContext>,
  );
  return { done, entry };
}

describe('ZAZUWaitPayAlertDialog', () => {
  // "bad" parses to NaN, which is shown as 0 and not as text.
  it.each([
    ['12.50', '12.5'],
    ['30.00', '30'],
    ['0.1', '0.1'],
    ['8', '8'],
    ['bad', '0'],
  ])('shows a price of %s as %s', (price, shown) => {
    expect(zazuWaitPayAmount(price)).toBe(shown);
  });

  it("shows the order, the party's own type and start, the amount and both countdowns", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 1, 10, 0, 0));
    show(1);
    for (const text of [
      '您有待支付的饭局订单!',
      '订单信息',
      '饭局押金',
      '发布饭局的押金',
      '多方局',
      '2021-05-01 下午 06:30',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    // The currency sign and the number are separate spans, so the text is read from the element
    // around them.
    expect(screen.getByTestId('zazu-wait-pay-amount').textContent).toBe('¥30');
    // At 40 seconds of age, 140 seconds are left to pay, shown as 00:02:20, and 20 seconds until
    // cancelling is allowed: limits of 180 and 60 seconds.
    expect(screen.getByTestId('zazu-wait-pay-pay').textContent).toBe('支付剩余时间00:02:20');
    const cancel = screen.getByTestId<HTMLButtonElement>('zazu-wait-pay-cancel');
    expect([cancel.textContent, cancel.disabled, cancel.style.opacity]).toEqual([
      '取消订单(20s)',
      true,
      '0.5',
    ]);
    expect(zazuWaitPayPartyType(1)).toBe('双方局');
  });

  it('a settlement make-up shows "立即支付" alone; its tap pays with a handle that closes this alert', async () => {
    const { done, entry } = show(4);
    expect(screen.queryByTestId('zazu-wait-pay-cancel')).toBeNull();
    expect(screen.getByTestId('zazu-wait-pay-pay').textContent).toBe('立即支付');
    fireEvent.click(screen.getByTestId('zazu-wait-pay-pay'));
    expect(service.goToPay).toHaveBeenCalledTimes(1);
    // Tapping pay does not close the alert by itself; the service decides when, through the
    // handle.
    expect(ZAZUNavigator.current).toBe(entry);
    // A page opened over the alert (the payment dialog) stays when the service closes the alert.
    act(() => void ZAZUNavigator.dialog(() => null));
    const handle = service.goToPay.mock.calls[0]![0];
    act(() => handle.close());
    await done;
    expect(ZAZUNavigator.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
    expect(ZAZUNavigator.current).not.toBe(entry);
    // The logic lives as long as its route, so closing the alert must also take it out of the
    // container, or a later alert could meet the old countdown.
    expect(ZAZUContainer.isRegistered(ZAZUWaitPayAlertLogic)).toBe(false);
  });
});
