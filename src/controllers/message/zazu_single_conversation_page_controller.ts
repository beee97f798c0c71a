/**
 * The controller of one chat (one-to-one or a party's group): the loaded messages, newest first, the
 * older history in pages of 20, the messages the conversation store hands in, the four kinds of send,
 * the greeting allowance to a user who is not a mutual friend, and the input bar's extra panel. At most
 * one lives at a time; the chat route's binding puts it and removes it with the page.
 */
import { ZAZUIMFriendshipController } from '@/controllers/message/IM/friend/zazu_im_friendship_controller';
import { ZAZUIMConversationController } from '@/controllers/message/IM/zazu_im_conversation_controller';
import {
  kIMLocalAdminID,
  ZAZUIMManagerController,
} from '@/controllers/message/IM/zazu_im_manager_controller';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import type { ZAZUMapSearchLocationModel } from '@/models/map/zazu_map_search_location_model';
import { ZAZULocalCustomMessage } from '@/models/message/IM/conversation/zazu_local_custom_message';
import {
  ZAZU_NON_FRIEND_DAILY_MESSAGES,
  ZAZUSingleConversationPreference,
} from '@/models/message/IM/conversation/zazu_single_conversation_preference';
import { ZAZUIMResponseModel } from '@/models/message/IM/zazu_im_response_model';
import {
  ZAZU_IM_LIMIT_ERROR,
  ZAZUIMPortAccess,
  type ZAZUIMConversation,
  type ZAZUIMFriendCheck,
  type ZAZUIMMessage,
  type ZAZUIMOfflinePushInfo,
  type ZAZUIMPort,
  type ZAZUIMResult,
  type ZAZUIMSendTarget,
  type ZAZUIMUserProfile,
} from '@/platform/im/zazu_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

export enum ZAZUConversationBottomExtraViewType {
  none = 'none',
  moreFunctions = 'moreFunctions',
  emoticons = 'emoticons',
  audio = 'audio',
  photos = 'photos',
  camera = 'camera',
  location = 'location',
}

const EXTRA_HEIGHTS: Record<ZAZUConversationBottomExtraViewType, number> = {
  none: 0,
  moreFunctions: 0,
  emoticons: 120,
  audio: 200,
  photos: 0,
  camera: 0,
  location: 50,
};

export enum ZAZUMessageType {
  text = 'text',
  image = 'image',
  audio = 'audio',
  video = 'video',
  file = 'file',
  location = 'location',
  custom = 'custom',
}

/** The text input's focus, as the input bar reports and takes it. */
export class ZAZUInputFocus {
  hasFocus = false;
  private view: { focus(): void; blur(): void } | undefined;
  private readonly listeners = new Set<() => void>();

  /** The input bar binds its text field; undefined unbinds. */
  bind(view: { focus(): void; blur(): void } | undefined): void {
    this.view = view;
  }

  get canRequestFocus(): boolean {
    return this.view !== undefined;
  }

  requestFocus(): void {
    this.view?.focus();
  }

  unfocus(): void {
    this.view?.blur();
  }

  /** The field reports each change of its focus. */
  changed(focused: boolean): void {
    if (focused === this.hasFocus) return;
    this.hasFocus = focused;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The message list's scroll position: 0 at the newest end, growing towards the oldest. */
export class ZAZUListScroll {
  offset = 0;
  maxExtent = 0;
  private view: { scrollToNewest(durationMs: number): void } | undefined;

  bind(view: { scrollToNewest(durationMs: number): void } | undefined): void {
    this.view = view;
  }

  animateToNewest(durationMs: number): void {
    this.view?.scrollToNewest(durationMs);
  }
}

/** The day of a time in the device's calendar, "YYYY-MM-DD". */
export function zazuLocalDay(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getFullYear())}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

const kHistoryPage = 20;

/** Opens the chat settings of a group or of a peer's profile; installed by the settings pages. */
export type ZAZUChatSettingsOpener = (target: {
  groupId?: string;
  userInfoIm?: ZAZUIMUserProfile;
}) => unknown;

export class ZAZUSingleConversationPageController extends ZAZUController {
  static settingsOpener: ZAZUChatSettingsOpener | undefined;
  /** The text field's own update id: its text changed. */
  static readonly inputUpdateId = 'ZAZUSingleConversationPageController_inputUpdateId';

