/*
 * Checks the texts of the named update ids and, on a real conversation controller, that the extra
 * panel and the message list wake separate listeners.
 */
import { describe, expect, it } from 'vitest';
import {
  ZAZUConversationBottomExtraViewType,
  ZAZUSingleConversationPageController,
} from '@/controllers/message/zazu_single_conversation_page_controller';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';

describe('the named update ids', () => {
  it('are one prefix ending in a dot followed by each id’s own name, all distinct', () => {
    const ids = Object.entries(ZAZUUpdateId).filter(([, v]) => typeof v === 'string') as [string, string][];
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(ids.length).toBeGreaterThan(0);
    for (const [name, text] of ids) expect(text).toBe(`zazu.update_id.${name}`);
    expect(new Set(ids.map(([, text]) => text)).size).toBe(ids.length);
  });

  it('a change of the chat’s extra panel redraws the input bar, not the message list', () => {
    const chat = new ZAZUSingleConversationPageController({
      conversationID: 'c2c_zazu_2',
      type: 1,
      userID: 'zazu_2',
      unreadCount: 0,
    });
    const woken: string[] = [];
    chat.subscribe(ZAZUUpdateId.messageSingleConversationMessageListDidChange, () => woken.push('list'));
    chat.subscribe(ZAZUUpdateId.messageSingleConversationBottomExtraViewDidChange, () => woken.push('extra'));
    chat.extraViewType = ZAZUConversationBottomExtraViewType.audio;
    chat.closeExtraView();
    // One entry for opening the audio panel and one for closing it; a 'list' entry would mean that
    // the messages were redrawn as well.
    expect(woken).toEqual(['extra', 'extra']);
  });
});
