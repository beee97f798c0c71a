import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';

/**
 * Opens a party's detail page (every way to a party goes through here): a party the store does not
 * hold is fetched first, and the page opens whatever that fetch answered. Completes when the page has
 * been left, after `backFromThis` got its result. The party requests load with the first such fetch: a
 * load that fails opens the page all the same, which loads the party itself.
 */
export async function zazuOpenDinnerPartyDetail(
  dinnerId: number | undefined | null,
  options: { backFromThis?: (result: unknown) => void } = {},
): Promise<void> {
  if (dinnerId === undefined || dinnerId === null) return;
  if (ZAZUDinnerPartyDataService.shared.getModel(dinnerId) === undefined) {
    await import('@/network/zazu_network_dinner').then(
      (m) => m.ZAZUNetworkDinner.fetchDinnerPartyDetail(dinnerId),
      () => undefined,
    );
  }
  const result = await ZAZUNavigator.toNamed(ZAZURouteNames.dinnerPartyDetail, {
    arguments: dinnerId,
    preventDuplicates: false,
  });
  options.backFromThis?.(result);
}
