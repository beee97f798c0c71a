import type { ZAZURouteDefinition } from '@/runtime/zazu_route_types';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { zazuSlideOutRouteTransition } from '@/ui/pages/login/zazu_login_transition';

/**
 * The routes of the login flow and of real-person verification. The login page and the real-person
 * page make their controllers in their own route's scope when they first render (so the controllers'
 * code loads with the pages, not with the first screen); the code page works on the login route's one.
 */
export const zazuLoginRoutes: ZAZURouteDefinition[] = [
  {
    name: ZAZURouteNames.login,
    load: () => import('@/ui/pages/login/zazu_login_page'),
    fullscreenDialog: true,
  },
  {
    name: ZAZURouteNames.fetchVerifyCode,
    load: () => import('@/ui/pages/login/zazu_login_fetch_verify_code_page'),
    transition: zazuSlideOutRouteTransition,
  },
  {
    name: ZAZURouteNames.realPeopleMain,
    load: () => import('@/ui/shared/real_people/zazu_real_people_page'),
  },
  {
    name: ZAZURouteNames.realPeopleIdentifyInput,
    load: () => import('@/ui/shared/real_people/zazu_user_identify_input_page'),
  },
  // Developer page: the login and real-person checks as an action runs them.
  ...(__ZAZU_DEV_PAGES__
    ? [{ name: ZAZURouteNames.devRightsCheck, load: () => import('@/ui/pages/login/zazu_login_dev_page') }]
    : []),
];
