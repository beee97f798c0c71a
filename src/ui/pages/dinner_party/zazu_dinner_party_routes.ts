/**
 * The routes of the party pages, both loaded on demand. Each page makes its own controllers on behalf of
 * its route entry (so that they load with the page, not on the first screen), every one of a party page
 * tagged with its dinner id, so that two party pages on the stack (party A, a restaurant, party B) never
 * share one.
 */
import { ZAZURouteNames } from '@/router/zazu_route_names';
import type { ZAZURouteDefinition } from '@/runtime/zazu_navigator';

export const zazuDinnerPartyRoutes: readonly ZAZURouteDefinition[] = [
  {
    name: ZAZURouteNames.dinnerPartyDetail,
    load: () => import('@/ui/pages/dinner_party/zazu_dinner_party_detail_page'),
  },
  {
    name: ZAZURouteNames.dinnerPartyApplicantManager,
    load: () => import('@/ui/pages/dinner_party/zazu_dinner_party_applicant_manage_page'),
  },
];
