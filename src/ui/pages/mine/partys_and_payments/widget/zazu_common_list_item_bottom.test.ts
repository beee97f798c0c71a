/*
 * Checks the functions that turn parties and orders into row text, without rendering anything. The
 * helpers build party models straight from constructor fields, and the tables pair them with the
 * exact words expected. The models inside the tables are created while the suites are being
 * collected, before the first test runs, so they must not depend on any per-test setup.
 */
import { describe, expect, it } from 'vitest';
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import { ZAZUDinnerPartyParticipantInfoModel } from '@/models/dinner/zazu_dinner_party_participant_info_model';
import { ZAZUDinnerPartyRegulationModel } from '@/models/dinner/zazu_dinner_party_regulation_model';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import { ZAZUPaymentGoodsModel } from '@/models/payment/zazu_payment_goods_model';
import {
  zazuDecimalText,
  zazuPartyMemberText,
} from '@/ui/pages/mine/partys_and_payments/widget/zazu_common_list_item_bottom';
import { zazuYuan } from '@/ui/pages/mine/partys_and_payments/widget/zazu_common_list_item_views';
import { zazuPaymentStatus } from '@/ui/pages/mine/partys_and_payments/zazu_mine_list_items';

const members = (n: number) => Array.from({ length: n }, () => new ZAZUDinnerPartyParticipantInfoModel());

/**
 * A `memberCount` of undefined leaves the list itself undefined, while 0 gives an empty list; the
 * text must read the same for both. `participants` is a separate number that matters once signing
 * up is over.
 */
function multi(status: number, memberCount: number | undefined, totalPeople: number, participants?: number) {
  const regulation = new ZAZUDinnerPartyRegulationModel();
  regulation.totalPeople = totalPeople;
  return new ZAZUMultiSideDinnerPartyModel({
    status,
    participantsList: memberCount === undefined ? undefined : members(memberCount),
    participants,
    regulation,
  });
}

function twoSided(status: number, applicants: number) {
  const party = new ZAZUBothSideDinnerPartyModel({ status });
  party.applicants = applicants;
  return party;
}

describe('the words of a party row', () => {
  // While signing up, the places left are the total minus the listed members: 6 - 3 = 3. With no
  // members the leading "等" disappears.
  it.each([
    ['two-sided signing up', twoSided(1, 3), '3人已报名'],
    ['two-sided later', twoSided(2, 3), '已参加饭局'],
    ['multi-sided signing up', multi(1, 3, 6), '等3人已报名，剩余3人'],
    ['multi-sided with no member yet', multi(1, 0, 6), '0人已报名，剩余6人'],
    ['multi-sided without a member list', multi(1, undefined, 6), '0人已报名，剩余6人'],
    ['multi-sided later', multi(5, 4, 6, 4), '等4人已参加饭局'],
  ])('%s', (_name, party, text) => {
    expect(zazuPartyMemberText(party).join('')).toBe(text);
  });

  it.each([
    [20, '20.0'],
    [12.5, '12.5'],
  ])('writes the amount %d as %s', (value, text) => {
    expect(zazuDecimalText(value)).toBe(text);
  });
});

describe('an order row', () => {
  // The last case shows that extra decimals are cut, not rounded: 9.999 gives 9.99 rather than 10.
  it.each([
    ['12.50', '12.5'],
    ['8', '8'],
    ['9.999', '9.99'],
  ])('writes the total %s as ¥%s', (amount, text) => {
    expect(zazuYuan(Number.parseFloat(amount))).toBe(text);
  });

  // Progress 3 is split by the evaluated flag and progress 4 by the refund flag; 9 stands for a
  // progress without a label.
  it.each([
    [1, 0, 0, '待付款'],
    [2, 0, 0, '待使用'],
    [3, 0, 1, '已评价'],
    [3, 0, 0, '待评价'],
    [4, 1, 0, '已取消'],
    [4, 0, 0, '退款中'],
    [9, 0, 0, '未知错误'],
  ])('at progress %i (refund %i, evaluated %i) reads %s', (progress, refund, evaluated, text) => {
    const order = new ZAZUPaymentGoodsModel();
    order.progressStatus = progress;
    order.isRefund = refund;
    order.isEvaluated = evaluated;
    expect(zazuPaymentStatus(order).text).toBe(text);
  });
});
