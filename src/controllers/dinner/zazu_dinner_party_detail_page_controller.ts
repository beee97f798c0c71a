/**
 * The controller of one party's detail page, tagged with the dinner id: the grouped load of the party's
 * detail, applicants and comments into the party store, the live member channel of a multi-sided party,
 * the more sheet's actions and the one-time party-formed alert. It keeps no party of its own: `model`
 * reads the store afresh, and everything learnt is written back there.
 */
import { ZAZUDinnerIdController } from '@/controllers/dinner/zazu_dinner_id_controller';
import {
  ZAZUPartyPageLinks,
  type ZAZUPartyPageApply,
  type ZAZUPartyPageDetail,
} from '@/controllers/dinner/zazu_dinner_party_page_links';
import { ZAZUDinnerPartyPromptsAccess } from '@/controllers/dinner/zazu_dinner_party_prompts';
import { ZAZUPartyChatAccess, zazuGroupDinnerId } from '@/controllers/dinner/zazu_dinner_party_chat';
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import type { ZAZUDinnerPartyParticipantInfoModel } from '@/models/dinner/zazu_dinner_party_participant_info_model';
import type { ZAZUMessageCommentModel } from '@/models/message/zazu_message_comment_model';
import type { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUDinnerPartyType } from '@/models/zazu_model_common_defines';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUNetworkCommon } from '@/network/zazu_network_common';
import { ZAZUNetworkDinner } from '@/network/zazu_network_dinner';
import { ZAZUDinnerDetailCover } from '@/mixin/zazu_dinner_detail_cover';
import { ZAZUSocketIOMixin, ZAZUSocketPath, type ZAZUSocketIOHost } from '@/mixin/zazu_socket_io_mixin';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { isJsonObject } from '@/runtime/zazu_json_object';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';
import { zazuDinnerPartyAccess } from '@/service/zazu_dinner_party_data_service_mixin';
import { ZAZUDinnerPartyPreferenceService } from '@/service/zazu_dinner_party_preference_service';
import { ZAZULog } from '@/utils/zazu_log';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/** One action of the more sheet: the text under the icon, the icon, what a tap does. */
export interface ZAZUDinnerPartyMoreAction {
  title: string;
  image: string;
  click: () => void;
}

/** The message of every failed request of a grouped load, each once, in request order. */
function failureText(results: readonly (ZAZUNetworkCallBack<unknown> | undefined)[]): string | undefined {
  const texts: string[] = [];
  for (const r of results) {
    if (r === undefined || r.code === 0) continue;
    const text = r.message ?? '';
    const shown = text === '' ? '加载失败' : text;
    if (!texts.includes(shown)) texts.push(shown);
  }
  return texts.length === 0 ? undefined : texts.join('\n');
}

/** Live member payload: the members as JSON objects with integer uids, or undefined when unusable. */
export function zazuLiveMembers(text: string): Record<string, unknown>[] | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (decoded === null) return [];
  if (!Array.isArray(decoded)) return undefined;
  const members: Record<string, unknown>[] = [];
  for (const item of decoded as unknown[]) {
    if (!isJsonObject(item)) return undefined;
    const member: Record<string, unknown> = { ...item };
    const user = member.user_info;
    if (isJsonObject(user) && typeof user.uid === 'string') {
      const uid = user.uid.trim();
      member.user_info = { ...user, uid: /^-?\d+$/.test(uid) ? Number(uid) : null };
    }
    members.push(member);
  }
  return members;
}

