import { tr } from '@/Lang/zazu_lang';
import { ZAZULangKeys } from '@/Lang/zazu_lang_keys';
import type { ZAZULocationModel } from '@/models/map/zazu_location_model';
import { ZAZUNetworkResponseModel } from '@/models/network/zazu_network_response_model';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUUserTokenModel } from '@/models/userInfo/zazu_user_token_model';
import type { ZAZUNetworkAccount } from '@/network/zazu_network_account';
import { zazuRefreshToken } from '@/network/zazu_network_token';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { ZAZUSocketChannels } from '@/mixin/zazu_socket_channels';
import { ZAZUIMPortAccess } from '@/platform/im/zazu_im_port';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import { zazuAsError } from '@/runtime/zazu_error_text';
import { zazuRunSignOutHooks } from '@/service/zazu_sign_out_hooks';
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';

/**
 * What the account state starts in other parts of the app. The launch controller, the IM manager, the
 * conversation list and the app controller fill in their own when they exist; the defaults keep the
 * account usable on its own (the IM login goes straight to the IM port with a signature from the API).
 */
export interface ZAZUAccountCollaborators {
  /** The launch controller's flag: the re-login prompt waits until the splash fades. */
  isAppLaunched(): boolean;
  /**
   * The launch sequence has not run to its end: its own requests (a guest's among them) never open the
   * login page, and a login they find gone is prompted for once they are all back.
   */
  isLaunchRunning(): boolean;
  /** The IM login with the user's IM id (none when the profile has no user number). */
  startImLogin(imUserId: string | undefined): Promise<unknown>;
  /** Reloads the conversation list; runs after every IM login attempt. */
  reloadConversations(): unknown;
  loadNecessaryData(): unknown;
  loadLaunchedBackgroundData(): unknown;
}

/**
 * The profile requests load with the first profile reload, not with the first screen: a guest's launch
 * asks for none, and a stored login's reload runs beside the launch, not in its awaited steps.
 */
const userRequests = async () => (await import('@/network/zazu_network_user')).ZAZUNetworkUser;

async function defaultImLogin(imUserId: string | undefined): Promise<unknown> {
  if (imUserId === undefined) return undefined;
  const { ZAZUNetworkMessageIM } = await import('@/network/zazu_network_message_im');
  const sig = await ZAZUNetworkMessageIM.requestUserSig(imUserId);
  if (sig === null) return undefined;
  return ZAZUIMPortAccess.get().login(imUserId, sig);
}

function defaultCollaborators(): ZAZUAccountCollaborators {
  return {
    isAppLaunched: () => true,
    isLaunchRunning: () => false,
    startImLogin: defaultImLogin,
    reloadConversations: () => undefined,
    loadNecessaryData: () => undefined,
    loadLaunchedBackgroundData: () => undefined,
  };
}

/**
 * The one app-wide holder of who is signed in: the profile, the last position and the token record. It
 * answers whether a login is held, refreshes the token for the REST client, sends the user to the login
 * page when the server rejects the login, and runs the loads that follow every token change. The
 * composition root installs it as the account everything below the controllers reads. Views read its
 * fields and redraw under `profileUpdateId`.
 */
export class ZAZUMineAccountController extends ZAZUController implements ZAZUNetworkAccount {
  /** What the account starts elsewhere; the composition root installs the app's (tests their fakes). */
  static readonly collaborators = new ZAZUPortHolder<ZAZUAccountCollaborators>(
    'account collaborators',
    defaultCollaborators,
  );

  /** Raised whenever `userBaseInfo` is replaced: a loaded profile, or the empty one after a log-out. */
  static readonly profileUpdateId = 'ZAZUMineAccountController_profileUpdateId';
  /** Raised whenever a new position is kept (the city buttons show its city). */
  static readonly locationUpdateId = 'ZAZUMineAccountController_locationUpdateId';

  private profile = new ZAZUUserBaseInfoModel();
  private location: ZAZULocationModel | null = null;
  private token: ZAZUUserTokenModel | null = null;
  /** The latest write of the token record to the device; a failed write is not a failed login. */
  private tokenWrite: Promise<void> = Promise.resolve();
  private refreshInFlight: Promise<string | null> | undefined;
  /** The own profile's reload under way, if any. */
  private profileInFlight: Promise<void> | undefined;
  /** The code of a login rejected while the launch ran, shown by the splash-end check. */
  private rejectedDuringLaunch: number | undefined;

  /** The signed-in user's profile; an empty record until the first load. */
  get userBaseInfo(): ZAZUUserBaseInfoModel {
    return this.profile;
  }

  set userBaseInfo(value: ZAZUUserBaseInfoModel) {
    this.profile = value;
    this.update([ZAZUMineAccountController.profileUpdateId]);
  }

  get locationModel(): ZAZULocationModel | null {
    return this.location;
  }

