/**
 * The routes of the party pages, both loaded on demand. Every controller of a party page is tagged with
 * its dinner id, so that two party pages on the stack (party A, a restaurant, party B) never share one.
 */
import { ZAZUDinnerPartyApplicantController } from '@/controllers/dinner/zazu_dinner_party_applicant_controller';
import { ZAZUDinnerPartyCommentController } from '@/controllers/message/zazu_dinner_party_comment_controller';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator, type ZAZURouteDefinition } from '@/runtime/zazu_navigator';

export const zazuDinnerPartyRoutes: readonly ZAZURouteDefinition[] = [
  {
    name: ZAZURouteNames.dinnerPartyDetail,
    load: () => import('@/ui/pages/dinner_party/zazu_dinner_party_detail_page'),
    binding: () => {
      const id = ZAZUNavigator.arguments;
      if (typeof id !== 'number' || !Number.isInteger(id)) return;
      ZAZUContainer.put(ZAZUDinnerPartyCommentController, new ZAZUDinnerPartyCommentController(), {
        tag: String(id),
      });
    },
  },
  {
    name: ZAZURouteNames.dinnerPartyApplicantManager,
    load: () => import('@/ui/pages/dinner_party/zazu_dinner_party_applicant_manage_page'),
    binding: () => {
      const party = ZAZUNavigator.arguments;
      ZAZUContainer.lazyPut(
        ZAZUDinnerPartyApplicantController,
        () => new ZAZUDinnerPartyApplicantController(party),
      );
    },
  },
];
