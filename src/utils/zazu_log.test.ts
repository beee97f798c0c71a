import { afterEach, describe, expect, it } from 'vitest';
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
