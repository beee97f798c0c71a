/*
 * Checks that a conversation's row texts are cached per record and per local day, by passing the
 * clock in as an argument.
 */
import { describe, expect, it } from 'vitest';
import { zazuFakeMessage } from '@/platform/im/zazu_fake_im_port';
import type { ZAZUIMConversation } from '@/platform/im/zazu_im_port';
import { zazuConversationRowTexts } from './zazu_conversation_row_texts';

/**
 * Month index 4 is May. Times are built in local time, so the expected texts hold in any time
 * zone.
 */
const at = (d: number, h: number, mi: number) => new Date(2026, 4, d, h, mi).getTime();

describe('zazuConversationRowTexts', () => {
  it("reads a record's texts once a day: the same record the next day reads 昨天", () => {
    const record: ZAZUIMConversation = {
      conversationID: 'c2c_zazu_2',
      type: 1,
      unreadCount: 3,
      lastMessage: zazuFakeMessage({
        sender: 'zazu_2',
        nickName: '小李',
        textElem: { text: '在吗' },
        timestamp: at(10, 9, 30) / 1000,
      }),
    };
    const morning = zazuConversationRowTexts(record, at(10, 10, 0));
    expect(morning).toEqual({ subtitle: '小李: 在吗', timeText: '上午 09:30', badgeText: '3' });
    // toBe compares identity: the cached object itself must return, not an equal one.
    expect(zazuConversationRowTexts(record, at(10, 23, 59))).toBe(morning);
    // Just past midnight the day number changes, which discards the cached texts.
    expect(zazuConversationRowTexts(record, at(11, 0, 1)).timeText).toBe('昨天');
    // A changed conversation is a new record.
    expect(zazuConversationRowTexts({ ...record, unreadCount: 0 }, at(11, 0, 2)).badgeText).toBe('0');
  });
});