  readonly conversation: ZAZUIMConversation;
  sdkManager!: ZAZUIMPort;
  friendCheckResult: ZAZUIMFriendCheck | undefined;
  inputText = '';
  readonly inputFocus = new ZAZUInputFocus();
  readonly listScroll = new ZAZUListScroll();
  messages: ZAZUIMMessage[] = [];
  isLoadingMore = false;
  noMoreHistory = false;
  preference!: ZAZUSingleConversationPreference;
  private _extraViewType = ZAZUConversationBottomExtraViewType.none;
  /** Removes the focus listener. */
  focusListener: (() => void) | undefined;
  /** Clock of the allowance's day (tests set it). */
  now: () => number = () => Date.now();

  constructor(conversation?: ZAZUIMConversation) {
    super();
    this.conversation = conversation ?? (ZAZUNavigator.arguments as ZAZUIMConversation);
  }

  get isGroup(): boolean {
    return this.conversation.groupID !== undefined && this.conversation.groupID !== '';
  }

  get isFriend(): boolean {
    return this.friendCheckResult?.resultType === 3;
  }

  get canSendMessage(): boolean {
    if (this.isGroup || this.isFriend) return true;
    return (this.preference.canSendMessageCount_nonFriend ?? 0) >= 1;
  }

  get extraViewType(): ZAZUConversationBottomExtraViewType {
    return this._extraViewType;
  }

  set extraViewType(value: ZAZUConversationBottomExtraViewType) {
    if (value === this._extraViewType) return;
    this._extraViewType = value;
    this.update([ZAZUUpdateId.messageSingleConversationBottomExtraViewDidChange]);
  }

  get isShowExtraView(): boolean {
    return this._extraViewType !== ZAZUConversationBottomExtraViewType.none;
  }

  get extraViewHeight(): number {
    return EXTRA_HEIGHTS[this._extraViewType];
  }

  private get selfUserId(): string | undefined {
    return ZAZUContainer.maybeFind(ZAZUIMManagerController)?.selfUserId;
  }

  override onInit(): void {
    super.onInit();
    this.sdkManager = ZAZUContainer.maybeFind(ZAZUIMManagerController)?.sdkManager ?? ZAZUIMPortAccess.get();
    const id = this.conversation.userID ?? this.conversation.groupID ?? '';
    this.preference = ZAZUSingleConversationPreference.getInstance(id, this.selfUserId);
    ZAZUIMConversationController.openChat = this;
    void (async () => {
      if (!this.isGroup) await this.checkFriendRelationType().catch(() => undefined);
      const loaded = await this.getMessageHistoryList().catch(() => false);
      // A failed first page says nothing of the day's messages: the allowance stays as stored.
      if (loaded) this.resetNonFriendSendMessageCount();
    })();
    this.focusListener = this.inputFocus.addListener(() => {
      if (this.inputFocus.hasFocus && this.isShowExtraView) this.setTimer(() => this.closeExtraView(), 200);
    });
  }

  override onClose(): void {
    console.log('ZAZUSingleConversationPageController close');
    this.focusListener?.();
    this.inputFocus.bind(undefined);
    this.listScroll.bind(undefined);
    if (ZAZUIMConversationController.openChat === this) ZAZUIMConversationController.openChat = undefined;
    this.preference.save();
    super.onClose();
  }

  get conversationID(): string {
    return this.conversation.conversationID;
  }

