/**
 * The login workflow's moves between its pages, as the app makes them, and the openers that make a
 * login controller with them. The controller itself knows only the `ZAZULoginNavigation` interface, so
 * it imports no page.
 */
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZULoginController, type ZAZULoginNavigation } from '@/ui/pages/login/logic/zazu_login_controller';
import { zazuPopToFirstRoute, zazuReturnAfterPasswordReset } from '@/ui/pages/login/zazu_login_flow';
import { ZAZURouteBackType, zazuSlideOutTransition } from '@/ui/pages/login/zazu_login_transition';
import { ZAZUInputNewPasswordPage, ZAZUUpdatePasswordPage } from '@/ui/pages/login/zazu_update_password_page';

export const zazuLoginNavigation: ZAZULoginNavigation = {
  openCodePage: (isForget) => {
    void ZAZUNavigator.toNamed(ZAZURouteNames.fetchVerifyCode, { arguments: isForget });
  },
  openNewPasswordPage: () => {
    void ZAZUNavigator.off(ZAZUInputNewPasswordPage);
  },
  openUpdatePasswordPage: () => {
    void zazuOpenUpdatePasswordPage();
  },
  leaveAfterLogin: () => {
    // The code page (when open) and the login page slide down together.
    zazuSlideOutTransition().backType = ZAZURouteBackType.until;
    zazuPopToFirstRoute();
  },
  returnAfterPasswordReset: zazuReturnAfterPasswordReset,
};

/** A login controller for a login page (the login route makes it in its own scope). */
export function zazuNewLoginController(): ZAZULoginController {
  return new ZAZULoginController(zazuLoginNavigation);
}

/**
 * Opens the change-password page (from the account form's "找回密码" and from the settings page). It
 * works on the login controller already registered (the login page's, so the typed account carries
 * over), or on a new one that goes with this page.
 */
export function zazuOpenUpdatePasswordPage(): Promise<unknown> {
  return ZAZUNavigator.to(ZAZUUpdatePasswordPage, {
    binding: () => {
      if (!ZAZUContainer.isRegistered(ZAZULoginController)) {
        ZAZUContainer.put(ZAZULoginController, zazuNewLoginController());
      }
    },
  });
}
