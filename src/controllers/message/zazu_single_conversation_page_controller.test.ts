/*
 * Drives the chat page's controller against a fake IM port whose methods the tests replace to
 * serve history, hold back the friend check or report a failure. Opening a chat puts the
 * controller into the container, which starts the first history page and the friend check; the
 * tests then scroll, send or hand in messages and look at the message list, the status and the
 * calls the port recorded. Handlers on the port must be in place before the controller is put. The
 * allowance of messages to a non-friend lives in the key-value store, so it outlasts a controller
 * within a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUIMFriendshipController } from '@/controllers/message/IM/friend/zazu_im_friendship_controller';
import { ZAZUIMConversationController } from '@/controllers/message/IM/zazu_im_conversation_controller';
import {
  zazuLocalDay,
  ZAZUSingleConversationPageController,
} from '@/controllers/message/zazu_single_conversation_page_controller';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { ZAZUSingleConversationPreference } from '@/models/message/IM/conversation/zazu_single_conversation_preference';
import { ZAZUFakeIMPort, zazuFakeMessage } from '@/platform/im/zazu_fake_im_port';
import { ZAZUIMPortAccess, type ZAZUIMConversation, type ZAZUIMMessage } from '@/platform/im/zazu_im_port';
import { ZAZUKeyValueStore, ZAZUMemoryBacking } from '@/platform/key_value/zazu_key_value_store';
import { ZAZUContainer } from '@/runtime/zazu_container';

let im: ZAZUFakeIMPort;
/**
 * Read when the friend check runs, not when beforeEach installs it, so a test can set another
 * relation before opening its chat.
 */
let relation: number;
const peer: ZAZUIMConversation = { conversationID: 'c2c_zazu_2', type: 1, userID: 'zazu_2', unreadCount: 0 };
const group: ZAZUIMConversation = { conversationID: 'group_g', type: 2, groupID: 'g', unreadCount: 0 };
const DAY = 86_400_000;

beforeEach(() => {
  ZAZUContainer.reset();
  // A new memory backing for each test, so an allowance used up in one does not carry over to the
  // next.
  ZAZUKeyValueStore.init(new ZAZUMemoryBacking());
  im = new ZAZUFakeIMPort();
  ZAZUIMPortAccess.install(im);
  // Relation 0 falls under the limit of three messages, which the allowance tests rely on.
  relation = 0;
  im.checkFriend = (ids) =>
    Promise.resolve({ code: 0, desc: '', data: ids.map((userID) => ({ userID, resultType: relation })) });
  const friendship = ZAZUContainer.put(ZAZUIMFriendshipController, new ZAZUIMFriendshipController(), {
    permanent: true,
  });
  // The friendship controller holds its own reference to the port and has to be given this test's
  // one.
  friendship.sdkManager = im;
});

afterEach(() => {
  ZAZUContainer.reset();
  ZAZUIMPortAccess.reset();
});

async function open(
  conversation: ZAZUIMConversation,
  history: ZAZUIMMessage[] = [],
): Promise<ZAZUSingleConversationPageController> {
  // Serves history in pages of at most 20, starting after the message with id last. For example,
  // last h19 is at index 19, so the page runs from index 20 to 39. Without a cursor it starts at
  // 0.
  const reply = (all: ZAZUIMMessage[], last?: string) => {
    const from = last === undefined ? 0 : all.findIndex((m) => m.msgID === last) + 1;
    return Promise.resolve({ code: 0, desc: '', data: all.slice(from, from + 20) });
  };
  im.getC2CHistoryMessageList = (_u, _c, last) => reply(history, last);
  im.getGroupHistoryMessageList = (_g, _c, last) => reply(history, last);
  const chat = ZAZUContainer.put(
    ZAZUSingleConversationPageController,
    new ZAZUSingleConversationPageController(conversation),
  );
  // The loading started by the put runs through chained promises. Each zero timeout lets the
  // callbacks queued so far finish, so the chat returned has taken in its first page.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return chat;
}

