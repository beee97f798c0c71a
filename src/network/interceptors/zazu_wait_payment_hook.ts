import type { AxiosResponse } from 'axios';
import { ZAZUNetworkResponseModel } from '@/models/network/zazu_network_response_model';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { zazuIsResolved } from '@/network/interceptors/zazu_interceptor_support';
import { ZAZUUnpaidPaymentCheck } from '@/network/interceptors/zazu_wait_payment_interceptor';

/** Asks for the unpaid-payment check when a reply says an earlier payment is still unpaid (11050). */
export class ZAZUWaitPaymentInterceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    if (zazuIsResolved(response)) return response;
    const envelope = ZAZUNetworkResponseModel.fromJson(response.data);
    if (envelope.code === ZAZUNetworkErrorCode.previousPaymentWait.value) ZAZUUnpaidPaymentCheck.ask();
    return response;
  }
}
