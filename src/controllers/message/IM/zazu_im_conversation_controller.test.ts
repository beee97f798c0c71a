/*
 * Checks the conversation store and the paged loading built on it, with a fake IM port in place of
 * the SDK. Emitted events drive the store's listener, while a paging fake serves numbered
 * conversations and records each request. The tests read the cached list, the unread total and
 * what reaches the open chat or the hooks. The loading tests run the sub-page controller under
 * fake timers, so its work finishes without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  kIMServiceMessageId,
  ZAZUIMConversationController,
} from '@/controllers/message/IM/zazu_im_conversation_controller';
import { ZAZUMessageSubPageController } from '@/controllers/message/IM/zazu_message_sub_page_controller';
import { ZAZUUnreadTotal } from '@/controllers/message/IM/zazu_unread_total';
import { ZAZUFakeIMPort, zazuFakeMessage } from '@/platform/im/zazu_fake_im_port';
import type { ZAZUIMConversation } from '@/platform/im/zazu_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';

let im: ZAZUFakeIMPort;
let store: ZAZUIMConversationController;
/**
 * The user id is the conversation id without its four-character "c2c_" prefix: "c2c_a" gives "a".
 */
const conversation = (id: string, unreadCount: number): ZAZUIMConversation => ({
  conversationID: id,
  type: 1,
  userID: id.slice(4),
  unreadCount,
  lastMessage: zazuFakeMessage(),
});

beforeEach(() => {
  ZAZUContainer.reset();
  im = new ZAZUFakeIMPort();
  store = ZAZUContainer.put(ZAZUIMConversationController, new ZAZUIMConversationController(im), {
    permanent: true,
  });
});

// openChat and hooks are static, so they outlive the store made for a test and must be put back by
// hand, or the next test would still feed this one's recorders.
afterEach(() => {
  ZAZUIMConversationController.openChat = undefined;
  ZAZUIMConversationController.hooks = {
    pushFriendMessageSnackBar: () => undefined,
    pushDinnerVoteAlert: () => undefined,
  };
  vi.useRealTimers();
  ZAZUContainer.reset();
});

let pageCalls: [string, number][] = [];
/**
 * Makes the fake serve the given number of conversations, each with one unread message, so a fully
 * loaded list has an unread total equal to its length. The sequence is simply the offset of the
 * next page.
 */
function pages(total: number): void {
  pageCalls = [];
  im.getConversationList = (nextSeq, count) => {
    pageCalls.push([nextSeq, count]);
    const from = Number(nextSeq);
    const list = Array.from({ length: Math.min(count, total - from) }, (_, i) =>
      conversation(`c2c_u${String(from + i)}`, 1),
    );
    // A next sequence of 0 marks the end, which is how the store recognises the last page. With
    // 250 in total, offset 200 yields 50 records, reaches 250 and returns 0.
    const next = from + list.length >= total ? 0 : from + list.length;
    return Promise.resolve({
      code: 0,
      desc: '',
      data: { nextSeq: String(next), isFinished: next === 0, conversationList: list },
    });
  };
}

