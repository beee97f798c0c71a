/*
 * Drives the launch controller through launched and then dismissed, and checks what each step sets
 * off and in which order. Hook calls and update wake-ups go into one shared `calls` log, so
 * comparing the array tests their sequence as well as their presence. The login cases store a
 * token in the in-memory protected storage first, because the controller reads it at the moment of
 * dismissal. The last case builds its own controller around a paint promise that it holds back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZAZUAppLaunchController } from '@/controllers/zazu_app_launch_controller';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { ZAZUUserTokenModel } from '@/models/userInfo/zazu_user_token_model';
import {
  ZAZUMemoryProtectedStorage,
  ZAZUProtectedStorageAccess,
} from '@/platform/protected_storage/zazu_protected_storage';
import { ZAZUContainer } from '@/runtime/zazu_container';

let calls: string[];

function make(): ZAZUAppLaunchController {
  const c = ZAZUContainer.put(
    ZAZUAppLaunchController,
    new ZAZUAppLaunchController({
      reLoginPageWithErrorCode: (code) => calls.push(`relogin:${String(code)}`),
      showQueuedGlobalMessage: () => calls.push('queue'),
    }),
  );
  c.subscribe(ZAZUUpdateId.launchPageRefresh, () => calls.push('refresh'));
  c.subscribe(ZAZUUpdateId.launchPageDismissed, () => calls.push('dismissed'));
  return c;
}

beforeEach(() => {
  calls = [];
  ZAZUProtectedStorageAccess.install(new ZAZUMemoryProtectedStorage());
  ZAZUUserTokenModel.resetLoadedForTests();
});

afterEach(() => {
  ZAZUContainer.reset();
  ZAZUProtectedStorageAccess.reset();
  ZAZUUserTokenModel.resetLoadedForTests();
});

describe('launch flags', () => {
  it('isAppLaunched goes to true once and wakes the splash once', () => {
    const c = make();
    c.isAppLaunched = false;
    expect(calls).toEqual([]);
    c.isAppLaunched = true;
    c.isAppLaunched = true;
    // The setter ignores false, so neither this nor the repeated true above adds a second
    // "refresh".
    c.isAppLaunched = false;
    expect(c.isAppLaunched).toBe(true);
    expect(calls).toEqual(['refresh']);
  });

  it('the splash cannot be dismissed before the launch is over', () => {
    const c = make();
    c.markLaunchPageDismissed();
    expect(c.launchPageDismissed.value).toBe(false);
    expect(calls).toEqual([]);
  });

  // In seconds, as the expiry field is: now + 86,400 lies a day ahead, now - 10 has just passed.
  const now = Math.floor(Date.now() / 1000);
  it.each([
    ['no stored login', undefined, ['dismissed', 'queue']],
    [
      'a valid login',
      { token: 't', refresh_token: 'r', refreshed_expired_at: now + 86_400 },
      ['dismissed', 'relogin:0', 'queue'],
    ],
    [
      'an expired refresh token',
      { token: 't', refresh_token: 'r', refreshed_expired_at: now - 10 },
      ['dismissed', 'relogin:10004', 'queue'],
    ],
  ])(
    'after the splash is gone, with %s: off stage first, then the login check, then the queue',
    async (_n, token, expected) => {
      // Awaited before the dismissal, since the login check there reads the stored token
      // synchronously.
      if (token !== undefined) await new ZAZUUserTokenModel(token).asyncSaveDataToLocal();
      else await ZAZUUserTokenModel.loadFromDevice();
      const c = make();
      c.isAppLaunched = true;
      // Drops the "refresh" logged by the launch flag, leaving what the dismissal itself causes.
      calls = [];
      c.markLaunchPageDismissed();
      expect(c.launchPageDismissed.value).toBe(true);
      expect(calls).toEqual(expected);
    },
  );
});

describe('after the splash is drawn away', () => {
  it('completes once the frame after the dismissal has been drawn, not in the dismissal itself', async () => {
    let paint: () => void = () => undefined;
    const c = new ZAZUAppLaunchController({
      reLoginPageWithErrorCode: () => undefined,
      showQueuedGlobalMessage: () => undefined,
      untilPainted: () =>
        new Promise<void>((resolve) => {
          paint = resolve;
        }),
    });
    // This controller is not put into the container, so the listener on the dismissal flag is
    // attached by hand.
    c.onInit();
    let drawn = false;
    void c.afterSplashDrawn.then(() => {
      drawn = true;
    });
    c.isAppLaunched = true;
    c.markLaunchPageDismissed();
    // Two microtask turns give a wrongly early completion time to reach `drawn` before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(drawn).toBe(false);
    paint();
    await c.afterSplashDrawn;
    expect(drawn).toBe(true);
  });
});
