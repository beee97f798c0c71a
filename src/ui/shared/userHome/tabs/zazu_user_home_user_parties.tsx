/*
 * Joins the parties controller, which fetches and holds the pages, to the tab list that draws
 * them; a row is given the party's id, not the party itself.
 */
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import type { ZAZUUserHomeController } from '@/controllers/user/zazu_user_home_controller';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { ZAZUDinnerPartyListItem } from '@/ui/shared/dinner_party/zazu_dinner_party_list_item';
import { ZAZUUserHomePartiesController } from './zazu_user_home_list_controllers';
import { ZAZUUserHomeTabList } from './zazu_user_home_tab_list';

/** The "饭局" tab: the shown user's parties, page by page. */
export function ZAZUUserHomeUserParties({ controller }: { controller: ZAZUUserHomeController }) {
  // Uses the default page source, which asks the network for 10 parties at a time. A user model
  // without an id yields empty pages and sends no request.
  const parties = useZAZURouteController(
    ZAZUUserHomePartiesController,
    () => new ZAZUUserHomePartiesController(controller.userModel),
    { tag: controller.tag },
  );
  return (
    <ZAZUUserHomeTabList<ZAZUDinnerPartyModel>
      testId="zazu-user-home-parties"
      controller={parties}
      itemBuilder={(item, index) =>
        item.dinnerID === undefined ? null : (
          <ZAZUDinnerPartyListItem dinnerId={item.dinnerID} index={index} />
        )
      }
    />
  );
}
