/**
 * The state behind the picker kit's wheels: what each wheel offers and the rules that tie wheels to one
 * another (the two ends of an age range, the start time's year, the birthday's days of a month).
 */
import { ZAZUController } from '@/runtime/zazu_controller';
import { ever, ZAZURx } from '@/runtime/zazu_observable';
import { ZAZULog } from '@/utils/zazu_log';
import { ZAZUUtils } from '@/utils/zazu_utils';

export const kMinAge = 18;
export const kMaxAge = 60;

const dayMs = 86_400_000;
const weekdays = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(Number.isFinite(v) ? Math.trunc(v) : lo, lo), hi);
}

/** Two digits, "01" to "12" or "01" to "31". */
export function zazuTwoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The two ends of an age range. Whichever end is moved past the other carries the other along, so the
 * range is never inverted when the holder reads it.
 */
export class ZAZUAgeRangePickerLogic extends ZAZUController {
  static readonly updateIdAges = 'ZAZUAgeRangePickerLogic_agesUpdateId';
  readonly lowerAge = new ZAZURx(0);
  readonly upperAge = new ZAZURx(0);

  /** Ages outside the wheels (an owner's default past 55) start at the nearest end of them. */
  constructor(minAge: number, maxAge: number) {
    super();
    this.lowerAge.value = clamp(minAge, kMinAge, kMaxAge);
    this.upperAge.value = clamp(maxAge, kMinAge, kMaxAge);
    if (this.upperAge.value < this.lowerAge.value) this.upperAge.value = this.lowerAge.value;
  }

  override onInit(): void {
    this.addDisposer(
      ever(this.lowerAge, (lower) => {
        if (lower > this.upperAge.value) this.upperAge.value = lower;
        this.update([ZAZUAgeRangePickerLogic.updateIdAges]);
      }),
    );
    this.addDisposer(
      ever(this.upperAge, (upper) => {
        if (upper < this.lowerAge.value) this.lowerAge.value = upper;
        this.update([ZAZUAgeRangePickerLogic.updateIdAges]);
      }),
    );
  }

  /** The wheels' rows: the ages 18 to 60. */
  static get items(): string[] {
    return Array.from({ length: kMaxAge - kMinAge + 1 }, (_, i) => String(i + kMinAge));
  }

  selectLower(index: number): void {
    this.lowerAge.value = clamp(index + kMinAge, kMinAge, kMaxAge);
  }

  selectUpper(index: number): void {
    this.upperAge.value = clamp(index + kMinAge, kMinAge, kMaxAge);
  }
}

/** One row of the start time's day wheel. */
export interface ZAZUDayItem {
  title: string;
  weekday: string;
}

/** The seven days from `now`: "今天", "明天", then "M月D日", each with its "(周x)". */
export function zazuSevenDays(now: number): ZAZUDayItem[] {
  const base = new Date(now);
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + i, base.getHours());
    const title = i === 0 ? '今天' : i === 1 ? '明天' : `${d.getMonth() + 1}月${d.getDate()}日`;
    return { title, weekday: `(${weekdays[d.getDay()] ?? ''})` };
  });
}

/**
 * The start time of a party: a day of the coming week, an hour and a minute in tens. The year is not
 * on a wheel: it follows the month, so a day of January picked in December falls in the next year.
 */
export class ZAZUDatetimePickerLogic extends ZAZUController {
  static readonly updateIdTime = 'ZAZUDatetimePickerLogic_timeUpdateId';
  year = 0;
  readonly month = new ZAZURx(0);
  day = 0;
  hour = 0;
  minute = 0;
  private reference: Date | undefined;

  constructor(
    readonly initialDateTime: Date,
    private readonly clock: () => number = Date.now,
  ) {
    super();
  }

  override onInit(): void {
    this.addDisposer(
      ever(this.month, (month) => {
        const ref = this.startTime;
        this.year = month < ref.getMonth() + 1 ? ref.getFullYear() + 1 : ref.getFullYear();
      }),
    );
  }

  /** The moment the wheels count from, taken at first use; the wheels start from the initial time. */
  get startTime(): Date {
    return this.setUp();
  }

