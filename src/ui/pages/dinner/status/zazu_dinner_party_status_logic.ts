import { ZAZUNotificationLogicGlobalAlertExtension } from '@/controllers/notification/zazu_notification_global_alert';
import { ZAZUApplyBtnController } from '@/controllers/dinner/zazu_apply_btn_controller';
import { zazuOpenDinnerPartyDetail } from '@/controllers/dinner/zazu_dinner_party_detail_open';
import { ZAZUAppLaunchController } from '@/controllers/zazu_app_launch_controller';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { ZAZUSocketIOMixin, type ZAZUSocketIOHost, ZAZUSocketPath } from '@/mixin/zazu_socket_io_mixin';
import { ZAZUDinnerPartyQRModel } from '@/models/dinner/zazu_dinner_party_table_info_model';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import type { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUNetworkDinner, type ZAZUPlainResult } from '@/network/zazu_network_dinner';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import type { ZAZUNetworkResponseModel } from '@/network/zazu_network_reply_support';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { isJsonObject } from '@/runtime/zazu_json_object';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUAppDataService } from '@/service/zazu_app_data_service';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';
import {
  type ZAZUDinnerPartyDataServiceAccess,
  zazuDinnerPartyAccess,
} from '@/service/zazu_dinner_party_data_service_mixin';
import { ZAZUAlertDialog } from '@/ui/shared/dialog/alert/zazu_alert_dialog';
import { ZAZUDinnerPartyAlertDialog } from '@/ui/shared/dialog/alert/zazu_dinner_party_alert_dialog';
import { ZAZUCustomSheetDialog } from '@/ui/shared/dialog/zazu_custom_sheet_dialog';
import { ZAZULog } from '@/utils/zazu_log';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import { applyZAZUSignInPayload } from './zazu_dinner_party_sign_in_payload';

const ok = ZAZUNetworkErrorCode.noError.value;

/** Everything the logic reaches outside itself; tests replace any of it. */
export interface ZAZUDinnerPartyStatusCollaborators {
  signInCode(dinnerId: number, dinnerType: number): Promise<ZAZUNetworkResponseModel>;
  checkSignInCode(scanned: string, own: string): Promise<ZAZUPlainResult>;
  scanTableQRCode(sticker: string, dinnerId: string): Promise<ZAZUPlainResult>;
  replyDinnerPartyVote(agree: boolean, dinnerId: number): Promise<ZAZUPlainResult>;
  fetchDinnerPartyDetail(dinnerId: number): Promise<ZAZUNetworkCallBack<ZAZUDinnerPartyModel>>;
  /** Opens the scanner; resolves with the first code read, or undefined when closed without one. */
  scanQRCode(): Promise<string | undefined>;
  /** Opens the party's detail page; resolves when the user has come back from it. */
  openDetailPage(dinnerId: number): Promise<unknown>;
  openApplicantManage(party: ZAZUDinnerPartyModel | undefined): Promise<unknown>;
  /** The apply button of the party's detail page, when that page is open. */
  pressApplyButton(dinnerId: number): void;
  /** The party alert of `type` (4 sign-in success, 5 start rules). */
  showPartyAlert(type: number): void;
  showMembersSheet(logic: ZAZUDinnerPartyStatusLogic): void;
  closeMembersSheet(): void;
  pushDinnerVoteAlert(dinnerId: number, dinnerType: number, tableTitle: string): Promise<void>;
  /** The settlement make-up: finds the user's unpaid settlement order and pays it. */
  payMakeUp(): Promise<void>;
  /** Resolves once the app's launch has run (the stored login is loaded): at once on any later open. */
  whenAppLaunched(): Promise<void>;
  /** Endpoint of the live channel; the settings' when absent. */
  socketUrl?: string;
}

