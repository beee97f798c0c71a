/*
 * Stacks an app bar, a tab bar and swiped pages over one pager logic. The tab bar and the page
 * view are given the same tabController, which ties the selected title to the page shown. The app
 * bar and each page subscribe to update ids of their own, so a page's detail can arrive without
 * redrawing the whole frame, and a changed collect state is handed back to the logic.
 */
import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { CollectedType } from '@/models/userInfo/collected/zazu_collected_item_model';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import type { ZAZUOfferDetailPagerLogic } from '@/ui/pages/business/logic/zazu_offer_detail_pager_logic';
import { zazuRestaurantDetailAppBar } from '@/ui/pages/business/restaurant/zazu_restaurant_app_bar';
import { ZAZURestaurantScrollableTabBar } from '@/ui/shared/common/tab_bar_extend/zazu_common_sliver_tap_bar';
import { ZAZUTabBarView } from '@/ui/shared/common/tab_bar_extend/zazu_tab_bar_view';

type ZAZUAnyPagerLogic = ZAZUOfferDetailPagerLogic<{ id?: number; is_collect: number | undefined }>;

/** The app bar follows the page shown: its offer's id and collect state once its detail is in. */
function PagerAppBar({
  logic,
  collectedType,
}: {
  logic: ZAZUAnyPagerLogic;
  collectedType: CollectedType;
}): ReactNode {
  useZAZUUpdate(logic, logic.appBarUpdateId);
  const model = logic.currModel;
  // Before the current offer's detail is in, collectId is undefined and isCollected false; an
  // is_collect of 0 or undefined also counts as not collected.
  return zazuRestaurantDetailAppBar({
    collectedType,
    collectId: model?.id,
    isCollected: model?.is_collect === 1,
    collectedChanged: (collected) => logic.collectedChanged(collected),
  });
}

/** One page of a pager, rebuilt when its own detail changes. */
function PagerPage({
  logic,
  index,
  render,
}: {
  logic: ZAZUAnyPagerLogic;
  index: number;
  render: (index: number) => ReactNode;
}): ReactNode {
  // The id carries the index, so an update meant for page 2 leaves pages 0 and 1 alone.
  useZAZUUpdate(logic, logic.pageUpdateId(index));
  return <>{render(index)}</>;
}

export interface ZAZUOfferPagerShellProps {
  logic: ZAZUAnyPagerLogic;
  titles: readonly string[];
  collectedType: CollectedType;
  testId: string;
  renderPage: (index: number) => ReactNode;
}

/** The pagers' frame: the collect app bar, the tab bar of the offers' titles and the swiped pages. */
export function ZAZUOfferPagerShell({
  logic,
  titles,
  collectedType,
  testId,
  renderPage,
}: ZAZUOfferPagerShellProps): ReactNode {
  // Titles decide the page count: three titles give indexes 0 to 2, which must match the logic's
  // own page order.
  const pages = titles.map((_t, i) => () => <PagerPage logic={logic} index={i} render={renderPage} />);
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        background: T.whiteColor,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <PagerAppBar logic={logic} collectedType={collectedType} />
      <ZAZURestaurantScrollableTabBar controller={logic.tabController} titles={titles} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZAZUTabBarView controller={logic.tabController} pages={pages} testId={`${testId}-pages`} />
      </div>
    </div>
  );
}
