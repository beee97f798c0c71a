/*
 * Drives the controller behind a dinner party's main button against a network bench and fake
 * prompts that record payments, alerts, confirmations and sheets. The first group puts parties
 * straight into the shared data service and checks the derived states; the later ones open a
 * seeded party page and follow whole applications, withdrawals and cancellations. What counts is
 * which requests were sent, which toasts appeared and whether the phase returned to idle. The
 * signed-in user decides the role, so each test signs in before it acts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DinnerApplyState,
  DinnerPartyState,
  ZAZUApplyBtnController,
} from '@/controllers/dinner/zazu_apply_btn_controller';
import {
  type ZAZUFakePartyPrompts,
  zazuOpenPartyPage,
  zazuPartyTestSetUp,
  zazuSignInAs,
  zazuToastTexts,
} from '@/controllers/dinner/zazu_dinner_party_test_support';
import { memberJson, partyJson } from '@/models/dinner/zazu_dinner_party_test_fixtures';
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import type { ZAZUJsonObject } from '@/models/zazu_json_reader';
import { setUpNetworkHarness } from '@/network/zazu_network_test_support';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';

const bench = setUpNetworkHarness();
let prompts: ZAZUFakePartyPrompts;

/** Seeded: two-sided, open, published by user 1 with two paid applicants. */
const BOTH_OPEN = 2003;
/** Seeded: multi-sided, open, six seats, owner 1 and member 2. */
const MULTI_OPEN = 101;

beforeEach(() => {
  prompts = zazuPartyTestSetUp(bench);
  // The page renders nothing, as the tests only compare the name of the current route.
  ZAZUNavigator.registerRoutes([{ name: ZAZURouteNames.dinnerPartyApplicantManager, page: () => null }]);
});

/**
 * Type 1 is read as a two-sided party, anything else as a multi-sided one.
 */
function store(json: ZAZUJsonObject): void {
  const model =
    json.dinner_type === 1
      ? ZAZUBothSideDinnerPartyModel.fromJson(json)
      : ZAZUMultiSideDinnerPartyModel.fromJson(json);
  ZAZUDinnerPartyDataService.shared.copy(model, { isMerge: false });
}

/** The apply controller of a stored party alone (no detail page), as another page finds it. */
function applyOf(json: ZAZUJsonObject): ZAZUApplyBtnController {
  store(json);
  // The tag is the text form of the party id given to the constructor.
  return ZAZUContainer.put(ZAZUApplyBtnController, new ZAZUApplyBtnController(7), { tag: '7' });
}

function sentAdds(): unknown[] {
  return bench.sentTo('dinner/add-member').map((r) => r.body);
}

describe('the states and the main button', () => {
  // The given fields are spread last, so a row can override the defaults, such as `status` or
  // `joined`.
  const both = (fields: ZAZUJsonObject) =>
    partyJson({
      dinner_type: 1,
      user_info: { uid: 1 },
      members: [memberJson(1, { is_master: 1 })],
      ...fields,
    });
  const multi = (fields: ZAZUJsonObject) => partyJson({ dinner_type: 2, ...fields });

  // The last column names the single thing a press may do. Only an open two-sided party leads its
  // owner to the applicants and its visitor to an application; each other row ends in the sheet.
  it.each([
    ['two-sided owner, open', both({}), 1, DinnerApplyState.bothOwner, 'applicants'],
    ['two-sided visitor, open', both({}), 3, DinnerApplyState.bothVisitor, 'apply'],
    ['two-sided applicant, open', both({ joined: true }), 3, DinnerApplyState.bothApplied, 'sheet'],
    ['multi-sided owner, open', multi({}), 1, DinnerApplyState.multiOwner, 'sheet'],
    ['multi-sided member, open', multi({}), 2, DinnerApplyState.multiApplied, 'sheet'],
    ['multi-sided visitor, open', multi({}), 3, DinnerApplyState.multiVisitor, 'sheet'],
    ['two-sided owner, formed', both({ status: 2 }), 1, DinnerApplyState.bothOwner, 'sheet'],
    ['two-sided visitor, fallen through', both({ status: 3 }), 3, DinnerApplyState.bothVisitor, 'sheet'],
    ['two-sided visitor, unpaid', both({ status: 0 }), 3, DinnerApplyState.bothVisitor, 'sheet'],
    ['multi-sided visitor, finished', multi({ status: 5 }), 3, DinnerApplyState.multiVisitor, 'sheet'],
  ])('%s', async (_case, json, uid, state, action) => {
    zazuSignInAs(bench, uid);
    const apply = applyOf(json);
    expect(apply.dinnerApplyState).toBe(state);
    const status = json.status as number;
    // Status 1 is still undecided and 3 has failed; the remaining ones here, 0, 2 and 5, count as
    // succeeded, the unpaid 0 included.
    expect(apply.dinnerPartyState).toBe(
      status === 1
        ? DinnerPartyState.notSucceededYet
        : status === 3
          ? DinnerPartyState.failed
          : DinnerPartyState.succeeded,
    );
    // Stubbed so that the press is counted without sending a request or asking for a payment.
    const applyCall = vi.spyOn(apply, 'applyDinnerParty').mockResolvedValue();
    apply.applyBtnPressed();
    await Promise.resolve();
    // Comparing the three flags together also proves that the other two actions did not happen.
    expect({
      applicants: ZAZUNavigator.current?.name === ZAZURouteNames.dinnerPartyApplicantManager,
      apply: applyCall.mock.calls.length === 1,
      sheet: prompts.sheets.length === 1,
    }).toEqual({ applicants: action === 'applicants', apply: action === 'apply', sheet: action === 'sheet' });
  });

  it('reads the party afresh at every read: a change in the store changes the state at once', () => {
    zazuSignInAs(bench, 3);
    const apply = applyOf(both({}));
    expect(apply.dinnerApplyState).toBe(DinnerApplyState.bothVisitor);
    // The controller is the same object as before, so a state remembered from the first read would
    // fail here.
    store(both({ joined: true }));
    expect(apply.dinnerApplyState).toBe(DinnerApplyState.bothApplied);
  });

  // The limit is exclusive: exactly 3600 seconds ahead is not near, 3599 is, and so is a start
  // that has already passed.
  it.each([
    [3600, false],
    [3599, true],
    [-60, true],
  ])('a start %i s ahead is near: %s', (ahead, near) => {
    zazuSignInAs(bench, 3);
    const apply = applyOf(both({ start_at: 1_800_000_000 + ahead }));
    apply.now = () => 1_800_000_000;
    expect(apply.isStartTimeNearBy).toBe(near);
  });
});

