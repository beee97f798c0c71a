/**
 * The apply state of one party for the signed-in user, tagged with the dinner id: what the party's main
 * button means, and the user's steps before the party forms (apply or fill a place with the deposit
 * payment, withdraw, leave, cancel). Both states are computed from the stored party at every read; an
 * operation changes nothing locally but its own phase and reloads the party through the detail
 * controller, from which every view rebuilds.
 */
import { ZAZUDinnerIdController } from '@/controllers/dinner/zazu_dinner_id_controller';
import {
  ZAZUPartyPageLinks,
  type ZAZUPartyPageApply,
} from '@/controllers/dinner/zazu_dinner_party_page_links';
import { ZAZUDinnerPartyPromptsAccess } from '@/controllers/dinner/zazu_dinner_party_prompts';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import { ZAZUPaymentGoodsType } from '@/models/payment/zazu_payment_base_model';
import { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import { ZAZUNetworkDinner } from '@/network/zazu_network_dinner';
import { checkRealPeopleAuth } from '@/mixin/zazu_user_rights_check_mixin';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { zazuDinnerPartyAccess } from '@/service/zazu_dinner_party_data_service_mixin';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/** Where the party stands: taking applications (status 1), fallen through (3), or past that. */
export enum DinnerPartyState {
  notSucceededYet = 'notSucceededYet',
  failed = 'failed',
  succeeded = 'succeeded',
}

/** The signed-in user's relation to the party. */
export enum DinnerApplyState {
  multiOwner = 'multiOwner',
  multiApplied = 'multiApplied',
  multiVisitor = 'multiVisitor',
  bothOwner = 'bothOwner',
  bothApplied = 'bothApplied',
  bothVisitor = 'bothVisitor',
}

/**
 * The phase of the one apply that may run at a time: asking (the real-person check and the near-start
 * notice), sending the application, paying in the dialog, reloading the party afterwards.
 */
export type ZAZUApplyPhase = 'idle' | 'asking' | 'sending' | 'paying' | 'reloading';

/** Seconds before the start under which an application is warned that the party is near. */
const NEAR_START_SECONDS = 3600;

export class ZAZUApplyBtnController extends ZAZUDinnerIdController implements ZAZUPartyPageApply {
  /** The apply button and the member sheet rebuild under this id. */
  static readonly updateId = 'ZAZUApplyBtnController_updateId';

  private phase: ZAZUApplyPhase = 'idle';
  /** The clock in Unix seconds; tests set their own. */
  now: () => number = () => Math.floor(Date.now() / 1000);

  constructor(dinnerId: number) {
    super(dinnerId);
    this.update([ZAZUApplyBtnController.updateId]);
  }

  override onInit(): void {
    super.onInit();
    ZAZUPartyPageLinks.enter(this, this.tag, 'apply', this);
  }

  /** Rebuilds the apply button and the member sheet. */
  refreshApplyViews(): void {
    this.update([ZAZUApplyBtnController.updateId]);
  }

  /** The stored party, read afresh at every call; undefined while the store does not hold it. */
  get model(): ZAZUDinnerPartyModel | undefined {
    return zazuDinnerPartyAccess(this).model;
  }

  get applyPhase(): ZAZUApplyPhase {
    return this.phase;
  }

  /** From the moment the application is sent until the reload after the payment dialog has ended. */
  get isApplying(): boolean {
    return this.phase === 'sending' || this.phase === 'paying' || this.phase === 'reloading';
  }

  private setPhase(phase: ZAZUApplyPhase): void {
    const wasApplying = this.isApplying;
    this.phase = phase;
    if (wasApplying !== this.isApplying) this.update([ZAZUApplyBtnController.updateId]);
  }

  get dinnerPartyState(): DinnerPartyState {
    const status = this.model?.status;
    if (status === 1) return DinnerPartyState.notSucceededYet;
    if (status === 3) return DinnerPartyState.failed;
    return DinnerPartyState.succeeded;
  }

  get isMultiParty(): boolean {
    return this.model instanceof ZAZUMultiSideDinnerPartyModel;
  }

  get dinnerApplyState(): DinnerApplyState {
    const party = this.model;
    if (this.isMultiParty) {
      if (party?.isSelfOwner === true) return DinnerApplyState.multiOwner;
      if (party?.isSelfApplicant === true) return DinnerApplyState.multiApplied;
      return DinnerApplyState.multiVisitor;
    }
    if (party?.isSelfOwner === true) return DinnerApplyState.bothOwner;
    if (party?.isSelfApplicant === true) return DinnerApplyState.bothApplied;
    return DinnerApplyState.bothVisitor;
  }

  get isNotSucceededYet(): boolean {
    return this.dinnerPartyState === DinnerPartyState.notSucceededYet;
  }

  get isDetailLoading(): boolean {
    return ZAZUPartyPageLinks.of(this.tag).detail?.isLoading ?? false;
  }

  /** Less than an hour to the start (a start already past included); false without a start time. */
  get isStartTimeNearBy(): boolean {
    const start = this.model?.startTime;
    return start !== undefined && start - this.now() < NEAR_START_SECONDS;
  }

  /** The main button's action; undefined (the button disabled) while a visitor's application runs. */
  get applyBtnPressedEvent(): (() => void) | undefined {
    if (this.isNotSucceededYet) {
      const state = this.dinnerApplyState;
      if (state === DinnerApplyState.bothOwner) return () => this.openApplicantManager();
      if (state === DinnerApplyState.bothVisitor) {
        return this.isApplying ? undefined : () => void this.applyDinnerParty();
      }
    }
    return () => ZAZUDinnerPartyPromptsAccess.get().openMemberSheet(this.dinnerID);
  }

  applyBtnPressed(): void {
    this.applyBtnPressedEvent?.();
  }

  private openApplicantManager(): void {
    const party = this.model;
    if (party === undefined) return;
    void ZAZUNavigator.toNamed(ZAZURouteNames.dinnerPartyApplicantManager, {
      arguments: party,
      preventDuplicates: false,
    });
  }

  /**
   * Applies (or fills a place with `isExtra`) and takes the deposit. Only one apply runs at a time: a tap
   * while one runs sends nothing and opens no second payment dialog.
   */
  async applyDinnerParty(options: { isExtra?: boolean } = {}): Promise<void> {
    if (this.phase !== 'idle') return;
    const isExtra = options.isExtra === true;
    this.setPhase('asking');
    if (!checkRealPeopleAuth()) {
      this.setPhase('idle');
      return;
    }
    if (this.isStartTimeNearBy && !isExtra) {
      const answer = await ZAZUDinnerPartyPromptsAccess.get().partyAlert(7);
      if (answer === 'cancel' || this.isClosed) {
        this.setPhase('idle');
        return;
      }
    }
    const title = isExtra ? '补位' : '报名';
    ZAZUToastUtil.showLoading(`${title}中`);
    this.setPhase('sending');
    const sequence = (this.model?.participantsList?.length ?? 0) + 1;
    const reply = await ZAZUNetworkDinner.applyForDinnerParty(
      this.dinnerID,
      isExtra ? { isExtraMember: 1, extraMemberSequence: sequence } : {},
    );
    const applicationId = typeof reply.data === 'number' ? reply.data : undefined;
    if (reply.code !== 0 || applicationId === undefined) {
      void ZAZUToastUtil.showError(`${title}失败${reply.message ?? ''}`);
      this.setPhase('idle');
      return;
    }
    await this.payDeposit(title, isExtra, applicationId);
  }

  private async payDeposit(title: string, isExtra: boolean, applicationId: number): Promise<void> {
    let paid = false;
    let orderCreated = false;
    const payment = new ZAZUPaymentDinnerPartyModel({
      goodsType: ZAZUPaymentGoodsType.dinnerParty,
      goodsId: applicationId,
      goodsTitle: isExtra ? '饭局补位' : '饭局报名',
      goodsDescription: `${isExtra ? '饭局进行补位' : '报名参加饭局'}时需要支付的预付金`,
      dinnerPartyModel: this.model,
    });
    this.setPhase('paying');
    await ZAZUDinnerPartyPromptsAccess.get().pay((success, orderNumber) => {
      paid = success;
      orderCreated = typeof orderNumber === 'string' && orderNumber !== '';
    }, payment);
    this.setPhase('reloading');
    void this.refreshUIAfterOp().finally(() => this.setPhase('idle'));
    if (paid) {
      void ZAZUToastUtil.showSuccess(`${title}成功`);
    } else if (orderCreated) {
      void ZAZUToastUtil.showError('尚未完成支付\n请尽快支付哦');
    } else {
      console.log('用户没有创建订单,直接取消用户的准备状态');
      await ZAZUNetworkDinner.cancelPaymentForApplicant(String(applicationId));
    }
  }

  /** Withdraws the application to a two-sided party, after "是否确定取消报名". */
  cancelBothApply(): Promise<void> {
    return this.confirmedOp('是否确定取消报名', '取消报名', () =>
      ZAZUNetworkDinner.cancelBothApplied(this.dinnerID),
    );
  }

  /** Leaves a multi-sided party, after "是否确定取消报名". */
  exitMultiParty(): Promise<void> {
    return this.confirmedOp('是否确定取消报名', '取消报名', () =>
      ZAZUNetworkDinner.exitMultiParty(this.dinnerID),
    );
  }

  /** Cancels the party (its owner), after "是否确定取消饭局". */
  cancelBothParty(): Promise<void> {
    return this.confirmedOp('是否确定取消饭局', '取消饭局', () =>
      ZAZUNetworkDinner.cancelBothParty(this.dinnerID),
    );
  }

  private async confirmedOp(question: string, loading: string, send: () => Promise<boolean>): Promise<void> {
    if (!(await ZAZUDinnerPartyPromptsAccess.get().confirm(question))) return;
    ZAZUToastUtil.showLoading(loading);
    if (await send()) {
      await this.refreshUIAfterOp();
      await ZAZUToastUtil.showSuccess('取消成功');
    } else {
      await ZAZUToastUtil.showError('取消失败');
    }
  }

  /** Reloads the party through the detail controller of the same party; done when that load is. */
  async refreshUIAfterOp(): Promise<void> {
    await ZAZUPartyPageLinks.of(this.tag).detail?.asyncLoadGroupData();
  }
}