async function sendTexts(
  chat: ZAZUSingleConversationPageController,
  n: number,
): Promise<(number | undefined)[]> {
  const codes = [];
  // Sent one after another, because each send uses up allowance that the next one depends on.
  for (let i = 0; i < n; i++) {
    chat.setInputText(`t${String(i)}`);
    codes.push((await chat.sendTextMessage()).code);
  }
  return codes;
}

describe('chat controller', () => {
  it('pages a history of 45 as 20, 20 and 5, then asks for nothing', async () => {
    const history = Array.from({ length: 45 }, (_, i) =>
      zazuFakeMessage({ msgID: `h${String(i)}`, userID: 'zazu_2' }),
    );
    const chat = await open(peer, history);
    // A full page of 20 leaves the status at ready, as there may be more.
    expect([chat.messages.length, chat.status.kind]).toEqual([20, 'ready']);
    const cursors: (string | undefined)[] = [];
    const pageOf = im.getC2CHistoryMessageList.bind(im);
    // Wrapped after the first page has loaded, so the cursors start with the request for the
    // second one.
    im.getC2CHistoryMessageList = (u, c, last) => {
      cursors.push(last);
      return pageOf(u, c, last);
    };
    // An offset equal to the maximum extent is the oldest end, which asks for the next page. The
    // loading state is set at once, before the page arrives.
    chat.onListScroll(500, 500);
    expect([chat.status.kind, chat.isLoadingMore]).toEqual(['loadingOlder', true]);
    // Reaching the oldest end again while the page is under way asks for nothing more.
    chat.onListScroll(500, 500);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The cursor is the oldest message held, h19 of h0 to h19, and it appears once although the
    // end was reached twice.
    expect(cursors).toEqual(['h19']);
    chat.onListScroll(900, 900);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The third page brings h40 to h44. Five is less than a full page, so the history is known to
    // be finished.
    expect([chat.messages.length, chat.noMoreHistory, chat.isLoadingMore]).toEqual([45, true, false]);
    chat.onListScroll(1000, 1000);
    expect([chat.isLoadingMore, chat.status.kind]).toEqual([false, 'complete']);
  });

  it('asks for the first page beside the friend check and takes it in once the check has finished', async () => {
    // Does nothing until the friend check is called, which swaps in the function that completes
    // it.
    let checked: () => void = () => undefined;
    im.checkFriend = (ids) =>
      new Promise((resolve) => {
        checked = () =>
          resolve({ code: 0, desc: '', data: ids.map((userID) => ({ userID, resultType: 3 })) });
      });
    const asked: string[] = [];
    im.getC2CHistoryMessageList = () => {
      asked.push('page');
      return Promise.resolve({
        code: 0,
        desc: '',
        data: [zazuFakeMessage({ msgID: 'h0', userID: 'zazu_2' })],
      });
    };
    // Put directly instead of through open, which would overwrite the history handler set above.
    const chat = ZAZUContainer.put(
      ZAZUSingleConversationPageController,
      new ZAZUSingleConversationPageController(peer),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The page has been requested although the check is still pending, but its message is not
    // shown yet.
    expect([asked, chat.messages, chat.friendCheckResult]).toEqual([['page'], [], undefined]);
    checked();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([chat.messages.map((m) => m.msgID), chat.isFriend, chat.status.kind]).toEqual([
      ['h0'],
      true,
      'complete',
    ]);
  });

  it.each([
    {
      name: 'a known message again (the conversation changed), at the newest end',
      id: 'h0',
      self: false,
      offset: 0,
      scrolls: false,
    },
    {
      name: "a peer's new message while reading older history",
      id: 'n',
      self: false,
      offset: 800,
      scrolls: false,
    },
    { name: "a peer's new message at the newest end", id: 'n', self: false, offset: 0, scrolls: true },
    {
      name: 'an own new message while reading older history',
      id: 'n',
      self: true,
      offset: 800,
      scrolls: true,
    },
  ])('$name: scrolls to the newest end: $scrolls', async ({ id, self, offset, scrolls }) => {
    // The ids run from h0 to h19, so h0 in the cases is a held message and n is a new one.
    const history = Array.from({ length: 20 }, (_, i) =>
      zazuFakeMessage({ msgID: `h${String(i)}`, userID: 'zazu_2' }),
    );
    const chat = await open(peer, history);
    const scrolled: number[] = [];
    chat.listScroll.bind({ scrollToNewest: (ms) => scrolled.push(ms) });
    // An offset of 800 is far outside the few pixels that count as the newest end, while staying
    // short of the extent of 2000 so that no older page is requested.
    chat.onListScroll(offset, 2000);
    // Switched on after open, whose own waiting needs real timers.
    vi.useFakeTimers();
    try {
      chat.receiveNewMessage(zazuFakeMessage({ msgID: id, userID: 'zazu_2', isSelf: self }));
      // The scroll is delayed after the message comes in; 150 ms is enough for it to have started.
      vi.advanceTimersByTime(150);
    } finally {
      // Restored even when the controller throws, or later tests would wait on timers that never
      // fire.
      vi.useRealTimers();
    }
    // The 200 is the animation's duration passed to the view, not the delay before it.
    expect(scrolled).toEqual(scrolls ? [200] : []);
  });

  it('a non-friend sends three; the fourth stores the notice, sends nothing and keeps 0', async () => {
    const chat = await open(peer);
    // The allowance goes 3, 2, 1, 0 over the first three sends; the fourth finds 0 and gives -1.
    expect(await sendTexts(chat, 4)).toEqual([0, 0, 0, -1]);
    expect(im.callsOf('sendTextMessage')).toHaveLength(3);
    // The notice goes into the local message storage, so the peer is sent nothing.
    const [notice] = im.callsOf('insertC2CMessageToLocalStorage');
    expect(JSON.parse(String(notice?.args[0]))).toMatchObject({
      isAdmin: true,
      status: 3,
      type: 1,
      receive_user: 'zazu_2',
    });
    // The refused send must not take the count below 0.
    expect(chat.preference.canSendMessageCount_nonFriend).toBe(0);
    // Kept at once, under the account's own key.
    expect(
      ZAZUSingleConversationPreference.getInstance('zazu_2', chat.preference.account)
        .canSendMessageCount_nonFriend,
    ).toBe(0);
  });

  it.each([
    [1, 'follows one way', [0, 0, 0, -1]],
    [2, 'followed one way', [0, 0, 0, -1]],
    [3, 'mutual friends', [0, 0, 0, 0]],
  ])('relation %i (%s)', async (r, _what, codes) => {
    // Set before the chat is opened, because the check is made on opening. Just relation 3 lifts
    // the limit; following in one direction does not.
    relation = r;
    const chat = await open(peer);
    expect(await sendTexts(chat, 4)).toEqual(codes);
  });

  it('a group chat always sends; an empty input sends nothing, spaces are sent', async () => {
    const chat = await open(group);
    // Five sends go beyond the three a non-friend would get, showing that the limit does not apply
    // to groups.
    expect(await sendTexts(chat, 5)).toEqual([0, 0, 0, 0, 0]);
    chat.setInputText('');
    // An empty input counts as success, not as a refusal, though there is nothing to send.
    expect((await chat.sendTextMessage()).code).toBe(0);
    chat.setInputText('  ');
    await chat.sendTextMessage();
    expect(im.callsOf('sendTextMessage').at(-1)?.args).toEqual([
      expect.objectContaining({ groupID: 'g', receiver: undefined }),
      '  ',
    ]);
  });

  it('the allowance renews on a new day only, and not when the history failed', async () => {
    let chat = await open(peer);
    await sendTexts(chat, 3);
    // Removing the controller makes the next open build a new one, which has to read the allowance
    // from the store.
    ZAZUContainer.delete(ZAZUSingleConversationPageController);
    chat = await open(peer);
    expect(chat.preference.canSendMessageCount_nonFriend).toBe(0);
    ZAZUContainer.delete(ZAZUSingleConversationPageController);

    im.getC2CHistoryMessageList = () => Promise.resolve({ code: 6012, desc: 'down' });
    const failed = new ZAZUSingleConversationPageController(peer);
    // The clock is moved before the put, since the day is compared while the chat loads.
    failed.now = () => Date.now() + DAY;
    ZAZUContainer.put(ZAZUSingleConversationPageController, failed);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The day has changed, but the failed history keeps the allowance at 0.
    expect(failed.preference.canSendMessageCount_nonFriend).toBe(0);
    ZAZUContainer.delete(ZAZUSingleConversationPageController);

    const tomorrow = new ZAZUSingleConversationPageController(peer);
    tomorrow.now = () => Date.now() + DAY;
    im.getC2CHistoryMessageList = () => Promise.resolve({ code: 0, desc: '', data: [] });
    ZAZUContainer.put(ZAZUSingleConversationPageController, tomorrow);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // With the history read successfully, the allowance is back at 3 and the new day is stored
    // with it, so reopening on that day can tell that it was already renewed.
    expect([tomorrow.preference.canSendMessageCount_nonFriend, tomorrow.preference.day]).toEqual([
      3,
      zazuLocalDay(Date.now() + DAY),
    ]);
  });

  it('a held message handed in again unchanged builds nothing; an unread one is still marked read', async () => {
    const chat = await open(peer, [zazuFakeMessage({ msgID: 'h0', userID: 'zazu_2', isRead: true })]);
    const updates: string[] = [];
    chat.subscribe(ZAZUUpdateId.messageSingleConversationMessageListDidChange, () => updates.push('list'));
    const held = chat.messages[0] as ZAZUIMMessage;
    // Taken as a baseline, so that reads marked while opening do not count towards the check.
    const reads = im.callsOf('markC2CMessageAsRead').length;
    // A clone has the same content but is another object, so the controller has to compare
    // contents to see that nothing changed. The held object stays in the list.
    chat.receiveNewMessage(structuredClone(held));
    expect([updates, chat.messages[0] === held, im.callsOf('markC2CMessageAsRead').length]).toEqual([
      [],
      true,
      reads,
    ]);
    // Unread makes the contents differ, so the list updates once and one more read is sent.
    chat.receiveNewMessage({ ...structuredClone(held), isRead: false });
    expect([updates, im.callsOf('markC2CMessageAsRead').length]).toEqual([['list'], reads + 1]);
  });

  it('takes in messages of its own conversation only, once per id, and registers as the open chat', async () => {
    const chat = await open(peer);
    expect(ZAZUIMConversationController.openChat).toBe(chat);
    const updates: string[] = [];
    chat.subscribe(ZAZUUpdateId.messageSingleConversationMessageListDidChange, () => updates.push('list'));
    chat.receiveNewMessage(zazuFakeMessage({ msgID: 'a', userID: 'zazu_2' }));
    // The same id replaces the held message, so the status becomes 3 and the list does not grow.
    chat.receiveNewMessage(zazuFakeMessage({ msgID: 'a', userID: 'zazu_2', status: 3 }));
    chat.receiveNewMessage(zazuFakeMessage({ msgID: 'b', userID: 'zazu_9' }));
    // It comes from the right peer but carries a group id, so it belongs to the group's chat.
    chat.receiveNewMessage(zazuFakeMessage({ msgID: 'c', userID: 'zazu_2', groupID: 'g' }));
    // The user's own message, yet its userID names the other side of a different chat.
    chat.receiveNewMessage(zazuFakeMessage({ msgID: 'd', userID: 'zazu_9', isSelf: true }));
    expect(chat.messages.map((m) => [m.msgID, m.status])).toEqual([['a', 3]]);
    // One update for a arriving and one for its new status; the three foreign messages cause none.
    expect(updates).toHaveLength(2);
    ZAZUContainer.delete(ZAZUSingleConversationPageController);
    // Deleting the controller also takes it back as the open chat.
    expect(ZAZUIMConversationController.openChat).toBeUndefined();
  });
});
