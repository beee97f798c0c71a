/*
 * Checks how container entries are keyed, created, shared and closed, mainly by comparing a log of
 * controller lifecycle calls. Probe writes its label to one static array on init, ready and close,
 * so the order of calls is asserted too. Scopes play the part of open routes: runInScope makes
 * them owners of what is put, and closeScope ends that ownership. Except in the last test, the
 * bodies finish synchronously, before a scheduled frame can run, so their logs hold no ready line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUContainer, ZAZUContainerScope } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';

class Probe extends ZAZUController {
  static log: string[] = [];
  constructor(readonly label = 'p') {
    super();
  }
  override onInit(): void {
    Probe.log.push(`init ${this.label}`);
  }
  override onReady(): void {
    Probe.log.push(`ready ${this.label}`);
  }
  override onClose(): void {
    Probe.log.push(`close ${this.label}`);
  }
}

class Plain {
  n = 1;
}

afterEach(() => {
  // Resetting closes the controllers still registered, and each Probe logs that, so the log is
  // emptied only afterwards; the other order would leak close lines into the next test.
  ZAZUContainer.reset();
  Probe.log = [];
  vi.useRealTimers();
});

describe('ZAZUContainer', () => {
  it('keeps one instance per type and tag, and a second put yields the registered one', () => {
    const a = ZAZUContainer.put(Probe, new Probe('a'));
    const b = ZAZUContainer.put(Probe, new Probe('b'), { tag: '7' });
    // The rejected instance is never started: put returns the existing one before reaching onInit,
    // which is why the log below has no 'init again'.
    expect(ZAZUContainer.put(Probe, new Probe('again'))).toBe(a);
    expect(ZAZUContainer.find(Probe)).toBe(a);
    expect(ZAZUContainer.find(Probe, '7')).toBe(b);
    expect(ZAZUContainer.maybeFind(Probe, '8')).toBeUndefined();
    expect(() => ZAZUContainer.find(Plain)).toThrow(/Plain/);
    expect(Probe.log).toEqual(['init a', 'init b']);

    expect(ZAZUContainer.delete(Probe, '7')).toBe(true);
    expect(ZAZUContainer.isRegistered(Probe, '7')).toBe(false);
    expect(ZAZUContainer.isRegistered(Probe)).toBe(true);
    expect(Probe.log).toEqual(['init a', 'init b', 'close b']);
    expect(b.isClosed).toBe(true);
  });

  it('makes a lazy entry at its first look-up only, and a put of it takes the given instance', () => {
    const make = vi.fn(() => new Probe('lazy'));
    ZAZUContainer.lazyPut(Probe, make);
    ZAZUContainer.lazyPut(Probe, () => new Probe('ignored'));
    expect(make).not.toHaveBeenCalled();
    expect(ZAZUContainer.isRegistered(Probe)).toBe(true);
    const first = ZAZUContainer.find(Probe);
    expect(ZAZUContainer.find(Probe)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    expect(Probe.log).toEqual(['init lazy']);

    ZAZUContainer.lazyPut(Plain, () => new Plain());
    const given = new Plain();
    // The lazy entry exists but is not yet made, so put fills it with the given object and drops
    // the factory. Had it been made already, put would return the earlier instance instead.
    expect(ZAZUContainer.put(Plain, given)).toBe(given);
    // A lazy entry never made is deleted without anything to close.
    ZAZUContainer.lazyPut(Probe, () => new Probe('never'), { tag: 'x' });
    ZAZUContainer.delete(Probe, 'x');
    expect(Probe.log).toEqual(['init lazy']);
  });

  it('keeps a permanent entry on a plain delete and removes it when forced', () => {
    ZAZUContainer.put(Probe, new Probe('perm'), { permanent: true });
    expect(ZAZUContainer.delete(Probe)).toBe(false);
    expect(ZAZUContainer.isRegistered(Probe)).toBe(true);
    expect(ZAZUContainer.delete(Probe, undefined, { force: true })).toBe(true);
    expect(Probe.log).toEqual(['init perm', 'close perm']);
  });

  it('deletes what a scope put when the scope closes, keeping app-wide and permanent entries', () => {
    ZAZUContainer.put(Probe, new Probe('app'));
    const route = new ZAZUContainerScope('route');
    ZAZUContainer.runInScope(route, () => {
      ZAZUContainer.put(Probe, new Probe('ignored')); // already app-wide: stays app-wide
      ZAZUContainer.put(Probe, new Probe('page'), { tag: '1' });
      ZAZUContainer.lazyPut(Probe, () => new Probe('lazy'), { tag: '2' });
      ZAZUContainer.put(Plain, new Plain(), { permanent: true });
    });
    // Making the lazy entry outside the binding does not change its owner, which was recorded at
    // lazyPut. Closing the scope then works through its entries in reverse order of registration,
    // so 'lazy' closes before 'page'. The permanent Plain loses its owner but stays.
    ZAZUContainer.find(Probe, '2');
    ZAZUContainer.closeScope(route);
    expect(ZAZUContainer.isRegistered(Probe)).toBe(true);
    expect(ZAZUContainer.isRegistered(Probe, '1')).toBe(false);
    expect(ZAZUContainer.isRegistered(Probe, '2')).toBe(false);
    expect(ZAZUContainer.isRegistered(Plain)).toBe(true);
    expect(Probe.log).toEqual(['init app', 'init page', 'init lazy', 'close lazy', 'close page']);
  });

  it('keeps an entry two routes share until the last of them closes', () => {
    const first = new ZAZUContainerScope('first');
    const second = new ZAZUContainerScope('second');
    ZAZUContainer.runInScope(first, () =>
      ZAZUContainer.lazyPut(Probe, () => new Probe('home'), { tag: '5' }),
    );
    // The entry for tag '5' already has an owner, so this call only adds the second scope to it
    // and discards the new factory. Closing the first scope leaves one owner, and the instance
    // survives.
    ZAZUContainer.runInScope(second, () =>
      ZAZUContainer.lazyPut(Probe, () => new Probe('other'), { tag: '5' }),
    );
    const home = ZAZUContainer.find(Probe, '5');
    ZAZUContainer.closeScope(first);
    expect(ZAZUContainer.find(Probe, '5')).toBe(home);
    ZAZUContainer.closeScope(second);
    expect(ZAZUContainer.isRegistered(Probe, '5')).toBe(false);
    expect(Probe.log).toEqual(['init home', 'close home']);
  });

  it('gives what a lazy controller puts in its onInit to the same route', () => {
    class Child extends Probe {}
    class Parent extends Probe {
      override onInit(): void {
        super.onInit();
        ZAZUContainer.put(Child, new Child('child'));
      }
    }
    const route = new ZAZUContainerScope('route');
    ZAZUContainer.runInScope(route, () => ZAZUContainer.lazyPut(Parent, () => new Parent('parent')));
    // No scope is active here, yet Child still gets the route as owner, because the container
    // restores the lazy entry's owners while its factory and onInit run. Without that, Child would
    // count as app-wide and outlive the route.
    ZAZUContainer.find(Parent); // outside the binding
    ZAZUContainer.closeScope(route);
    expect(ZAZUContainer.isRegistered(Child)).toBe(false);
    expect(Probe.log).toEqual(['init parent', 'init child', 'close child', 'close parent']);
  });

  it('runs onReady a frame after put, or after the owning route has been shown', () => {
    // Fake timers must be on before the first put, since an entry without owners schedules its
    // onReady frame right there. 'page' has an owner and waits for markShown, so the first 50 ms
    // bring only 'ready app'.
    vi.useFakeTimers();
    ZAZUContainer.put(Probe, new Probe('app'));
    const route = new ZAZUContainerScope('route');
    ZAZUContainer.runInScope(route, () => ZAZUContainer.put(Probe, new Probe('page'), { tag: '1' }));
    vi.advanceTimersByTime(50);
    expect(Probe.log).toEqual(['init app', 'init page', 'ready app']);
    route.markShown();
    // A repeated call returns early, so 'ready page' is logged once.
    route.markShown();
    vi.advanceTimersByTime(50);
    expect(Probe.log).toEqual(['init app', 'init page', 'ready app', 'ready page']);
  });
});
