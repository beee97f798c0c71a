import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZAZUSingleConversationPageController } from '@/controllers/message/zazu_single_conversation_page_controller';
import { ZAZUFakeIMPort, zazuFakeMessage } from '@/platform/im/zazu_fake_im_port';
import { ZAZUIMPortAccess, type ZAZUIMMessage } from '@/platform/im/zazu_im_port';
import { ZAZUKeyValueStore, ZAZUMemoryBacking } from '@/platform/key_value/zazu_key_value_store';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUChatTimeline } from './zazu_chat_timeline';

const peer = { conversationID: 'c2c_zazu_2', type: 1, userID: 'zazu_2', unreadCount: 0 };
const at = (minute: number) => 1_700_000_000 + minute * 60;
const message = (id: string, minute: number, fields: Partial<ZAZUIMMessage> = {}) =>
  zazuFakeMessage({ msgID: id, userID: 'zazu_2', sender: 'zazu_2', timestamp: at(minute), ...fields });

/** How often each message's cell was built. */
let built: Record<string, number>;
const cellOf = (m: ZAZUIMMessage) => {
  built[m.msgID] = (built[m.msgID] ?? 0) + 1;
  return <div data-testid="cell">{m.textElem?.text ?? m.msgID}</div>;
};

async function openChat(history: ZAZUIMMessage[]): Promise<ZAZUSingleConversationPageController> {
  const im = new ZAZUFakeIMPort();
  im.getC2CHistoryMessageList = () => Promise.resolve({ code: 0, desc: '', data: history });
  ZAZUIMPortAccess.install(im);
  const chat = ZAZUContainer.put(
    ZAZUSingleConversationPageController,
    new ZAZUSingleConversationPageController(peer),
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return chat;
}

beforeEach(() => {
  ZAZUContainer.reset();
  ZAZUKeyValueStore.init(new ZAZUMemoryBacking());
  built = {};
});

afterEach(() => {
  ZAZUContainer.reset();
  ZAZUIMPortAccess.reset();
});

describe('chat timeline', () => {
  it.each([
    { name: 'a new message', hand: () => message('new', 10), builds: { new: 1 }, newest: 'new' },
    {
      name: 'a changed message (now failed)',
      hand: () => message('m0', 4, { status: 3 }),
      builds: { m0: 1 },
      newest: 'm0',
    },
    { name: 'a held message again, unchanged', hand: () => message('m0', 4), builds: {}, newest: 'm0' },
  ])('$name: the cells built again', async ({ hand, builds, newest }) => {
    // Newest first, as the relay pages them.
    const chat = await openChat([message('m0', 4), message('m1', 3), message('m2', 2), message('m3', 1)]);
    const view = render(<ZAZUChatTimeline controller={chat} cellOf={cellOf} />);
    expect(built).toEqual({ m0: 1, m1: 1, m2: 1, m3: 1 });
    built = {};
    act(() => chat.receiveNewMessage(hand()));
    expect(built).toEqual(builds);
    // A short chat's rows stand in the page newest first.
    expect(view.getAllByTestId('cell')[0]?.textContent).toBe(newest);
  });

  it('a steady scroll builds the rows that come in a dozen at a time, and none twice', async () => {
    // 300 messages a minute apart, newest first: rows stand at the guessed height until measured.
    const chat = await openChat(Array.from({ length: 300 }, (_, i) => message(`m${String(i)}`, 300 - i)));
    const view = render(<ZAZUChatTimeline controller={chat} cellOf={cellOf} />);
    const box = view.getByTestId('zazu-message-list');
    // The box runs bottom to top: its offset is negative towards older messages.
    let top = 0;
    Object.defineProperty(box, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
    const shown = () => view.getAllByTestId('cell').map((c) => c.textContent);
    let builds = 0;
    // Every row box the list ever held, and the most it held at once.
    const boxes = new Set<Element>();
    let most = 0;
    let before: Element[] = [];
    for (let frame = 1; frame <= 90; frame++) {
      const count = Object.keys(built).length;
      act(() => {
        top = -frame * 40;
        box.dispatchEvent(new Event('scroll'));
      });
      if (Object.keys(built).length > count) builds += 1;
      const drawn = [...box.querySelectorAll('.zazu-chat-row')];
      drawn.forEach((row) => boxes.add(row));
      most = Math.max(most, drawn.length);
      // The boxes that stay keep their order in the page: none is moved.
      expect(drawn.filter((row) => before.includes(row))).toEqual(
        before.filter((row) => drawn.includes(row)),
      );
      before = drawn;
      // The rows in the view (800 high before it is measured, rows 120 until measured) are drawn.
      const first = Math.floor((frame * 40) / 120);
      expect(shown()).toContain(`m${String(first)}`);
      expect(shown()).toContain(`m${String(first + 6)}`);
    }
    // 3,600 pixels bring 30 rows in: each built once, in a few builds rather than one per row.
    expect(Object.values(built).every((n) => n === 1)).toBe(true);
    expect(builds).toBeLessThanOrEqual(5);
    // A row that comes in takes over the box of one that left: no box is made beyond the band's own.
    expect(boxes.size).toBe(most);
  });

  it.each([
    { name: 'at the newest end', at: 0, kept: 0 },
    // 300 px into the history the row under the view is put back where it was: one write moves it.
    { name: 'reading older history', at: 300, kept: -300 - 120 },
  ])('a message arriving $name builds without reading the scroll box', async ({ at, kept }) => {
    const chat = await openChat(Array.from({ length: 30 }, (_, i) => message(`m${String(i)}`, 30 - i)));
    const view = render(<ZAZUChatTimeline controller={chat} cellOf={cellOf} />);
    const box = view.getByTestId('zazu-message-list');
    let top = 0;
    let reads = 0;
    Object.defineProperty(box, 'scrollTop', {
      get: () => {
        reads += 1;
        return top;
      },
      set: (v: number) => (top = v),
    });
    act(() => {
      top = -at;
      box.dispatchEvent(new Event('scroll'));
    });
    reads = 0;
    // A new message at the newest end, a minute after the last, stands below the rows held (120 high
    // until measured): the row the user looks at moves up by as much unless it is put back.
    act(() => chat.receiveNewMessage(message('new', 31)));
    expect(top).toBeCloseTo(kept);
    // The offset is known from the last scroll: reading it after a build would lay the page out at once.
    expect(reads).toBeLessThanOrEqual(at === 0 ? 0 : 1);
  });
});
