/*
 * Checks how a feeling is read from a reply, written back to JSON and dated for display. Records
 * come from one helper that builds a new object per call, because a read with needCopy writes into
 * the author object it is given. The sink and the clock are shared by the cases, so both are put
 * back after each one, even when an expectation throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  ZAZUUserDinnerNewsModel,
  ZAZUUserDinnerNewsSink,
} from '@/models/feeling/zazu_user_dinner_news_model';
import { ZAZUJsonReadError } from '@/models/zazu_json_reader';

afterEach(() => {
  ZAZUUserDinnerNewsSink.copy = undefined;
  vi.useRealTimers();
});

/**
 * `fields` is spread last, so a case can replace a default value or add a key.
 */
const feeling = (fields: Record<string, unknown> = {}) => ({
  id: 5,
  userInfo: { id: 9, avatar: 'me.png', name: 'me' },
  humor: 'good food',
  is_like: 0,
  liked_count: 3,
  ...fields,
});

describe('feeling JSON', () => {
  it('takes the author avatar and id from the reply names and keeps them on a read-back', () => {
    const model = ZAZUUserDinnerNewsModel.fromJson(feeling(), { needCopy: true });
    expect(model.userInfo?.avatarPath).toBe('me.png');
    expect(model.userInfo?.userId).toBe(9);
    // With needCopy false nothing is copied to "path" and "uid", so the written author must
    // already carry the names the user record reads.
    const again = ZAZUUserDinnerNewsModel.fromJson(model.toJson(), { needCopy: false });
    expect(again.userInfo?.userId).toBe(9);
    expect(again.toJson()).toEqual(model.toJson());
    // Array equality is strict about order, so this fixes both the keys and their sequence.
    // "created_at" is listed although the input has none, while derived values such as `picUrls`
    // are not written.
    expect(Object.keys(model.toJson())).toEqual([
      'id',
      'userInfo',
      'created_at',
      'humor',
      'pics',
      'tags',
      'location',
      'is_like',
      'liked_count',
      'view_count',
      'comments',
    ]);
  });

  it('hands a read feeling to the store only with needCopy', () => {
    const copy = vi.fn();
    ZAZUUserDinnerNewsSink.copy = copy;
    const model = ZAZUUserDinnerNewsModel.fromJson(feeling());
    ZAZUUserDinnerNewsModel.fromJson(feeling(), { needCopy: false });
    expect(copy).toHaveBeenCalledTimes(1);
    expect(copy).toHaveBeenCalledWith(model);
  });

  it('derives the picture paths in order, empty without pictures', () => {
    expect(ZAZUUserDinnerNewsModel.fromJson(feeling()).picUrls).toEqual([]);
    const pics = [{ path: 'a.png' }, { path: 'b.png' }];
    expect(ZAZUUserDinnerNewsModel.fromJson(feeling({ pics })).picUrls).toEqual(['a.png', 'b.png']);
  });

  // The last row holds a usable latitude; it is the search for "food_title" in the raw text, made
  // before parsing, that turns it away.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{oops'],
    ['a JSON list', '[1,2]'],
    ['a location of wrong types', '{"latitude":"north"}'],
    ['a food place', '{"food_title":"x","latitude":1}'],
  ])('reads a feeling whose location is %s with no location', (_name, location) => {
    const model = ZAZUUserDinnerNewsModel.fromJson(feeling({ location }));
    expect(model.locationInfo).toBeUndefined();
    // The raw text is kept even when no place comes out of it.
    expect(model.location).toBe(location);
  });

  it('reads a location text into a location record', () => {
    const model = ZAZUUserDinnerNewsModel.fromJson(feeling({ location: '{"latitude":30.5,"city":"杭州"}' }));
    expect(model.locationInfo?.latitude).toBe(30.5);
    expect(model.locationInfo?.city).toBe('杭州');
  });

  it('still fails on a wrongly typed field', () => {
    expect(() => ZAZUUserDinnerNewsModel.fromJson(feeling({ liked_count: '3' }))).toThrow(ZAZUJsonReadError);
  });

  it('writes isLike as the integer code', () => {
    const model = ZAZUUserDinnerNewsModel.fromJson(feeling({ is_like: 1 }));
    expect(model.isLike).toBe(true);
    model.isLike = false;
    expect(model.isLike).toBe(false);
    expect(model.toJson().is_like).toBe(0);
  });
});

describe('publishDateFormat', () => {
  // Months count from 0, so this is 10 May at 15:00 local time, late enough for the 61-minute and
  // two-hour cases to stay within the day.
  const now = new Date(2024, 4, 10, 15, 0, 0).getTime();
  const at = (ms: number) => new ZAZUUserDinnerNewsModel({ createdAt: ms }).publishDateFormat;

  // Times are cut, not rounded: 61 minutes gives 1 hour. A time one minute ahead has a negative
  // age and falls through to the last text.
  it.each([
    [59 * 60000, '59分钟前'],
    [61 * 60000, '1小时前'],
    [30000, '刚刚'],
    [-60000, '刚刚'],
    [24 * 3600000, '2024.05.09'],
  ])('%d ms ago reads %s', (ago, text) => {
    vi.useFakeTimers({ now });
    expect(at(now - ago)).toBe(text);
  });

  it('takes seconds and milliseconds alike, and nothing without a time', () => {
    vi.useFakeTimers({ now });
    const ms = now - 2 * 3600000;
    // The value in seconds is below the limit of 10000000000 and is multiplied by 1000, which
    // gives the same moment.
    expect(at(ms / 1000)).toBe(at(ms));
    expect(at(ms)).toBe('2小时前');
    expect(new ZAZUUserDinnerNewsModel().publishDateFormat).toBeUndefined();
  });
});
