/*
 * Opens the payment route with everything the dialog needs packed into one arguments object, then
 * waits for that route to finish. The promise carries no outcome: success and order number are
 * typed on the callback.
 */
import type { ZAZUPaymentBaseModel } from '@/models/payment/zazu_payment_base_model';
import type { ZAZUPaymentDialogArguments } from '@/controllers/payment/zazu_pay_logic';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { zazuRandomId } from '@/runtime/zazu_random_id';

/** The one way to take a payment: opens the payment dialog and completes when it has closed. */
export class ZAZUPaymentFullScreenDialog {
  static async show(
    onPaymentCheckResult: ((success: boolean, orderNumber: string | undefined) => void) | undefined,
    paymentModel: ZAZUPaymentBaseModel,
    options: { backUntilName?: string } = {},
  ): Promise<void> {
    const args: ZAZUPaymentDialogArguments = {
      paymentModel,
      onPaymentCheckResult,
      backUntilName: options.backUntilName,
      tag: `payment-${zazuRandomId()}`,
    };
    // Duplicates are allowed so that one payment dialog can open over another; the random tag
    // tells their controllers apart.
    await ZAZUNavigator.toNamed(ZAZURouteNames.payment, { arguments: args, preventDuplicates: false });
  }
}
