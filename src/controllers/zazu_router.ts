/**
 * The two navigation helpers of the app: opening a user's home page and opening the creation pages
 * behind a login check. They name routes from the route-name file and never import the route table,
 * so any view may call them.
 */
import type { ComponentType } from 'react';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

function isLogin(): boolean {
  return ZAZUNetworkAccountAccess.get()?.isLogin === true;
}

export class ZAZURouter {
  /**
   * The feeling composer, opened as a page without a route name; installed by the feature that owns
   * it (absent until then, and a tap opens nothing).
   */
  static feelingCreatePage: ComponentType | undefined;

  /**
   * Opens a user's home page: without a user id the own one (the login page for a guest). Another
   * user's profile, tags and likes are fetched first; the own record gets its tags and likes in place.
   * With `isAwait` the result of the page (or of the login page) is awaited. All but a guest's login
   * loads with the first opening: the first screen's avatars lead there, yet none is tapped before it.
   */
  static async toUserHome(options: { userId?: number | null; isAwait?: boolean } = {}): Promise<unknown> {
    if ((options.userId ?? undefined) === undefined && !isLogin()) {
      const login = ZAZUNavigator.toNamed(ZAZURouteNames.login);
      if (options.isAwait === true) return login;
      void login;
      return undefined;
    }
    let open: typeof import('@/controllers/zazu_router_user_home').zazuOpenUserHome;
    try {
      ({ zazuOpenUserHome: open } = await import('@/controllers/zazu_router_user_home'));
    } catch {
      // Like a failed profile request: the next tap loads it again.
      void ZAZUToastUtil.showError('无法查看好友主页');
      return undefined;
    }
    return open(options);
  }

  /**
   * The two creation pages, for a logged-in user only (a guest gets the login page): the party form by
   * its route with the new party as arguments, the feeling composer as a page without a route name.
   * Any other name does nothing.
   */
  static toWithoutRegisterNamed(name: string, args?: unknown): void {
    if (name !== ZAZURouteNames.dinnerPartyCreate && name !== ZAZURouteNames.feelingCreate) return;
    if (!isLogin()) {
      void ZAZUNavigator.toNamed(ZAZURouteNames.login);
      return;
    }
    if (name === ZAZURouteNames.dinnerPartyCreate) {
      void ZAZUNavigator.toNamed(name, { arguments: args });
      return;
    }
    const page = ZAZURouter.feelingCreatePage;
    if (page !== undefined) void ZAZUNavigator.to(page, { arguments: args });
  }
}