  /** A new position (by value) is kept and saved on the device, without waiting; null keeps the last one. */
  set locationModel(value: ZAZULocationModel | null) {
    if (value === null || (this.location !== null && this.location.equals(value))) return;
    this.location = value;
    value.asyncSaveDataToLocal();
    this.update([ZAZUMineAccountController.locationUpdateId]);
  }

  get tokenModel(): ZAZUUserTokenModel | null {
    return this.token;
  }

  /** A record that differs by value is kept and, when not null, saved on the device without waiting. */
  set tokenModel(value: ZAZUUserTokenModel | null) {
    const wasLogin = this.isLogin;
    if (!this.keepToken(value)) return;
    // A log-out, or another login taking over: the live channels opened under the previous login end
    // (a refresh keeps the same login and goes through keepToken alone).
    if (wasLogin) ZAZUSocketChannels.closeAll();
  }

  /** Keeps a record that differs by value and saves it on the device; false when nothing changed. */
  private keepToken(value: ZAZUUserTokenModel | null): boolean {
    if (value === null ? this.token === null : value.equals(this.token)) return false;
    this.token = value;
    if (value !== null) this.tokenWrite = value.asyncSaveDataToLocal().catch(() => undefined);
    return true;
  }

  /** Settles once the token record last kept is written on the device (or its write failed). */
  get tokenStored(): Promise<void> {
    return this.tokenWrite;
  }

  /** Logged in: a token record with a non-empty token. */
  get isLogin(): boolean {
    const token = this.token?.token;
    return token !== undefined && token !== '';
  }

  get currentToken(): string | undefined {
    return this.token?.token;
  }

  /**
   * A new token for the refresh token of the held record, or null. One refresh runs at a time: callers
   * that come while it is in flight share its outcome, so concurrent expired replies send one refresh.
   */
  refreshToken(): Promise<string | null> {
    this.refreshInFlight ??= this.sendRefresh().finally(() => {
      this.refreshInFlight = undefined;
    });
    return this.refreshInFlight;
  }

  private async sendRefresh(): Promise<string | null> {
    const started = this.token;
    const refreshToken = started?.refresh_token;
    // Without a refresh token (logged out meanwhile) nothing is sent.
    if (started === null || refreshToken === undefined || refreshToken === '') return null;
    const reply = await zazuRefreshToken(refreshToken);
    const envelope = ZAZUNetworkResponseModel.fromJson(reply);
    if (envelope.code !== ZAZUNetworkErrorCode.noError.value) return null;
    // A log-out or a new login while the refresh ran wins: its record is not overwritten.
    if (this.token !== started) return this.isLogin ? (this.currentToken ?? null) : null;
    let fresh: ZAZUUserTokenModel;
    try {
      fresh = ZAZUUserTokenModel.fromJson(envelope.data);
    } catch {
      return null;
    }
    this.keepToken(fresh);
    return fresh.token ?? null;
  }

  /**
   * The REST client's reaction to 10004, 10010, 10011 and 10001 (a token the service no longer
   * knows, shown like an expired login): the login is gone, so the token is dropped in
   * memory and on the device (otherwise every later request would send the revoked token again), then
   * the login page opens.
   */
  loginRejected(code: number): void {
    this.tokenModel = null;
    const hooks = ZAZUMineAccountController.collaborators.get();
    if (!hooks.isAppLaunched() || hooks.isLaunchRunning()) {
      // The launch's own requests are running (the splash may still cover the app): the prompt waits
      // for the check at the splash's end or at the launch's, which reads the stored record, so that
      // record stays until then (clearing it now would lose the prompt).
      this.rejectedDuringLaunch = code;
      return;
    }
    void ZAZUUserTokenModel.clearLocalData();
    this.reLoginPageWithErrorCode(code);
  }

  /**
   * The launch's requests are all back. A stored login that one of them found gone is prompted for
   * now, as the check at the splash's end does (if the splash is still fading, that check comes
   * second and finds the record gone); a guest's rejected requests ask no one to log in.
   */
  launchRequestsDone(): void {
    if (this.rejectedDuringLaunch === undefined) return;
    if (ZAZUUserTokenModel.fromSharedPreference() === undefined) return;
    this.reLoginPageWithErrorCode(ZAZUNetworkErrorCode.noError.value);
  }

