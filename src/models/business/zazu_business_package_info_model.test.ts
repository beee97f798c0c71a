/*
 * Checks the meal package, voucher and table coupon models, along with dishes and notices, mostly
 * by reading small JSON objects and comparing the derived texts, decoded fields and written JSON.
 * The groups and notes constants are shared inputs, turned into text wherever a model expects JSON
 * inside a string.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import { ZAZUTableCouponInfo } from '@/models/business/coupon/zazu_table_coupon_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUFoodBuyNoticeInfo } from '@/models/business/zazu_food_buy_notice';
import { ZAZUFoodGoodsInfo } from '@/models/business/zazu_food_goods_info';
import { ZAZUJsonReadError } from '@/models/zazu_json_reader';

// Runs after a failed test too, so a broken expectation in the expiry cases cannot leave later
// tests on the fake clock.
afterEach(() => {
  vi.useRealTimers();
});

const groups = [
  { food_title: '凉菜', foods: [{ id: 1, name: '黄瓜', price: 12, discount_price: 10, count: 1 }] },
  { food_title: '热菜', foods: [{ id: 2, name: '鱼', count_unit: '条', business_recommend: true }] },
];
const notes = {
  valid_date: { date: '2026-01-01至2026-12-31', dcrib: '全年' },
  start_time: '10:00',
  end_time: '22:00',
  usage_scope: ['堂食'],
  usage_rule: ['无需预约', '不可外带'],
};

describe('ZAZUBusinessPackageInfoModel', () => {
  // The key "groups" in the second case is arbitrary, because the decoder takes the first value of
  // the object whatever its key.
  it.each([
    ['a list', JSON.stringify(groups)],
    ['the first value of an object', JSON.stringify({ groups })],
  ])('decodes the food groups from %s', (_name, meal_content) => {
    const meal = ZAZUBusinessPackageInfoModel.fromJson({ id: 1, meal_content });
    expect(meal.foodList?.map((g) => g.foodTitle)).toEqual(['凉菜', '热菜']);
    // The unit differs from the default "份", so this proves that the value was read and not filled
    // in.
    expect(meal.foodList?.[1]?.foods?.[0]?.count_unit).toBe('条');
  });

  // Four inputs that give no groups without failing: an empty text, an absent one, an object
  // without keys, and a document that is neither list nor object.
  it.each([[''], [undefined], ['{}'], ['5']])('has no food groups for meal_content %j', (meal_content) => {
    expect(ZAZUBusinessPackageInfoModel.fromJson({ meal_content }).foodList).toBeUndefined();
  });

  it('writes back the texts it read, and 15 keys without the decoded fields', () => {
    const json = ZAZUBusinessPackageInfoModel.fromJson({
      meal_content: '',
      purchase_notes: JSON.stringify(notes),
    }).toJson();
    expect(Object.keys(json)).toHaveLength(15);
    expect(json.meal_content).toBe('');
    // Compared as text, so encoding the decoded notes again with another key order or spacing
    // would fail here.
    expect(json.purchase_notes).toBe(JSON.stringify(notes));
    expect(json).not.toHaveProperty('foodList');
  });

  it('decodes the purchase notes', () => {
    const meal = ZAZUBusinessPackageInfoModel.fromJson({ purchase_notes: JSON.stringify(notes) });
    expect(meal.purchaseNotes?.valid_date?.dcrib).toBe('全年');
    expect(meal.purchaseNotes?.toJson()).toEqual(notes);
  });

  // The error must come from fromJson itself, before any getter is used, which shows that the
  // embedded texts are checked on read. The last case shows that a price sent as text is refused
  // and not converted.
  it.each([
    [{ meal_content: 'not json' }],
    [{ meal_content: '{"a": 5}' }],
    [{ purchase_notes: '[1]' }],
    [{ purchase_notes: '{' }],
    [{ price: '12' }],
  ])('fails on %j', (json) => {
    expect(() => ZAZUBusinessPackageInfoModel.fromJson(json)).toThrow(ZAZUJsonReadError);
  });

  it.each([
    [{ avatar: 'cover', pictures: [{ path: 'p' }] }, 'cover'],
    [{ pictures: [{ path: 'p' }] }, 'p'],
    [{}, undefined],
  ])('avatar of %j is %s', (json, avatar) => {
    expect(ZAZUBusinessPackageInfoModel.fromJson(json).avatar).toBe(avatar);
  });

  it('shows the code before the first dash and toggles the collect flag', () => {
    // Only 1 counts as collected, so 2 reads as false. The setter then replaces it with 1 or 0.
    const meal = ZAZUBusinessPackageInfoModel.fromJson({ code: 'AB-12-3', is_collect: 2 });
    expect(meal.showCodeFormat).toBe('AB');
    expect(meal.isCollect).toBe(false);
    meal.isCollect = true;
    expect(meal.is_collect).toBe(1);
    meal.isCollect = false;
    expect(meal.is_collect).toBe(0);
    expect(new ZAZUBusinessPackageInfoModel({ code: 'XYZ' }).showCodeFormat).toBe('XYZ');
    expect(new ZAZUBusinessPackageInfoModel().showCodeFormat).toBe('');
  });
});

describe('dishes and notices', () => {
  it('gives a dish its defaults when the keys are absent', () => {
    const dish = ZAZUFoodGoodsInfo.fromJson({ id: 1 });
    expect([dish.count_unit, dish.business_recommend]).toEqual(['份', false]);
    // The default is stored in the dish, so it is written back as if it had been sent.
    expect(dish.toJson().count_unit).toBe('份');
  });

  it('keeps both notice texts', () => {
    const json = { notice_title: 't', notice_view: 'v' };
    expect(ZAZUFoodBuyNoticeInfo.fromJson(json).toJson()).toEqual(json);
  });
});

describe('ZAZUBusinessCouponInfo', () => {
  // Both cases carry a superimpose_count of 2, so enable_coupons alone decides whether the text
  // offers stacking.
  it.each([
    [{ enable_coupons: 1, superimpose_count: 2 }, '周一至周五,不可叠加,全场可用'],
    [{ enable_coupons: 0, superimpose_count: 2 }, '周一至周五,可叠加2张,全场可用'],
  ])('usable text of %j', (over, text) => {
    const coupon = ZAZUBusinessCouponInfo.fromJson({
      usable_date: '周一至周五',
      suit_scope_goods: '全场',
      ...over,
    });
    expect(coupon.usableTimeText).toBe(text);
  });

  // A count of 0 is still shown; only an absent one gives an empty text.
  it.each([
    [0, '半年售 0'],
    [15, '半年售 15'],
    [undefined, ''],
  ])('sold %s shows %j', (sold, text) => {
    expect(new ZAZUBusinessCouponInfo({ sold_number: sold }).soldNumberInHalfYearText).toBe(text);
  });

  it('decodes the notes but writes 16 keys without them', () => {
    const coupon = ZAZUBusinessCouponInfo.fromJson({
      id: 1,
      amount: 100,
      price: 88.5,
      purchase_notes: JSON.stringify(notes),
    });
    expect(coupon.purchaseNotes?.usage_rule).toEqual(['无需预约', '不可外带']);
    const json = coupon.toJson();
    expect(Object.keys(json)).toHaveLength(16);
    expect(json).not.toHaveProperty('purchase_notes');
    // The second read starts from JSON that already lacks the notes, so this equality covers the
    // 16 written keys only.
    expect(ZAZUBusinessCouponInfo.fromJson(json).toJson()).toEqual(json);
  });
});

describe('ZAZUTableCouponInfo', () => {
  // Months count from 0, so 5 is June. The time is noon on 2026-06-10 in the zone the test runs
  // in.
  const now = new Date(2026, 5, 10, 12, 0, 0).getTime();
  const hour = 3_600_000;
  // The start is fixed at now and only the end varies. The division turns milliseconds into the
  // seconds the model reads.
  const coupon = (endMs: number) =>
    ZAZUTableCouponInfo.fromJson({
      usable_time: Math.floor(now / 1000),
      unusable_time: Math.floor(endMs / 1000),
    });

  // The flag and the text follow different rules: an end 23 hours ahead or 5 hours past sets the
  // flag yet shows the date range, and only the 36-hour case shows the one-day text. From noon, 23
  // hours ends at 11:00 on 2026-06-11.
  it.each([
    ['36 hours', now + 36 * hour, true, '一天后过期'],
    ['23 hours', now + 23 * hour, true, '2026-06-10 至 2026-06-11'],
    ['3 days', now + 72 * hour, false, '2026-06-10 至 2026-06-13'],
    ['expired 5 hours ago', now - 5 * hour, true, '2026-06-10 至 2026-06-10'],
  ])('ending in %s: nearly=%s text=%s', (_name, end, nearly, text) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    const c = coupon(end);
    expect(c.isExpireNearly).toBe(nearly);
    expect(c.usableTimeText).toBe(text);
  });

  // A use_time of 0 must come back as 0 and an empty business_base_info as null, so neither may be
  // dropped or swapped for the other.
  it('round-trips its eleven keys', () => {
    const json = {
      id: 1,
      business_id: 2,
      user_id: 3,
      title: 't',
      name: 'n',
      amount: 20.5,
      usable_time: 1,
      unusable_time: 2,
      code: 'c',
      use_time: 0,
      business_base_info: null,
    };
    expect(ZAZUTableCouponInfo.fromJson(json).toJson()).toEqual(json);
  });
});
