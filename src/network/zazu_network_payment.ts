import { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import type { ZAZUPaymentBaseModel } from '@/models/payment/zazu_payment_base_model';
import { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import { ZAZUPaymentGoodsModel } from '@/models/payment/zazu_payment_goods_model';
import { ZAZUApi, ZAZUPathArgumentError, zazuIsPathArgument } from '@/network/zazu_api';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { ZAZUNetworkMethod } from '@/network/zazu_network_manager';
import {
  envelopeOf,
  listOf,
  logReply,
  plainValue,
  readList,
  sendRequest,
  totalOf,
  typedResult,
  ZAZUNetworkCallBack,
  type ZAZUNetworkResponseModel,
} from '@/network/zazu_network_reply_support';
import { ZAZULog } from '@/utils/zazu_log';
import { zazuRandomId } from '@/runtime/zazu_random_id';
import { isJsonObject } from '@/runtime/zazu_json_object';

/** Goods types of a payment: 1 party deposit, 2 meal package, 3 voucher, 4 settlement make-up. */
const GOODS_DEPOSIT = 1;
const GOODS_PACKAGE = 2;
const GOODS_VOUCHER = 3;
const GOODS_MAKE_UP = 4;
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

/** One order of the list, with its bought items (packages or vouchers) each carrying the order's restaurant. */
function readOrder(item: unknown): ZAZUPaymentGoodsModel {
  const order = ZAZUPaymentGoodsModel.fromJson(item);
  order.goodsModelList = [];
  const json = isJsonObject(item) ? item : {};
  const business =
    json.business === undefined || json.business === null
      ? undefined
      : ZAZUBusinessBaseInfo.fromJson(json.business);
  for (const element of listOf(json.goods, 'goods')) {
    if (order.goodsType === GOODS_PACKAGE) {
      const meal = ZAZUBusinessPackageInfoModel.fromJson(element);
      meal.business_base_info = business;
      order.goodsModelList.push(meal);
    } else if (order.goodsType === GOODS_VOUCHER) {
      const voucher = ZAZUBusinessCouponInfo.fromJson(element);
      voucher.business_base_info = business;
      order.goodsModelList.push(voucher);
    }
  }
  return order;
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

  /**
   * Creates the order of a deposit, package or voucher, or (goods type 4) the make-up order of a settled
   * party, whose goods id (the dinner id) goes in the path and nothing else is sent. Either carries an
   * idempotency key, made per call (one user action) unless the caller keeps its own.
   */
  static async createPayment(
    businessId: number | undefined,
    goodsDescription: string | undefined,
    goodsId: number,
    goodsNum: number,
    goodsTitle: string,
    goodsType: number,
    payChannel: string,
    tableCouponId: number | undefined,
    idempotencyKey: string = zazuRandomId(),
  ): Promise<ZAZUNetworkCallBack<ZAZUPaymentBaseModel>> {
    let reply: Record<string, unknown>;
    if (goodsType === GOODS_MAKE_UP) {
      ZAZULog.info = '发起补差订单请求';
      reply = await sendRequest(ZAZUApi.createPaymentSupplement, {
        method: ZAZUNetworkMethod.post,
        args: [String(goodsId)],
        idempotencyKey,
      });
      logReply('创建补差订单请求返回结果：', reply);
    } else {
      ZAZULog.info = '发起创建支付单请求';
      reply = await sendRequest(ZAZUApi.createPayment, {
        method: ZAZUNetworkMethod.post,
        parameters: {
          goods_id: String(goodsId),
          goods_type: goodsType,
          business_id: businessId === undefined ? null : String(businessId),
          pay_channel: payChannel,
          goods_title: goodsTitle,
          goods_desc: goodsDescription ?? goodsTitle,
          table_stamp_id: tableCouponId ?? null,
          goods_num: goodsNum,
        },
        idempotencyKey,
      });
      logReply('创建支付单请求返回结果：', reply);
    }
    return typedResult<ZAZUPaymentBaseModel>(envelopeOf(reply), (data) => {
      if (goodsType === GOODS_DEPOSIT) {
        // The party inside the reply is not kept: the payment dialog holds the party it was opened with.
        const payment = ZAZUPaymentDinnerPartyModel.fromJson(data);
        payment.dinnerPartyModel = undefined;
        return payment;
      }
      const payment = ZAZUPaymentGoodsModel.fromJson(data);
      payment.goodsModelList = [];
      return payment;
    });
  }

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
  static async getWaitPayPayment(): Promise<ZAZUNetworkCallBack<ZAZUPaymentBaseModel>> {
    const reply = await sendRequest(ZAZUApi.checkWaitPayPayment);
    return typedResult<ZAZUPaymentBaseModel>(envelopeOf(reply), (data) =>
      data === null || data === undefined ? undefined : ZAZUPaymentDinnerPartyModel.fromJson(data),
    );
  }

  /**
   * Refunds a bought package or voucher order: the codes named (all its open codes when none are) for
   * the reasons given. One call is one user action, sent with its own idempotency key.
   */
  static async goodsPaymentRefund(
    orderNumber: string,
    choice: { codes?: readonly string[]; reasons?: readonly string[] } = {},
  ): Promise<PlainResult> {
    ZAZULog.info = '发起普通商品退款请求';
    const parameters: Record<string, string[]> = {};
    if (choice.codes !== undefined) parameters.codes = [...choice.codes];
    if (choice.reasons !== undefined) parameters.reasons = [...choice.reasons];
    const reply = await sendRequest(ZAZUApi.goodsPaymentRefund, {
      method: ZAZUNetworkMethod.post,
      args: [orderNumber],
      parameters,
      idempotencyKey: zazuRandomId(),
    });
    logReply('查询普通商品退款请求返回结果:', reply);
    return ZAZUNetworkCallBack.fromNetworkResponse<never>(envelopeOf(reply));
  }

  /** One page (from 1, ten orders) of the user's orders of a progress status; the total goes to the callback. */
  static async fetchPaymentsList(
    page: number,
    status: number,
    totalCallBack?: (total: number | undefined) => void,
  ): Promise<ZAZUNetworkCallBack<ZAZUPaymentGoodsModel[]>> {
    ZAZULog.info = '发起获取指定状态的订单请求';
    const reply = await sendRequest(ZAZUApi.fetchPaymentsList, { parameters: { size: 10, page, status } });
    logReply('获取指定状态的订单请求返回结果:', reply);
    return typedResult(envelopeOf(reply), (data) => {
      if (!isJsonObject(data)) throw new Error('orders: expected a JSON object');
      const orders = readList(data.payments, 'payments', readOrder);
      totalCallBack?.(totalOf(data));
      return orders;
    });
  }

  /** The number of the user's orders of a progress status (size 0: the total only). */
  static async fetchPaymentsTotalNumber(status: number): Promise<number> {
    const reply = await sendRequest(ZAZUApi.fetchPaymentsList, { parameters: { size: 0, page: 1, status } });
    return plainValue(envelopeOf(reply), 0, (data) => (isJsonObject(data) ? (totalOf(data) ?? 0) : 0));
  }
}