const defaults: ZAZUDinnerPartyStatusCollaborators = {
  signInCode: (id, type) => ZAZUNetworkDinner.signInCode(id, type),
  checkSignInCode: (scanned, own) => ZAZUNetworkDinner.checkSignInCode(scanned, own),
  scanTableQRCode: (sticker, id) => ZAZUNetworkDinner.scanTableQRCode(sticker, id),
  replyDinnerPartyVote: (agree, id) => ZAZUNetworkDinner.replyDinnerPartyVote(agree, id),
  fetchDinnerPartyDetail: (id) => ZAZUNetworkDinner.fetchDinnerPartyDetail(id),
  scanQRCode: async () => {
    const { zazuOpenQrPage } = await import('@/ui/shared/common/qr/qr_view');
    let text: string | undefined;
    await zazuOpenQrPage((scanned) => (text = scanned));
    return text;
  },
  openDetailPage: (id) => zazuOpenDinnerPartyDetail(id),
  pressApplyButton: (id) => ZAZUContainer.maybeFind(ZAZUApplyBtnController, String(id))?.applyBtnPressed(),
  openApplicantManage: (party) =>
    ZAZUNavigator.toNamed(ZAZURouteNames.dinnerPartyApplicantManager, { arguments: party }),
  showPartyAlert: (type) => void ZAZUAlertDialog.show(new ZAZUDinnerPartyAlertDialog({ type })),
  showMembersSheet: (logic) => {
    void import('./zazu_dinner_party_status_members_sheet').then(({ zazuShowMembersSheetDialog }) =>
      zazuShowMembersSheetDialog(logic),
    );
  },
  closeMembersSheet: () => ZAZUCustomSheetDialog.closeDialog(),
  pushDinnerVoteAlert: (id, type, title) =>
    ZAZUNotificationLogicGlobalAlertExtension.pushDinnerVoteAlert(id, type, title),
  payMakeUp: () => ZAZUContainer.find(ZAZUAppDataService).goToPayFromMyDinnerStatusPage(),
  whenAppLaunched: () => {
    const launch = ZAZUContainer.maybeFind(ZAZUAppLaunchController);
    if (launch === undefined || launch.isAppLaunched) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = launch.subscribe(ZAZUUpdateId.launchPageRefresh, () => {
        stop();
        resolve();
      });
    });
  },
};

/** Party alert types this page shows. */
const signInSuccessAlert = 4;
const startRulesAlert = 5;

/**
 * The sign-in code card: waiting for the first reply, the code to draw, or the refresh control (the
 * server's "-2", or a request that failed: an empty text must never become a QR code).
 */
export type ZAZUSignCodeView =
  { kind: 'waiting' } | { kind: 'code'; text: string } | { kind: 'refresh' } | { kind: 'none' };

/** Whether the party could be read for the page: opened from a list it is in the store already. */
export type ZAZUStatusPageLoad = 'loading' | 'ready' | 'failed';

/**
 * The status page's controller of one party of the user: the own sign-in code, the party's live
 * sign-in channel (member states and table into the party store), scanning another member's code or
 * the table sticker, the vote alert, the settlement make-up and the way to the detail page. It keeps
 * no party of its own: every read is the party store's.
 *
 * Live channel: opened once the party is known, at status 2 or 4 only; disconnected while the detail
 * page opened from here is on top and connected again when the user comes back; closed with the logic.
 */
