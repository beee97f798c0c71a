/*
 * Checks the chat history's transition function as a table, in which a row gives the starting
 * kind, an event and the expected kind. The function keeps no state, so rows need no setup or
 * order and the event constants can be shared.
 */
import { describe, expect, it } from 'vitest';
import {
  zazuChatNextStatus,
  type ZAZUChatEvent,
  type ZAZUChatStatus,
} from '@/controllers/message/zazu_single_conversation_status';

const reached: ZAZUChatEvent = { kind: 'reachedOldest' };
const full: ZAZUChatEvent = { kind: 'pageArrived', full: true };
const short: ZAZUChatEvent = { kind: 'pageArrived', full: false };
const failed: ZAZUChatEvent = { kind: 'pageFailed' };
const close: ZAZUChatEvent = { kind: 'close' };

describe('chat history status', () => {
  it.each<[ZAZUChatStatus['kind'], ZAZUChatEvent, ZAZUChatStatus['kind']]>([
    ['opening', reached, 'opening'],
    ['opening', full, 'ready'],
    ['opening', short, 'complete'],
    ['opening', failed, 'ready'],
    ['ready', reached, 'loadingOlder'],
    ['ready', full, 'ready'],
    ['loadingOlder', reached, 'loadingOlder'],
    ['loadingOlder', full, 'ready'],
    ['loadingOlder', short, 'complete'],
    ['loadingOlder', failed, 'ready'],
    ['complete', reached, 'complete'],
    ['complete', failed, 'complete'],
    ['ready', close, 'closed'],
    ['loadingOlder', close, 'closed'],
    ['closed', reached, 'closed'],
    ['closed', full, 'closed'],
  ])('%s + %o → %s', (from, event, to) => {
    // Only the kind is compared, so a row such as ready with a full page, which expects ready,
    // shows that a page nobody waits for changes nothing.
    expect(zazuChatNextStatus({ kind: from }, event).kind).toBe(to);
  });
});
