/*
 * Renders the small picker widgets and checks what a user would see or press. Load, error and
 * transition-end events are fired by hand, so each state change happens at a known point without a
 * network or a real animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ExpansionLayout } from './zazu_expansion_layout';
import { ZAZUMsgSendButton } from './zazu_msg_send_button';
import { ZAZUNetworkAvatar } from './zazu_network_avatar';
import { ZAZUToastLoadingWidget, zazuToastScale } from './zazu_picker_toast';

describe('picker widgets', () => {
  it('the send button without an action reads "发送", is disabled and ignores presses', () => {
    const pressed = vi.fn();
    render(<ZAZUMsgSendButton />);
    const button = screen.getByRole('button', { name: '发送' });
    expect(button).toHaveProperty('disabled', true);
    // The first button is still in the document; the different title lets the query find this one
    // alone.
    render(<ZAZUMsgSendButton title="保存" onPressed={pressed} />);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('an expansion created open shows its children at once; closed, they go once the close has run', () => {
    const { rerender } = render(
      <ExpansionLayout isExpanded>
        <span>相册</span>
      </ExpansionLayout>,
    );
    expect(screen.getByText('相册')).toBeTruthy();
    rerender(
      <ExpansionLayout isExpanded={false}>
        <span>相册</span>
      </ExpansionLayout>,
    );
    // Still there because closing only starts the clip transition; the children are dropped when
    // it reports its end.
    expect(screen.getByText('相册')).toBeTruthy();
    act(() => {
      fireEvent.transitionEnd(screen.getByTestId('zazu-expansion-layout'));
    });
    expect(screen.queryByText('相册')).toBeNull();
  });

  it('the toast scales 0 to 1.2 over the first 70 % and settles at 1; an empty text shows the box alone', () => {
    // Covers both ends, the middle of the rise and the peak where the two parts of the curve meet.
    for (const [t, scale] of [
      [0, 0],
      [0.35, 0.6],
      [0.7, 1.2],
      [1, 1],
    ] as const)
      expect(zazuToastScale(t)).toBeCloseTo(scale);
    render(<ZAZUToastLoadingWidget text="" textOnly result="loading" />);
    expect(screen.getByTestId('zazu-picker-toast').textContent).toBe('');
  });

  it('a picture view without a path is the amber "null" circle; an "assets" path shows no spinner', () => {
    const { container } = render(<ZAZUNetworkAvatar path="" />);
    expect(container.textContent).toBe('null');
    const local = render(<ZAZUNetworkAvatar path="assets/images/a.png" />);
    // Searches this render's own container, apart from the earlier circle.
    expect(local.container.querySelector('.zazu-picker-spinner')).toBeNull();
  });

  it('a network picture view turns its spinner while loading, holds it still once failed, and a tap retries', () => {
    const { container } = render(<ZAZUNetworkAvatar path="https://example.test/p.png" />);
    // Looked up anew each time, since a retry replaces the element.
    const img = () => container.querySelector('img') as HTMLImageElement;
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.error(img());
    // A failed load keeps the spinner's class but loses the progressbar role, which tells the
    // still one from the turning one.
    expect([
      screen.queryByRole('progressbar'),
      container.querySelector('.zazu-picker-spinner') !== null,
    ]).toEqual([null, true]);
    const first = img();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // The retry changes the image's key, so React mounts a new element and the load starts over;
    // clearing the failure brings the turning spinner back.
    expect([img() !== first, screen.getByRole('progressbar') !== null]).toEqual([true, true]);
    fireEvent.load(img());
    expect(container.querySelector('.zazu-picker-spinner')).toBeNull();
  });
});
