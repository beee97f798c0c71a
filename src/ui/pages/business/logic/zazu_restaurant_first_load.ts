/**
 * The restaurant page's first load (its detail, coupons and packages), started as the user taps the
 * restaurant rather than when the page has mounted: the page waits for all three before it shows its
 * content, so their round trips run while the page is still being built and slides in.
 */
import type { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import type { ZAZUBusinessInfo } from '@/models/business/zazu_business_info';
import type { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import type { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUNetworkBusiness } from '@/network/zazu_newtwork_business';

/** The request functions of the first load; tests put fakes here. */
export const ZAZURestaurantDetailRequests = {
  businessDetail: (id: number) =>
    ZAZUNetworkBusiness.businessDetail(id, ZAZUNetworkAccountAccess.get()?.locationModel),
  couponList: (id: number) => ZAZUNetworkBusiness.couponList(id),
  mealList: (id: number) => ZAZUNetworkBusiness.mealList(id),
};

export interface ZAZURestaurantFirstLoad {
  readonly id: number;
  readonly detail: Promise<ZAZUNetworkCallBack<ZAZUBusinessInfo>>;
  readonly coupons: Promise<ZAZUBusinessCouponInfo[] | undefined>;
  readonly packages: Promise<ZAZUBusinessPackageInfoModel[]>;
}

/** Loads started for an opening whose page has not taken them yet, by the opening's route argument. */
const started = new WeakMap<ZAZUBusinessInfo, ZAZURestaurantFirstLoad>();

function startLoad(id: number): ZAZURestaurantFirstLoad {
  const load = {
    id,
    detail: ZAZURestaurantDetailRequests.businessDetail(id),
    coupons: ZAZURestaurantDetailRequests.couponList(id),
    packages: ZAZURestaurantDetailRequests.mealList(id),
  };
  // A load whose page never comes (its module failed) is dropped without an unhandled rejection; the
  // page that takes it still meets the failure.
  for (const p of [load.detail, load.coupons, load.packages]) p.catch(() => undefined);
  return load;
}

/**
 * Starts the first load of the page about to open with `business` as its argument. Each opening starts
 * its own, so a load left behind by an opening whose page never came is replaced by the next one.
 */
export function zazuStartRestaurantFirstLoad(business: ZAZUBusinessInfo): void {
  const id = business.baseInfo?.business_id;
  if (id === undefined) return;
  started.set(business, startLoad(id));
}

/** The load started at the tap for this argument and restaurant (taken once), or a new one. */
export function zazuTakeRestaurantFirstLoad(
  business: ZAZUBusinessInfo | undefined,
  id: number,
): ZAZURestaurantFirstLoad {
  const load = business === undefined ? undefined : started.get(business);
  if (business !== undefined) started.delete(business);
  return load?.id === id ? load : startLoad(id);
}
