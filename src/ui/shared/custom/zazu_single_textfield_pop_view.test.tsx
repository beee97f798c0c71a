/*
 * Drives the floating input through a fake keyboard whose inset the tests set by hand, with the
 * box's measured position faked as well. The view reacts to an inset change in the next animation
 * frame, so the keyboard tests wait a frame after each change before they check anything. The
 * sending tests need no such wait, because a send or an outside tap calls close synchronously.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUFakeKeyboard } from '@/platform/keyboard/zazu_fake_keyboard';
import { ZAZUKeyboard } from '@/platform/keyboard/zazu_keyboard_port';
import { ZAZUSingleTextFieldPopView } from './zazu_single_textfield_pop_view';

let keyboard: ZAZUFakeKeyboard;
/** Where the input box's bottom edge is measured. */
let boxBottom = 0;

beforeEach(() => {
  keyboard = new ZAZUFakeKeyboard(true);
  ZAZUKeyboard.install(keyboard);
  // The view closes on a vanished keyboard only when the box's bottom equals the window height, so
  // the faked box starts exactly there.
  boxBottom = window.innerHeight;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () =>
      ({
        top: boxBottom - 56,
        bottom: boxBottom,
        height: 56,
        left: 0,
        right: 0,
        width: 0,
        x: 0,
        y: 0,
      }) as DOMRect,
  );
});

afterEach(() => {
  ZAZUKeyboard.reset();
  vi.restoreAllMocks();
});

function open() {
  const onSend = vi.fn();
  const close = vi.fn();
  render(<ZAZUSingleTextFieldPopView hint="说点什么吧" onSend={onSend} close={close} />);
  const field = screen.getByRole('textbox', { name: '说点什么吧' });
  return { onSend, close, field };
}

/**
 * The view queues its measurement first, so its callback has run by the time this promise
 * resolves.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

describe('sending', () => {
  it('a typed or pasted line break sends at once without line breaks, and closes', () => {
    const { onSend, close, field } = open();
    fireEvent.change(field, { target: { value: '好\n的\n' } });
    expect(onSend).toHaveBeenCalledWith('好的');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('the send key sends the text unchanged; blank text is not sent and the input stays', () => {
    const { onSend, close, field } = open();
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSend).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    // The field is still usable because blank text returns before the view pops. Trimming serves
    // only that check, so the spaces around this text must reach onSend.
    fireEvent.change(field, { target: { value: ' 一起吃饭 ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSend).toHaveBeenCalledWith(' 一起吃饭 ');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a tap outside the box closes without sending; a tap on it does not close', () => {
    const { onSend, close, field } = open();
    // The click bubbles up to the page's handler, which ignores targets inside the box.
    fireEvent.click(field);
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('zazu-pop-input-page'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onSend).not.toHaveBeenCalled();
  });
});

describe('the keyboard', () => {
  it('lifts the box onto the keyboard, and closes once when the keyboard goes away after a send', async () => {
    const { close, field } = open();
    await act(frame);
    act(() => keyboard.setInset(300));
    await act(frame);
    // With an inset of 300 and a height of 56 the margin first becomes 0 + 300 - 112 = 188, and
    // reaches 300 only after a real 200 ms timer, hence waitFor.
    await waitFor(() => expect(screen.getByTestId('zazu-pop-input-box').style.marginBottom).toBe('300px'));
    fireEvent.change(field, { target: { value: '你好' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // The send has already marked the view as popped, so the frame callback returns early and
    // close is not called twice.
    act(() => keyboard.setInset(0));
    await act(frame);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['closes when a shown keyboard goes away', true, true, 1],
    ['stays where no virtual keyboard exists', false, true, 0],
    ['stays while no keyboard was ever shown', true, false, 0],
  ] as const)('%s', async (_, virtual, shown, closes) => {
    keyboard.hasVirtualKeyboard = virtual;
    const { close } = open();
    await act(frame);
    if (shown) {
      act(() => keyboard.setInset(280));
      // The keyboard counts as seen only once this frame has measured it; an immediate drop to 0
      // would cancel the pending frame and the view would stay open.
      await act(frame);
    }
    act(() => keyboard.setInset(0));
    await act(frame);
    expect(close).toHaveBeenCalledTimes(closes);
  });
});
