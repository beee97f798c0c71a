import { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { jsonOf, valueOf, ZAZUJsonReader, type ZAZUJsonObject } from '@/models/zazu_json_reader';
import { ZAZUUtils } from '@/utils/zazu_utils';

const DAY_MS = 86_400_000;

export interface ZAZUTableCouponInit {
  id?: number;
  business_id?: number;
  user_id?: number;
  title?: string;
  name?: string;
  amount?: number;
  usable_time?: number;
  unusable_time?: number;
  code?: string;
  use_time?: number;
  business_base_info?: ZAZUBusinessBaseInfo;
}

/** A table coupon the user owns. */
export class ZAZUTableCouponInfo {
  id: number | undefined;
  business_id: number | undefined;
  user_id: number | undefined;
  title: string | undefined;
  name: string | undefined;
  /** Value in yuan. */
  amount: number | undefined;
  /** Start of validity, Unix seconds. */
  usable_time: number | undefined;
  /** End of validity, Unix seconds. */
  unusable_time: number | undefined;
  code: string | undefined;
  use_time: number | undefined;
  business_base_info: ZAZUBusinessBaseInfo | undefined;

  constructor(init: ZAZUTableCouponInit = {}) {
    this.id = init.id;
    this.business_id = init.business_id;
    this.user_id = init.user_id;
    this.title = init.title;
    this.name = init.name;
    this.amount = init.amount;
    this.usable_time = init.usable_time;
    this.unusable_time = init.unusable_time;
    this.code = init.code;
    this.use_time = init.use_time;
    this.business_base_info = init.business_base_info;
  }

  /**
   * Whole days left until the end of validity, truncated toward zero: 23 hours is 0, 36 hours is 1, and
   * a coupon expired 5 hours ago also has 0. An absent end counts as now.
   */
  private get daysLeft(): number {
    const end = this.unusable_time === undefined ? Date.now() : this.unusable_time * 1000;
    return Math.trunc((end - Date.now()) / DAY_MS);
  }

  get isExpireNearly(): boolean {
    return this.daysLeft <= 1;
  }

  /** "一天后过期" with exactly one whole day left, else "yyyy-MM-dd 至 yyyy-MM-dd" in local time. */
  get usableTimeText(): string {
    if (this.daysLeft === 1) return '一天后过期';
    return `${dateText(this.usable_time)} 至 ${dateText(this.unusable_time)}`;
  }

  static fromJson(json: unknown): ZAZUTableCouponInfo {
    const r = new ZAZUJsonReader(json, 'ZAZUTableCouponInfo');
    return new ZAZUTableCouponInfo({
      id: r.int('id'),
      business_id: r.int('business_id'),
      user_id: r.int('user_id'),
      title: r.string('title'),
      name: r.string('name'),
      amount: r.double('amount'),
      usable_time: r.int('usable_time'),
      unusable_time: r.int('unusable_time'),
      code: r.string('code'),
      use_time: r.int('use_time'),
      business_base_info: r.object('business_base_info', readBusinessBaseInfo),
    });
  }

  toJson(): ZAZUJsonObject {
    return {
      id: valueOf(this.id),
      business_id: valueOf(this.business_id),
      user_id: valueOf(this.user_id),
      title: valueOf(this.title),
      name: valueOf(this.name),
      amount: valueOf(this.amount),
      usable_time: valueOf(this.usable_time),
      unusable_time: valueOf(this.unusable_time),
      code: valueOf(this.code),
      use_time: valueOf(this.use_time),
      business_base_info: jsonOf(this.business_base_info),
    };
  }
}

/** A validity bound as yyyy-MM-dd in local time; an absent bound shows as the empty text. */
function dateText(seconds: number | undefined): string {
  return seconds === undefined ? '' : ZAZUUtils.dateFormat(seconds * 1000, { format: 'yyyy-MM-dd' });
}

// Readers of nested records, made once instead of on every read.
const readBusinessBaseInfo = (json: unknown): ZAZUBusinessBaseInfo => ZAZUBusinessBaseInfo.fromJson(json);
