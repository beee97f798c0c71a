import type { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import {
  ZAZUPaymentBaseModel,
  ZAZUPaymentGoodsType,
  readPaymentBaseArgs,
  type ZAZUPaymentBaseArgs,
} from '@/models/payment/zazu_payment_base_model';
import { ZAZUJsonReader, isJsonObject, valueOf, type ZAZUJsonObject } from '@/models/zazu_json_reader';

export interface ZAZUPaymentGoodsArgs extends Omit<
  ZAZUPaymentBaseArgs,
  'goodsId' | 'goodsTitle' | 'goodsType' | 'price'
> {
  usedTime?: number;
  code?: string;
}

type Item = ZAZUBusinessPackageInfoModel | ZAZUBusinessCouponInfo;

/** A meal package, a voucher or a settlement make-up, with the bought items. */
export class ZAZUPaymentGoodsModel extends ZAZUPaymentBaseModel {
  /**
   * The bought items: packages for goods type 2, vouchers for goods type 3. A reply's list is kept as the
   * plain JSON it came in until a builder puts item records there; the item getters read either form.
   */
  goodsModelList?: unknown[];
  /** Time of use as the server writes it; carried, not interpreted. */
  usedTime?: number;
  /** The order's code as the server writes it; carried, not interpreted. */
  code?: string;

  constructor(
    goodsId?: number,
    goodsModelList?: unknown[],
    goodsTitle?: string,
    goodsType?: number,
    price?: string,
    args: ZAZUPaymentGoodsArgs = {},
  ) {
    const { usedTime, code, ...base } = args;
    super({ ...base, goodsId, goodsTitle, goodsType, price });
    this.goodsModelList = goodsModelList;
    this.usedTime = usedTime;
    this.code = code;
  }

  static fromJson(json: unknown): ZAZUPaymentGoodsModel {
    const r = new ZAZUJsonReader(json, 'ZAZUPaymentGoodsModel');
    const { goodsId, goodsTitle, goodsType, price, ...base } = readPaymentBaseArgs(r);
    const model = new ZAZUPaymentGoodsModel(
      goodsId,
      r.rawList('goodsModelList'),
      goodsTitle,
      goodsType,
      price,
      { ...base, usedTime: r.int('use_time'), code: r.string('code') },
    );
    model.paySuccessTime = r.string('pay_success_time');
    return model;
  }

  toJson(): ZAZUJsonObject {
    return {
      ...this.baseJson(),
      goodsModelList:
        this.goodsModelList === undefined
          ? null
          : this.goodsModelList.map((entry) =>
              entry instanceof ZAZUBusinessPackageInfoModel || entry instanceof ZAZUBusinessCouponInfo
                ? entry.toJson()
                : (entry ?? null),
            ),
      use_time: valueOf(this.usedTime),
      code: valueOf(this.code),
    };
  }

  private get isPackage(): boolean {
    return this.goodsType === ZAZUPaymentGoodsType.mealPackage;
  }

  /** An entry as an item record of this order's kind; a plain JSON entry is read, a malformed one skipped. */
  private itemAt(entry: unknown, asPackage: boolean): Item | undefined {
    if (asPackage) {
      if (entry instanceof ZAZUBusinessPackageInfoModel) return entry;
    } else if (entry instanceof ZAZUBusinessCouponInfo) {
      return entry;
    }
    if (!isJsonObject(entry)) return undefined;
    try {
      return asPackage
        ? ZAZUBusinessPackageInfoModel.fromJson(entry)
        : ZAZUBusinessCouponInfo.fromJson(entry);
    } catch {
      return undefined;
    }
  }

  /** The bought package of a package order, or undefined. */
  businessMealInfoModel(): ZAZUBusinessPackageInfoModel | undefined {
    if (!this.isPackage || this.goodsModelList === undefined || this.goodsModelList.length === 0) {
      return undefined;
    }
    const item = this.itemAt(this.goodsModelList[0], true);
    return item instanceof ZAZUBusinessPackageInfoModel ? item : undefined;
  }

  /** The bought voucher of a voucher order, or undefined. */
  businessCouponInfoModel(): ZAZUBusinessCouponInfo | undefined {
    if (
      this.goodsType !== ZAZUPaymentGoodsType.voucher ||
      this.goodsModelList === undefined ||
      this.goodsModelList.length === 0
    ) {
      return undefined;
    }
    const item = this.itemAt(this.goodsModelList[0], false);
    return item instanceof ZAZUBusinessCouponInfo ? item : undefined;
  }

  get businessBaseInfo(): ZAZUBusinessBaseInfo | undefined {
    return this.isPackage
      ? this.businessMealInfoModel()?.business_base_info
      : this.businessCouponInfoModel()?.business_base_info;
  }

  get businessInfo(): ZAZUBusinessBaseInfo | undefined {
    return this.businessBaseInfo;
  }

  /** The items not yet used (default) or, with `isCanUse` false, the items already used. */
  filterGoodsModelList(options: { isCanUse?: boolean } = {}): Item[] {
    const isCanUse = options.isCanUse ?? true;
    const asPackage = this.isPackage;
    return (this.goodsModelList ?? []).flatMap((entry) => {
      const item = this.itemAt(entry, asPackage);
      if (item === undefined) return [];
      const used = item.useTime !== undefined && item.useTime > 0;
      return used === !isCanUse ? [item] : [];
    });
  }
}
