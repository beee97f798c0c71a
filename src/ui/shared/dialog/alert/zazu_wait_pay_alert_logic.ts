import type { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ever, ZAZURx } from '@/runtime/zazu_observable';
import { ZAZUAppDataServiceUnpaidPaymentExtension } from '@/service/zazu_unpaid_payment_actions';
import { ZAZULog } from '@/utils/zazu_log';

/** Goods type of a settlement make-up: paid without countdowns, never cancelled from the alert. */
const settlementGoodsType = 4;
export const kWaitPaySeconds = 180;
export const kWaitCancelSeconds = 60;
/** A countdown that has already run out acts this long after the alert opens. */
const finishedDelayMs = 300;

/** The seconds of the order's creation time; 0 (count from now) when it is absent or not a number. */
export function zazuWaitPayStartSecond(createTime: string | undefined): number {
  if (createTime === undefined || createTime.trim() === '') return 0;
  const n = Number.parseInt(createTime, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The wait-pay alert's state and timers: the two countdowns, counted from the order's creation time
 * (180 s to pay, 60 s before it may be cancelled), and the pay and cancel actions. While a payment
 * started from the alert is under way both countdowns stand still, so the alert never cancels the
 * order that is being paid.
 */
export class ZAZUWaitPayAlertLogic extends ZAZUController {
  static readonly updateIdCountdown = 'ZAZUWaitPayAlertLogic_countdownUpdateId';
  readonly cancelEnabled = new ZAZURx(false);
  readonly paying = new ZAZURx(false);
  payRemaining = kWaitPaySeconds;
  cancelRemaining = kWaitCancelSeconds;
  private readonly startSecond: number;
  private stopTicking: (() => void) | undefined;
  private done = false;

  constructor(
    readonly paymentModel: ZAZUPaymentDinnerPartyModel,
    /** Closes this alert (its own route). */
    private readonly closeAlert: () => void,
    private readonly clock: () => number = Date.now,
  ) {
    super();
    const start = zazuWaitPayStartSecond(paymentModel.createTime);
    this.startSecond = start === 0 ? Math.trunc(clock() / 1000) : start;
  }

  get countdownEnabled(): boolean {
    return this.paymentModel.goodsType !== settlementGoodsType;
  }

  get cancelShown(): boolean {
    return this.paymentModel.goodsType !== settlementGoodsType;
  }

  override onInit(): void {
    const update = (): void => this.update([ZAZUWaitPayAlertLogic.updateIdCountdown]);
    this.addDisposer(ever(this.cancelEnabled, update));
    this.addDisposer(ever(this.paying, update));
    if (this.countdownEnabled) this.startCounting();
  }

  /** Seconds left of a countdown of `seconds` from the creation time, by the clock. */
  private left(seconds: number): number {
    return Math.trunc(((this.startSecond + seconds) * 1000 - this.clock()) / 1000);
  }

  private startCounting(): void {
    this.payRemaining = this.left(kWaitPaySeconds);
    this.cancelRemaining = this.left(kWaitCancelSeconds);
    if (this.payRemaining <= 0) {
      this.setTimer(() => this.payTimeUp(), finishedDelayMs);
      return;
    }
    if (this.cancelRemaining <= 0) this.setTimer(() => (this.cancelEnabled.value = true), finishedDelayMs);
    this.stopTicking = this.setPeriodic(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.paying.value) return;
    this.payRemaining -= 1;
    if (this.cancelRemaining > 0) {
      this.cancelRemaining -= 1;
      if (this.cancelRemaining < 1) this.cancelEnabled.value = true;
    }
    this.update([ZAZUWaitPayAlertLogic.updateIdCountdown]);
    if (this.payRemaining < 1) this.payTimeUp();
  }

  private payTimeUp(): void {
    this.stopTicking?.();
    this.cancelPayment();
  }

  private get service(): ZAZUAppDataServiceUnpaidPaymentExtension | undefined {
    const found = ZAZUContainer.maybeFind(ZAZUAppDataServiceUnpaidPaymentExtension);
    if (found === undefined) ZAZULog.error = '待支付弹窗: 未找到待支付订单服务';
    return found;
  }

  /** The pay button: one payment at a time; the alert stays until the service reports it paid. */
  goToPay(): void {
    if (this.done || this.paying.value) return;
    const service = this.service;
    if (service === undefined) return;
    this.paying.value = true;
    void service
      .goToPay({ close: () => this.finish() })
      .catch((e: unknown) => {
        ZAZULog.error = `待支付弹窗: 支付失败 ${String(e)}`;
      })
      .finally(() => {
        if (this.isClosed || this.done) return;
        this.paying.value = false;
        // The countdowns go on from the creation time: the time spent paying has passed too.
        if (this.countdownEnabled) {
          this.stopTicking?.();
          this.startCounting();
          this.update([ZAZUWaitPayAlertLogic.updateIdCountdown]);
        }
      });
  }

  /** The cancel button: only once it is enabled, and not while a payment is under way. */
  cancelTap(): void {
    if (!this.cancelEnabled.value || this.paying.value) return;
    this.cancelPayment();
  }

  private cancelPayment(): void {
    if (this.done) return;
    void this.service?.cancelUnpaidPayment().catch((e: unknown) => {
      ZAZULog.error = `待支付弹窗: 取消订单失败 ${String(e)}`;
    });
    this.finish();
  }

  private finish(): void {
    if (this.done) return;
    this.done = true;
    this.stopTicking?.();
    this.closeAlert();
  }
}
