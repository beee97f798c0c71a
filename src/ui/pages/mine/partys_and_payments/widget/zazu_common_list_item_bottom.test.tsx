/*
 * Tests the row texts as plain functions and then the rendered bottoms of party and order rows.
 * The rendered party cases go through `fromJson` and an installed current user id, because the
 * right-hand action depends on the user's own member entry. Clicks are checked against a spy on
 * the shared actions object, so no payment code runs. The installed id and the spies are global
 * state, which is reset after each test of that suite.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import { ZAZUDinnerPartyParticipantInfoModel } from '@/models/dinner/zazu_dinner_party_participant_info_model';
import { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUDinnerPartyRegulationModel } from '@/models/dinner/zazu_dinner_party_regulation_model';
import { memberJson, partyJson } from '@/models/dinner/zazu_dinner_party_test_fixtures';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import { ZAZUPaymentGoodsModel } from '@/models/payment/zazu_payment_goods_model';
import {
  ZAZUDinnerPartyListItemBottom,
  ZAZUPaymentListItemBottom,
  zazuDecimalText,
  zazuPartyMemberText,
} from '@/ui/pages/mine/partys_and_payments/widget/zazu_common_list_item_bottom';
import { zazuListItemActions } from '@/ui/pages/mine/partys_and_payments/widget/zazu_list_item_actions';
import { zazuYuan } from '@/ui/pages/mine/partys_and_payments/widget/zazu_common_list_item_views';
import { zazuPaymentStatus } from '@/ui/pages/mine/partys_and_payments/zazu_mine_list_items';

const members = (n: number) => Array.from({ length: n }, () => new ZAZUDinnerPartyParticipantInfoModel());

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
  // The last case passes 4 both as list length and as `participants`; the number shown comes from
  // `participants`, as the list is not counted once signing up is over.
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
  it.each([
    ['12.50', '12.5'],
    ['8', '8'],
    ['9.999', '9.99'],
  ])('writes the total %s as ¥%s', (amount, text) => {
    expect(zazuYuan(Number.parseFloat(amount))).toBe(text);
  });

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

describe('the right-hand action of a party row', () => {
  const OWN = 5;

  // The current user id is held on the model class, so without this reset uid 5 would still be
  // signed in for later tests. Restoring the mocks puts the real `payPriceSpread` back.
  afterEach(() => {
    ZAZUDinnerPartyModel.currentUserId.install(() => undefined);
    vi.restoreAllMocks();
  });

  /** A multi-sided party with the signed-in user (uid 5) as a member with these fields, unless `member` is false. */
  function showParty(status: number, own: Record<string, number> = {}, member = true) {
    ZAZUDinnerPartyModel.currentUserId.install(() => OWN);
    // Member 1 is there in both cases, so `member = false` gives a party with someone in it but
    // without the user, not an empty one.
    const members = [memberJson(1, { is_master: 1 }), ...(member ? [memberJson(OWN, own)] : [])];
    const party = ZAZUMultiSideDinnerPartyModel.fromJson(partyJson({ status, members }));
    const { container } = render(
      <ZAZUDinnerPartyListItemBottom party={party} onCommented={() => undefined} />,
    );
    return container;
  }

  // A refund code of 1 or 2 wins over the evaluated flag, so the comment cases leave it out. The
  // last case has a make-up of 20 pending, yet shows nothing because the status is 4 and not 5.
  it.each([
    ['a pending refund', 5, { refund_compensation: 1, refund_compen_amt: 20 }, true, '退款 ¥20.0'],
    ['a pending make-up', 5, { refund_compensation: 2, refund_compen_amt: 12.5 }, true, '补差 ¥12.5'],
    ['no comment yet', 5, { is_evaluated: 0 }, true, '评价'],
    ['a comment made', 5, { is_evaluated: 1 }, true, '已评价'],
    ['a user who is no member', 5, {}, false, ''],
    ['a party not finished', 4, { refund_compensation: 2, refund_compen_amt: 20 }, true, ''],
  ])('%s (status %i)', (_case, status, own, member, text) => {
    // The second line: the start time, "开始饭局", then the action.
    const line = showParty(status, own, member).firstElementChild?.lastElementChild;
    // Splitting at the fixed words drops the start time, which varies with the fixture. With no
    // action the text ends in those words and the split yields an empty string at index 1; a
    // missing line would give undefined and fail.
    expect(line?.textContent?.split('开始饭局')[1]).toBe(text);
  });

  it('"补差" pays the make-up; "退款" only shows the pending refund', () => {
    // The spy must be in place before the click. It returns a resolved promise, so the handler
    // finishes without starting a real payment.
    const pay = vi.spyOn(zazuListItemActions, 'payPriceSpread').mockResolvedValue(undefined);
    showParty(5, { refund_compensation: 1, refund_compen_amt: 20 });
    fireEvent.click(screen.getByTestId('list-item-price-spread'));
    expect(pay).not.toHaveBeenCalled();
    // Removes the first row from the document; otherwise `getByTestId` would find two price
    // buttons and throw.
    document.body.innerHTML = '';
    showParty(5, { refund_compensation: 2, refund_compen_amt: 20 });
    fireEvent.click(screen.getByTestId('list-item-price-spread'));
    // The same spy has watched both clicks, so a count of one also confirms that the refund click
    // added none.
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it('shows at most four member avatars, and none for a two-sided party signing up', () => {
    // Uids 1 to 6: two more members than the row has room for, so the cut is really exercised.
    const six = Array.from({ length: 6 }, (_, i) => memberJson(i + 1));
    const party = ZAZUMultiSideDinnerPartyModel.fromJson(partyJson({ status: 2, members: six }));
    render(<ZAZUDinnerPartyListItemBottom party={party} onCommented={() => undefined} />);
    expect(screen.getByTestId('list-item-avatars').children).toHaveLength(4);
    document.body.innerHTML = '';
    // The same six members again, so the missing avatars come from the type and status and not
    // from an empty list. `queryByTestId` is needed here because it returns null where
    // `getByTestId` throws.
    const signingUp = ZAZUBothSideDinnerPartyModel.fromJson(
      partyJson({ dinner_type: 1, status: 1, members: six }),
    );
    render(<ZAZUDinnerPartyListItemBottom party={signingUp} onCommented={() => undefined} />);
    expect(screen.queryByTestId('list-item-avatars')).toBeNull();
  });
});

