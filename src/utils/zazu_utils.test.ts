/*
 * Checks the shared page helpers through their public results: zodiac signs, QR number trimming,
 * text width, the double back press, dialling and keyboard hiding. The pure helpers are covered by
 * tables of inputs at their boundaries. The others reach shared state, namely the toast store, the
 * installed URL launcher and the document's focus, so the toast and launcher groups put theirs
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ZAZUFakeUrlLauncher,
  ZAZUUrlLauncher,
  ZAZUWebUrlLauncher,
} from '@/platform/url_launcher/zazu_url_launcher';
import { ZAZUJsonUtil } from '@/utils/zazu_json_util';
import { ZAZUToastStore } from '@/utils/zazu_toast_store';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import { ZAZUUtils, doubleBackExit, hideKeyboard, makeCall } from '@/utils/zazu_utils';

// The boundary day belongs to the earlier sign: 1/20 is not greater than 20 and stays, 1/21 moves
// on. The day is not checked against the month, so 2/31 still gives a sign, while months 0 and 13
// find no row.
describe('getConstellation', () => {
  it.each([
    [1, 20, '摩羯座'],
    [1, 21, '水瓶座'],
    [2, 19, '水瓶座'],
    [2, 20, '双鱼座'],
    [8, 23, '狮子座'],
    [8, 24, '处女座'],
    [12, 21, '射手座'],
    [12, 22, '摩羯座'],
    [2, 31, '双鱼座'],
    [0, 1, ''],
    [13, 1, ''],
  ])('%s/%s → %s', (month, day, expected) => {
    expect(ZAZUUtils.getConstellation(month, day)).toBe(expected);
  });
});

// The cut is at the last dash. A leading dash gives an empty string, which differs from the
// undefined returned when there is no dash.
describe('trimBusinessGoodsQRCodeNumber', () => {
  it.each([
    ['12345-4', '12345'],
    ['a-b-c', 'a-b'],
    ['-4', ''],
    ['abc', undefined],
  ])('%s → %s', (text, expected) => {
    expect(ZAZUUtils.trimBusinessGoodsQRCodeNumber(text)).toBe(expected);
  });
});

describe('shared objects', () => {
  it('json is the shared JSON util and idCardUtils one instance', () => {
    expect(ZAZUUtils.json).toBe(ZAZUJsonUtil);
    expect(ZAZUUtils.idCardUtils).toBe(ZAZUUtils.idCardUtils);
  });

  // Compares widths instead of fixing pixels, because the result comes from a canvas or, without
  // one, from an estimate (at size 12: 2 × 12 + 3 × 6.6 = 43.8).
  it('textWidth grows with the text and the font size', () => {
    const small = ZAZUUtils.textWidth({ fontSize: 12 }, '饭局abc');
    expect(small).toBeGreaterThan(0);
    expect(ZAZUUtils.textWidth({ fontSize: 24 }, '饭局abc')).toBeGreaterThan(small);
    expect(ZAZUUtils.textWidth({ fontSize: 12 }, '')).toBe(0);
  });
});

describe('doubleBackExit', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    ZAZUToastUtil.reset();
  });
  afterEach(() => {
    ZAZUToastUtil.reset();
    vi.useRealTimers();
  });

  it('leaves on a second press within 800 ms; 801 ms shows the hint again', async () => {
    vi.setSystemTime(1_000_000);
    expect(await doubleBackExit()).toBe(false);
    expect(ZAZUToastStore.snapshot().map((e) => e.message)).toEqual(['再按一次退出应用']);
    // 801 ms after the first press, so the window has passed and restarts here; the next press at
    // 1_001_601 is exactly 800 ms later and still counts. `setSystemTime` fires no timers, so both
    // hints stay up until `dismissAll` removes them.
    vi.setSystemTime(1_000_801);
    expect(await doubleBackExit()).toBe(false);
    vi.setSystemTime(1_001_601);
    expect(await doubleBackExit()).toBe(true);
    vi.advanceTimersByTime(0);
    expect(ZAZUToastStore.snapshot()).toEqual([]);
  });
});

describe('makeCall and the URL launcher', () => {
  afterEach(() => {
    ZAZUUrlLauncher.install(new ZAZUWebUrlLauncher());
  });

  it('hands "tel:" and the number to the launcher and passes its answer through', async () => {
    const fake = new ZAZUFakeUrlLauncher();
    fake.answer = false;
    ZAZUUrlLauncher.install(fake);
    expect(await makeCall('13800138000')).toBe(false);
    expect(fake.launched).toEqual(['tel:13800138000']);
  });

  it('on the web opens http(s) in a new context and refuses other schemes', async () => {
    const web = new ZAZUWebUrlLauncher();
    // Starts with a non-null `opener`, so that the null found afterwards can only come from
    // `launch`.
    const opened = { opener: {} as unknown };
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as Window);
    expect(await web.launch('https://example.com/a')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank');
    expect(opened.opener).toBeNull();
    expect(await web.launch('alipays://platformapi/startapp')).toBe(false);
    expect(await web.launch('javascript:alert(1)')).toBe(false);
    expect(await web.launch('not a url')).toBe(false);
    expect(web.refused).toEqual(['alipays://platformapi/startapp', 'javascript:alert(1)', 'not a url']);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('hideKeyboard', () => {
  it('takes the focus from the focused field', () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    hideKeyboard();
    expect(document.activeElement).not.toBe(input);
  });
});
