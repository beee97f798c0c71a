/*
 * These tests check how one entry of a user's collection becomes a typed object. The numeric
 * collect_type picks the model that collect_obj is read into, and for parties the nested
 * dinner_type picks again. Callers then ask getData for a class and get the object only if it is
 * an instance of it, so each test reads an entry and probes it with matching or foreign classes.
 */
import { describe, expect, it } from 'vitest';
import { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import { ZAZUCollectedItemModel } from '@/models/userInfo/collected/zazu_collected_item_model';
import { ZAZUJsonReadError } from '@/models/zazu_json_reader';

describe('ZAZUCollectedItemModel', () => {
  // The location is assembled from address, latitude and longitude alone, so the city sent beside
  // them stays null in it.
  it('builds a restaurant location from the three top-level keys only', () => {
    const item = ZAZUCollectedItemModel.fromJson({
      collect_type: 3,
      collected_obj_id: '8',
      created_at: '2026-01-01',
      collect_obj: { business_id: 8, address: '某路1号', latitude: 31.2, longitude: 121.5, city: '上海' },
    });
    const business = item.getData(ZAZUBusinessBaseInfo);
    expect(business?.location?.toJson()).toMatchObject({
      address: '某路1号',
      latitude: 31.2,
      longitude: 121.5,
      city: null,
    });
    expect(item.getData(ZAZUBusinessPackageInfoModel)).toBeUndefined();
  });

  // The payload's own id of 1 is overwritten by meal_id, which is why 5 is expected.
  it('reads a meal with its id and avatar from meal_id and path', () => {
    const item = ZAZUCollectedItemModel.fromJson({
      collect_type: 2,
      collect_obj: { meal_id: 5, path: 'cover', id: 1 },
    });
    const meal = item.getData(ZAZUBusinessPackageInfoModel);
    expect([meal?.id, meal?.avatar]).toEqual([5, 'cover']);
  });

  it('reads a voucher, and nothing for an unknown kind', () => {
    expect(
      ZAZUCollectedItemModel.fromJson({ collect_type: 4, collect_obj: { id: 2 } }).getData(
        ZAZUBusinessCouponInfo,
      )?.id,
    ).toBe(2);
    // Kind 9 matches no known type, so the payload is ignored and the read still succeeds.
    const unknown = ZAZUCollectedItemModel.fromJson({ collect_type: 9, collect_obj: { id: 2 } });
    expect(unknown.collectObj).toBeUndefined();
    expect(unknown.getData(ZAZUBusinessCouponInfo)).toBeUndefined();
  });

  it('reads a party as two-sided or multi-sided by its dinner type', () => {
    const both = ZAZUCollectedItemModel.fromJson({
      collect_type: 1,
      collect_obj: { dinner_id: 5, dinner_type: 1, information: 'new' },
    });
    expect(both.getData(ZAZUBothSideDinnerPartyModel)?.dinnerID).toBe(5);
    // Asking for the base class also works, because getData tests with instanceof and a two-sided
    // party derives from it.
    expect(both.getData(ZAZUDinnerPartyModel)?.describe).toBe('new');

    const multi = ZAZUCollectedItemModel.fromJson({
      collect_type: 1,
      collect_obj: { dinner_id: 6, dinner_type: 2 },
    });
    expect(multi.getData(ZAZUMultiSideDinnerPartyModel)).toBeDefined();
    expect(multi.getData(ZAZUBusinessPackageInfoModel)).toBeUndefined();
  });

  // The number 8 fails although the entry never keeps collected_obj_id; the text '1' is not
  // converted, and an array does not pass as an object.
  it.each([
    [{ collect_type: 1, collected_obj_id: 8 }],
    [{ collect_type: '1' }],
    [{ collect_type: 3, collect_obj: [] }],
  ])('fails on %j', (json) => {
    expect(() => ZAZUCollectedItemModel.fromJson(json)).toThrow(ZAZUJsonReadError);
  });
});
