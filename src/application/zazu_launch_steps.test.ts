/*
 * Drives two helpers of the launch steps by hand. The frame wait runs on fake timers and a queue
 * of frame callbacks that the test calls itself; the mine counters run against a mocked module
 * that counts its own evaluation and its loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUApplication } from '@/application/zazu_application';
import { zazuLaunchSteps, zazuLoadMineCounters } from '@/application/zazu_launch_steps';
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the wait for the fade frame', () => {
  it('completes in the task after the next frame, and without frames after its limit', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // Stubbed after the fake timers are switched on, so this queue receives the callbacks and no
    // frame happens until the test calls one.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    let done = false;
    void zazuLaunchSteps.untilPainted().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(50);
    expect(done).toBe(false);
    frames.shift()?.(0);
    // The frame callback runs before the frame is drawn: still waiting.
    await Promise.resolve();
    expect(done).toBe(false);
    // The frame callback only posted a zero-delay task; advancing by 0 ms runs it at 50 ms, before
    // the 100 ms limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);

    // A page in the background draws no frames: the launch goes on after the limit.
    done = false;
    // This wait's frame callback stays queued, so only the limit can complete it: pending at 99
    // ms, done at 100.
    void zazuLaunchSteps.untilPainted().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(99);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

/**
 * Hoisted because the mock factory below is moved above the imports and needs these counts.
 */
const mineLoads = vi.hoisted(() => ({ modules: 0, loads: 0 }));
vi.mock('@/ui/pages/mine/logic/zazu_mine_logic', () => {
  // The factory runs at the first import, so a guest's 0 proves the module was never requested.
  mineLoads.modules += 1;
  return {
    ZAZUMineLogic: {
      hooks: undefined,
      shared: () => ({
        asyncAllLoadData: () => {
          mineLoads.loads += 1;
          return Promise.resolve();
        },
      }),
    },
  };
});

describe('the mine counters', () => {
  it('fetch their module only for a signed-in user', async () => {
    const account = new ZAZUMineAccountController();
    const isLogin = vi.spyOn(account, 'isLogin', 'get').mockReturnValue(false);
    ZAZUApplication.accountInstance = account;
    await zazuLoadMineCounters();
    expect(mineLoads).toEqual({ modules: 0, loads: 0 });
    isLogin.mockReturnValue(true);
    await zazuLoadMineCounters();
    expect(mineLoads).toEqual({ modules: 1, loads: 1 });
    ZAZUApplication.accountInstance = undefined;
  });
});
