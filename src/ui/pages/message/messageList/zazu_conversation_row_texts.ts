import type { ZAZUIMConversation } from '@/platform/im/zazu_im_port';
import {
  zazuConversationBadge,
  zazuConversationPreview,
  zazuConversationTime,
} from '@/ui/pages/message/zazu_message_texts';

/** What a conversation's row reads besides its name. */
export interface ZAZUConversationRowTexts {
  subtitle: string;
  timeText: string;
  badgeText: string;
}

/**
 * The texts by conversation record, with the day they were worked out for. The store keeps the record
 * of a conversation that did not change, and a long list draws a row again each time it scrolls in:
 * the preview, the date and the count are worked out once a record, not at every draw.
 */
const byRecord = new WeakMap<ZAZUIMConversation, { day: number; texts: ZAZUConversationRowTexts }>();

/** The local day now falls in: its number changes at midnight (the time reads "昨天" from then on). */
let day = { number: 0, start: 0, end: 0 };
function dayOf(now: number): number {
  if (now < day.start || now >= day.end) {
    const start = new Date(now);
    start.setHours(0, 0, 0, 0);
    const end = new Date(start);
    end.setDate(end.getDate() + 1);
    day = { number: day.number + 1, start: start.getTime(), end: end.getTime() };
  }
  return day.number;
}

export function zazuConversationRowTexts(
  conversation: ZAZUIMConversation,
  now = Date.now(),
): ZAZUConversationRowTexts {
  const today = dayOf(now);
  const known = byRecord.get(conversation);
  if (known?.day === today) return known.texts;
  const last = conversation.lastMessage;
  const texts = {
    subtitle: last === undefined ? '' : zazuConversationPreview(last),
    timeText: last === undefined ? '' : zazuConversationTime(last.timestamp, now),
    badgeText: zazuConversationBadge(conversation.unreadCount),
  };
  byRecord.set(conversation, { day: today, texts });
  return texts;
}
