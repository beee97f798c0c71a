import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUJsonReader, jsonOf, valueOf, type ZAZUJsonObject } from '@/models/zazu_json_reader';

/** The settlement amounts of one member, in yuan, held as doubles. */
export class ZAZUDinnerPartyConsumerInfoModel {
  /** The bill of the whole party. */
  dinnerSpentMoney?: number;
  /** The restaurant's discount. */
  businessDiscount?: number;
  /** The member's deposit. */
  prePayMoney?: number;
  /** The table-coupon discount. */
  tableDiscount?: number;
  /** The amount the member paid. */
  paidMoney?: number;

  constructor(
    args: {
      dinnerSpentMoney?: number;
      businessDiscount?: number;
      prePayMoney?: number;
      tableDiscount?: number;
      paidMoney?: number;
    } = {},
  ) {
    this.dinnerSpentMoney = args.dinnerSpentMoney;
    this.businessDiscount = args.businessDiscount;
    this.prePayMoney = args.prePayMoney;
    this.tableDiscount = args.tableDiscount;
    this.paidMoney = args.paidMoney;
  }

  static fromJson(json: unknown): ZAZUDinnerPartyConsumerInfoModel {
    const r = new ZAZUJsonReader(json, 'ZAZUDinnerPartyConsumerInfoModel');
    const j = r.json;
    return new ZAZUDinnerPartyConsumerInfoModel({
      dinnerSpentMoney: r.double('dinner_spent_money', j.dinner_spent_money),
      businessDiscount: r.double('business_discount', j.business_discount),
      prePayMoney: r.double('pre_pay_money', j.pre_pay_money),
      tableDiscount: r.double('table_discount', j.table_discount),
      paidMoney: r.double('paid_money', j.paid_money),
    });
  }

  toJson(): ZAZUJsonObject {
    return {
      dinner_spent_money: valueOf(this.dinnerSpentMoney),
      business_discount: valueOf(this.businessDiscount),
      pre_pay_money: valueOf(this.prePayMoney),
      table_discount: valueOf(this.tableDiscount),
      paid_money: valueOf(this.paidMoney),
    };
  }
}

export interface ZAZUDinnerPartyParticipantInfoArgs {
  userInfo?: ZAZUUserBaseInfoModel;
  isMaster?: number;
  message?: string;
  isExtra?: number;
  memberStatus?: number;
  signInStatus?: number;
  voteStatus?: number;
  isEvaluated?: number;
  refundCompensation?: number;
  refundCompenAmt?: number;
}

/** One member or applicant of a party, with the codes of the party's life cycle. */
export class ZAZUDinnerPartyParticipantInfoModel {
  userInfo?: ZAZUUserBaseInfoModel;
  /** 1 the party's initiator, 0 any other member. */
  isMaster?: number;
  /** The member's application message. */
  message?: string;
  /** 1 the member applied as an extra to fill a place ("补位"). */
  isExtra?: number;
  /** 2 ready; any other value counts as not yet ready. */
  memberStatus?: number;
  /** 1 signed in at the table. */
  signInStatus?: number;
  /** 0 not voted, 1 agreed to start the party, 2 declined. */
  voteStatus?: number;
  /** 1 the member has evaluated the party afterwards. */
  isEvaluated?: number;
  /** 1 a refund is due ("待退款"), 2 the member pays the difference ("待补差"). */
  refundCompensation?: number;
  /** The amount of that refund or extra payment, in yuan. */
  refundCompenAmt?: number;
  consumerInfo?: ZAZUDinnerPartyConsumerInfoModel;

  constructor(args: ZAZUDinnerPartyParticipantInfoArgs = {}) {
    this.userInfo = args.userInfo;
    this.isMaster = args.isMaster;
    this.message = args.message;
    this.isExtra = args.isExtra;
    this.memberStatus = args.memberStatus;
    this.signInStatus = args.signInStatus;
    this.voteStatus = args.voteStatus;
    this.isEvaluated = args.isEvaluated ?? 0;
    this.refundCompensation = args.refundCompensation;
    this.refundCompenAmt = args.refundCompenAmt;
  }

  static fromJson(json: unknown): ZAZUDinnerPartyParticipantInfoModel {
    const r = new ZAZUJsonReader(json, 'ZAZUDinnerPartyParticipantInfoModel');
    const j = r.json;
    const model = new ZAZUDinnerPartyParticipantInfoModel();
    model.userInfo = r.object('user_info', readUserBaseInfo, j.user_info);
    model.isMaster = r.int('is_master', j.is_master);
    model.message = r.string('message', j.message);
    model.isExtra = r.int('is_extra', j.is_extra);
    model.memberStatus = r.int('member_status', j.member_status);
    model.signInStatus = r.int('sign_in_status', j.sign_in_status);
    model.voteStatus = r.int('vote_status', j.vote_status);
    model.isEvaluated = r.int('is_evaluated', j.is_evaluated) ?? 0;
    model.refundCompensation = r.int('refund_compensation', j.refund_compensation);
    model.refundCompenAmt = r.double('refund_compen_amt', j.refund_compen_amt);
    model.consumerInfo = r.object('consumer_info', readDinnerPartyConsumerInfo, j.consumer_info);
    return model;
  }

  toJson(): ZAZUJsonObject {
    return {
      user_info: jsonOf(this.userInfo),
      is_master: valueOf(this.isMaster),
      message: valueOf(this.message),
      is_extra: valueOf(this.isExtra),
      member_status: valueOf(this.memberStatus),
      sign_in_status: valueOf(this.signInStatus),
      vote_status: valueOf(this.voteStatus),
      is_evaluated: valueOf(this.isEvaluated),
      refund_compensation: valueOf(this.refundCompensation),
      refund_compen_amt: valueOf(this.refundCompenAmt),
      consumer_info: jsonOf(this.consumerInfo),
    };
  }

  /** The member's state in the applicant dialog of a multi-sided party. */
  get applyStateString(): string {
    console.log(`当前的member_status : ${this.memberStatus ?? 'null'}`);
    if (this.isMaster === 1 && this.memberStatus === 2) return '发起者';
    if (this.memberStatus === 2) return '已就绪';
    return '准备中';
  }
}

// Readers of nested records, made once instead of on every read.
const readUserBaseInfo = (json: unknown): ZAZUUserBaseInfoModel => ZAZUUserBaseInfoModel.fromJson(json);
const readDinnerPartyConsumerInfo = (json: unknown): ZAZUDinnerPartyConsumerInfoModel =>
  ZAZUDinnerPartyConsumerInfoModel.fromJson(json);
