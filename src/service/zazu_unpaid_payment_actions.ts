/**
 * What the wait-pay alert needs of the unpaid-payment service: pay the held order, or cancel it. The
 * service registers its implementation in the container under this type; the alert finds it there.
 */

/** What a failed cancel of the held order shows when the service sent no message of its own. */
export const ZAZU_CANCEL_PAYMENT_FAILED = '取消订单失败';

/** Closes one shown wait-pay alert, and only that one. */
export interface ZAZUWaitPayAlertHandle {
  close(): void;
}

export abstract class ZAZUAppDataServiceUnpaidPaymentExtension {
  /**
   * Opens the payment of the held order. Resolves once that payment has ended, paid or not; on success
   * the service closes the alert through `alert` (never by going one route back).
   */
  abstract goToPay(alert: ZAZUWaitPayAlertHandle): Promise<void>;

  /** Cancels the held order on the server and forgets it. */
  abstract cancelUnpaidPayment(): Promise<void>;
}