  async checkFriendRelationType(): Promise<void> {
    this.friendCheckResult = undefined;
    const peer = this.conversation.userID;
    const friendship = ZAZUContainer.maybeFind(ZAZUIMFriendshipController);
    if (peer === undefined || friendship === undefined) return;
    const result = await friendship.checkFriend([peer]);
    if (result.code !== 0) return;
    this.friendCheckResult = result.data?.[0];
    console.log(`检查好友关系: ${JSON.stringify(this.friendCheckResult ?? null)}`);
  }

  /** Loads the next older page; true when it arrived. */
  async getMessageHistoryList(): Promise<boolean> {
    if (this.noMoreHistory) {
      this.isLoadingMore = false;
      return true;
    }
    const cursor = this.messages.at(-1)?.msgID;
    const { userID, groupID } = this.conversation;
    const result: ZAZUIMResult<ZAZUIMMessage[]> = await (
      this.isGroup
        ? this.sdkManager.getGroupHistoryMessageList(groupID ?? '', kHistoryPage, cursor)
        : this.sdkManager.getC2CHistoryMessageList(userID ?? '', kHistoryPage, cursor)
    ).catch(() => ({ code: 6012, desc: '' }));
    this.isLoadingMore = false;
    if (result.code !== 0 || this.isClosed) {
      this.update([ZAZUUpdateId.messageSingleConversationMessageListDidChange]);
      return false;
    }
    const page = result.data ?? [];
    if (page.length < kHistoryPage) this.noMoreHistory = true;
    const held = new Set(this.messages.map((m) => m.msgID));
    this.messages.push(...page.filter((m) => !held.has(m.msgID)));
    this.update([ZAZUUpdateId.messageSingleConversationMessageListDidChange]);
    this.markRead();
    return true;
  }

  private markRead(): void {
    const { userID, groupID } = this.conversation;
    const done = this.isGroup
      ? this.sdkManager.markGroupMessageAsRead(groupID ?? '')
      : this.sdkManager.markC2CMessageAsRead(userID ?? '');
    void done.catch(() => undefined);
  }

  /**
   * The allowance belongs to a day: one kept from another day is renewed to the full three, so that
   * a new day (and only a new day) gives the greeting back.
   */
  resetNonFriendSendMessageCount(): void {
    const today = zazuLocalDay(this.now());
    if (this.preference.day === today) return;
    const newest = this.messages.find((m) => m.sender !== kIMLocalAdminID);
    const newestIsToday = newest !== undefined && zazuLocalDay(newest.timestamp * 1000) === today;
    // A record of the old form (no day) keeps its count while today's messages show it was used today.
    if (this.preference.day === undefined && newestIsToday) {
      this.preference.day = today;
      return;
    }
    this.preference.day = today;
    this.preference.canSendMessageCount_nonFriend = ZAZU_NON_FRIEND_DAILY_MESSAGES;
  }

  /** The offline push record every message carries. */
  getOfflinePushInfo(): ZAZUIMOfflinePushInfo {
    return {
      title: '',
      desc: '',
      ext: '',
      iOSSound: '',
      androidOPPOChannelID: '',
      disablePush: false,
      ignoreIOSBadge: false,
    };
  }

