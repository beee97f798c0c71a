import { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUFoodListInfo } from '@/models/business/zazu_food_detail_list_info';
import { showCodeFormat } from '@/models/business/zazu_offer_texts';
import {
  decodeJsonText,
  ZAZUMealPurchaseNotes,
} from '@/models/business/purchase_notes/zazu_meal_purchase_notes';
import { ZAZUFileResourceModel } from '@/models/resource/zazu_file_resource';
import {
  isJsonObject,
  jsonListOf,
  jsonOf,
  valueOf,
  ZAZUJsonReader,
  ZAZUJsonReadError,
  type ZAZUJsonObject,
} from '@/models/zazu_json_reader';
import { ZAZUJsonTextValue, ZAZUKnownJsonTexts } from '@/models/zazu_json_text_value';

const knownMealContents = new ZAZUKnownJsonTexts();
const knownPurchaseNotes = new ZAZUKnownJsonTexts();
const decodeNotes = (text: string): ZAZUMealPurchaseNotes | undefined => ZAZUMealPurchaseNotes.decode(text);
const readPicture = (json: unknown): ZAZUFileResourceModel => ZAZUFileResourceModel.fromJson(json);
const readBusiness = (json: unknown): ZAZUBusinessBaseInfo => ZAZUBusinessBaseInfo.fromJson(json);

export interface ZAZUBusinessPackageInfoInit {
  id?: number;
  business_base_info?: ZAZUBusinessBaseInfo;
  meal_title?: string;
  useTime?: number;
  avatar?: string;
  meal_sub_title?: string;
  pictures?: (ZAZUFileResourceModel | undefined)[];
  price?: number;
  discount_price?: number;
  created_at?: string;
  meal_content?: string;
  purchase_notes?: string;
  sold_number?: number;
  is_collect?: number;
  code?: string;
}

/** A meal package of a restaurant; a bought one also carries its code and use time. */
export class ZAZUBusinessPackageInfoModel {
  id: number | undefined;
  business_base_info: ZAZUBusinessBaseInfo | undefined;
  meal_title: string | undefined;
  /** When a bought package was used, Unix seconds; 0 or absent while unused. */
  useTime: number | undefined;
  /** The cover image as sent (see the `avatar` getter for the one shown). */
  private avatarPath: string | undefined;
  meal_sub_title: string | undefined;
  pictures: (ZAZUFileResourceModel | undefined)[] | undefined;
  /** List price; views show it struck through. */
  price: number | undefined;
  /** Selling price. */
  discount_price: number | undefined;
  created_at: string | undefined;
  /** The food groups as the JSON text the server sent. */
  meal_content: string | undefined;
  /** The purchase notes as the JSON text the server sent. */
  purchase_notes: string | undefined;
  sold_number: number | undefined;
  is_collect: number | undefined;
  /** Redemption code of a bought package. */
  code: string | undefined;
  // Decoded from `meal_content` and `purchase_notes` when first asked for (the texts are checked on read).
  #foodList: ZAZUJsonTextValue<ZAZUFoodListInfo[]> | undefined;
  #notes: ZAZUJsonTextValue<ZAZUMealPurchaseNotes> | undefined;

  constructor(init: ZAZUBusinessPackageInfoInit = {}) {
    this.id = init.id;
    this.business_base_info = init.business_base_info;
    this.meal_title = init.meal_title;
    this.useTime = init.useTime;
    this.avatarPath = init.avatar;
    this.meal_sub_title = init.meal_sub_title;
    this.pictures = init.pictures;
    this.price = init.price;
    this.discount_price = init.discount_price;
    this.created_at = init.created_at;
    this.meal_content = init.meal_content;
    this.purchase_notes = init.purchase_notes;
    this.sold_number = init.sold_number;
    this.is_collect = init.is_collect;
    this.code = init.code;
  }

