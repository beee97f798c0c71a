/**
 * The one place where the features plug into the app shell: the rows of the initial bindings they own,
 * their steps of the launch, the tab pages of the main page and the few calls the shell makes into them.
 * Each feature adds its own lines here; whatever is not filled in is skipped (a tab without its page
 * shows its title, a launch step without its controller is not run).
 */
import type { ComponentType } from 'react';
import type { ZAZULaunchLoad } from '@/controllers/zazu_app_controller';
import { ZAZUMapManagerLogic } from '@/map/zazu_map_manager_logic';
import { ZAZUContainer } from '@/runtime/zazu_container';

/** The choices of the publish overlay. */
export enum ZAZUPublishFunctionType {
  dinnerPartyBothSide = 'dinnerPartyBothSide',
  dinnerPartyMultiSide = 'dinnerPartyMultiSide',
  userNews = 'userNews',
}

export interface ZAZUPublishFunctionViewProps {
  onSelect?: (type: ZAZUPublishFunctionType) => void;
}

export interface ZAZUAppRegistryShape {
  /**
   * Rows of the initial bindings owned by the features, by row number (5, 6 and 8 to 13); the shell
   * puts rows 1 to 4 and 7 itself and runs every row in number order.
   */
  readonly bindingRows: Readonly<Partial<Record<number, () => void>>>;
  /** Launch step 5: puts the IM manager and starts the IM SDK; yields whether it started. */
  readonly initIMSDK?: () => Promise<boolean>;
  /**
   * The loads started together after the location step, in this order: home party list, feelings
   * feed, restaurant list, package list, unpaid-payment check.
   */
  readonly necessaryLoads: readonly ZAZULaunchLoad[];
  /** The mine counters: at the end of the launch and on every tap of the mine tab. */
  readonly loadMineCounters?: () => unknown;
  /** After the splash is gone: shows the first queued global message. */
  readonly showQueuedGlobalMessage?: () => unknown;
  /** The total unread count of the IM conversations (the message tab's badge). */
  readonly messageUnreadCount?: () => number;
  /** The four tab pages in tab order: home, food, message, mine. */
  readonly tabPages: readonly (ComponentType | undefined)[];
  /** The publish chooser shown over the main page. */
  readonly publishFunctionView?: ComponentType<ZAZUPublishFunctionViewProps>;
  /** Any touch on the main page collapses the emergency-call button of the home tab. */
  readonly onMainPagePointerDown?: () => void;
}

export const ZAZUAppRegistry: ZAZUAppRegistryShape = {
  bindingRows: {
    5: () => ZAZUContainer.put(ZAZUMapManagerLogic, new ZAZUMapManagerLogic()),
  },
  necessaryLoads: [],
  tabPages: [undefined, undefined, undefined, undefined],
};
