/**
 * What the features show on the main page. Each feature fills in its own entry here when it lands;
 * whatever is not filled in has a stand-in (a tab without its page shows its title, the publish layer
 * a veil with its cancel bar, the message tab no badge).
 */
import type { ComponentType } from 'react';
import { ZAZUCallPoliceController } from '@/controllers/dinner/zazu_call_police_controller';
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUHomePage } from '@/ui/pages/home/zazu_home_page';
import { ZAZUMineTab } from '@/ui/pages/mine/zazu_mine_tab';
import { ZAZUUnreadTotal } from '@/controllers/message/IM/zazu_unread_total';
import { ZAZUMessageTabSlot } from '@/ui/pages/message/zazu_message_tab_slot';
import { ZAZUFoodTab } from '@/ui/pages/business/food/zazu_food_tab';

/** The choices of the publish overlay. */
export enum ZAZUPublishFunctionType {
  dinnerPartyBothSide = 'dinnerPartyBothSide',
  dinnerPartyMultiSide = 'dinnerPartyMultiSide',
  userNews = 'userNews',
}

export interface ZAZUPublishFunctionViewProps {
  onSelect?: (type: ZAZUPublishFunctionType) => void;
  /** "取消"; without it the chooser hides the main page's own overlay. */
  onCancel?: () => void;
}

export interface ZAZUMainPageSlotsShape {
  /** The four tab pages in tab order: home, food, message, mine. */
  readonly tabPages: readonly (ComponentType | undefined)[];
  /** The publish chooser shown over the main page. */
  readonly publishFunctionView?: ComponentType<ZAZUPublishFunctionViewProps>;
  /** The total unread count of the IM conversations (the message tab's badge). */
  readonly messageUnreadCount?: () => number;
  /** Any touch on the main page collapses the emergency-call button of the home tab. */
  readonly onMainPagePointerDown?: () => void;
}

/** The main page's own slots; the composition root adds the publish chooser. */
export function zazuMainPageDefaultSlots(): ZAZUMainPageSlotsShape {
  return {
    tabPages: [ZAZUHomePage, ZAZUFoodTab, ZAZUMessageTabSlot, ZAZUMineTab],
    messageUnreadCount: () => ZAZUUnreadTotal.value,
    onMainPagePointerDown: () => {
      const callPolice = ZAZUContainer.maybeFind(ZAZUCallPoliceController);
      if (callPolice !== undefined) callPolice.isExpanded = false;
    },
  };
}

export const ZAZUMainPageSlots = new ZAZUPortHolder<ZAZUMainPageSlotsShape>(
  'main page slots',
  zazuMainPageDefaultSlots,
);
