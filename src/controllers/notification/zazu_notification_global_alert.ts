/**
 * The app-wide vote alert of a dinner party: the members are asked to agree to open the party and the
 * answer goes to the server. The chat raises it for every vote service message, the party status
 * page's members sheet from its vote tips. The alert itself is a view; the composition root installs
 * the one that draws it.
 *
 * A vote notice reaches every member, also one whose vote is already counted (signing in by scanning
 * a member's code agrees), and the party may start while the alert waits: an answer then only meets
 * "饭局当前不可投票". So the alert is raised only while the party waits for the user's vote, and one
 * that shows closes by itself once the party no longer does.
 */
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import type { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUNetworkDinner, type ZAZUPlainResult } from '@/network/zazu_network_dinner';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { ZAZUDinnerVoteAlertAccess } from '@/controllers/notification/zazu_dinner_vote_alert_access';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/** How often a showing alert asks whether the party still waits for the user's vote. */
export const ZAZU_VOTE_ALERT_RECHECK_MS = 2000;
/** The user's formed parties are looked for in one page of this size. */
const FORMED_PAGE_SIZE = 50;
/** The status filter of the user's formed parties, the only ones that take votes. */
const FORMED_STATUS = 2;

/** What the alert sends; tests put a fake in its place. */
export const ZAZUDinnerVoteRequests = {
  replyDinnerPartyVote: (agree: boolean, dinnerId: number): Promise<ZAZUPlainResult> =>
    ZAZUNetworkDinner.replyDinnerPartyVote(agree, dinnerId),
  /** The user's formed parties; read instead of the party's detail, which counts a view each time. */
  formedParties: (): Promise<ZAZUNetworkCallBack<ZAZUDinnerPartyModel[]>> =>
    ZAZUNetworkDinner.userDinnerResult(1, FORMED_PAGE_SIZE, FORMED_STATUS),
};

/**
 * Whether the party waits for the user's vote: it is among the user's formed parties and the own vote
 * is not counted. When that cannot be told (the request failed, or the list is longer than its page)
 * it counts as waiting: a vote that may be due is not dropped.
 */
async function awaitsOwnVote(dinnerId: number): Promise<boolean> {
  const reply = await ZAZUDinnerVoteRequests.formedParties().catch(() => undefined);
  if (reply?.code !== ZAZUNetworkErrorCode.noError.value || reply.data === null) return true;
  const parties = reply.data;
  const party = parties.find((p) => p.dinnerID === dinnerId);
  if (party !== undefined) return party.status === FORMED_STATUS && !party.isSelfVoted;
  return parties.length >= FORMED_PAGE_SIZE;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function sendVote(agree: boolean, dinnerId: number): Promise<void> {
  const result = await ZAZUDinnerVoteRequests.replyDinnerPartyVote(agree, dinnerId).catch(() => undefined);
  if (result === undefined) {
    void ZAZUToastUtil.showError('投票失败');
    return;
  }
  if (result.code !== ZAZUNetworkErrorCode.noError.value) void ZAZUToastUtil.showError(result.message ?? '');
}

export const ZAZUNotificationLogicGlobalAlertExtension = {
  /**
   * Raises the vote alert of the party; completes once the alert is shown, not when it closes. Each
   * button closes the alert and sends its answer once; a refused answer shows the server's message.
   */
  async pushDinnerVoteAlert(dinnerId: number, dinnerType: number, tableTitle: string): Promise<void> {
    if (!(await awaitsOwnVote(dinnerId))) return;
    const closing = new AbortController();
    let showing = true;
    await ZAZUDinnerVoteAlertAccess.get()({
      dinnerType,
      tableTitle,
      onAgree: () => void sendVote(true, dinnerId),
      onRefuse: () => void sendVote(false, dinnerId),
      signal: closing.signal,
      onClosed: () => {
        showing = false;
      },
    });
    void (async () => {
      while (showing) {
        await delay(ZAZU_VOTE_ALERT_RECHECK_MS);
        if (showing && !(await awaitsOwnVote(dinnerId))) {
          showing = false;
          closing.abort();
        }
      }
    })();
  },
};
