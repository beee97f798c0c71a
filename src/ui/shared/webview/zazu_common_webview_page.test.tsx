/*
 * Checks the web-view page at two levels: the pure progress functions with tables of numbers, and
 * the whole page pushed through a real navigator. The page test runs on fake timers, so the
 * animation frame that starts the bar and the navigator's delays pass only when settle advances
 * the clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUNavigatorView } from '@/runtime/zazu_navigator_view';
import {
  ZAZUCommonWebViewPage,
  zazuDrawnWebProgress,
  zazuNextWebProgress,
} from '@/ui/shared/webview/zazu_common_webview_page';

afterEach(() => {
  // The tree is unmounted first, while the navigator and container it uses still hold their state.
  cleanup();
  ZAZUNavigator.reset();
  ZAZUContainer.reset();
  vi.useRealTimers();
});

/**
 * Advancing inside act lets React apply the state updates that the timers cause before the next
 * expectation.
 */
async function settle(ms = 400): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('web-view progress', () => {
  // A report counts only if it exceeds the stored share: 60 beats 0.1 and gives 0.6, while 60
  // against 0.6 is equal and changes nothing.
  it.each([
    [0, 10, 0.1],
    [0.1, 60, 0.6],
    [0.6, 30, 0.6],
    [0.6, 60, 0.6],
    [0.6, 100, 1],
    [1, 40, 1],
    [1, 100, 1],
  ])('stored %s, reported %s%% → %s', (stored, reported, next) => {
    expect(zazuNextWebProgress(stored, reported)).toBe(next);
  });

  it('draws a full bar as empty', () => {
    expect([0, 0.5, 1].map(zazuDrawnWebProgress)).toEqual([0, 0.5, 0]);
  });
});

describe('ZAZUCommonWebViewPage', () => {
  it('pushes a page per call, fills the bar while loading and completes when closed', async () => {
    vi.useFakeTimers();
    ZAZUNavigator.registerRoutes([{ name: '/main', page: () => <p>main</p> }]);
    render(<ZAZUNavigatorView initialRoute="/main" />);
    let closed = 0;
    act(() => {
      void ZAZUCommonWebViewPage.toPage('常见问题', 'http://web.test/problem.html').then(() => (closed += 1));
      void ZAZUCommonWebViewPage.toPage('常见问题', 'http://web.test/problem.html').then(() => (closed += 1));
    });
    await settle();
    // The main page plus two pushes with identical arguments, so duplicates are not merged.
    expect(ZAZUNavigator.stack).toHaveLength(3);
    const frames = screen.getAllByTitle('常见问题');
    const top = frames[1]!;
    // The hidden option includes bars outside the accessibility tree, so index 1 is the page
    // pushed last.
    const bar = screen.getAllByRole('progressbar', { hidden: true })[1]!;
    expect(bar.getAttribute('aria-valuenow')).toBe('10');
    fireEvent.load(top);
    // The load event stores 1, which is drawn as an empty bar.
    expect(bar.getAttribute('aria-valuenow')).toBe('0');
    expect(screen.getAllByText('常见问题').length).toBeGreaterThanOrEqual(2);

    // getByRole fails on several matches, so this also requires the covered page's back button to
    // be hidden from the accessibility tree.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(closed).toBe(1);
    expect(ZAZUNavigator.stack).toHaveLength(2);
  });
});
