import { ZAZUFoodGoodsInfo } from '@/models/business/zazu_food_goods_info';
import { jsonListOf, valueOf, ZAZUJsonReader, type ZAZUJsonObject } from '@/models/zazu_json_reader';

/** A food group of a meal package. */
export class ZAZUFoodListInfo {
  foodTitle: string | undefined;
  foods: (ZAZUFoodGoodsInfo | undefined)[] | undefined;

  constructor(init: { foodTitle?: string; foods?: (ZAZUFoodGoodsInfo | undefined)[] } = {}) {
    this.foodTitle = init.foodTitle;
    this.foods = init.foods;
  }

  static fromJson(json: unknown): ZAZUFoodListInfo {
    const r = new ZAZUJsonReader(json, 'ZAZUFoodListInfo');
    return new ZAZUFoodListInfo({
      foodTitle: r.string('food_title'),
      foods: r.list('foods', (e) => ZAZUFoodGoodsInfo.fromJson(e)),
    });
  }

  toJson(): ZAZUJsonObject {
    return { food_title: valueOf(this.foodTitle), foods: jsonListOf(this.foods) };
  }
}
