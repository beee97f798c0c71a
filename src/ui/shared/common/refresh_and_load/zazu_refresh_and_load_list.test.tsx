/*
 * Renders the list over a small host controller and checks what it draws in each state, when it
 * asks for the next page, which controller it binds to and which rows it builds on a scroll. Tests
 * change the host through `refreshWithState` and `loadWithState`, or fill `datas` directly, and
 * then read the DOM by test id. Where no height is measured the list assumes a view of 800 pixels,
 * and the row arithmetic of the scroll test rests on that.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUNavigatorView } from '@/runtime/zazu_navigator_view';
import { ZAZURefreshAndLoadList } from './zazu_refresh_and_load_list';
import { ZAZURefreshAndLoadMixin } from './zazu_refresh_and_load_mixin';

/**
 * A refresh settles at once with the page set in `reply`. A load stays pending until the test
 * calls `release` and brings no rows, so the loading state can be looked at for as long as needed;
 * `release` being defined also proves that a load was asked for.
 */
class Host extends ZAZURefreshAndLoadMixin<string>()(ZAZUController) {
  reply: { items: string[]; total?: number } = { items: [] };
  release: (() => void) | undefined;

  onRefresh(): Promise<void> {
    this.acceptPage(1, this.reply.items, this.reply.total);
    return Promise.resolve();
  }

  onLoad(): Promise<void> {
    return new Promise((resolve) => (this.release = resolve));
  }
}

/**
 * `global={false}` binds the list to exactly this host, with no lookup in the container that
 * another test could influence.
 */
function show(host: Host, extra: { separators?: boolean; grid?: boolean } = {}) {
  return render(
    <ZAZURefreshAndLoadList<string, Host>
      controller={host}
      global={false}
      enableRefresh={false}
      useStaggeredGrid={extra.grid ?? false}
      separatorBuilder={extra.separators === true ? () => <hr data-testid="sep" /> : undefined}
      itemBuilder={(item) => <div data-testid="row">{item}</div>}
    />,
  );
}

// The navigator and the container are static and outlive a test, so a leftover route or controller
// would leak into the next one. Real timers come back here even when a test with fake ones fails
// halfway.
afterEach(() => {
  ZAZUNavigator.reset();
  ZAZUContainer.reset();
  vi.useRealTimers();
});

