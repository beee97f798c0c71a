/*
 * Checks the main page from four sides: the splash, tabs and publish layer as rendered, the routes
 * opened by a publish choice, the unread badge text, and the back guard. The page tests drive real
 * controllers placed in the shared container and read the resulting styles. The publish tests skip
 * rendering and compare the navigator's stack of names. The guard runs on a small fake history, so
 * no real browser history is touched. Container, navigator and installed services are shared
 * state, which is why hooks set them up and clear them around each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUAppLaunchController } from '@/controllers/zazu_app_launch_controller';
import { ZAZUBottomBarController } from '@/controllers/zazu_bottom_bar_controller';
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import { ZAZUUserTokenModel } from '@/models/userInfo/zazu_user_token_model';
import {
  ZAZUMemoryProtectedStorage,
  ZAZUProtectedStorageAccess,
} from '@/platform/protected_storage/zazu_protected_storage';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { zazuUnreadBadgeText } from '@/ui/pages/main/zazu_bottom_bar';
import { type ZAZUBackGuardWindow, zazuInstallBackGuard } from '@/ui/pages/main/zazu_main_back_guard';
import { zazuHandlePublishChoice } from '@/ui/pages/home/publish/zazu_publish_choice';
import { ZAZUMainPage } from '@/ui/pages/main/zazu_main_page';
import { ZAZUPublishFunctionType } from '@/ui/pages/main/zazu_main_page_slots';
import { ZAZURealPeoplePromptAccess } from '@/mixin/zazu_user_rights_check_mixin';
import { zazuShowRealPeoplePrompt } from '@/ui/shared/dialog/alert/zazu_real_people_prompt';

// The container outlives a single test, so its controllers must be dropped here or the next test
// could find old ones. Real timers come back for the tests that wait on real time, such as the one
// using waitFor.
afterEach(() => {
  ZAZUContainer.reset();
  vi.useRealTimers();
});

describe('main page', () => {
  let launch: ZAZUAppLaunchController;
  let bar: ZAZUBottomBarController;
  // The tests keep references to the very instances the page works with, so they can change the
  // launch flag from outside and read the tab index after a click.
  beforeEach(() => {
    launch = ZAZUContainer.put(ZAZUAppLaunchController, new ZAZUAppLaunchController());
    bar = ZAZUContainer.put(ZAZUBottomBarController, new ZAZUBottomBarController());
  });

  it('keeps the splash over the tabs until it has faded out after the launch', () => {
    vi.useFakeTimers();
    render(<ZAZUMainPage />);
    const layer = screen.getByTestId('zazu-splash-layer');
    expect(layer.style.display).toBe('block');
    // Five seconds without a launch change nothing: the splash waits for the launch flag and not
    // for a fixed time.
    act(() => vi.advanceTimersByTime(5000));
    expect(layer.style.display).toBe('block');
    // Setting the flag inside act lets React finish the redraw before the splash's styles are
    // read.
    act(() => {
      launch.isAppLaunched = true;
    });
    const splash = screen.getByTestId('zazu-launch-page');
    expect(splash.style.opacity).toBe('0');
    // An animation: it fades from opaque even when the launch was over before its first frame.
    expect(splash.style.animation).toContain('zazu-splash-fade 500ms');
    // 499 ms and then 1 ms add up to the 500 ms fade, so the two checks pin the dismissal to the
    // end of the animation, neither earlier nor later.
    act(() => vi.advanceTimersByTime(499));
    expect(launch.launchPageDismissed.value).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(launch.launchPageDismissed.value).toBe(true);
    expect(layer.style.display).toBe('none');
  });

  it("takes the place of the page's static splash when first drawn", () => {
    // Plays the element that the host page shows before React draws anything; the main page has to
    // find it by this id and remove it.
    const staticSplash = document.createElement('div');
    staticSplash.id = 'zazu-static-splash';
    document.body.appendChild(staticSplash);
    render(<ZAZUMainPage />);
    expect(screen.getByTestId('zazu-launch-page')).toBeTruthy();
    expect(document.getElementById('zazu-static-splash')).toBeNull();
  });

  it('shows the current tab only; the food tab is built once first shown', () => {
    render(<ZAZUMainPage />);
    expect(screen.getByTestId('zazu-main-tab-0').style.visibility).toBe('visible');
    expect(screen.getByTestId('zazu-main-tab-1').style.visibility).toBe('hidden');
    // The food tab's page is built only once it is first shown.
    expect(screen.getByTestId('zazu-main-tab-1').textContent).toBe('');
    expect(screen.getByTestId('zazu-publish-button')).toBeTruthy();
    act(() => screen.getByTestId('zazu-bottom-bar-item-1').click());
    expect(bar.index.value).toBe(1);
    expect(screen.getByTestId('zazu-main-tab-1').style.visibility).toBe('visible');
    // The button is taken out of the document, not just hidden. queryByTestId returns null for
    // that, where getByTestId would throw.
    expect(screen.queryByTestId('zazu-publish-button')).toBeNull();
  });

  it('the publish overlay lets touches through while hidden', () => {
    render(<ZAZUMainPage />);
    const layer = screen.getByTestId('zazu-publish-layer');
    // A scripted click goes straight to its element whatever lies on top, so the click below
    // cannot prove that touches pass through; this style check does.
    expect(layer.style.pointerEvents).toBe('none');
    act(() => screen.getByTestId('zazu-publish-button').click());
    expect(layer.style.pointerEvents).toBe('auto');
    expect(layer.style.opacity).toBe('1');
  });
});

describe('publish choice', () => {
  const Page = () => null;
  // Entries without a route name are listed by their kind, which is how the prompt shows up as
  // 'dialog' in the expected stacks.
  const names = () => ZAZUNavigator.stack.map((e) => e.name ?? e.kind);
  let account: ZAZUMineAccountController;
  beforeEach(() => {
    ZAZUProtectedStorageAccess.install(new ZAZUMemoryProtectedStorage());
    ZAZURealPeoplePromptAccess.install(zazuShowRealPeoplePrompt);
    ZAZUNavigator.registerRoutes(
      [ZAZURouteNames.main, ZAZURouteNames.login, ZAZURouteNames.dinnerPartyCreate].map((name) => ({
        name,
        page: Page,
      })),
    );
    // Gives each stack a base entry, so the expected lists start with the main route.
    void ZAZUNavigator.toNamed(ZAZURouteNames.main);
    account = ZAZUContainer.put(ZAZUMineAccountController, new ZAZUMineAccountController());
    ZAZUNetworkAccountAccess.install(account);
    // The starting point is a signed-in user with no verified id; tests change only the part they
    // are about.
    account.tokenModel = new ZAZUUserTokenModel({ token: 't' });
  });
  // These installs and the navigator's stack are held outside the container, so resetting the
  // container alone would leave them for the next test.
  afterEach(() => {
    ZAZUNavigator.reset();
    ZAZUProtectedStorageAccess.reset();
    ZAZURealPeoplePromptAccess.reset();
    ZAZUUserTokenModel.resetLoadedForTests();
  });

  it.each([
    [ZAZUPublishFunctionType.dinnerPartyBothSide, ZAZUBothSideDinnerPartyModel],
    [ZAZUPublishFunctionType.dinnerPartyMultiSide, ZAZUMultiSideDinnerPartyModel],
  ])('%s opens the party form with a new record of its kind for a verified user', (type, kind) => {
    account.userBaseInfo.verifiedId = 'v-1';
    zazuHandlePublishChoice(type);
    expect(names()).toEqual([ZAZURouteNames.main, ZAZURouteNames.dinnerPartyCreate]);
    expect(ZAZUNavigator.current?.arguments).toBeInstanceOf(kind);
  });

  it('an unverified user gets the real-person prompt and no form', async () => {
    zazuHandlePublishChoice(ZAZUPublishFunctionType.dinnerPartyMultiSide);
    // The prompt's code loads on its first use.
    await vi.waitFor(() => expect(names()).toEqual([ZAZURouteNames.main, 'dialog']));
  });

  it.each([ZAZUPublishFunctionType.dinnerPartyBothSide, ZAZUPublishFunctionType.dinnerPartyMultiSide])(
    '%s sends a signed-out user to the login page, not to the verification prompt',
    (type) => {
      // The user is now both signed out and unverified. Ending on the login route therefore shows
      // that the login check comes before the verification check.
      account.tokenModel = null;
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      zazuHandlePublishChoice(type);
      expect(names()).toEqual([ZAZURouteNames.main, ZAZURouteNames.login]);
    },
  );

  it('a feeling needs no verification, only a login', () => {
    account.tokenModel = null;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    zazuHandlePublishChoice(ZAZUPublishFunctionType.userNews);
    expect(names()).toEqual([ZAZURouteNames.main, ZAZURouteNames.login]);
  });
});

describe('message badge text', () => {
  // Covers both sides of each limit: 0 against 1 for having a badge at all, and 99 against 100 for
  // the switch to "99+".
  it.each([
    [undefined, undefined],
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%s unread gives %s', (count, text) => {
    expect(zazuUnreadBadgeText(count)).toBe(text);
  });
});

describe('back guard', () => {
  // A history made of an array of states and a cursor. It keeps a single listener, which is enough
  // because the guard adds just one.
  function fakeWindow(state: unknown) {
    const entries: unknown[] = [state];
    let at = 0;
    let listener: ((e: PopStateEvent) => void) | undefined;
    const win: ZAZUBackGuardWindow = {
      history: {
        get state() {
          return entries[at];
        },
        replaceState: (s: unknown) => {
          entries[at] = s;
        },
        pushState: (s: unknown) => {
          // As in a browser, a push drops the entries ahead of the cursor. After a back to
          // position 0 the old entry 1 goes and the new one takes its place, so the length stays
          // 2.
          entries.splice(at + 1);
          entries.push(s);
          at += 1;
        },
      },
      addEventListener: (_t, l) => {
        listener = l;
      },
      removeEventListener: () => {
        listener = undefined;
      },
    };
    const back = () => {
      // The cursor moves before the listener runs, because popstate carries the state of the entry
      // arrived at, not of the one left.
      at -= 1;
      listener?.({ state: entries[at] } as PopStateEvent);
    };
    return { win, entries, back, at: () => at };
  }

  it('puts one entry below the first page; a back onto it stays in the app and reports it', () => {
    const w = fakeWindow(null);
    const onBack = vi.fn();
    zazuInstallBackGuard(w.win, onBack);
    // The null state is not marked as guarded, so the install rewrites entry 0 as the guard and
    // pushes a marked entry, leaving the cursor at 1.
    expect(w.entries).toHaveLength(2);
    w.back();
    expect(onBack).toHaveBeenCalledTimes(1);
    // The back went to 0 and the listener pushed a fresh entry, so the cursor is at 1 again. That
    // is what lets the second back reach the guard as well.
    expect(w.at()).toBe(1);
    w.back();
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('a reload finds the guard already there and adds none', () => {
    // The state a reloaded page would start with: its mark makes the install skip both the rewrite
    // and the push and add only the listener.
    const w = fakeWindow({ zazuGuarded: true, zazuDepth: 0 });
    zazuInstallBackGuard(w.win, () => undefined);
    expect(w.entries).toHaveLength(1);
  });
});
