/**
 * What the user home page asks of the chat side: the follow relation (one-way IM friendships), the
 * signed-in user's blacklist, opening the one-to-one chat and the chat settings, and telling an open
 * chat page about a new relation. The chat side installs its own at start; until then the relation
 * check goes to the IM port and the rest answers "not done", so a page works without the chat side.
 */
import type { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUIMPortAccess, type ZAZUIMFriendCheck, type ZAZUIMResult } from '@/platform/im/zazu_im_port';

/** The code the defaults answer with for what the chat side alone can do. */
export const ZAZU_MESSAGING_UNAVAILABLE = -1;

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
  const unavailable = (): Promise<{ code: number }> => Promise.resolve({ code: ZAZU_MESSAGING_UNAVAILABLE });
  return {
    checkFriend: (imIds) => ZAZUIMPortAccess.get().checkFriend(imIds),
    addFriend: unavailable,
    removeFriend: unavailable,
    blackList: () => Promise.resolve([]),
    openChat: () => Promise.resolve(),
    openChatSettings: () => undefined,
    friendCheckChanged: () => undefined,
  };
}

export class ZAZUUserHomeMessagingAccess {
  private static current: ZAZUUserHomeMessaging = defaults();

  /** Installs the chat side's operations; those it leaves out keep the defaults. */
  static install(messaging: Partial<ZAZUUserHomeMessaging>): void {
    this.current = { ...defaults(), ...messaging };
  }

  static get(): ZAZUUserHomeMessaging {
    return this.current;
  }

  /** Tests: back to the defaults. */
  static reset(): void {
    this.current = defaults();
  }
}
