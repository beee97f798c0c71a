/*
 * Drives the pull with mouse events on a small host and checks when a release calls `onRefresh`
 * and what the head says; the damping curve is tested as a plain function. The test holds the
 * refresh promise open, so the busy state lasts until it calls `release`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ZAZUPullToRefresh, zazuPullDistance, zazuPullThreshold } from './zazu_pull_to_refresh';

function Host({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div ref={ref} data-testid="scroller">
      <ZAZUPullToRefresh scrollRef={ref} onRefresh={onRefresh}>
        <p>rows</p>
      </ZAZUPullToRefresh>
    </div>
  );
}

/**
 * The press goes to the scroller, the moves and the release to the window, because that is where
 * the component listens for them. `dy` is the pointer's travel before damping.
 */
function drag(dy: number): void {
  const scroller = screen.getByTestId('scroller');
  fireEvent.mouseDown(scroller, { button: 0, clientY: 10 });
  fireEvent.mouseMove(window, { clientY: 10 + dy / 2 });
  fireEvent.mouseMove(window, { clientY: 10 + dy });
  fireEvent.mouseUp(window, { clientY: 10 + dy });
}

describe('ZAZUPullToRefresh', () => {
  it('refreshes once for a pull past the head, not for a short one, and not again while it runs', async () => {
    let release!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (release = r)));
    render(<Host onRefresh={onRefresh} />);
    const head = screen.getByTestId('zazu-pull-to-refresh-head');
    // Drawn as 40 * 0.6 = 24, short of the threshold of 60.
    act(() => drag(40));
    expect(onRefresh).not.toHaveBeenCalled();
    // Drawn as 120 * 0.6 + 180 * 0.15 = 99, past the threshold.
    act(() => drag(300));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(head.textContent).toBe('加载中……');
    // The first refresh is still pending, so this press is ignored.
    act(() => drag(300));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => {
      release();
      await Promise.resolve();
    });
    // Checked at once, since this text stays for only 500 ms.
    expect(head.textContent).toBe('刷新成功');
  });

  it('a pull moves the content less than the finger, and a pull up not at all', () => {
    expect(zazuPullDistance(-30)).toBe(0);
    expect(zazuPullDistance(50)).toBeLessThan(50);
    expect(zazuPullDistance(zazuPullThreshold * 2)).toBeGreaterThanOrEqual(zazuPullThreshold);
    expect(zazuPullDistance(1000)).toBeGreaterThan(zazuPullDistance(500));
  });
});
