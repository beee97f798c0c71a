/**
 * Publishing the creation form's party: the create request, then the payment dialog of the owner's
 * deposit. The party created stays here until it is paid, so that abandoned attempts leave no unpaid
 * parties behind: publishing the same form again pays for that party, and publishing a changed form
 * first gives that party up.
 */
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUPaymentGoodsType } from '@/models/payment/zazu_payment_base_model';
import { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import type { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUNetworkDinner } from '@/network/zazu_network_dinner';
import { publishBody } from '@/network/zazu_network_dinner_publish';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator, type ZAZURouteEntry } from '@/runtime/zazu_navigator';
import { ZAZUDinnerPartyPublishListController } from '@/ui/pages/home/logic/zazu_dinner_party_publish_list_controller';
import { ZAZUPaymentFullScreenDialog } from '@/ui/pages/payment/zazu_payment_dialog';
import { ZAZULog } from '@/utils/zazu_log';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/** What publishing reaches outside the controller; tests hand in fakes. */
export interface ZAZUDinnerPartyCreateServices {
  createDinnerParty(party: ZAZUDinnerPartyModel): Promise<ZAZUNetworkCallBack<unknown>>;
  /** Gives up an unpaid publication ("quit" with the party's id). */
  quitDinnerParty(dinnerId: number): Promise<ZAZUNetworkCallBack<never>>;
  /** The status of a party the user published, or undefined when it cannot be read. */
  fetchDinnerPartyStatus(dinnerId: number): Promise<ZAZUNetworkCallBack<number | undefined>>;
  showPayment(
    onResult: (success: boolean, orderNumber: string | undefined) => void,
    payment: ZAZUPaymentDinnerPartyModel,
    backUntilName: string | undefined,
  ): Promise<void>;
  /** The home party list's refresh after a paid deposit. */
  refreshHomePartyList(): Promise<unknown>;
  currentUser(): ZAZUUserBaseInfoModel | undefined;
}

export const zazuDinnerPartyCreateServices: ZAZUDinnerPartyCreateServices = {
  createDinnerParty: (party) => ZAZUNetworkDinner.createDinnerParty(party),
  quitDinnerParty: (dinnerId) => ZAZUNetworkDinner.cancelPaymentForApplicant(String(dinnerId)),
  fetchDinnerPartyStatus: async (dinnerId) => {
    const reply = await ZAZUNetworkDinner.fetchDinnerPartyDetail(dinnerId);
    const status = new ZAZUNetworkCallBack<number | undefined>();
    status.code = reply.code;
    status.message = reply.message;
    status.data = reply.data?.status;
    return status;
  },
  showPayment: (onResult, payment, backUntilName) =>
    ZAZUPaymentFullScreenDialog.show(onResult, payment, { backUntilName }),
  refreshHomePartyList: () =>
    ZAZUContainer.maybeFind(ZAZUDinnerPartyPublishListController)?.refreshWithState() ?? Promise.resolve(),
  currentUser: () => ZAZUContainer.maybeFind(ZAZUMineAccountController)?.userBaseInfo,
};

/** The home list refreshes this long after a paid deposit, once the server has booked it. */
const kHomeRefreshDelayMs = 1000;
const kUnpublishedStatus = 0;

/** −1 and −2: the reply was unreadable or never came, so the server's state is unknown. */
function isTransportFailure(code: number | null): boolean {
  return (
    code === ZAZUNetworkErrorCode.ExceptionError.value || code === ZAZUNetworkErrorCode.unknownError.value
  );
}

/** The party the form created and has not seen paid: its id and what was sent for it. */
interface ZAZUCreatedParty {
  dinnerId: number;
  body: string;
}

/** Where the form goes once paid: the dialog goes back to the route under it; the form's own entry. */
export interface ZAZUPublishWayBack {
  backUntilName: string | undefined;
  route: ZAZURouteEntry | undefined;
}

export class ZAZUDinnerPartyCreatePublisher {
  private created: ZAZUCreatedParty | undefined;
  private publishing = false;

  constructor(
    private readonly services: ZAZUDinnerPartyCreateServices,
    private readonly isClosed: () => boolean,
  ) {}

