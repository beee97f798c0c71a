/*
 * Models a voucher as read from server JSON, written back to JSON and turned into display texts.
 * Reading goes through a typed reader into the constructor, and the purchase notes are then
 * attached separately because they arrive as JSON text inside the JSON. Scalar fields are plain
 * and mutable, and the display getters compute from them on every call, so a changed field shows
 * at once. Writing leaves the purchase notes out, so they do not survive a round trip through
 * JSON.
 */
import { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { showCodeFormat } from '@/models/business/zazu_offer_texts';
import { ZAZUMealPurchaseNotes } from '@/models/business/purchase_notes/zazu_meal_purchase_notes';
import { jsonOf, valueOf, ZAZUJsonReader, type ZAZUJsonObject } from '@/models/zazu_json_reader';
import { ZAZUJsonTextValue, ZAZUKnownJsonTexts } from '@/models/zazu_json_text_value';

/**
 * One instance serves every voucher read by this module, so it lives as long as the module does.
 */
const knownPurchaseNotes = new ZAZUKnownJsonTexts();
const decodeNotes = (text: string): ZAZUMealPurchaseNotes | undefined => ZAZUMealPurchaseNotes.decode(text);
const readBusiness = (json: unknown): ZAZUBusinessBaseInfo => ZAZUBusinessBaseInfo.fromJson(json);

/**
 * Keys follow the class's fields, not the JSON: `useTime` is "use_time" there, and `purchaseNotes`
 * takes decoded notes where the JSON carries text.
 */
export interface ZAZUBusinessCouponInit {
  id?: number;
  name?: string;
  title?: string;
  useTime?: number;
  business_base_info?: ZAZUBusinessBaseInfo;
  amount?: number;
  price?: number;
  usable_date?: string;
  usable_time?: number;
  unusable_time?: number;
  sold_number?: number;
  suit_scope_goods?: string;
  superimpose_count?: number;
  enable_coupons?: number;
  is_collect?: number;
  code?: string;
  purchaseNotes?: ZAZUMealPurchaseNotes;
}

/** A voucher ("代金券") on sale, or a bought one inside a payment. */
export class ZAZUBusinessCouponInfo {
  id: number | undefined;
  name: string | undefined;
  /** Title shown in lists. */
  title: string | undefined;
  /** When a bought voucher was used, Unix seconds; 0 or absent while unused. */
  useTime: number | undefined;
  business_base_info: ZAZUBusinessBaseInfo | undefined;
  /** Face value; views show it struck through. */
  amount: number | undefined;
  /** Selling price. */
  price: number | undefined;
  /**
   * Display text, placed unparsed at the front of `usableTimeText`.
   */
  usable_date: string | undefined;
  usable_time: number | undefined;
  unusable_time: number | undefined;
  sold_number: number | undefined;
  suit_scope_goods: string | undefined;
  /**
   * How many vouchers may be combined; shown only when `enable_coupons` is not 1.
   */
  superimpose_count: number | undefined;
  /** 1 when the voucher cannot be combined with others. */
  enable_coupons: number | undefined;
  /**
   * Raw flag behind `isCollect`; kept as a number so that it is written back in the JSON's own
   * form.
   */
  is_collect: number | undefined;
  code: string | undefined;
  // Decoded from the JSON's "purchase_notes" text (which is not kept) when first asked for.
  #notes: ZAZUJsonTextValue<ZAZUMealPurchaseNotes> | undefined;

  constructor(init: ZAZUBusinessCouponInit = {}) {
    this.id = init.id;
    this.name = init.name;
    this.title = init.title;
    this.useTime = init.useTime;
    this.business_base_info = init.business_base_info;
    this.amount = init.amount;
    this.price = init.price;
    this.usable_date = init.usable_date;
    this.usable_time = init.usable_time;
    this.unusable_time = init.unusable_time;
    this.sold_number = init.sold_number;
    this.suit_scope_goods = init.suit_scope_goods;
    this.superimpose_count = init.superimpose_count;
    this.enable_coupons = init.enable_coupons;
    this.is_collect = init.is_collect;
    this.code = init.code;
    this.#notes = ZAZUJsonTextValue.of(init.purchaseNotes);
  }

  /**
   * Undefined when the voucher has no notes; otherwise the read goes through the holder, which may
   * decode the text at this point.
   */
  get purchaseNotes(): ZAZUMealPurchaseNotes | undefined {
    return this.#notes?.value;
  }

  /**
   * Replaces the whole holder, so notes still waiting to be decoded from the JSON text are
   * dropped.
   */
  set purchaseNotes(value: ZAZUMealPurchaseNotes | undefined) {
    this.#notes = ZAZUJsonTextValue.of(value);
  }

  /**
   * The bare name in the body is the imported function, not this getter, so there is no recursion.
   */
  get showCodeFormat(): string {
    return showCodeFormat(this.code);
  }

  /**
   * Only 1 counts as collected; 0, an absent flag and other numbers all read as false.
   */
  get isCollect(): boolean {
    return this.is_collect === 1;
  }

  /**
   * Stores 0 for false, so an absent flag becomes a present one after any assignment.
   */
  set isCollect(value: boolean) {
    this.is_collect = value ? 1 : 0;
  }

  /** "<date>,不可叠加,<scope>可用" or "<date>,可叠加<n>张,<scope>可用". */
  get usableTimeText(): string {
    // Anything but 1, an absent flag included, takes the combinable wording. With a date of "周末",
    // a count of 2 and a scope of "全场", the result is "周末,可叠加2张,全场可用".
    const combining = this.enable_coupons === 1 ? '不可叠加' : `可叠加${text(this.superimpose_count)}张`;
    return `${text(this.usable_date)},${combining},${text(this.suit_scope_goods)}可用`;
  }

  get soldNumberInHalfYearText(): string {
    // A count of 0 is still shown, as "半年售 0"; only an absent count gives the empty text.
    return this.sold_number === undefined ? '' : `半年售 ${this.sold_number}`;
  }

  static fromJson(json: unknown): ZAZUBusinessCouponInfo {
    const r = new ZAZUJsonReader(json, 'ZAZUBusinessCouponInfo');
    const coupon = new ZAZUBusinessCouponInfo({
      id: r.int('id'),
      name: r.string('name'),
      title: r.string('title'),
      useTime: r.int('use_time'),
      business_base_info: r.object('business_base_info', readBusiness),
      amount: r.double('amount'),
      price: r.double('price'),
      usable_date: r.string('usable_date'),
      usable_time: r.int('usable_time'),
      unusable_time: r.int('unusable_time'),
      sold_number: r.int('sold_number'),
      suit_scope_goods: r.string('suit_scope_goods'),
      superimpose_count: r.int('superimpose_count'),
      enable_coupons: r.int('enable_coupons'),
      is_collect: r.int('is_collect'),
      code: r.string('code'),
    });
    // Set after construction because the constructor accepts only decoded notes, while this hands
    // over the raw text with its decoder. Being a static method of the class, it may write the
    // private field.
    coupon.#notes = ZAZUJsonTextValue.read(r.string('purchase_notes'), decodeNotes, knownPurchaseNotes);
    return coupon;
  }

  toJson(): ZAZUJsonObject {
    // Keys are the server's names, so `useTime` goes out as "use_time". A key added here needs its
    // match in `fromJson`, or the value is lost on the next read.
    return {
      id: valueOf(this.id),
      name: valueOf(this.name),
      title: valueOf(this.title),
      use_time: valueOf(this.useTime),
      business_base_info: jsonOf(this.business_base_info),
      amount: valueOf(this.amount),
      price: valueOf(this.price),
      usable_date: valueOf(this.usable_date),
      usable_time: valueOf(this.usable_time),
      unusable_time: valueOf(this.unusable_time),
      sold_number: valueOf(this.sold_number),
      suit_scope_goods: valueOf(this.suit_scope_goods),
      superimpose_count: valueOf(this.superimpose_count),
      enable_coupons: valueOf(this.enable_coupons),
      is_collect: valueOf(this.is_collect),
      code: valueOf(this.code),
    };
  }
}

/** An absent value in a display text reads as the empty text rather than "undefined". */
function text(value: string | number | undefined): string {
  // Tests for undefined rather than falsiness, so a count of 0 prints as "0".
  return value === undefined ? '' : String(value);
}
