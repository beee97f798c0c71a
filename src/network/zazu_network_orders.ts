import { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import type { ZAZUPaymentBaseModel } from '@/models/payment/zazu_payment_base_model';
import { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import { ZAZUPaymentGoodsModel } from '@/models/payment/zazu_payment_goods_model';
import { ZAZUApi } from '@/network/zazu_api';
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
} from '@/network/zazu_network_reply_support';
import { ZAZULog } from '@/utils/zazu_log';
import { zazuRandomId } from '@/runtime/zazu_random_id';
import { isJsonObject } from '@/runtime/zazu_json_object';

/** Goods types of a payment: 1 party deposit, 2 meal package, 3 voucher, 4 settlement make-up. */
const GOODS_DEPOSIT = 1;
const GOODS_PACKAGE = 2;
const GOODS_VOUCHER = 3;
const GOODS_MAKE_UP = 4;

type PlainResult = ZAZUNetworkCallBack<never>;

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
 * The request operations of orders: creating one, refunding a bought one, and the user's order lists.
 * Apart from the payment checks of `ZAZUNetworkPayment`, which the launch needs, so that none of this is
 * on the first screen. Static and stateless; they never throw: server codes, the client's −1 and −2 and
 * unreadable replies all come back inside the result.
 */
export class ZAZUNetworkOrders {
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
