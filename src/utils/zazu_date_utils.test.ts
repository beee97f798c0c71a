/*
 * Checks the date texts against a clock frozen at noon, since day words, elapsed times and the day
 * offset all depend on the current time. The pattern filler is tested alone with a fixed date,
 * then through `zazuDateFormat`, which turns APM and DAY into plain text before handing the
 * pattern on. Tests that need another "now" set it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  zazuDateFormat,
  zazuDateTimeFormatWithJustNow,
  zazuDayOffset,
  zazuFillDatePattern,
} from '@/utils/zazu_date_utils';

// Local times, so the cases hold in any time zone. "Now" is 2024-05-06 12:00:00.
const at = (day: number, h: number, m = 0, s = 0): number => new Date(2024, 4, day, h, m, s).getTime();
/**
 * Noon matters to the DAY cases: tomorrow 09:05 is only 21 h 5 min away, which truncates to 0
 * days, and becomes 1 because hour 9 is earlier than hour 12.
 */
const NOW = at(6, 12);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('pattern tokens', () => {
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2024-03-07 08:05:09'],
    ['yy/M/d H:m:s', '24/3/7 8:5:9'],
    ['yyyy年M月d日', '2024年3月7日'],
    // A single letter stays where its doubled form is present.
    ['MM M', '03 M'],
    ['yyyy yy', '2024 yy'],
    ['APX', 'APX'],
  ])('%s → %s', (pattern, expected) => {
    // Month index 2 is March. Every part from month to second is below ten, so padded and unpadded
    // tokens give different texts.
    expect(zazuFillDatePattern(pattern, new Date(2024, 2, 7, 8, 5, 9))).toBe(expected);
  });
});

describe('dateFormat', () => {
  it('uses the full default pattern', () => {
    expect(zazuDateFormat(at(6, 9, 5, 7))).toBe('2024-05-06 09:05:07');
  });

  it.each([
    [0, '上午 00:10'],
    [9, '上午 09:10'],
    [12, '下午 00:10'],
    [22, '下午 10:10'],
    [23, '下午 11:10'],
  ])('APM at %s:10 → %s', (hour, expected) => {
    expect(zazuDateFormat(at(6, hour, 10), { format: 'APM HH:mm' })).toBe(expected);
  });

  it.each([
    ['today', at(6, 9, 5), 2, '今天 09:05'],
    ['yesterday', at(5, 9, 5), 2, '昨天 09:05'],
    ['tomorrow', at(7, 9, 5), 2, '明天 09:05'],
    ['the day after', at(8, 9, 5), 2, '后天 09:05'],
    ['three days ahead', at(9, 9, 5), 2, '2024-05-09 09:05'],
    ['before yesterday', at(4, 9, 5), 2, '2024-05-04 09:05'],
    ['two days ahead with DAYLength 1', at(8, 10), 1, '2024-05-08 10:00'],
    ['three days ahead with DAYLength 3', at(9, 13), 3, ' 13:00'],
  ])('DAY HH:mm, %s', (_, time, dayLength, expected) => {
    // With DAYLength 3, 73 hours ahead gives offset 3, which is within the limit but has no word
    // of its own, so only " 13:00" remains.
    expect(zazuDateFormat(time, { format: 'DAY HH:mm', isShowToday: true, DAYLength: dayLength })).toBe(
      expected,
    );
  });

  it('finds yesterday across the start of a month and of a year', () => {
    // The day before 1 March is built as day 0 of March, which Date resolves to 29 February in
    // this leap year.
    vi.setSystemTime(new Date(2024, 2, 1, 0, 30));
    expect(zazuDateFormat(new Date(2024, 1, 29, 23, 50).getTime(), { format: 'DAY HH:mm' })).toBe(
      '昨天 23:50',
    );
    vi.setSystemTime(new Date(2025, 0, 1, 8));
    expect(zazuDateFormat(new Date(2024, 11, 31, 9).getTime(), { format: 'DAY HH:mm' })).toBe('昨天 09:00');
  });

  it('gives "" for DAY today without isShowToday', () => {
    expect(zazuDateFormat(at(6, 8), { format: 'DAY' })).toBe('');
  });
});

describe('dateTimeFormatWithJustNow', () => {
  it.each([
    ['30 s ago', NOW - 30_000, '刚刚'],
    ['5 min ago', NOW - 5 * 60_000, '5分钟前'],
    ['2 h 10 min ago', NOW - 130 * 60_000, '2小时前'],
    ['later today', NOW + 60_000, '刚刚'],
    ['yesterday', at(5, 18, 30, 1), '2024-05-05 18:30:01'],
  ])('%s', (_, ms, expected) => {
    expect(zazuDateTimeFormatWithJustNow(ms)).toBe(expected);
    // The same moment in seconds, about 1.7 billion, lies below the 10,000,000,000 limit and is
    // multiplied by 1000 again.
    expect(zazuDateTimeFormatWithJustNow(Math.trunc(ms / 1000))).toBe(expected);
  });

  it('is absent for an absent time', () => {
    expect(zazuDateTimeFormatWithJustNow(undefined)).toBeUndefined();
    expect(zazuDateTimeFormatWithJustNow(null)).toBeUndefined();
  });
});

describe('DayOffset', () => {
  it.each([
    [at(7, 8), at(6, 20), 1],
    [at(7, 21), at(6, 20), 1],
    [at(7, 20, 30), at(6, 20, 45), 0],
    [at(6, 8), at(6, 20), 0],
    [at(9, 10), at(6, 12), 3],
  ])('%s vs %s → %s', (a, b, expected) => {
    // `toBe` tells -0 from 0, so the case 12 hours backwards also proves that a plain 0 comes
    // back.
    expect(zazuDayOffset(a, b)).toBe(expected);
  });
});
