/*
 * Renders the navigator view in StrictMode and drives it through navigator calls, clicks and a
 * popstate event, checking what is on screen against the life of the controllers behind it. The
 * controllers append to one shared log, `life`, whose order shows when a route's controller was
 * closed. Most tests install fake timers before rendering and step them with `settle`; the two
 * that load a page on demand keep real timers and wait with `findByText`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZURoute, useZAZURouteController, ZAZUNavigatorView } from '@/runtime/zazu_navigator_view';
import { zazuSetPageLoadFailureHandler } from '@/runtime/zazu_page_body';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';

const life: string[] = [];

class DetailController extends ZAZUController {
  title = 'detail';
  override onInit(): void {
    life.push('init');
  }
  override onReady(): void {
    life.push('ready');
  }
  override onClose(): void {
    life.push('close');
  }
}

function Home() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      home {n}
    </button>
  );
}

function Detail() {
  const route = useZAZURoute();
  const c = ZAZUContainer.find(DetailController);
  useZAZUUpdate(c);
  return (
    <p>
      {c.title} {String(route.arguments)} {route.parameters.tag}
    </p>
  );
}

class OwnController extends DetailController {}

function OwnPage() {
  // The tag is part of the registration: the test that closes this controller looks it up as
  // OwnController with '3'.
  const c = useZAZURouteController(OwnController, () => new OwnController(), { tag: '3' });
  return <p>own {c.title}</p>;
}

function LazyPage() {
  return <p>lazy loaded</p>;
}

function setUp() {
  ZAZUNavigator.registerRoutes([
    { name: '/home', page: Home },
    {
      name: '/detail',
      page: Detail,
      binding: () => ZAZUContainer.lazyPut(DetailController, () => new DetailController()),
    },
    { name: '/own', page: OwnPage },
    { name: '/lazy', load: () => Promise.resolve({ default: LazyPage }) },
  ]);
  return render(
    <StrictMode>
      <ZAZUNavigatorView initialRoute="/home" />
    </StrictMode>,
  );
}

/**
 * The default of 400 ms outlasts the 300 ms page slide and the 200 ms overlay fade, so one call
 * carries a transition to its end. The async advance also lets promise callbacks run between
 * timers, and `act` flushes the renders they cause.
 */
async function settle(ms = 400) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

afterEach(() => {
  // The view is unmounted before the state it reads is reset. `life` is emptied after both resets
  // because closing controllers can still append to it, and real timers return last, so timers
  // made under the fake clock are cleared under it too.
  cleanup();
  ZAZUNavigator.reset();
  ZAZUContainer.reset();
  life.length = 0;
  vi.useRealTimers();
});

