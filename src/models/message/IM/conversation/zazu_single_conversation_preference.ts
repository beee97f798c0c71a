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

  constructor(init: { userId?: string; canSendMessageCount_nonFriend?: number } = {}) {
    this.userId = init.userId;
    this.canSendMessageCount_nonFriend = init.canSendMessageCount_nonFriend;
  }

  static fromJson(json: unknown): ZAZUSingleConversationPreference {
    const r = new ZAZUJsonReader(json, 'ZAZUSingleConversationPreference');
    return new ZAZUSingleConversationPreference({
      userId: r.string('userId'),
      canSendMessageCount_nonFriend: r.int('canSendMessageCount_nonFriend'),
    });
  }

  toJson(): ZAZUJsonObject {
    return {
      userId: valueOf(this.userId),
      canSendMessageCount_nonFriend: valueOf(this.canSendMessageCount_nonFriend),
    };
  }

  static getPreferenceKey(userId: string): string {
    console.log(`userID :${userId}`);
    return `${userId}_single_conversation_preference`;
  }

  /**
   * The stored preference of a conversation, or a new one with the full daily allowance. A stored text
   * that cannot be read counts as nothing stored, so a damaged entry never keeps the chat page closed.
   */
  static getInstance(userId: string): ZAZUSingleConversationPreference {
    const text = ZAZUKeyValueStore.getString(this.getPreferenceKey(userId)) ?? '';
    if (text !== '') {
      try {
        const preference = this.fromJson(asJsonObject(JSON.parse(text) as unknown));
        if (preference.userId === undefined || preference.userId === '') preference.userId = userId;
        return preference;
      } catch {
        // Falls through to a new preference.
      }
    }
    return new ZAZUSingleConversationPreference({
      userId,
      canSendMessageCount_nonFriend: ZAZU_NON_FRIEND_DAILY_MESSAGES,
    });
  }

  /** Writes the preference under the key of its own user id; does not wait for the device. */
  save(): void {
    ZAZUKeyValueStore.setString(
      ZAZUSingleConversationPreference.getPreferenceKey(this.userId ?? ''),
      JSON.stringify(this.toJson()),
    );
  }
}
