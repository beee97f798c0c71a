import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZULog, ZAZULogTag, zazuWrapLogLine } from '@/utils/zazu_log';

const original = ZAZULog.sink;
afterEach(() => {
  ZAZULog.sink = original;
});

function capture(): string[] {
  const lines: string[] = [];
  ZAZULog.sink = (line) => lines.push(line);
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
    expect(pieces.join(' ')).toBe(words);
    expect(zazuWrapLogLine('x'.repeat(250), 100).map((p) => p.length)).toEqual([100, 100, 50]);
    expect(zazuWrapLogLine('short')).toEqual(['short']);
  });
});

describe('the console', () => {
  it('gets a wrapped message in one call, its pieces on their own lines', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ZAZULog.info = 'x'.repeat(2500);
    expect(log).toHaveBeenCalledTimes(1);
    const shown = String(log.mock.calls[0]?.[0]).split('\n');
    expect(shown).toEqual(zazuWrapLogLine(`[INFO] --- ${'x'.repeat(2500)}`));
    expect(shown.length).toBeGreaterThan(2);
  });
});
