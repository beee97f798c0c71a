import type { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import {
  ZAZUPaymentBaseModel,
  readPaymentBaseArgs,
  type ZAZUPaymentBaseArgs,
} from '@/models/payment/zazu_payment_base_model';
import { ZAZUJsonReader, jsonOf, valueOf, type ZAZUJsonObject } from '@/models/zazu_json_reader';

export interface ZAZUPaymentDinnerPartyArgs extends ZAZUPaymentBaseArgs {
  dinnerPartyModel?: ZAZUDinnerPartyModel;
  dinnerPartyExtra?: ZAZUJsonObject;
}

/** The deposit of a dinner party, with the party record. */
export class ZAZUPaymentDinnerPartyModel extends ZAZUPaymentBaseModel {
  /** The party whose deposit is paid (a base party record when read from JSON). */
  dinnerPartyModel?: ZAZUDinnerPartyModel;
  /** Further party data of the order, carried unchanged. */
  dinnerPartyExtra?: ZAZUJsonObject;

  constructor(args: ZAZUPaymentDinnerPartyArgs = {}) {
    const { dinnerPartyModel, dinnerPartyExtra, ...base } = args;
    super(base);
    this.dinnerPartyModel = dinnerPartyModel;
    this.dinnerPartyExtra = dinnerPartyExtra;
  }

  static fromJson(json: unknown): ZAZUPaymentDinnerPartyModel {
    const r = new ZAZUJsonReader(json, 'ZAZUPaymentDinnerPartyModel');
    const model = new ZAZUPaymentDinnerPartyModel({
      ...readPaymentBaseArgs(r),
      dinnerPartyModel: r.object('dinner_info', readDinnerParty),
      dinnerPartyExtra: r.map('dinner_info_extra'),
    });
    model.paySuccessTime = r.string('pay_success_time');
    return model;
  }

  toJson(): ZAZUJsonObject {
    return {
      ...this.baseJson(),
      dinner_info: jsonOf(this.dinnerPartyModel),
      dinner_info_extra: valueOf(this.dinnerPartyExtra),
    };
  }

  get businessInfo(): ZAZUBusinessBaseInfo | undefined {
    return this.dinnerPartyModel?.businessBaseInfo;
  }
}

// Readers of nested records, made once instead of on every read.
const readDinnerParty = (json: unknown): ZAZUDinnerPartyModel => ZAZUDinnerPartyModel.fromJson(json);
