/**
 * The check for the user's order still waiting for payment, one of the launch's five first loads. Its
 * reply holds an order only when one waits (for a guest never), so the payment records load with such
 * a reply, not with the first screen.
 */
import type { ZAZUPaymentBaseModel } from '@/models/payment/zazu_payment_base_model';
import type { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import { ZAZUApi } from '@/network/zazu_api';
import {
  envelopeOf,
  isSuccess,
  sendRequest,
  typedResult,
  type ZAZUNetworkCallBack,
} from '@/network/zazu_network_reply_support';

/** The record of a party payment (an order found is read as one). */
export const zazuLoadPartyPaymentModel = (): Promise<typeof ZAZUPaymentDinnerPartyModel> =>
  import('@/models/payment/zazu_payment_dinner_party_model').then((m) => m.ZAZUPaymentDinnerPartyModel);

/** The user's order still waiting for payment (a deposit or make-up), read as a party payment. */
export async function zazuGetWaitPayPayment(): Promise<ZAZUNetworkCallBack<ZAZUPaymentBaseModel>> {
  const envelope = envelopeOf(await sendRequest(ZAZUApi.checkWaitPayPayment));
  const data: unknown = envelope.data;
  if (!isSuccess(envelope) || data === null || data === undefined)
    return typedResult<ZAZUPaymentBaseModel>(envelope, () => undefined);
  let Model: typeof ZAZUPaymentDinnerPartyModel;
  try {
    Model = await zazuLoadPartyPaymentModel();
  } catch (error) {
    // Like an unreadable reply: a failure result, never a throw.
    return typedResult<ZAZUPaymentBaseModel>(envelope, () => {
      throw error;
    });
  }
  return typedResult<ZAZUPaymentBaseModel>(envelope, (d) => Model.fromJson(d));
}
