/**
 * Date and time texts. The app writes dates with its own pattern tokens (below). All dates are local
 * calendar dates of the device. This file is on the first screen, so its few calendar questions are
 * answered with Date alone.
 */

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * Fills a pattern with a time. Tokens: "yyyy" (or "yy" where there is no "yyyy"), "MM", "dd", "HH",
 * "mm", "ss" padded to two digits, and "M", "d", "H", "m", "s" unpadded — a single letter only where the
 * pattern holds no doubled form of it. Everything else is copied.
 */
export function zazuFillDatePattern(pattern: string, time: Date): string {
  const hasYYYY = pattern.includes('yyyy');
  const doubled = (letter: string): boolean => pattern.includes(letter + letter);
  const values: Record<string, number> = {
    M: time.getMonth() + 1,
    d: time.getDate(),
    H: time.getHours(),
    m: time.getMinutes(),
    s: time.getSeconds(),
  };
  return pattern.replace(/yyyy|yy|MM|M|dd|d|HH|H|mm|m|ss|s/g, (token) => {
    if (token === 'yyyy') return String(time.getFullYear()).padStart(4, '0');
    if (token === 'yy') return hasYYYY ? token : two(time.getFullYear() % 100);
    const letter = token.charAt(0);
    const value = values[letter] ?? 0;
    if (token.length === 2) return two(value);
    return doubled(letter) ? token : String(value);
  });
}

function sameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The local calendar day before `day` (the same clock time where the day has it). */
function dayBefore(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1, day.getHours(), day.getMinutes());
}

/**
 * Whole days from b to a (both ms), truncated towards zero, plus one when a falls at an earlier hour
 * than b on another day of the month (so tomorrow 08:00 against today 20:00 counts as one day).
 */
export function zazuDayOffset(a: number, b: number): number {
  // "|| 0" turns the -0 of a fraction of a day backwards into a plain 0.
  const n = Math.trunc((a - b) / 86_400_000) || 0;
  const da = new Date(a);
  const db = new Date(b);
  return da.getHours() < db.getHours() && da.getDate() !== db.getDate() ? n + 1 : n;
}

export interface ZAZUDateFormatOptions {
  format?: string;
  DAYLength?: number;
  isShowToday?: boolean;
}

/**
 * A time (ms) as text. Besides the tokens above, "APM " becomes 上午/下午 and the 12-hour number (the
 * pattern's "HH" goes), and "DAY" a day word: 今天 (when `isShowToday`), 昨天, 明天, 后天 (within
 * `DAYLength` days), or nothing with the date put in front for days further off.
 */
export function zazuDateFormat(time: number, options: ZAZUDateFormatOptions = {}): string {
  let format = options.format ?? 'yyyy-MM-dd HH:mm:ss';
  const dayLength = options.DAYLength ?? 2;
  const isShowToday = options.isShowToday ?? false;
  const date = new Date(time);

  if (format.includes('APM')) {
    const h = date.getHours();
    const word = h <= 11 ? '上午' : '下午';
    const hour = h <= 11 ? h : h - 12;
    format = format
      .split('APM ')
      .join(`${word} ${two(hour)}`)
      .split('HH')
      .join('');
  }

  if (format.includes('DAY')) {
    const today = new Date();
    let word: string;
    if (sameDate(date, today)) {
      word = isShowToday ? '今天' : '';
    } else if (sameDate(date, dayBefore(today))) {
      word = '昨天';
    } else {
      const d = zazuDayOffset(time, Date.now());
      if (d < 1 || (d > dayLength && d !== 1)) {
        word = '';
        format = `yyyy-MM-dd${format}`;
      } else if (d === 1) {
        word = '明天';
      } else if (d === 2) {
        word = '后天';
      } else {
        word = '';
      }
    }
    format = format.split('DAY').join(word);
  }

  return zazuFillDatePattern(format, date);
}

/**
 * "刚刚", "N分钟前" or "N小时前" for a time earlier today, the full date and time for any other day.
 * Values up to 10,000,000,000 are Unix seconds, larger ones milliseconds.
 */
export function zazuDateTimeFormatWithJustNow(time: number | null | undefined): string | undefined {
  if (time === null || time === undefined) return undefined;
  const ms = time <= 10_000_000_000 ? time * 1000 : time;
  if (!sameDate(new Date(ms), new Date())) return zazuDateFormat(ms);
  const elapsed = Date.now() - ms;
  const hours = Math.trunc(elapsed / 3_600_000);
  if (hours > 0) return `${hours}小时前`;
  const minutes = Math.trunc(elapsed / 60_000);
  if (minutes < 1) return '刚刚';
  return `${minutes}分钟前`;
}
