/**
 * Opening the restaurant pages by route name, for the rows that lead to them and for other features
 * (the mine tab's collections), so that none of them imports the pages.
 */
import type { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import type { ZAZUBusinessInfo } from '@/models/business/zazu_business_info';
import type { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { zazuStartRestaurantFirstLoad } from '@/ui/pages/business/logic/zazu_restaurant_first_load';

/** The restaurant's page; its first load starts here, at the tap, before the page is built. */
export function zazuOpenRestaurantPage(business: ZAZUBusinessInfo): void {
  // The navigator opens no second restaurant page over the one on top: then there is nothing to load.
  if (ZAZUNavigator.current?.name !== ZAZURouteNames.restaurantDetail) zazuStartRestaurantFirstLoad(business);
  void ZAZUNavigator.toNamed(ZAZURouteNames.restaurantDetail, { arguments: business });
}

/** The package pager on a list, starting at `index`. */
export function zazuOpenPackagePager(list: readonly ZAZUBusinessPackageInfoModel[], index: number): void {
  void ZAZUNavigator.toNamed(ZAZURouteNames.packageDetail, { arguments: [[...list], index] });
}

/** The coupon pager on a list, starting at `index`. */
export function zazuOpenCouponPager(list: readonly ZAZUBusinessCouponInfo[], index: number): void {
  void ZAZUNavigator.toNamed(ZAZURouteNames.couponDetail, { arguments: [[...list], index] });
}