describe('applying', () => {
  beforeEach(() => zazuSignInAs(bench, 3));

  it('applies, pays the deposit, reloads the party and re-enables the button once reloaded', async () => {
    const { apply } = await zazuOpenPartyPage(BOTH_OPEN);
    // Opening the page may already have loaded the party, so reloads are counted from here.
    const loadsBefore = bench.sentTo(`open/dinner/${String(BOTH_OPEN)}`).length;
    let release!: () => void;
    // The promise's executor runs at once, so `release` is set before it is used. Until it is
    // called the payment stays open, which holds the application midway for the checks below.
    prompts.holdPayment = new Promise((resolve) => (release = resolve));
    const done = apply.applyDinnerParty();
    await vi.waitFor(() => expect(prompts.payments).toHaveLength(1));
    expect(apply.isApplying).toBe(true);
    expect(apply.applyBtnPressedEvent).toBeUndefined();

    // A second tap while the first apply runs sends nothing and opens no second dialog.
    await apply.applyDinnerParty();
    // Filling a place is blocked by the same running application, although it is another kind of
    // request.
    await apply.applyDinnerParty({ isExtra: true });
    expect(sentAdds()).toEqual([{ dinner_id: BOTH_OPEN, is_extra: 0, sequence: 1 }]);
    expect(prompts.payments).toHaveLength(1);

    const payment = prompts.payments[0]!;
    expect(payment).toMatchObject({
      goodsType: 1,
      goodsTitle: '饭局报名',
      goodsDescription: '报名参加饭局时需要支付的预付金',
    });
    expect(typeof payment.goodsId).toBe('number');
    expect(payment.dinnerPartyModel?.dinnerID).toBe(BOTH_OPEN);
    release();
    await done;
    // Polled, as the application's promise may settle before the phase is idle again; the reload
    // is counted only after that.
    await vi.waitFor(() => expect(apply.applyPhase).toBe('idle'));
    expect(bench.sentTo(`open/dinner/${String(BOTH_OPEN)}`).length).toBe(loadsBefore + 1);
    await vi.waitFor(() => expect(zazuToastTexts()).toContain('报名成功'));
    expect(bench.sentTo('dinner/quit')).toHaveLength(0);
  });

  it('keeps an application whose order exists unpaid, and drops one without an order', async () => {
    const { apply } = await zazuOpenPartyPage(BOTH_OPEN);
    // The payment failed but carries an order number, so the application is kept for paying later.
    // The empty outcome further down has no order, and the application is withdrawn.
    prompts.payOutcome = [[false, 'ZA9']];
    await apply.applyDinnerParty();
    await vi.waitFor(() => expect(zazuToastTexts()).toContain('尚未完成支付\n请尽快支付哦'));
    expect(bench.sentTo('dinner/quit')).toHaveLength(0);

    await vi.waitFor(() => expect(apply.applyPhase).toBe('idle'));
    prompts.payOutcome = [];
    await apply.applyDinnerParty();
    // The second payment belongs to the second application, and its goods id is the one the quit
    // request must name.
    const id = prompts.payments[1]?.goodsId;
    expect(bench.sentTo('dinner/quit').map((r) => [r.method, r.url])).toEqual([
      ['DELETE', `dinner/quit/${String(id)}`],
    ]);
  });

  it('shows a refusal with the server message and lets the user try again at once', async () => {
    // User 1 owns this party, so the server refuses the application. The toast is the fixed
    // failure text followed directly by the server's message.
    zazuSignInAs(bench, 1);
    const { apply } = await zazuOpenPartyPage(MULTI_OPEN);
    await apply.applyDinnerParty();
    await vi.waitFor(() => expect(zazuToastTexts()).toContain('报名失败不能报名自己发起的饭局'));
    expect(apply.applyPhase).toBe('idle');
    expect(prompts.payments).toHaveLength(0);
  });

  it('stops at the real-person check and at "再想想", sending nothing', async () => {
    const { apply } = await zazuOpenPartyPage(BOTH_OPEN);
    // The third argument makes this user fail the real-person check; signing in again without it
    // further down lets the flow go on to the start time.
    zazuSignInAs(bench, 3, false);
    const shown: unknown[] = [];
    const { ZAZURealPeoplePromptAccess } = await import('@/mixin/zazu_user_rights_check_mixin');
    // The prompt only records the callback it is handed and never calls it, so the application
    // stops there.
    ZAZURealPeoplePromptAccess.install((go) => shown.push(go));
    await apply.applyDinnerParty();
    expect(shown).toHaveLength(1);

    zazuSignInAs(bench, 3);
    // One second inside the one-hour limit, so the alert is asked and its cancel answer ends the
    // attempt.
    apply.now = () => (apply.model?.startTime ?? 0) - 3599;
    prompts.alertAnswer = 'cancel';
    await apply.applyDinnerParty();
    expect(prompts.alerts).toEqual([7]);
    expect(sentAdds()).toEqual([]);
    expect(apply.applyPhase).toBe('idle');
  });

  it('fills a place with is_extra 1 and the next sequence, never asking about the start time', async () => {
    const { apply } = await zazuOpenPartyPage(MULTI_OPEN);
    // The clock stands exactly at the start, which would bring up the alert for an ordinary
    // application.
    apply.now = () => apply.model?.startTime ?? 0;
    const members = apply.model?.participantsList?.length ?? 0;
    await apply.applyDinnerParty({ isExtra: true });
    expect(prompts.alerts).toEqual([]);
    // The sequence follows the participants already listed: with two of them it would be 3.
    expect(sentAdds()).toEqual([{ dinner_id: MULTI_OPEN, is_extra: 1, sequence: members + 1 }]);
    expect(prompts.payments[0]).toMatchObject({
      goodsTitle: '饭局补位',
      goodsDescription: '饭局进行补位时需要支付的预付金',
    });
  });
});

