/**
 * Paying and cancelling the held unpaid order, for `ZAZUAppDataService`. The launch only checks for
 * such an order; this loads with the first payment or cancel, not with the first screen.
 */
import type { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import type { ZAZUPaymentBaseModel } from '@/models/payment/zazu_payment_base_model';
import type { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import { ZAZUPaymentGoodsType } from '@/models/payment/zazu_payment_goods_type';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { zazuLoadPartyPaymentModel } from '@/network/zazu_network_wait_pay';
import { ZAZUContainer } from '@/runtime/zazu_container';
import type { ZAZUAppDataServiceCollaborators } from '@/service/zazu_app_data_service';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';
import {
  ZAZU_CANCEL_PAYMENT_FAILED,
  type ZAZUWaitPayAlertHandle,
} from '@/service/zazu_unpaid_payment_actions';
import { ZAZULog } from '@/utils/zazu_log';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/** What of the service the payment works on. */
export interface ZAZUUnpaidPaymentHost {
  readonly collaborators: ZAZUAppDataServiceCollaborators;
  /** The order held now (it may change while a payment runs). */
  held(): ZAZUPaymentBaseModel | null;
  /** Forgets the held order, if it is still `model`. */
  release(model: ZAZUPaymentBaseModel): void;
  setGoingToPay(value: boolean): void;
}

const ok = ZAZUNetworkErrorCode.noError.value;

/**
 * The order as a party payment, or undefined. Its record is loaded by then (the order was read as
 * one), so this fetches nothing.
 */
async function asPartyPayment(model: ZAZUPaymentBaseModel): Promise<ZAZUPaymentDinnerPartyModel | undefined> {
  const PartyPayment = await zazuLoadPartyPaymentModel().catch(() => undefined);
  return PartyPayment !== undefined && model instanceof PartyPayment ? model : undefined;
}

function isPaid(result: ZAZUNetworkCallBack<string> | undefined): boolean {
  const data = result?.data;
  return result?.code === ok && typeof data === 'string' && data !== '' && data !== '0';
}

export class ZAZUUnpaidPaymentPay {
  /** The alert and the completion of a payment handed to the payment app. */
  private pendingHandOff: { alert: ZAZUWaitPayAlertHandle; done: () => void } | undefined;
  private checkingForeground = false;

  constructor(private readonly host: ZAZUUnpaidPaymentHost) {}

  /** See `ZAZUAppDataService.goToPay`. */
  async goToPay(model: ZAZUPaymentBaseModel, alert: ZAZUWaitPayAlertHandle): Promise<void> {
    if (model.goodsType !== ZAZUPaymentGoodsType.compensation) {
      await this.handOff(model, alert);
      return;
    }
    ZAZULog.info = `unpaidPaymentModel :  ${JSON.stringify(model.toJson())}`;
    const party = await asPartyPayment(model);
    if (party !== undefined && !(await this.completeParty(party))) {
      alert.close();
      return;
    }
    let paid = false;
    await this.host.collaborators.showPaymentDialog((success, orderNumber) => {
      ZAZULog.info = `支付返回结果: success - ${String(success)} , orderNumber - ${orderNumber ?? ''}`;
      paid = success;
    }, model);
    if (paid) {
      this.host.release(model);
      alert.close();
    }
  }

  private handOff(model: ZAZUPaymentBaseModel, alert: ZAZUWaitPayAlertHandle): Promise<void> {
    return new Promise<void>((resolve) => {
      this.pendingHandOff?.done();
      this.pendingHandOff = { alert, done: resolve };
      this.host.setGoingToPay(true);
      ZAZUToastUtil.showLoading('等待支付返回结果...');
      void this.host.collaborators
        .jumpToPay(model, model.expandInfo?.payInfo ?? undefined)
        .catch(() => false)
        .then((opened) => {
          // Nothing was opened (the pay logic said so): there is no return to wait for.
          if (opened || this.pendingHandOff?.done !== resolve) return;
          this.host.setGoingToPay(false);
          this.pendingHandOff = undefined;
          resolve();
        });
    });
  }

  /** The make-up's party with its package and restaurant, from the store or the server. */
  private async completeParty(model: ZAZUPaymentDinnerPartyModel): Promise<boolean> {
    const id = model.dinnerPartyModel?.dinnerID;
    const stored = ZAZUContainer.maybeFind(ZAZUDinnerPartyDataService)?.getModel(id);
    if (stored?.mealInfo !== undefined && stored.businessBaseInfo !== undefined) {
      model.dinnerPartyModel = stored;
      return true;
    }
    ZAZUToastUtil.showLoading('');
    const detail =
      id === undefined
        ? undefined
        : await import('@/network/zazu_network_dinner')
            .then((m) => m.ZAZUNetworkDinner.fetchDinnerPartyDetail(id))
            .catch(() => undefined);
    ZAZUToastUtil.dismissAll();
    if (detail?.code !== ok || detail.data === null) {
      void ZAZUToastUtil.showError('找不到相关饭局!');
      return false;
    }
    model.dinnerPartyModel = detail.data;
    return true;
  }

  /** See `ZAZUAppDataService.cancelUnpaidPayment`. */
  async cancelUnpaidPayment(model: ZAZUPaymentBaseModel): Promise<ZAZUNetworkCallBack<never> | undefined> {
    const { collaborators } = this.host;
    const result = await collaborators.closePayment(model.orderNumber ?? '').catch(() => undefined);
    if (result?.code !== ok) {
      void ZAZUToastUtil.showError(result?.message ?? ZAZU_CANCEL_PAYMENT_FAILED);
      return result;
    }
    ZAZULog.info = '关闭订单成功';
    if (model.goodsType === ZAZUPaymentGoodsType.dinnerParty && (await asPartyPayment(model)) !== undefined) {
      ZAZULog.info = '是饭局订单,调用取消参与的接口';
      await collaborators.cancelPaymentForApplicant(String(model.goodsId ?? '')).catch(() => undefined);
    }
    this.host.release(model);
    return result;
  }

  /** Back from the payment app with `model` handed off: asks whether it was paid. */
  async checkOnReturn(model: ZAZUPaymentBaseModel): Promise<void> {
    if (this.checkingForeground) return;
    this.checkingForeground = true;
    const result = await this.host.collaborators
      .checkPaymentResult(model.orderNumber ?? '')
      .catch(() => undefined);
    this.checkingForeground = false;
    const pending = this.pendingHandOff;
    this.pendingHandOff = undefined;
    this.host.setGoingToPay(false);
    if (isPaid(result)) {
      void ZAZUToastUtil.showSuccess('支付成功');
      this.host.release(model);
      pending?.alert.close();
    } else {
      // Not confirmed (also when no status arrived): the order stays held for the next check.
      void ZAZUToastUtil.showError('支付失败');
    }
    pending?.done();
  }
}