describe('ZAZURefreshAndLoadList', () => {
  it('shows the spinner before the first refresh and the empty text after an empty one', async () => {
    const host = new Host();
    show(host);
    expect(screen.getByTestId('zazu-list-loading')).toBeTruthy();
    await act(() => host.refreshWithState());
    expect(screen.getByTestId('zazu-list-empty').textContent).toBe('暂无数据...');
  });

  it('shows items as soon as there are any, whatever refreshed says', () => {
    const host = new Host();
    // Filled before the first render and without a refresh, so the rows can only come from the
    // list looking at `datas` before it looks at `refreshed`.
    host.datas.push('a');
    show(host);
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['a']);
  });

  it.each([
    { items: ['a'], seps: 0 },
    { items: ['a', 'b', 'c'], seps: 2 },
  ])('separators under every item but the last ($items.length items)', async ({ items, seps }) => {
    const host = new Host();
    host.reply = { items, total: 20 };
    show(host, { separators: true });
    await act(() => host.refreshWithState());
    expect(screen.getAllByTestId('row')).toHaveLength(items.length);
    expect(screen.queryAllByTestId('sep')).toHaveLength(seps);
  });

  it('the footer: spinner while loading more, the no-more text at the end (which wins over loading)', async () => {
    const host = new Host();
    host.reply = { items: ['a', 'b'], total: 20 };
    show(host);
    await act(() => host.refreshWithState());
    const footer = () => screen.getByTestId('zazu-list-footer');
    expect(footer().textContent).toBe('');
    // Runs one whole load: start it, wait for the spinner, then let it finish.
    const loadMore = async (): Promise<void> => {
      let task!: Promise<void>;
      // The task is kept but not awaited here: it cannot settle before `release` is called below,
      // so awaiting it would hang the test.
      act(() => void (task = host.loadWithState()));
      // The spinner shows once the host has been asked for the page.
      await waitFor(() => expect(footer().querySelector('[role="progressbar"]')).not.toBeNull());
      await act(async () => {
        host.release?.();
        await task;
      });
    };
    await loadMore();
    expect(footer().textContent).toBe('');
    // The total drops to the two rows already held. `loadMore` still waits for the spinner, so the
    // end text may replace it only once this load has finished.
    host.totalCount = 2;
    await loadMore();
    expect(footer().textContent).toBe('我是有底线的...');
  });

  it('a view left at the end by rows measured shorter than assumed loads the next page', async () => {
    // The browser reports sizes, but sends no scroll event when the content shrinks under the view.
    const watchers: { element: Element; report: () => void }[] = [];
    // Must be in place before the list is rendered, because its effects check for `ResizeObserver`
    // when they run. The stub only records who watches what; sizes are reported by hand.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: () => void) {}
        observe(element: Element) {
          watchers.push({ element, report: this.report });
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const host = new Host();
    host.reply = { items: ['a', 'b', 'c'], total: 20 };
    const view = show(host);
    await act(() => host.refreshWithState());
    const scroller = view.getByTestId('zazu-refresh-and-load-list').firstElementChild as HTMLElement;
    // Looked up after the refresh, since until then the first child is the spinner's box and not
    // the rows. This is the element whose height the list observes.
    const content = scroller.firstElementChild as HTMLElement;
    const reportContent = () => watchers.filter((w) => w.element === content).forEach((w) => w.report());
    // 500 + 400 = 900, which is 100 pixels short of the end at 1000. The getters below read this
    // object on each access, so changing a number here changes what the list sees.
    const metrics = { scrollTop: 500, scrollHeight: 1000, clientHeight: 400 };
    for (const key of Object.keys(metrics) as (keyof typeof metrics)[])
      Object.defineProperty(scroller, key, { configurable: true, get: () => metrics[key] });
    // Short of the end: a change of height loads nothing.
    act(reportContent);
    expect(host.release).toBeUndefined();
    // The rows are measured shorter: the content ends where the view does.
    metrics.scrollHeight = 900;
    // Now 900 - 400 = 500 equals `scrollTop`: the view is at the end although no scroll event was
    // sent.
    act(reportContent);
    await waitFor(() => expect(host.release).toBeDefined());
    vi.unstubAllGlobals();
  });

  it('with global binding it uses the controller already registered for its class', async () => {
    ZAZUContainer.reset();
    const registered = new Host();
    registered.reply = { items: ['registered'], total: 1 };
    // Has to come before the render, as the list looks its controller up once, on its first
    // render, and keeps it. `global` is left out below, which means true.
    ZAZUContainer.put(Host, registered);
    render(
      <ZAZURefreshAndLoadList<string, Host>
        controller={new Host()}
        enableRefresh
        useStaggeredGrid
        itemBuilder={(item) => <div data-testid="row">{item}</div>}
      />,
    );
    // Only the registered host is refreshed; had the list bound to the new one passed as a prop,
    // no row would appear.
    await act(() => registered.refreshWithState());
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['registered']);
    ZAZUContainer.reset();
  });

  it("a controller the list registers belongs to the page's route and is closed when the route goes", async () => {
    vi.useFakeTimers();
    ZAZUContainer.reset();
    // Kept outside the component so that a new render of the page passes the same controller, and
    // so that the test can compare it with the one the container holds.
    let made: Host | undefined;
    function ListPage() {
      return (
        <ZAZURefreshAndLoadList<string, Host>
          controller={(made ??= new Host())}
          enableRefresh={false}
          useStaggeredGrid={false}
          itemBuilder={(item) => <div data-testid="row">{item}</div>}
        />
      );
    }
    ZAZUNavigator.registerRoutes([
      { name: '/home', page: () => <p>home</p> },
      { name: '/list', page: ListPage },
    ]);
    render(<ZAZUNavigatorView initialRoute="/home" />);
    act(() => void ZAZUNavigator.toNamed('/list'));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(ZAZUContainer.maybeFind(Host)).toBe(made);
    act(() => void ZAZUNavigator.back());
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(made?.isClosed).toBe(true);
    expect(ZAZUContainer.isRegistered(Host)).toBe(false);
  });
});

