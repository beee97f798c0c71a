// First: starts fetching the launch's later module while the rest of this file's imports run.
import '@/application/zazu_launch_prefetch';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { zazuInstallPorts, zazuPutAppStores, zazuPutInitialBindings } from '@/application/zazu_app_bindings';
import { ZAZUApplication } from '@/application/zazu_application';
import { zazuInstallThemeVars } from '@/common/zazu_app_theme_vars';
import { zazuPreloadLaunchModules, zazuStartLoadingStores } from '@/application/zazu_launch_steps';
import { tr } from '@/Lang/zazu_lang';
import { ZAZULangKeys } from '@/Lang/zazu_lang_keys';
import { ZAZUNetworkManager } from '@/network/zazu_network_manager';
import { ZAZUPackageInfo } from '@/platform/device/zazu_package_info';
import { ZAZUAppExit } from '@/platform/native_channel/zazu_app_exit';
import { ZAZUAnalyticsPageObserver } from '@/router/zazu_analytics_page_observer';
import { ZAZURouteTable } from '@/router/zazu_route_table';
import { ZAZURouterObserver } from '@/router/zazu_router_observer';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUNavigatorView } from '@/runtime/zazu_navigator_view';
import {
  ZAZU_PAGE_LOAD_FAILED,
  zazuPreloadPage,
  zazuSetPageLoadFailureHandler,
} from '@/runtime/zazu_page_body';
import { ever } from '@/runtime/zazu_observable';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { zazuInstallBackGuard } from '@/ui/pages/main/zazu_main_back_guard';
import { ZAZULog } from '@/utils/zazu_log';
import { ZAZUToastOverlay, ZAZUToastUtil } from '@/utils/zazu_toast_util';
import { ZAZUUtils } from '@/utils/zazu_utils';
import { zazuBatchConsole } from '@/utils/zazu_console_batch';

// The app's console lines are written in batches, not in the middle of a request or a frame; what waits
// is written before the page is hidden or left, so that nothing is lost when the app closes.
const consoleBatch = zazuBatchConsole(console);
window.addEventListener('pagehide', consoleBatch.flush);
document.addEventListener('visibilitychange', consoleBatch.flush);

zazuInstallPorts();

// The navigator's own lines reach the app's log.
ZAZUNavigator.log = (line) => {
  ZAZULog.info = line;
};

// Not awaited here: the launch sequence waits for both stores, and so does the first render.
const stores = zazuStartLoadingStores();

zazuPutAppStores();

// The browser verifies every HTTPS certificate itself; there is nothing to switch on here.

void ZAZUPackageInfo.get()
  .read()
  .then(
    (info) => {
      ZAZUApplication.packageInfo = info;
    },
    () => undefined,
  );

// A page whose module did not arrive shows the failure in its place; the toast says so at once.
zazuSetPageLoadFailureHandler(() => void ZAZUToastUtil.showError(ZAZU_PAGE_LOAD_FAILED));

document.title = tr(ZAZULangKeys.appName);
// Before the first render: every view of the kit styles itself with the theme's custom properties.
zazuInstallThemeVars(document.documentElement);
ZAZUNavigator.registerRoutes(ZAZURouteTable.routePages);
ZAZUNavigator.addObserver(ZAZUToastUtil.routeObserver);
ZAZUNavigator.addObserver(ZAZURouterObserver.shared);
ZAZUNavigator.addObserver(new ZAZUAnalyticsPageObserver());

// Before the navigator takes the history: the back on the first page must land on the guard.
zazuInstallBackGuard(window, () => {
  const top = ZAZUNavigator.current;
  if (ZAZUNavigator.stack.length !== 1 || top?.name !== ZAZURouteTable.initialRoute) return;
  void ZAZUUtils.doubleBackExit().then((leave) => {
    if (leave) ZAZUAppExit.get().exit();
  });
});

zazuPutInitialBindings();

/**
 * The pages a tap on the first screen opens most (a party, a restaurant, a chat) load once the splash
 * has gone, when the browser is idle: their first opening then waits for no module.
 */
const LIKELY_NEXT_PAGES: readonly string[] = [
  ZAZURouteNames.dinnerPartyDetail,
  ZAZURouteNames.restaurantDetail,
  ZAZURouteNames.messageConversationSingle,
];
const stopWatchingSplash = ever(ZAZUApplication.launchCtrl.launchPageDismissed, (gone) => {
  if (!gone) return;
  stopWatchingSplash();
  const idle = (run: () => void): unknown =>
    'requestIdleCallback' in window ? window.requestIdleCallback(run) : setTimeout(run, 200);
  idle(() => {
    for (const route of ZAZURouteTable.routePages) {
      if (route.load !== undefined && LIKELY_NEXT_PAGES.includes(route.name))
        void zazuPreloadPage(route.load);
    }
  });
});

/**
 * The first render waits for the stores, up to this long. Their answers take a few round trips to the
 * storage, each a short task: queued behind the first render, which keeps the main thread busy for a
 * long while on a slow phone, they would all wait for it, and the splash would wait for them. A storage
 * slower than this has the first screen rendered all the same; the splash then waits for it as before.
 */
const FIRST_RENDER_STORE_WAIT_MS = 200;

let rendered = false;

function renderApp(): void {
  const container = document.getElementById('root');
  if (rendered || container === null) return;
  rendered = true;
  const root = createRoot(container);
  // At once, effects included: the launch steps that follow this render (the stores are in by now)
  // then find the splash listening, and its fade starts in the first frame instead of a later one.
  flushSync(() =>
    root.render(
      <StrictMode>
        <ZAZUNavigatorView initialRoute={ZAZURouteTable.initialRoute} />
        <ZAZUToastOverlay />
      </StrictMode>,
    ),
  );
  // The REST client's transport and the modules of the launch's later steps are taken in behind the
  // first screen, not before it: evaluating their code would hold up the stores' answers that the first
  // render waits for. Their file was asked for at the start (zazu_launch_prefetch.ts); the launch's first
  // request, which comes after the first frame, finds them in.
  ZAZUNetworkManager.preload();
  zazuPreloadLaunchModules();
}

setTimeout(renderApp, FIRST_RENDER_STORE_WAIT_MS);
stores.then(renderApp, renderApp);
