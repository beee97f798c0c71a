/*
 * Checks the strings and picture lists that the chat pages derive, by calling plain functions and
 * comparing what they return. Records come from the fake IM message builder, and the time label
 * cases pass their own `now`, so the day of the run does not matter. The cases share no mutable
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { zazuFakeMessage } from '@/platform/im/zazu_fake_im_port';
import {
  zazuConversationBadge,
  zazuConversationPreview,
  zazuTimelineLabel,
} from '@/ui/pages/message/zazu_message_texts';
import {
  zazuLocalImageIsPortrait,
  zazuViewerPictures,
} from '@/ui/pages/message/messageList/conversation/cell/zazu_message_cell';
import {
  zazuSizedCameraName,
  zazuSizedPictureName,
} from '@/ui/pages/message/messageList/conversation/zazu_conversation_page_bottom_bar';
import { zazuServiceAmount } from '@/controllers/message/zazu_message_service_logic';

/**
 * Takes the month from 1 and builds a local time, as the labels are read with local getters too.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

describe('message texts', () => {
  // 99 is the last count shown as it is; 100 fails `unread < 100` and gets the capped text.
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('badge of %i unread is %s', (n, text) => {
    expect(zazuConversationBadge(n)).toBe(text);
  });

  it('previews by kind, with the sender in front of others’ messages', () => {
    const peer = { nickName: '小李', sender: 'zazu_2' };
    expect(zazuConversationPreview(zazuFakeMessage({ ...peer, elemType: 3 }))).toBe('小李: [图片]');
    expect(zazuConversationPreview(zazuFakeMessage({ ...peer, elemType: 3, isSelf: true }))).toBe('[图片]');
    // Without a nickname the prefix falls back to the sender's id.
    expect(zazuConversationPreview(zazuFakeMessage({ sender: 'zazu_2', elemType: 7 }))).toBe(
      'zazu_2: [位置]',
    );
    // Kind 2 returns before the prefix is added, so not even the name is left.
    expect(zazuConversationPreview(zazuFakeMessage({ ...peer, elemType: 2 }))).toBe('');
    const service = JSON.stringify({ MsgType: 'dinner_vote', Subtitle: '请投票' });
    expect(
      zazuConversationPreview(zazuFakeMessage({ sender: '系统消息', textElem: { text: service } })),
    ).toBe('请投票');
    // The content is JSON inside JSON, so it is stringified twice. Status 5 sends the message
    // through its local record, and type 1 returns the record's text without the nickname.
    const notice = JSON.stringify({
      type: 1,
      status: 3,
      message_content: JSON.stringify({ text: '发送失败' }),
    });
    expect(
      zazuConversationPreview(
        zazuFakeMessage({ ...peer, elemType: 2, status: 5, customElem: { data: notice } }),
      ),
    ).toBe('发送失败');
  });

  it('labels by five-minute gaps and whole minutes', () => {
    const now = at(2026, 12, 26, 16, 0);
    const t = at(2026, 12, 26, 15, 30);
    // The gap must reach 300,000 ms: 299,000 gives no label, exactly 300,000 gives one.
    expect(zazuTimelineLabel(t, t - 299_000, true, now)).toBeUndefined();
    expect(zazuTimelineLabel(t, t - 300_000, true, now)).toBe('下午 03:30');
    // With no neighbour the second argument is now; two minutes is within the offset, so the time
    // stands alone.
    expect(zazuTimelineLabel(now - 120_000, now, false, now)).toBe('下午 15:58');
    expect(zazuTimelineLabel(at(2026, 12, 25, 9, 5), now, false, now)).toBe('昨天 上午 09:05');
    // Exactly a day apart at the same minute: still labelled (the time of day alone would hide it).
    expect(zazuTimelineLabel(t, t - 86_400_000, true, now)).toBe('下午 03:30');
    expect(zazuTimelineLabel(at(2026, 3, 1, 8, 0), now, false, now)).toBe('2026年03月01日 上午 08:00');
  });

  it('reads a picture’s shape from its sized name, and names sent copies with their size', () => {
    expect(zazuLocalImageIsPortrait('tmp/IMG_0007_1080x1920.jpg')).toBe(true);
    expect(zazuLocalImageIsPortrait('tmp/a_1920x1080.jpeg')).toBe(false);
    // A square counts as portrait, and so does a name that carries no size.
    expect(zazuLocalImageIsPortrait('tmp/a_1000x1000.png')).toBe(true);
    expect(zazuLocalImageIsPortrait('tmp/plain.png')).toBe(true);
    expect(zazuSizedPictureName('IMG_0007.jpg', 1080, 1920)).toBe('IMG_0007_1080x1920.jpg');
    // The size goes before the last dot only.
    expect(zazuSizedPictureName('a.b.png', 640, 480)).toBe('a.b_640x480.png');
    expect(zazuSizedPictureName('noext', 1, 1)).toBe('noext');
    expect(zazuSizedCameraName('shot.png', 10, 20)).toBe('shot.png');
  });

  it('the viewer pages through pictures with a URL only, indexed in that list', () => {
    const pic = (id: string, url: string) =>
      zazuFakeMessage({
        msgID: id,
        elemType: 3,
        imageElem: { imageList: [{ type: 0, width: 1, height: 1, url }] },
      });
    // `up` is left out of the result, so `b`, at 2 here, is at 1 in the viewer.
    const list = [pic('a', 'u1'), pic('up', ''), pic('b', 'u2'), pic('c', 'u3')];
    expect(zazuViewerPictures(list, list[2] ?? list[0]!)).toEqual({
      urls: ['u1', 'u2', 'u3'],
      tags: ['a', 'b', 'c'],
      index: 1,
    });
    // A picture that is not in the list opens the viewer at the first one.
    expect(zazuViewerPictures(list, pic('gone', 'x')).index).toBe(0);
  });

  // Decimals past the second are cut, not rounded: 3.456 gives 3.45.
  it.each([
    [12.5, '12.5'],
    [12, '12'],
    [3.456, '3.45'],
    [0.1, '0.1'],
    [0, '0'],
  ])('settlement amount %d reads %s', (value, text) => {
    expect(zazuServiceAmount(value)).toBe(text);
  });
});
