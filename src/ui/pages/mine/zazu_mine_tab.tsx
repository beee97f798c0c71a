import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { ZAZUBottomBarController, ZAZUMainTab } from '@/controllers/zazu_bottom_bar_controller';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZU_PAGE_LOAD_FAILED } from '@/runtime/zazu_page_body';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { zazuLoadOnDemand } from '@/utils/zazu_load_on_demand';

/** The mine page once its module is in; shared by every mount. */
let loadedPage: ComponentType | undefined;

/**
 * The mine tab's slot on the main page. The tab stays mounted behind the others, so its page module is
 * fetched only when the tab is first shown, never with the first screen; a fetch that fails shows the
 * failure and is tried again the next time the tab is shown.
 */
export function ZAZUMineTab(): ReactNode {
  const bar = ZAZUContainer.maybeFind(ZAZUBottomBarController);
  return bar === undefined ? null : <TabOn bar={bar} />;
}

function TabOn({ bar }: { bar: ZAZUBottomBarController }): ReactNode {
  useZAZUUpdate(bar, ZAZUUpdateId.bottomBarChangeMainPage);
  const shown = bar.index.value === ZAZUMainTab.mine;
  const [page, setPage] = useState<ComponentType | undefined>(() => loadedPage);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!shown || page !== undefined) return;
    let live = true;
    void zazuLoadOnDemand(() => import('@/ui/pages/mine/zazu_mine_page')).then((module) => {
      if (!live) return;
      if (module === undefined) {
        setFailed(true);
        return;
      }
      loadedPage = module.default;
      setPage(() => module.default);
    });
    return () => {
      live = false;
    };
  }, [shown, page]);

  if (page !== undefined) {
    const Page = page;
    return <Page />;
  }
  // The failure shows until a later showing of the tab, which tries once more, succeeds.
  return failed ? <div style={{ padding: 32, textAlign: 'center' }}>{ZAZU_PAGE_LOAD_FAILED}</div> : null;
}
