import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import {
  ZAZUFoodRestaurantDetailPageLogic,
  zazuRestaurantLogicTag,
} from '@/ui/pages/business/logic/zazu_food_restaurant_detail_page_logic';

/** The restaurant page makes its own controller, for its route entry, from the route argument. */
export function useZAZURestaurantPageLogic(): ZAZUFoodRestaurantDetailPageLogic {
  const route = useZAZURoute();
  return useZAZURouteController(
    ZAZUFoodRestaurantDetailPageLogic,
    () => new ZAZUFoodRestaurantDetailPageLogic(route.arguments),
    { tag: zazuRestaurantLogicTag(route.id) },
  );
}

/** The controller of the restaurant page a view is drawn in. */
export function useZAZURestaurantLogic(): ZAZUFoodRestaurantDetailPageLogic {
  const route = useZAZURoute();
  return ZAZUContainer.find(ZAZUFoodRestaurantDetailPageLogic, zazuRestaurantLogicTag(route.id));
}
