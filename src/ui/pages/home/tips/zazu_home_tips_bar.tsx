/*
 * Draws the reminder banner from a `ZAZUHomeTipsBarController` and keeps no state of its own
 * beyond the reference to it. The controller is settled on mount, the component subscribes to its
 * updates, and each render reads the visibility, texts and action afresh. The close button calls
 * back into the controller, whose update then brings the render that folds the banner away.
 */
import { useContext, useState } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZURouteContext, zazuRouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUHomeTipsBarController } from './zazu_home_tips_bar_controller';

/**
 * Shared by the height and the opacity transitions, so that both end together.
 */
const fadeMs = 500;

/**
 * The yellow reminder under the home tab's head row. It uses the tips controller registered first
 * (registering one with the page's route when none is), and cross-fades in and out.
 */
export function ZAZUHomeTipsBar() {
  const route = useContext(ZAZURouteContext) ?? ZAZUNavigator.current;
  // The initialiser runs on mount only, so later renders keep the same controller even if the
  // route value changes.
  const [controller] = useState(() =>
    zazuRouteController(route, ZAZUHomeTipsBarController, () => new ZAZUHomeTipsBarController()),
  );
  // Listens for updates sent without an id, which is what the controller's `visible` setter sends.
  // Assigning the text fields announces nothing, so the controller has to set them before
  // `visible`.
  useZAZUUpdate(controller);
  const shown = controller.visible;
  const action = controller.buttonAction;
  // Moving the grid row between 1fr and 0fr animates the height without measuring it; the inner
  // box needs its hidden overflow and zero minimum height to shrink to nothing. After `close()`
  // the controller still has its text, so the content stays mounted and fades for 500 ms. After a
  // change of account the text is null and the content goes at once. While hidden, the buttons
  // leave the tab order through `tabIndex` -1.
  return (
    <div
      data-testid="zazu-home-tips-bar"
      aria-hidden={!shown}
      style={{
        display: 'grid',
        gridTemplateRows: shown ? '1fr' : '0fr',
        opacity: shown ? 1 : 0,
        transition: `grid-template-rows ${String(fadeMs)}ms, opacity ${String(fadeMs)}ms`,
        flex: 'none',
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>
        {controller.tipsText !== null && (
          <div
            style={{
              margin: 16,
              padding: '6px 0 6px 12px',
              borderRadius: 8,
              background: T.tipsBarBgColor,
              boxShadow: `0 2px 8px ${T.tipsBarShadowColor}`,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
            }}
          >
            <span style={{ flex: 1, minWidth: 0, color: T.tipsBarTextColor, fontSize: 13 }}>
              {controller.tipsText}
            </span>
            {action !== null && (
              <button
                type="button"
                onClick={action}
                tabIndex={shown ? 0 : -1}
                style={{
                  flex: 'none',
                  border: 'none',
                  borderRadius: 12,
                  padding: '3px 10px',
                  background: T.tipsBarButtonBgColor,
                  color: T.tipsBarTextColor,
                  fontSize: 12,
                  cursor: 'pointer',
                }}
              >
                {controller.buttonTitle}
              </button>
            )}
            <button
              type="button"
              aria-label="关闭"
              tabIndex={shown ? 0 : -1}
              onClick={() => controller.close()}
              style={{
                flex: 'none',
                width: 40,
                height: 40,
                border: 'none',
                background: 'none',
                padding: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <img
                src={zazuAssetUrl('assets/images/icon/close.png')}
                alt=""
                style={{ width: 16, height: 16 }}
              />
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
