/*
 * Tests values that arrive as JSON text inside a record, from the package and voucher records down
 * to the bounded set of known texts. A text seen for the first time is decoded at once, so an
 * error surfaces during the read; a known text is kept and decoded when its value is first asked
 * for. The tests check that this delay shares no objects between records, hides no bad text and
 * loses no value set in code. The last group checks that guest limits keep the values given at
 * construction.
 */
import { describe, expect, it } from 'vitest';
import { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import { ZAZUMealPurchaseNotes } from '@/models/business/purchase_notes/zazu_meal_purchase_notes';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUDinnerPartyRegulationModel } from '@/models/dinner/zazu_dinner_party_regulation_model';
import { ZAZUJsonReadError } from '@/models/zazu_json_reader';
import { ZAZUJsonTextValue, ZAZUKnownJsonTexts } from '@/models/zazu_json_text_value';

const groups = JSON.stringify([{ food_title: '热菜', foods: [{ id: 2, name: '鱼', count: 1 }] }]);
const notes = JSON.stringify({ usage_rule: ['无需预约'] });

describe('JSON texts inside records', () => {
  it('decodes a repeated text into fresh records for each reader', () => {
    const first = ZAZUBusinessPackageInfoModel.fromJson({ meal_content: groups, purchase_notes: notes });
    const second = ZAZUBusinessPackageInfoModel.fromJson({ meal_content: groups, purchase_notes: notes });
    expect(second.foodList?.[0]?.foods?.[0]?.name).toBe('鱼');
    expect(second.purchaseNotes?.usage_rule).toEqual(['无需预约']);
    // Decoded once per record: the same objects on every access, none shared with the other record.
    expect(second.foodList).toBe(second.foodList);
    expect(second.foodList?.[0]).not.toBe(first.foodList?.[0]);
    const group = first.foodList?.[0];
    // Changing a record of the first reader must not show in the second, although both came from
    // the same text.
    if (group !== undefined) group.foodTitle = 'changed';
    expect(second.foodList?.[0]?.foodTitle).toBe('热菜');
  });

  it.each([
    ['a package', (json: object) => ZAZUBusinessPackageInfoModel.fromJson(json)],
    ['a voucher', (json: object) => ZAZUBusinessCouponInfo.fromJson(json)],
  ])('still fails the read of %s on a bad text after good ones', (_name, read) => {
    // The good reads come first so that their text may already be known; a different, bad text
    // must still be decoded and fail.
    read({ purchase_notes: notes });
    read({ purchase_notes: notes });
    expect(() => read({ purchase_notes: '{' })).toThrow(ZAZUJsonReadError);
    // This text is valid JSON but holds a list where an object is expected, so parsing alone would
    // not reject it.
    expect(() => read({ purchase_notes: '[1]' })).toThrow(ZAZUJsonReadError);
  });

  it('keeps values set in code over the texts', () => {
    const meal = ZAZUBusinessPackageInfoModel.fromJson({ meal_content: groups });
    // Set before the getter has run, so a later decode of the text must not overwrite the empty
    // list.
    meal.foodList = [];
    expect(meal.foodList).toEqual([]);
    const coupon = ZAZUBusinessCouponInfo.fromJson({ purchase_notes: notes });
    const own = new ZAZUMealPurchaseNotes({ start_time: '09:00' });
    coupon.purchaseNotes = own;
    expect(coupon.purchaseNotes).toBe(own);
    expect(new ZAZUBusinessCouponInfo({ purchaseNotes: own }).purchaseNotes).toBe(own);
  });

  it('forgets the least recently used text when full, and checks a forgotten text again', () => {
    const known = new ZAZUKnownJsonTexts(2);
    const decoded: string[] = [];
    const decode = (text: string): number => {
      decoded.push(text);
      return text.length;
    };
    // "a" and "b" decode; "a" is known and now the most recent; "c" pushes out "b", not "a".
    for (const text of ['a', 'b', 'a', 'c', 'a', 'c', 'b']) ZAZUJsonTextValue.read(text, decode, known);
    // Seven reads cause four decodes. The other three find their text in the set and, as nobody
    // asks for their value, never call decode.
    expect(decoded).toEqual(['a', 'b', 'c', 'b']);
    // "b" came back in place of "a", the least recent of "a" and "c".
    ZAZUJsonTextValue.read('a', decode, known);
    expect(decoded).toEqual(['a', 'b', 'c', 'b', 'a']);
    // The empty text returns before the set is consulted, so it takes no place and pushes nothing
    // out.
    expect(ZAZUJsonTextValue.read('', decode, known).value).toBeUndefined();
    // "a" is known by now, so it is decoded only when value is read, giving its length of 1.
    expect(ZAZUJsonTextValue.read('a', decode, known).value).toBe(1);
  });
});

describe('guest rule limits settled on first use', () => {
  it('keeps the limits of the values given at construction', () => {
    const rules = ZAZUDinnerPartyRegulationModel.fromJson({
      total_people: 6,
      limit_sex: JSON.stringify({ self_num: 4 }),
    });
    // Both fields change before limitSexModel is read for the first time, so the result shows
    // which values it is built from.
    rules.limitSexJsonString = JSON.stringify({ self_num: 9 });
    rules.totalPeople = 8;
    expect(rules.limitSexModel.selfNum).toBe(4);
    expect(rules.limitSexModel).toBe(rules.limitSexModel);

    // With a limit text that cannot be parsed, the limit comes from the head count given at
    // construction, 6, and not from the later 8.
    const fallback = ZAZUDinnerPartyRegulationModel.fromJson({ total_people: 6, limit_sex: 'not json' });
    fallback.totalPeople = 8;
    expect(fallback.limitSexModel.numLimit).toBe(6);
  });

  it('takes limits set in code', () => {
    const rules = ZAZUDinnerPartyRegulationModel.fromJson({ limit_sex: JSON.stringify({ self_num: 4 }) });
    const limits = new ZAZUDinnerPartyRegulationModel({ totalPeople: 3 }).limitSexModel;
    rules.limitSexModel = limits;
    expect(rules.limitSexModel).toBe(limits);
    // The assigned limits must also be what toJson writes, not those of the original text.
    expect(rules.toJson().limitSexModel).toEqual(limits.toJson());
  });
});
