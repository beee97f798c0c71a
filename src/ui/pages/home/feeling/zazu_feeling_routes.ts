/**
 * The feeling's page, loaded on demand; it makes its own controller, tagged with the feeling id, on
 * behalf of its route entry.
 */
import { ZAZURouteNames } from '@/router/zazu_route_names';
import type { ZAZURouteDefinition } from '@/runtime/zazu_navigator';

export const zazuFeelingRoutes: readonly ZAZURouteDefinition[] = [
  {
    name: ZAZURouteNames.feelingDetail,
    load: () => import('@/ui/pages/home/feeling/zazu_dinner_news_detail_page'),
  },
];
