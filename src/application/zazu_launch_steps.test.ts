import { afterEach, describe, expect, it, vi } from 'vitest';
import { zazuLaunchSteps } from '@/application/zazu_launch_steps';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the wait for the fade frame', () => {
  it('completes in the task after the next frame, and without frames after its limit', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    let done = false;
    void zazuLaunchSteps.untilPainted().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(50);
    expect(done).toBe(false);
    frames.shift()?.(0);
    // The frame callback runs before the frame is drawn: still waiting.
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);

    // A page in the background draws no frames: the launch goes on after the limit.
    done = false;
    void zazuLaunchSteps.untilPainted().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(99);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
