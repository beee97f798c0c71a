/*
 * Reads and writes a dish through seven JSON keys, while its fields and constructor come from the
 * goods record it extends.
 */
import { ZAZUGoodsInfo } from '@/models/goods/zazu_goods_info';
import { valueOf, ZAZUJsonReader, type ZAZUJsonObject } from '@/models/zazu_json_reader';

/** A dish in its JSON form; the dish defaults hold when its keys are absent. */
export class ZAZUFoodGoodsInfo extends ZAZUGoodsInfo {
  static fromJson(json: unknown): ZAZUFoodGoodsInfo {
    const r = new ZAZUJsonReader(json, 'ZAZUFoodGoodsInfo');
    const j = r.json;
    // An absent key arrives as a property holding undefined, not as a missing property, so
    // defaults in the inherited constructor have to react to undefined.
    return new ZAZUFoodGoodsInfo({
      id: r.int('id', j.id),
      name: r.string('name', j.name),
      price: r.double('price', j.price),
      discount_price: r.double('discount_price', j.discount_price),
      count: r.int('count', j.count),
      count_unit: r.string('count_unit', j.count_unit),
      business_recommend: r.bool('business_recommend', j.business_recommend),
    });
  }

  /**
   * Builds the whole object itself, so a new dish key has to be added both here and in `fromJson`.
   */
  toJson(): ZAZUJsonObject {
    return {
      id: valueOf(this.id),
      name: valueOf(this.name),
      price: valueOf(this.price),
      discount_price: valueOf(this.discount_price),
      count: valueOf(this.count),
      count_unit: this.count_unit,
      business_recommend: this.business_recommend,
    };
  }
}
