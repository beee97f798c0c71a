/**
 * The client's one store of IM conversations, newest first, with the unread total the message tab's
 * badge shows. It follows the SDK's conversation and message events, hands new messages to the open
 * chat, raises the in-app notice and, for the service sender's vote notices, the party vote alert.
 */
import { ZAZUBottomBarController } from '@/controllers/zazu_bottom_bar_controller';
import { ZAZUUnreadTotal } from '@/controllers/message/IM/zazu_unread_total';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { ZAZUIMResponseModel } from '@/models/message/IM/zazu_im_response_model';
import {
  ZAZUMessageIMServiceModel,
  ZAZUMessageIMServiceType,
} from '@/models/message/IM/service/zazu_message_im_service_model';
import {
  zazuSameIMRecord,
  type ZAZUIMConversation,
  type ZAZUIMMessage,
  type ZAZUIMPort,
} from '@/platform/im/zazu_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ever, ZAZURx } from '@/runtime/zazu_observable';
import { zazuOnSignOut } from '@/service/zazu_sign_out_hooks';

/** The IM id of the service sender, whose one-to-one texts are party notices. */
export const kIMServiceMessageId = '系统消息';

/** The chat page that is open, if any: it takes the messages of its own conversation. */
export interface ZAZUOpenChat {
  readonly conversationID: string;
  receiveNewMessage(message: ZAZUIMMessage): unknown;
}

/** What the store raises in other parts of the app; the composition root fills these in. */
export interface ZAZUIMConversationHooks {
  pushFriendMessageSnackBar(message: ZAZUIMMessage): unknown;
  pushDinnerVoteAlert(
    dinnerId: number | undefined,
    dinnerType: number | undefined,
    tableTitle: string | undefined,
  ): unknown;
}

export class ZAZUIMConversationController extends ZAZUController {
  static hooks: ZAZUIMConversationHooks = {
    pushFriendMessageSnackBar: () => undefined,
    pushDinnerVoteAlert: () => undefined,
  };
  /** Set by the chat controller while its page is open. */
  static openChat: ZAZUOpenChat | undefined;

  nextSeq: number | undefined = 0;
  isFinished = false;
  readonly totalUnreadCount = new ZAZURx(0);
  conversationList: ZAZUIMConversation[] = [];
  /** Counts the clearings of the cache. */
  private generation = 0;
  /** Raised after every change of the list, for its page. */
  onListChanged: () => void = () => undefined;

