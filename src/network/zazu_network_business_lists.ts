/**
 * The food tab's two list requests, apart from the other restaurant requests: the launch sends these
 * two, and nothing else of theirs, so the others load when a page first needs them.
 */
import { ZAZUBusinessInfo } from '@/models/business/zazu_business_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import type { ZAZULocationModel } from '@/models/map/zazu_location_model';
import { ZAZUApi } from '@/network/zazu_api';
import {
  envelopeOf,
  logReply,
  readList,
  sendRequest,
  totalOf,
  typedResult,
  type ZAZUJsonMap,
  type ZAZUNetworkCallBack,
} from '@/network/zazu_network_reply_support';
import { isJsonObject } from '@/runtime/zazu_json_object';
import { ZAZULog } from '@/utils/zazu_log';

export type ZAZUTotalCallBack = (total: number | undefined) => void;

/** Position keys of a request; without a position both go as bare keys. */
export function position(location: ZAZULocationModel | undefined | null): ZAZUJsonMap {
  return { longitude: location?.longitude ?? null, latitude: location?.latitude ?? null };
}

/** The data of a paged reply: an object; anything else fails the read (the result's code says so). */
export function pageObject(data: unknown, what: string): ZAZUJsonMap {
  if (!isJsonObject(data)) throw new Error(`${what}: expected an object`);
  return data;
}

/**
 * Restaurants near the position, ten per page from 1; each item is a restaurant's detail bundle. The
 * wrapper's code tells a failed page from an empty one, so a list never mistakes one for the other.
 */
export async function zazuBusinessList(
  totalCallBack: ZAZUTotalCallBack | undefined,
  location: ZAZULocationModel | undefined | null,
  page: number,
): Promise<ZAZUNetworkCallBack<ZAZUBusinessInfo[]>> {
  ZAZULog.info = '开始请求商家列表信息';
  const reply = await sendRequest(ZAZUApi.businessList, {
    args: ['1'],
    parameters: { ...position(location), page, size: 10 },
  });
  logReply('请求商家列表返回结果: ', reply);
  return typedResult(envelopeOf(reply), (data) => {
    const page = pageObject(data, 'business-list');
    const list = readList(page.list, 'list', (item) => ZAZUBusinessInfo.fromJson(item));
    totalCallBack?.(totalOf(page));
    return list;
  });
}

/** Packages recommended near the position; a plain list reply carries no total. */
export async function zazuRecommendMealList(
  totalCallBack: ZAZUTotalCallBack | undefined,
  location: ZAZULocationModel | undefined | null,
  page: number,
): Promise<ZAZUNetworkCallBack<ZAZUBusinessPackageInfoModel[]>> {
  const reply = await sendRequest(ZAZUApi.recommendMealList, {
    parameters: { ...position(location), page, size: 10 },
  });
  return typedResult(envelopeOf(reply), (data) => {
    const read = (items: unknown): ZAZUBusinessPackageInfoModel[] =>
      readList(items, 'meals', (item) => ZAZUBusinessPackageInfoModel.fromJson(item));
    if (Array.isArray(data)) return read(data);
    const page = pageObject(data, 'recommend-meal-list');
    const meals = read(page.meals);
    totalCallBack?.(totalOf(page));
    return meals;
  });
}
