/*
 * Fits the shared offer pager to packages and coupons. Each subclass gives the base a type guard
 * for the route's list, an update id and a way to fetch one detail; the base does the caching, the
 * loading marks and the tab handling. Both fetches turn their request's own form of failure into
 * null, which the base stores and asks again on the next visit.
 */
import { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { ZAZUNetworkBusiness } from '@/network/zazu_newtwork_business';
import { ZAZUOfferDetailPagerLogic, type ZAZUOfferDetail } from './zazu_offer_detail_pager_logic';

/** The detail requests of the pagers; tests put fakes here. */
export const ZAZUOfferDetailRequests = {
  mealDetail: (id: number) => ZAZUNetworkBusiness.mealDetail(id),
  couponDetail: (id: number) => ZAZUNetworkBusiness.couponDetail(id),
};

/**
 * The base runs this on each element of the route's list and drops those that fail, so plain
 * objects with the same fields don't count as packages.
 */
const isPackage = (v: unknown): v is ZAZUBusinessPackageInfoModel =>
  v instanceof ZAZUBusinessPackageInfoModel;
const isCoupon = (v: unknown): v is ZAZUBusinessCouponInfo => v instanceof ZAZUBusinessCouponInfo;

/** The package pager ("/business/package/detail"). */
export class ZAZURestaurantPackageDetailPageLogic extends ZAZUOfferDetailPagerLogic<ZAZUBusinessPackageInfoModel> {
  static readonly packageDetailDataDidChange = 'packageDetailDataDidChange_';
  /**
   * The app bar listens to this id as it is and a page to the id plus its index, such as
   * "packageDetailDataDidChange_3". It is set after `super()` returns, so the base constructor
   * must not read it.
   */
  protected readonly updateIdBase = ZAZURestaurantPackageDetailPageLogic.packageDetailDataDidChange;

  constructor(routeArguments: unknown) {
    super(routeArguments, isPackage);
  }

  /** A success without its restaurant is no usable detail: the page is asked again next time. */
  protected async fetchDetail(
    offer: ZAZUBusinessPackageInfoModel,
  ): Promise<ZAZUOfferDetail<ZAZUBusinessPackageInfoModel>> {
    // An offer without an id sends no request and is cached as failed.
    if (offer.id === undefined) return null;
    const result = await ZAZUOfferDetailRequests.mealDetail(offer.id);
    return result.code === ZAZUNetworkErrorCode.noError.value ? result.data : null;
  }
}

/** The coupon pager ("/business/coupon/detail"). */
export class ZAZURestaurantCouponDetailPageLogic extends ZAZUOfferDetailPagerLogic<ZAZUBusinessCouponInfo> {
  static readonly indexPackageDetailDataDidChangeUpdateId =
    'ZAZURestaurantCouponDetailPageLogic_indexPackageDetailDataDidChangeUpdateId';
  protected readonly updateIdBase =
    ZAZURestaurantCouponDetailPageLogic.indexPackageDetailDataDidChangeUpdateId;

  constructor(routeArguments: unknown) {
    super(routeArguments, isCoupon);
  }

  protected async fetchDetail(
    offer: ZAZUBusinessCouponInfo,
  ): Promise<ZAZUOfferDetail<ZAZUBusinessCouponInfo>> {
    if (offer.id === undefined) return null;
    // The coupon request reports failure as undefined, not through a code, so it is mapped to the
    // null that `detailCache` uses.
    return (await ZAZUOfferDetailRequests.couponDetail(offer.id)) ?? null;
  }
}
