/**
 * What the user home page asks of the chat side: the follow relation (one-way IM friendships), the
 * signed-in user's blacklist, opening the one-to-one chat and the chat settings, and telling an open
 * chat page about a new relation. The defaults go to the IM friendship and conversation controllers;
 * while the IM side has not started (no friendship controller yet) a follow answers "not done".
 */
import { ZAZUIMFriendshipController } from '@/controllers/message/IM/friend/zazu_im_friendship_controller';
import { zazuOpenChatWith } from '@/controllers/message/IM/friend/zazu_contact_actions';
import { ZAZUSingleConversationPageController } from '@/controllers/message/zazu_single_conversation_page_controller';
import type { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUIMPortAccess, type ZAZUIMFriendCheck, type ZAZUIMResult } from '@/platform/im/zazu_im_port';
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';
import { ZAZUContainer } from '@/runtime/zazu_container';

/** The code the defaults answer with while the IM side has not started. */
export const ZAZU_MESSAGING_UNAVAILABLE = -1;

const friendship = () => ZAZUContainer.maybeFind(ZAZUIMFriendshipController);

export interface ZAZUUserHomeMessaging {
  /** The relation with each IM user, in the order asked (code 0 on success). */
  checkFriend(imIds: readonly string[]): Promise<ZAZUIMResult<ZAZUIMFriendCheck[]>>;
  /** Follows the IM user (code 0 on success). */
  addFriend(imId: string): Promise<{ code: number }>;
  /** Stops following the IM user (code 0 on success). */
  removeFriend(imId: string): Promise<{ code: number }>;
  /** The IM ids of the signed-in user's blacklist; empty when it cannot be read. */
  blackList(): Promise<readonly string[]>;
  /** Opens (or returns to) the one-to-one chat with the IM user; nothing when it has no conversation. */
  openChat(imId: string): Promise<void>;
  /** Opens the chat settings of this user. */
  openChatSettings(user: ZAZUUserBaseInfoModel): void;
  /** An open one-to-one chat with this IM user applies the new relation at once. */
  friendCheckChanged(imId: string, check: ZAZUIMFriendCheck | undefined): void;
}

function defaults(): ZAZUUserHomeMessaging {
  const unavailable = { code: ZAZU_MESSAGING_UNAVAILABLE };
  return {
    checkFriend: async (imIds) => {
      const f = friendship();
      if (f === undefined) return ZAZUIMPortAccess.get().checkFriend(imIds);
      const r = await f.checkFriend(imIds);
      return { code: r.code ?? ZAZU_MESSAGING_UNAVAILABLE, desc: '', data: r.data };
    },
    addFriend: async (imId) => {
      const r = await friendship()?.addFriend(imId);
      return { code: r?.code ?? unavailable.code };
    },
    removeFriend: async (imId) => {
      const r = await friendship()?.removeFriend(imId);
      return { code: r?.code ?? unavailable.code };
    },
    blackList: async () => {
      const r = await friendship()?.sdkManager?.getBlackList();
      return r?.code === 0 ? (r.data ?? []).map((f) => f.userID) : [];
    },
    openChat: (imId) => zazuOpenChatWith({ userId: imId }),
    openChatSettings: (user) => {
      const imId = user.userIdIm;
      if (imId === undefined) return;
      void ZAZUSingleConversationPageController.settingsOpener?.({
        userInfoIm: {
          userID: imId,
          nickName: user.nickName,
          faceUrl: user.avatar,
          selfSignature: user.personalSignature,
          customInfo: user.userId === undefined ? undefined : { uid: String(user.userId) },
        },
      });
    },
    friendCheckChanged: (imId, check) => {
      const chat = ZAZUContainer.maybeFind(ZAZUSingleConversationPageController);
      const { groupID, userID } = chat?.conversation ?? {};
      if (chat === undefined || (groupID !== undefined && groupID !== '') || userID !== imId) return;
      chat.friendCheckResult = check;
      chat.update();
    },
  };
}

export const ZAZUUserHomeMessagingAccess = new ZAZUPortHolder<ZAZUUserHomeMessaging>(
  'user home messaging',
  defaults,
);
