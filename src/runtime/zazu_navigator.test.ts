/*
 * Runs the navigator without a view and compares four things after each operation: the stack, the
 * observer events, the controllers closed and the results of the push promises. Navigator and
 * container are static and shared by the tests, so routes and the observer are registered before
 * each test and everything is reset after it. Most stack operations are rows of a table that start
 * from /a, /b, /c, /d with /d on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import type { ZAZURouteEntry } from '@/runtime/zazu_route_types';

const Page = () => null;
/**
 * Labels in the order their controllers closed; the reset after a test can add more, so beforeEach
 * empties it.
 */
const closed: string[] = [];

class PageController extends ZAZUController {
  constructor(readonly label: string) {
    super();
  }
  override onClose(): void {
    closed.push(this.label);
  }
}

/**
 * An entry without a name shows its kind, such as 'page', and a missing entry shows '-'.
 */
const label = (e: ZAZURouteEntry | undefined) => e?.name ?? e?.kind ?? '-';
const names = () => ZAZUNavigator.stack.map(label);
let events: string[] = [];

beforeEach(() => {
  closed.length = 0;
  events = [];
  ZAZUNavigator.registerRoutes(
    ['/a', '/b', '/c', '/d'].map((name) => ({
      name,
      page: Page,
      // The tag keeps one controller per route name, so a test can ask for each one separately.
      binding: () => ZAZUContainer.put(PageController, new PageController(name), { tag: name }),
    })),
  );
  ZAZUNavigator.addObserver({
    didPush: (r, p) => events.push(`push ${label(r)} over ${label(p)}`),
    didPop: (r, p) => events.push(`pop ${label(r)} to ${label(p)}`),
    didRemove: (r, p) => events.push(`remove ${label(r)} above ${label(p)}`),
    didReplace: (n, o) => events.push(`replace ${label(o)} by ${label(n)}`),
  });
});

afterEach(() => {
  ZAZUNavigator.reset();
  ZAZUContainer.reset();
});

/**
 * Opens the routes in order, then drops their events so that a test sees only those of its own
 * operation. The promises come back inside an array because an async function would otherwise wait
 * for a returned promise, and a push stays pending while its entry is open.
 */
async function open(...routes: string[]): Promise<Promise<unknown>[]> {
  const done = routes.map((r) => ZAZUNavigator.toNamed(r));
  events = [];
  await Promise.resolve();
  return done;
}

