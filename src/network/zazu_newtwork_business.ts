import { ZAZUBusinessInfo } from '@/models/business/zazu_business_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import type { ZAZULocationModel } from '@/models/map/zazu_location_model';
import { ZAZUApi } from '@/network/zazu_api';
import {
  pageObject,
  position,
  zazuBusinessList,
  zazuRecommendMealList,
  type ZAZUTotalCallBack as TotalCallBack,
} from '@/network/zazu_network_business_lists';
import { readPartiesIntoStore } from '@/network/zazu_network_dinner_readers';
import {
  envelopeOf,
  listOf,
  logReply,
  plainValue,
  readItems,
  readList,
  sendRequest,
  totalOf,
  typedResult,
  type ZAZUJsonMap,
  type ZAZUNetworkCallBack,
} from '@/network/zazu_network_reply_support';
import { ZAZULog } from '@/utils/zazu_log';
import { isJsonObject } from '@/runtime/zazu_json_object';

/**
 * The detail pages of offers find the restaurant's address in its location record: before a coupon or
 * package detail is read, its restaurant's "location" becomes an object holding only that address.
 */
function rewriteRestaurantLocation(detail: ZAZUJsonMap): void {
  const business = detail.business_base_info;
  if (isJsonObject(business)) business.location = { address: business.address };
}

/**
 * The request operations on restaurants and what they sell. Static and stateless; never throwing. Lists
 * come back empty on any failure (the coupon list and coupon detail with nothing), wrappers carry the
 * code and message. The restaurant's party list copies each party into the party store, replacing it.
 */
export class ZAZUNetworkBusiness {
  /** The food tab's restaurants (see zazu_network_business_lists.ts). */
  static readonly businessList = zazuBusinessList;

  /** One restaurant's detail bundle; absent data reads as an empty bundle. */
  static async businessDetail(
    businessId: number,
    location: ZAZULocationModel | undefined | null,
  ): Promise<ZAZUNetworkCallBack<ZAZUBusinessInfo>> {
    ZAZULog.info = '发起商家详情请求';
    const reply = await sendRequest(ZAZUApi.businessDetail, {
      args: [String(businessId)],
      parameters: position(location),
    });
    logReply('商家详情请求返回结果: ', reply);
    return typedResult(envelopeOf(reply), (data) => ZAZUBusinessInfo.fromJson(data ?? {}));
  }

  /** The restaurant's vouchers on sale; undefined on failure or when the data is not the list itself. */
  static async couponList(businessId: number): Promise<ZAZUBusinessCouponInfo[] | undefined> {
    const reply = await sendRequest(ZAZUApi.couponList, { parameters: { business_id: businessId } });
    return plainValue<ZAZUBusinessCouponInfo[] | undefined>(envelopeOf(reply), undefined, (data) =>
      Array.isArray(data)
        ? readItems(data, (item) => ZAZUBusinessCouponInfo.fromJson(item), 'coupons')
        : undefined,
    );
  }

  /**
   * One voucher with its restaurant's address as its location; undefined on failure, and also for a
   * success that carries no voucher or no restaurant (the detail page cannot show one without it).
   */
  static async couponDetail(couponId: number): Promise<ZAZUBusinessCouponInfo | undefined> {
    const reply = await sendRequest(ZAZUApi.couponDetail, { args: [String(couponId)] });
    return plainValue<ZAZUBusinessCouponInfo | undefined>(envelopeOf(reply), undefined, (data) => {
      if (!isJsonObject(data) || !isJsonObject(data.business_base_info)) return undefined;
      rewriteRestaurantLocation(data);
      return ZAZUBusinessCouponInfo.fromJson(data);
    });
  }

  /** The restaurant's meal packages; an empty list on failure. */
  static async mealList(businessId: number): Promise<ZAZUBusinessPackageInfoModel[]> {
    const reply = await sendRequest(ZAZUApi.mealList, { parameters: { business_id: businessId } });
    return plainValue<ZAZUBusinessPackageInfoModel[]>(envelopeOf(reply), [], (data) =>
      readList(data, 'meals', (item) => ZAZUBusinessPackageInfoModel.fromJson(item)),
    );
  }

  /** One package; a success without its restaurant yields code 0 and no data. */
  static async mealDetail(mealId: number): Promise<ZAZUNetworkCallBack<ZAZUBusinessPackageInfoModel>> {
    ZAZULog.info = '发起套餐详情获取请求';
    const reply = await sendRequest(ZAZUApi.mealDetail, { args: [String(mealId)] });
    logReply('套餐详情获取请求返回结果: ', reply);
    return typedResult(envelopeOf(reply), (data) => {
      if (!isJsonObject(data) || data.business_base_info === undefined || data.business_base_info === null)
        return undefined;
      rewriteRestaurantLocation(data);
      return ZAZUBusinessPackageInfoModel.fromJson(data);
    });
  }

  /** The food tab's packages (see zazu_network_business_lists.ts). */
  static readonly recommendMealList = zazuRecommendMealList;

  /**
   * The parties at one restaurant (all restaurants when the id is absent), ten per page from 1. Each party
   * replaces the party store's copy: "dinner_type" 2 is multi-sided, anything else two-sided.
   */
  static async restaurantParties(
    businessId: number | undefined | null,
    page: number,
    totalCallBack?: TotalCallBack,
  ): Promise<ZAZUNetworkCallBack<ZAZUDinnerPartyModel[]>> {
    const reply = await sendRequest(ZAZUApi.businessParties, {
      parameters: {
        page,
        size: 10,
        business_id: businessId === undefined || businessId === null ? '' : String(businessId),
      },
    });
    return typedResult(envelopeOf(reply), (data) => {
      const page = pageObject(data, 'dinner-list');
      const parties = readPartiesIntoStore(listOf(page.list, 'list'), 'userList', false);
      totalCallBack?.(totalOf(page));
      return parties;
    });
  }
}
