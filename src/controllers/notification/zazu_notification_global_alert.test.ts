/*
 * Checks when the vote alert is raised, when it closes by itself and what its buttons send. The
 * tests play both ends of the workflow: spies on ZAZUDinnerVoteRequests stand for the server, and
 * a presenter installed in ZAZUDinnerVoteAlertAccess stands for the view. That presenter has to be
 * installed before pushDinnerVoteAlert, which hands it the options; a test then calls onAgree,
 * onRefuse or onClosed as the view would. The tests of the repeated check also switch to fake
 * timers before the push, because the loop starts its first delay during it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { memberJson, partyJson } from '@/models/dinner/zazu_dinner_party_test_fixtures';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import {
  type ZAZUDinnerVoteAlertOptions,
  ZAZUDinnerVoteAlertAccess,
} from './zazu_dinner_vote_alert_access';
import {
  ZAZUDinnerVoteRequests,
  ZAZUNotificationLogicGlobalAlertExtension,
  ZAZU_VOTE_ALERT_RECHECK_MS,
} from './zazu_notification_global_alert';

function reply(code: number, message = ''): ZAZUNetworkCallBack<never> {
  const r = new ZAZUNetworkCallBack<never>();
  r.code = code;
  r.message = message;
  return r;
}

/** Installs an alert that keeps what it was shown with. */
function shownAlert(): { get: () => ZAZUDinnerVoteAlertOptions } {
  // Filled only when the push reaches the presenter, which is why callers get a getter and not the
  // options themselves.
  let shown: ZAZUDinnerVoteAlertOptions | undefined;
  ZAZUDinnerVoteAlertAccess.install((options) => {
    shown = options;
    return Promise.resolve();
  });
  return {
    get: () => {
      // A push that raised nothing fails here with a clear message and not later on a property of
      // undefined.
      if (shown === undefined) throw new Error('no alert shown');
      return shown;
    },
  };
}

/** The user's formed parties as the service lists them: party 102 with user 1's vote as given. */
function formed(
  parties: { status: number; vote: number }[] | 'fails',
): ZAZUNetworkCallBack<ZAZUDinnerPartyModel[]> {
  // Gives the two cases the check must tell apart: 'fails' is code -1 with null data, which counts
  // as still waiting, while an empty list is a good answer with 0 parties, below the page size of
  // 50, and counts as no longer waiting.
  const r = new ZAZUNetworkCallBack<ZAZUDinnerPartyModel[]>();
  r.code = parties === 'fails' ? -1 : 0;
  r.data =
    parties === 'fails'
      ? null
      : parties.map(({ status, vote }) =>
          ZAZUMultiSideDinnerPartyModel.fromJson(
            partyJson({ dinner_id: 102, status, members: [memberJson(1, { vote_status: vote })] }),
          ),
        );
  return r;
}

beforeEach(() => {
  // Member 1 of the party built by formed is thereby the current user, so its vote_status is the
  // own vote.
  ZAZUDinnerPartyModel.currentUserId.install(() => 1);
  // By default party 102 is formed and not voted on, so a push raises the alert unless a test sets
  // another answer.
  vi.spyOn(ZAZUDinnerVoteRequests, 'formedParties').mockResolvedValue(formed([{ status: 2, vote: 0 }]));
});

