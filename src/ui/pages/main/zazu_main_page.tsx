import type { ReactNode } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { ZAZUAppLaunchController } from '@/controllers/zazu_app_launch_controller';
import { ZAZUBottomBarController } from '@/controllers/zazu_bottom_bar_controller';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUAppLaunchPage } from '@/ui/pages/launch/zazu_app_launch_page';
import { ZAZUMainContent } from '@/ui/pages/main/zazu_main_content';
import { zazuHandlePublishChoice } from '@/ui/pages/home/publish/zazu_publish_choice';
import { ZAZUPublishLayer } from '@/ui/pages/home/publish/zazu_publish_layer';
import { ZAZUMainPageSlots } from '@/ui/pages/main/zazu_main_page_slots';

/** Until the publish chooser is in the app, the overlay is a veil that its cancel bar closes. */
function PublishStandIn({ bar }: { bar: ZAZUBottomBarController }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: ZAZUAppThemeVars.publishVeilColor,
        backdropFilter: 'blur(5px)',
        WebkitBackdropFilter: 'blur(5px)',
      }}
    >
      <button
        type="button"
        onClick={() => bar.hidePublishFunctionView()}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 56,
          border: 'none',
          background: ZAZUAppThemeVars.whiteColor,
          fontSize: 16,
          color: ZAZUAppThemeVars.greyColor33,
          marginBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        取消
      </button>
    </div>
  );
}

/** The publish overlay: fades over 200 ms; while hidden it lets every touch through to the tabs. */
function PublishLayer({ bar }: { bar: ZAZUBottomBarController }): ReactNode {
  useZAZUUpdate(bar, ZAZUUpdateId.bottomBarShowPublishFunctionView);
  const shown = bar.showPublishFunctionView.value;
  const View = ZAZUMainPageSlots.get().publishFunctionView;
  return (
    <ZAZUPublishLayer testId="zazu-publish-layer" shown={shown}>
      {View === undefined ? <PublishStandIn bar={bar} /> : <View onSelect={zazuHandlePublishChoice} />}
    </ZAZUPublishLayer>
  );
}

/** The splash over everything until it has faded out; then kept in the tree, off stage. */
function SplashLayer(): ReactNode {
  const launch = ZAZUContainer.find(ZAZUAppLaunchController);
  useZAZUUpdate(launch, ZAZUUpdateId.launchPageDismissed);
  const dismissed = launch.launchPageDismissed.value;
  return (
    <div
      data-testid="zazu-splash-layer"
      inert={dismissed}
      style={{ position: 'absolute', inset: 0, zIndex: 20, display: dismissed ? 'none' : 'block' }}
    >
      <ZAZUAppLaunchPage />
    </div>
  );
}

/**
 * The app's first page: the tab content with the bottom bar, the splash layer above it while the app
 * starts, and the publish overlay on top. Any touch on it collapses the home tab's emergency button.
 */
export function ZAZUMainPage(): ReactNode {
  const bar = ZAZUContainer.find(ZAZUBottomBarController);
  return (
    <div
      data-testid="zazu-main-page"
      onPointerDownCapture={() => ZAZUMainPageSlots.get().onMainPagePointerDown?.()}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: ZAZUAppThemeVars.whiteColor }}
    >
      <ZAZUMainContent bar={bar} />
      <SplashLayer />
      <PublishLayer bar={bar} />
    </div>
  );
}
