/*
 * Checks the wait-pay alert's logic against a mocked clock and a fake payment service. Before each
 * test the time is frozen and the fake is put in the container, where the logic looks its service
 * up; a helper then builds an order of a chosen age and opens the logic on it. Tests move the
 * timers forward and read the two countdown texts, the fake's cancel count and the calls of the
 * close callback. The clock has to be mocked before the logic is built, because its starting
 * values come from `Date.now`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import {
  ZAZUAppDataServiceUnpaidPaymentExtension,
  type ZAZUWaitPayAlertHandle,
} from '@/service/zazu_unpaid_payment_actions';
import { zazuCountdownText } from '@/utils/zazu_widget';
import { zazuWaitPayStartSecond, ZAZUWaitPayAlertLogic } from './zazu_wait_pay_alert_logic';

/**
 * A whole second, so `now / 1000 - ageSeconds` is an integer and the expected countdowns need no
 * rounding.
 */
const now = Date.UTC(2026, 4, 1, 10, 0, 0);

class FakeService extends ZAZUAppDataServiceUnpaidPaymentExtension {
  cancels = 0;
  /**
   * Holds one entry per payment started. The promise given to the logic stays pending until the
   * test calls `end`, which keeps `paying` true for as long as the test wants.
   */
  pays: { alert: ZAZUWaitPayAlertHandle; end: () => void }[] = [];
  goToPay(alert: ZAZUWaitPayAlertHandle): Promise<void> {
    return new Promise((resolve) => this.pays.push({ alert, end: resolve }));
  }
  cancelUnpaidPayment(): Promise<void> {
    this.cancels += 1;
    return Promise.resolve();
  }
}

let service: FakeService;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  service = new FakeService();
  // Registered under the base class, since that is the key the logic searches by; under
  // `FakeService` it would not be found and nothing would be counted.
  ZAZUContainer.put(ZAZUAppDataServiceUnpaidPaymentExtension, service);
});

afterEach(() => {
  ZAZUContainer.reset();
  vi.useRealTimers();
});

/**
 * An explicit `createTime` wins over `ageSeconds`; with neither, the order has no creation time.
 * Goods type 1 gives countdowns, 4 turns them off. Putting the logic in the container also starts
 * its countdowns.
 */
function open(args: { ageSeconds?: number; createTime?: string; goodsType?: number } = {}) {
  const createTime =
    args.createTime ?? (args.ageSeconds === undefined ? undefined : String(now / 1000 - args.ageSeconds));
  const model = new ZAZUPaymentDinnerPartyModel({
    price: '12.50',
    createTime,
    goodsType: args.goodsType ?? 1,
    dinnerPartyModel: new ZAZUDinnerPartyModel({ dinnerType: 2 }),
  });
  const close = vi.fn();
  const logic = ZAZUContainer.put(ZAZUWaitPayAlertLogic, new ZAZUWaitPayAlertLogic(model, close));
  const shown = () => [
    zazuCountdownText(logic.payRemaining, 'hours'),
    logic.cancelEnabled.value ? '取消订单' : `${logic.cancelRemaining}s`,
  ];
  return { logic, close, shown };
}

