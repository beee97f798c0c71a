/*
 * Drives the toast functions on a fake clock and checks which toasts are on screen at which
 * moment, reading the shared store as short strings such as `loading:one:closing`. A call on
 * `ZAZUToastUtil` changes the store, advancing the clock fires the close and remove timers and the
 * pauses around result toasts, and the next snapshot shows the outcome. The store outlives a
 * single test, so it is emptied before and after each one. The later groups render the overlay and
 * check the DOM it draws from that same store.
 */
import { ZAZUAppTheme } from '@/common/zazu_app_theme';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import { ZAZUToastOverlayContent as ZAZUToastOverlay } from '@/utils/zazu_toast_overlay';
import { ZAZUToastStore } from '@/utils/zazu_toast_store';

/** What is on screen: kind, message and phase of each toast, oldest first. */
const screenState = (): string[] =>
  ZAZUToastStore.snapshot().map(
    (e) => `${e.kind}:${e.message ?? ''}${e.phase === 'closing' ? ':closing' : ''}`,
  );

beforeEach(() => {
  vi.useFakeTimers();
  ZAZUToastUtil.reset();
});
afterEach(() => {
  // Has to run while the fake clock is still installed: the pending handles came from it, and the
  // real `clearTimeout` would not know them.
  ZAZUToastUtil.reset();
  vi.useRealTimers();
});

describe('plain toasts', () => {
  it('stack, close 2 s after their own call, and go after the 200 ms scale-out', () => {
    ZAZUToastUtil.show('a');
    vi.advanceTimersByTime(1000);
    ZAZUToastUtil.show('b');
    expect(screenState()).toEqual(['plain:a', 'plain:b']);
    // Reaches 2000 ms, when `a` closes. `b` was opened at 1000 ms, so it closes at 3000 and is
    // removed at 3200, exactly where the last advance lands (2000 + 200 + 1000).
    vi.advanceTimersByTime(1000);
    expect(screenState()).toEqual(['plain:a:closing', 'plain:b']);
    vi.advanceTimersByTime(200);
    expect(screenState()).toEqual(['plain:b']);
    vi.advanceTimersByTime(1000);
    expect(screenState()).toEqual([]);
  });

  it('survive a route change that closes loading and result toasts', () => {
    ZAZUToastUtil.show('hint');
    ZAZUToastUtil.showLoading('加载中');
    ZAZUToastUtil.routeObserver.didPush();
    expect(screenState()).toEqual(['plain:hint', 'loading:加载中:closing']);
    vi.advanceTimersByTime(300);
    expect(screenState()).toEqual(['plain:hint']);
  });
});

