/*
 * Checks when the badge is in the page, what it shows and whether it pops. Faked timers carry it
 * past the delay after which a cleared badge is removed, and the pop is read from a CSS class,
 * since the animation itself lives in the stylesheet. The scale curve is tested as a plain
 * function.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUBadgeWidget, zazuBadgeScale } from './zazu_badge_widget';

/** Twice the badge's run, so any pop or shrink has ended. */
const frames = () => act(() => vi.advanceTimersByTime(400));

describe('ZAZUBadgeWidget', () => {
  beforeEach(() => {
    // Only the timeout pair is faked, which is what the badge's delayed removal uses; other clocks
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([undefined, '', '0'])('shows nothing for %j', (text) => {
    render(<ZAZUBadgeWidget text={text}>x</ZAZUBadgeWidget>);
    frames();
    expect(screen.queryByTestId('zazu-badge')).toBeNull();
  });

  it('pops in with the count, a circle for one character and a pill for more, and shrinks away at "0"', () => {
    const { rerender } = render(<ZAZUBadgeWidget text="5">x</ZAZUBadgeWidget>);
    frames();
    const badge = screen.getByTestId('zazu-badge');
    expect(badge.textContent).toBe('5');
    expect(badge.style.padding).toBe('0px');
    rerender(<ZAZUBadgeWidget text="99+">x</ZAZUBadgeWidget>);
    expect(screen.getByTestId('zazu-badge').style.padding).toBe('0px 6px');
    rerender(<ZAZUBadgeWidget text="0">x</ZAZUBadgeWidget>);
    expect(screen.getByTestId('zazu-badge').textContent).toBe(''); // empty at once, while it shrinks
    frames();
    expect(screen.queryByTestId('zazu-badge')).toBeNull();
  });

  it("pops a record's count once: mounted again with the same count it shows at once", () => {
    const popped = () => screen.getByTestId('zazu-badge').classList.contains('zazu-badge-in');
    const first = render(<ZAZUBadgeWidget text="3" countOf="c2c_a">x</ZAZUBadgeWidget>);
    expect(popped()).toBe(true);
    // The last count per record sits in a module-level map, so "3" for this record outlives the
    // unmount.
    first.unmount();
    const again = render(<ZAZUBadgeWidget text="3" countOf="c2c_a">x</ZAZUBadgeWidget>);
    expect(popped()).toBe(false);
    // Cleared and shown again while mounted, it pops.
    again.rerender(<ZAZUBadgeWidget text="0" countOf="c2c_a">x</ZAZUBadgeWidget>);
    // The "0" before this deleted the remembered count and ended the instant state, so the same
    // "3" counts as new.
    again.rerender(<ZAZUBadgeWidget text="3" countOf="c2c_a">x</ZAZUBadgeWidget>);
    expect(popped()).toBe(true);
    again.unmount();
    // A new count pops; a badge of no record always does.
    render(<ZAZUBadgeWidget text="4" countOf="c2c_a">x</ZAZUBadgeWidget>);
    expect(popped()).toBe(true);
    cleanup();
    render(<ZAZUBadgeWidget text="3">x</ZAZUBadgeWidget>);
    expect(popped()).toBe(true);
  });

  it('overshoots to 1.2 at 70 % of its run and settles at 1', () => {
    // At 0.7 the second branch already applies: 1.2 - 0 = 1.2. At 1 it gives 1.2 - 0.2 = 1.
    // Rounding to two decimals hides floating-point noise.
    expect([zazuBadgeScale(0), zazuBadgeScale(0.7), zazuBadgeScale(1)].map((v) => v.toFixed(2))).toEqual([
      '0.00',
      '1.20',
      '1.00',
    ]);
  });
});