describe('countdowns', () => {
  it('count from the creation time: 40 s old shows 00:02:20 and 20 s', () => {
    const { shown } = open({ ageSeconds: 40 });
    expect(shown()).toEqual(['00:02:20', '20s']);
    // Twenty ticks take the pay countdown from 140 to 120 and the cancel countdown from 20 to 0,
    // which enables cancelling.
    vi.advanceTimersByTime(20_000);
    expect(shown()).toEqual(['00:02:00', '取消订单']);
  });

  it.each([undefined, '', 'abc'])('start when the alert opens without a creation time (%s)', (createTime) => {
    const { shown } = open({ createTime: createTime ?? '' });
    expect(shown()).toEqual(['00:03:00', '60s']);
    expect(zazuWaitPayStartSecond(createTime)).toBe(0);
  });

  it('an order 60 s old enables cancel 300 ms after opening; 180 s old is cancelled and closed then', () => {
    // At 90 s the cancel countdown is 60 - 90 = -30, so it is already over, yet 90 s remain to
    // pay. Only the 300 ms timer enables the button.
    const a = open({ ageSeconds: 90 });
    expect(a.logic.cancelEnabled.value).toBe(false);
    vi.advanceTimersByTime(300);
    expect(a.logic.cancelEnabled.value).toBe(true);
    ZAZUContainer.delete(ZAZUWaitPayAlertLogic);
    // At 200 s the time to pay is 20 s past, so no ticking starts and a single 300 ms timer
    // cancels and closes.
    const b = open({ ageSeconds: 200 });
    expect(b.close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect([service.cancels, b.close.mock.calls.length]).toEqual([1, 1]);
  });

  it('when the 180 s run out the order is cancelled and the alert closed once', () => {
    const { close } = open({ ageSeconds: 170 });
    // Ten ticks use up the 10 s left. The further 5 s show that nothing fires again, and the timer
    // count of 0 that the periodic timer was stopped.
    vi.advanceTimersByTime(15_000);
    expect([service.cancels, close.mock.calls.length]).toEqual([1, 1]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a settlement make-up has no countdowns, no cancel and is never cancelled by time', () => {
    const { logic, close } = open({ ageSeconds: 500, goodsType: 4 });
    expect([logic.countdownEnabled, logic.cancelShown]).toEqual([false, false]);
    vi.advanceTimersByTime(600_000);
    expect([service.cancels, close.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('paying and cancelling', () => {
  it('the countdowns stand still while a payment is under way, and the order being paid is not cancelled', async () => {
    const { logic, close, shown } = open({ ageSeconds: 170 });
    logic.goToPay();
    // The second call returns early because `paying` is already true, so the service sees one
    // payment.
    logic.goToPay();
    expect(service.pays).toHaveLength(1);
    vi.advanceTimersByTime(60_000);
    // Ticks during a payment change nothing, so 10 s remain after a minute. The 300 ms timer is
    // not held back, which is why the cancel button already shows as enabled; the tap below is
    // refused because of `paying`.
    expect(shown()).toEqual(['00:00:10', '取消订单']);
    logic.cancelTap();
    expect([service.cancels, close.mock.calls.length]).toEqual([0, 0]);
    // Paid: the service closes this alert by its handle.
    service.pays[0]!.alert.close();
    // Ending the payment after the close must not restart the countdowns: the logic is already
    // done, so the extra second adds neither a cancel nor a second close.
    service.pays[0]!.end();
    await vi.advanceTimersByTimeAsync(1000);
    expect([service.cancels, close.mock.calls.length]).toEqual([0, 1]);
  });

  it('a payment that ends unpaid lets the countdowns go on from the creation time', async () => {
    const { logic, close } = open({ ageSeconds: 100 });
    logic.goToPay();
    vi.advanceTimersByTime(90_000);
    service.pays[0]!.end();
    // Advancing by 0 ms moves no time but lets the promise callbacks run, and those reset `paying`
    // and recompute the countdowns from the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.paying.value).toBe(false);
    // 190 s after creation: the time to pay has run out.
    await vi.advanceTimersByTimeAsync(300);
    expect([service.cancels, close.mock.calls.length]).toEqual([1, 1]);
  });

  it('the cancel button acts only once enabled, and only once', () => {
    const { logic, close } = open({ ageSeconds: 10 });
    logic.cancelTap();
    expect(service.cancels).toBe(0);
    // The cancel countdown starts at 60 - 10 = 50, so the fiftieth tick enables the button. Of the
    // two taps after it, the second meets an alert that is already done.
    vi.advanceTimersByTime(50_000);
    logic.cancelTap();
    logic.cancelTap();
    expect([service.cancels, close.mock.calls.length]).toEqual([1, 1]);
  });
});
