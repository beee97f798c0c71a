/**
 * Opening the pages a party view leads to. The party page and the restaurant page are other features'
 * routes: these only name them, so a view opens them without importing them.
 */
import type { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUBusinessInfo } from '@/models/business/zazu_business_info';
import { zazuOpenDinnerPartyDetail as zazuOpenPartyPage } from '@/controllers/dinner/zazu_dinner_party_detail_open';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';

/**
 * Opens a party's page (fetching a party the store does not hold first); `backFromThis` runs once the
 * user has come back from it.
 */
export async function zazuOpenDinnerPartyDetail(dinnerId: number, backFromThis?: () => void): Promise<void> {
  await zazuOpenPartyPage(dinnerId, { backFromThis: () => backFromThis?.() });
}

/** Opens the page of a party's restaurant. */
export function zazuOpenRestaurantDetail(restaurant: ZAZUBusinessBaseInfo | undefined): void {
  if (restaurant === undefined) return;
  void ZAZUNavigator.toNamed(ZAZURouteNames.restaurantDetail, {
    arguments: new ZAZUBusinessInfo(restaurant),
  });
}