export class ZAZUDinnerPartyStatusLogic
  extends ZAZUController
  implements ZAZUSocketIOHost, ZAZUDinnerPartyDataServiceAccess
{
  static readonly signCodeUpdateId = 'ZAZUDinnerPartyStatusLogic_signCodeUpdateId';
  /** The whole page: the party became readable, or could not be read. */
  static readonly pageUpdateId = 'ZAZUDinnerPartyStatusLogic_pageUpdateId';
  static readonly membersSignInStatusDidChange = ZAZUUpdateId.membersSignInStatusDidChange;
  static readonly tableInfoDidChange = ZAZUUpdateId.tableInfoDidChange;

  readonly qrModel = new ZAZUDinnerPartyQRModel();
  readonly socketIO: ZAZUSocketIOMixin;
  private readonly collaborators: ZAZUDinnerPartyStatusCollaborators;
  private _load: ZAZUStatusPageLoad = 'loading';
  private signCodeRequested = false;
  private signCodeInFlight = false;
  private signCodeFailed = false;
  private scanning = false;
  /** Member-code checks in flight. */
  private checkingCode = 0;
  private detailOpen = false;
  private paying = false;

  private readonly store = zazuDinnerPartyAccess(this);

  constructor(
    readonly dinnerID: number,
    collaborators: Partial<ZAZUDinnerPartyStatusCollaborators> = {},
  ) {
    super();
    this.collaborators = { ...defaults, ...collaborators };
    this.socketIO = new ZAZUSocketIOMixin(this, {
      path: ZAZUSocketPath.dinnerStatus,
      tokenProvider: () => ZAZUNetworkAccountAccess.get()?.currentToken,
      url: this.collaborators.socketUrl,
    });
  }

  /** The party as the store holds it now. */
  get model(): ZAZUDinnerPartyModel | undefined {
    return this.store.model;
  }
  get dinnerPartyPreference() {
    return this.store.dinnerPartyPreference;
  }
  get dinnerPartyPreferenceService() {
    return this.store.dinnerPartyPreferenceService;
  }

  get load(): ZAZUStatusPageLoad {
    return this._load;
  }

  /** The page needs the party in the store; a page opened without it (a link) reads it first. */
  override onInit(): void {
    super.onInit();
    void this.prepare();
  }

  /** Tries to read the party again after a failed first read (the page's retry). */
  reload(): void {
    if (this._load !== 'failed') return;
    this._load = 'loading';
    this.update([ZAZUDinnerPartyStatusLogic.pageUpdateId]);
    void this.prepare();
  }

  private async prepare(): Promise<void> {
    // Opened by a link at start, the page waits for the launch: requested earlier, its requests would
    // go out without the stored login.
    await this.collaborators.whenAppLaunched();
    if (this.isClosed) return;
    if (this.model === undefined) {
      const result = await this.collaborators.fetchDinnerPartyDetail(this.dinnerID).catch(() => undefined);
      if (this.isClosed) return;
      if (this.model === undefined) {
        this._load = 'failed';
        this.update([ZAZUDinnerPartyStatusLogic.pageUpdateId]);
        void ZAZUToastUtil.showError(
          result?.code === ok ? '找不到相关饭局!' : (result?.message ?? '加载失败'),
        );
        return;
      }
    }
    this._load = 'ready';
    this.update([ZAZUDinnerPartyStatusLogic.pageUpdateId]);
    this.socketIO.onInit();
    void this.getSignCode();
  }

  // ---- live channel ----

  get socketNeedCreate(): boolean {
    const status = this.model?.status;
    return status === 2 || status === 4;
  }

  get socketOptionsQuery(): Readonly<Record<string, string>> {
    return { dinner_id: String(this.dinnerID) };
  }

  get onSocketCustomListenerEventNames(): readonly string[] {
    return ['init_dinner_sign_in', `dinner_sign_in_${String(this.dinnerID)}`];
  }

  onSocketCustomEventCallback(eventName: string, text: string): void {
    if (!this.onSocketCustomListenerEventNames.includes(eventName)) return;
    console.debug(text);
    this.onSocketEventMembersSignDidChangeCallBack(text);
  }

  /**
   * One sign-in payload: the member states it names go into a copy of the stored members, its table
   * (only when the key is there) replaces the stored one; a payload that is not readable changes
   * nothing and updates no view.
   */
  onSocketEventMembersSignDidChangeCallBack(text: string): void {
    const model = this.model;
    if (model === undefined) return;
    const members = model.toJson().members;
    const applied = applyZAZUSignInPayload(Array.isArray(members) ? members : [], text);
    if (applied === undefined) {
      ZAZULog.error = `饭局 ${String(this.dinnerID)} 的签到事件无法读取`;
      return;
    }
    if (applied.hasTable)
      ZAZUDinnerPartyDataService.shared.replaceModelKeyValue(this.dinnerID, 'table_obj', applied.table);
    this.update([ZAZUDinnerPartyStatusLogic.tableInfoDidChange]);
    this.membersSignInStatusDidChange(applied.members);
  }

  /** Stores the member list, and shows the sign-in alert the first time the user is reported signed in. */
  membersSignInStatusDidChange(members: unknown[]): void {
    ZAZUDinnerPartyDataService.shared.replaceModelKeyValue(this.dinnerID, 'members', members);
    // The scan's own reply shows the alert; the event of that same sign-in may arrive first.
    if (this.checkingCode === 0) this.showFirstSignInAlert();
    this.update([ZAZUDinnerPartyStatusLogic.membersSignInStatusDidChange]);
  }

  private showFirstSignInAlert(): void {
    if (this.model?.isSelfSigned !== true) return;
    const preference = this.dinnerPartyPreference;
    if (preference === undefined || preference.hasShowSignInSuccessAlert) return;
    this.collaborators.showPartyAlert(signInSuccessAlert);
    this.dinnerPartyPreferenceService.setHasShowSignInSuccessAlert(this.dinnerID);
  }

  // ---- own sign-in code ----

  /** The held own code ('' until a reply stored one). */
  get signInCode(): string {
    return this.qrModel.signInCode ?? '';
  }

  get signCodeView(): ZAZUSignCodeView {
    if (this.signCodeFailed || this.signInCode === '-2') return { kind: 'refresh' };
    if (this.signInCode !== '') return { kind: 'code', text: this.signInCode };
    return this.signCodeRequested ? { kind: 'waiting' } : { kind: 'none' };
  }

  /** Requests the own code, at status 2 only; a request in flight is not sent twice. */
  async getSignCode(): Promise<void> {
    const model = this.model;
    if (model?.status !== 2 || this.signCodeInFlight) return;
    this.signCodeInFlight = true;
    this.signCodeRequested = true;
    this.signCodeFailed = false;
    this.update([ZAZUDinnerPartyStatusLogic.signCodeUpdateId]);
    const reply = await this.collaborators
      .signInCode(this.dinnerID, model.dinnerType ?? 0)
      .catch(() => undefined);
    this.signCodeInFlight = false;
    if (this.isClosed) return;
    this.signCodeFailed = !this.storeSignCode(reply);
    this.update([ZAZUDinnerPartyStatusLogic.signCodeUpdateId]);
  }

  private storeSignCode(reply: ZAZUNetworkResponseModel | undefined): boolean {
    if (reply?.code !== ok || !isJsonObject(reply.data)) {
      this.qrModel.signInCode = undefined;
      return false;
    }
    try {
      this.qrModel.signInCode = reply.data;
    } catch {
      this.qrModel.signInCode = undefined;
      return false;
    }
    return this.signInCode !== '';
  }

  // ---- scanning ----

  /** The scan button: one scan at a time; a member's code signs in, a table sticker opens the vote. */
  async goToQRScanPage(): Promise<void> {
    if (this.scanning) return;
    this.scanning = true;
    try {
      const text = await this.collaborators.scanQRCode();
      if (text === undefined || text === '' || this.isClosed) return;
      if (text.includes('-1')) {
        void this.checkSignCode(text);
        return;
      }
      if (!text.includes('-4')) return;
      const result = await this.collaborators.scanTableQRCode(text, String(this.dinnerID));
      if (result.code === ok) void ZAZUToastUtil.showSuccess('发起开启饭局投票成功');
    } finally {
      this.scanning = false;
    }
  }

  /** Signs in with another member's code; on success agrees to start and shows the sign-in alert. */
  async checkSignCode(text: string): Promise<void> {
    this.checkingCode += 1;
    const result = await this.collaborators
      .checkSignInCode(text, this.signInCode)
      .finally(() => (this.checkingCode -= 1));
    if (this.isClosed) return;
    if (result.code !== ok) {
      ZAZUToastUtil.show(result.message ?? '');
      // A sign-in reported meanwhile by the channel still gets its alert.
      if (this.checkingCode === 0) this.showFirstSignInAlert();
      return;
    }
    void this.collaborators
      .replyDinnerPartyVote(true, this.dinnerID)
      .then((vote) => console.debug(`签到后投票结果: ${String(vote.code)} ${vote.message ?? ''}`))
      .catch(() => undefined);
    this.collaborators.showPartyAlert(signInSuccessAlert);
    this.dinnerPartyPreferenceService.setHasShowSignInSuccessAlert(this.dinnerID);
  }

  // ---- other actions of the page ----

  /** "饭局详情": the live channel rests while the detail page is on top. */
  async goToDinnerPartyDetailPage(): Promise<void> {
    if (this.detailOpen) return;
    this.detailOpen = true;
    this.socketIO.disconnectSocket();
    try {
      await this.collaborators.openDetailPage(this.dinnerID);
    } finally {
      this.detailOpen = false;
      if (!this.isClosed) this.socketIO.connectSocket();
    }
  }

  /** "报名用户" of the owner of an open two-sided party: the applicant page. */
  async openApplicantManage(): Promise<void> {
    await this.collaborators.openApplicantManage(this.model);
  }

  /**
   * "报名用户" of an open multi-sided party: the detail page (no channel is open at this status), whose
   * apply button then offers the seats once the page has settled.
   */
  async openMultiSideApply(): Promise<void> {
    const left = this.collaborators.openDetailPage(this.dinnerID);
    this.setTimer(() => this.collaborators.pressApplyButton(this.dinnerID), 500);
    await left;
  }

  showMembersSheet(): void {
    this.collaborators.showMembersSheet(this);
  }

  /** "去处理" of the vote tips: the sheet closes, then the vote alert asks. */
  answerVote(): void {
    const model = this.model;
    if (model === undefined) return;
    this.collaborators.closeMembersSheet();
    void this.collaborators.pushDinnerVoteAlert(
      this.dinnerID,
      model.dinnerType ?? 0,
      model.tableInfo?.tableTitle ?? '待确定',
    );
  }

  /** "规则说明". */
  showStartRules(): void {
    this.collaborators.showPartyAlert(startRulesAlert);
  }

  /** "补差": pays the settlement make-up; one payment at a time. A refund has no action. */
  async settle(): Promise<void> {
    const self = this.model?.selfMember;
    if (self?.refundCompensation !== 2 || this.paying) return;
    this.paying = true;
    try {
      await this.collaborators.payMakeUp();
    } finally {
      this.paying = false;
    }
  }
}
