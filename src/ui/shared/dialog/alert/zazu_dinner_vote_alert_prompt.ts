import type { ZAZUDinnerVoteAlertPresenter } from '@/controllers/notification/zazu_dinner_vote_alert_access';
import { zazuLoadOnDemand } from '@/utils/zazu_load_on_demand';

/** Type of the vote to start among the party alerts. */
const voteAlertType = 2;

/**
 * The vote alert: the party alert of its type over the current page. Its code loads when a vote is
 * first asked for, not with the first screen.
 */
export const zazuShowDinnerVoteAlert: ZAZUDinnerVoteAlertPresenter = async (options) => {
  const modules = await zazuLoadOnDemand(() =>
    Promise.all([import('./zazu_alert_dialog'), import('./zazu_dinner_party_alert_dialog')]),
  );
  if (modules === undefined) return;
  const [{ ZAZUAlertDialog }, { ZAZUDinnerPartyAlertDialog }] = modules;
  void ZAZUAlertDialog.show(
    new ZAZUDinnerPartyAlertDialog({
      type: voteAlertType,
      dinnerType: options.dinnerType,
      tableNumber: options.tableTitle,
      onOkButtonTap: options.onAgree,
      onCancelButtonTap: options.onRefuse,
    }),
    options.signal,
  ).finally(() => options.onClosed?.());
};
