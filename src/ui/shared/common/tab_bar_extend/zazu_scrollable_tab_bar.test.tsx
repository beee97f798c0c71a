/*
 * Renders the scrollable tab bar in its two wrapped forms and checks that the indicator is placed
 * by style alone at first, and moved by a transform afterwards. The first test wraps the bar in a
 * profiler and counts commits, size reports and size reads during the mount. The second replaces
 * the browser's animation and rectangle methods, then changes the tab through the controller as a
 * page would.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUCommonSliverTabBar, ZAZURestaurantScrollableTabBar } from './zazu_common_sliver_tap_bar';
import { ZAZUTabController } from './zazu_tab_controller';
import { zazuCountSizeReports } from '@/ui/shared/common/zazu_size_report_test_support';

/**
 * Kept because a test assigns this method directly, and restoring the mocks does not undo a plain
 * assignment.
 */
const ownAnimate = Element.prototype.animate;

afterEach(() => {
  cleanup();
  Element.prototype.animate = ownAnimate;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Counts the size reports asked for and the sizes read from now on. */
function watchSizes(): { observed: () => number; read: () => number } {
  // The counters start here, so this has to run before the render whose measuring is in question.
  const observed = zazuCountSizeReports();
  const reads = [
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get'),
    vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get'),
    vi.spyOn(Element.prototype, 'getBoundingClientRect'),
  ];
  return { observed, read: () => reads.reduce((n, r) => n + r.mock.calls.length, 0) };
}

describe('ZAZUScrollableTabBar', () => {
  it.each([
    ['centred at its length', ZAZUCommonSliverTabBar, { left: 'calc(50% + -4px)', width: '8px', top: '36px' }],
    ['under the label', ZAZURestaurantScrollableTabBar, { left: '8px', right: '8px', top: '44px' }],
  ])('draws the indicator %s in the selected tab in its first render, measuring nothing', (_n, Bar, at) => {
    const sizes = watchSizes();
    let commits = 0;
    render(
      <Profiler id="bar" onRender={() => (commits += 1)}>
        <Bar controller={new ZAZUTabController(3)} titles={['优惠', '评价', '饭局']} />
      </Profiler>,
    );
    const mark = screen.getByTestId('zazu-tab-indicator');
    expect(mark.closest('[role="tab"]')?.textContent).toBe('优惠');
    expect(mark.style).toMatchObject(at);
    // A second commit would mean the bar had drawn itself again after learning its sizes.
    expect([commits, sizes.observed(), sizes.read()]).toEqual([1, 0, 0]);
  });

  it('slides the indicator from the tab it was under to the tab chosen, by its transform', () => {
    const animate = vi.fn();
    Element.prototype.animate = animate;
    const tabs = new ZAZUTabController(3);
    render(<ZAZURestaurantScrollableTabBar controller={tabs} titles={['优惠', '评价', '饭局']} />);
    // The answer depends on the tab that holds the mark at the time of the call, so the same stub
    // serves the reading before the move and the one after it.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const left = this.closest('[role="tab"]')?.textContent === '优惠' ? 8 : 80;
      return new DOMRect(left, 44, 32, 2);
    });
    act(() => tabs.animateTo(2));
    expect(screen.getByTestId('zazu-tab-indicator').closest('[role="tab"]')?.textContent).toBe('饭局');
    // The old left edge 8 less the new one 80 gives -72px, and equal widths, 32 / 32, give a scale
    // of 1.
    expect(animate).toHaveBeenCalledWith(
      [{ transform: 'translateX(-72px) scaleX(1)' }, { transform: 'none' }],
      { duration: 300, easing: 'ease' },
    );
  });
});