  /** Creates the party (or keeps the one held) and opens its deposit; a second tap meanwhile does nothing. */
  async publish(party: ZAZUDinnerPartyModel, back: ZAZUPublishWayBack): Promise<void> {
    if (this.publishing) return;
    this.publishing = true;
    try {
      ZAZUToastUtil.showLoading('创建饭局中...');
      const dinnerId = await this.partyToPay(party);
      if (dinnerId === undefined || this.isClosed()) return;
      ZAZUToastUtil.dismissAll();
      this.openPayment(party, dinnerId, back);
    } finally {
      this.publishing = false;
    }
  }

  /** The id of the party whose deposit is to be paid, or undefined after an error toast. */
  private async partyToPay(party: ZAZUDinnerPartyModel): Promise<number | undefined> {
    const body = JSON.stringify(publishBody(party));
    const held = this.created;
    if (held !== undefined) {
      const kept = held.body === body ? await this.stillUnpaid(held.dinnerId) : false;
      if (kept === undefined) return undefined;
      if (kept) return held.dinnerId;
      if (!(await this.giveUp(held.dinnerId))) return undefined;
    }
    const reply = await this.services.createDinnerParty(party);
    if (this.isClosed()) return undefined;
    if (reply.code !== 0) {
      void ZAZUToastUtil.showError(reply.message ?? undefined);
      return undefined;
    }
    const dinnerId = reply.data;
    if (typeof dinnerId !== 'number' || !Number.isSafeInteger(dinnerId) || dinnerId <= 0) {
      void ZAZUToastUtil.showError('饭局创建失败，请稍后重试');
      return undefined;
    }
    this.created = { dinnerId, body };
    return dinnerId;
  }

  /**
   * Whether the held party still waits for its deposit; false once the server has dropped it (the
   * order cancelled in the dialog gives the party up too), undefined after an error toast.
   */
  private async stillUnpaid(dinnerId: number): Promise<boolean | undefined> {
    const reply = await this.services.fetchDinnerPartyStatus(dinnerId);
    if (reply.code === 0) return reply.data === kUnpublishedStatus;
    if (!isTransportFailure(reply.code)) return false;
    void ZAZUToastUtil.showError(reply.message ?? undefined);
    return undefined;
  }

  /**
   * Gives the held party up before another is created. A server that refuses has no such unpaid party
   * (left, paid for or expired), so the new one goes ahead; a request that never arrived stops here.
   */
  private async giveUp(dinnerId: number): Promise<boolean> {
    const reply = await this.services.quitDinnerParty(dinnerId);
    if (isTransportFailure(reply.code)) {
      void ZAZUToastUtil.showError(reply.message ?? undefined);
      return false;
    }
    this.created = undefined;
    return true;
  }

  private openPayment(party: ZAZUDinnerPartyModel, dinnerId: number, back: ZAZUPublishWayBack): void {
    const payment = new ZAZUPaymentDinnerPartyModel({
      goodsTitle: '发起拼桌',
      goodsId: dinnerId,
      goodsType: ZAZUPaymentGoodsType.dinnerParty,
      goodsDescription: '发起饭局时需要支付的预付金',
      dinnerPartyModel: party,
    });
    let paid = false;
    const onResult = (success: boolean): void => {
      if (!success) return;
      paid = true;
      this.created = undefined;
      ZAZULog.info = '支付成功，延迟1秒后刷新首页饭局';
      void delayThen(kHomeRefreshDelayMs, () => this.services.refreshHomePartyList());
    };
    const closed = this.services.showPayment(onResult, payment, back.backUntilName);
    // Paid, the dialog goes back below the form; a form opened from a page without a name is closed here.
    void closed.then(() => {
      const route = back.route;
      if (paid && route !== undefined && ZAZUNavigator.stack.includes(route))
        ZAZUNavigator.removeRoute(route);
    });
  }
}

/** The form closes with the dialog once paid, so the refresh must not hang on the form's timers. */
function delayThen(ms: number, fn: () => Promise<unknown>): Promise<unknown> {
  return new Promise((resolve) => setTimeout(resolve, ms)).then(fn);
}
