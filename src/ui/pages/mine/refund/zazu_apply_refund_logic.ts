import type { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import type { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUPaymentGoodsType } from '@/models/payment/zazu_payment_base_model';
import type { ZAZUPaymentGoodsModel } from '@/models/payment/zazu_payment_goods_model';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { ZAZUNetworkOrders } from '@/network/zazu_network_orders';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

export type ZAZURefundGoods = ZAZUBusinessPackageInfoModel | ZAZUBusinessCouponInfo;

export interface ZAZURefundReason {
  readonly label: string;
  value: boolean;
}

export type ZAZURefundRequest = typeof ZAZUNetworkOrders.goodsPaymentRefund;

const reasonLabels = ['计划有变，没时间消费', '店家线下活动更优惠', '商家营业不接待', '后悔了不想要', '其他'];

/** Where the refund of this page stands: the button is off while it is sent and once it is done. */
export type ZAZURefundState = 'idle' | 'sending' | 'refunded';

/**
 * The refund of one bought package or voucher order: which open codes go, for which reasons. What the
 * page shows is what is sent: the ticked codes and the chosen reasons go with the order number, so the
 * amount shown is the amount refunded.
 */
export class ZAZUApplyRefundLogic extends ZAZUController {
  /** The code boxes and the amount row. */
  static readonly selectedRefundGoodsDidChange = 'ZAZUApplyRefundLogic_selectedRefundGoodsDidChange';
  /** The reason rows. */
  static readonly refundReasonsDidChange = 'ZAZUApplyRefundLogic_refundReasonsDidChange';
  /** The submit button. */
  static readonly refundStateDidChange = 'ZAZUApplyRefundLogic_refundStateDidChange';

  /** The order's codes not yet used, in order; all start ticked. */
  readonly usableGoods: readonly ZAZURefundGoods[];
  readonly usedGoods: readonly ZAZURefundGoods[];
  readonly prepareRefundGoodsList: ZAZURefundGoods[];
  readonly isChecks: ZAZURefundReason[] = reasonLabels.map((label) => ({ label, value: false }));
  /** The chosen reasons, in the order they were chosen. */
  readonly checkedList: ZAZURefundReason[] = [];
  state: ZAZURefundState = 'idle';

  constructor(
    readonly order: ZAZUPaymentGoodsModel,
    private readonly request: ZAZURefundRequest = (orderNo, choice) =>
      ZAZUNetworkOrders.goodsPaymentRefund(orderNo, choice),
  ) {
    super();
    this.usableGoods = order.filterGoodsModelList();
    this.usedGoods = order.filterGoodsModelList({ isCanUse: false });
    this.prepareRefundGoodsList = [...this.usableGoods];
  }

  get isPackageOrder(): boolean {
    return this.order.goodsType === ZAZUPaymentGoodsType.mealPackage;
  }

  /** The sum of the ticked codes: a package counts its discount price, a voucher its price. */
  get refundAmount(): number {
    const cents = this.prepareRefundGoodsList.reduce((sum, goods) => {
      const price = this.isPackageOrder
        ? (goods as ZAZUBusinessPackageInfoModel).discount_price
        : (goods as ZAZUBusinessCouponInfo).price;
      return sum + Math.round((price ?? 0) * 100);
    }, 0);
    return cents / 100;
  }

  isChosen(goods: ZAZURefundGoods): boolean {
    return this.prepareRefundGoodsList.includes(goods);
  }

  /** Ticks or unticks one code. */
  toggleGoods(goods: ZAZURefundGoods): void {
    if (this.state !== 'idle') return;
    const at = this.prepareRefundGoodsList.indexOf(goods);
    if (at >= 0) this.prepareRefundGoodsList.splice(at, 1);
    else if (this.usableGoods.includes(goods)) this.prepareRefundGoodsList.push(goods);
    this.update([ZAZUApplyRefundLogic.selectedRefundGoodsDidChange]);
  }

  /** Chooses a reason, or drops it when chosen. */
  toggleReason(index: number): void {
    const reason = this.isChecks[index];
    if (reason === undefined || this.state !== 'idle') return;
    if (reason.value) {
      reason.value = false;
      this.checkedList.splice(this.checkedList.indexOf(reason), 1);
    } else {
      reason.value = true;
      this.checkedList.push(reason);
    }
    this.update([ZAZUApplyRefundLogic.refundReasonsDidChange]);
  }

  /**
   * Sends the refund of the ticked codes for the chosen reasons. Nothing goes out without a code or a
   * reason, while one is being sent, or once the refund is done.
   */
  async paymentRefund(orderNo: string): Promise<ZAZUNetworkCallBack<never>> {
    const refused = (message: string) => {
      void ZAZUToastUtil.showError(message);
      const result = new ZAZUNetworkCallBack<never>();
      result.code = -1;
      result.message = message;
      return result;
    };
    console.debug(
      '申请退款',
      orderNo,
      this.checkedList.map((r) => r.label),
    );
    if (this.state !== 'idle') {
      const result = new ZAZUNetworkCallBack<never>();
      result.code = -1;
      return result;
    }
    if (this.prepareRefundGoodsList.length === 0) return refused('请选择需要退款的商品');
    if (this.checkedList.length === 0) return refused('请选择退款原因');
    this.setState('sending');
    ZAZUToastUtil.showLoading('退款中...');
    const result = await this.request(orderNo, {
      codes: this.prepareRefundGoodsList.map((g) => g.code ?? ''),
      reasons: this.checkedList.map((r) => r.label),
    });
    if (result.code === ZAZUNetworkErrorCode.noError.value) {
      this.setState('refunded');
      void ZAZUToastUtil.showSuccess('退款成功');
    } else {
      this.setState('idle');
      void ZAZUToastUtil.showError(result.message ?? '退款失败');
    }
    return result;
  }

  private setState(state: ZAZURefundState): void {
    this.state = state;
    if (!this.isClosed) this.update([ZAZUApplyRefundLogic.refundStateDidChange]);
  }
}
