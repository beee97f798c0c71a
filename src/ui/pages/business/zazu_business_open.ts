/**
 * Opening the restaurant pages by route name, for the rows that lead to them and for other features
 * (the mine tab's collections), so that none of them imports the pages.
 */
import type { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import type { ZAZUBusinessInfo } from '@/models/business/zazu_business_info';
import type { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';

/** The restaurant's page. */
export function zazuOpenRestaurantPage(business: ZAZUBusinessInfo): void {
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
