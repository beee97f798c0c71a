import { zazuJumpToAliNativeAppToPay } from '@/controllers/payment/zazu_pay_logic';
import type { ZAZUPaymentBaseModel } from '@/models/payment/zazu_payment_base_model';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { ZAZUNetworkPayment } from '@/network/zazu_network_payment';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/** The order of the page; the pay bar's two actions. One action at a time. */
export class ZAZUOrderStatusLogic extends ZAZUController {
  private busy = false;

  constructor(readonly paymentModel: ZAZUPaymentBaseModel) {
    super();
  }

  /** "取消订单": closes the order and leaves the page once it is closed. */
  async cancelOrder(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    ZAZUToastUtil.showLoading('');
    const result = await ZAZUNetworkPayment.closePayment(this.paymentModel.orderNumber ?? '');
    this.busy = false;
    if (result.code !== ZAZUNetworkErrorCode.noError.value) {
      // A reply without words of its own still says what failed.
      const message = result.message ?? '';
      void ZAZUToastUtil.showError(message !== '' ? message : '取消订单失败');
      return;
    }
    ZAZUToastUtil.dismissAll();
    if (!this.isClosed) ZAZUNavigator.back();
  }

  /** "付款": hands the order to the payment app. */
  async pay(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    await zazuJumpToAliNativeAppToPay(this.paymentModel.expandInfo?.payInfo ?? undefined);
    this.busy = false;
  }

  openRefund(): void {
    void ZAZUNavigator.toNamed(ZAZURouteNames.applyRefund, { arguments: this.paymentModel });
  }
}
