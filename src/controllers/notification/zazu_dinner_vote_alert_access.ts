/**
 * The vote alert's view, which the composition root installs: a file of its own, so that installing it
 * at start brings none of the alert's workflow onto the first screen.
 */
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';

export interface ZAZUDinnerVoteAlertOptions {
  /** 1 two-sided ("对方"), anything else multi-sided ("大家"). */
  dinnerType: number;
  tableTitle: string;
  /** "同意"; runs after the alert has closed. */
  onAgree: () => void;
  /** "实在抱歉，来不了了"; runs after the alert has closed. */
  onRefuse: () => void;
  /** Closes the alert without an answer when it is aborted. */
  signal?: AbortSignal;
  /** Runs once the alert has closed, however it closed. */
  onClosed?: () => void;
}

/** Shows the vote alert; resolves as soon as it is shown. Closing it without a button calls neither action. */
export type ZAZUDinnerVoteAlertPresenter = (options: ZAZUDinnerVoteAlertOptions) => Promise<void>;

export const ZAZUDinnerVoteAlertAccess = new ZAZUPortHolder<ZAZUDinnerVoteAlertPresenter>(
  'dinner vote alert',
);
