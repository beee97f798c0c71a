/*
 * Draws the list of a restaurant's parties by joining a controller made for the given restaurant
 * to the shared loading list, which asks for one item per party.
 */
import type { ReactNode } from 'react';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import { ZAZURestaurantPartiesLogic } from '@/ui/pages/business/logic/zazu_restaurant_parties_logic';
import { ZAZURefreshAndLoadList } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_list';
import { ZAZUDinnerPartyListItem } from '@/ui/shared/dinner_party/zazu_dinner_party_list_item';

/** The "饭局" tab: the parties held at the restaurant, loaded the first time the tab is shown. */
export function ZAZURestaurantPartiesView({ businessId }: { businessId: number | undefined }): ReactNode {
  const route = useZAZURoute();
  // The tag holds the route id, so restaurant pages on different routes use separate party lists.
  const controller = useZAZURouteController(
    ZAZURestaurantPartiesLogic,
    () => new ZAZURestaurantPartiesLogic(businessId),
    { tag: `parties-${String(route.id)}` },
  );
  // Pull to refresh is off, and the rows are laid out as a plain list. A party without an id draws
  // nothing, since the item is given just the id to work from.
  return (
    <ZAZURefreshAndLoadList<ZAZUDinnerPartyModel, ZAZURestaurantPartiesLogic>
      controller={controller}
      global={false}
      enableRefresh={false}
      useStaggeredGrid={false}
      itemBuilder={(party, index) =>
        party.dinnerID === undefined ? null : (
          <ZAZUDinnerPartyListItem dinnerId={party.dinnerID} index={index} isShowDinnerStatus />
        )
      }
    />
  );
}
