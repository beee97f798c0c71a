import { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import { ZAZUJsonReader, type ZAZUJsonObject } from '@/models/zazu_json_reader';
import { ZAZUDinnerPartyType } from '@/models/zazu_model_common_defines';
import { ZAZUWireValue } from '@/utils/zazu_wire_value';

/** Kind of a collection entry; `value` is the wire "collect_type". */
export class CollectedType extends ZAZUWireValue<number> {
  static readonly party = new CollectedType('party', 1);
  static readonly meal = new CollectedType('meal', 2);
  static readonly business = new CollectedType('business', 3);
  static readonly coupon = new CollectedType('coupon', 4);
  static readonly values: readonly CollectedType[] = [
    CollectedType.party,
    CollectedType.meal,
    CollectedType.business,
    CollectedType.coupon,
  ];

  static fromValue(value: number | undefined): CollectedType | undefined {
    return ZAZUWireValue.memberOf(CollectedType.values, value);
  }
}

/** The thing a collection entry wraps. */
export type ZAZUCollectedObject =
  ZAZUDinnerPartyModel | ZAZUBusinessPackageInfoModel | ZAZUBusinessBaseInfo | ZAZUBusinessCouponInfo;

/** One entry of the user's collection; only read, never written. */
export class ZAZUCollectedItemModel {
  /** The "collect_type" wire value. */
  collectType: number | undefined;
  /** The collected thing; absent for an unknown kind. */
  collectObj: ZAZUCollectedObject | undefined;

  constructor(init: { collectType?: number; collectObj?: ZAZUCollectedObject } = {}) {
    this.collectType = init.collectType;
    this.collectObj = init.collectObj;
  }

  /** Reads an entry; a party is read as a two-sided or a multi-sided one by its "dinner_type". */
  static fromJson(json: unknown): ZAZUCollectedItemModel {
    const r = new ZAZUJsonReader(json, 'ZAZUCollectedItemModel');
    const collectType = r.int('collect_type');
    // Checked for their type only: the entry keeps neither.
    r.string('collected_obj_id');
    r.string('created_at');
    const obj = r.map('collect_obj');
    return new ZAZUCollectedItemModel({
      collectType,
      collectObj:
        obj === undefined ? undefined : readCollected(CollectedType.fromValue(collectType), { ...obj }),
    });
  }

  /** The collected thing when it is of the given class, else undefined. */
  getData<T>(type: abstract new (...args: never[]) => T): T | undefined {
    return this.collectObj instanceof type ? this.collectObj : undefined;
  }
}

function readCollected(
  type: CollectedType | undefined,
  obj: ZAZUJsonObject,
): ZAZUCollectedObject | undefined {
  switch (type) {
    case CollectedType.party:
      return readParty(obj);
    case CollectedType.meal:
      obj.id = obj.meal_id;
      obj.avatar = obj.path;
      return ZAZUBusinessPackageInfoModel.fromJson(obj);
    case CollectedType.business:
      obj.location = { address: obj.address, latitude: obj.latitude, longitude: obj.longitude };
      return ZAZUBusinessBaseInfo.fromJson(obj);
    case CollectedType.coupon:
      return ZAZUBusinessCouponInfo.fromJson(obj);
    default:
      return undefined;
  }
}

function readParty(obj: ZAZUJsonObject): ZAZUDinnerPartyModel {
  const dinnerType = new ZAZUJsonReader(obj, 'collect_obj').int('dinner_type');
  return dinnerType === ZAZUDinnerPartyType.bothSide.value
    ? ZAZUBothSideDinnerPartyModel.fromJson(obj)
    : ZAZUMultiSideDinnerPartyModel.fromJson(obj);
}
