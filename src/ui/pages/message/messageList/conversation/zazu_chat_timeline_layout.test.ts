import { describe, expect, it, vi } from 'vitest';
import { ZAZUVirtualLayout } from '@/ui/shared/common/refresh_and_load/zazu_virtual_layout';
import { zazuFakeMessage } from '@/platform/im/zazu_fake_im_port';
import { ZAZUChatTimelineLayout } from './zazu_chat_timeline_layout';

const messages = (ids: string[]) => ids.map((msgID) => zazuFakeMessage({ msgID, userID: 'zazu_2' }));

describe('chat timeline layout', () => {
  it('keeps measured heights by message: a new newest message and an older page move nothing measured', () => {
    const layout = new ZAZUChatTimelineLayout();
    const list = messages(['c', 'b', 'a']);
    layout.sync(list);
    [50, 60, 70].forEach((h, i) => layout.measure(list[i]?.msgID ?? '', h));
    expect([layout.bottomOf(1), layout.bottomOf(2), layout.height]).toEqual([50, 110, 180]);

    // An older page at the far end: the rows held keep their distance from the newest end.
    list.push(...messages(['z', 'y']));
    layout.sync(list);
    expect([layout.bottomOf(2), layout.indexOf('y')]).toEqual([110, 4]);

    // A new newest message: every index moves by one, every measurement stays with its message.
    list.unshift(...messages(['d']));
    layout.sync(list);
    layout.measure('d', 40);
    expect([layout.indexOf('a'), layout.bottomOf(3), layout.range(95, 95)]).toEqual([
      3,
      150,
      { start: 2, end: 3 },
    ]);
  });

  it('places a row not drawn yet at the height its kind was drawn at: measured there, nothing moves', () => {
    // Newest first; every sixth message is ten minutes newer than the next older one, the rest one
    // minute: those, and the oldest loaded, stand under a time label and are drawn taller.
    const all = Array.from({ length: 24 }, (_, i) => i);
    let minute = 10_000;
    const history = all.map((i) => {
      const m = zazuFakeMessage({ msgID: `m${String(i)}`, sender: 'zazu_2', timestamp: minute * 60 });
      minute -= i % 6 === 0 ? 10 : 1;
      return m;
    });
    const list = history.slice(0, 12);
    const heightOf = (i: number) => (i % 6 === 0 || i === list.length - 1 ? 96 : 64);
    const measure = (from: number) =>
      list.slice(from).map((m, k) => layout.measure(m.msgID, heightOf(from + k)));
    const layout = new ZAZUChatTimelineLayout();
    layout.sync(list);
    expect(measure(0)).toContain(true);
    const held = layout.height;

    list.push(...history.slice(12));
    layout.sync(list);
    // Rows 12 to 23 come in at their kinds' heights: labels at 12, 18 and 23.
    expect(layout.height - held).toBe(3 * 96 + 9 * 64);
    // Row 11 has a neighbour one minute older now and lost its label: it alone moves anything.
    expect(measure(11)).toEqual([true, ...Array<boolean>(12).fill(false)]);
  });

  it('lays out a message arriving at the newest end alone, however long the chat', () => {
    const layout = new ZAZUChatTimelineLayout();
    const list = messages(Array.from({ length: 1000 }, (_, i) => `m${String(i)}`));
    layout.sync(list);
    list.forEach((m, i) => layout.measure(m.msgID, 60 + (i % 3)));
    const placed = vi.spyOn(ZAZUVirtualLayout.prototype, 'setHeight');
    for (let k = 0; k < 100; k++) {
      list.unshift(...messages([`n${String(k)}`]));
      layout.sync(list);
      layout.measure(`n${String(k)}`, 50);
    }
    // Two each: placed, then measured. The rest of the chat is not laid out again.
    expect(placed.mock.calls.length).toBe(200);
    placed.mockRestore();
    // Every row keeps its own height, under the newest: row 100 (m0) stands on the hundred new ones.
    expect([layout.indexOf('m0'), layout.bottomOf(100), layout.bottomOf(101)]).toEqual([100, 5000, 5060]);
    expect(layout.range(5000, 5000)).toEqual({ start: 100, end: 101 });
    expect(layout.height).toBe(5000 + list.slice(100).reduce((sum, _, i) => sum + 60 + (i % 3), 0));
  });

  it('gives the same image list while the images are the same messages', () => {
    const layout = new ZAZUChatTimelineLayout();
    const image = zazuFakeMessage({ msgID: 'i', elemType: 3 });
    const first = layout.imageMessages([image, ...messages(['a'])]);
    expect(layout.imageMessages([...messages(['b']), image])).toBe(first);
    expect(layout.imageMessages([zazuFakeMessage({ msgID: 'j', elemType: 3 }), image])).toHaveLength(2);
  });
});
