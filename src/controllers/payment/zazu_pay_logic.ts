import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import type { ZAZUTableCouponInfo } from '@/models/business/coupon/zazu_table_coupon_info';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUPaymentGoodsType, type ZAZUPaymentBaseModel } from '@/models/payment/zazu_payment_base_model';
import { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import { ZAZUPaymentGoodsModel } from '@/models/payment/zazu_payment_goods_model';
import { ZAZUNetworkDinner } from '@/network/zazu_network_dinner';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { ZAZUNetworkPayment } from '@/network/zazu_network_payment';
import { ZAZUNetworkOrders } from '@/network/zazu_network_orders';
import { ZAZUAppLifecycle, type ZAZUAppLifecycleState } from '@/platform/app_lifecycle/zazu_app_lifecycle';
import { ZAZUUrlLauncher } from '@/platform/url_launcher/zazu_url_launcher';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import type { ZAZURouteEntry } from '@/runtime/zazu_route_types';
import { ZAZULog } from '@/utils/zazu_log';
import { ever, ZAZURx } from '@/runtime/zazu_observable';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import { ZAZUUtils } from '@/utils/zazu_utils';

export enum ZAZUPayMethod {
  alipay = 'alipay',
  wechatPay = 'wx',
}

export enum ZAZUPaymentStatus {
  waitPay = 'waitPay',
  waitCheckPayResult = 'waitCheckPayResult',
  payFinished = 'payFinished',
}

const prefix = 'ZAZUPayLogic_';
export const ZAZUPayLogicUpdateIds = {
  payMethodDidChange: `${prefix}payMethodDidChange`,
  goodsTotalPrice: `${prefix}updateIdPaymentGoodsTotalPriceDidChange`,
  tableCouponPrice: `${prefix}updateIdPaymentTableCouponPriceDidChange`,
  price: `${prefix}updateIdPaymentPriceDidChange`,
  checkPage: `${prefix}updateIdPaymentCheckPageDidChange`,
  countdown: `${prefix}updateIdPaymentCheckPageCountdown`,
  /** The dialog shows another page. */
  pageIndex: `${prefix}pageIndex`,
} as const;

/** What the payment dialog is opened with (its route arguments). */
export interface ZAZUPaymentDialogArguments {
  paymentModel: ZAZUPaymentBaseModel;
  onPaymentCheckResult?: (success: boolean, orderNumber: string | undefined) => void;
  backUntilName?: string;
  /** The tag of this dialog's own pay controller. */
  tag: string;
}

export function zazuIsPaymentDialogArguments(args: unknown): args is ZAZUPaymentDialogArguments {
  return (
    typeof args === 'object' &&
    args !== null &&
    'tag' in args &&
    typeof args.tag === 'string' &&
    'paymentModel' in args &&
    readPayment(args.paymentModel) !== undefined
  );
}

/**
 * The payment dialog's pay controller: one of its own, under the dialog's tag, so that a dialog never
 * reuses the controller (and the order) of another. The dialog's page makes it, so that the pay logic
 * loads with the page and stays off the first screen.
 */
export function zazuMakePayLogic(args: ZAZUPaymentDialogArguments): ZAZUPayLogic {
  const logic = new ZAZUPayLogic(args.paymentModel);
  logic.onPaymentCheckResult = args.onPaymentCheckResult;
  logic.backUntilName = args.backUntilName;
  return logic;
}

/** How long after the order's creation the user may cancel it by hand. */
const MANUAL_CANCEL_SECONDS = 60;
const ALIPAY_URI = 'alipays://platformapi/startapp?saId=10000007&qrcode=';

/** What the pay logic calls outside itself; tests hand in fakes. */
export interface ZAZUPayServices {
  createPayment: typeof ZAZUNetworkOrders.createPayment;
  checkPaymentResult: (orderNumber: string) => Promise<ZAZUNetworkCallBack<string>>;
  closePayment: (orderNumber: string) => Promise<ZAZUNetworkCallBack<never>>;
  cancelPaymentForApplicant: (goodsId: string) => Promise<ZAZUNetworkCallBack<never>>;
  /** Whole Unix seconds. */
  now: () => number;
}

const defaultServices: ZAZUPayServices = {
  createPayment: (...args) => ZAZUNetworkOrders.createPayment(...args),
  checkPaymentResult: (n) => ZAZUNetworkPayment.checkPaymentResult(n),
  closePayment: (n) => ZAZUNetworkPayment.closePayment(n),
  cancelPaymentForApplicant: (id) => ZAZUNetworkDinner.cancelPaymentForApplicant(id),
  now: () => Math.floor(Date.now() / 1000),
};

/** Amounts as the pages show them: two decimals at most, no trailing zeros. */
export function zazuPriceText(value: number): string {
  return ZAZUUtils.formatNum(value, 2, { trimRounding: true, trimEndZero: true });
}

/** A pay-status reply that says paid: code 0 and a status text other than "" and "0". */
export function zazuIsPaidStatus(result: ZAZUNetworkCallBack<string> | undefined): boolean {
  const data = result?.data;
  return (
    result?.code === ZAZUNetworkErrorCode.noError.value &&
    typeof data === 'string' &&
    data !== '' &&
    data !== '0'
  );
}

/**
 * Opens the payment app with the order's pay information. Where no payment app is installed (the
 * browser) and the pay information is a web address, that page takes the payment app's place.
 */
export async function zazuJumpToAliNativeAppToPay(payInfo: string | undefined): Promise<boolean> {
  const info = payInfo ?? '';
  const opened = await ZAZUUrlLauncher.launch(`${ALIPAY_URI}${info}`).catch(() => false);
  if (opened) return true;
  if (/^https?:\/\//.test(info) && (await ZAZUUrlLauncher.launch(info).catch(() => false))) return true;
  void ZAZUToastUtil.showError('跳转到支付宝失败! \n请手动去支付宝完成支付');
  return false;
}

/** The dialog's state; the derived times are counted from the order's creation time. */
export class ZAZUPayLogicState {
  readonly exit = new ZAZURx<boolean>(false);
  readonly pageIndex = new ZAZURx<number>(0);
  expireSeconds = 0;
  createTime = 0;
  readonly status = new ZAZURx<ZAZUPaymentStatus>(ZAZUPaymentStatus.waitPay);
  paid = false;
  couponCodes: string[] = [];

  constructor(private readonly logic: ZAZUPayLogic) {}

  get elapsedSeconds(): number {
    return this.logic.now() - this.createTime;
  }

  get lastOrderSeconds(): number {
    return this.expireSeconds - this.elapsedSeconds;
  }

  get autoCancelTimeFormat(): string {
    const left = this.lastOrderSeconds;
    if (left < 1) {
      this.logic.stopCountdown();
      return '00:00';
    }
    const two = (n: number): string => (n < 10 ? `0${n}` : String(n));
    return `${two(Math.floor(left / 60))}:${two(left % 60)}`;
  }

  get manualCancelTime(): string {
    const left = MANUAL_CANCEL_SECONDS - this.elapsedSeconds;
    return left > 0 ? `(${left})` : '';
  }
}

/**
 * The controller of one payment dialog: creates the order, hands it to the payment app, asks whether it
 * was paid and cancels it. Each dialog has its own; one payment request runs at a time, so a second tap
 * while one waits does nothing.
 */
export class ZAZUPayLogic extends ZAZUController {
  state!: ZAZUPayLogicState;
  paymentModel: ZAZUPaymentBaseModel | undefined;
  readonly payMethod = new ZAZURx<string>(ZAZUPayMethod.alipay);
  onPaymentCheckResult: ((success: boolean, orderNumber: string | undefined) => void) | undefined;
  priceString = '';
  /** Once paid, closing goes back to this route. */
  backUntilName: string | undefined;
  private route: ZAZURouteEntry | undefined;
  private _tableCoupon: ZAZUTableCouponInfo | undefined;
  private stopTimer: (() => void) | undefined;
  private busy = false;
  private readonly services: ZAZUPayServices;

  constructor(
    paymentModel: ZAZUPaymentBaseModel | undefined = readPayment(ZAZUNavigator.arguments),
    services: Partial<ZAZUPayServices> = {},
  ) {
    super();
    this.paymentModel = paymentModel;
    this.services = { ...defaultServices, ...services };
  }

  now(): number {
    return this.services.now();
  }

  override onInit(): void {
    super.onInit();
    this.state = new ZAZUPayLogicState(this);
    const price = this.paymentModel?.price;
    if (price !== undefined && price !== '') this.priceString = priceText(price);
    this.addDisposer(ZAZUAppLifecycle.subscribe((s) => this.didChangeAppLifecycleState(s)));
    this.addDisposer(ever(this.payMethod, () => this.update([ZAZUPayLogicUpdateIds.payMethodDidChange])));
    this.addDisposer(ever(this.state.pageIndex, () => this.update([ZAZUPayLogicUpdateIds.pageIndex])));
  }

  override onClose(): void {
    this.stopCountdown();
    super.onClose();
  }

  didChangeAppLifecycleState(state: ZAZUAppLifecycleState): void {
    if (state === 'resumed' && this.state.status.value === ZAZUPaymentStatus.waitCheckPayResult)
      void this.checkPaymentResult();
  }

  get isDinnerPartyPayment(): boolean {
    return this.paymentModel instanceof ZAZUPaymentDinnerPartyModel;
  }

  get isMakeUp(): boolean {
    return this.paymentModel?.goodsType === ZAZUPaymentGoodsType.compensation;
  }

  get goodsPaymentModel(): ZAZUPaymentGoodsModel | undefined {
    return this.paymentModel instanceof ZAZUPaymentGoodsModel ? this.paymentModel : undefined;
  }

  /** True while a payment request runs: the buttons do nothing then. */
  get isBusy(): boolean {
    return this.busy;
  }

  private get businessId(): number | undefined {
    return this.paymentModel?.businessInfo?.business_id;
  }

  /** The order exists on the server: from then on its amount is the server's. */
  get hasOrder(): boolean {
    const n = this.paymentModel?.orderNumber;
    return n !== undefined && n !== '';
  }

  set goodsNum(value: number) {
    if (this.paymentModel === undefined) return;
    this.paymentModel.goodsNum = value;
    this.update([ZAZUPayLogicUpdateIds.goodsTotalPrice]);
  }

  setGoodsNum(value: number): void {
    this.goodsNum = value;
  }

  /** The pay button: creates the order and, once it exists, shows the waiting page. */
  async pay(): Promise<void> {
    const result = await this.startPay();
    if (result?.code === ZAZUNetworkErrorCode.noError.value && !this.isClosed) this.state.pageIndex.value = 1;
  }

  get tableCoupon(): ZAZUTableCouponInfo | undefined {
    return this._tableCoupon;
  }

  set tableCoupon(coupon: ZAZUTableCouponInfo | undefined) {
    if (coupon === this._tableCoupon) return;
    this._tableCoupon = coupon;
    this.update([ZAZUPayLogicUpdateIds.tableCouponPrice, ZAZUPayLogicUpdateIds.price]);
  }

  setPayMethod(method: ZAZUPayMethod): void {
    this.payMethod.value = method;
  }

  /** The goods total for the chosen quantity; once the order exists, the amount the server charges. */
  get goodsTotalPriceString(): string {
    const model = this.paymentModel;
    if (model === undefined) return '0';
    if (this.hasOrder && model.price !== undefined) return priceText(model.price);
    const unit = Number.parseFloat(this.priceString);
    return zazuPriceText((Number.isFinite(unit) ? unit : 0) * model.goodsNum);
  }

  // The amounts of a party payment, from the party, its package and its rules.

  /** The party of a party payment. */
  get party(): ZAZUDinnerPartyModel | undefined {
    return this.paymentModel instanceof ZAZUPaymentDinnerPartyModel
      ? this.paymentModel.dinnerPartyModel
      : undefined;
  }

  get isMultiDinnerParty(): boolean {
    return this.party?.isMultiDinnerParty === true;
  }

  private get discountPrice(): number {
    return this.party?.mealInfo?.discount_price ?? 0;
  }

  /** The package is chosen at the restaurant: the whole price is the share. */
  get isChooseAtRestaurant(): boolean {
    return this.party?.mealInfo?.id === 0;
  }

  private get sides(): { own: number; other: number; total: number } {
    const limits = this.party?.regulation?.limitSexModel;
    const self = limits?.selfNum ?? 0;
    const others = limits?.othersNum ?? 0;
    const owner = this.party?.isSelfOwner === true;
    return { own: owner ? self : others, other: owner ? others : self, total: self + others };
  }

  private get totalPeople(): number {
    return this.party?.regulation?.totalPeople ?? 0;
  }

  get totalPriceFormat(): string {
    return zazuPriceText(this.discountPrice);
  }

  get averagePrice(): number {
    if (this.isChooseAtRestaurant) return this.discountPrice;
    const share = (price: number, people: number): number => (people > 0 ? price / people : 0);
    if (this.isMultiDinnerParty) return share(this.discountPrice, this.totalPeople);
    const { own, total } = this.sides;
    return share(this.discountPrice, total) * own;
  }

  get averageCostFormat(): string {
    if (this.isChooseAtRestaurant) return this.totalPriceFormat;
    const average = zazuPriceText(this.averagePrice);
    if (this.isMultiDinnerParty) return `${this.totalPriceFormat}/${this.totalPeople}=${average}`;
    const { own, total } = this.sides;
    return `(${this.totalPriceFormat}/${total})x${own}=${average}`;
  }

  get dinnerPartyPeopleNumberFormatString(): string {
    if (this.isMultiDinnerParty) return `${this.totalPeople}人`;
    const { own, other } = this.sides;
    return `我方${own}人、对方${other}人`;
  }

  /**
   * The amount of a party payment, always with two decimals. A make-up owes what the server says; an
   * existing order costs its server amount; otherwise the share less the coupon, never below 0.
   */
  get paymentPriceString(): string {
    const model = this.paymentModel;
    let amount: number;
    if ((this.isMakeUp || this.hasOrder) && model?.price !== undefined && model.price !== '') {
      amount = Number.parseFloat(model.price);
      if (!Number.isFinite(amount)) amount = 0;
    } else {
      amount = Math.max(0, this.averagePrice - (this._tableCoupon?.amount ?? 0));
    }
    const text = ZAZUUtils.formatNum(amount, 2, { trimRounding: true });
    this.priceString = text;
    return text;
  }

  /** The amount the waiting page shows. */
  get waitingPriceString(): string {
    return this.isDinnerPartyPayment ? this.paymentPriceString : this.goodsTotalPriceString;
  }

  stopCountdown(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }

  private _startCountdownOrderCancelProgress(): void {
    this.stopCountdown();
    const tick = (): void => {
      this.update([ZAZUPayLogicUpdateIds.countdown]);
      if (this.state.expireSeconds - this.state.elapsedSeconds < 1) this.stopCountdown();
    };
    this.stopTimer = this.setPeriodic(tick, 1000);
  }

  /** Runs one payment request unless another is running; undefined when it was refused. */
  private async exclusive<T>(op: () => Promise<T>): Promise<T | undefined> {
    if (this.busy || this.isClosed) return undefined;
    this.busy = true;
    try {
      return await op();
    } finally {
      this.busy = false;
    }
  }

  /** Creates the order (the make-up request for a make-up) and hands it to the payment app. */
  startPay(): Promise<ZAZUNetworkCallBack<ZAZUPaymentBaseModel> | undefined> {
    return this.exclusive(async () => {
      const model = this.paymentModel;
      if (model === undefined) return undefined;
      ZAZUToastUtil.showLoading('支付中...');
      model.payChannel = this.payMethod.value;
      const result = await this.services
        .createPayment(
          this.businessId,
          model.goodsDescription,
          model.goodsId ?? 0,
          model.goodsNum,
          model.goodsTitle ?? '',
          model.goodsType ?? 0,
          model.payChannel,
          this.isMakeUp ? undefined : this._tableCoupon?.id,
        )
        .catch(() => failure<ZAZUPaymentBaseModel>());
      const record = result.data;
      if (result.code !== ZAZUNetworkErrorCode.noError.value || record === null) {
        void ZAZUToastUtil.showError(result.message ?? undefined);
        return result;
      }
      this.state.createTime = Number.parseInt(record.createTime ?? '', 10) || this.now();
      model.createTime = record.createTime;
      model.orderNumber = record.orderNumber;
      model.expandInfo = record.expandInfo;
      if (record.price !== undefined && record.price !== '') {
        model.price = record.price;
        if (!this.isDinnerPartyPayment) this.priceString = priceText(record.price);
      }
      const expire = this.isMakeUp ? 0 : record.expireSeconds;
      model.expireSeconds = expire;
      this.state.expireSeconds = expire;
      this.state.status.value = ZAZUPaymentStatus.waitCheckPayResult;
      this.update([ZAZUPayLogicUpdateIds.checkPage, ZAZUPayLogicUpdateIds.price]);
      if (this.state.expireSeconds >= 0) this._startCountdownOrderCancelProgress();
      if (this.payMethod.value === (ZAZUPayMethod.alipay as string))
        void this.jumpToAliNativeAppToPay(model.expandInfo?.payInfo ?? undefined);
      ZAZUToastUtil.dismissAll();
      return result;
    });
  }

  /** True when the payment app (or its stand-in page) was opened. */
  jumpToAliNativeAppToPay(payInfo: string | undefined): Promise<boolean> {
    return zazuJumpToAliNativeAppToPay(payInfo);
  }

  /** Asks whether the order was paid; a paid goods order brings its codes. */
  checkPaymentResult(): Promise<ZAZUNetworkCallBack<string> | undefined> {
    return this.exclusive(async () => {
      const model = this.paymentModel;
      if (model === undefined) return undefined;
      ZAZUToastUtil.showLoading('支付结果查询中...');
      const result = await this.services
        .checkPaymentResult(model.orderNumber ?? '')
        .catch(() => failure<string>());
      if (this.isClosed) return result;
      this.state.status.value = ZAZUPaymentStatus.payFinished;
      const success = zazuIsPaidStatus(result);
      if (success) {
        const data = result.data ?? '';
        const type = model.goodsType;
        if (type === ZAZUPaymentGoodsType.mealPackage || type === ZAZUPaymentGoodsType.voucher)
          this.state.couponCodes = model.goodsNum <= 1 ? [data] : data.split(',');
        ZAZUToastUtil.dismissAll();
        this.state.paid = true;
        this.state.pageIndex.value = 2;
      } else {
        void ZAZUToastUtil.showError('未检测到已支付的订单');
      }
      this.onPaymentCheckResult?.(success, model.orderNumber);
      return result;
    });
  }

  /**
   * Closes the order and leaves the dialog. Only a deposit is for something to give up as well: the
   * application or the unpaid new party of its goods id.
   */
  async cancelPayment(): Promise<void> {
    await this.exclusive(async () => {
      const model = this.paymentModel;
      if (model === undefined) return;
      await this.services.closePayment(model.orderNumber ?? '').catch(() => undefined);
      if (this.isDinnerPartyPayment && model.goodsType === ZAZUPaymentGoodsType.dinnerParty)
        await this.services.cancelPaymentForApplicant(String(model.goodsId ?? '')).catch(() => undefined);
      this.state.exit.value = true;
    });
  }

  /** The leading button of every page. */
  close(): void {
    this.state.exit.value = true;
  }

  /**
   * The dialog's page tells which route is the dialog: leaving closes it, or goes back to
   * `backUntilName` once paid.
   */
  attachRoute(route: ZAZURouteEntry): void {
    if (this.route === route) return;
    this.route = route;
    this.addDisposer(
      ever(this.state.exit, (exit) => {
        ZAZULog.info = '退出支付页面';
        if (!exit) return;
        const back = this.backUntilName;
        if (
          back !== undefined &&
          back !== '' &&
          this.state.paid &&
          ZAZUNavigator.stack.some((e) => e.name === back)
        )
          ZAZUNavigator.until(back);
        else if (ZAZUNavigator.stack.includes(route)) ZAZUNavigator.close(route);
      }),
    );
  }
}

function readPayment(args: unknown): ZAZUPaymentBaseModel | undefined {
  if (zazuIsPaymentDialogArguments(args)) return args.paymentModel;
  return args instanceof ZAZUPaymentDinnerPartyModel || args instanceof ZAZUPaymentGoodsModel
    ? args
    : undefined;
}

function priceText(price: string): string {
  const value = Number.parseFloat(price);
  return Number.isFinite(value) ? zazuPriceText(value) : price;
}

function failure<T>(): ZAZUNetworkCallBack<T> {
  const result = new ZAZUNetworkCallBack<T>();
  result.code = ZAZUNetworkErrorCode.ExceptionError.value;
  result.message = '网络异常';
  return result;
}
