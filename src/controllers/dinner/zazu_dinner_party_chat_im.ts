/**
 * The party-to-chat way over the IM controllers: the joined groups of the friendship controller, the
 * group's conversation from the conversation controller, the chat page through the one way into a chat.
 * Without the IM controllers (IM not started) no group is found.
 */
import type { ZAZUPartyChatPort } from '@/controllers/dinner/zazu_dinner_party_chat';
import { ZAZUIMFriendshipController } from '@/controllers/message/IM/friend/zazu_im_friendship_controller';
import { ZAZUIMConversationController } from '@/controllers/message/IM/zazu_im_conversation_controller';
import { zazuOpenChat } from '@/controllers/message/zazu_chat_navigation';
import type { ZAZUIMConversation } from '@/platform/im/zazu_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';

export const zazuPartyChatOverIM: ZAZUPartyChatPort = {
  async getMyGroupList() {
    return (await ZAZUContainer.maybeFind(ZAZUIMFriendshipController)?.getMyGroupList()) ?? [];
  },
  async getConversation(groupId) {
    const conversations = ZAZUContainer.maybeFind(ZAZUIMConversationController);
    if (conversations === undefined) return undefined;
    const result = await conversations.getConversation({ groupId });
    return result.code === 0 ? (result.data ?? undefined) : undefined;
  },
  openConversation(conversation) {
    void zazuOpenChat(conversation as ZAZUIMConversation);
  },
};
