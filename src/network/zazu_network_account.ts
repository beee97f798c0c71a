import type { ZAZULocationModel } from '@/models/map/zazu_location_model';
import type { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';

/**
 * The signed-in user as everything below the controllers sees it: whether a login is held and its
 * token, the profile, the last position, the token refresh, and the reaction to a login the server no
 * longer accepts. The composition root installs the account controller here; request functions,
 * records' hooks, mixins, the router and the map read the user only through this, so that none of them
 * depends on the controller. Without an installed account every request goes out as a guest's.
 */
export interface ZAZUNetworkAccount {
  readonly isLogin: boolean;
  /** The held access token, or undefined. */
  readonly currentToken: string | undefined;
  /** The signed-in user's profile; an empty record for a guest or before the first load. */
  readonly userBaseInfo: ZAZUUserBaseInfoModel;
  /** The last known position, or null; a new one (by value) is kept and saved on the device. */
  locationModel: ZAZULocationModel | null;
  /** One refresh at a time: concurrent callers share the one in flight. Yields the new token or null. */
  refreshToken(): Promise<string | null>;
  /**
   * The server rejected the login (10001 for a token it no longer knows, 10004, 10010, 10011): drop it
   * and send the user to the login page.
   */
  loginRejected(code: number): void;
  /** Reloads the own profile; on failure the held one stays. */
  asyncRequestUserBaseInfo(): Promise<void>;
  /** Settles once the profile's reload under way has ended, loaded or not; at once when none is. */
  readonly profileSettled: Promise<void>;
}

export const ZAZUNetworkAccountAccess = new ZAZUPortHolder<ZAZUNetworkAccount | undefined>(
  'network account',
  () => undefined,
);
