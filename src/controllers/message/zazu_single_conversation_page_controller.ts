/**
 * The controller of one chat (one-to-one or a party's group): the loaded messages, newest first, the
 * older history in pages of 20, the messages the conversation store hands in, the four kinds of send,
 * the greeting allowance to a user who is not a mutual friend, and the input bar's extra panel. At most
 * one lives at a time; the chat route's binding puts it and removes it with the page.
 */
import { ZAZUIMFriendshipController } from '@/controllers/message/IM/friend/zazu_im_friendship_controller';
import { ZAZUIMConversationController } from '@/controllers/message/IM/zazu_im_conversation_controller';
import { ZAZUIMManagerController } from '@/controllers/message/IM/zazu_im_manager_controller';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import type { ZAZUMapSearchLocationModel } from '@/models/map/zazu_map_search_location_model';
import { ZAZUSingleConversationPreference } from '@/models/message/IM/conversation/zazu_single_conversation_preference';
import { ZAZUIMResponseModel } from '@/models/message/IM/zazu_im_response_model';
import {
  ZAZU_IM_LIMIT_ERROR,
  ZAZUIMPortAccess,
  zazuSameIMRecord,
  type ZAZUIMConversation,
  type ZAZUIMFriendCheck,
  type ZAZUIMMessage,
  type ZAZUIMOfflinePushInfo,
  type ZAZUIMPort,
  type ZAZUIMResult,
  type ZAZUIMUserProfile,
} from '@/platform/im/zazu_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import {
  ZAZUConversationBottomExtraViewType,
  ZAZUInputFocus,
  ZAZUListScroll,
  ZAZUMessageType,
  zazuExtraViewHeights,
} from './zazu_single_conversation_input_state';
import {
  zazuOfflinePushInfo,
  zazuRenewGreetingAllowance,
  zazuSendChatMessage,
  zazuStoreRefusedNotice,
} from './zazu_single_conversation_sender';
import {
  zazuChatNextStatus,
  zazuChatOpening,
  type ZAZUChatEvent,
  type ZAZUChatStatus,
} from './zazu_single_conversation_status';

