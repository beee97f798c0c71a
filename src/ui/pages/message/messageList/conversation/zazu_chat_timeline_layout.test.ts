import { describe, expect, it } from 'vitest';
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

  it('gives the same image list while the images are the same messages', () => {
    const layout = new ZAZUChatTimelineLayout();
    const image = zazuFakeMessage({ msgID: 'i', elemType: 3 });
    const first = layout.imageMessages([image, ...messages(['a'])]);
    expect(layout.imageMessages([...messages(['b']), image])).toBe(first);
    expect(layout.imageMessages([zazuFakeMessage({ msgID: 'j', elemType: 3 }), image])).toHaveLength(2);
  });
});
