import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import type { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUNetworkBusiness } from '@/network/zazu_newtwork_business';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZURefreshAndLoadMixin } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_mixin';
import { zazuAcceptListResult } from './zazu_paged_list_result';

/** The restaurant's party list request; tests put a fake here. */
export const ZAZURestaurantPartiesRequests = {
  restaurantParties: (
    businessId: number | undefined,
    page: number,
    totalCallBack: (total: number | undefined) => void,
  ): Promise<ZAZUNetworkCallBack<ZAZUDinnerPartyModel[]>> =>
    ZAZUNetworkBusiness.restaurantParties(businessId, page, totalCallBack),
};

/** The parties held at one restaurant, in the server's order, ten a page up to the server's total. */
export class ZAZURestaurantPartiesLogic extends ZAZURefreshAndLoadMixin<ZAZUDinnerPartyModel>()(
  ZAZUController,
) {
  constructor(readonly businessId: number | undefined) {
    super();
  }

  /** The first page loads as soon as the tab is first shown. */
  override onInit(): void {
    super.onInit();
    void this.refreshWithState();
  }

  override async onRefresh(): Promise<void> {
    await this.fetchPage(1);
  }

  override async onLoad(): Promise<void> {
    await this.fetchPage(this.currentPage + 1);
  }

  private async fetchPage(page: number): Promise<void> {
    let total: number | undefined;
    const result = await ZAZURestaurantPartiesRequests.restaurantParties(
      this.businessId,
      page,
      (t) => (total = t),
    );
    zazuAcceptListResult(this, page, result, total);
  }
}