export {
  ZAZUConversationBottomExtraViewType,
  ZAZUInputFocus,
  ZAZUListScroll,
  ZAZUMessageType,
  zazuLocalDay,
} from './zazu_single_conversation_input_state';
export type { ZAZUChatStatus } from './zazu_single_conversation_status';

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
  private _status: ZAZUChatStatus = zazuChatOpening;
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
    return zazuExtraViewHeights[this._extraViewType];
  }

  /** Where the history stands (see `ZAZUChatStatus`). */
  get status(): ZAZUChatStatus {
    return this._status;
  }

  /** A page asked for by reaching the oldest end is under way: the list shows a spinner there. */
  get isLoadingMore(): boolean {
    return this._status.kind === 'loadingOlder';
  }

  /** The last page held fewer than a full page: all history is held. */
  get noMoreHistory(): boolean {
    return this._status.kind === 'complete';
  }

  private advance(event: ZAZUChatEvent): void {
    this._status = zazuChatNextStatus(this._status, event);
  }

  get selfUserId(): string | undefined {
    return ZAZUContainer.maybeFind(ZAZUIMManagerController)?.selfUserId;
  }

  override onInit(): void {
    super.onInit();
    this.sdkManager = ZAZUContainer.maybeFind(ZAZUIMManagerController)?.sdkManager ?? ZAZUIMPortAccess.get();
    const id = this.conversation.userID ?? this.conversation.groupID ?? '';
    this.preference = ZAZUSingleConversationPreference.getInstance(id, this.selfUserId);
    ZAZUIMConversationController.openChat = this;
    void (async () => {
      // The first page is asked for beside the friend check, which it does not need: the chat's
      // content waits for one round trip instead of two. It is taken in once the check has finished.
      const first = this.requestPage(undefined);
      if (!this.isGroup) await this.checkFriendRelationType().catch(() => undefined);
      const loaded = await this.getMessageHistoryList(first).catch(() => false);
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
    this.advance({ kind: 'close' });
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

  /** Asks for the page older than `cursor` (the newest page without one); a failure answers 6012. */
  private requestPage(cursor: string | undefined): Promise<ZAZUIMResult<ZAZUIMMessage[]>> {
    const { userID, groupID } = this.conversation;
    return (
      this.isGroup
        ? this.sdkManager.getGroupHistoryMessageList(groupID ?? '', kHistoryPage, cursor)
        : this.sdkManager.getC2CHistoryMessageList(userID ?? '', kHistoryPage, cursor)
    ).catch(() => ({ code: 6012, desc: '' }));
  }

  /**
   * Loads the next older page (or takes in `asked`, the first page asked for already); true when it
   * arrived (or when all history is held already).
   */
  async getMessageHistoryList(asked?: Promise<ZAZUIMResult<ZAZUIMMessage[]>>): Promise<boolean> {
    if (this._status.kind === 'complete') return true;
    if (this._status.kind === 'closed') return false;
    const result = await (asked ?? this.requestPage(this.messages.at(-1)?.msgID));
    if (result.code !== 0 || this.isClosed) {
      this.advance({ kind: 'pageFailed' });
      this.update([ZAZUUpdateId.messageSingleConversationMessageListDidChange]);
      return false;
    }
    const page = result.data ?? [];
    this.advance({ kind: 'pageArrived', full: page.length >= kHistoryPage });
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

  /** Renews the greeting allowance on a new day (see `zazuRenewGreetingAllowance`). */
  resetNonFriendSendMessageCount(): void {
    zazuRenewGreetingAllowance(this.preference, this.messages, this.now());
  }

  /** The offline push record every message carries. */
  getOfflinePushInfo(): ZAZUIMOfflinePushInfo {
    return zazuOfflinePushInfo();
  }

  /** The one sending path; a send the allowance refuses stores the local notice instead. */
  private _sendC2CMessage(
    groupID: string | undefined,
    type: ZAZUMessageType,
    data: unknown,
    userID: string | undefined,
  ): Promise<ZAZUIMResult<ZAZUIMMessage> | undefined> {
    return zazuSendChatMessage(this, groupID, type, data, userID);
  }

  /** Sends one message of a kind to this chat's peer or group. */
  private async sendOf(type: ZAZUMessageType, data: unknown): Promise<ZAZUIMResponseModel<ZAZUIMMessage>> {
    const result = await this._sendC2CMessage(
      this.conversation.groupID,
      type,
      data,
      this.conversation.userID,
    );
    return new ZAZUIMResponseModel({ code: result?.code, data: result?.data });
  }

  /** Sends the input's whole text (a text of spaces too); an empty input sends nothing. */
  async sendTextMessage(): Promise<ZAZUIMResponseModel<ZAZUIMMessage>> {
    const text = this.inputText;
    if (text === '') return new ZAZUIMResponseModel({ code: 0 });
    this.setInputText('');
    const result = await this.sendOf(ZAZUMessageType.text, text);
    // A text the service refused as too long comes back into the input, unless something new was typed.
    if (result.code === ZAZU_IM_LIMIT_ERROR && this.inputText === '') this.setInputText(text);
    return result;
  }

  sendImageMessage(path: string): Promise<ZAZUIMResponseModel<ZAZUIMMessage>> {
    return this.sendOf(ZAZUMessageType.image, path);
  }

  sendAudioMessage(path: string, seconds: number): Promise<ZAZUIMResponseModel<ZAZUIMMessage>> {
    return this.sendOf(ZAZUMessageType.audio, [path, seconds]);
  }

  sendLocationMessage(place: ZAZUMapSearchLocationModel): Promise<ZAZUIMResponseModel<ZAZUIMMessage>> {
    return this.sendOf(ZAZUMessageType.location, place);
  }

  /** Stores the notice of a refused send in the conversation, on this account only; code −1. */
  defaultSendFailedMsg(): Promise<ZAZUIMResult<ZAZUIMMessage>> {
    return zazuStoreRefusedNotice(this);
  }

  /** The text field's text changed. */
  setInputText(text: string): void {
    this.inputText = text;
    this.update([ZAZUSingleConversationPageController.inputUpdateId]);
  }

  /**
   * A message from the store. Taken only when it is of this conversation: in a group chat of this
   * group, in a one-to-one chat of this peer and of no group, own messages alike. A known id replaces
   * the held copy in place and moves nothing: the store hands in the conversation's last message again
   * at every change of the conversation (a read mark after each history page among them), and a user
   * reading older history must stay where they are. A new message is scrolled to when it is the user's
   * own, or when the user is at the newest end already.
   */
  receiveNewMessage(message: ZAZUIMMessage): void {
    console.log('receiveNewMessage');
    const { groupID, userID } = this.conversation;
    const ours = this.isGroup
      ? message.groupID === groupID
      : (message.groupID === undefined || message.groupID === '') && message.userID === userID;
    if (!ours || this.isClosed) return;
    const i = this.messages.findIndex((m) => m.msgID === message.msgID);
    // The same record again builds nothing: its row stays as it is.
    if (i >= 0 && zazuSameIMRecord(this.messages[i], message)) {
      if (!message.isRead) this.markRead();
      return;
    }
    if (i >= 0) this.messages[i] = message;
    else this.messages.unshift(message);
    this.update([ZAZUUpdateId.messageSingleConversationMessageListDidChange]);
    if (i < 0 && (message.isSelf || this.listScroll.atNewestEnd))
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
    if (offset >= maxExtent - 1 && maxExtent > 0 && this._status.kind === 'ready') {
      this.advance({ kind: 'reachedOldest' });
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
