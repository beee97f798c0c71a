/**
 * What a tap on a person or a group of the contact pages does: open the chat with them, or the
 * person's home page. The contacts tab, the follows, fans and groups lists and the add-friend page
 * share these, so every such row behaves the same.
 */
import { ZAZUIMConversationController } from '@/controllers/message/IM/zazu_im_conversation_controller';
import { ZAZUIMManagerController } from '@/controllers/message/IM/zazu_im_manager_controller';
import { zazuOpenChat } from '@/controllers/message/zazu_chat_navigation';
import { ZAZURouter } from '@/controllers/zazu_router';
import { ZAZUContainer } from '@/runtime/zazu_container';

/** A decimal id as a number; anything else (empty, signed, fractional, too long) is none. */
export function zazuParseId(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/**
 * The user number inside an IM user id: the part after its last "_", or the whole id without one;
 * undefined when that is not a number.
 */
export function zazuUserNumberOfImId(imId: string): number | undefined {
  return zazuParseId(imId.slice(imId.lastIndexOf('_') + 1));
}

/** The account uid that a user's IM profile carries, as a number; undefined when it has none. */
export async function zazuUidOfImUser(imId: string): Promise<number | undefined> {
  const manager = ZAZUContainer.maybeFind(ZAZUIMManagerController);
  return zazuParseId(await manager?.getUserUid(imId));
}

/**
 * Opens the one-to-one chat with an IM user, or the chat of a group, and completes when it is closed;
 * nothing opens when the IM service yields no conversation.
 */
export async function zazuOpenChatWith(target: { userId?: string; groupId?: string }): Promise<void> {
  const conversations = ZAZUContainer.maybeFind(ZAZUIMConversationController);
  const reply = await conversations?.getConversation(target);
  await zazuOpenChat(reply?.data);
}

/**
 * Opens the home page of an IM user, by the uid of their IM profile, and completes when it is closed.
 * A profile without a uid opens nothing.
 */
export async function zazuOpenHomeOfImUser(imId: string): Promise<void> {
  const uid = await zazuUidOfImUser(imId);
  if (uid !== undefined) await ZAZURouter.toUserHome({ userId: uid, isAwait: true });
}
