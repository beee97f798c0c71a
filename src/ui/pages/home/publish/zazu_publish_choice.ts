import { checkLogin, checkRealPeopleAuth } from '@/mixin/zazu_user_rights_check_mixin';
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import { ZAZURouter } from '@/controllers/zazu_router';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUPublishFunctionType } from '@/ui/pages/main/zazu_main_page_slots';

/**
 * What a choice of the publish overlay opens. A party needs a login first and then a verified real
 * person (a guest gets the login page, not the verification prompt); the router asks for a login
 * before either creation page.
 */
export function zazuHandlePublishChoice(type: ZAZUPublishFunctionType): void {
  switch (type) {
    case ZAZUPublishFunctionType.dinnerPartyBothSide:
    case ZAZUPublishFunctionType.dinnerPartyMultiSide:
      if (checkLogin() && checkRealPeopleAuth()) {
        ZAZURouter.toWithoutRegisterNamed(
          ZAZURouteNames.dinnerPartyCreate,
          type === ZAZUPublishFunctionType.dinnerPartyBothSide
            ? new ZAZUBothSideDinnerPartyModel()
            : new ZAZUMultiSideDinnerPartyModel(),
        );
      }
      return;
    case ZAZUPublishFunctionType.userNews:
      ZAZURouter.toWithoutRegisterNamed(ZAZURouteNames.feelingCreate);
      return;
  }
}
