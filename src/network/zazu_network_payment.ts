import type { ZAZUPaymentBaseModel } from '@/models/payment/zazu_payment_base_model';
import { ZAZUApi, ZAZUPathArgumentError, zazuIsPathArgument } from '@/network/zazu_api';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { ZAZUNetworkMethod } from '@/network/zazu_network_manager';
import {
  envelopeOf,
  logReply,
  sendRequest,
  ZAZUNetworkCallBack,
  type ZAZUNetworkResponseModel,
} from '@/network/zazu_network_reply_support';
import { zazuGetWaitPayPayment } from '@/network/zazu_network_wait_pay';
import { ZAZULog } from '@/utils/zazu_log';

/** The pay-status poll asks at most this many times. */
const PAY_STATUS_TRIES = 3;

type PlainResult = ZAZUNetworkCallBack<never>;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The pay-status text of an envelope's data: a text as it is, a number or flag as its text, else absent. */
function statusText(data: unknown): string | null {
  if (typeof data === 'string') return data;
  if (typeof data === 'number' || typeof data === 'boolean') return String(data);
  return null;
}

function failedCheck(message: string): ZAZUNetworkCallBack<string> {
  const result = new ZAZUNetworkCallBack<string>();
  result.code = ZAZUNetworkErrorCode.ExceptionError.value;
  result.message = message;
  return result;
}

/** The pay-status tries of one check, each after a wait; they stop once `signal` is aborted. */
async function pollPayStatus(orderNumber: string, signal: AbortSignal): Promise<ZAZUNetworkCallBack<string>> {
  let count = 0;
  let last: ZAZUNetworkResponseModel | undefined;
  for (;;) {
    await wait(ZAZUNetworkPayment.payStatusDelayMs);
    if (signal.aborted) return failedCheck('支付结果查询超时');
    if (count >= PAY_STATUS_TRIES && last !== undefined) {
      const result = ZAZUNetworkCallBack.fromNetworkResponse<string>(last);
      result.data = statusText(last.data);
      return result;
    }
    console.log(`当前支付结果查询请求调用次数: ${count}`);
    const reply = await sendRequest(ZAZUApi.checkPaymentResult, { args: [orderNumber], signal });
    logReply('查询支付结果请求返回结果: ', reply);
    last = envelopeOf(reply);
    const text = statusText(last.data);
    if (text !== null && text !== '') {
      const result = ZAZUNetworkCallBack.fromNetworkResponse<string>(last);
      result.data = text;
      return result;
    }
    count += 1;
  }
}

/**
 * The request operations of payments and orders. Static and stateless; they never throw: server codes,
 * the client's −1 and −2 and unreadable replies all come back inside the result.
 */
export class ZAZUNetworkPayment {
  /** Wait before each pay-status request; tests shorten it. */
  static payStatusDelayMs = 1000;
  /** How long the pay-status poll may take in all, its three tries and their waits; tests shorten it. */
  static payStatusLimitMs = 6000;

  static async closePayment(orderNumber: string): Promise<PlainResult> {
    ZAZULog.info = '发起关闭支付单请求';
    const reply = await sendRequest(ZAZUApi.closePayment, {
      method: ZAZUNetworkMethod.post,
      parameters: { order_no: orderNumber },
    });
    logReply('关闭支付单请求返回结果:', reply);
    return ZAZUNetworkCallBack.fromNetworkResponse<never>(envelopeOf(reply));
  }

  /**
   * Polls the pay status: up to three requests, each after a wait, ending at the first reply that carries
   * a non-empty text, whatever its code. When none does, it waits once more and answers the last reply.
   * A transport failure counts as "not arrived yet". The tries share one limit (`payStatusLimitMs`):
   * without it each try's own retries and waits for the network kept the user waiting a minute and
   * more; once it has passed the poll ends with a failure and the request still out is aborted.
   */
  static async checkPaymentResult(orderNumber: string): Promise<ZAZUNetworkCallBack<string>> {
    ZAZULog.info = '发起查询支付结果请求';
    if (!zazuIsPathArgument(orderNumber)) {
      // Every poll would be refused alike: answer at once instead of waiting out the tries.
      return failedCheck(new ZAZUPathArgumentError(orderNumber).message);
    }
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<ZAZUNetworkCallBack<string>>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve(failedCheck('支付结果查询超时'));
      }, ZAZUNetworkPayment.payStatusLimitMs);
    });
    try {
      return await Promise.race([pollPayStatus(orderNumber, abort.signal), limit]);
    } finally {
      clearTimeout(timer);
      abort.abort();
    }
  }

  /** The user's order still waiting for payment (a deposit or make-up), read as a party payment. */
  static getWaitPayPayment(): Promise<ZAZUNetworkCallBack<ZAZUPaymentBaseModel>> {
    return zazuGetWaitPayPayment();
  }
}
