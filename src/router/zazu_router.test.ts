/*
 * Runs the route list, page timing and single-task opening against the real navigator, and
 * debounce against fake timers. Navigation tests start with both observers attached and '/main'
 * already open, so the expected lists and timings begin with that page. Navigation promises are
 * left unawaited, because the tests read the stack as soon as the call returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUAnalyticsPageObserver } from '@/router/zazu_analytics_page_observer';
import { debounce, toNamedSingleTask } from '@/router/zazu_navigation_ext';
import { IllegalOperationException, ZAZURouteStack, ZAZURouterObserver } from '@/router/zazu_router_observer';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';

const Page = () => null;
let timing: string[];
const listed = () => ZAZURouterObserver.routersList.map((r) => r.name ?? r.kind);
const names = () => ZAZUNavigator.stack.map((r) => r.name ?? r.kind);

// The observer's lists are static and outlive a test, so they are emptied first. Both observers
// are added before '/main' opens; otherwise that push would be missing from the list and the
// timing.
beforeEach(() => {
  ZAZURouterObserver.reset();
  timing = [];
  ZAZUNavigator.addObserver(ZAZURouterObserver.shared);
  ZAZUNavigator.addObserver(
    new ZAZUAnalyticsPageObserver({
      pageStart: (n) => timing.push(`start ${n}`),
      pageEnd: (n) => timing.push(`end ${n}`),
    }),
  );
  ZAZUNavigator.registerRoutes(['/main', '/a', '/b', '/c'].map((name) => ({ name, page: Page })));
  void ZAZUNavigator.toNamed('/main');
});

afterEach(() => {
  ZAZUNavigator.reset();
  ZAZUContainer.reset();
  vi.useRealTimers();
});

describe('route observers', () => {
  it('keep the open routes in order through push, pop, replace and remove, and time named pages', () => {
    void ZAZUNavigator.toNamed('/a');
    void ZAZUNavigator.dialog(() => null);
    expect(listed()).toEqual(['/main', '/a', 'dialog']);
    ZAZUNavigator.back();
    expect(listed()).toEqual(['/main', '/a']);
    void ZAZUNavigator.offNamed('/b');
    expect(listed()).toEqual(['/main', '/b']);
    void ZAZUNavigator.toNamed('/c');
    // Index 1 is '/b', now covered by '/c'. The analytics observer has no didRemove, so taking
    // '/b' out adds no timing line, while the route list drops exactly that entry.
    const b = ZAZUNavigator.stack[1];
    if (b !== undefined) ZAZUNavigator.removeRoute(b);
    expect(listed()).toEqual(['/main', '/c']);
    expect(ZAZURouterObserver.routers.top?.name).toBe('/c');
    expect(timing).toEqual([
      'start /main',
      'end /main',
      'start /a',
      // The dialog has no name: only the page under it ends and starts again around it.
      'end /a',
      'start /a',
      'end /a',
      'start /b',
      'end /b',
      'start /c',
    ]);
  });

  it('popping an empty route stack throws', () => {
    expect(() => new ZAZURouteStack<number>().pop()).toThrow(IllegalOperationException);
  });
});

describe('toNamedSingleTask', () => {
  it('only opens a route that is not open', () => {
    void toNamedSingleTask('/a', 1);
    expect(names()).toEqual(['/main', '/a']);
  });

  it('removes the open instance and everything above it, then opens it again', async () => {
    void ZAZUNavigator.toNamed('/a', { arguments: 1 });
    void ZAZUNavigator.toNamed('/b');
    void ZAZUNavigator.toNamed('/c');
    // The list holds four routes and '/a' is at index 1, so three are removed. This happens before
    // the function's first await, so the next line already sees '/main' alone; reopening waits for
    // a zero timeout.
    void toNamedSingleTask('/a', 2);
    expect(names()).toEqual(['/main']);
    await vi.waitFor(() => expect(names()).toEqual(['/main', '/a']));
    expect(ZAZUNavigator.current?.arguments).toBe(2);
    expect(listed()).toEqual(['/main', '/a']);
  });
});

describe('debounce', () => {
  it('three taps 200 ms apart run the action once, 500 ms after the last', () => {
    vi.useFakeTimers();
    const action = vi.fn();
    const tap = debounce(action);
    tap();
    vi.advanceTimersByTime(200);
    tap();
    vi.advanceTimersByTime(200);
    tap();
    // The taps fall at 0, 200 and 400 ms, each cancelling the timer before it, so the action is
    // due at 900; this stops at 899.
    vi.advanceTimersByTime(499);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
