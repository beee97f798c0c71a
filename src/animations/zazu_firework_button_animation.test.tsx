/*
 * Taps the firework button in a rendered page and checks the flip, the report to the host, the 300
 * ms pulse and the burst layer, then checks the geometry functions as plain numbers. The burst's
 * code stays in the button's module once loaded, so the order of the groups matters: the first
 * group taps before that load and has to wait for the layer, while the main group loads it up
 * front and can expect the layer right after a tap. The main group also runs on fake time, so a
 * test moves the pulse and the fade by exact amounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ZAZUFireworkButtonAnimation,
  zazuLoadFireworks,
  type ZAZUFireworkButtonAnimationProps,
} from './zazu_firework_button_animation';
import { zazuFireworkDots, zazuPulseScale } from './zazu_firework_geometry';

const OFFSET = { dx: -2, dy: 0 };

function setup(overrides: Partial<ZAZUFireworkButtonAnimationProps> = {}) {
  const onChanged = vi.fn();
  let allow = true;
  const props: ZAZUFireworkButtonAnimationProps = {
    image: <span>off</span>,
    selectedChild: <span>on</span>,
    isSelected: false,
    fireworksOffset: OFFSET,
    onChanged,
    // Answers within the tap, reading `allow` at that moment, so deny() affects the taps made
    // after it. A test that overrides onTapCheck loses that link.
    onTapCheck: (next) => next(allow),
    ...overrides,
  };
  const view = render(<ZAZUFireworkButtonAnimation {...props} />);
  return {
    onChanged,
    view,
    props,
    deny: () => {
      allow = false;
    },
    // Finds the picture by its text and lets the click bubble to the button around it. getByText
    // throws when that picture is not drawn, so each tap also checks the state before it.
    tap: (label: 'on' | 'off') => fireEvent.click(screen.getByText(label)),
  };
}

/**
 * The layer is portalled into document.body, outside the rendered container, hence the search of
 * the whole document.
 */
const layer = () => document.querySelector('[data-testid="zazu-fireworks-layer"]');

describe('the burst of the first tap', () => {
  it('shows once its code has come, the flip at once', async () => {
    const t = setup();
    t.tap('off');
    expect(t.onChanged).toHaveBeenCalledWith(true);
    expect(screen.getByText('on')).toBeTruthy();
    // Its module's first load, in a busy unit run, can take longer than the default second.
    await vi.waitFor(() => expect(layer()).not.toBeNull(), { timeout: 10_000 });
  });

  it('touches nothing when its code comes after the button has gone', async () => {
    // A fresh copy of the button, whose burst has not been loaded, with the burst's code held back once
    // it has been read.
    vi.resetModules();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let read: Promise<unknown> | undefined;
    vi.doMock('./zazu_fireworks_animated_dialog', async (importOriginal) => {
      // Set only when the mock factory runs, which tells the test below that the tap has really
      // started the load.
      read = importOriginal();
      await held;
      return read;
    });
    const fresh = await import('./zazu_firework_button_animation');
    const failures: unknown[] = [];
    const record = (reason: unknown) => failures.push(reason);
    // The button does not await the outcome of its own load, so an error thrown while settling it
    // would surface only as an unhandled rejection.
    process.on('unhandledRejection', record);
    try {
      const view = render(
        <fresh.ZAZUFireworkButtonAnimation
          image={<span>off</span>}
          selectedChild={<span>on</span>}
          isSelected={false}
          fireworksOffset={OFFSET}
          onTapCheck={(next) => next(true)}
        />,
      );
      fireEvent.click(screen.getByText('off'));
      // Unmounting clears the button's mounted flag, which is what makes the late load skip its
      // state update.
      view.unmount();
      await vi.waitFor(() => expect(read).toBeDefined(), { timeout: 10_000 });
      await read;
      // As when the page (or a test's DOM) has closed: any update React were asked for now would fail.
      // Only the load's own continuations run while it is so.
      vi.stubGlobal('window', undefined);
      try {
        release();
        await fresh.zazuLoadFireworks();
      } finally {
        vi.unstubAllGlobals();
      }
      // Node reports unhandled rejections after the pending promise callbacks have run, so one
      // timer turn must pass before the listener is removed.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      vi.doUnmock('./zazu_fireworks_animated_dialog');
      process.off('unhandledRejection', record);
    }
    expect(failures).toEqual([]);
  });
});

