/**
 * The routes of the restaurant pages. Each page makes its own controllers, scoped to its route entry
 * (see the pages), so two pages of one kind open at once never share one.
 */
import { ZAZURouteNames } from '@/router/zazu_route_names';
import type { ZAZURouteDefinition } from '@/runtime/zazu_navigator';

export const zazuBusinessRoutes: readonly ZAZURouteDefinition[] = [
  { name: ZAZURouteNames.businessFood, load: () => import('@/ui/pages/business/food/zazu_food_page') },
  {
    name: ZAZURouteNames.restaurantDetail,
    load: () => import('@/ui/pages/business/restaurant/zazu_food_restaurant_detail_page'),
  },
  {
    name: ZAZURouteNames.packageDetail,
    load: () => import('@/ui/pages/business/package/zazu_restaurant_package_detail'),
  },
  {
    name: ZAZURouteNames.couponDetail,
    load: () => import('@/ui/pages/business/coupon/zazu_restaurant_coupon_detail'),
  },
  {
    name: ZAZURouteNames.commentDetail,
    load: () => import('@/ui/pages/business/comment/zazu_food_comment_detail'),
  },
];