  /** The one sending path; a send the allowance refuses stores the local notice instead. */
  private async _sendC2CMessage(
    groupID: string | undefined,
    type: ZAZUMessageType,
    data: unknown,
    userID: string | undefined,
  ): Promise<ZAZUIMResult<ZAZUIMMessage> | undefined> {
    const isGroupSend = groupID !== undefined && groupID !== '';
    const target: ZAZUIMSendTarget = {
      receiver: isGroupSend ? undefined : userID,
      groupID: isGroupSend ? groupID : undefined,
      offlinePushInfo: this.getOfflinePushInfo(),
      priority: 0,
      onlineUserOnly: false,
      isExcludedFromUnreadCount: false,
    };
    const allowed = this.canSendMessage;
    console.log(`是否可以发消息 : ${String(allowed)}`);
    let result: ZAZUIMResult<ZAZUIMMessage> | undefined;
    const sdk = this.sdkManager;
    const send = (): Promise<ZAZUIMResult<ZAZUIMMessage>> | undefined => {
      switch (type) {
        case ZAZUMessageType.text:
          return sdk.sendTextMessage(target, data as string);
        case ZAZUMessageType.image:
          return sdk.sendImageMessage(target, data as string);
        case ZAZUMessageType.audio: {
          const [path, seconds] = data as [string, number];
          return sdk.sendSoundMessage(target, path, seconds);
        }
        case ZAZUMessageType.location: {
          const place = data as ZAZUMapSearchLocationModel;
          const desc = JSON.stringify({
            name: place.name,
            address: place.address,
            distance: place.distance ?? 0,
          });
          return sdk.sendLocationMessage(target, desc, place.coordinate.longitude, place.coordinate.latitude);
        }
        default:
          return undefined;
      }
    };
    const known = [
      ZAZUMessageType.text,
      ZAZUMessageType.image,
      ZAZUMessageType.audio,
      ZAZUMessageType.location,
    ];
    if (known.includes(type)) {
      result = allowed
        ? await (send() ?? Promise.resolve(undefined)).catch(() => ({ code: 6012, desc: '' }))
        : await this.defaultSendFailedMsg();
    }
    // A message over the service's limits (too long, a file too large) says so; the input is kept.
    if (result?.code === ZAZU_IM_LIMIT_ERROR) void ZAZUToastUtil.showError(result.desc);
    if (!this.isFriend) {
      this.preference.canSendMessageCount_nonFriend = Math.max(
        0,
        (this.preference.canSendMessageCount_nonFriend ?? 0) - 1,
      );
      this.preference.day ??= zazuLocalDay(this.now());
      // Kept at once: a count held only until the page closes is lost when the app ends first.
      this.preference.save();
    }
    return result;
  }

  private response(result: ZAZUIMResult<ZAZUIMMessage> | undefined): ZAZUIMResponseModel<ZAZUIMMessage> {
    return new ZAZUIMResponseModel({ code: result?.code, data: result?.data });
  }

  /** Sends the input's whole text (a text of spaces too); an empty input sends nothing. */
  async sendTextMessage(): Promise<ZAZUIMResponseModel<ZAZUIMMessage>> {
    const text = this.inputText;
    if (text === '') return new ZAZUIMResponseModel({ code: 0 });
    this.setInputText('');
    const result = await this._sendC2CMessage(
      this.conversation.groupID,
      ZAZUMessageType.text,
      text,
      this.conversation.userID,
    );
    // A text the service refused as too long comes back into the input, unless something new was typed.
    if (result?.code === ZAZU_IM_LIMIT_ERROR && this.inputText === '') this.setInputText(text);
    return this.response(result);
  }

  async sendImageMessage(path: string): Promise<ZAZUIMResponseModel<ZAZUIMMessage>> {
    return this.response(
      await this._sendC2CMessage(
        this.conversation.groupID,
        ZAZUMessageType.image,
        path,
        this.conversation.userID,
      ),
    );
  }

  async sendAudioMessage(path: string, seconds: number): Promise<ZAZUIMResponseModel<ZAZUIMMessage>> {
    return this.response(
      await this._sendC2CMessage(
        this.conversation.groupID,
        ZAZUMessageType.audio,
        [path, seconds],
        this.conversation.userID,
      ),
    );
  }

  async sendLocationMessage(place: ZAZUMapSearchLocationModel): Promise<ZAZUIMResponseModel<ZAZUIMMessage>> {
    return this.response(
      await this._sendC2CMessage(
        this.conversation.groupID,
        ZAZUMessageType.location,
        place,
        this.conversation.userID,
      ),
    );
  }

