import type { ZAZURouteDefinition } from '@/runtime/zazu_route_types';
import { ZAZU_FETCH_VERIFY_CODE_ROUTE, ZAZU_LOGIN_ROUTE } from '@/ui/pages/login/zazu_login_flow';
import { zazuSlideOutRouteTransition } from '@/ui/pages/login/zazu_login_transition';

export const ZAZU_REAL_PEOPLE_MAIN_ROUTE = '/mine/info/realPeople/main';
export const ZAZU_REAL_PEOPLE_IDENTIFY_INPUT_ROUTE = '/mine/info/realPeople/identifyInput';

/**
 * The routes of the login flow and of real-person verification. The login page and the real-person
 * page make their controllers in their own route's scope when they first render (so the controllers'
 * code loads with the pages, not with the first screen); the code page works on the login route's one.
 */
export const zazuLoginRoutes: ZAZURouteDefinition[] = [
  {
    name: ZAZU_LOGIN_ROUTE,
    page: () => import('@/ui/pages/login/zazu_login_page'),
    fullscreenDialog: true,
  },
  {
    name: ZAZU_FETCH_VERIFY_CODE_ROUTE,
    page: () => import('@/ui/pages/login/zazu_login_fetch_verify_code_page'),
    transition: zazuSlideOutRouteTransition,
  },
  {
    name: ZAZU_REAL_PEOPLE_MAIN_ROUTE,
    page: () => import('@/ui/shared/real_people/zazu_real_people_page'),
  },
  {
    name: ZAZU_REAL_PEOPLE_IDENTIFY_INPUT_ROUTE,
    page: () => import('@/ui/shared/real_people/zazu_user_identify_input_page'),
  },
  // Developer page: the login and real-person checks as an action runs them.
  ...(__ZAZU_DEV_PAGES__
    ? [{ name: '/dev/rights-check', page: () => import('@/ui/pages/login/zazu_login_dev_page') }]
    : []),
];
