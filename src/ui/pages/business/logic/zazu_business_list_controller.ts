/**
 * The two app-wide lists of the food tab: restaurants near the user and discounted packages near the
 * user. Both live for the whole run (initial bindings); the launch refreshes both once after the first
 * location fix, and after that only the user's pull and scroll do.
 */
import { ZAZUBusinessInfo } from '@/models/business/zazu_business_info';
import type { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import type { ZAZULocationModel } from '@/models/map/zazu_location_model';
import type { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { zazuBusinessList, zazuRecommendMealList } from '@/network/zazu_network_business_lists';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZURefreshAndLoadMixin } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_mixin';
import { zazuAcceptListResult } from '@/ui/pages/business/logic/zazu_paged_list_result';

type ZAZUNearbyRequest<T> = (
  totalCallBack: (total: number | undefined) => void,
  location: ZAZULocationModel | undefined | null,
  page: number,
) => Promise<ZAZUNetworkCallBack<T[]>>;

/** The request functions the lists call; tests put fakes here. */
export const ZAZUBusinessListRequests = {
  businessList: ((t, l, p) => zazuBusinessList(t, l, p)) as ZAZUNearbyRequest<ZAZUBusinessInfo>,
  recommendMealList: ((t, l, p) =>
    zazuRecommendMealList(t, l, p)) as ZAZUNearbyRequest<ZAZUBusinessPackageInfoModel>,
};

/**
 * A list of things near the user's position, paged by number. The position is read at every request
 * (absent before the first fix), so a list loaded before the fix stays as it was until the next pull.
 */
abstract class ZAZUNearbyListController<T> extends ZAZURefreshAndLoadMixin<unknown>()(ZAZUController) {
  declare datas: T[];
  protected abstract request(): ZAZUNearbyRequest<T>;

  override async onRefresh(): Promise<void> {
    await this.fetchPage(1);
  }

  override async onLoad(): Promise<void> {
    await this.fetchPage(this.currentPage + 1);
  }

  private async fetchPage(page: number): Promise<void> {
    let total: number | undefined;
    const location = ZAZUNetworkAccountAccess.get()?.locationModel;
    const result = await this.request()((t) => (total = t), location, page);
    zazuAcceptListResult<T>(this, page, result, total);
  }
}

/** The restaurants of the food tab's "美食餐厅". */
export class ZAZUBusinessListController extends ZAZUNearbyListController<ZAZUBusinessInfo> {
  protected request(): ZAZUNearbyRequest<ZAZUBusinessInfo> {
    return ZAZUBusinessListRequests.businessList;
  }
}

/** The packages of the food tab's "优惠套餐". */
export class ZAZUOnSalePackageListController extends ZAZUNearbyListController<ZAZUBusinessPackageInfoModel> {
  protected request(): ZAZUNearbyRequest<ZAZUBusinessPackageInfoModel> {
    return ZAZUBusinessListRequests.recommendMealList;
  }
}

/**
 * The two lists for the whole run, put on first use (the launch's first load, or the food tab when the
 * user is faster): this module stays off the first screen, loaded with the launch's loads.
 */
export function zazuBusinessListControllers(): {
  restaurants: ZAZUBusinessListController;
  packages: ZAZUOnSalePackageListController;
} {
  const restaurants =
    ZAZUContainer.maybeFind(ZAZUBusinessListController) ??
    ZAZUContainer.put(ZAZUBusinessListController, new ZAZUBusinessListController(), { permanent: true });
  const packages =
    ZAZUContainer.maybeFind(ZAZUOnSalePackageListController) ??
    ZAZUContainer.put(ZAZUOnSalePackageListController, new ZAZUOnSalePackageListController(), {
      permanent: true,
    });
  return { restaurants, packages };
}
