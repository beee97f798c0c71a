/**
 * Opening a chat: every way into a conversation goes through here, so that at most one chat page
 * exists. The page directly under the current one being that same chat, the app goes back to it;
 * otherwise an open chat and everything above it close before the new chat opens.
 */
import { ZAZUIMConversationController } from '@/controllers/message/IM/zazu_im_conversation_controller';
import type { ZAZUIMConversation } from '@/platform/im/zazu_im_port';
import { toNamedSingleTask } from '@/router/zazu_navigation_ext';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';

export async function zazuOpenChat(conversation: ZAZUIMConversation | undefined): Promise<void> {
  if (conversation === undefined) return;
  const route = ZAZURouteNames.messageConversationSingle;
  const previous = ZAZUNavigator.stack.at(-2);
  if (
    previous?.name?.includes(route) === true &&
    ZAZUIMConversationController.openChat?.conversationID === conversation.conversationID
  ) {
    ZAZUNavigator.back();
    return;
  }
  await toNamedSingleTask(route, conversation);
}
