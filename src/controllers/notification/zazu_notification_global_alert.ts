/**
 * The app-wide vote alert of a dinner party: the members are asked to agree to open the party and the
 * answer goes to the server. The chat raises it for every vote service message, the party status
 * page's members sheet from its vote tips. The alert itself is a view; the composition root installs
 * the one that draws it.
 */
import { ZAZUNetworkDinner, type ZAZUPlainResult } from '@/network/zazu_network_dinner';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

export interface ZAZUDinnerVoteAlertOptions {
  /** 1 two-sided ("对方"), anything else multi-sided ("大家"). */
  dinnerType: number;
  tableTitle: string;
  /** "同意"; runs after the alert has closed. */
  onAgree: () => void;
  /** "实在抱歉，来不了了"; runs after the alert has closed. */
  onRefuse: () => void;
}

/** Shows the vote alert; resolves as soon as it is shown. Closing it without a button calls neither action. */
export type ZAZUDinnerVoteAlertPresenter = (options: ZAZUDinnerVoteAlertOptions) => Promise<void>;

export const ZAZUDinnerVoteAlertAccess = new ZAZUPortHolder<ZAZUDinnerVoteAlertPresenter>(
  'dinner vote alert',
);

/** What the alert sends; tests put a fake in its place. */
export const ZAZUDinnerVoteRequests = {
  replyDinnerPartyVote: (agree: boolean, dinnerId: number): Promise<ZAZUPlainResult> =>
    ZAZUNetworkDinner.replyDinnerPartyVote(agree, dinnerId),
};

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
  pushDinnerVoteAlert(dinnerId: number, dinnerType: number, tableTitle: string): Promise<void> {
    return ZAZUDinnerVoteAlertAccess.get()({
      dinnerType,
      tableTitle,
      onAgree: () => void sendVote(true, dinnerId),
      onRefuse: () => void sendVote(false, dinnerId),
    });
  },
};
