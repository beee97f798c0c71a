import type { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import { zazuLoadOnDemand } from '@/utils/zazu_load_on_demand';

/**
 * Shows the wait-pay alert for a held order and completes when it has closed. The alert's code loads
 * when an unpaid order is first found, not with the first screen.
 */
export async function zazuShowWaitPayAlert(payment: ZAZUPaymentDinnerPartyModel): Promise<void> {
  const modules = await zazuLoadOnDemand(() =>
    Promise.all([import('./zazu_alert_dialog'), import('./zazu_wait_pay_alert_dialog')]),
  );
  if (modules === undefined) return;
  const [{ ZAZUAlertDialog }, { ZAZUWaitPayAlertDialog }] = modules;
  await ZAZUAlertDialog.show(new ZAZUWaitPayAlertDialog(payment));
}
