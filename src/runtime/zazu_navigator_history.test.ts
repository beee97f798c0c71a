/*
 * Checks that browser history and the navigation stack move together, using a fake window in place
 * of a real one. The tests drive the navigator or press the fake's buttons, then compare the
 * fake's index and entries, or the names on the stack, with what is expected. A `go` only queues a
 * move, so its popstate reaches the navigator when `settle` is called, whereas `press` moves and
 * fires at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import type { ZAZUHistoryWindow } from '@/runtime/zazu_navigator_history';

/**
 * A browser history of our own: entries, an index, and `go` that lands later (as browsers do) and
 * then fires popstate.
 */
class FakeWindow implements ZAZUHistoryWindow {
  entries: unknown[] = [{ other: 1 }];
  index = 0;
  private pending: number[] = [];
  private listener: ((e: PopStateEvent) => void) | undefined;
  readonly history = {
    get state(): unknown {
      // Inside this getter `this` would be the history object, so it reads the module-level
      // `fake`; the arrow functions below keep the FakeWindow as `this`.
      return fake.entries[fake.index];
    },
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta?: number) => {
      this.pending.push(delta ?? 0);
    },
  };
  addEventListener(_t: 'popstate', l: (e: PopStateEvent) => void): void {
    this.listener = l;
  }
  removeEventListener(): void {
    this.listener = undefined;
  }
  /** The browser's own back (or forward) button. */
  press(delta: number): void {
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    this.listener?.({ state: this.entries[this.index] } as PopStateEvent);
  }
  /** Lets queued `go` calls land. */
  settle(): void {
    // The length is read again on each pass, so a `go` queued by a popstate handler lands within
    // the same call.
    while (this.pending.length > 0) this.press(this.pending.shift()!);
  }
}

let fake: FakeWindow;
const Page = () => null;
const names = () => ZAZUNavigator.stack.map((e) => e.name ?? e.kind);

beforeEach(() => {
  fake = new FakeWindow();
  ZAZUNavigator.registerRoutes(['/main', '/a', '/b'].map((name) => ({ name, page: Page })));
  ZAZUNavigator.start('/main');
  ZAZUNavigator.attachHistory(fake);
});

afterEach(() => {
  ZAZUNavigator.reset();
});

describe('browser history kept in step with the stack', () => {
  it('adds one history entry per pushed entry and keeps what was in the state', () => {
    void ZAZUNavigator.toNamed('/a');
    void ZAZUNavigator.dialog(() => 'd');
    expect(fake.index).toBe(2);
    expect(fake.entries[0]).toEqual({ other: 1, zazuDepth: 0 });
  });

  it('the browser back pops the top entry (a dialog first), with no result', async () => {
    void ZAZUNavigator.toNamed('/a');
    const dialog = ZAZUNavigator.dialog(() => 'd');
    fake.press(-1);
    await expect(dialog).resolves.toBeUndefined();
    expect(names()).toEqual(['/main', '/a']);
    fake.press(-1);
    expect(names()).toEqual(['/main']);
    expect(fake.index).toBe(0);
  });

  it('a programmatic pop steps the history back, and pushes wait until that has landed', () => {
    void ZAZUNavigator.toNamed('/a');
    void ZAZUNavigator.toNamed('/b');
    ZAZUNavigator.until('/main');
    void ZAZUNavigator.toNamed('/a');
    expect(fake.index).toBe(2); // the go(-2) has not landed yet
    // Landing at index 0 ends the pending go; the sync that follows pushes /a over the old depth 1
    // entry and cuts off depth 2, leaving two entries.
    fake.settle();
    expect(fake.index).toBe(1);
    expect(fake.entries.length).toBe(2);
    fake.press(-1);
    expect(names()).toEqual(['/main']);
  });

  it('forward goes back to where the stack is; a back that pops nothing does nothing', () => {
    void ZAZUNavigator.toNamed('/a');
    fake.press(-1);
    // Depth 1 is reached while the stack needs 0, so a go(-1) is queued and `settle` brings the
    // index back to 0.
    fake.press(1);
    fake.settle();
    expect(names()).toEqual(['/main']);
    expect(fake.index).toBe(0);
  });

  it('re-attaching (StrictMode effects) keeps the depth', () => {
    void ZAZUNavigator.toNamed('/a');
    ZAZUNavigator.attachHistory(fake)();
    ZAZUNavigator.attachHistory(fake);
    expect(fake.index).toBe(1);
    fake.press(-1);
    expect(names()).toEqual(['/main']);
  });
});
