/*
 * Checks how the dinner party records read JSON, write it back and derive display texts from it.
 * Most cases feed fromJson or a constructor, then compare single fields, a getter's text or the
 * toJson output. Round trips compare JSON forms, so a key lost in either direction shows up.
 * Wrongly typed input has to raise ZAZUJsonReadError, except inside the limit text, where it leads
 * to a fallback.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  ZAZUDinnerPartyConsumerInfoModel,
  ZAZUDinnerPartyParticipantInfoModel,
} from '@/models/dinner/zazu_dinner_party_participant_info_model';
import { ZAZUDinnerPartyPreferenceModel } from '@/models/dinner/zazu_dinner_party_preference_model';
import {
  ZAZUDinnerPartyRegulationLimitSexModel,
  ZAZUDinnerPartyRegulationModel,
} from '@/models/dinner/zazu_dinner_party_regulation_model';
import { ZAZUDinnerPartyQRModel } from '@/models/dinner/zazu_dinner_party_table_info_model';
import { ZAZUJsonReadError } from '@/models/zazu_json_reader';

describe('member and consumer records', () => {
  it('round-trips a member with its nested records and defaults is_evaluated to 0', () => {
    const member = ZAZUDinnerPartyParticipantInfoModel.fromJson({
      user_info: { uid: 3, name: 'x' },
      is_master: 1,
      refund_compen_amt: 12,
      consumer_info: { pre_pay_money: 100, paid_money: 20.5 },
    });
    // fromJson assigns isEvaluated after construction, so it needs its own default; the
    // constructor's 0 would be overwritten.
    expect(member.isEvaluated).toBe(0);
    expect(member.consumerInfo?.prePayMoney).toBe(100);
    const json = member.toJson();
    // Four keys went in, but toJson writes a key for absent fields too.
    expect(Object.keys(json)).toHaveLength(11);
    expect(ZAZUDinnerPartyParticipantInfoModel.fromJson(json).toJson()).toEqual(json);
    // A numeric string is refused, not converted.
    expect(() => ZAZUDinnerPartyConsumerInfoModel.fromJson({ paid_money: '1' })).toThrow(ZAZUJsonReadError);
  });

  it.each([
    [1, 1, '准备中'],
    [1, 2, '发起者'],
    [0, 2, '已就绪'],
    [undefined, undefined, '准备中'],
  ])('is_master %s with member_status %s shows %s', (isMaster, memberStatus, text) => {
    // The getter logs on each read, so the spy must be in place before applyStateString is
    // evaluated.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(new ZAZUDinnerPartyParticipantInfoModel({ isMaster, memberStatus }).applyStateString).toBe(text);
    expect(log).toHaveBeenCalledWith(`当前的member_status : ${memberStatus ?? 'null'}`);
  });
});

describe('guest rules', () => {
  const multi = (limits: object) =>
    new ZAZUDinnerPartyRegulationModel({
      dinnerType: 2,
      totalPeople: 6,
      limitMinAge: 20,
      limitMaxAge: 30,
      limitSexModel: new ZAZUDinnerPartyRegulationLimitSexModel(limits),
    });

  it('takes the limits from the text over the nested object', () => {
    const rules = ZAZUDinnerPartyRegulationModel.fromJson({
      limitSexModel: { self_num: 1 },
      limit_sex: JSON.stringify({ self_num: 4, others_num: 3 }),
    });
    // The text replaces the nested limits as a whole on the first read of limitSexModel; the two
    // are not merged.
    expect(rules.limitSexModel.selfNum).toBe(4);
    expect(ZAZUDinnerPartyRegulationModel.fromJson(rules.toJson()).toJson()).toEqual(rules.toJson());
  });

  it('falls back to the nested object when the limit text is not a limits object', () => {
    // Invalid JSON fails in JSON.parse, while the array parses and fails only in the record
    // reader; limitsFromText catches both.
    for (const text of ['not json', '[1]', '{"self_num":"2"}']) {
      const rules = ZAZUDinnerPartyRegulationModel.fromJson({
        limitSexModel: { self_num: 2 },
        limit_sex: text,
      });
      expect(rules.limitSexModel.selfNum).toBe(2);
    }
  });

  it('makes default limits without limits or text', () => {
    const rules = new ZAZUDinnerPartyRegulationModel({ totalPeople: 6 });
    // With no text the constructor settles the limits at once and copies totalPeople into
    // num_limit.
    expect(rules.limitSexModel.toJson()).toEqual({
      self_num: 1,
      self_sex: null,
      others_num: 1,
      others_sex: null,
      sex_limit: 0,
      num_limit: 6,
    });
  });

  // With 6 seats, 3 < 6 is a partial limit and adds the "至少" part, while 6 < 6 is not, so the
  // whole table is named by sex. A missing numLimit counts as 6.
  it.each([
    [{ sexLimit: 0, numLimit: 6 }, '6名桌友  20~30岁'],
    [{ sexLimit: 2, numLimit: 3 }, '6名桌友  20~30岁  至少3位女生'],
    [{ sexLimit: 2, numLimit: 6 }, '6名女生  20~30岁'],
    [{ sexLimit: 1 }, '6名男生  20~30岁'],
  ])('multi-sided limits %j read %s', (limits, text) => {
    expect(multi(limits).invitedLimitString).toBe(text);
    expect(multi(limits).ownerLimitString).toBe('');
  });

  it('shows both sides of a two-sided party', () => {
    // Sex code 3 matches neither single-sex limit, so the owner's side reads "桌友".
    const rules = new ZAZUDinnerPartyRegulationModel({
      dinnerType: 1,
      limitMinAge: 20,
      limitMaxAge: 30,
      limitSexModel: new ZAZUDinnerPartyRegulationLimitSexModel({
        selfNum: 2,
        selfSex: 3,
        othersNum: 2,
        othersSex: 1,
      }),
    });
    expect(rules.ownerLimitString).toBe('2名桌友');
    expect(rules.invitedLimitString).toBe('2名男生  20~30岁');
  });
});

describe('sign-in code and preference records', () => {
  it.each([
    [undefined, ''],
    [{ is_checked: true }, ''],
    [{ sign_in_code: 'abc' }, 'abc'],
  ])('the reply %j gives the code %j', (reply, code) => {
    const qr = new ZAZUDinnerPartyQRModel();
    // Undefined means no reply was taken yet; a reply without a code gives the empty text instead.
    expect(qr.signInCode).toBeUndefined();
    qr.signInCode = reply;
    expect(qr.signInCode).toBe(code);
  });

  it('fails on a wrongly typed reply key', () => {
    const qr = new ZAZUDinnerPartyQRModel();
    // The flag is type-checked although its value is dropped.
    expect(() => (qr.signInCode = { is_checked: 'yes' })).toThrow(ZAZUJsonReadError);
    expect(() => (qr.signInCode = { sign_in_code: 5 })).toThrow(ZAZUJsonReadError);
  });

  it('reads absent flags as false and writes both keys', () => {
    expect(ZAZUDinnerPartyPreferenceModel.fromJson({}).toJson()).toEqual({
      show_compose_success_alert: false,
      show_sign_in_success_alert: false,
    });
  });
});
