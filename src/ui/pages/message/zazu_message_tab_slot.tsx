import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { ZAZUIMBoot } from '@/controllers/message/IM/zazu_unread_total';
import { ZAZUAppLaunchController } from '@/controllers/zazu_app_launch_controller';
import { ZAZUBottomBarController } from '@/controllers/zazu_bottom_bar_controller';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';

/** The message tab's place among the bottom bar's tabs. */
const MESSAGE_TAB = 2;

/**
 * Whether the message tab's pages are due: once the first frame without the splash has been drawn (the
 * first screen has its data), or as soon as the tab is chosen. Fetched any sooner they would take the
 * network and the main thread from the first screen, and taking them in with the splash's removal held
 * up the frame that shows the page.
 */
function usePagesDue(): boolean {
  const launch = ZAZUContainer.find(ZAZUAppLaunchController);
  const bar = ZAZUContainer.find(ZAZUBottomBarController);
  const [splashGone, setSplashGone] = useState(false);
  useEffect(() => {
    let mounted = true;
    void launch.afterSplashDrawn.then(() => {
      if (mounted) setSplashGone(true);
    });
    return () => {
      mounted = false;
    };
  }, [launch]);
  useZAZUUpdate(bar, ZAZUUpdateId.bottomBarChangeMainPage);
  return splashGone || bar.index.value === MESSAGE_TAB;
}

/**
 * The message tab on the main page: its page and the contacts page beside the conversations load on
 * demand, when due and once the IM start-up is done; a load that failed is tried again when the tab
 * shows next.
 */
export function ZAZUMessageTabSlot(): ReactNode {
  const [Page, setPage] = useState<ComponentType | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const due = usePagesDue();
  useEffect(() => {
    if (Page !== undefined || failed || !due) return;
    let shown = true;
    void ZAZUIMBoot.ready
      .then(() =>
        Promise.all([
          import('@/ui/pages/message/zazu_message_main_page'),
          import('@/ui/pages/message/friend/zazu_message_friend_page'),
        ]),
      )
      .then(([module, contacts]) => {
        module.ZAZUMessageFriendPageSlot.page = contacts.ZAZUMessageFriendPage;
        if (shown) setPage(() => module.ZAZUMessageMainPage);
      })
      .catch(() => {
        if (shown) setFailed(true);
      });
    return () => {
      shown = false;
    };
  }, [Page, failed, due]);
  if (Page !== undefined) return <Page />;
  if (failed)
    return (
      <div
        role="button"
        tabIndex={0}
        onClick={() => setFailed(false)}
        style={{ paddingTop: 120, textAlign: 'center', color: ZAZUAppThemeVars.subtitleColor, fontSize: 14 }}
      >
        加载失败，点击重试
      </div>
    );
  return null;
}
