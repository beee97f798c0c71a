/**
 * Small shared operations pages use to turn data into text and to do small chores: dates, prices,
 * distances, zodiac signs, text measurement, goods QR numbers, the JSON folding of the stores, the ID
 * number check, and the back-press, keyboard and dialler helpers.
 */
import type { CSSProperties } from 'react';
import { ZAZUUrlLauncher } from '@/platform/url_launcher/zazu_url_launcher';
import { ZAZUJsonUtil, type ZAZUJsonUtilType } from '@/utils/zazu_json_util';
import { ZAZUUserIdentifyCardUtils } from '@/utils/zazu_id_card_utils';
import {
  zazuDateFormat,
  zazuDateTimeFormatWithJustNow,
  zazuDayOffset,
  type ZAZUDateFormatOptions,
} from '@/utils/zazu_date_utils';
import { zazuFormatNum, type ZAZUFormatNumOptions } from '@/utils/zazu_number_utils';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

export { numKMeterFormatter } from '@/utils/zazu_number_utils';
export { ZAZUUserIdentifyCardUtils } from '@/utils/zazu_id_card_utils';

/** [boundary day, sign up to it, sign after it] per month. */
const constellations: readonly (readonly [number, string, string])[] = [
  [20, '摩羯座', '水瓶座'],
  [19, '水瓶座', '双鱼座'],
  [20, '双鱼座', '白羊座'],
  [20, '白羊座', '金牛座'],
  [21, '金牛座', '双子座'],
  [21, '双子座', '巨蟹座'],
  [22, '巨蟹座', '狮子座'],
  [23, '狮子座', '处女座'],
  [23, '处女座', '天秤座'],
  [23, '天秤座', '天蝎座'],
  [22, '天蝎座', '射手座'],
  [21, '射手座', '摩羯座'],
];

let measureContext: CanvasRenderingContext2D | null | undefined;

function cssFont(style: CSSProperties): string {
  const size = typeof style.fontSize === 'number' ? `${style.fontSize}px` : (style.fontSize ?? '14px');
  const family = style.fontFamily ?? getComputedStyle(document.body).fontFamily;
  return `${style.fontStyle ?? 'normal'} ${String(style.fontWeight ?? 'normal')} ${size} ${family || 'sans-serif'}`;
}

let identifyCardUtils: ZAZUUserIdentifyCardUtils | undefined;

export class ZAZUUtils {
  /** JSON null stripping and merging, shared by the party and feeling stores. */
  static get json(): ZAZUJsonUtilType {
    return ZAZUJsonUtil;
  }

  /** The resident ID number check. */
  static get idCardUtils(): ZAZUUserIdentifyCardUtils {
    identifyCardUtils ??= new ZAZUUserIdentifyCardUtils();
    return identifyCardUtils;
  }

  /** A time in ms as text in the app's pattern tokens, with the "APM" and "DAY" words. */
  static dateFormat(time: number, options?: ZAZUDateFormatOptions): string {
    return zazuDateFormat(time, options);
  }

  /** "刚刚" / "N分钟前" / "N小时前" today, the full date otherwise; seconds or ms. */
  static dateTimeFormatWithJustNow(time: number | null | undefined): string | undefined {
    return zazuDateTimeFormatWithJustNow(time);
  }

  /** Days from b to a, both in ms (see the hour rule in the date utilities). */
  static DayOffset(a: number, b: number): number {
    return zazuDayOffset(a, b);
  }

  /** A number with exactly `end` decimals (cut, not rounded); see the options. */
  static formatNum(value: number, end: number, options?: ZAZUFormatNumOptions): string {
    return zazuFormatNum(value, end, options);
  }

  /** The zodiac sign of a birthday; "" for a month outside 1 to 12. */
  static getConstellation(month: number, day: number): string {
    const row = constellations[month - 1];
    if (row === undefined || !Number.isInteger(month)) return '';
    return day > row[0] ? row[2] : row[1];
  }

  /** Width in CSS pixels of the text laid out on one line in the style; pages size labels by it. */
  static textWidth(style: CSSProperties, text: string, textDirection: 'ltr' | 'rtl' = 'ltr'): number {
    if (measureContext === undefined) {
      try {
        measureContext = document.createElement('canvas').getContext('2d');
      } catch {
        measureContext = null;
      }
    }
    const spacing = typeof style.letterSpacing === 'number' ? style.letterSpacing * text.length : 0;
    if (measureContext === null) {
      // No canvas (a test DOM): estimate with full-width CJK and half-width other characters.
      const size = typeof style.fontSize === 'number' ? style.fontSize : 14;
      let width = 0;
      for (const ch of text) width += /[\u2e80-\uffff]/.test(ch) ? size : size * 0.55;
      return width + spacing;
    }
    measureContext.font = cssFont(style);
    measureContext.direction = textDirection;
    return measureContext.measureText(text).width + spacing;
  }

  /** See `doubleBackExit`. */
  static doubleBackExit(): Promise<boolean> {
    return doubleBackExit();
  }

  /** See `makeCall`. */
  static makeCall(number: string): Promise<boolean> {
    return makeCall(number);
  }

  /** See `hideKeyboard`. */
  static hideKeyboard(): void {
    hideKeyboard();
  }

  /** The coupon number of a goods QR text: the part before its last "-"; absent without one. */
  static trimBusinessGoodsQRCodeNumber(text: string): string | undefined {
    const last = text.lastIndexOf('-');
    return last < 0 ? undefined : text.slice(0, last);
  }
}

/** Closes the on-screen keyboard by taking the focus from the focused field. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** Time (ms) of the last back press that showed the exit hint; lives for the whole run. */
let lastWantToPop = 0;

/**
 * The main page's back handler: a second press within 800 ms leaves (true), otherwise the hint
 * "再按一次退出应用" is shown and a new window starts (false).
 */
export function doubleBackExit(): Promise<boolean> {
  const now = Date.now();
  if (now - lastWantToPop <= 800) {
    ZAZUToastUtil.dismissAll();
    return Promise.resolve(true);
  }
  ZAZUToastUtil.show('再按一次退出应用');
  lastWantToPop = now;
  return Promise.resolve(false);
}

/** Opens the phone dialler with the number; answers what the URL launcher answers. */
export function makeCall(number: string): Promise<boolean> {
  return ZAZUUrlLauncher.launch(`tel:${number}`);
}
