import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUTabController } from '@/ui/shared/common/tab_bar_extend/zazu_tab_controller';
import { ZAZUMineListKind } from '@/ui/pages/mine/zazu_mine_open';
import {
  ZAZUPaymentsListLogic,
  ZAZUUserPartiesListLogic,
} from '@/ui/pages/mine/partys_and_payments/zazu_mine_status_list_logic';

export type ZAZUMineTabListLogic = ZAZUUserPartiesListLogic | ZAZUPaymentsListLogic;

/** Registers a tab's list controller under its tag (put if absent, then find) on behalf of the page. */
export type ZAZUMineTabListPut = <C extends ZAZUMineTabListLogic>(
  type: new (status: number, refreshOnInit: boolean) => C,
  tag: string,
  make: () => C,
) => C;

/** One tab: its title and the status filter its list sends. */
type ZAZUMineTab = readonly [string, number];

const partyTabs: readonly ZAZUMineTab[] = [
  ['全部', 0],
  ['报名中', 1],
  ['待赴约', 2],
  ['待评价', 5],
  ['退款/补差', 6],
];

const paymentTabs: readonly ZAZUMineTab[] = [
  ['全部', 0],
  ['待付款', 1],
  ['待使用', 2],
  ['待评价', 3],
  ['退款/售后', 4],
];

/**
 * The parties-and-orders page: its tabs and when each tab's list loads. The state is chosen by the
 * page's kind (`forKind`): my parties, my orders, or for any other kind this base itself, with no tabs,
 * no lists, and nothing done on a tab change. Only the start tab loads when the page opens; another tab
 * loads the first time the user settles on it, and never again by switching (pull-to-refresh reloads
 * it).
 */
export class ZAZUMinePartiesAndPaymentsBasePageState extends ZAZUController {
  readonly tabController: ZAZUTabController;
  /** The tabs shown so far: their views stay, with their rows and scroll position. */
  readonly visited = new Set<number>();
  /** The shown tab changed (the tab views). */
  static readonly visitedUpdateId = 'ZAZUMinePartiesAndPaymentsBasePageState_visited';

  /** The state for `kind`: 1 my parties, 2 my orders, anything else the empty base. */
  static forKind(
    kind: number,
    initialIndex: number,
    put: ZAZUMineTabListPut,
  ): ZAZUMinePartiesAndPaymentsBasePageState {
    if (kind === ZAZUMineListKind.parties) return new ZAZUMineUserPartiesPageState(initialIndex, put);
    if (kind === ZAZUMineListKind.payments) return new ZAZUMinePaymentsPageState(initialIndex, put);
    return new ZAZUMinePartiesAndPaymentsBasePageState(initialIndex, put, []);
  }

  constructor(
    readonly initialIndex: number,
    protected readonly put: ZAZUMineTabListPut,
    readonly tabs: readonly ZAZUMineTab[],
  ) {
    super();
    this.tabController = new ZAZUTabController(tabs.length, initialIndex);
  }

  get titles(): string[] {
    return this.tabs.map(([title]) => title);
  }

  override onInit(): void {
    super.onInit();
    if (this.tabs.length === 0) return;
    const start = this.tabController.index;
    this.registerLists(start);
    this.visited.add(start);
    this.listLogic(start, true);
    this.addDisposer(this.tabController.subscribe((index) => this.tabValueChange(index)));
    this.addDisposer(() => this.tabController.dispose());
  }

  /** The lists registered when the page opens, besides the start tab's. */
  protected registerLists(_start: number): void {
    // None by default: a tab's list is registered when its tab is first shown.
  }

  /** The list controller of tab `index` (registered if absent, created to load at once or not). */
  listLogic(_index: number, _refreshOnInit = false): ZAZUMineTabListLogic | undefined {
    return undefined;
  }

  /** A switch that has settled on tab `index`: its first visit loads it. */
  tabValueChange(index: number): void {
    const logic = this.listLogic(index);
    if (logic === undefined) return;
    this.visited.add(index);
    this.update([ZAZUMinePartiesAndPaymentsBasePageState.visitedUpdateId]);
    if (logic.datas.length === 0 && !logic.refreshed) void logic.refreshWithState();
  }

  /** Tab `index`'s list of `type`, with the tab's status filter, registered under the tab index. */
  protected tabList<C extends ZAZUMineTabListLogic>(
    type: new (status: number, refreshOnInit: boolean) => C,
    index: number,
    refreshOnInit: boolean,
  ): C {
    const status = this.tabs[index]?.[1] ?? 0;
    return this.put(type, String(index), () => new type(status, refreshOnInit));
  }
}

/** My parties: five party states; all five lists are registered as soon as the page opens. */
export class ZAZUMineUserPartiesPageState extends ZAZUMinePartiesAndPaymentsBasePageState {
  constructor(initialIndex: number, put: ZAZUMineTabListPut) {
    super(initialIndex, put, partyTabs);
  }

  protected override registerLists(start: number): void {
    for (let i = 0; i < this.tabs.length; i += 1) this.listLogic(i, i === start);
  }

  override listLogic(index: number, refreshOnInit = false): ZAZUUserPartiesListLogic {
    return this.tabList(ZAZUUserPartiesListLogic, index, refreshOnInit);
  }
}

/** My orders: five order progresses; a tab's list is registered the first time the tab is shown. */
export class ZAZUMinePaymentsPageState extends ZAZUMinePartiesAndPaymentsBasePageState {
  constructor(initialIndex: number, put: ZAZUMineTabListPut) {
    super(initialIndex, put, paymentTabs);
  }

  override listLogic(index: number, refreshOnInit = false): ZAZUPaymentsListLogic {
    return this.tabList(ZAZUPaymentsListLogic, index, refreshOnInit);
  }
}
