import { asJsonObject, valueOf, ZAZUJsonReader, type ZAZUJsonObject } from '@/models/zazu_json_reader';
import { ZAZUKeyValueStore } from '@/platform/key_value/zazu_key_value_store';

/** Messages a user may send a day in a conversation while the two users are not friends. */
export const ZAZU_NON_FRIEND_DAILY_MESSAGES = 3;

/** The small preference the chat page keeps per conversation in the key-value store. */
export class ZAZUSingleConversationPreference {
  /** The other user's IM id, or the group id of a group conversation. */
  userId: string | undefined;
  /** Messages still allowed today while the users are not friends. */
  canSendMessageCount_nonFriend: number | undefined;
  /**
   * The day (local "YYYY-MM-DD") the allowance belongs to; an allowance of another day is renewed.
   * Stored with it, so that reopening the chat the next day gives the full allowance again.
   */
  day: string | undefined;
  /** The signed-in account the preference belongs to; part of the key, not of the JSON. */
  account: string | undefined;

  constructor(
    init: { userId?: string; canSendMessageCount_nonFriend?: number; day?: string; account?: string } = {},
  ) {
    this.userId = init.userId;
    this.canSendMessageCount_nonFriend = init.canSendMessageCount_nonFriend;
    this.day = init.day;
    this.account = init.account;
  }

  static fromJson(json: unknown): ZAZUSingleConversationPreference {
    const r = new ZAZUJsonReader(json, 'ZAZUSingleConversationPreference');
    return new ZAZUSingleConversationPreference({
      userId: r.string('userId'),
      canSendMessageCount_nonFriend: r.int('canSendMessageCount_nonFriend'),
      day: r.string('day'),
    });
  }

  toJson(): ZAZUJsonObject {
    return {
      userId: valueOf(this.userId),
      canSendMessageCount_nonFriend: valueOf(this.canSendMessageCount_nonFriend),
      day: valueOf(this.day),
    };
  }

  /** The key of a conversation's preference; with an account, that account's own. */
  static getPreferenceKey(userId: string, account?: string): string {
    console.log(`userID :${userId}`);
    const owner = account === undefined || account === '' ? '' : `${account}_`;
    return `${owner}${userId}_single_conversation_preference`;
  }

  /**
   * The stored preference of a conversation, or a new one with the full daily allowance. A stored text
   * that cannot be read counts as nothing stored, so a damaged entry never keeps the chat page closed.
   */
  static getInstance(userId: string, account?: string): ZAZUSingleConversationPreference {
    const text = ZAZUKeyValueStore.getString(this.getPreferenceKey(userId, account)) ?? '';
    if (text !== '') {
      try {
        const preference = this.fromJson(asJsonObject(JSON.parse(text) as unknown));
        if (preference.userId === undefined || preference.userId === '') preference.userId = userId;
        preference.account = account;
        return preference;
      } catch {
        // Falls through to a new preference.
      }
    }
    return new ZAZUSingleConversationPreference({
      userId,
      canSendMessageCount_nonFriend: ZAZU_NON_FRIEND_DAILY_MESSAGES,
      account,
    });
  }

  /** Writes the preference under the key of its own user id; does not wait for the device. */
  save(): void {
    ZAZUKeyValueStore.setString(
      ZAZUSingleConversationPreference.getPreferenceKey(this.userId ?? '', this.account),
      JSON.stringify(this.toJson()),
    );
  }
}
