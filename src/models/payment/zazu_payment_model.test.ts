/*
 * These tests pin down how payment orders are read from JSON, written back and queried. An order
 * goes in through fromJson or the constructor, and the checks then look at the getters that turn
 * numeric progress, evaluation and refund values into text and flags. The second group covers the
 * item list an order carries, which may hold model records or plain reply objects and must answer
 * the same for both. The goods type decides which item getters give a result.
 */
import { describe, expect, it } from 'vitest';

import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import { ZAZUPaymentGoodsModel } from '@/models/payment/zazu_payment_goods_model';
import { ZAZUJsonReadError } from '@/models/zazu_json_reader';

/**
 * A use_time of 1700000000 makes the package count as used, while 0 or null leaves it unused.
 */
const packageJson = (id: number, useTime: number | null) => ({
  id,
  use_time: useTime,
  business_base_info: { business_name: `店${id}` },
});

describe('payment JSON', () => {
  it('applies the defaults to a bare goods order', () => {
    const order = ZAZUPaymentGoodsModel.fromJson({ goods_type: 2 });
    expect([order.goodsNum, order.expireSeconds, order.progressStatus, order.isEvaluated]).toEqual([
      1, 0, 0, 0,
    ]);
    // Progress 0, the default, has no text of its own and falls to the unknown-error label.
    expect(order.progressStatusName).toBe('未知错误');
  });

  it('round-trips a goods order, keeping the plain item list and pay_success_time', () => {
    const json = {
      status: 'ok',
      order_no: 'N1',
      pay_amt: '19.9',
      created_time: '1700000000',
      expire_seconds: 180,
      expend: { pay_info: 'alipay-order' },
      goods_id: 4,
      goods_type: 2,
      progress_status: 1,
      pay_success_time: '2024',
      goodsModelList: [packageJson(1, 0)],
      use_time: 3,
      code: 'C',
    };
    const order = ZAZUPaymentGoodsModel.fromJson(json);
    expect(order.expandInfo?.payInfo).toBe('alipay-order');
    expect(order.paySuccessTime).toBe('2024');
    expect(order.isPendingPayment).toBe(true);
    // Two written forms are compared, not the input: 13 keys go in but 20 come out, because toJson
    // also writes the fields that were absent.
    expect(ZAZUPaymentGoodsModel.fromJson(order.toJson()).toJson()).toEqual(order.toJson());
    expect(Object.keys(order.toJson())).toHaveLength(20);
    // The amount is text on the wire; the number 19.9 is rejected, not converted.
    expect(() => ZAZUPaymentGoodsModel.fromJson({ pay_amt: 19.9 })).toThrow(ZAZUJsonReadError);
  });

  // Progress 3 splits on the evaluated flag and progress 4 on the refund flag, so those codes need
  // two rows each.
  it.each([
    [1, 0, undefined, '待付款'],
    [2, 0, undefined, '待使用'],
    [3, 1, undefined, '已评价'],
    [3, 0, undefined, '待评价'],
    [4, 0, 1, '已取消'],
    [4, 0, undefined, '退款中'],
  ])('progress %d (evaluated %d, refund %s) reads %s', (progressStatus, isEvaluated, isRefund, text) => {
    const order = new ZAZUPaymentGoodsModel(1, [], 't', 2, '1', { progressStatus, isEvaluated, isRefund });
    expect(order.progressStatusName).toBe(text);
    // Only the row with progress 3 and evaluated 0 expects true here.
    expect(order.isPendingComment).toBe(progressStatus === 3 && isEvaluated === 0);
  });

  it('writes the party of a deposit in its own kind', () => {
    const party = new ZAZUBothSideDinnerPartyModel({ dinnerID: 8 });
    party.applicants = 2;
    const order = new ZAZUPaymentDinnerPartyModel({
      goodsType: 1,
      dinnerPartyModel: party,
      dinnerPartyExtra: { a: 1 },
    });
    const json = order.toJson();
    expect(json.dinner_info).toMatchObject({ dinner_id: 8, dinner_type: 1, applicants: 2 });
    const back = ZAZUPaymentDinnerPartyModel.fromJson(json);
    expect(back.dinnerPartyModel?.dinnerID).toBe(8);
    expect(back.dinnerPartyExtra).toEqual({ a: 1 });
    // An order without a party must answer undefined, not throw.
    expect(new ZAZUPaymentDinnerPartyModel().businessInfo).toBeUndefined();
  });
});

describe('bought items', () => {
  it('splits used and unused packages, from records and from plain reply JSON alike', () => {
    const records = [packageJson(1, 1700000000), packageJson(2, 0)].map((j) =>
      ZAZUBusinessPackageInfoModel.fromJson(j),
    );
    // The second package has use_time 0 in the record list and null in the plain one, so both
    // spellings of unused are covered.
    for (const list of [records, [packageJson(1, 1700000000), packageJson(2, null)]]) {
      const order = new ZAZUPaymentGoodsModel(1, list, 't', 2, '1');
      expect(order.filterGoodsModelList().map((p) => p.id)).toEqual([2]);
      expect(order.filterGoodsModelList({ isCanUse: false }).map((p) => p.id)).toEqual([1]);
      // The meal getter takes the first package, id 1, even though that one is already used.
      expect(order.businessMealInfoModel()?.id).toBe(1);
      expect(order.businessBaseInfo?.business_name).toBe('店1');
      expect(order.businessCouponInfoModel()).toBeUndefined();
    }
  });

  it('gives no item for a make-up order and skips malformed entries', () => {
    // The list holds a valid package, so the undefined results come from goods type 4 and not from
    // a lack of items.
    const makeUp = new ZAZUPaymentGoodsModel(1, [packageJson(1, 0)], 't', 4, '1');
    expect(makeUp.businessMealInfoModel()).toBeUndefined();
    expect(makeUp.businessCouponInfoModel()).toBeUndefined();
    expect(makeUp.businessBaseInfo).toBeUndefined();
    expect(makeUp.isDinnerPartyCompensation).toBe(true);
    // The text id and the bare number 3 are dropped one by one; neither makes the call throw or
    // hides package 2.
    const broken = new ZAZUPaymentGoodsModel(1, [{ id: 'x' }, 3, packageJson(2, 0)], 't', 2, '1');
    expect(broken.filterGoodsModelList().map((p) => p.id)).toEqual([2]);
  });
});