  /** Stores the notice of a refused send in the conversation, on this account only; code −1. */
  async defaultSendFailedMsg(): Promise<ZAZUIMResult<ZAZUIMMessage>> {
    const notice = ZAZULocalCustomMessage.nonFriendRefused(this.selfUserId, this.conversation.userID);
    const result = await this._insertLocalMessage(notice);
    return { ...result, code: -1 };
  }

  private async _insertLocalMessage(local: ZAZULocalCustomMessage): Promise<ZAZUIMResult<ZAZUIMMessage>> {
    const data = JSON.stringify(local.toJson());
    return this.sdkManager
      .insertC2CMessageToLocalStorage(data, local.receive_user ?? '', local.to_user ?? '')
      .catch(() => ({ code: 6012, desc: '' }));
  }

  /** The text field's text changed. */
  setInputText(text: string): void {
    this.inputText = text;
    this.update([ZAZUSingleConversationPageController.inputUpdateId]);
  }

  /**
   * A message from the store. Taken only when it is of this conversation: in a group chat of this
   * group, in a one-to-one chat of this peer and of no group, own messages alike. A known id replaces
   * the held copy in place.
   */
  receiveNewMessage(message: ZAZUIMMessage): void {
    console.log('receiveNewMessage');
    const { groupID, userID } = this.conversation;
    const ours = this.isGroup
      ? message.groupID === groupID
      : (message.groupID === undefined || message.groupID === '') && message.userID === userID;
    if (!ours || this.isClosed) return;
    const i = this.messages.findIndex((m) => m.msgID === message.msgID);
    if (i >= 0) this.messages[i] = message;
    else this.messages.unshift(message);
    this.update([ZAZUUpdateId.messageSingleConversationMessageListDidChange]);
    this.setTimer(() => this._scrollToBottom(), 100);
    if (!message.isRead) this.markRead();
  }

  private _scrollToBottom(): void {
    this.listScroll.animateToNewest(200);
  }

  /** The list scrolled: towards older messages it closes the keyboard and panel; the oldest end loads more. */
  onListScroll(offset: number, maxExtent: number): void {
    const older = offset > this.listScroll.offset;
    this.listScroll.offset = offset;
    this.listScroll.maxExtent = maxExtent;
    if (older) {
      if (this.inputFocus.hasFocus) this.inputFocus.unfocus();
      if (this.isShowExtraView) this.closeExtraView();
    }
    if (offset >= maxExtent - 1 && maxExtent > 0 && !this.isLoadingMore && !this.noMoreHistory) {
      this.isLoadingMore = true;
      this.update([ZAZUUpdateId.messageSingleConversationMessageListDidChange]);
      void this.getMessageHistoryList();
    }
  }

  /** Opens the voice panel, after the keyboard has gone. */
  async showExtraView(): Promise<void> {
    if (this.inputFocus.hasFocus) {
      this.inputFocus.unfocus();
      await new Promise<void>((resolve) => this.setTimer(resolve, 200));
    }
    this.extraViewType = ZAZUConversationBottomExtraViewType.audio;
  }

  closeExtraView(): void {
    this.extraViewType = ZAZUConversationBottomExtraViewType.none;
  }

  /** The settings button: a group's settings, or the peer's once their profile is read. */
  async openSettings(): Promise<void> {
    const open = ZAZUSingleConversationPageController.settingsOpener;
    if (open === undefined) return;
    if (this.isGroup) {
      await open({ groupId: this.conversation.groupID });
      return;
    }
    const peer = this.conversation.userID;
    if (peer === undefined) return;
    const result = await this.sdkManager.getUsersInfo([peer]).catch(() => undefined);
    const first = result?.code === 0 ? result.data?.[0] : undefined;
    if (first !== undefined) await open({ userInfoIm: first });
  }

  /** A tap on the page's body: the keyboard and the panel go. */
  tapBody(): void {
    if (this.inputFocus.hasFocus) this.inputFocus.unfocus();
    if (this.isShowExtraView) this.closeExtraView();
  }
}