  constructor(readonly sdkManager: ZAZUIMPort) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.isFinished = false;
    this._addListener();
    this.addDisposer(zazuOnSignOut('会话列表', () => this.clearAccount()));
    this.addDisposer(
      ever(this.totalUnreadCount, (total) => {
        ZAZUUnreadTotal.value = total;
        ZAZUContainer.maybeFind(ZAZUBottomBarController)?.update([ZAZUUpdateId.bottomBarChangeMainPage]);
      }),
    );
  }

  private _addListener(): void {
    const hooks = (): ZAZUIMConversationHooks => ZAZUIMConversationController.hooks;
    this.addDisposer(
      this.sdkManager.addListener({
        onNewConversation: (list) => {
          for (const c of list) this._updateConversation(c);
          this.onListChanged();
        },
        onConversationChanged: (list) => {
          // A record sent again unchanged (the read mark of every history page of a chat already
          // read) changes nothing: neither the list nor the open chat builds again for it.
          const changed = list.filter(
            (c) => !zazuSameIMRecord(c, this.getConversationFromList(c.conversationID)),
          );
          if (changed.length === 0) return;
          for (const c of changed) {
            this._updateConversation(c);
            const chat = ZAZUIMConversationController.openChat;
            if (chat !== undefined && chat.conversationID === c.conversationID && c.lastMessage !== undefined)
              void chat.receiveNewMessage(c.lastMessage);
          }
          this.onListChanged();
        },
        onRecvC2CTextMessage: (msgID, sender, text) => {
          console.log(
            `=======simpleMsgListener onRecvC2CTextMessage====== - msgID:${msgID} , userInfo:${JSON.stringify(sender)} , text : ${text}`,
          );
          void this.getConversation({ userId: sender.userID }).then((r) => {
            if (r.data !== undefined) {
              this._updateConversation(r.data);
              this.onListChanged();
            }
          });
          if (sender.userID !== kIMServiceMessageId) return;
          let model: ZAZUMessageIMServiceModel;
          try {
            model = ZAZUMessageIMServiceModel.fromMessage({ msgID, textElem: { text } });
          } catch {
            return;
          }
          this._receiveServiceMessage(model);
        },
        onRecvGroupTextMessage: (_msgID, groupID) => {
          void this.getConversation({ groupId: groupID }).then((r) => {
            if (r.data !== undefined) {
              this._updateConversation(r.data);
              this.onListChanged();
            }
          });
        },
        onRecvNewMessage: (message) => {
          void ZAZUIMConversationController.openChat?.receiveNewMessage(message);
          void hooks().pushFriendMessageSnackBar(message);
        },
        onSendProgress: (message) => {
          void ZAZUIMConversationController.openChat?.receiveNewMessage(message);
        },
      }),
    );
  }

  /** Puts the record at the front in place of its older copy and sums the unread counts again. */
  private _updateConversation(conversation: ZAZUIMConversation): void {
    const i = this.conversationList.findIndex((c) => c.conversationID === conversation.conversationID);
    if (i >= 0) this.conversationList.splice(i, 1);
    this.conversationList.unshift(conversation);
    this.recountUnread();
  }

  /**
   * The unread total of the cached conversations. Recounted after every change of the cache (an event,
   * a page, a removal, a clearing), so that the badge never shows a stale or a deleted count.
   */
  private recountUnread(): void {
    this.totalUnreadCount.value = this.conversationList.reduce(
      (sum, c) => sum + Math.max(0, c.unreadCount),
      0,
    );
  }

  private _receiveServiceMessage(model: ZAZUMessageIMServiceModel): void {
    if (model.MsgType !== ZAZUMessageIMServiceType.dinnerVote.value) return;
    void ZAZUIMConversationController.hooks.pushDinnerVoteAlert(
      model.dinnerId,
      model.dinnerType,
      model.tableTitle,
    );
  }

  /**
   * Loads the next page of 100 into the cache; yields the SDK's code. A page asked for before the cache
   * was cleared is dropped: it belongs to the list before the clearing.
   */
  async getConversationList(): Promise<number> {
    const generation = this.generation;
    const result = await this.sdkManager.getConversationList(String(this.nextSeq ?? 0), 100);
    if (generation !== this.generation) return result.code;
    if (result.code !== 0 || result.data === undefined) return result.code;
    const next = Number(result.data.nextSeq);
    this.nextSeq = Number.isFinite(next) ? next : undefined;
    this.isFinished = this.nextSeq === 0;
    // A conversation an event brought in while the page was on its way holds the newer record.
    const held = new Set(this.conversationList.map((c) => c.conversationID));
    this.conversationList.push(...result.data.conversationList.filter((c) => !held.has(c.conversationID)));
    this.recountUnread();
    return result.code;
  }

  /** The conversation of a group (when given) or of a user. */
  async getConversation(options: {
    groupId?: string;
    userId?: string;
  }): Promise<ZAZUIMResponseModel<ZAZUIMConversation>> {
    const id =
      options.groupId !== undefined && options.groupId !== ''
        ? `group_${options.groupId}`
        : `c2c_${options.userId ?? ''}`;
    const result = await this.sdkManager
      .getConversation(id)
      .catch(() => ({ code: 6012, desc: '', data: undefined }));
    return new ZAZUIMResponseModel({ code: result.code, data: result.data });
  }

  getConversationFromList(conversationID: string): ZAZUIMConversation | undefined {
    return this.conversationList.findLast((c) => c.conversationID === conversationID);
  }

  async removeConversation(conversationID: string): Promise<number> {
    const result = await this.sdkManager.deleteConversation(conversationID).catch(() => ({ code: 6012 }));
    if (result.code === 0) {
      const held = this.getConversationFromList(conversationID);
      if (held !== undefined) this.conversationList.splice(this.conversationList.indexOf(held), 1);
      this.recountUnread();
      this.onListChanged();
    }
    return result.code;
  }

  clearConversations(): void {
    this.generation += 1;
    this.conversationList = [];
    this.nextSeq = 0;
    this.isFinished = false;
    this.recountUnread();
  }

  /** Log-out: nothing of the account stays. */
  clearAccount(): void {
    this.clearConversations();
    this.onListChanged();
  }
}