  private setUp(): Date {
    if (this.reference === undefined) {
      this.reference = new Date(this.clock());
      const init = this.initialDateTime;
      this.year = init.getFullYear();
      this.month.value = init.getMonth() + 1;
      this.day = init.getDate();
      this.hour = init.getHours();
      this.minute = init.getMinutes() - (init.getMinutes() % 10);
      // A start outside the coming week shows (and keeps) the nearest of its days.
      const offset = this.dayIndex;
      const shown = clamp(offset, 0, 6);
      if (shown !== offset) this.selectDay(shown);
    }
    return this.reference;
  }

  /** The wheels' rows, counted from the present moment. */
  get dayItems(): ZAZUDayItem[] {
    return zazuSevenDays(this.startTime.getTime());
  }

  /** The day wheel's row of the chosen day. */
  get dayIndex(): number {
    const ref = this.startTime;
    const chosen = new Date(this.year, this.month.value - 1, this.day, this.hour, this.minute);
    return ZAZUUtils.DayOffset(chosen.getTime(), ref.getTime());
  }

  selectDay(index: number): void {
    const ref = this.startTime;
    const d = new Date(ref.getTime() + index * dayMs);
    this.day = d.getDate();
    this.month.value = d.getMonth() + 1;
    this.update([ZAZUDatetimePickerLogic.updateIdTime]);
  }

  selectHour(index: number): void {
    this.hour = clamp(index, 0, 23);
    this.update([ZAZUDatetimePickerLogic.updateIdTime]);
  }

  selectMinute(index: number): void {
    this.minute = clamp(index, 0, 5) * 10;
    this.update([ZAZUDatetimePickerLogic.updateIdTime]);
  }

  /** The chosen local time, seconds 0. */
  get selectedDateTime(): Date {
    this.setUp();
    const at = new Date(this.year, this.month.value - 1, this.day, this.hour, this.minute, 0, 0);
    ZAZULog.info = `饭局创建 - 选择的时间: ${ZAZUUtils.dateFormat(at.getTime())}`;
    return at;
  }
}

/** Row of a list picker to start at: a height list counts from 100, others by the value. */
export function zazuSinglePickerStartIndex(
  items: readonly { value: unknown }[],
  value: unknown,
  numberValue: number | undefined,
): number {
  if (numberValue !== undefined) return numberValue - 100;
  const found = items.findIndex((item) => item.value === value);
  return found < 0 ? 0 : found;
}

/** Days of a month (1 to 12) in a year; February follows the leap years. */
export function zazuDaysInMonth(year: number, month: number): number {
  return new Date(year, clamp(month, 1, 12), 0).getDate();
}

export const kFirstBirthYear = 1970;

/** What the birthday wheels write into: the profile editor's year and its two-digit month and day. */
export interface ZAZUBirthdayHolder {
  /** Stores the chosen year and refreshes the editor. */
  set newYear(year: number);
  /** Only refreshes the editor. */
  set newDay(day: number);
  month: string;
  day: string;
}

/** The birthday chosen on the wheels; the day stays within the chosen month. */
export interface ZAZUBirthday {
  year: number;
  month: number;
  day: number;
}

/** A birthday brought onto the wheels: years 1970 to this year, the day clamped into its month. */
export function zazuClampBirthday(b: ZAZUBirthday, currentYear: number): ZAZUBirthday {
  const year = clamp(b.year, kFirstBirthYear, currentYear);
  const month = clamp(b.month, 1, 12);
  return { year, month, day: clamp(b.day, 1, zazuDaysInMonth(year, month)) };
}

/**
 * Writes a wheel's change into the holder. Changing the year or the month may shorten the month below
 * the chosen day (31 March to February): the day then moves to the month's last day, so no "02-31" is
 * ever stored.
 */
export function zazuApplyBirthday(
  holder: ZAZUBirthdayHolder,
  before: ZAZUBirthday,
  after: ZAZUBirthday,
  currentYear: number,
): ZAZUBirthday {
  const next = zazuClampBirthday(after, currentYear);
  if (next.year !== before.year) holder.newYear = next.year;
  if (next.month !== before.month) holder.month = zazuTwoDigits(next.month);
  if (next.day !== before.day || next.month !== before.month) holder.day = zazuTwoDigits(next.day);
  holder.newDay = next.day;
  return next;
}
