import type { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUPaymentExpandModel } from '@/models/payment/zazu_payment_expand_model';
import { ZAZUPaymentGoodsType } from '@/models/payment/zazu_payment_goods_type';
import { ZAZUJsonReader, jsonOf, valueOf, type ZAZUJsonObject } from '@/models/zazu_json_reader';

export { ZAZUPaymentGoodsType };

/** The base fields, as the constructors take them. */
export interface ZAZUPaymentBaseArgs {
  status?: string;
  orderNumber?: string;
  price?: string;
  createTime?: string;
  expireSeconds?: number;
  expandInfo?: ZAZUPaymentExpandModel;
  payChannel?: string;
  goodsId?: number;
  goodsNum?: number;
  goodsTitle?: string;
  goodsType?: number;
  goodsDescription?: string;
  description?: string;
  progressStatus?: number;
  isRefund?: number;
  isEvaluated?: number;
}

/** Reads the base keys (all but "pay_success_time", which the readers set after construction). */
export function readPaymentBaseArgs(r: ZAZUJsonReader): ZAZUPaymentBaseArgs {
  return {
    status: r.string('status'),
    orderNumber: r.string('order_no'),
    price: r.string('pay_amt'),
    createTime: r.string('created_time'),
    expireSeconds: r.int('expire_seconds'),
    expandInfo: r.object('expend', readPaymentExpand),
    payChannel: r.string('pay_channel'),
    goodsId: r.int('goods_id'),
    goodsNum: r.int('goods_num'),
    goodsTitle: r.string('goods_title'),
    goodsType: r.int('goods_type'),
    goodsDescription: r.string('goods_desc'),
    description: r.string('description'),
    progressStatus: r.int('progress_status'),
    isRefund: r.int('is_refund'),
    isEvaluated: r.int('is_evaluated'),
  };
}

/**
 * One order of the payment service. Never built itself: a payment is always a goods record or a party
 * payment record.
 */
export abstract class ZAZUPaymentBaseModel {
  /** The order's state as the server names it; carried, not interpreted. */
  status?: string;
  orderNumber?: string;
  /** The amount to pay in yuan, as decimal text. */
  price?: string;
  /** Creation time, Unix seconds as decimal text. */
  createTime?: string;
  /** Seconds from the creation time during which the order can be paid. */
  expireSeconds: number;
  expandInfo?: ZAZUPaymentExpandModel;
  payChannel?: string;
  /** The dinner id for a deposit, the package or voucher id otherwise. */
  goodsId?: number;
  goodsNum: number;
  goodsTitle?: string;
  goodsType?: number;
  goodsDescription?: string;
  description?: string;
  /** 1 to pay, 2 to use, 3 used, 4 cancelled or refunding. */
  progressStatus: number;
  paySuccessTime?: string;
  /** 1 the refund of a cancelled order is done. */
  isRefund?: number;
  isEvaluated: number;

  protected constructor(args: ZAZUPaymentBaseArgs) {
    this.status = args.status;
    this.orderNumber = args.orderNumber;
    this.price = args.price;
    this.createTime = args.createTime;
    this.expireSeconds = args.expireSeconds ?? 0;
    this.expandInfo = args.expandInfo;
    this.payChannel = args.payChannel;
    this.goodsId = args.goodsId;
    this.goodsNum = args.goodsNum ?? 1;
    this.goodsTitle = args.goodsTitle;
    this.goodsType = args.goodsType;
    this.goodsDescription = args.goodsDescription;
    this.description = args.description;
    this.progressStatus = args.progressStatus ?? 0;
    this.isRefund = args.isRefund;
    this.isEvaluated = args.isEvaluated ?? 0;
  }

  /** The 17 base keys in their fixed order. */
  protected baseJson(): ZAZUJsonObject {
    return {
      status: valueOf(this.status),
      order_no: valueOf(this.orderNumber),
      pay_amt: valueOf(this.price),
      created_time: valueOf(this.createTime),
      expire_seconds: this.expireSeconds,
      expend: jsonOf(this.expandInfo),
      pay_channel: valueOf(this.payChannel),
      goods_id: valueOf(this.goodsId),
      goods_num: this.goodsNum,
      goods_title: valueOf(this.goodsTitle),
      goods_type: valueOf(this.goodsType),
      goods_desc: valueOf(this.goodsDescription),
      description: valueOf(this.description),
      progress_status: this.progressStatus,
      pay_success_time: valueOf(this.paySuccessTime),
      is_refund: valueOf(this.isRefund),
      is_evaluated: this.isEvaluated,
    };
  }

  abstract toJson(): ZAZUJsonObject;

  /** The restaurant of the order. */
  abstract get businessInfo(): ZAZUBusinessBaseInfo | undefined;

  get progressStatusName(): string {
    switch (this.progressStatus) {
      case 1:
        return '待付款';
      case 2:
        return '待使用';
      case 3:
        return this.isEvaluated === 1 ? '已评价' : '待评价';
      case 4:
        return this.isRefund === 1 ? '已取消' : '退款中';
      default:
        return '未知错误';
    }
  }

  get isPendingPayment(): boolean {
    return this.progressStatus === 1;
  }

  get isPendingComment(): boolean {
    return this.progressStatus === 3 && this.isEvaluated === 0;
  }

  get isDinnerPartyCompensation(): boolean {
    return this.goodsType === ZAZUPaymentGoodsType.compensation;
  }
}

// Readers of nested records, made once instead of on every read.
const readPaymentExpand = (json: unknown): ZAZUPaymentExpandModel => ZAZUPaymentExpandModel.fromJson(json);