describe('ZAZUFireworkButtonAnimation', () => {
  // Its code came with an earlier tap.
  beforeAll(async () => {
    await zazuLoadFireworks();
  });

  beforeEach(() => {
    // Pulse and fade read performance.now and paint by animation frames, and the layer's removal
    // is a timeout; these must be faked together to stay in step.
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'performance',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'Date',
      ],
    });
    // Gives the burst a known centre: 100 + 24 / 2 = 112 across and 200 + 20 / 2 = 210 down.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      left: 100,
      top: 200,
      width: 24,
      height: 20,
      right: 124,
      bottom: 220,
      x: 100,
      y: 200,
      toJSON: () => ({}),
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('a tap the check refuses changes nothing', () => {
    const t = setup();
    t.deny();
    t.tap('off');
    expect(t.onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('off')).toBeTruthy();
    expect(layer()).toBeNull();
  });

  it('a check that never answers changes nothing', () => {
    const t = setup({ onTapCheck: () => undefined });
    t.tap('off');
    expect(t.onChanged).not.toHaveBeenCalled();
    expect(layer()).toBeNull();
  });

  it('turning on flips, reports and bursts around the image, and the burst goes after 300 ms', () => {
    const t = setup();
    t.tap('off');
    expect(t.onChanged).toHaveBeenCalledWith(true);
    expect(screen.getByText('on')).toBeTruthy();
    const box = document.querySelector<HTMLElement>('[data-testid="zazu-fireworks-box"]')!;
    // Centre (112, 210), box 60 × 60 with its corner at centre − 30 plus the offset.
    expect([box.style.left, box.style.top, box.style.width]).toEqual(['80px', '180px', '60px']);
    const dots = box.querySelectorAll('span');
    expect(dots).toHaveLength(16);
    expect(dots[0]!.style.width).toBe('2px');
    expect(dots[1]!.style.width).toBe('5px');
    // Half of 300 ms gives an opacity near 0.5; the bounds are loose because the last painted
    // frame may lie a little before 150 ms.
    act(() => vi.advanceTimersByTime(150));
    expect(Number(box.style.opacity)).toBeGreaterThan(0.3);
    expect(Number(box.style.opacity)).toBeLessThan(0.7);
    act(() => vi.advanceTimersByTime(160));
    expect(layer()).toBeNull();
  });

  it('ignores a second tap during the pulse, accepts one after it; turning off shows no burst', () => {
    const t = setup();
    t.tap('off');
    act(() => vi.advanceTimersByTime(100));
    t.tap('on');
    expect(t.onChanged).toHaveBeenCalledTimes(1);
    // 100 + 250 = 350 ms is past the 300 ms at which the pulse stops blocking taps and the layer
    // is removed.
    act(() => vi.advanceTimersByTime(250));
    expect(layer()).toBeNull();
    t.tap('on');
    expect(t.onChanged).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('off')).toBeTruthy();
    expect(layer()).toBeNull();
  });

  it('takes the host state again when the host renders it', () => {
    const t = setup();
    t.tap('off');
    act(() => vi.advanceTimersByTime(400));
    expect(screen.getByText('on')).toBeTruthy();
    // The host's request failed: it renders the button again with its own, unchanged state.
    t.view.rerender(<ZAZUFireworkButtonAnimation {...t.props} isSelected={false} />);
    // isSelected was false in both renders; it is the new props object that makes the button take
    // the host's state again.
    expect(screen.getByText('off')).toBeTruthy();
    t.view.rerender(<ZAZUFireworkButtonAnimation {...t.props} isSelected />);
    expect(screen.getByText('on')).toBeTruthy();
  });
});

describe('firework geometry', () => {
  it('puts pairs of a small and a large dot 8° apart, every 48°, on a ring of radius 25', () => {
    const dots = zazuFireworkDots();
    // Measures from the ring's centre (30, 30). atan2 gives negative angles for the upper half, so
    // −24° becomes 336°.
    const angle = (i: number) => {
      const d = dots[i]!;
      return ((Math.atan2(d.top - 30, d.left - 30) * 180) / Math.PI + 360) % 360;
    };
    expect(dots[0]).toEqual({ left: 55, top: 30, size: 2 });
    // With 16 dots the step is 360 / 15 = 24° per index, so even dot 14 sits at 336° and its
    // partner 8° further on. The last pair therefore starts 24° before the first, not 48°.
    for (const [i, degrees] of [
      [1, 8],
      [2, 48],
      [3, 56],
      [14, 336],
      [15, 344],
    ] as const) {
      expect(angle(i)).toBeCloseTo(degrees, 6);
      expect(Math.hypot(dots[i]!.left - 30, dots[i]!.top - 30)).toBeCloseTo(25, 6);
    }
  });

  it('swells to 1.3 at the middle of the pulse and back', () => {
    expect(zazuPulseScale(0)).toBe(1);
    // 0.5 already belongs to the falling half, whose easing starts at 0: 1.3 − 0.3 × 0.
    expect(zazuPulseScale(0.5)).toBeCloseTo(1.3, 6);
    expect(zazuPulseScale(1)).toBeCloseTo(1, 6);
    // Eased in on the way up (slow start), eased out on the way down (quick start of the fall): both
    // quarter points sit below the straight line's 1.15.
    expect(zazuPulseScale(0.25)).toBeLessThan(1.15);
    // The eased fall is about 0.68 done here, so the scale is about 1.3 − 0.3 × 0.68, near 1.1.
    expect(zazuPulseScale(0.75)).toBeLessThan(1.15);
    expect(zazuPulseScale(0.75)).toBeGreaterThan(1);
  });
});
