/*
 * Checks the logger through its replaceable sink, and the wrapping function directly. Captured
 * lines arrive piece by piece, while the last suite leaves the default sink in place and watches
 * the console itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZULog, ZAZULogTag, zazuWrapLogLine } from '@/utils/zazu_log';

// The sink is static and so shared by the tests; a capture left installed would take the lines the
// console suite expects.
afterEach(() => {
  ZAZULog.sink.reset();
});

/**
 * The returned array is live: call this before logging, then read the array afterwards.
 */
function capture(): string[] {
  const lines: string[] = [];
  ZAZULog.sink.install((line) => lines.push(line));
  return lines;
}

describe('ZAZULog', () => {
  it('writes the tag, " --- " and the message, nothing else', () => {
    const lines = capture();
    ZAZULog.error = '请求失败';
    ZAZULog.info = 'hello';
    expect(lines).toEqual(['[ERROR] --- 请求失败', '[INFO] --- hello']);
  });

  it('logs its start at level info', () => {
    const lines = capture();
    new ZAZULog().onInit();
    expect(lines).toEqual(['[INFO] --- 日志初始化完成']);
  });

  it('has the four tags in order', () => {
    expect(ZAZULogTag.values.map((t) => t.value)).toEqual(['[INFO]', '[WARN]', '[ERROR]', '[EXCEPTION]']);
  });

  it('wraps long lines at spaces within the width and keeps every character', () => {
    const words = Array.from({ length: 400 }, (_, i) => `w${i}`).join(' ');
    const pieces = zazuWrapLogLine(words, 100);
    expect(pieces.every((p) => p.length <= 100)).toBe(true);
    // The space at a cut is dropped, so joining with spaces restores the text only because each
    // piece broke at one.
    expect(pieces.join(' ')).toBe(words);
    expect(zazuWrapLogLine('x'.repeat(250), 100).map((p) => p.length)).toEqual([100, 100, 50]);
    expect(zazuWrapLogLine('short')).toEqual(['short']);
  });

  it('cuts a long run without spaces in one pass, a space at the very end of a piece included', () => {
    // A few megabytes without a space (an image as text, say) took seconds when every piece searched
    // back through the whole text before it.
    const run = 'x'.repeat(3_000_000);
    const pieces = zazuWrapLogLine(run);
    // 3,000,000 / 1024 is 2929.7, so 2929 full pieces and a last one of 704 characters.
    expect(pieces.length).toBe(Math.ceil(3_000_000 / 1024));
    expect(pieces.join('') === run).toBe(true);
    // The space at index 100 lies just past a full piece, so the cut falls there and drops it. In
    // the next case the only space is at index 0, where a cut would give an empty piece, so the
    // text is cut hard at 100.
    expect(zazuWrapLogLine(`${'a'.repeat(100)} ${'b'.repeat(10)}`, 100)).toEqual(['a'.repeat(100), 'b'.repeat(10)]);
    expect(zazuWrapLogLine(` ${'c'.repeat(150)}`, 100)).toEqual([` ${'c'.repeat(99)}`, 'c'.repeat(51)]);
  });
});

describe('the console', () => {
  it('gets a wrapped message in one call, its pieces on their own lines', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ZAZULog.info = 'x'.repeat(2500);
    expect(log).toHaveBeenCalledTimes(1);
    const shown = String(log.mock.calls[0]?.[0]).split('\n');
    // The tag and dashes break off at their last space, leaving pieces of 10, 1024, 1024 and 452
    // characters.
    expect(shown).toEqual(zazuWrapLogLine(`[INFO] --- ${'x'.repeat(2500)}`));
    expect(shown.length).toBeGreaterThan(2);
  });
});
