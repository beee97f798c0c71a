import { afterEach, describe, expect, it, vi } from 'vitest';
import { zazuBatchConsole, zazuConsoleBlock } from '@/utils/zazu_console_batch';

afterEach(() => {
  vi.useRealTimers();
  // Removes the `requestIdleCallback` stub, which would otherwise keep later batches waiting for
  // an idle call that no test makes.
  vi.unstubAllGlobals();
});

describe('the batched console', () => {
  it('writes a batch that is due once the page is idle, and waits at most a second for that', () => {
    vi.useFakeTimers();
    const idle: [() => void, IdleRequestOptions | undefined][] = [];
    // Stubbed before the batch is installed, because `zazuBatchConsole` looks for the function
    // once, at that moment. The stub only stores the callback, so the test decides when the page
    // is idle.
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: IdleRequestOptions) => {
      idle.push([run, options]);
      return idle.length;
    });
    const made: unknown[] = [];
    const target = { log: (a: unknown) => made.push(a) } as unknown as Console;
    // All five methods must exist on the target, since installing the batch binds each one.
    for (const method of ['info', 'warn', 'error', 'debug'] as const) target[method] = target.log;
    const batch = zazuBatchConsole(target, 100);
    target.log('a');
    vi.advanceTimersByTime(100);
    target.log('b');
    // The due batch has asked for one idle callback only: the fired timer's handle stays set until
    // the flush, so "b" joins the queue without starting a second timer.
    expect([made, idle.map(([, options]) => options)]).toEqual([[], [{ timeout: 1000 }]]);
    idle[0]?.[0]();
    expect(made).toEqual(['a', 'b']);
    batch.restore();
  });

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
    // No timer may write again: the six entries are a to f, once each.
    vi.runAllTimers();
    expect(made).toHaveLength(6);
  });

  it('writes the blocks that follow one another in a batch as one call, in their place among the others', () => {
    vi.useFakeTimers();
    const made: unknown[][] = [];
    const target = {
      log: (...a: unknown[]) => made.push(['log', ...a]),
      info: () => undefined,
      warn: (...a: unknown[]) => made.push(['warn', ...a]),
      error: () => undefined,
      debug: () => undefined,
    } as unknown as Console;
    const batch = zazuBatchConsole(target, 100);
    zazuConsoleBlock('request a\n');
    zazuConsoleBlock('reply a\n');
    target.log('line');
    zazuConsoleBlock('request b\n');
    target.warn('careful');
    zazuConsoleBlock('reply b\n');
    zazuConsoleBlock('request c\n');
    expect(made).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(made).toEqual([
      ['log', 'request a\n\nreply a\n'],
      ['log', 'line'],
      ['log', 'request b\n'],
      ['warn', 'careful'],
      ['log', 'reply b\n\nrequest c\n'],
    ]);

    // A new batch starts apart from the one written; once restored, each block is its own call at once.
    zazuConsoleBlock('d');
    // `restore` flushes first, so "d" still goes to the target's own `log`, as the sixth call.
    batch.restore();
    expect(made.slice(5)).toEqual([['log', 'd']]);

    // A joined text stops growing at 64 k characters: the next block is a call of its own.
    const long = 'x'.repeat(40_000);
    const again = zazuBatchConsole(target, 100);
    zazuConsoleBlock(long);
    // The limit is tested before appending: 40,000 is below 65,536, so the second block joins and
    // makes 80,001 characters, and only the third finds the text full.
    zazuConsoleBlock(long);
    zazuConsoleBlock('f');
    again.flush();
    expect(made.slice(6)).toEqual([
      ['log', `${long}\n${long}`],
      ['log', 'f'],
    ]);
    again.restore();
    // After `restore` a block goes to the global `console.log`, not to the target, hence the spy.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    zazuConsoleBlock('e');
    expect(log).toHaveBeenCalledWith('e');
    log.mockRestore();
  });
});
