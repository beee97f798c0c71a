/*
 * Gathers a restaurant's base record, vouchers, meal packages, notices and reviews into one bundle
 * and converts it to and from JSON. fromJson passes the base record as the constructor's first
 * argument and the lists and counts in the init object, with each list element built by its own
 * class. Several property names differ from their JSON keys, for example packageList and
 * "meal_list", so fromJson and toJson hold the mapping and must change together.
 */
import { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUBusinessCommentInfo } from '@/models/business/zazu_business_comment_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUFoodBuyNoticeInfo } from '@/models/business/zazu_food_buy_notice';
import { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import { jsonListOf, jsonOf, valueOf, ZAZUJsonReader, type ZAZUJsonObject } from '@/models/zazu_json_reader';

/**
 * The base record is missing here because the constructor takes it as a separate first argument.
 */
export interface ZAZUBusinessInfoInit {
  couponInfoList?: (ZAZUBusinessCouponInfo | undefined)[];
  packageList?: (ZAZUBusinessPackageInfoModel | undefined)[];
  commentList?: (ZAZUBusinessCommentInfo | undefined)[];
  noticeList?: (ZAZUFoodBuyNoticeInfo | undefined)[];
  dinnerPartyNum?: number;
  collect?: number;
}

/** The restaurant detail bundle; pages also build one from a restaurant alone to open its detail. */
export class ZAZUBusinessInfo {
  baseInfo: ZAZUBusinessBaseInfo | undefined;
  /** Vouchers on sale. */
  couponInfoList: (ZAZUBusinessCouponInfo | undefined)[] | undefined;
  /** Meal packages on sale. */
  packageList: (ZAZUBusinessPackageInfoModel | undefined)[] | undefined;
  noticeList: (ZAZUFoodBuyNoticeInfo | undefined)[] | undefined;
  /** Latest reviews. */
  commentList: (ZAZUBusinessCommentInfo | undefined)[] | undefined;
  /** Number of dinner parties at the restaurant; 0 when none is given. */
  dinnerPartyNum: number;
  /** 1 when the signed-in user has collected the restaurant. */
  collect: number | undefined;

  constructor(baseInfo?: ZAZUBusinessBaseInfo, init: ZAZUBusinessInfoInit = {}) {
    this.baseInfo = baseInfo;
    this.couponInfoList = init.couponInfoList;
    this.packageList = init.packageList;
    this.commentList = init.commentList;
    this.noticeList = init.noticeList;
    // This is the only field with a default. An absent count becomes 0, so toJson writes 0 even
    // where the input had no parties_count.
    this.dinnerPartyNum = init.dinnerPartyNum ?? 0;
    this.collect = init.collect;
  }

  /** An absent object reads as an empty bundle. */
  static fromJson(json: unknown): ZAZUBusinessInfo {
    // Both null and undefined are replaced by an empty object before the reader sees them. Any
    // other value, even 0 or an empty text, is passed on unchanged.
    const r = new ZAZUJsonReader(json ?? {}, 'ZAZUBusinessInfo');
    return new ZAZUBusinessInfo(r.object('business_base_info', readBusinessBaseInfo), {
      couponInfoList: r.list('voucher_list', readBusinessCouponInfo),
      packageList: r.list('meal_list', readBusinessPackageInfo),
      noticeList: r.list('notice_list', readFoodBuyNoticeInfo),
      commentList: r.list('comment_list', readBusinessCommentInfo),
      dinnerPartyNum: r.int('parties_count'),
      collect: r.int('is_collect'),
    });
  }

  /**
   * parties_count is written without valueOf because dinnerPartyNum always holds a number, unlike
   * the optional fields around it.
   */
  toJson(): ZAZUJsonObject {
    return {
      business_base_info: jsonOf(this.baseInfo),
      voucher_list: jsonListOf(this.couponInfoList),
      meal_list: jsonListOf(this.packageList),
      notice_list: jsonListOf(this.noticeList),
      comment_list: jsonListOf(this.commentList),
      parties_count: this.dinnerPartyNum,
      is_collect: valueOf(this.collect),
    };
  }
}

// Readers of nested records, made once instead of on every read.
const readBusinessBaseInfo = (json: unknown): ZAZUBusinessBaseInfo => ZAZUBusinessBaseInfo.fromJson(json);
const readBusinessCouponInfo = (json: unknown): ZAZUBusinessCouponInfo =>
  ZAZUBusinessCouponInfo.fromJson(json);
const readBusinessPackageInfo = (json: unknown): ZAZUBusinessPackageInfoModel =>
  ZAZUBusinessPackageInfoModel.fromJson(json);
const readFoodBuyNoticeInfo = (json: unknown): ZAZUFoodBuyNoticeInfo => ZAZUFoodBuyNoticeInfo.fromJson(json);
const readBusinessCommentInfo = (json: unknown): ZAZUBusinessCommentInfo =>
  ZAZUBusinessCommentInfo.fromJson(json);
