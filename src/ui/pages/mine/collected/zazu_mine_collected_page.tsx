/*
 * Shows what the user has collected, with a bar of tabs above one list for each tab. The page
 * controller lives on the current route, and the list controllers it registers through
 * `zazuRouteController` go to that same route. The bar and the tab view share the page's tab
 * controller, so both follow one index. `TabList` picks the row component by the class of the
 * tab's list controller, and `listOf` joins the two into a refreshable list.
 */
import { useMemo, type ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUCollectedObject } from '@/models/userInfo/collected/zazu_collected_item_model';
import { useZAZURoute, useZAZURouteController, zazuRouteController } from '@/runtime/zazu_route_context';
import {
  ZAZUMineCollectedBusinessListLogic,
  ZAZUMineCollectedMealListLogic,
  ZAZUMineCollectedPartyListLogic,
  type ZAZUMineCollectedListLogicOfTab,
} from '@/ui/pages/mine/collected/zazu_mine_collected_list_logic';
import { ZAZUMineCollectedPageLogic } from '@/ui/pages/mine/collected/zazu_mine_collected_page_logic';
import {
  ZAZUCollectedBusinessRow,
  ZAZUCollectedCouponRow,
  ZAZUCollectedMealRow,
  ZAZUCollectedPartyRow,
} from '@/ui/pages/mine/collected/zazu_mine_collected_rows';
import { ZAZURefreshAndLoadList } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_list';
import { ZAZUMineScrollableTabBar } from '@/ui/shared/common/tab_bar_extend/zazu_common_sliver_tap_bar';
import { ZAZUTabBarView } from '@/ui/shared/common/tab_bar_extend/zazu_tab_bar_view';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';

const gap = () => <div style={{ height: 8 }} />;
const common = {
  enableRefresh: true,
  useStaggeredGrid: false,
  global: false,
  separatorBuilder: gap,
} as const;

/**
 * Ties a row's data type to the controller it is drawn with, so that `listOf` can check a row
 * component against its list.
 */
type RowView<T, L> = (props: { row: T; index: number; logic: L }) => ReactNode;

/** One tab's list; its rows are keyed by their object's id, so a cell's state never passes to another. */
function listOf<
  T extends ZAZUCollectedObject,
  L extends ZAZUMineCollectedListLogicOfTab & { datas: T[]; kind: { idOf: (row: T) => number | undefined } },
>(logic: L, Row: RowView<T, L>): ReactNode {
  // The same controller drives the list and is handed to each row, which calls it for taps and
  // removals. An id of undefined leaves that row without a key.
  return (
    <ZAZURefreshAndLoadList<T, L>
      {...common}
      controller={logic}
      itemBuilder={(row, index) => <Row key={logic.kind.idOf(row)} row={row} index={index} logic={logic} />}
    />
  );
}

function TabList({ logic }: { logic: ZAZUMineCollectedListLogicOfTab }): ReactNode {
  if (logic instanceof ZAZUMineCollectedPartyListLogic) return listOf(logic, ZAZUCollectedPartyRow);
  if (logic instanceof ZAZUMineCollectedMealListLogic) return listOf(logic, ZAZUCollectedMealRow);
  if (logic instanceof ZAZUMineCollectedBusinessListLogic) return listOf(logic, ZAZUCollectedBusinessRow);
  // Whatever is none of the three classes above counts as the coupon list, so a further kind of
  // tab needs its own check before this line.
  return listOf(logic, ZAZUCollectedCouponRow);
}

/** "我的收藏": the signed-in user's collected parties, packages, restaurants and coupons, a tab each. */
export default function ZAZUMineCollectedPage(): ReactNode {
  const route = useZAZURoute();
  const page = useZAZURouteController(
    ZAZUMineCollectedPageLogic,
    () => new ZAZUMineCollectedPageLogic((type, make) => zazuRouteController(route, type, make)),
  );
  // The tab view builds a tab the first time it is shown and keeps it.
  const pages = useMemo(() => page.titles.map((_, i) => () => <TabList logic={page.listLogic(i)} />), [page]);
  // The bar keeps its own height; `minHeight: 0` lets the tab area shrink below its content's
  // height instead of stretching the column past the page.
  return (
    <div
      data-testid="mine-collected-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: T.greyColorF5 }}
    >
      <div style={{ flex: 'none', background: T.whiteColor }}>
        <ZAZUAppBar titleString="我的收藏" />
        <ZAZUMineScrollableTabBar controller={page.tabController} titles={[...page.titles]} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZAZUTabBarView controller={page.tabController} pages={pages} testId="mine-collected-tabs" />
      </div>
    </div>
  );
}
