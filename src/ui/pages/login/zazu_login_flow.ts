import { ZAZUBottomBarController } from '@/controllers/zazu_bottom_bar_controller';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZURouterObserver } from '@/router/zazu_router_observer';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import type { ZAZURouteEntry } from '@/runtime/zazu_route_types';

let leavingOnPurpose = 0;

/**
 * Runs a navigation that takes login pages away on purpose (a login, the close icon). The login page
 * treats any other pop of itself (the browser's back) as a request to go home.
 */
export function zazuLeaveLoginFlow(navigate: () => void): void {
  leavingOnPurpose += 1;
  try {
    navigate();
  } finally {
    leavingOnPurpose -= 1;
  }
}

export function zazuIsLeavingLoginFlowOnPurpose(): boolean {
  return leavingOnPurpose > 0;
}

/** Pops every route above the first one (the main page). */
export function zazuPopToFirstRoute(): void {
  const first = ZAZUNavigator.stack[0];
  zazuLeaveLoginFlow(() => ZAZUNavigator.until((e: ZAZURouteEntry) => e === first));
}

/** Leaves the login flow without logging in: back to the main page, on its first tab. */
export function zazuLoginBackHome(): void {
  zazuLeaveLoginFlow(() => {
    if (ZAZUNavigator.stack.some((e) => e.name === ZAZURouteNames.main))
      ZAZUNavigator.until(ZAZURouteNames.main);
    else ZAZUNavigator.until((e: ZAZURouteEntry) => e === ZAZUNavigator.stack[0]);
  });
  const bottomBar = ZAZUContainer.maybeFind(ZAZUBottomBarController);
  if (bottomBar !== undefined) bottomBar.index.value = 0;
}

/**
 * After a password reset: back to the login page when one is open, else to the settings page, else to
 * the main page.
 */
export function zazuReturnAfterPasswordReset(): void {
  const open =
    ZAZURouterObserver.routersList.length > 0 ? ZAZURouterObserver.routersList : ZAZUNavigator.stack;
  const names = open.map((e) => e.name);
  const target = names.includes(ZAZURouteNames.login)
    ? ZAZURouteNames.login
    : names.includes(ZAZURouteNames.mineSetting)
      ? ZAZURouteNames.mineSetting
      : ZAZURouteNames.main;
  zazuLeaveLoginFlow(() => ZAZUNavigator.until(target));
}