describe('ZAZUNavigatorView', () => {
  it('keeps the page below mounted and hidden, runs the binding once and closes it with its route', async () => {
    vi.useFakeTimers();
    setUp();
    // Raises Home's local count to 1. Finding "home 1" later shows that the covered page kept its
    // state and was not mounted afresh.
    fireEvent.click(screen.getByText('home 0'));
    act(() => void ZAZUNavigator.toNamed('/detail', { arguments: 42, parameters: { tag: '9' } }));
    // The page below shows until the new one has come in over it.
    const below = () => screen.getByText('home 1').closest<HTMLElement>('[data-testid="zazu-route-page"]')!;
    expect(below().style.visibility).toBe('visible');
    await settle();
    expect(screen.getByText('detail 42 9')).toBeTruthy();
    expect(below().style.visibility).toBe('hidden');
    expect(life).toEqual(['init', 'ready']);

    act(() => void ZAZUNavigator.back());
    // The leaving page still shows what it showed while it slides out; then it and its controller go.
    expect(screen.getByText('detail 42 9')).toBeTruthy();
    // The entry has left the stack by now, but closing its scope is put off for as long as the
    // page takes to leave, so no 'close' is logged yet.
    expect(life).toEqual(['init', 'ready']);
    await settle();
    expect(screen.queryByText('detail 42 9')).toBeNull();
    expect(life).toEqual(['init', 'ready', 'close']);
    expect(ZAZUContainer.isRegistered(DetailController)).toBe(false);
    expect(below().style.visibility).toBe('visible');
  });

  it('gives a route opened again while its old page leaves a new controller', async () => {
    vi.useFakeTimers();
    setUp();
    act(() => void ZAZUNavigator.toNamed('/detail'));
    const first = ZAZUContainer.find(DetailController);
    act(() => void ZAZUNavigator.back());
    // Pushed while the first page is still sliding out, so the old scope's delayed close is still
    // to come. When `settle` lets it run, it must close only the first controller and leave the
    // new one registered.
    act(() => void ZAZUNavigator.toNamed('/detail'));
    await settle();
    expect(first.isClosed).toBe(true);
    const second = ZAZUContainer.find(DetailController);
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
    expect(screen.getAllByText(/detail/)).toHaveLength(1);
  });

  it('closes the controller a page made for itself when its route goes, not on remounts', async () => {
    vi.useFakeTimers();
    setUp();
    act(() => void ZAZUNavigator.toNamed('/own'));
    await settle();
    expect(screen.getByText('own detail')).toBeTruthy();
    // A single 'init' shows that StrictMode's repeated render and effects did not leave the page
    // with a second initialised controller.
    expect(life).toEqual(['init', 'ready']);
    act(() => void ZAZUNavigator.back());
    await settle();
    expect(life).toEqual(['init', 'ready', 'close']);
    expect(ZAZUContainer.isRegistered(OwnController, '3')).toBe(false);
  });

  it('loads a code-split page', async () => {
    setUp();
    act(() => void ZAZUNavigator.toNamed('/lazy'));
    expect(await screen.findByText('lazy loaded')).toBeTruthy();
  });

  it('closes a dismissible dialog on a barrier tap with no result, not on a tap on its content', async () => {
    vi.useFakeTimers();
    setUp();
    // Starts as a string so that a dialog resolving with undefined can be told apart from one that
    // has not resolved.
    let result: unknown = 'pending';
    act(() => {
      void ZAZUNavigator.dialog(() => <p>sure?</p>, { barrierColor: 'rgba(1, 2, 3, 0.5)' }).then(
        (r) => (result = r),
      );
    });
    const barrier = screen.getByTestId('zazu-barrier');
    expect(barrier.style.background).toBe('rgba(1, 2, 3, 0.5)');
    // This click bubbles up to the barrier's handler, where the target differs from the current
    // target, so the dialog stays open.
    fireEvent.click(screen.getByText('sure?'));
    expect(ZAZUNavigator.isDialogOpen).toBe(true);
    fireEvent.click(barrier);
    await settle();
    expect(result).toBeUndefined();
    expect(screen.queryByText('sure?')).toBeNull();

    act(() => void ZAZUNavigator.dialog(() => <p>must</p>, { barrierDismissible: false }));
    fireEvent.click(screen.getByTestId('zazu-barrier'));
    expect(ZAZUNavigator.isDialogOpen).toBe(true);
  });

  it('shows a snackbar until its duration is over', async () => {
    vi.useFakeTimers();
    setUp();
    act(() => void ZAZUNavigator.snackbar(() => <span>saved</span>, { durationMs: 1500, position: 'top' }));
    expect(screen.getByText('saved')).toBeTruthy();
    // The first wait uses up the snackbar's duration; the second covers its fade out, during which
    // the text is still mounted.
    await settle(1500);
    await settle();
    expect(screen.queryByText('saved')).toBeNull();
  });

  it('pops the top entry on the browser back', async () => {
    vi.useFakeTimers();
    setUp();
    act(() => void ZAZUNavigator.toNamed('/detail'));
    act(() => {
      // /detail sits at depth 1, so a state of depth 0 reads as one step back and pops one entry.
      window.dispatchEvent(new PopStateEvent('popstate', { state: { zazuDepth: 0 } }));
    });
    await settle();
    expect(ZAZUNavigator.stack.map((e) => e.name)).toEqual(['/home']);
    expect(screen.queryByText(/detail/)).toBeNull();
  });

  it('loads a page again on the next opening after its module failed to load, and reports the failure', async () => {
    let fail = true;
    const failures: unknown[] = [];
    zazuSetPageLoadFailureHandler((e) => failures.push(e));
    // `fail` is read on each call, so the same registered loader rejects on the first opening and
    // succeeds once the flag is cleared.
    const load = vi.fn(() =>
      fail ? Promise.reject(new Error('network down')) : Promise.resolve({ default: LazyPage }),
    );
    // `setUp` registers its own list after this one, so /flaky has to survive a later
    // `registerRoutes` call.
    ZAZUNavigator.registerRoutes([{ name: '/flaky', load }]);
    setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => void ZAZUNavigator.toNamed('/flaky'));
    expect(await screen.findByText('页面加载失败，请返回重试')).toBeTruthy();
    expect(failures).toHaveLength(1);
    act(() => void ZAZUNavigator.back());
    fail = false;
    act(() => void ZAZUNavigator.toNamed('/flaky'));
    expect(await screen.findByText('lazy loaded')).toBeTruthy();
    // One call per opening: the rejected load was not kept for the second, and StrictMode's extra
    // render did not add a third.
    expect(load).toHaveBeenCalledTimes(2);
    // The cleanup after each test does not touch this handler, so it is replaced here to stop
    // later failures reaching this test's array.
    zazuSetPageLoadFailureHandler(() => undefined);
  });
});