describe('ZAZUNavigator stack operations', () => {
  const cases: {
    title: string;
    op: () => unknown;
    stack: string[];
    events: string[];
    closed: string[];
  }[] = [
    {
      title: 'back pops the top with its result',
      op: () => ZAZUNavigator.back('r'),
      stack: ['/a', '/b', '/c'],
      events: ['pop /d to /c'],
      closed: ['/d'],
    },
    {
      title: 'until pops down to the named route',
      op: () => ZAZUNavigator.until('/b'),
      stack: ['/a', '/b'],
      events: ['pop /d to /c', 'pop /c to /b'],
      closed: ['/d', '/c'],
    },
    {
      title: 'until an absent route keeps the last page',
      // Nothing matches, so popping goes on until the pop of the last page is refused.
      op: () => ZAZUNavigator.until('/none'),
      stack: ['/a'],
      events: ['pop /d to /c', 'pop /c to /b', 'pop /b to /a'],
      closed: ['/d', '/c', '/b'],
    },
    {
      title: 'removeRoute takes an entry out of the middle',
      op: () => ZAZUNavigator.removeRoute(ZAZUNavigator.stack[1]!),
      stack: ['/a', '/c', '/d'],
      events: ['remove /b above /a'],
      closed: ['/b'],
    },
    {
      title: 'offNamed replaces the top',
      // The same name may appear twice in the stack, since only the top is compared for duplicates
      // and offNamed turns that check off.
      op: () => ZAZUNavigator.offNamed('/a'),
      stack: ['/a', '/b', '/c', '/a'],
      events: ['replace /d by /a'],
      closed: ['/d'],
    },
    {
      title: 'offAllNamed leaves only the new route',
      // The new entry is pushed first and the old ones are then removed from the top down. The
      // label /b is missing from the closed list because the reopened route uses the same tag and
      // its controller has to stay registered.
      op: () => ZAZUNavigator.offAllNamed('/b'),
      stack: ['/b'],
      events: [
        'push /b over /d',
        'remove /d above /c',
        'remove /c above /b',
        'remove /b above /a',
        'remove /a above -',
      ],
      closed: ['/d', '/c', '/a'],
    },
    {
      title: 'offAndToNamed pops then pushes',
      // Here the pop comes before the push, so the old /d controller closes and the binding puts a
      // new one under the same tag.
      op: () => ZAZUNavigator.offAndToNamed('/d'),
      stack: ['/a', '/b', '/c', '/d'],
      events: ['pop /d to /c', 'push /d over /c'],
      closed: ['/d'],
    },
    {
      title: 'offAll with a page without a name',
      // A page opened this way has no name and here no binding, so all four controllers close.
      op: () => ZAZUNavigator.offAll(Page),
      stack: ['page'],
      events: [
        'push page over /d',
        'remove /d above /c',
        'remove /c above /b',
        'remove /b above /a',
        'remove /a above -',
      ],
      closed: ['/d', '/c', '/b', '/a'],
    },
  ];

  it.each(cases)('$title', async (c) => {
    await open('/a', '/b', '/c', '/d');
    c.op();
    expect(names()).toEqual(c.stack);
    expect(events).toEqual(c.events);
    expect(closed).toEqual(c.closed);
    // Guards routes opened again under a tag already in use: closing the old entry must not take
    // away the controller the new one needs.
    for (const e of ZAZUNavigator.stack) {
      if (e.name !== undefined) expect(ZAZUContainer.isRegistered(PageController, e.name)).toBe(true);
    }
  });

  it('resolves a push with its pop result, and with undefined when removed or replaced', async () => {
    const [, b, c, d] = await open('/a', '/b', '/c', '/d');
    // This pops /d with the result, the next line replaces /c, and index 1 is then /b, which is
    // removed; only the pop carries a value.
    ZAZUNavigator.back({ ok: 1 });
    ZAZUNavigator.offNamed('/d');
    ZAZUNavigator.removeRoute(ZAZUNavigator.stack[1]!);
    await expect(d).resolves.toEqual({ ok: 1 });
    await expect(c).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
  });

  it('never pops the last page, and back on it does nothing', async () => {
    const [a] = await open('/a');
    expect(ZAZUNavigator.back('x')).toBe(false);
    ZAZUNavigator.removeRoute(ZAZUNavigator.stack[0]!);
    expect(names()).toEqual(['/a']);
    expect(events).toEqual([]);
    let settled = false;
    // The push of the remaining page must stay pending, because neither call above took it off the
    // stack.
    void a!.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  it('logs an unknown route and resolves undefined; refuses a duplicate of the top unless allowed', async () => {
    const log = vi.fn();
    ZAZUNavigator.log = log;
    await open('/a');
    await expect(ZAZUNavigator.toNamed('/nowhere')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('/nowhere'));
    await expect(ZAZUNavigator.toNamed('/a')).resolves.toBeUndefined();
    expect(names()).toEqual(['/a']);
    // The promise is not awaited: this push succeeds and would settle only once its entry leaves
    // the stack.
    void ZAZUNavigator.toNamed('/a', { preventDuplicates: false });
    expect(names()).toEqual(['/a', '/a']);
  });

  it('reads parameters from the name and the options, and hands arguments through', async () => {
    // Options are merged over the query, so x ends as '2' while tag keeps '12' from the name.
    void ZAZUNavigator.toNamed('/a?tag=12&x=1', { arguments: 7, parameters: { x: '2' } });
    await Promise.resolve();
    expect(ZAZUNavigator.current).toMatchObject({
      name: '/a',
      kind: 'page',
      arguments: 7,
      parameters: { tag: '12', x: '2' },
    });
    expect(ZAZUNavigator.hasRoute('/a?tag=1')).toBe(true);
  });

  it('lets a controller read its route arguments in onInit, while the binding runs', async () => {
    await open('/a');
    const seen: unknown[] = [];
    class Reader extends ZAZUController {
      override onInit(): void {
        seen.push(ZAZUNavigator.arguments, ZAZUNavigator.parameters.tag);
      }
    }
    ZAZUNavigator.registerRoutes([
      { name: '/reader', page: Page, binding: () => ZAZUContainer.put(Reader, new Reader()) },
    ]);
    // The binding runs during the push itself, so seen is filled without waiting. Query values
    // stay strings, hence '3'.
    void ZAZUNavigator.toNamed('/reader?tag=3', { arguments: 'args' });
    expect(seen).toEqual(['args', '3']);
    expect(ZAZUNavigator.arguments).toBe('args');
  });

  it('counts dialogs, sheets and snackbars as routes; a dialog yields its result', async () => {
    // Fake timers must be on before the snackbar opens, as its closing timer is set at that
    // moment.
    vi.useFakeTimers();
    await open('/a');
    const result = ZAZUNavigator.dialog<string>(() => 'hi', { name: 'confirm' });
    expect(ZAZUNavigator.isDialogOpen).toBe(true);
    const top = ZAZUNavigator.current;
    expect(top?.kind === 'dialog' && top.barrierDismissible).toBe(true);
    ZAZUNavigator.back('yes');
    await expect(result).resolves.toBe('yes');

    const sheet = ZAZUNavigator.bottomSheet(() => 'sheet', { isDismissible: false });
    expect(ZAZUNavigator.isBottomSheetOpen).toBe(true);
    const snack = ZAZUNavigator.snackbar(() => 'saved', { durationMs: 1000, position: 'top' });
    expect(names()).toEqual(['/a', 'bottomSheet', 'snackbar']);
    vi.advanceTimersByTime(1000);
    await expect(snack).resolves.toBeUndefined();
    // A sheet that is not dismissible still closes through back; the option only describes its
    // barrier.
    ZAZUNavigator.back();
    await expect(sheet).resolves.toBeUndefined();
    expect(events).toEqual([
      'push confirm over /a',
      'pop confirm to /a',
      'push bottomSheet over /a',
      'push snackbar over bottomSheet',
      'pop snackbar to bottomSheet',
      'pop bottomSheet to /a',
    ]);
    vi.useRealTimers();
  });

  it('a snackbar below a newer entry removes itself when its time is up', async () => {
    vi.useFakeTimers();
    await open('/a');
    void ZAZUNavigator.snackbar(() => 'x', { durationMs: 500 });
    // With /b on top the snackbar cannot be popped when its 500 ms are over, so it is removed from
    // the middle and /b stays.
    void ZAZUNavigator.toNamed('/b');
    vi.advanceTimersByTime(500);
    expect(names()).toEqual(['/a', '/b']);
    expect(events.at(-1)).toBe('remove snackbar above /a');
    vi.useRealTimers();
  });

  it('tells listeners once per operation', async () => {
    await open('/a', '/b', '/c');
    const listener = vi.fn();
    ZAZUNavigator.subscribe(listener);
    // Two entries are popped in one batch, which notifies once; the back that follows changes
    // nothing on the last page, so the count stays at 1.
    ZAZUNavigator.until('/a');
    expect(listener).toHaveBeenCalledTimes(1);
    ZAZUNavigator.back();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
