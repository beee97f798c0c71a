import { type ReactNode, useEffect, useLayoutEffect } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { ZAZUAppLaunchController } from '@/controllers/zazu_app_launch_controller';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { zazuFirstScreenPictureUrl } from '@/ui/shared/common/zazu_first_screen_picture';

/** The splash drawn by index.html before the app's code runs. */
export const ZAZU_STATIC_SPLASH_ID = 'zazu-static-splash';

/** The fade-out of the splash once the launch is over. */
export const ZAZU_SPLASH_FADE_MS = 500;

/**
 * An animation, not a transition: a transition needs the splash drawn opaque in an earlier frame, and
 * when the launch is over before the first frame the splash would vanish at once instead of fading.
 */
const fadeCss = '@keyframes zazu-splash-fade { from { opacity: 1; } to { opacity: 0; } }';

/**
 * The splash: a white page with the content image near the top and the logo at the bottom. It takes
 * every touch while it shows, also during its fade-out; at the end of the fade it tells the launch
 * controller that it is gone.
 */
export function ZAZUAppLaunchPage(): ReactNode {
  const ctrl = ZAZUContainer.find(ZAZUAppLaunchController);
  useZAZUUpdate(ctrl, ZAZUUpdateId.launchPageRefresh);
  const launched = ctrl.isAppLaunched;

  // The page's own static splash (index.html) shows the same until this one is first drawn: it goes in
  // the same frame, so the change is not seen.
  useLayoutEffect(() => {
    document.getElementById(ZAZU_STATIC_SPLASH_ID)?.remove();
  }, []);

  useEffect(() => {
    if (!launched) return;
    // A timer rather than the animation's end event: that event does not come when the page is not
    // painted (a hidden tab), and the splash must go all the same.
    const handle = setTimeout(() => ctrl.markLaunchPageDismissed(), ZAZU_SPLASH_FADE_MS);
    return () => clearTimeout(handle);
  }, [ctrl, launched]);

  return (
    <div
      data-testid="zazu-launch-page"
      data-launched={launched ? 'true' : 'false'}
      style={{
        position: 'absolute',
        inset: 0,
        background: ZAZUAppThemeVars.whiteColor,
        opacity: launched ? 0 : 1,
        animation: launched ? `zazu-splash-fade ${String(ZAZU_SPLASH_FADE_MS)}ms linear` : undefined,
      }}
    >
      <style>{fadeCss}</style>
      <img
        src={zazuFirstScreenPictureUrl('assets/images/splash/splash_content.png')}
        alt=""
        style={{ position: 'absolute', top: 240, left: '50%', width: 260, height: 98, marginLeft: -130 }}
      />
      <img
        src={zazuFirstScreenPictureUrl('assets/images/splash/splash_logo.png')}
        alt=""
        style={{ position: 'absolute', bottom: 40, left: '50%', width: 139, height: 40, marginLeft: -69.5 }}
      />
    </div>
  );
}
