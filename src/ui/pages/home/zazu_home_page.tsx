import { useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUCallPoliceController } from '@/controllers/dinner/zazu_call_police_controller';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUCallPoliceButton } from '@/ui/pages/dinner_party/zazu_call_police_button';
import {
  ZAZUHomeTabBar,
  ZAZUTabController,
} from '@/ui/shared/common/tab_bar_extend/zazu_common_sliver_tap_bar';
import { ZAZUCircularSpinner } from '@/ui/shared/common/zazu_circular_spinner';
import { hGap, ZAZULocationCityButton } from '@/ui/shared/common/zazu_ui_common';
import { zazuLoadOnDemand } from '@/utils/zazu_load_on_demand';
import { ZAZUHomeTipsBar } from './tips/zazu_home_tips_bar';
import { ZAZUDinnerPublishListPage } from './zazu_dinner_publish_list_page';

const titles = ['Dinsyl', 'Moodlane'] as const;

/** The feelings feed stays off the first screen: it loads when its tab is first opened. */
const loadFeelingsFeed = () =>
  zazuLoadOnDemand(async () => (await import('./feeling/zazu_dinner_news_list_page')).ZAZUDinnerNewsListPage);

function centred(child: ReactNode): ReactNode {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {child}
    </div>
  );
}

/** The feed's tab: loads the feed the first time it is shown, and again on the next showing after a failure. */
function FeelingsFeedTab({ shown }: { shown: boolean }) {
  const [Page, setPage] = useState<ComponentType | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const needed = shown && Page === undefined;
  // Runs when the tab comes into view without its page: one try per showing.
  useEffect(() => {
    if (!needed) return;
    let live = true;
    void loadFeelingsFeed().then((loaded) => {
      if (!live) return;
      if (loaded !== undefined) setPage(() => loaded);
      else setFailed(true);
    });
    return () => {
      live = false;
      setFailed(false);
    };
  }, [needed]);
  // The spinner only while the page is fetched: a hidden tab's spinner would turn, unseen, for ever.
  if (Page === undefined) return centred(failed || !shown ? null : <ZAZUCircularSpinner />);
  return <Page />;
}

/**
 * The home tab: the "Dinsyl" and "Moodlane" tabs with the city button, the tips bar, and the party
 * list or the feelings feed below. Both pages keep their state while the other is shown.
 */
export function ZAZUHomePage() {
  const [tabs] = useState(() => new ZAZUTabController(titles.length));
  // The emergency-call button floats over every page from the home tab's first showing on.
  useState(() =>
    ZAZUContainer.isRegistered(ZAZUCallPoliceController)
      ? undefined
      : ZAZUContainer.put(
          ZAZUCallPoliceController,
          new ZAZUCallPoliceController(window.innerHeight, () => <ZAZUCallPoliceButton />),
          { permanent: true },
        ),
  );
  useEffect(() => () => tabs.dispose(), [tabs]);
  const index = useSyncExternalStore(
    (l) => tabs.subscribe(l),
    () => tabs.index,
  );
  return (
    <div
      data-testid="zazu-home-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: T.whiteColor,
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        <ZAZUHomeTabBar controller={tabs} titles={titles} />
        <span style={{ flex: 1 }} />
        <ZAZULocationCityButton onTap={() => undefined} />
        {hGap(16)}
      </div>
      <ZAZUHomeTipsBar />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {[<ZAZUDinnerPublishListPage key="list" />, <FeelingsFeedTab key="feed" shown={index === 1} />].map(
          (page, i) => (
            <div
              key={titles[i]}
              data-testid={`zazu-home-tab-${titles[i] ?? ''}`}
              inert={index !== i}
              // 'inherit', not 'visible': the home tab hidden behind another tab hides its lists too.
              style={{ position: 'absolute', inset: 0, visibility: index === i ? 'inherit' : 'hidden' }}
            >
              {page}
            </div>
          ),
        )}
      </div>
    </div>
  );
}
