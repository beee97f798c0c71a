import type { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import type { ZAZUPaymentGoodsModel } from '@/models/payment/zazu_payment_goods_model';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUAppDataService } from '@/service/zazu_app_data_service';
import { zazuOpenOrderStatusPage } from '@/ui/pages/payment/zazu_order_status';
import { zazuLoadOnDemand } from '@/utils/zazu_load_on_demand';

/** What the post-party comment page is opened with: a party, or an order without one. */
export interface ZAZUPartyCommentArguments {
  readonly party?: ZAZUDinnerPartyModel;
  readonly business?: ZAZUBusinessBaseInfo;
  readonly orderNo?: string;
}

/** The actions of the list rows; each is one user action. */
export const zazuListItemActions = {
  /** "补差": a fresh look for the unpaid make-up, then its payment. */
  payPriceSpread(): Promise<void> {
    return ZAZUContainer.maybeFind(ZAZUAppDataService)?.goToPayFromMyDinnerStatusPage() ?? Promise.resolve();
  },

  /** "评价": the comment page; true once a comment was committed there. */
  async comment(args: ZAZUPartyCommentArguments): Promise<boolean> {
    if (!ZAZUNavigator.hasRoute(ZAZURouteNames.partyComment)) return false;
    const result = await ZAZUNavigator.toNamed<boolean>(ZAZURouteNames.partyComment, {
      arguments: args,
      preventDuplicates: false,
    });
    return result === true;
  },

  /** A party row: the party's status page. */
  openParty(dinnerId: number | undefined): void {
    if (dinnerId === undefined || !ZAZUNavigator.hasRoute(ZAZURouteNames.dinnerPartyStatus)) return;
    void ZAZUNavigator.toNamed(ZAZURouteNames.dinnerPartyStatus, {
      arguments: dinnerId,
      preventDuplicates: false,
    });
  },

  /** An order row: the order status page (loaded on demand). */
  openOrder(order: ZAZUPaymentGoodsModel): void {
    void zazuLoadOnDemand(() => zazuOpenOrderStatusPage(order));
  },
};