describe('loading and result toasts', () => {
  it('a result closes the loading toast, shows 500 ms later, completes at 1.5 s and closes at 2.5 s', async () => {
    ZAZUToastUtil.showLoading('提交中');
    let done = false;
    void ZAZUToastUtil.showSuccess('成功').then(() => (done = true));
    // Already closing before the clock moves, because `showResult` runs up to its first `await`
    // inside the call. The toast is removed at 300 ms, so the screen is empty until the result
    // opens at 500.
    expect(screenState()).toEqual(['loading:提交中:closing']);
    // The async advance lets promise continuations run between timers; the 1000 ms hold is only
    // scheduled once the first `await` has resumed.
    await vi.advanceTimersByTimeAsync(500);
    expect(screenState()).toEqual(['success:成功']);
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(screenState()).toEqual(['success:成功']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(screenState()).toEqual(['success:成功:closing']);
    await vi.advanceTimersByTimeAsync(300);
    expect(screenState()).toEqual([]);
  });

  it('a second showLoading does not leave the first one up: a result closes both', async () => {
    ZAZUToastUtil.showLoading('one');
    ZAZUToastUtil.showLoading('two');
    void ZAZUToastUtil.showError('失败');
    // Closing replaces the store's array instead of changing it, so the loop over the old snapshot
    // still reaches the second toast.
    expect(screenState()).toEqual(['loading:one:closing', 'loading:two:closing']);
    await vi.advanceTimersByTimeAsync(500);
    expect(screenState()).toEqual(['error:失败']);
  });

  it('a route change closes every loading toast and result toast', async () => {
    ZAZUToastUtil.showLoading('one');
    ZAZUToastUtil.showLoading('two');
    ZAZUToastUtil.routeObserver.didReplace();
    await vi.advanceTimersByTimeAsync(300);
    expect(screenState()).toEqual([]);
    void ZAZUToastUtil.showError('e');
    await vi.advanceTimersByTimeAsync(500);
    // Closing early also clears the pending 2000 ms auto-close, so only the 300 ms fade is left to
    // run.
    ZAZUToastUtil.routeObserver.didPop();
    await vi.advanceTimersByTimeAsync(300);
    expect(screenState()).toEqual([]);
  });

  it('a result after the loading toast has gone closes nothing else and still shows', async () => {
    ZAZUToastUtil.show('hint');
    void ZAZUToastUtil.showSuccess();
    await vi.advanceTimersByTimeAsync(500);
    // An absent message prints as an empty string, hence `success:`. The hint is still up because
    // only 500 of its 2000 ms have passed.
    expect(screenState()).toEqual(['plain:hint', 'success:']);
  });
});

describe('dismissAll', () => {
  it('removes every toast after the current frame without animation', () => {
    ZAZUToastUtil.show('a');
    ZAZUToastUtil.showLoading('b');
    ZAZUToastUtil.dismissAll();
    expect(screenState()).toHaveLength(2);
    vi.advanceTimersByTime(0);
    expect(screenState()).toEqual([]);
  });

  it('during the wait of showError, the error toast is still shown', async () => {
    ZAZUToastUtil.showLoading('b');
    void ZAZUToastUtil.showError('坏了');
    // Captures the ids on screen at this moment, here just the closing loading toast. The error
    // toast opens at 500 ms under a new id, so the removal does not touch it.
    ZAZUToastUtil.dismissAll();
    await vi.advanceTimersByTimeAsync(500);
    expect(screenState()).toEqual(['error:坏了']);
  });
});

describe('ZAZUToastOverlay', () => {
  it('draws the bodies newest on top, with icons and a blocking backdrop for loading toasts', () => {
    render(<ZAZUToastOverlay />);
    act(() => {
      ZAZUToastUtil.show('你好');
      ZAZUToastUtil.showLoading('');
    });
    const bodies = screen.getAllByTestId('zazu-toast');
    expect(bodies.map((b) => b.dataset.kind)).toEqual(['plain', 'loading']);
    expect(bodies[0]?.textContent).toBe('你好');
    // An empty message: the icon alone.
    expect(bodies[1]?.querySelector('[aria-label="loading"]')).not.toBeNull();
    expect(bodies[1]?.textContent).toBe('');
    const loadingLayer = bodies[1]?.parentElement;
    expect(loadingLayer?.style.pointerEvents).toBe('auto');
    expect(loadingLayer?.style.background).toBe(ZAZUAppThemeVars.toastLoadingBarrierColor);
    expect(ZAZUAppTheme.toastLoadingBarrierColor).toContain('0.5');
    expect(bodies[0]?.parentElement?.parentElement?.style.pointerEvents).toBe('none');
  });

  it('shows the result image', async () => {
    render(<ZAZUToastOverlay />);
    // The toast opens only after the 500 ms pause, so the clock must advance inside an awaited
    // `act` for the resulting render to be flushed before the query.
    await act(async () => {
      void ZAZUToastUtil.showError('x');
      await vi.advanceTimersByTimeAsync(500);
    });
    const img = screen.getByTestId('zazu-toast').querySelector('img');
    expect(img?.getAttribute('src')).toBe('/assets/images/toast/toast_error.png');
  });
});

describe('the overlay the root mounts', () => {
  it('draws nothing before the first toast, then shows the toasts asked for while its drawing loaded', async () => {
    // `findAllByTestId` below polls on timers, which would stand still on the fake clock installed
    // by `beforeEach`.
    vi.useRealTimers();
    const { ZAZUToastOverlay: OnDemand } = await import('@/utils/zazu_toast_util');
    const { container } = render(<OnDemand />);
    expect(container.innerHTML).toBe('');
    act(() => {
      ZAZUToastUtil.show('先到');
      ZAZUToastUtil.show('后到');
    });
    const bodies = await screen.findAllByTestId('zazu-toast');
    expect(bodies.map((b) => b.textContent)).toEqual(['先到', '后到']);
  });
});
