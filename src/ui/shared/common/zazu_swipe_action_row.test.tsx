/*
 * Drives the swipe row through touches, clicks and hand-made transition events, and checks when
 * its action is built, opened, closed and run. Leaving takes several steps: the click, an
 * animation frame that starts the collapse, an end signal, and a promise callback that runs the
 * action. The tests wait for each step in that order, since an expectation placed one step early
 * would see the state before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUSwipeActionRow } from './zazu_swipe_action_row';

// One test switches to fake timers; restoring them here keeps them from the next tests even when
// it fails.
afterEach(() => {
  vi.useRealTimers();
});

function row(props: { onAction?: () => void; onActionTap?: (leave: () => Promise<void>) => unknown }) {
  render(
    <ZAZUSwipeActionRow testId="row" actionText="取消收藏" {...props}>
      <span>内容</span>
    </ZAZUSwipeActionRow>,
  );
  // The action is built at the row's first touch.
  fireEvent.pointerDown(screen.getByText('内容'));
  return { box: screen.getByTestId('row'), action: screen.getByText('取消收藏') };
}

/** The collapse's end, as the browser reports it for the row's own box. */
function collapsed(box: HTMLElement): void {
  // The row reacts only to an end event whose target is its own box and whose property is
  // `max-height`, so the event is sent to the box itself and given that name.
  act(() => {
    const end = new Event('transitionend', { bubbles: true });
    // The test DOM's event keeps no property name of its own.
    Object.defineProperty(end, 'propertyName', { value: 'max-height' });
    box.dispatchEvent(end);
  });
}

