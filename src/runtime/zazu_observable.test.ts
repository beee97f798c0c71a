/*
 * Pins down when a ZAZURx calls its listeners and when the workers built on `listen` fall silent.
 * Each test makes its own observable; real timers come back after every test because the debounce
 * one fakes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debounce, ever, once, ZAZURx } from '@/runtime/zazu_observable';

afterEach(() => {
  vi.useRealTimers();
});

describe('ZAZURx and its workers', () => {
  it('notifies on a change only, or on refresh; ever runs until disposed', () => {
    const rx = new ZAZURx(1);
    const seen: number[] = [];
    const stop = ever(rx, (v) => seen.push(v));
    // Same value by Object.is, so no call: the two 2s come from the change and from refresh.
    rx.value = 1;
    rx.value = 2;
    rx.refresh();
    stop();
    rx.value = 3;
    expect(seen).toEqual([2, 2]);
    expect(rx.value).toBe(3);
  });

  it('once fires for the first change only', () => {
    const rx = new ZAZURx('a');
    const cb = vi.fn();
    once(rx, cb);
    rx.value = 'b';
    rx.value = 'c';
    expect(cb.mock.calls).toEqual([['b']]);
  });

  it('debounce fires once with the latest value after a quiet period, and not after dispose', () => {
    vi.useFakeTimers();
    const rx = new ZAZURx(0);
    const cb = vi.fn();
    const stop = debounce(rx, cb, 100);
    rx.value = 1;
    vi.advanceTimersByTime(60);
    rx.value = 2;
    vi.advanceTimersByTime(60);
    // 120 ms have passed, but only 60 since the 2 restarted the 100 ms wait.
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(40);
    expect(cb.mock.calls).toEqual([[2]]);
    rx.value = 3;
    stop();
    vi.advanceTimersByTime(200);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
