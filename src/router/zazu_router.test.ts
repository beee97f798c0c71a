import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import { ZAZUUserTokenModel } from '@/models/userInfo/zazu_user_token_model';
import {
  ZAZUMemoryProtectedStorage,
  ZAZUProtectedStorageAccess,
} from '@/platform/protected_storage/zazu_protected_storage';
import { ZAZUAnalyticsPageObserver } from '@/router/zazu_analytics_page_observer';
import { debounce, toNamedSingleTask } from '@/router/zazu_navigation_ext';
import { ZAZURouteNames, ZAZURouter } from '@/router/zazu_router';
import { IllegalOperationException, ZAZURouteStack, ZAZURouterObserver } from '@/router/zazu_router_observer';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';

const Page = () => null;
let timing: string[];
const listed = () => ZAZURouterObserver.routersList.map((r) => r.name ?? r.kind);
const names = () => ZAZUNavigator.stack.map((r) => r.name ?? r.kind);

beforeEach(() => {
  ZAZUProtectedStorageAccess.install(new ZAZUMemoryProtectedStorage());
  ZAZURouterObserver.reset();
  timing = [];
  ZAZUNavigator.addObserver(ZAZURouterObserver.shared);
  ZAZUNavigator.addObserver(
    new ZAZUAnalyticsPageObserver({
      pageStart: (n) => timing.push(`start ${n}`),
      pageEnd: (n) => timing.push(`end ${n}`),
    }),
  );
  ZAZUNavigator.registerRoutes(
    ['/main', '/a', '/b', '/c', ZAZURouteNames.login, ZAZURouteNames.dinnerPartyCreate].map((name) => ({
      name,
      page: Page,
    })),
  );
  void ZAZUNavigator.toNamed('/main');
});

afterEach(() => {
  ZAZUNavigator.reset();
  ZAZUContainer.reset();
  ZAZUProtectedStorageAccess.reset();
  ZAZUUserTokenModel.resetLoadedForTests();
  vi.useRealTimers();
});

describe('route observers', () => {
  it('keep the open routes in order through push, pop, replace and remove, and time named pages', () => {
    void ZAZUNavigator.toNamed('/a');
    void ZAZUNavigator.dialog(() => null);
    expect(listed()).toEqual(['/main', '/a', 'dialog']);
    ZAZUNavigator.back();
    expect(listed()).toEqual(['/main', '/a']);
    void ZAZUNavigator.offNamed('/b');
    expect(listed()).toEqual(['/main', '/b']);
    void ZAZUNavigator.toNamed('/c');
    const b = ZAZUNavigator.stack[1];
    if (b !== undefined) ZAZUNavigator.removeRoute(b);
    expect(listed()).toEqual(['/main', '/c']);
    expect(ZAZURouterObserver.routers.top?.name).toBe('/c');
    expect(timing).toEqual([
      'start /main',
      'end /main',
      'start /a',
      // The dialog has no name: only the page under it ends and starts again around it.
      'end /a',
      'start /a',
      'end /a',
      'start /b',
      'end /b',
      'start /c',
    ]);
  });

  it('popping an empty route stack throws', () => {
    expect(() => new ZAZURouteStack<number>().pop()).toThrow(IllegalOperationException);
  });
});

describe('toNamedSingleTask', () => {
  it('only opens a route that is not open', () => {
    void toNamedSingleTask('/a', 1);
    expect(names()).toEqual(['/main', '/a']);
  });

  it('removes the open instance and everything above it, then opens it again', async () => {
    void ZAZUNavigator.toNamed('/a', { arguments: 1 });
    void ZAZUNavigator.toNamed('/b');
    void ZAZUNavigator.toNamed('/c');
    void toNamedSingleTask('/a', 2);
    expect(names()).toEqual(['/main']);
    await new Promise((r) => setTimeout(r, 5));
    expect(names()).toEqual(['/main', '/a']);
    expect(ZAZUNavigator.current?.arguments).toBe(2);
    expect(listed()).toEqual(['/main', '/a']);
  });
});

describe('toWithoutRegisterNamed', () => {
  it('sends a guest to the login page and a user to the creation form with its record', () => {
    const record = { kind: 'new party' };
    ZAZURouter.toWithoutRegisterNamed(ZAZURouteNames.dinnerPartyCreate, record);
    expect(names()).toEqual(['/main', ZAZURouteNames.login]);
    ZAZUNavigator.back();
    const account = ZAZUContainer.put(ZAZUMineAccountController, new ZAZUMineAccountController());
    account.tokenModel = new ZAZUUserTokenModel({ token: 't' });
    ZAZURouter.toWithoutRegisterNamed(ZAZURouteNames.dinnerPartyCreate, record);
    expect(names()).toEqual(['/main', ZAZURouteNames.dinnerPartyCreate]);
    expect(ZAZUNavigator.current?.arguments).toBe(record);
  });

  it('does nothing for any other route', () => {
    ZAZURouter.toWithoutRegisterNamed('/a');
    expect(names()).toEqual(['/main']);
  });
});

describe('toUserHome', () => {
  it('a guest asking for the own home gets the login page, whose result it yields when awaited', async () => {
    const done = ZAZURouter.toUserHome({ isAwait: true });
    expect(names()).toEqual(['/main', ZAZURouteNames.login]);
    ZAZUNavigator.back('logged in');
    await expect(done).resolves.toBe('logged in');
  });
});

describe('debounce', () => {
  it('three taps 200 ms apart run the action once, 500 ms after the last', () => {
    vi.useFakeTimers();
    const action = vi.fn();
    const tap = debounce(action);
    tap();
    vi.advanceTimersByTime(200);
    tap();
    vi.advanceTimersByTime(200);
    tap();
    vi.advanceTimersByTime(499);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
