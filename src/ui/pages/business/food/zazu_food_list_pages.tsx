/*
 * Binds two list controllers to the same refresh-and-load widget, one page for restaurants and one
 * for packages. Both controllers come from one shared lookup, and the pages keep no data of their
 * own. Restaurants are drawn as rows parted by hairlines, packages as cells of a staggered grid.
 */
import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUBusinessInfo } from '@/models/business/zazu_business_info';
import type { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import {
  zazuBusinessListControllers,
  type ZAZUBusinessListController,
  type ZAZUOnSalePackageListController,
} from '@/ui/pages/business/logic/zazu_business_list_controller';
import { ZAZURefreshAndLoadList } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_list';
import { ZAZUFoodRestaurantListItem } from './zazu_food_package_cell';
import { ZAZURestaurantListItem } from './zazu_restaurant_list_item';

const rule = () => <div style={{ height: 0.5, background: T.greyColorEE }} />;

/** "美食餐厅": the restaurants near the user, pulled to refresh, loading more at the end. */
export function ZAZUFoodRestaurantListPage(): ReactNode {
  const controller = zazuBusinessListControllers().restaurants;
  return (
    <ZAZURefreshAndLoadList<ZAZUBusinessInfo, ZAZUBusinessListController>
      controller={controller}
      enableRefresh
      useStaggeredGrid={false}
      listPadding={{ left: 16, right: 16 }}
      separatorBuilder={rule}
      itemBuilder={(business) => <ZAZURestaurantListItem business={business} />}
    />
  );
}

/** "优惠套餐": the discounted packages near the user, as a two-column grid. */
export function ZAZUFoodPackageListPage(): ReactNode {
  // The item builder ignores its model and passes the whole `datas` array with the index, because
  // a tapped cell opens a pager over the full list. The index must therefore refer to that same
  // array, without filtering or sorting in between.
  const controller = zazuBusinessListControllers().packages;
  return (
    <ZAZURefreshAndLoadList<ZAZUBusinessPackageInfoModel, ZAZUOnSalePackageListController>
      controller={controller}
      enableRefresh
      useStaggeredGrid
      listPadding={{ left: 8, right: 8, top: 8, bottom: 8 }}
      style={{ background: `linear-gradient(${T.whiteColor}, ${T.greyColorF5})` }}
      itemBuilder={(_model, index) => (
        <ZAZUFoodRestaurantListItem packages={controller.datas} index={index} />
      )}
    />
  );
}