describe('withdrawing, leaving and cancelling', () => {
  it('sends nothing when the confirmation is not "确定"', async () => {
    zazuSignInAs(bench, 1);
    const { apply } = await zazuOpenPartyPage(BOTH_OPEN);
    prompts.confirmAnswer = false;
    await apply.cancelBothParty();
    await apply.cancelBothApply();
    await apply.exitMultiParty();
    expect(prompts.confirms).toEqual(['是否确定取消饭局', '是否确定取消报名', '是否确定取消报名']);
    // Reads are left out because opening the page loads the party.
    expect(bench.sent.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('cancels the owner\'s party and reloads it; a refused withdraw shows "取消失败" and reloads nothing', async () => {
    zazuSignInAs(bench, 1);
    const { apply } = await zazuOpenPartyPage(BOTH_OPEN);
    const loads = () => bench.sentTo(`open/dinner/${String(BOTH_OPEN)}`).length;
    const before = loads();
    await apply.cancelBothParty();
    expect(zazuToastTexts()).toContain('取消成功');
    expect(loads()).toBe(before + 1);
    // The controller takes its state from the stored party, so the cancellation shows once the
    // reload has replaced it.
    expect(apply.dinnerPartyState).toBe(DinnerPartyState.failed);

    await apply.cancelBothApply();
    expect(zazuToastTexts()).toContain('取消失败');
    // Still only the one reload of the cancellation, as the refused withdrawal adds none.
    expect(loads()).toBe(before + 1);
  });

  it('lets a multi-sided member leave', async () => {
    zazuSignInAs(bench, 2);
    const { apply } = await zazuOpenPartyPage(MULTI_OPEN);
    expect(apply.dinnerApplyState).toBe(DinnerApplyState.multiApplied);
    await apply.exitMultiParty();
    expect(zazuToastTexts()).toContain('取消成功');
    // Read right after the await, so leaving must have updated the stored party by the time its
    // promise settles.
    expect(apply.dinnerApplyState).toBe(DinnerApplyState.multiVisitor);
  });
});
