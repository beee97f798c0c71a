import { ZAZUPortHolder } from '@/platform/zazu_port_holder';

/**
 * A reply with code 11050 means an earlier payment of the user is still unpaid: the unpaid-payment check
 * starts in the background and the reply reaches its caller unchanged. The composition root installs
 * the unpaid-payment service's check in `ZAZUUnpaidPaymentCheckAccess`; each ask is counted, also while
 * none is installed. The reply hook itself is in `zazu_wait_payment_hook.ts`: it loads with the
 * transport, while this port is installed at start.
 */
export const ZAZUUnpaidPaymentCheckAccess = new ZAZUPortHolder<() => unknown>(
  'unpaid payment check',
  () => () => undefined,
);

export class ZAZUUnpaidPaymentCheck {
  /** How many times a reply asked for the check since start (or the last reset). */
  static askedCount = 0;

  static ask(): void {
    this.askedCount += 1;
    const check = ZAZUUnpaidPaymentCheckAccess.get();
    try {
      // Not awaited: the reply goes on at once. A failing check must not fail the request.
      void Promise.resolve(check()).catch(() => undefined);
    } catch {
      // As above.
    }
  }

  static resetForTests(): void {
    ZAZUUnpaidPaymentCheckAccess.reset();
    this.askedCount = 0;
  }
}
