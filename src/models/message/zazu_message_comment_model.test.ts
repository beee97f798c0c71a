/*
 * Checks how a comment shows its age, counts its replies and survives a trip through JSON. The
 * relative-time cases freeze the clock at one local moment; the others run on the real clock, so
 * their inputs give the same result on any later day.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUMessageCommentModel } from '@/models/message/zazu_message_comment_model';

// Without this the frozen clock would leak into the cases that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('ZAZUMessageCommentModel', () => {
  // Writes local time without a zone, the form the model reads as local, so the cases hold in any
  // time zone. getMonth counts from 0, hence the added 1.
  const at = (date: Date) => {
    const p = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
  };
  const now = new Date(2026, 5, 10, 18, 30, 0);

  // Measured from 18:30:00: 30 seconds is under a minute, and 15:20 is 3 h 10 min, cut to 3. 23:50
  // the day before is under 24 hours ago but on another date, so it shows in full.
  it.each([
    [new Date(2026, 5, 10, 18, 29, 30), '刚刚'],
    [new Date(2026, 5, 10, 18, 25, 0), '5分钟前'],
    [new Date(2026, 5, 10, 15, 20, 0), '3小时前'],
    [new Date(2026, 5, 9, 23, 50, 0), '2026-06-09 23:50'],
  ])('made at %s shows %s', (made, text) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(ZAZUMessageCommentModel.fromJson({ created_at: at(made) }).timeAgoFormat).toBe(text);
  });

  it.each([
    [undefined, '刚刚'],
    ['', '刚刚'],
    ['yesterday', ''],
    ['2020-01-02', '2020-01-02 00:00'],
  ])('created_at %j shows %j', (created_at, text) => {
    expect(ZAZUMessageCommentModel.fromJson({ created_at }).timeAgoFormat).toBe(text);
  });

  // The null entry still counts, so the third list gives 2.
  it.each([
    [null, true, 0],
    [[], true, 0],
    [[{ message_id: 2 }, null], false, 2],
  ])('replies %j: empty=%s count=%s', (reply_obj, empty, count) => {
    const comment = ZAZUMessageCommentModel.fromJson({ reply_obj });
    expect([comment.isReplyCommentsEmpty, comment.replyNum]).toEqual([empty, count]);
  });

  it('round-trips with its author, replies and replied user in key order', () => {
    const json = {
      message_id: 1,
      content: 'hi',
      is_illegal: 0,
      created_at: '2026-06-10 18:00:00',
      creator_obj: { uid: 1 },
      reply_obj: [{ message_id: 2, content: 're', replier_obj: { uid: 1 } }],
      replier_obj: null,
    };
    const comment = ZAZUMessageCommentModel.fromJson(json);
    expect(comment.creatorObj?.userId).toBe(1);
    expect(comment.replyComments?.[0]?.replyUserInfo?.userId).toBe(1);
    const out = comment.toJson();
    expect(Object.keys(out)).toEqual(Object.keys(json));
    // The reply goes in with three keys and comes out with all seven, so the output is compared
    // with its own second pass and not with the input.
    expect(ZAZUMessageCommentModel.fromJson(out).toJson()).toEqual(out);
  });
});
