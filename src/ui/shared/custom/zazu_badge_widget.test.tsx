import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUBadgeWidget, zazuBadgeScale } from './zazu_badge_widget';

/** Twice the badge's run on the animation clock, so any pop or shrink has ended. */
const frames = () => act(() => vi.advanceTimersByTime(400));

describe('ZAZUBadgeWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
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

  it('overshoots to 1.2 at 70 % of its run and settles at 1', () => {
    expect([zazuBadgeScale(0), zazuBadgeScale(0.7), zazuBadgeScale(1)].map((v) => v.toFixed(2))).toEqual([
      '0.00',
      '1.20',
      '1.00',
    ]);
  });
});