export class ZAZUDinnerPartyDetailPageController
  extends ZAZUDinnerIdController
  implements ZAZUSocketIOHost, ZAZUPartyPageDetail
{
  /** Endpoint of the live channel instead of the settings' (tests point it at their local service). */
  static socketUrl: string | undefined;

  /** True while a grouped load runs; the apply-state controller reads it as `isDetailLoading`. */
  isLoading = false;
  private selectedTab = 0;
  private readonly socket: ZAZUSocketIOMixin;
  /** The store held the party when the page opened: its channel opens once the page has drawn. */
  private openedWithParty = false;

  constructor(dinnerId: number) {
    super(dinnerId);
    this.socket = new ZAZUSocketIOMixin(this, {
      path: ZAZUSocketPath.dinnerDetail,
      tokenProvider: () => ZAZUNetworkAccountAccess.get()?.currentToken,
      url: ZAZUDinnerPartyDetailPageController.socketUrl,
    });
  }

  /** The stored party, read afresh at every call; undefined while the store does not hold it. */
  get model(): ZAZUDinnerPartyModel | undefined {
    return zazuDinnerPartyAccess(this).model;
  }

  get socketNeedCreate(): boolean {
    return this.model?.dinnerType === ZAZUDinnerPartyType.multiSide.value;
  }

  get socketOptionsQuery(): Readonly<Record<string, string>> {
    return { dinner_id: this.tag };
  }

  /** The change event of this party's members. */
  get socketEventNameNotification(): string {
    return `dinner_${this.tag}`;
  }

  get onSocketCustomListenerEventNames(): readonly string[] {
    return [this.socketEventNameNotification, 'init_members'];
  }

  /** The comments/reviews tab index, kept across rebuilds of the page. */
  get tabIndex(): number {
    return this.selectedTab;
  }

  /** The user chose the comments (0) or the reviews (1) tab. */
  selectTab(index: number): void {
    this.selectedTab = index;
  }

  /** Posts a comment on the party through the page's comments controller. */
  sendComment(text: string): void {
    ZAZUPartyPageLinks.of(this.tag).comments?.postComment(text);
  }

  refreshDetail(): void {
    this.update();
  }

  /** The reviews tab exists when the party has at least one review; decided once by the page. */
  get hasReviews(): boolean {
    return (this.model?.evaluates ?? 0) >= 1;
  }

  override onInit(): void {
    super.onInit();
    ZAZUPartyPageLinks.enter(this, this.tag, 'detail', this);
    // The status page under this one lets its own channel rest while this page covers it.
    this.addDisposer(ZAZUDinnerDetailCover.cover());
    // The channel needs the party's kind: when the page opened without it (its first fetch failed),
    // the channel opens after the first load that brought it.
    const hadParty = this.model !== undefined;
    this.openedWithParty = hadParty;
    void this.asyncLoadGroupData().then(() => {
      if (!hadParty && this.model !== undefined && !this.isClosed) this.socket.onInit();
      return this.showComposeSuccessAlert();
    });
  }

  /**
   * The channel of a party the page opened with opens once the page has drawn: making the connection
   * would otherwise hold up the frame that shows the party.
   */
  override onReady(): void {
    super.onReady();
    if (this.openedWithParty) this.socket.onInit();
  }

  /**
   * Loads the detail, the applicants (two-sided parties) and the comments together and merges them into
   * the store. A load asked for while one runs is dropped: the running one refreshes the views. A request
   * that fails keeps its part of the party as stored, and its message shows as an error toast so that the
   * user knows the page may be stale.
   */
  async asyncLoadGroupData(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    const dinnerId = this.dinnerID;
    const stored = this.model;
    const uid = ZAZUNetworkAccountAccess.get()?.userBaseInfo.userId ?? 0;
    const applicantsOf = (type: number | undefined) =>
      type === ZAZUDinnerPartyType.bothSide.value
        ? ZAZUNetworkDinner.fetchApplicantsList(dinnerId, uid)
        : undefined;
    const detailRequest = ZAZUNetworkDinner.fetchDinnerPartyDetail(dinnerId);
    const commentsRequest = ZAZUNetworkCommon.fetchCommentsListData(dinnerId, 1);
    // Without a stored party the kind is known only from the detail, so the applicants wait for it.
    const applicantsRequest =
      stored !== undefined
        ? applicantsOf(stored.dinnerType)
        : detailRequest.then((d) => applicantsOf(d.data?.dinnerType));
    let detail: ZAZUNetworkCallBack<ZAZUDinnerPartyModel>;
    let applicants: ZAZUNetworkCallBack<ZAZUDinnerPartyParticipantInfoModel[]> | undefined;
    let comments: ZAZUNetworkCallBack<ZAZUMessageCommentModel[]>;
    try {
      [detail, applicants, comments] = await Promise.all([detailRequest, applicantsRequest, commentsRequest]);
    } finally {
      this.isLoading = false;
    }
    if (this.isClosed) return;
    const fetched = detail.code === 0 ? detail.data : null;
    if (fetched !== null) this.mergeFetched(fetched, applicants, comments);
    const failed = failureText([detail, applicants, comments]);
    if (failed !== undefined) void ZAZUToastUtil.showError(failed);
    // The comments' views show the loading state as well as the comments.
    ZAZUPartyPageLinks.of(this.tag).comments?.refreshComments();
    this.update();
    this.updateMultiDinnerPartyMembers();
  }

  private mergeFetched(
    fetched: ZAZUDinnerPartyModel,
    applicants: ZAZUNetworkCallBack<ZAZUDinnerPartyParticipantInfoModel[]> | undefined,
    comments: ZAZUNetworkCallBack<ZAZUMessageCommentModel[]>,
  ): void {
    const json = fetched.toJson();
    // A list the store is given replaces the stored one whole: the applicants of a successful reply are
    // the party's applicants (an empty reply means nobody applies any more); a failed reply leaves them.
    if (fetched instanceof ZAZUBothSideDinnerPartyModel) {
      json.applicants_list =
        applicants?.code === 0 && applicants.data !== null ? applicants.data.map((a) => a.toJson()) : null;
    }
    const taken = comments.code === 0 ? (comments.data ?? []) : [];
    json.comments_list = taken.length > 0 ? taken.map((c) => c.toJson()) : null;
    const store = ZAZUDinnerPartyDataService.shared;
    store.copy(
      fetched instanceof ZAZUBothSideDinnerPartyModel
        ? ZAZUBothSideDinnerPartyModel.fromJson(json)
        : ZAZUMultiSideDinnerPartyModel.fromJson(json),
    );
  }

  /** Rebuilds the apply-state views (button, member sheet) and then this controller's views. */
  updateMultiDinnerPartyMembers(): void {
    ZAZUPartyPageLinks.of(this.tag).apply?.refreshApplyViews();
    this.update();
  }

  onSocketCustomEventCallback(eventName: string, text: string): void {
    if (eventName === this.socketEventNameNotification) {
      ZAZULog.info = `饭局详情页面Websocket【${eventName}】监听回调数据 : ${text}`;
      this.onSocketEventMembersCallBack(text);
    } else if (eventName === 'init_members') {
      console.log(`initMembers :${text}`);
      this.onSocketEventMembersCallBack(text);
    }
    this.updateMultiDinnerPartyMembers();
  }

  /** Replaces the stored members by a live payload; a payload that is not a member array is dropped. */
  private onSocketEventMembersCallBack(text: string): void {
    const members = zazuLiveMembers(text);
    if (members === undefined) return;
    ZAZUDinnerPartyDataService.shared.replaceModelKeyValue(this.dinnerID, 'members', members);
    this.updateMultiDinnerPartyMembers();
  }

  /**
   * The "拼桌成功!" alert, once per party on this device, for the owner or an applicant of a formed
   * party. The flag is set before the alert shows, so closing it any way still counts as shown.
   */
  async showComposeSuccessAlert(): Promise<void> {
    const party = this.model;
    if (party === undefined || party.status !== 2) return;
    if (!party.isSelfOwner && !party.isSelfApplicant) return;
    const preferences = ZAZUContainer.find(ZAZUDinnerPartyPreferenceService);
    if (preferences.hasShowComposeSuccessAlert(this.dinnerID)) return;
    preferences.setHasShowComposeSuccessAlert(this.dinnerID);
    const answer = await ZAZUDinnerPartyPromptsAccess.get().partyAlert(1);
    if (answer === 'cancel') await this.gotoGroupChat();
  }

  /** "前往聊天": the first joined group whose "dinner_info" names this party; nothing when none does. */
  async gotoGroupChat(): Promise<void> {
    const chat = ZAZUPartyChatAccess.get();
    const groups = await chat.getMyGroupList();
    const group = groups.find((g) => zazuGroupDinnerId(g) === this.dinnerID);
    if (group === undefined) return;
    const conversation = await chat.getConversation(group.groupID);
    if (conversation !== undefined && !this.isClosed) chat.openConversation(conversation);
  }

  /**
   * The four party actions of the more sheet, shown to everyone alike; the server's answer decides.
   * `close` closes the sheet first.
   */
  moreActions(close: () => void): ZAZUDinnerPartyMoreAction[] {
    const withApply = (run: (apply: ZAZUPartyPageApply) => void) => () => {
      const apply = ZAZUPartyPageLinks.of(this.tag).apply;
      if (apply === undefined) return;
      close();
      run(apply);
    };
    return [
      {
        title: '取消报名',
        image: 'assets/images/dinnerparty/cancel_apply.png',
        click: withApply((apply) => {
          if (this.model?.dinnerType !== ZAZUDinnerPartyType.bothSide.value) void apply.exitMultiParty();
          else void apply.cancelBothApply();
        }),
      },
      {
        title: '报名',
        image: 'assets/images/dinnerparty/apply.png',
        click: withApply((apply) => void apply.applyDinnerParty()),
      },
      {
        title: '取消饭局',
        image: 'assets/images/dinnerparty/cancel_party.png',
        click: withApply((apply) => void apply.cancelBothParty()),
      },
      {
        title: '举报',
        image: 'assets/images/dinnerparty/report.png',
        click: () => {
          close();
          const party = this.model;
          if (party !== undefined) ZAZUDinnerPartyPromptsAccess.get().openPartyComment?.(party);
        },
      },
    ];
  }
}
