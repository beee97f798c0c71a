/*
 * Puts a restaurant's page together from one controller, which supplies the restaurant id, the
 * loaded info and the loading flag. The app bar stands outside the scroller and is there from the
 * first draw; the scroller shows a spinner until loading is over, then the head, the tab bar and
 * the tab contents. The tab bar and the tab view share one tab controller, which is how a choice
 * in one reaches the other.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZURestaurantCommentView } from '@/ui/pages/business/comment/zazu_restaurant_comment_view';
import { ZAZUFoodRestaurantDetailPageLogic } from '@/ui/pages/business/logic/zazu_food_restaurant_detail_page_logic';
import { ZAZUBusinessCommentType } from '@/ui/pages/business/logic/zazu_restaurant_comment_logic';
import { ZAZURestaurantPartiesView } from '@/ui/pages/business/parties/zazu_restaurant_parties_view';
import {
  ZAZUCommonSliverTabBar,
  ZAZUTabController,
} from '@/ui/shared/common/tab_bar_extend/zazu_common_sliver_tap_bar';
import { kTabHeight } from '@/ui/shared/common/tab_bar_extend/zazu_scrollable_tab_bar';
import { ZAZUTabBarView } from '@/ui/shared/common/tab_bar_extend/zazu_tab_bar_view';
import { ZAZUCircularSpinner } from '@/ui/shared/common/zazu_circular_spinner';
import { ZAZURestaurantDetailSliverAppBar } from './zazu_restaurant_app_bar';
import { ZAZURestaurantDetailHeadView } from './zazu_restaurant_detail_head_view';
import { ZAZURestaurantDetailOnSale } from './zazu_restaurant_detail_on_sale';
import { useZAZURestaurantPageLogic } from './zazu_use_restaurant_logic';
import './zazu_restaurant_detail.css';

/**
 * The order must match `pages` below, because a title and its page are paired by index. The length
 * also sets the number of tabs of the controller.
 */
const titles = ['优惠', '评价', '饭局'] as const;
/**
 * Must equal the height set on the header in `zazuRestaurantDetailAppBar`, as the tab box height
 * is worked out from it.
 */
const appBarHeight = 56;
/**
 * The tab box takes the viewport less the app bar, the tab bar and the top inset. Were
 * `kTabHeight` 44, that would be 100dvh less 100px and the inset, so the box fills exactly the
 * space under the two bars.
 */
const tabViewBox = {
  height: `calc(100dvh - ${String(appBarHeight + kTabHeight)}px - env(safe-area-inset-top))`,
} as const;

function Loading(): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, paddingTop: 80 }}>
      <ZAZUCircularSpinner />
      <span style={{ fontSize: 14, color: T.subtitleColor }}>努力加载中...</span>
    </div>
  );
}

/**
 * One restaurant: the pinned app bar with the collect toggle, the head, and the tabs of its offers,
 * reviews and parties. The head scrolls away above the pinned tab bar; each tab fills what is left.
 */
export default function ZAZUFoodRestaurantDetailPage(): ReactNode {
  const logic = useZAZURestaurantPageLogic();
  // Redraws the page when the controller reports this update id; the loading flag and the info
  // below are read afresh in that draw.
  useZAZUUpdate(logic, ZAZUFoodRestaurantDetailPageLogic.detailDataLoadCompleted);
  // Created once and kept across redraws, so the chosen tab survives an update of the page; the
  // effect below disposes of it on unmount.
  const [tabs] = useState(() => new ZAZUTabController(titles.length));
  useEffect(() => () => tabs.dispose(), [tabs]);
  // The head view keeps the restaurant it is first given, so it must not be mounted before this
  // turns false.
  const loading = logic.isDetailLoading.value;
  const id = logic.businessId;
  const pages = [
    () => <ZAZURestaurantDetailOnSale />,
    () => <ZAZURestaurantCommentView businessId={id} commentType={ZAZUBusinessCommentType.business} />,
    () => <ZAZURestaurantPartiesView businessId={id} />,
  ];
  return (
    <div data-testid="restaurant-detail-page" className="zazu-restaurant-page">
      <ZAZURestaurantDetailSliverAppBar businessId={id} isCollected={logic.businessInfo?.collect === 1} />
      <div className="zazu-restaurant-scroller">
        {loading ? (
          <Loading />
        ) : (
          <>
            <ZAZURestaurantDetailHeadView business={logic.businessInfo} />
            <div className="zazu-restaurant-band" />
            <ZAZUCommonSliverTabBar controller={tabs} titles={titles} leftPadding={8} rightPadding={0} />
            <div style={tabViewBox}>
              <ZAZUTabBarView controller={tabs} pages={pages} testId="restaurant-tab-view" />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
