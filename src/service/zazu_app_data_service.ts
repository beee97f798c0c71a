/**
 * The app-wide holder of the one order of the user that still waits for payment. It is the first of the
 * permanent services of the entry point; the rights checks read whether an order is held, the launch,
 * every reply with code 11050 and the status pages ask for it, and the wait-pay alert pays or cancels
 * it through `ZAZUAppDataServiceUnpaidPaymentExtension`.
 */
import type { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import type { ZAZUPaymentBaseModel } from '@/models/payment/zazu_payment_base_model';
import { ZAZUPaymentGoodsType } from '@/models/payment/zazu_payment_goods_type';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { zazuGetWaitPayPayment } from '@/network/zazu_network_wait_pay';
import { ZAZUAppLifecycle, type ZAZUAppLifecycleState } from '@/platform/app_lifecycle/zazu_app_lifecycle';
import { ZAZUController } from '@/runtime/zazu_controller';
import { zazuLoadOnce } from '@/runtime/zazu_load_once';
import { zazuOnSignOut } from '@/service/zazu_sign_out_hooks';
import {
  ZAZU_CANCEL_PAYMENT_FAILED,
  ZAZUAppDataServiceUnpaidPaymentExtension,
  type ZAZUWaitPayAlertHandle,
} from '@/service/zazu_unpaid_payment_actions';
import { ZAZULog } from '@/utils/zazu_log';
import { zazuLoadOnDemand } from '@/utils/zazu_load_on_demand';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/** What the service reaches above its layer; the composition root wires the real ones. */
export interface ZAZUAppDataServiceCollaborators {
  /** Queues the wait-pay alert (the global message queue). */
  queueWaitPayment(): void;
  /** Hands the pay information to the payment app through a pay controller of its own; true when opened. */
  jumpToPay(payment: ZAZUPaymentBaseModel, payInfo: string | undefined): Promise<boolean>;
  /** Opens the payment dialog for the order; completes when it has closed. */
  showPaymentDialog(
    onPaymentCheckResult: (success: boolean, orderNumber: string | undefined) => void,
    payment: ZAZUPaymentBaseModel,
  ): Promise<void>;
  checkPaymentResult(orderNumber: string): Promise<ZAZUNetworkCallBack<string>>;
  closePayment(orderNumber: string): Promise<ZAZUNetworkCallBack<never>>;
  cancelPaymentForApplicant(goodsId: string): Promise<ZAZUNetworkCallBack<never>>;
  getWaitPayPayment(): Promise<ZAZUNetworkCallBack<ZAZUPaymentBaseModel>>;
}

/** The payment requests beyond the check load with the first payment that needs them. */
const payments = () => import('@/network/zazu_network_payment').then((m) => m.ZAZUNetworkPayment);
/** So do the party requests (the make-up's party, the applicant's cancel). */
const parties = () => import('@/network/zazu_network_dinner').then((m) => m.ZAZUNetworkDinner);

const defaults: ZAZUAppDataServiceCollaborators = {
  queueWaitPayment: () => undefined,
  jumpToPay: () => Promise.resolve(false),
  showPaymentDialog: () => Promise.resolve(),
  checkPaymentResult: async (n) => (await payments()).checkPaymentResult(n),
  closePayment: async (n) => (await payments()).closePayment(n),
  cancelPaymentForApplicant: async (id) => (await parties()).cancelPaymentForApplicant(id),
  getWaitPayPayment: zazuGetWaitPayPayment,
};

const ok = ZAZUNetworkErrorCode.noError.value;

function orderJson(model: ZAZUPaymentBaseModel): string {
  return JSON.stringify(model.toJson());
}

export class ZAZUAppDataService extends ZAZUController {
  private _unpaidPaymentModel: ZAZUPaymentBaseModel | null = null;
  /** Set while the user was sent to the payment app; the foreground check clears it. */
  protected _isGoToPaying = false;
  private readonly collaborators: ZAZUAppDataServiceCollaborators;

  constructor(collaborators: Partial<ZAZUAppDataServiceCollaborators> = {}) {
    super();
    this.collaborators = { ...defaults, ...collaborators };
  }

  /** The composition root wires what lies above the service layer. */
  wire(collaborators: Partial<ZAZUAppDataServiceCollaborators>): void {
    Object.assign(this.collaborators, collaborators);
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(ZAZUAppLifecycle.subscribe((s) => void this.didChangeAppLifecycleState(s)));
    // The held order is the signed-in user's: the next account must never be offered it.
    this.addDisposer(zazuOnSignOut('待支付订单', () => (this.unpaidPaymentModel = null)));
  }

  get isGoToPaying(): boolean {
    return this._isGoToPaying;
  }

  get unpaidPaymentModel(): ZAZUPaymentBaseModel | null {
    return this._unpaidPaymentModel;
  }

  /**
   * Holds the order (null clears it). A settlement make-up always shows the app's own title and
   * description, whatever the server sent for it.
   */
  set unpaidPaymentModel(model: ZAZUPaymentBaseModel | null) {
    if (model !== null && model.goodsType === ZAZUPaymentGoodsType.compensation) {
      model.goodsTitle = '饭局消费补差';
      model.goodsDescription = '饭局结算后待补的差额';
    }
    this._unpaidPaymentModel = model;
  }

  /**
   * Asks the server for the unpaid order. Only a reply replaces the held order (a failed request keeps
   * it, so an alert showing it never loses it); with `autoPush` a found order queues the wait-pay alert.
   */
  async checkUnpaidPayment({ autoPush = true }: { autoPush?: boolean } = {}): Promise<void> {
    ZAZULog.info = '开始检查是否存在未支付的订单';
    const result = await this.collaborators.getWaitPayPayment().catch(() => undefined);
    if (result?.code !== ok) return;
    const model = result.data;
    if (model === null) {
      ZAZULog.info = '当前没有未支付的订单';
      this.unpaidPaymentModel = null;
      return;
    }
    ZAZULog.info = `检测到存在未支付的订单: ${orderJson(model)}`;
    this.unpaidPaymentModel = model;
    if (autoPush) this.collaborators.queueWaitPayment();
  }

  /**
   * Pays the held order: a make-up through the payment dialog, any other order in the payment app.
   * Completes when that payment has ended; a paid order closes the alert and is no longer held. The
   * payment's code loads with the first one: a load that fails says so, and the next tap loads again.
   */
  async goToPay(alert: ZAZUWaitPayAlertHandle = { close: () => undefined }): Promise<void> {
    const model = this._unpaidPaymentModel;
    if (model === null) return;
    const pay = await zazuLoadOnDemand(() => this.payment());
    await pay?.goToPay(model, alert);
  }

  /** The payment's code, loaded once; a load that failed is tried again by the next call. */
  private readonly payment = zazuLoadOnce(() =>
    import('@/service/zazu_unpaid_payment_pay').then(
      (m) =>
        new m.ZAZUUnpaidPaymentPay({
          collaborators: this.collaborators,
          held: () => this._unpaidPaymentModel,
          release: (model) => {
            if (this._unpaidPaymentModel === model) this.unpaidPaymentModel = null;
          },
          setGoingToPay: (value) => {
            this._isGoToPaying = value;
          },
        }),
    ),
  );

  /** The pay button of a party's status page: finds the order (no alert) and pays it. */
  async goToPayFromMyDinnerStatusPage(): Promise<void> {
    ZAZUToastUtil.showLoading('');
    await this.checkUnpaidPayment({ autoPush: false });
    if (this._unpaidPaymentModel === null) {
      void ZAZUToastUtil.showError('未找到相关未支付订单！');
      return;
    }
    ZAZUToastUtil.dismissAll();
    void this.goToPay();
  }

  /**
   * Closes the held order. Only once it is closed is what it paid for given up (the deposit's
   * application or party); a failed close keeps the order held, since it could still be paid.
   */
  async cancelUnpaidPayment(): Promise<ZAZUNetworkCallBack<never> | undefined> {
    const model = this._unpaidPaymentModel;
    if (model === null) return undefined;
    const pay = await this.payment().catch(() => undefined);
    if (pay === undefined) {
      // Its code did not arrive: the order is not closed, as when the request fails.
      void ZAZUToastUtil.showError(ZAZU_CANCEL_PAYMENT_FAILED);
      return undefined;
    }
    return pay.cancelUnpaidPayment(model);
  }

  /** The foreground check: back from the payment app, asks whether the held order was paid. */
  async didChangeAppLifecycleState(state: ZAZUAppLifecycleState): Promise<void> {
    const model = this._unpaidPaymentModel;
    if (model === null || model.goodsType === ZAZUPaymentGoodsType.compensation || !this._isGoToPaying)
      return;
    ZAZULog.info = `ZAZUAppDataService AppLifecycle 监听:ZAZUAppLifecycleState.${state}`;
    if (state !== 'resumed') return;
    // Handed off by `goToPay`, which loaded the payment's code.
    await (await this.payment().catch(() => undefined))?.checkOnReturn(model);
  }
}

/** The service's operations as the wait-pay alert reaches them through the container. */
export class ZAZUAppDataServiceUnpaidPaymentActions extends ZAZUAppDataServiceUnpaidPaymentExtension {
  constructor(private readonly service: ZAZUAppDataService) {
    super();
  }

  goToPay(alert: ZAZUWaitPayAlertHandle): Promise<void> {
    return this.service.goToPay(alert);
  }

  async cancelUnpaidPayment(): Promise<void> {
    await this.service.cancelUnpaidPayment();
  }
}