describe('conversation store', () => {
  // Records are put at the front one by one, so the batch c, b, a is listed as a, b, c. The change
  // then raises b from 0 to 1 and the total becomes 5 + 1 + 2 = 8, which is also copied to the
  // app-wide value.
  it('a changed conversation moves to the front and the total is counted again', () => {
    im.emit('onNewConversation', [
      conversation('c2c_c', 5),
      conversation('c2c_b', 0),
      conversation('c2c_a', 2),
    ]);
    expect(store.conversationList.map((c) => c.conversationID)).toEqual(['c2c_a', 'c2c_b', 'c2c_c']);
    im.emit('onConversationChanged', [conversation('c2c_b', 1)]);
    expect(store.conversationList.map((c) => c.conversationID)).toEqual(['c2c_b', 'c2c_a', 'c2c_c']);
    expect([store.totalUnreadCount.value, ZAZUUnreadTotal.value]).toEqual([8, 8]);
  });

  it('a record sent again unchanged (a read mark on a read chat) changes nothing; a changed one does', () => {
    const a = conversation('c2c_a', 0);
    im.emit('onNewConversation', [a, conversation('c2c_b', 0)]);
    const raised: string[] = [];
    // Set after the first event, so that the initial fill is not recorded.
    store.onListChanged = () => raised.push('list');
    ZAZUIMConversationController.openChat = {
      conversationID: 'c2c_a',
      receiveNewMessage: (m) => raised.push(m.msgID),
    };
    // A copy as the relay sends it: equal values, new objects.
    im.emit('onConversationChanged', [structuredClone(a)]);
    expect([raised, store.conversationList.map((c) => c.conversationID)]).toEqual([[], ['c2c_b', 'c2c_a']]);
    // One differing field makes the record count as changed: the open chat gets its last message
    // first, then the list callback runs, and the conversation moves to the front.
    im.emit('onConversationChanged', [{ ...structuredClone(a), unreadCount: 1 }]);
    expect([raised, store.conversationList.map((c) => c.conversationID)]).toEqual([
      [a.lastMessage?.msgID, 'list'],
      ['c2c_a', 'c2c_b'],
    ]);
  });

  // Three loaded conversations give 3 and removing one gives 2. The refused deletion keeps both
  // the record and its count, and clearing brings the total to 0.
  it('the total follows pages, removals and clearing, never a stale or deleted count', async () => {
    pages(3);
    await store.getConversationList();
    expect(store.totalUnreadCount.value).toBe(3);
    expect(await store.removeConversation('c2c_u1')).toBe(0);
    expect([store.conversationList.length, store.totalUnreadCount.value]).toEqual([2, 2]);
    im.deleteConversation = () => Promise.resolve({ code: 6012, desc: 'no' });
    expect(await store.removeConversation('c2c_u0')).toBe(6012);
    expect(store.totalUnreadCount.value).toBe(2);
    store.clearConversations();
    expect(store.totalUnreadCount.value).toBe(0);
  });

  it('hands messages to the open chat of their conversation only', () => {
    const received: string[] = [];
    ZAZUIMConversationController.openChat = {
      conversationID: 'c2c_a',
      receiveNewMessage: (m) => received.push(m.msgID),
    };
    const a = conversation('c2c_a', 1);
    // Both records are new to the store, but b has another conversation id than the open chat, so
    // its last message is not handed over.
    im.emit('onConversationChanged', [conversation('c2c_b', 1), a]);
    im.emit('onRecvNewMessage', zazuFakeMessage({ msgID: 'live' }));
    expect(received).toEqual([a.lastMessage?.msgID, 'live']);
  });

  it('raises the notice for every new message and the vote alert for a vote notice', () => {
    const notices: string[] = [];
    const votes: unknown[] = [];
    ZAZUIMConversationController.hooks = {
      pushFriendMessageSnackBar: (m) => notices.push(m.msgID),
      pushDinnerVoteAlert: (...args) => votes.push(args),
    };
    im.emit('onRecvNewMessage', zazuFakeMessage({ msgID: 'x' }));
    const vote = {
      MsgType: 'dinner_vote',
      Subtitle: 's',
      Ext: { dinner_id: 7, dinner_type: 2, table_id: 'A8' },
    };
    const sender = { userID: kIMServiceMessageId };
    // Of these four texts the first alone raises an alert. The second has another message type,
    // the third is not JSON, and the fourth comes from a sender other than the service id.
    im.emit('onRecvC2CTextMessage', 'v1', sender, JSON.stringify(vote));
    im.emit(
      'onRecvC2CTextMessage',
      'v2',
      sender,
      JSON.stringify({ MsgType: 'dinner_settle_pay', Ext: { amt: '3' } }),
    );
    im.emit('onRecvC2CTextMessage', 'v3', sender, 'not json');
    im.emit('onRecvC2CTextMessage', 'v4', { userID: 'zazu_1' }, JSON.stringify(vote));
    expect([notices, votes]).toEqual([['x'], [[7, 2, 'A8']]]);
  });

  // The group id takes precedence, so the user id plays no part in the requested conversation id.
  it('asks for the group conversation when both ids are given', async () => {
    await store.getConversation({ groupId: 'g', userId: 'u' });
    expect(im.callsOf('getConversation').map((c) => c.args[0])).toEqual(['group_g']);
  });
});

describe('conversation list loading', () => {
  it('pages 250 conversations in three requests of 100, then stops', async () => {
    vi.useFakeTimers();
    pages(250);
    const sub = ZAZUContainer.put(ZAZUMessageSubPageController, new ZAZUMessageSubPageController(), {
      permanent: true,
    });
    // Started but not awaited yet: under fake timers a timed wait inside the load would not end
    // until the timers are run below.
    const done = sub.getData();
    await vi.runAllTimersAsync();
    await done;
    expect(pageCalls).toEqual([
      ['0', 100],
      ['100', 100],
      ['200', 100],
    ]);
    expect([store.conversationList.length, sub.isGettingConversationList]).toEqual([250, false]);
  });

  // A rejected page request passes through the store to the loader, which stops after three
  // attempts and resets its loading flag.
  it('gives up after a few failed pages; a second load replaces the first', async () => {
    vi.useFakeTimers();
    let failed = 0;
    im.getConversationList = () => {
      failed += 1;
      return Promise.reject(new Error('down'));
    };
    const sub = ZAZUContainer.put(ZAZUMessageSubPageController, new ZAZUMessageSubPageController(), {
      permanent: true,
    });
    const done = sub.getData();
    await vi.runAllTimersAsync();
    await done;
    expect(sub.isGettingConversationList).toBe(false);
    expect(failed).toBe(3);

    pages(150);
    const first = sub.getData();
    // Started while the first load is still pending. A complete load of 150 takes two requests, at
    // offsets 0 and 100, so three calls in total leave one for the replaced load, and the list
    // still ends at 150 entries.
    const second = sub.getData();
    await vi.runAllTimersAsync();
    await Promise.all([first, second]);
    expect([store.conversationList.length, pageCalls.length]).toEqual([150, 3]);
  });
});