describe('ZAZURefreshAndLoadList rows', () => {
  function scrolled(host: Host, builder: (item: string) => void) {
    const view = render(
      <ZAZURefreshAndLoadList<string, Host>
        controller={host}
        global={false}
        enableRefresh={false}
        useStaggeredGrid={false}
        itemBuilder={(item) => {
          builder(item);
          return <div data-testid="row">{item}</div>;
        }}
      />,
    );
    const scroller = view.getByTestId('zazu-refresh-and-load-list').firstElementChild as HTMLElement;
    // Setting the position and sending the event inside `act` lets the render they cause finish
    // before the next check.
    const scrollTo = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    return { view, scrollTo };
  }

  it('a scroll frame builds only the rows that enter, however long the list', () => {
    const host = new Host();
    host.datas.push(...Array.from({ length: 10_000 }, (_, i) => `row ${i}`));
    const built: string[] = [];
    const { scrollTo } = scrolled(host, (item) => built.push(item));
    const shown = () => screen.getAllByTestId('row').map((r) => r.textContent);
    // At 120 pixels a row, 2400 puts row 20 at the top of the view.
    scrollTo(2400);
    const before = shown();
    expect(before.length).toBeGreaterThan(5);
    // About seven rows fill the view and the rest are drawn ahead; the bound shows that the 10,000
    // items are not all in the DOM.
    expect(before.length).toBeLessThan(40);
    // Forgets the rows built so far, so that `built` holds only what the steps below cause.
    built.length = 0;
    // Rows are 120 high until measured: ten steps of one row bring ten rows in, built in a few batches
    // (a build draws the overscan ahead, the next comes once half of it is used up).
    let builds = 0;
    for (let step = 1; step <= 10; step++) {
      const count = built.length;
      scrollTo(2400 + step * 120);
      if (built.length > count) builds += 1;
    }
    const after = shown();
    const entered = after.filter((row) => !before.includes(row));
    // The view (800 high before it is measured) is covered, the rows it shows among those entered.
    const inView = Array.from({ length: 7 }, (_, i) => `row ${30 + i}`);
    expect(inView.every((row) => after.includes(row))).toBe(true);
    expect(entered.length).toBeGreaterThan(5);
    // Equal lists mean that each entering row was built once and in order, and that no row already
    // drawn was built again.
    expect(built).toEqual(entered);
    expect(builds).toBeLessThanOrEqual(4);
    built.length = 0;
    // A step within the rows drawn ahead brings none in and builds nothing.
    scrollTo(2400 + 10 * 120 + 30);
    // The view now spans 3630 to 4430, still within rows 30 to 36, as row 36 ends at 4440.
    expect(built).toEqual([]);
  });

  it('builds every drawn row again when the owner rebuilds the list with a new builder', () => {
    const host = new Host();
    host.datas.push('a', 'b');
    const { view } = scrolled(host, () => undefined);
    // Same host, same items and no controller update: only the new `itemBuilder` can cause the
    // change. A row kept from the old builder would still read in lower case.
    view.rerender(
      <ZAZURefreshAndLoadList<string, Host>
        controller={host}
        global={false}
        enableRefresh={false}
        useStaggeredGrid={false}
        itemBuilder={(item) => <div data-testid="row">{item.toUpperCase()}</div>}
      />,
    );
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['A', 'B']);
  });
});
