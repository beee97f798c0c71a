/*
 * Checks the countdown's text and its timing, and the style and tap handling of the small text and
 * button views. The clock is frozen at a fixed moment, because the countdown works out its length
 * from `Date.now()` when it is created and then ticks on an interval. Some renders use
 * `StrictMode`, whose second effect run would expose doubled timers or a doubled `onFinish`.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyButton } from '@/utils/easy/zazu_easy_button';
import { EasyText, ZAZUCountdownWidget, zazuCountdownText } from '@/utils/zazu_widget';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('countdown text', () => {
  // Padding fills to two digits but never cuts, so 360000 s gives `100:00:00`. Without a known
  // format the bare seconds are shown, and zero becomes `00`.
  it.each([
    [175, 'hours', '00:02:55'],
    [36000, 'hours', '10:00:00'],
    [360000, 'hours', '100:00:00'],
    [0, 'hours', '00:00:00'],
    [125, 'minutes', '02:05'],
    [6000, 'minutes', '100:00'],
    [0, 'minutes', '00:00'],
    [59, undefined, '59'],
    [0, 'other', '00'],
  ])('%s s as %s → %s', (r, format, expected) => {
    expect(zazuCountdownText(r, format)).toBe(expected);
  });
});

describe('ZAZUCountdownWidget', () => {
  it('ticks down to "00" and calls onFinish once, also under StrictMode', () => {
    const onFinish = vi.fn();
    const { container } = render(
      <StrictMode>
        <ZAZUCountdownWidget startTime={0} seconds={3} prefix="取消订单(" onFinish={onFinish} />
      </StrictMode>,
    );
    const seen = [container.textContent];
    // One tick more than the three seconds needed: the interval has been cleared at zero, so the
    // fourth advance changes neither the text nor the call count.
    for (let i = 0; i < 4; i++) {
      act(() => vi.advanceTimersByTime(1000));
      seen.push(container.textContent);
    }
    expect(seen).toEqual(['取消订单(3', '取消订单(2', '取消订单(1', '取消订单(00', '取消订单(00']);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('counts from a start time and shows hours', () => {
    // Started 10 s before the frozen clock, so 36010 - 10 = 36000 s remain, which is ten hours.
    const start = 1_700_000_000 - 10;
    const { container } = render(
      <ZAZUCountdownWidget startTime={start} seconds={36010} prefix="" format="hours" />,
    );
    expect(container.textContent).toBe('10:00:00');
  });

  it('with the time already passed shows the prefix alone and calls onFinish after 300 ms', () => {
    const onFinish = vi.fn();
    const { container } = render(
      <StrictMode>
        <ZAZUCountdownWidget startTime={1_600_000_000} seconds={60} prefix="剩余" onFinish={onFinish} />
      </StrictMode>,
    );
    expect(container.textContent).toBe('剩余');
    // The end passed long ago, so no interval starts and a single 300 ms timeout makes the call;
    // 299 ms checks that it is not early.
    act(() => vi.advanceTimersByTime(299));
    expect(onFinish).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('stops when it goes away and does not call onFinish', () => {
    const onFinish = vi.fn();
    const { unmount } = render(
      <ZAZUCountdownWidget startTime={0} seconds={2} prefix="" onFinish={onFinish} />,
    );
    // Unmounting clears the interval, so the count never reaches the zero at which `onFinish` is
    // called.
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('EasyText and EasyButton', () => {
  it('EasyText sets only the given style fields', () => {
    const { container } = render(<EasyText text="hi" color="red" maxLines={1} overflow="ellipsis" />);
    const span = container.querySelector('span');
    expect(span?.style.color).toBe('red');
    // An empty value means the size was never set and is inherited.
    expect(span?.style.fontSize).toBe('');
    expect(span?.style.textOverflow).toBe('ellipsis');
  });

  it('EasyButton shows its text at 17 and calls onTap', () => {
    const onTap = vi.fn();
    const { getByRole } = render(<EasyButton text="保存" color="#333" onTap={onTap} />);
    const button = getByRole('button');
    expect(button.textContent).toBe('保存');
    expect(button.querySelector('span')?.style.fontSize).toBe('17px');
    button.click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
