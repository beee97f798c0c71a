import { ZAZUGoodsInfo } from '@/models/goods/zazu_goods_info';
import { valueOf, ZAZUJsonReader, type ZAZUJsonObject } from '@/models/zazu_json_reader';

/** A dish in its JSON form; the dish defaults hold when its keys are absent. */
export class ZAZUFoodGoodsInfo extends ZAZUGoodsInfo {
  static fromJson(json: unknown): ZAZUFoodGoodsInfo {
    const r = new ZAZUJsonReader(json, 'ZAZUFoodGoodsInfo');
    return new ZAZUFoodGoodsInfo({
      id: r.int('id'),
      name: r.string('name'),
      price: r.double('price'),
      discount_price: r.double('discount_price'),
      count: r.int('count'),
      count_unit: r.string('count_unit'),
      business_recommend: r.bool('business_recommend'),
    });
  }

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
