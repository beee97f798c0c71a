import { ZAZURouteNames } from '@/router/zazu_route_names';
import type { ZAZURouteDefinition } from '@/runtime/zazu_route_types';

/**
 * A user's home page and the own profile editor. Each page makes its controllers in its own route's
 * scope when it first renders, so their code loads with the pages.
 */
export const zazuUserHomeRoutes: ZAZURouteDefinition[] = [
  { name: ZAZURouteNames.userHomePage, load: () => import('@/ui/shared/userHome/zazu_user_home_page') },
  {
    name: ZAZURouteNames.updateUserInfo,
    load: () => import('@/ui/shared/userHome/update_user_info/zazu_update_user_info_page'),
  },
];