  /** "avatar" when present, else the first picture's path. */
  get avatar(): string | undefined {
    return this.avatarPath ?? this.pictures?.[0]?.path;
  }

  set avatar(value: string | undefined) {
    this.avatarPath = value;
  }

  get showCodeFormat(): string {
    return showCodeFormat(this.code);
  }

  get isCollect(): boolean {
    return this.is_collect === 1;
  }

  set isCollect(value: boolean) {
    this.is_collect = value ? 1 : 0;
  }

  /** The food groups decoded from `meal_content`. */
  get foodList(): ZAZUFoodListInfo[] | undefined {
    return this.#foodList?.value;
  }

  set foodList(value: ZAZUFoodListInfo[] | undefined) {
    this.#foodList = ZAZUJsonTextValue.of(value);
  }

  get purchaseNotes(): ZAZUMealPurchaseNotes | undefined {
    return this.#notes?.value;
  }

  static fromJson(json: unknown): ZAZUBusinessPackageInfoModel {
    const r = new ZAZUJsonReader(json, 'ZAZUBusinessPackageInfoModel');
    const j = r.json;
    const model = new ZAZUBusinessPackageInfoModel({
      id: r.int('id', j.id),
      business_base_info: r.object('business_base_info', readBusiness, j.business_base_info),
      meal_title: r.string('meal_title', j.meal_title),
      useTime: r.int('use_time', j.use_time),
      avatar: r.string('avatar', j.avatar),
      meal_sub_title: r.string('meal_sub_title', j.meal_sub_title),
      pictures: r.list('pictures', readPicture, j.pictures),
      price: r.double('price', j.price),
      discount_price: r.double('discount_price', j.discount_price),
      created_at: r.string('created_at', j.created_at),
      meal_content: r.string('meal_content', j.meal_content),
      purchase_notes: r.string('purchase_notes', j.purchase_notes),
      sold_number: r.int('sold_number', j.sold_number),
      is_collect: r.int('is_collect', j.is_collect),
      code: r.string('code', j.code),
    });
    model.#foodList = ZAZUJsonTextValue.read(model.meal_content, decodeFoodList, knownMealContents);
    model.#notes = ZAZUJsonTextValue.read(model.purchase_notes, decodeNotes, knownPurchaseNotes);
    return model;
  }

  toJson(): ZAZUJsonObject {
    return {
      id: valueOf(this.id),
      business_base_info: jsonOf(this.business_base_info),
      meal_title: valueOf(this.meal_title),
      use_time: valueOf(this.useTime),
      avatar: valueOf(this.avatarPath),
      meal_sub_title: valueOf(this.meal_sub_title),
      pictures: jsonListOf(this.pictures),
      price: valueOf(this.price),
      discount_price: valueOf(this.discount_price),
      created_at: valueOf(this.created_at),
      meal_content: valueOf(this.meal_content),
      purchase_notes: valueOf(this.purchase_notes),
      sold_number: valueOf(this.sold_number),
      is_collect: valueOf(this.is_collect),
      code: valueOf(this.code),
    };
  }
}

/**
 * The food groups of a "meal_content" text: a JSON list of groups, or an object whose first value is
 * that list. Any other document (an empty object included) gives no groups.
 */
function decodeFoodList(text: string): ZAZUFoodListInfo[] | undefined {
  if (text === '') return undefined;
  let document = decodeJsonText(text, 'meal_content');
  if (isJsonObject(document)) {
    const first = Object.keys(document)[0];
    if (first === undefined) return undefined;
    document = document[first];
    if (!Array.isArray(document))
      throw new ZAZUJsonReadError('meal_content: expected a list of groups', 'meal_content');
  }
  if (!Array.isArray(document)) return undefined;
  return (document as unknown[]).map(readFoodListInfo);
}

// Readers of nested records, made once instead of on every read.
const readFoodListInfo = (json: unknown): ZAZUFoodListInfo => ZAZUFoodListInfo.fromJson(json);
