import type { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import type { ZAZURealPeopleVerifyModel } from '@/models/shared/zazu_real_people_verify_model';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUNetworkCommon } from '@/network/zazu_network_common';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ever, ZAZURx } from '@/runtime/zazu_observable';
import type { ZAZURouteEntry } from '@/runtime/zazu_route_types';
import { ZAZUNativePlugin } from '@/utils/zazu_native_plugin';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import { ZAZUUtils } from '@/utils/zazu_utils';

/** The "下一步" button: both fields filled or not. */
export const ZAZU_REAL_PEOPLE_CAN_ENTER_UPDATE_ID = 'ZAZURealPeoplePageLogic_canEnterFaceVerifyPageUpdateId';

/** How long the outcome stays in view before the flow returns. */
export const ZAZU_REAL_PEOPLE_LEAVE_DELAY_MS = 1200;

/** What the verification calls outside itself; tests hand in fakes. */
export interface ZAZURealPeopleServices {
  getFaceId(
    idNumber: string,
    name: string,
    uid: number,
  ): Promise<ZAZUNetworkCallBack<ZAZURealPeopleVerifyModel>>;
  checkResult(nonce: string, orderNumber: string): Promise<ZAZUNetworkCallBack<never>>;
  /** The host's face check: 0 passed; any other code, or none, did not. */
  faceVerify(order: ZAZURealPeopleVerifyModel): Promise<number | undefined>;
  /** The signed-in user's uid. */
  userId(): number | undefined;
}

const defaultServices: ZAZURealPeopleServices = {
  getFaceId: (idNumber, name, uid) => ZAZUNetworkCommon.getUserRealPeopleVerifyFaceId(idNumber, name, uid),
  checkResult: (nonce, orderNumber) => ZAZUNetworkCommon.checkUserRealPeopleVerifyResult(nonce, orderNumber),
  faceVerify: (order) => ZAZUNativePlugin.startTencentFaceVerify(order),
  userId: () => ZAZUNetworkAccountAccess.get()?.userBaseInfo.userId,
};

/** The entry under `route` on the stack: the page the verification returns to. */
export function zazuRouteBelow(route: ZAZURouteEntry): ZAZURouteEntry | undefined {
  const stack = ZAZUNavigator.stack;
  const index = stack.indexOf(route);
  return index > 0 ? stack[index - 1] : undefined;
}

/**
 * The ID number as it is checked and sent: a final "x" typed in lower case is the check character X
 * (keyboards without that key offer only the lower case, and about one number in eleven ends in it).
 */
export function zazuNormalizedIdNumber(text: string): string {
  return text.toUpperCase();
}

/**
 * Real-person verification: the name and ID number typed, the device check of the number, the face
 * order from the server, the host's face check and the server's verdict. Afterwards the flow returns
 * to the page it was opened from, whose opener reloads the profile. The name and ID number are never
 * logged.
 */
export class ZAZURealPeoplePageLogic extends ZAZUController {
  readonly realName = new ZAZURx<string>('');
  readonly idNumber = new ZAZURx<string>('');
  readonly canEnterFaceVerifyPage = new ZAZURx<boolean>(false);
  /** The route under the verification route; the flow returns to it. */
  readonly previousRoute: ZAZURouteEntry | undefined;
  private readonly services: ZAZURealPeopleServices;

  /**
   * `previousRoute` is the entry under the verification route. Made in a route's binding, that is the
   * current top (the new route is not on the stack yet); a page that makes its logic while it renders
   * is already on top and passes the entry under itself.
   */
  constructor(
    services: Partial<ZAZURealPeopleServices> = {},
    previousRoute: ZAZURouteEntry | undefined = ZAZUNavigator.current,
  ) {
    super();
    this.services = { ...defaultServices, ...services };
    this.previousRoute = previousRoute;
  }

  get previousRouteName(): string | undefined {
    return this.previousRoute?.name;
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(ever(this.realName, () => this._updateCanEnterFaceVerifyPageState()));
    this.addDisposer(ever(this.idNumber, () => this._updateCanEnterFaceVerifyPageState()));
    this.addDisposer(
      ever(this.canEnterFaceVerifyPage, () => this.update([ZAZU_REAL_PEOPLE_CAN_ENTER_UPDATE_ID])),
    );
  }

  _updateCanEnterFaceVerifyPageState(): void {
    this.canEnterFaceVerifyPage.value = this.realName.value !== '' && this.idNumber.value !== '';
  }

  setRealName(text: string): void {
    this.realName.value = text;
  }

  setIdNumber(text: string): void {
    this.idNumber.value = text;
  }

  /** The ID number passes the device check (a final lower-case x counts as X). */
  get idNumberIsValid(): boolean {
    return ZAZUUtils.idCardUtils.verifyCardId(zazuNormalizedIdNumber(this.idNumber.value));
  }

  /** "下一步": a number that fails the device check is refused before anything is sent. */
  next(): boolean {
    if (!this.idNumberIsValid) {
      ZAZUToastUtil.show('身份证号不合法');
      return false;
    }
    void this.startVerify();
    return true;
  }

  /** Runs the whole verification; failures before the verdict keep the form for another attempt. */
  async startVerify(): Promise<void> {
    ZAZUToastUtil.showLoading('');
    const idNumber = zazuNormalizedIdNumber(this.idNumber.value);
    const order = await this.services
      .getFaceId(idNumber, this.realName.value, this.services.userId() ?? 0)
      .catch(() => undefined);
    if (order?.code !== ZAZUNetworkErrorCode.noError.value || order.data === null) {
      void ZAZUToastUtil.showError('实人认证初始化失败');
      return;
    }
    const model = order.data;
    // A host answer that cannot be read counts as a failed face check, never as a hang under the toast.
    const outcome = await this.services.faceVerify(model).catch(() => undefined);
    if (outcome !== 0) {
      void ZAZUToastUtil.showError('实人认证失败,请核实身份信息');
      return;
    }
    ZAZUToastUtil.showLoading('认证结果核验中...');
    const verdict = await this.services
      .checkResult(model.nonce ?? '', model.order_number ?? '')
      .catch(() => undefined);
    if (verdict?.code === ZAZUNetworkErrorCode.noError.value)
      void ZAZUToastUtil.showSuccess('恭喜,认证通过!');
    else void ZAZUToastUtil.showError('实人认证失败!\n请核实身份信息');
    this.setTimer(() => this.leave(), ZAZU_REAL_PEOPLE_LEAVE_DELAY_MS);
  }

  /** Back to the page the flow was opened from (the entry itself: it may have no route name). */
  private leave(): void {
    const previous = this.previousRoute;
    if (previous !== undefined && ZAZUNavigator.stack.includes(previous)) {
      ZAZUNavigator.until((e: ZAZURouteEntry) => e === previous);
    } else {
      ZAZUNavigator.back();
    }
  }
}