describe('ZAZUSwipeActionRow', () => {
  it('builds its action at the first touch, not with the row', () => {
    render(
      <ZAZUSwipeActionRow testId="row" actionText="删除">
        <span>内容</span>
      </ZAZUSwipeActionRow>,
    );
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    fireEvent.pointerDown(screen.getByText('内容'));
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
  });

  it('a plain action plays the row out, then runs once', async () => {
    const onAction = vi.fn();
    const { box, action } = row({ onAction });
    fireEvent.click(action);
    // The first click has already begun the leave, so this one is ignored; the single call
    // expected below depends on that.
    fireEvent.click(action);
    // The row asked for its frame during the click, so its callback runs before this one and the
    // collapse is set when the wait ends.
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    expect(box.style.maxHeight).toBe('0');
    expect(onAction).not.toHaveBeenCalled();
    collapsed(box);
    // The end event only resolves the leave's promise; `onAction` runs in its `then`, a microtask
    // later.
    await act(() => Promise.resolve());
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('an action that takes the tap keeps the row until it calls leave', async () => {
    let leave: (() => Promise<void>) | undefined;
    // Keeps `leave` without calling it, so the row must still stand at its own height after the
    // click.
    const { box, action } = row({ onActionTap: (l) => (leave = l) });
    fireEvent.click(action);
    expect(box.style.maxHeight).toBe('');
    expect(leave).toBeDefined();

    const gone = vi.fn();
    await act(async () => {
      void leave?.().then(gone);
      await new Promise((r) => requestAnimationFrame(r));
    });
    expect(box.style.maxHeight).toBe('0');
    collapsed(box);
    await act(() => Promise.resolve());
    expect(gone).toHaveBeenCalledTimes(1);
  });

  it('leaves all the same when no transition ends, or when the row is taken away meanwhile', async () => {
    vi.useFakeTimers();
    const onAction = vi.fn();
    const { action } = row({ onAction });
    fireEvent.click(action);
    // No end event is sent here: the row's fallback timer fires after 250 + 200 = 450 ms, well
    // within this second.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(onAction).toHaveBeenCalledTimes(1);

    let leave: (() => Promise<void>) | undefined;
    const view = render(
      <ZAZUSwipeActionRow actionText="删除" onActionTap={(l) => (leave = l)}>
        <span>另一行</span>
      </ZAZUSwipeActionRow>,
    );
    fireEvent.pointerDown(screen.getByText('另一行'));
    fireEvent.click(screen.getByText('删除'));
    const gone = vi.fn();
    void leave?.().then(gone);
    // The clock is not moved and no transition ends, so unmounting is the one thing that can
    // resolve the promise.
    view.unmount();
    await act(() => Promise.resolve());
    expect(gone).toHaveBeenCalledTimes(1);
  });

  it.each([
    { tap: "the content's own handler", byRow: false },
    { tap: "the row's onTap", byRow: true },
  ])('a swipe to the left opens the action without a tap ($tap); a touch outside closes it', ({ byRow }) => {
    // The test DOM does no layout and would report a width of 0, which would pin the track at 0.
    // With 80, the track can move to -80 and opens past -40.
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(80);
    const tapped = vi.fn();
    render(
      <div>
        <ZAZUSwipeActionRow testId="row" actionText="删除" onTap={byRow ? tapped : undefined}>
          <span onClick={byRow ? undefined : tapped}>内容</span>
        </ZAZUSwipeActionRow>
        <span>别处</span>
      </div>,
    );
    const content = screen.getByText('内容');
    const track = content.parentElement as HTMLElement;
    expect(track.getAttribute('role')).toBe(byRow ? 'button' : null);
    // A mouse event of the pointer's type: the test DOM's pointer events keep no coordinates.
    const pointer = (target: Element, type: string, clientX: number, pointerId = 1) =>
      act(() => {
        // The row compares `pointerId` between events, so it is added by hand to the mouse event.
        const event = new MouseEvent(type, { bubbles: true, button: 0, clientX, clientY: 20 });
        target.dispatchEvent(Object.assign(event, { pointerId }));
      });
    // The move from 300 to 260 passes the 6 px threshold sideways and makes it a swipe. Ending at
    // 250 gives -50, beyond -40, so the row opens fully to -80; ending at 280 gives -20 and it
    // springs back. The closing click is the one a browser sends after a release.
    const swipe = (to: number) => {
      pointer(content, 'pointerdown', 300);
      pointer(content, 'pointermove', 260);
      pointer(content, 'pointermove', to);
      pointer(content, 'pointerup', to);
      fireEvent.click(content);
    };
    swipe(250);
    expect(track.style.transform).toBe('translateX(-80px)');
    expect(tapped).not.toHaveBeenCalled();

    // The row listens on the document while it is open, so a touch on the neighbouring text closes
    // it.
    pointer(screen.getByText('别处'), 'pointerdown', 10);
    expect(track.style.transform).toBe('');
    // A short swipe springs back; a plain tap reaches the content.
    swipe(280);
    expect(track.style.transform).toBe('');
    pointer(content, 'pointerdown', 100, 2);
    pointer(content, 'pointerup', 100, 2);
    fireEvent.click(content);
    // One call in all: the clicks that ended the two swipes never reached the handler.
    expect(tapped).toHaveBeenCalledTimes(1);
    width.mockRestore();
  });

  it('a row handed to another record stands untouched and at its height; the one leaving has gone', async () => {
    const onAction = vi.fn();
    // The element has no key, so drawing it with another record reuses the same row instance, as a
    // recycling list does.
    const draw = (record: string) => (
      <ZAZUSwipeActionRow testId="row" actionText="删除" record={record} onAction={onAction}>
        <span>{record}</span>
      </ZAZUSwipeActionRow>
    );
    const view = render(draw('张三'));
    fireEvent.pointerDown(screen.getByText('张三'));
    fireEvent.click(screen.getByText('删除'));
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    const box = screen.getByTestId('row');
    expect(box.style.maxHeight).toBe('0');
    // The hand-over comes in mid-collapse. State kept for the former record reads as closed for
    // the new one, and the pending leave is finished, so `onAction` runs once without an end
    // event.
    view.rerender(draw('李四'));
    await act(() => Promise.resolve());
    expect([box.style.maxHeight, box.style.opacity]).toEqual(['', '']);
    expect(screen.queryByText('删除')).toBeNull();
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
