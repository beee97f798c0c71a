import { ZAZUController } from '@/runtime/zazu_controller';
import type { ZAZUType } from '@/runtime/zazu_container';
import { ZAZUTabController } from '@/ui/shared/common/tab_bar_extend/zazu_tab_controller';
import {
  ZAZUMineCollectedBusinessListLogic,
  ZAZUMineCollectedCouponListLogic,
  ZAZUMineCollectedMealListLogic,
  ZAZUMineCollectedPartyListLogic,
  type ZAZUMineCollectedListLogicOfTab,
  type ZAZUMineCollectedRequests,
} from '@/ui/pages/mine/collected/zazu_mine_collected_list_logic';

/** Registers a tab's list controller by its type (put if absent, then find) on behalf of the page. */
export type ZAZUMineCollectedListPut = <C extends ZAZUMineCollectedListLogicOfTab>(
  type: ZAZUType<C>,
  make: () => C,
) => C;

type ListClass = new (
  isFirstTab: boolean,
  requests?: ZAZUMineCollectedRequests,
) => ZAZUMineCollectedListLogicOfTab;

/** The four tabs, fixed, in this order. */
const tabs: readonly (readonly [string, ListClass])[] = [
  ['饭局', ZAZUMineCollectedPartyListLogic],
  ['套餐', ZAZUMineCollectedMealListLogic],
  ['商家', ZAZUMineCollectedBusinessListLogic],
  ['代金劵', ZAZUMineCollectedCouponListLogic],
];

/**
 * "我的收藏": its four tabs and when each loads. All four lists are registered when the page opens; the
 * first loads at once, each other the first time the user settles on it, and never again by switching
 * (pull-to-refresh reloads it).
 */
export class ZAZUMineCollectedPageLogic extends ZAZUController {
  readonly titles: readonly string[] = tabs.map(([title]) => title);
  readonly tabController = new ZAZUTabController(tabs.length, 0);

  constructor(
    private readonly put: ZAZUMineCollectedListPut,
    /** The lists' requests; the request functions unless a test gives fakes. */
    private readonly requests?: ZAZUMineCollectedRequests,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    tabs.forEach((_, i) => this.listLogic(i));
    this.addDisposer(this.tabController.subscribe((index) => this.tabValueChange(index)));
    this.addDisposer(() => this.tabController.dispose());
  }

  /** The list controller of tab `index`, registered by its type. */
  listLogic(index: number): ZAZUMineCollectedListLogicOfTab {
    const type = tabs[index]?.[1] ?? ZAZUMineCollectedPartyListLogic;
    return this.put(type, () => new type(index === 0, this.requests));
  }

  /** A switch that has settled on tab `index`: a list never loaded loads now. */
  tabValueChange(index: number): void {
    const logic = this.listLogic(index);
    if (logic.datas.length === 0 && !logic.refreshed) void logic.refreshWithState();
  }
}
