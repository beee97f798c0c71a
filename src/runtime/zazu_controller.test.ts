/*
 * Drives the controller base class by hand, without a container: the tests call zazuStart,
 * zazuMarkReady and zazuClose themselves and watch which hooks, listeners and timers run. One test
 * follows update through listener calls and version numbers, one follows closing, and one follows
 * the order of the lifecycle hooks. Subclasses record their hooks in arrays, so both order and
 * repetition show up in a single comparison.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUController } from '@/runtime/zazu_controller';

afterEach(() => {
  vi.useRealTimers();
});

describe('ZAZUController', () => {
  it('wakes only the listeners of the given ids, and every listener without ids', () => {
    const c = new ZAZUController();
    const a = vi.fn();
    const b = vi.fn();
    const general = vi.fn();
    c.subscribe('a', a);
    const stopB = c.subscribe('b', b);
    c.subscribe(undefined, general);

    const before = [c.versionOf('a'), c.versionOf('b'), c.versionOf(undefined)];
    // The repeated id is collapsed, so the listener runs once and the version of 'a' rises by 1,
    // not 2.
    c.update(['a', 'a']);
    expect([a.mock.calls.length, b.mock.calls.length, general.mock.calls.length]).toEqual([1, 0, 0]);
    expect([c.versionOf('a'), c.versionOf('b'), c.versionOf(undefined)]).toEqual([
      before[0]! + 1,
      before[1],
      before[2],
    ]);
    // Without ids the listeners of all ids run, which brings the counts from 1, 0, 0 to 2, 1, 1.
    c.update();
    expect([a.mock.calls.length, b.mock.calls.length, general.mock.calls.length]).toEqual([2, 1, 1]);
    stopB();
    c.update(['b']);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('releases timers, periodic timers and disposers at close, after onClose', () => {
    vi.useFakeTimers();
    const order: string[] = [];
    class Timed extends ZAZUController {
      override onClose(): void {
        order.push('onClose');
      }
    }
    const c = new Timed();
    c.zazuStart();
    const once = vi.fn();
    const tick = vi.fn();
    c.setTimer(once, 100);
    c.setPeriodic(tick, 10);
    c.addDisposer(() => order.push('disposer'));
    const cancelled = vi.fn();
    c.setTimer(cancelled, 20)();
    // At 35 ms the 10 ms period has fired at 10, 20 and 30, while the 100 ms timer is still
    // pending when the controller closes.
    vi.advanceTimersByTime(35);
    expect(tick).toHaveBeenCalledTimes(3);

    c.zazuClose();
    // The second close must return early, or 'onClose' would appear twice in the order below.
    c.zazuClose();
    vi.advanceTimersByTime(500);
    expect(tick).toHaveBeenCalledTimes(3);
    expect(once).not.toHaveBeenCalled();
    expect(cancelled).not.toHaveBeenCalled();
    expect(order).toEqual(['onClose', 'disposer']);
    expect(c.isClosed).toBe(true);

    // Nothing starts on a closed controller, and update wakes no one.
    const late = vi.fn();
    c.setTimer(late, 1);
    // Subscribing still stores the listener after close; it stays silent because update returns
    // first.
    c.subscribe('x', late);
    c.update();
    vi.advanceTimersByTime(5);
    expect(late).not.toHaveBeenCalled();
  });

  it('calls onInit and onReady once each, and never onReady after close', () => {
    const seen: string[] = [];
    class Life extends ZAZUController {
      override onInit(): void {
        seen.push('init');
      }
      override onReady(): void {
        seen.push('ready');
      }
    }
    const c = new Life();
    // An early call must not use up the single onReady, so the one after zazuStart still counts.
    c.zazuMarkReady(); // not started yet
    c.zazuStart();
    c.zazuStart();
    c.zazuMarkReady();
    c.zazuMarkReady();
    const closed = new Life();
    closed.zazuStart();
    closed.zazuClose();
    closed.zazuMarkReady();
    expect(seen).toEqual(['init', 'ready', 'init']);
  });
});
