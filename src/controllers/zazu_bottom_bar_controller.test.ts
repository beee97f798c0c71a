/*
 * Checks the main page's state: which update ids a change wakes, which tabs need a login, and when
 * the mine counters load. The bar, the account and a navigator stack starting at "/main" are built
 * afresh for each case, with no token set, so a case starts as a guest unless it sets one. Results
 * are read from three places: the wake-ups in `woken`, the hook count in `mineLoads`, and the
 * route names on the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUBottomBarController, ZAZUMainTab } from '@/controllers/zazu_bottom_bar_controller';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUUserTokenModel } from '@/models/userInfo/zazu_user_token_model';
import {
  ZAZUMemoryProtectedStorage,
  ZAZUProtectedStorageAccess,
} from '@/platform/protected_storage/zazu_protected_storage';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';

/**
 * Renders nothing; the cases look at route names, not at page content.
 */
const Page = () => null;
let bar: ZAZUBottomBarController;
let account: ZAZUMineAccountController;
let woken: string[];
let mineLoads: number;
const names = () => ZAZUNavigator.stack.map((e) => e.name);

beforeEach(() => {
  ZAZUProtectedStorageAccess.install(new ZAZUMemoryProtectedStorage());
  ZAZUNavigator.registerRoutes([
    { name: '/main', page: Page },
    { name: ZAZURouteNames.login, page: Page },
  ]);
  // Puts "/main" at the bottom of the stack, so a login page opened by a tap shows up as a second
  // entry.
  void ZAZUNavigator.toNamed('/main');
  account = ZAZUContainer.put(ZAZUMineAccountController, new ZAZUMineAccountController());
  // The login check behind the message and mine tabs needs this account, the same object that a
  // later case gives a token.
  ZAZUNetworkAccountAccess.install(account);
  mineLoads = 0;
  bar = ZAZUContainer.put(
    ZAZUBottomBarController,
    new ZAZUBottomBarController({ loadMineCounters: () => (mineLoads += 1) }),
  );
  woken = [];
  for (const id of [
    ZAZUUpdateId.bottomBarChangeMainPage,
    ZAZUUpdateId.bottomBarChangePublishMode,
    ZAZUUpdateId.bottomBarShowPublishFunctionView,
  ]) {
    // Keeps the part after the last dot; an id without a dot stays whole, because lastIndexOf
    // gives -1 and the slice then starts at 0.
    bar.subscribe(id, () => woken.push(id.slice(id.lastIndexOf('.') + 1)));
  }
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  ZAZUNavigator.reset();
  ZAZUContainer.reset();
  ZAZUProtectedStorageAccess.reset();
  ZAZUUserTokenModel.resetLoadedForTests();
});

describe('bottom bar', () => {
  it('has the four translated tabs with their icons', () => {
    expect(bar.items.map((i) => i.text)).toEqual(['首页', '美食', '消息', '我的']);
    expect(bar.items[1]).toEqual({
      text: '美食',
      selectedIcon: 'assets/images/bottomBar/food_selected.png',
      unselectedIcon: 'assets/images/bottomBar/food_unselected.png',
    });
    expect(bar.index.value).toBe(0);
    expect(bar.showPublishFunctionView.value).toBe(false);
  });

  it('a tab change wakes the tab content and the publish button; the button shows on home only', () => {
    bar.tapItem(ZAZUMainTab.food);
    expect(bar.index.value).toBe(1);
    expect(bar.showsPublishButton).toBe(false);
    expect(woken).toEqual(['bottomBarChangeMainPage', 'bottomBarChangePublishMode']);
    // Cleared so that the second comparison covers the return to home alone.
    woken = [];
    bar.tapItem(ZAZUMainTab.home);
    expect(bar.showsPublishButton).toBe(true);
    expect(woken).toEqual(['bottomBarChangeMainPage', 'bottomBarChangePublishMode']);
  });

  it('the publish overlay wakes only its own layer', () => {
    bar.openPublishFunctionView();
    expect(bar.showPublishFunctionView.value).toBe(true);
    bar.hidePublishFunctionView();
    expect(woken).toEqual(['bottomBarShowPublishFunctionView', 'bottomBarShowPublishFunctionView']);
  });

  it.each([ZAZUMainTab.message, ZAZUMainTab.mine])(
    'a guest tapping tab %s gets the login page; the tab stays',
    (tab) => {
      // Moves off the initial tab 0 first, so finding 1 afterwards proves the tab stayed rather
      // than fell back to the default.
      bar.tapItem(ZAZUMainTab.food);
      bar.tapItem(tab);
      expect(bar.index.value).toBe(ZAZUMainTab.food);
      expect(names()).toEqual(['/main', ZAZURouteNames.login]);
      // A refused tap returns before the hook, so a guest starts no counter load.
      expect(mineLoads).toBe(0);
    },
  );

  it('a logged-in user switches to message and mine; every mine tap reloads its counters', () => {
    account.tokenModel = new ZAZUUserTokenModel({ token: 'abc' });
    bar.tapItem(ZAZUMainTab.message);
    expect(bar.index.value).toBe(ZAZUMainTab.message);
    bar.tapItem(ZAZUMainTab.mine);
    // The index is already 3 here, yet the count reaches 2: the hook is called from the tap
    // itself, not from the listener on the index.
    bar.tapItem(ZAZUMainTab.mine);
    expect(bar.index.value).toBe(ZAZUMainTab.mine);
    expect(mineLoads).toBe(2);
    expect(names()).toEqual(['/main']);
  });
});