describe('the bottom of an order row', () => {
  // `fields` is spread last, so a test can override the defaults. The parent of the time element
  // is the whole row, so the returned text includes the action.
  function showOrder(fields: Record<string, unknown>) {
    const order = ZAZUPaymentGoodsModel.fromJson({ goods_type: 2, goodsModelList: [], ...fields });
    render(<ZAZUPaymentListItemBottom order={order} onCommented={() => undefined} />);
    return screen.getByTestId('list-item-time').parentElement;
  }

  it('an unpaid order whose time ran out shows 00:00:00 at once, with "立即付款"', () => {
    // Ordered 3600 seconds ago with 900 seconds to pay, so the time ran out 2700 seconds ago and
    // the first render must already show zeros.
    const created = Math.floor(Date.now() / 1000) - 3600;
    const row = showOrder({ progress_status: 1, created_time: String(created), expire_seconds: 900 });
    expect(row?.textContent).toBe('支付剩余时间00:00:00立即付款');
  });

  it('an order to use shows when it was ordered and no action', () => {
    // The date is built from local parts (month 0 is January) and expected back in local time, so
    // the result does not depend on the machine's time zone. The model takes the seconds as a
    // string.
    const row = showOrder({
      progress_status: 2,
      created_time: String(new Date(2026, 0, 2, 3, 4, 5).getTime() / 1000),
    });
    expect(row?.textContent).toBe('下单于2026-01-02 03:04:05');
  });
});
