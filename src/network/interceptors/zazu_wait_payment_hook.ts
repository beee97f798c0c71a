import type { AxiosResponse } from 'axios';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { zazuIsResolved } from '@/network/interceptors/zazu_interceptor_support';
import { isJsonObject } from '@/runtime/zazu_json_object';
import { ZAZUUnpaidPaymentCheck } from '@/network/interceptors/zazu_wait_payment_interceptor';

/** Asks for the unpaid-payment check when a reply says an earlier payment is still unpaid (11050). */
export class ZAZUWaitPaymentInterceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    if (zazuIsResolved(response)) return response;
    // The envelope's code is read where it is: every reply passes here, and a model of it is not needed.
    const data: unknown = response.data;
    const code = isJsonObject(data) ? data.code : undefined;
    if (code === ZAZUNetworkErrorCode.previousPaymentWait.value) ZAZUUnpaidPaymentCheck.ask();
    return response;
  }
}