  /**
   * Shows why the login is needed and opens the login page; nothing while the splash covers, while the
   * login page is on top, or for code 0. Returns at once.
   */
  reLoginPageWithErrorCode(code: number): void {
    if (!ZAZUMineAccountController.collaborators.get().isAppLaunched()) return;
    const rejected = this.rejectedDuringLaunch;
    this.rejectedDuringLaunch = undefined;
    if (rejected !== undefined && this.token === null) {
      // A login the service rejected during the launch: its stored record goes now, and its reason is
      // shown even when the record itself still looked valid.
      void ZAZUUserTokenModel.clearLocalData();
      if (code === ZAZUNetworkErrorCode.noError.value) code = rejected;
    }
    if (ZAZUNavigator.current?.name === ZAZURouteNames.login) return;
    if (code === ZAZUNetworkErrorCode.noError.value) return;
    let text = '需要登录后才能操作哦';
    if (
      code === ZAZUNetworkErrorCode.expireRefreshToken.value ||
      code === ZAZUNetworkErrorCode.invalidToken.value
    ) {
      text = tr(ZAZULangKeys.toastAccountExpiredNeedReLogin);
    } else if (code === ZAZUNetworkErrorCode.accountOfflineByDeviceChange.value) {
      text = tr(ZAZULangKeys.toastAccountOffLineByDeviceChange);
    }
    ZAZUToastUtil.show(text);
    void ZAZUNavigator.toNamed(ZAZURouteNames.login);
  }

  /**
   * After a token change: the own profile, then the IM login (and the conversation list after it);
   * after an interactive login also the home lists and the mine counters. Completes once the profile
   * request is done and the rest has been started.
   */
  async refreshDataAfterTokenChanged(options: { loadOtherData?: boolean } = {}): Promise<void> {
    if (!this.isLogin) return;
    await this.asyncRequestUserBaseInfo();
    const hooks = ZAZUMineAccountController.collaborators.get();
    const imUserId = this.userBaseInfo.userIdIm;
    // The IM login starts first; the conversation list follows whatever its outcome. Neither is
    // awaited, and a failure of either must not surface as an unhandled rejection.
    let imLogin: Promise<unknown>;
    try {
      imLogin = Promise.resolve(hooks.startImLogin(imUserId));
    } catch (error) {
      imLogin = Promise.reject(zazuAsError(error));
    }
    void imLogin
      .catch(() => undefined)
      .then(() => hooks.reloadConversations())
      .catch(() => undefined);
    if (options.loadOtherData ?? true) {
      void Promise.resolve(hooks.loadNecessaryData()).catch(() => undefined);
      void Promise.resolve(hooks.loadLaunchedBackgroundData()).catch(() => undefined);
    }
  }

  /**
   * Settles once the own profile's reload under way has ended, loaded or not; at once when none is.
   * Right after a start the login is held before its profile has come, and what asks for the user's
   * own data by uid waits for this first.
   */
  get profileSettled(): Promise<void> {
    return this.profileInFlight ?? Promise.resolve();
  }

  /** Reloads the own profile; on failure the held one stays and nothing is shown. */
  asyncRequestUserBaseInfo(): Promise<void> {
    const request = this.loadUserBaseInfo();
    const settled = request.catch(() => undefined);
    this.profileInFlight = settled;
    void settled.then(() => {
      if (this.profileInFlight === settled) this.profileInFlight = undefined;
    });
    return request;
  }

  private async loadUserBaseInfo(): Promise<void> {
    const envelope = await (await userRequests()).fetchUserBaseInfo();
    if (envelope.code !== ZAZUNetworkErrorCode.noError.value) return;
    let profile: ZAZUUserBaseInfoModel;
    try {
      profile = ZAZUUserBaseInfoModel.fromJson(envelope.data);
    } catch {
      // A profile of the wrong shape keeps the held one rather than breaking the pages.
      return;
    }
    // Another account logged in without a log-out (the previous login expired): what the stores hold
    // of the previous user goes in the same turn as the new profile comes, so nothing draws the two
    // together, and stores that load again load for the new user.
    const previous = this.profile.userId;
    this.userBaseInfo = profile;
    if (previous !== undefined && profile.userId !== previous) zazuRunSignOutHooks();
    this.userBaseInfo.asyncSaveDataToLocal();
  }

  /** At launch, once the protected storage is loaded: the stored token becomes the login. */
  private takeStoredToken(): void {
    this.tokenModel = ZAZUUserTokenModel.fromSharedPreference() ?? null;
  }

  /** At launch: takes the stored token (before the first wait), then loads the profile and IM login. */
  async asyncLoadDataWithLocalToken(): Promise<void> {
    if (!ZAZUUserTokenModel.isLoaded) await ZAZUUserTokenModel.loadFromDevice();
    this.takeStoredToken();
    await this.refreshDataAfterTokenChanged({ loadOtherData: false });
  }

  /**
   * Log-out: drops the token and the profile in memory and on the device, then clears every
   * per-user store, so that the next user never sees anything of the previous one. The position stays.
   */
  clearUserInfo(): void {
    this.tokenModel = null;
    void ZAZUUserTokenModel.clearLocalData();
    this.userBaseInfo = new ZAZUUserBaseInfoModel();
    ZAZUUserBaseInfoModel.clearLocalData();
    zazuRunSignOutHooks();
  }
}
