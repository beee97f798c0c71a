import { useEffect, useState, type ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { useZAZURoute } from '@/runtime/zazu_route_context';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';
import {
  ZAZUHomeTabBar,
  ZAZUTabController,
} from '@/ui/shared/common/tab_bar_extend/zazu_common_sliver_tap_bar';
import { ZAZUTabBarView } from '@/ui/shared/common/tab_bar_extend/zazu_tab_bar_view';
import { hGap, vGap, ZAZULocationCityButton } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUFoodPackageListPage, ZAZUFoodRestaurantListPage } from './zazu_food_list_pages';

const titles = ['美食餐厅', '优惠套餐'] as const;
const pages = [() => <ZAZUFoodRestaurantListPage />, () => <ZAZUFoodPackageListPage />] as const;

/** The food page's own state (a class apart from the home tab's namesake): app-bar flag and tabs. */
function useFoodPageState(withAppBar: boolean): { showAppBar: boolean; tabs: ZAZUTabController } {
  // The flag is read once, when the page is created.
  const [showAppBar] = useState(withAppBar);
  const [tabs] = useState(() => new ZAZUTabController(titles.length));
  useEffect(() => () => tabs.dispose(), [tabs]);
  return { showAppBar, tabs };
}

/** The search field's look-alike; it opens nothing yet. */
function SearchBox(): ReactNode {
  return (
    <div
      style={{
        margin: '0 16px',
        height: 36,
        borderRadius: 20,
        background: T.greyColorF5,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        color: T.subtitleColor,
        fontSize: 14,
      }}
    >
      <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden>
        <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="M15.5 15.5 21 21" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
      {hGap(6)}
      <span>请输入餐厅</span>
    </div>
  );
}

/**
 * The food tab: restaurants and discounted packages near the user. Inside the main page it has no
 * app bar; opened as "/main/business/food" with the argument `true` (the party creation form picking
 * a package) it has the standard app bar with its back button.
 */
export function ZAZUFoodPage({ withAppBar = false }: { withAppBar?: boolean }): ReactNode {
  const { showAppBar, tabs } = useFoodPageState(withAppBar);
  return (
    <div
      data-testid="food-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: T.whiteColor,
      }}
    >
      {showAppBar ? <ZAZUAppBar /> : <div style={{ height: 'env(safe-area-inset-top)' }} />}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <ZAZUHomeTabBar controller={tabs} titles={titles} />
        <span style={{ flex: 1 }} />
        <ZAZULocationCityButton onTap={() => undefined} />
        {hGap(16)}
      </div>
      <SearchBox />
      {vGap(8)}
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZAZUTabBarView controller={tabs} pages={pages} testId="food-tab-view" />
      </div>
    </div>
  );
}

/** The page of route "/main/business/food": the app bar only when the argument is the boolean `true`. */
export default function ZAZUFoodRoutePage(): ReactNode {
  const route = useZAZURoute();
  return <ZAZUFoodPage withAppBar={route.arguments === true} />;
}