// The presenter and the user id sit in holders shared by the whole module and would otherwise
// carry over into the next test.
afterEach(() => {
  ZAZUDinnerVoteAlertAccess.reset();
  ZAZUDinnerPartyModel.currentUserId.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('whether the vote alert is raised', () => {
  it.each([
    ['the own vote is not counted yet', [{ status: 2, vote: 0 }], true],
    ['the own agreement is counted (signed in by scanning)', [{ status: 2, vote: 1 }], false],
    ['the own refusal is counted', [{ status: 2, vote: 2 }], false],
    ['the party is no longer among the formed ones', [], false],
    ['the check fails: a vote that may be due is not dropped', 'fails', true],
  ] as const)('when %s', async (_case, parties, raised) => {
    vi.spyOn(ZAZUDinnerVoteRequests, 'formedParties').mockResolvedValue(
      formed(parties === 'fails' ? parties : [...parties]),
    );
    const present = vi.fn(() => Promise.resolve());
    ZAZUDinnerVoteAlertAccess.install(present);
    await ZAZUNotificationLogicGlobalAlertExtension.pushDinnerVoteAlert(102, 2, '3号桌');
    expect(present).toHaveBeenCalledTimes(raised ? 1 : 0);
  });

  // The first recheck, at 2000 ms, still finds the party waiting and leaves the signal alone. The
  // second, at 4000 ms, gets an empty list and aborts it.
  it('closes a showing alert once the party has left the voting state, and stops asking', async () => {
    vi.useFakeTimers();
    const alert = shownAlert();
    const ask = vi.spyOn(ZAZUDinnerVoteRequests, 'formedParties');
    await ZAZUNotificationLogicGlobalAlertExtension.pushDinnerVoteAlert(102, 2, '3号桌');
    const signal = alert.get().signal;
    await vi.advanceTimersByTimeAsync(ZAZU_VOTE_ALERT_RECHECK_MS);
    expect(signal?.aborted).toBe(false);
    ask.mockResolvedValue(formed([]));
    await vi.advanceTimersByTimeAsync(ZAZU_VOTE_ALERT_RECHECK_MS);
    expect(signal?.aborted).toBe(true);
    // Counted after the abort: a loop that went on would add three requests in the next three
    // intervals.
    const asked = ask.mock.calls.length;
    await vi.advanceTimersByTimeAsync(ZAZU_VOTE_ALERT_RECHECK_MS * 3);
    expect(ask.mock.calls.length).toBe(asked);
  });

  it('stops asking once the user closed the alert', async () => {
    vi.useFakeTimers();
    const alert = shownAlert();
    const ask = vi.spyOn(ZAZUDinnerVoteRequests, 'formedParties');
    await ZAZUNotificationLogicGlobalAlertExtension.pushDinnerVoteAlert(102, 2, '3号桌');
    // Only clears the loop's flag; the delay already running still ends, but the flag is read
    // before the request, so the single call is the one made before the alert was shown.
    alert.get().onClosed?.();
    await vi.advanceTimersByTimeAsync(ZAZU_VOTE_ALERT_RECHECK_MS * 3);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

describe('the vote alert', () => {
  it.each([
    ['onAgree', true],
    ['onRefuse', false],
  ] as const)('%s sends its answer once for the party', async (button, agree) => {
    const alert = shownAlert();
    const send = vi.spyOn(ZAZUDinnerVoteRequests, 'replyDinnerPartyVote').mockResolvedValue(reply(0));
    const error = vi.spyOn(ZAZUToastUtil, 'showError');
    await ZAZUNotificationLogicGlobalAlertExtension.pushDinnerVoteAlert(102, 2, '3号桌');
    expect(alert.get()).toMatchObject({ dinnerType: 2, tableTitle: '3号桌' });
    // Showing the alert must not vote; the request belongs to the button alone.
    expect(send).not.toHaveBeenCalled();
    alert.get()[button]();
    await vi.waitFor(() => expect(send).toHaveBeenCalledWith(agree, 102));
    expect(send).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
  });

  it("shows the server's message when the answer is refused", async () => {
    const alert = shownAlert();
    vi.spyOn(ZAZUDinnerVoteRequests, 'replyDinnerPartyVote').mockResolvedValue(reply(10100, '请先签到'));
    const error = vi.spyOn(ZAZUToastUtil, 'showError').mockResolvedValue();
    await ZAZUNotificationLogicGlobalAlertExtension.pushDinnerVoteAlert(102, 1, '待确定');
    alert.get().onAgree();
    // The button returns nothing to await and the toast follows the server's reply, so the
    // expectation is polled.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('请先签到'));
  });
});
