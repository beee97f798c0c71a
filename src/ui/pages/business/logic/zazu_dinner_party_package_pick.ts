/**
 * How the restaurant pages meet the party creation form. The form opens the food page
 * ("/main/business/food" with the argument `true`) to pick a package for its party; while the form's
 * route lives its controller is registered in the container, and that registration is how every
 * restaurant page knows it was reached from the form. Then "发起拼桌" hands the package (id 0 for
 * "到店自选") to the form's controller and goes back through the route stack until the form is on
 * top; the food page's own route returns nothing.
 */
import type { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUDinnerPartyType } from '@/models/zazu_model_common_defines';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUDinnerPartyCreateController } from '@/ui/pages/home/dinner_party_create/zazu_dinner_party_create_controller';

/** Whether the restaurant pages were reached from the party creation form. */
export function zazuIsPickingPackageForParty(): boolean {
  return ZAZUContainer.isRegistered(ZAZUDinnerPartyCreateController);
}

/**
 * True while the waiting form edits a multi-sided party: choosing at the restaurant is only for
 * two-sided parties, so its page then offers no "发起拼桌".
 */
export function zazuIsPickingForMultiSideParty(): boolean {
  const form = ZAZUContainer.maybeFind(ZAZUDinnerPartyCreateController);
  return form?.model?.dinnerType === ZAZUDinnerPartyType.multiSide.value;
}

/**
 * Hands the package to the waiting form and goes back until the form is on top; false (and nothing
 * done) when no form waits.
 */
export function zazuHandPackageToParty(model: ZAZUBusinessPackageInfoModel): boolean {
  const form = ZAZUContainer.maybeFind(ZAZUDinnerPartyCreateController);
  if (form === undefined) return false;
  form.businessPackageInfo(model);
  ZAZUNavigator.until(ZAZURouteNames.dinnerPartyCreate);
  return true;
}
