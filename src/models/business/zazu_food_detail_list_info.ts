/*
 * Converts a titled group of foods between JSON and a record, renaming `food_title` to `foodTitle`
 * and handing the entries of `foods` to the goods record's own reader.
 */
import { ZAZUFoodGoodsInfo } from '@/models/business/zazu_food_goods_info';
import { jsonListOf, valueOf, ZAZUJsonReader, type ZAZUJsonObject } from '@/models/zazu_json_reader';

/** A food group of a meal package. */
export class ZAZUFoodListInfo {
  foodTitle: string | undefined;
  /**
   * Entries may be undefined, so check them before use.
   */
  foods: (ZAZUFoodGoodsInfo | undefined)[] | undefined;

  constructor(init: { foodTitle?: string; foods?: (ZAZUFoodGoodsInfo | undefined)[] } = {}) {
    this.foodTitle = init.foodTitle;
    this.foods = init.foods;
  }

  /**
   * Relies on `readFoodGoodsInfo`, a const declared below the class, so it must not run while this
   * module is still loading.
   */
  static fromJson(json: unknown): ZAZUFoodListInfo {
    const r = new ZAZUJsonReader(json, 'ZAZUFoodListInfo');
    const j = r.json;
    return new ZAZUFoodListInfo({
      foodTitle: r.string('food_title', j.food_title),
      foods: r.list('foods', readFoodGoodsInfo, j.foods),
    });
  }

  toJson(): ZAZUJsonObject {
    return { food_title: valueOf(this.foodTitle), foods: jsonListOf(this.foods) };
  }
}

// Readers of nested records, made once instead of on every read.
const readFoodGoodsInfo = (json: unknown): ZAZUFoodGoodsInfo => ZAZUFoodGoodsInfo.fromJson(json);
