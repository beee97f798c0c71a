/**
 * The two flags of the start: `isAppLaunched` (the launch has done what the first screen waits for) and
 * `launchPageDismissed` (the splash has faded out and is off stage). Both only ever go from false to
 * true, once per run, in that order.
 */
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { ZAZUUserTokenModel } from '@/models/userInfo/zazu_user_token_model';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ever, ZAZURx } from '@/runtime/zazu_observable';
import { ZAZULog } from '@/utils/zazu_log';
import { zazuErrorText } from '@/runtime/zazu_error_text';

/** What the launch controller does once the splash is gone (the app fills these in at its bindings). */
export interface ZAZULaunchDismissHooks {
  /** The re-login prompt of the account state for a code. */
  reLoginPageWithErrorCode(code: number): void;
  /** Shows the first queued global message, now that nothing covers the page. */
  showQueuedGlobalMessage(): unknown;
  /** Completes once the browser has drawn its next frame (at once where nothing is drawn). */
  untilPainted?(): Promise<void>;
}

const noHooks: ZAZULaunchDismissHooks = {
  reLoginPageWithErrorCode: () => undefined,
  showQueuedGlobalMessage: () => undefined,
};

export class ZAZUAppLaunchController extends ZAZUController {
  private launched = false;
  /** The splash has finished fading out; the main page then takes it off stage. */
  readonly launchPageDismissed = new ZAZURx(false);
  private splashGoneDrawn: () => void = () => undefined;
  /**
   * Completes once the first frame without the splash has been drawn. What the first screen does not
   * show (its network pictures, the other tabs' pages) is taken in from then on: started in the task
   * that takes the splash away, it held up the frame that shows the page by a fifth of a second.
   */
  readonly afterSplashDrawn: Promise<void> = new Promise<void>((resolve) => {
    this.splashGoneDrawn = resolve;
  });

  constructor(private readonly hooks: ZAZULaunchDismissHooks = noHooks) {
    super();
  }

  get isAppLaunched(): boolean {
    return this.launched;
  }

  /** Setting true (once) starts the splash's fade-out; the flag never goes back. */
  set isAppLaunched(value: boolean) {
    if (!value || this.launched) return;
    this.launched = true;
    this.update([ZAZUUpdateId.launchPageRefresh]);
  }

  /** The splash view, at the end of its fade-out. */
  markLaunchPageDismissed(): void {
    if (!this.launched) return;
    this.launchPageDismissed.value = true;
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(
      ever(this.launchPageDismissed, () => {
        // Order matters: the splash goes off stage first, so the login page or a global message opened
        // next is the first thing the user can touch.
        this.update([ZAZUUpdateId.launchPageDismissed]);
        try {
          this.checkLoginBehindLaunched();
          this.hooks.showQueuedGlobalMessage();
        } catch (e) {
          ZAZULog.error = `启动页关闭后的处理失败: ${zazuErrorText(e)}`;
        }
        const drawn = this.hooks.untilPainted?.() ?? Promise.resolve();
        void drawn.then(this.splashGoneDrawn, this.splashGoneDrawn);
      }),
    );
  }

  /**
   * A stored login whose refresh token has run out sends the user to the login page with the expiry
   * toast; a valid one, or none (a guest is never sent to the login page at start), does nothing.
   */
  checkLoginBehindLaunched(): void {
    const stored = ZAZUUserTokenModel.fromSharedPreference();
    if (stored === undefined) return;
    const code = stored.isRefreshTokenWillExpired
      ? ZAZUNetworkErrorCode.expireRefreshToken
      : ZAZUNetworkErrorCode.noError;
    this.hooks.reLoginPageWithErrorCode(code.value);
  }
}
