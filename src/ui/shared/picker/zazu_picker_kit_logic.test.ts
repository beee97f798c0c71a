/*
 * Checks the pickers' rules without rendering a wheel: logic objects and plain functions are
 * driven by row numbers, as the wheels drive them. Cases that depend on listeners put their logic
 * into the container, and the container is reset after each case. Times are built from fixed local
 * dates and handed in as a clock, so results do not depend on the day the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZAZUContainer } from '@/runtime/zazu_container';
import {
  zazuApplyBirthday,
  zazuClampBirthday,
  zazuDaysInMonth,
  zazuSevenDays,
  zazuSinglePickerStartIndex,
  ZAZUAgeRangePickerLogic,
  ZAZUDatetimePickerLogic,
  type ZAZUBirthdayHolder,
} from './zazu_picker_kit_logic';

afterEach(() => ZAZUContainer.reset());

describe('age range', () => {
  it.each([
    ['lower pushed past upper carries upper', 25, 30, 'lower', 35, [35, 35]],
    ['upper pulled below lower carries lower', 25, 30, 'upper', 20, [20, 20]],
    ['a move inside the range carries nothing', 25, 30, 'lower', 28, [28, 30]],
  ] as const)('%s', (_, min, max, wheel, age, expected) => {
    // The carrying between the two ends is registered in `onInit`, not in the constructor, so this
    // case goes through the container; the clamping case below needs only the constructor.
    const logic = ZAZUContainer.put(ZAZUAgeRangePickerLogic, new ZAZUAgeRangePickerLogic(min, max));
    const updates: string[] = [];
    logic.subscribe(ZAZUAgeRangePickerLogic.updateIdAges, () => updates.push('ages'));
    // The select methods take a row, not an age: age 35 is row 17, which the logic turns back into
    // 35.
    if (wheel === 'lower') logic.selectLower(age - 18);
    else logic.selectUpper(age - 18);
    expect([logic.lowerAge.value, logic.upperAge.value]).toEqual(expected);
    // The exact count is left open because a carried end has a listener of its own that also calls
    // `update`.
    expect(updates.length).toBeGreaterThan(0);
  });

  it('offers 18 to 60 and brings ages outside onto the wheels', () => {
    expect(ZAZUAgeRangePickerLogic.items).toHaveLength(43);
    const logic = new ZAZUAgeRangePickerLogic(58, 65);
    expect([logic.lowerAge.value, logic.upperAge.value]).toEqual([58, 60]);
    const high = new ZAZUAgeRangePickerLogic(63, 70);
    expect([high.lowerAge.value, high.upperAge.value]).toEqual([60, 60]);
  });
});

describe('start time', () => {
  // Takes the month as 1 to 12 and shifts it for `Date`, which counts from 0.
  const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

  it('names the seven days from today', () => {
    // Starts on the last day of a year, so the day number runs past the month: 31 + 1 rolls over
    // to 1 January, yet the row must still read "明天".
    const days = zazuSevenDays(at(2026, 12, 31, 22));
    expect(days.map((d) => d.title)).toEqual([
      '今天',
      '明天',
      '1月2日',
      '1月3日',
      '1月4日',
      '1月5日',
      '1月6日',
    ]);
    expect(days[0]?.weekday).toBe('(周四)');
    expect(days[1]?.weekday).toBe('(周五)');
    // The last day of a month: the next is still "明天".
    expect(zazuSevenDays(at(2026, 4, 30, 9))[1]?.title).toBe('明天');
  });

  it('starts on the initial hour, minutes cut to tens, and keeps the reference time', () => {
    const now = at(2026, 5, 3, 10);
    const logic = ZAZUContainer.put(
      ZAZUDatetimePickerLogic,
      new ZAZUDatetimePickerLogic(new Date(at(2026, 5, 4, 19, 37)), () => now),
    );
    // Reading `startTime` first matters: it runs the setup that fills the hour and minute from the
    // initial time.
    const ref = logic.startTime;
    expect(ref.getTime()).toBe(now);
    // 19:37 loses its 7 odd minutes and becomes 30, row 3 of the minute wheel; 4 May is one day
    // after the reference, so the day row is 1.
    expect([logic.hour, logic.minute, logic.minute / 10, logic.dayIndex]).toEqual([19, 30, 3, 1]);
    expect(logic.startTime).toBe(ref);
    logic.selectHour(8);
    logic.selectMinute(5);
    expect(logic.selectedDateTime.getTime()).toBe(at(2026, 5, 4, 8, 50));
  });

  it('puts a January day picked in late December into the next year', () => {
    const logic = ZAZUContainer.put(
      ZAZUDatetimePickerLogic,
      new ZAZUDatetimePickerLogic(new Date(at(2026, 12, 31, 22)), () => at(2026, 12, 31, 22)),
    );
    expect(logic.dayIndex).toBe(0);
    // The month goes from 12 to 1, and the month listener sees 1 < 12 and sets 2027. Going back to
    // row 0 makes the month 12 again, which returns the year to 2026.
    logic.selectDay(1);
    expect(logic.selectedDateTime.getTime()).toBe(at(2027, 1, 1, 22));
    logic.selectDay(0);
    expect(logic.selectedDateTime.getTime()).toBe(at(2026, 12, 31, 22));
  });

  it('shows, and keeps, the nearest day for a start outside the coming week', () => {
    const now = at(2026, 5, 3, 10);
    const later = ZAZUContainer.put(
      ZAZUDatetimePickerLogic,
      new ZAZUDatetimePickerLogic(new Date(at(2026, 5, 20, 12)), () => now),
    );
    // 20 May lies 17 days after the reference, so setup clamps the offset to 6 and selects 3 May +
    // 6, the 9th.
    expect(later.dayIndex).toBe(6);
    expect(later.selectedDateTime.getDate()).toBe(9);
  });
});

describe('list picker start', () => {
  const items = [
    { label: 'a', value: 5 },
    { label: 'b', value: 7 },
  ];
  // A number value wins over the items: 175 is row 75 although the list has two entries. An
  // unknown value starts at row 0.
  it.each([
    ['by value', 7, undefined, 1],
    ['unknown value', 9, undefined, 0],
    ['a height from 100', undefined, 175, 75],
  ] as const)('%s', (_, value, numberValue, expected) => {
    expect(zazuSinglePickerStartIndex(items, value, numberValue)).toBe(expected);
  });
});

describe('birthday', () => {
  it('counts the days of February by the leap years', () => {
    expect(zazuDaysInMonth(2024, 2)).toBe(29);
    expect(zazuDaysInMonth(2023, 2)).toBe(28);
    expect(zazuDaysInMonth(2023, 12)).toBe(31);
  });

  function holder() {
    const writes: string[] = [];
    const h: ZAZUBirthdayHolder & { writes: string[] } = {
      writes,
      month: '01',
      day: '01',
      set newYear(y: number) {
        writes.push(`year ${y}`);
      },
      set newDay(_: number) {
        writes.push('refresh');
      },
    };
    return h;
  }

  it('stores the month and day as two digits', () => {
    const h = holder();
    let b = zazuClampBirthday({ year: 1990, month: 1, day: 1 }, 2026);
    // The returned birthday is the next call's `before`, which decides the fields to be written.
    b = zazuApplyBirthday(h, b, { ...b, month: 3 }, 2026);
    expect(h.month).toBe('03');
    b = zazuApplyBirthday(h, b, { ...b, day: 15 }, 2026);
    expect(h.day).toBe('15');
    expect(b).toEqual({ year: 1990, month: 3, day: 15 });
  });

  it('moves a day the new month lacks to its last day, never storing 02-31', () => {
    const h = holder();
    let b = zazuClampBirthday({ year: 2023, month: 3, day: 31 }, 2026);
    b = zazuApplyBirthday(h, b, { ...b, month: 2 }, 2026);
    expect([h.month, h.day]).toEqual(['02', '28']);
    // Passing the same birthday as before and after just sets the scene at 29 February 2024, valid
    // in a leap year. The move to 2023 then has to cut the day to 28.
    b = zazuApplyBirthday(h, { ...b, day: 29, year: 2024 }, { ...b, day: 29, year: 2024 }, 2026);
    b = zazuApplyBirthday(h, b, { ...b, year: 2023 }, 2026);
    expect([b.day, h.day]).toEqual([28, '28']);
    expect(h.writes).toContain('year 2023');
  });

  it('brings a stored birthday onto the wheels', () => {
    // The year is clamped first and the day is fitted to the result: 1960 had a 29 February, but
    // 1970 did not, so 31 becomes 28.
    expect(zazuClampBirthday({ year: 1960, month: 2, day: 31 }, 2026)).toEqual({
      year: 1970,
      month: 2,
      day: 28,
    });
  });
});
