/**
 * The checks run before an action that needs a logged-in user, a verified real person or a clean
 * payment state. Each answers at once; when the answer is no, the login and real-person checks also
 * open the way out (the login page, the verification prompt), so the caller only stops its action. The
 * checks keep no state and use nothing of their host, so views and controllers share them.
 */
import { ZAZUNetworkAccountAccess, type ZAZUNetworkAccount } from '@/network/zazu_network_account';
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUAppDataService } from '@/service/zazu_app_data_service';

/**
 * Shows the real-person prompt; its "前往实人认证" runs `onGo`. The prompt is a dialog of the UI kit,
 * above this layer, so the composition root installs it (`zazuShowRealPeoplePrompt`).
 */
export type ZAZURealPeoplePrompt = (onGo: () => void) => void;

export const ZAZURealPeoplePromptAccess = new ZAZUPortHolder<ZAZURealPeoplePrompt>('real-person prompt');

function account(): ZAZUNetworkAccount | undefined {
  return ZAZUNetworkAccountAccess.get();
}

/** True when logged in; otherwise opens the login page over the current page. */
export function checkLogin(): boolean {
  if (account()?.isLogin === true) return true;
  console.log('通过用户权限弹出需要用户登录');
  void ZAZUNavigator.toNamed(ZAZURouteNames.login);
  return false;
}

/**
 * True when the user is a verified real person; otherwise shows the real-person prompt and answers
 * false at once. A guest has an empty profile, so the prompt shows for a guest too. "前往实人认证"
 * opens the verification page and, when it closes whatever its outcome, reloads the profile, so a
 * verification just done lets the next check pass.
 */
export function checkRealPeopleAuth(): boolean {
  const verified = account()?.userBaseInfo.verifiedId;
  if (verified !== undefined && verified !== '') return true;
  ZAZURealPeoplePromptAccess.get()(() => {
    void ZAZUNavigator.toNamed(ZAZURouteNames.realPeopleMain).then(() =>
      account()?.asyncRequestUserBaseInfo(),
    );
  });
  return false;
}

/** True when an order waiting for payment is held; shows nothing either way. */
export function checkUnpaidPartyPayment(): boolean {
  const held = ZAZUContainer.maybeFind(ZAZUAppDataService)?.unpaidPaymentModel;
  return held !== undefined && held !== null;
}

/** The three checks as one object, for hosts that take them as a whole. */
export const ZAZUUserRightsCheckMixin = {
  checkLogin,
  checkRealPeopleAuth,
  checkUnpaidPartyPayment,
} as const;
