import { afterEach, describe, expect, it, vi } from 'vitest';
import { zazuBatchConsole } from '@/utils/zazu_console_batch';

afterEach(() => {
  vi.useRealTimers();
});

describe('the batched console', () => {
  it('makes the calls of a batch together shortly after, in order, with their methods and arguments', () => {
    vi.useFakeTimers();
    const made: string[] = [];
    const target = {
      log: (...a: unknown[]) => made.push(`log ${a.join(' ')}`),
      info: (...a: unknown[]) => made.push(`info ${a.join(' ')}`),
      warn: (...a: unknown[]) => made.push(`warn ${a.join(' ')}`),
      error: (...a: unknown[]) => made.push(`error ${a.join(' ')}`),
      debug: (...a: unknown[]) => made.push(`debug ${a.join(' ')}`),
    } as unknown as Console;
    const batch = zazuBatchConsole(target, 100);
    target.log('a', 1);
    target.error('b');
    target.debug('c');
    expect(made).toEqual([]);
    vi.advanceTimersByTime(99);
    expect(made).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(made).toEqual(['log a 1', 'error b', 'debug c']);

    // A flush (the page is left) makes what waits at once; restoring writes directly again.
    target.warn('d');
    batch.flush();
    expect(made.at(-1)).toBe('warn d');
    target.info('e');
    batch.restore();
    expect(made.at(-1)).toBe('info e');
    target.log('f');
    expect(made.at(-1)).toBe('log f');
    vi.runAllTimers();
    expect(made).toHaveLength(6);
  });
});
