/*
 * Checks that the progress ring commits once and hands its fill to a CSS transition. Animation
 * frames are queued by hand and run in rounds, so the test decides when the ring's two nested
 * frame requests fire.
 */
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUCircleProgressBar } from './zazu_circle_progress_bar';

describe('ZAZUCircleProgressBar', () => {
  const frames: FrameRequestCallback[] = [];
  const runFrames = (count: number, stepMs: number) => {
    for (let i = 0; i < count; i++) {
      // Emptying the queue first leaves a frame requested by a running callback for the next
      // round, as in a browser.
      const due = frames.splice(0);
      act(() => {
        vi.advanceTimersByTime(stepMs);
        for (const f of due) f(performance.now());
      });
    }
  };

  afterEach(() => {
    frames.length = 0;
    vi.useRealTimers();
  });

  it('renders once and leaves the fill to the browser: a transition from the start to a full ring', () => {
    vi.useFakeTimers();
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    let commits = 0;
    const { container } = render(
      <Profiler id="ring" onRender={() => (commits += 1)}>
        <ZAZUCircleProgressBar radius={44} strokeWidth={2} color="red" startValue={0.25} durationMs={30000} />
      </Profiler>,
    );
    const circle = container.querySelector('circle')!;
    // The ring's radius is 44 - 2 = 42.
    const length = 2 * Math.PI * 42;
    // Starting a quarter full leaves three quarters of the length as offset.
    expect(Number(circle.style.strokeDashoffset)).toBeCloseTo(length * 0.75, 3);
    runFrames(60, 16);
    expect(commits).toBe(1);
    expect(circle.style.transition).toBe('stroke-dashoffset 30000ms linear');
    expect(circle.style.strokeDashoffset).toBe('0');
    // The stroke is drawn at twice the given width, 2 * 2.
    expect(circle.getAttribute('stroke-width')).toBe('4');
  });
});
