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

const partyTabs: readonly (readonly [string, number])[] = [
  ['全部', 0],
  ['报名中', 1],
  ['待赴约', 2],
  ['待评价', 5],
  ['退款/补差', 6],
];

const paymentTabs: readonly (readonly [string, number])[] = [
  ['全部', 0],
  ['待付款', 1],
  ['待使用', 2],
  ['待评价', 3],
  ['退款/售后', 4],
];

/**
 * The parties-and-orders page: its five tabs and when each tab's list loads. Only the start tab loads
 * when the page opens; another tab loads the first time the user settles on it, and never again by
 * switching (pull-to-refresh reloads it). My parties registers all five lists at once, my orders each
 * list the first time its tab is shown.
 */
export class ZAZUMinePartiesAndPaymentsLogic extends ZAZUController {
  readonly tabs: readonly (readonly [string, number])[];
  readonly tabController: ZAZUTabController;
  /** The tabs shown so far: their views stay, with their rows and scroll position. */
  readonly visited = new Set<number>();
  /** The shown tab changed (the tab views). */
  static readonly visitedUpdateId = 'ZAZUMinePartiesAndPaymentsLogic_visited';

  constructor(
    readonly kind: number,
    readonly initialIndex: number,
    private readonly put: ZAZUMineTabListPut,
  ) {
    super();
    this.tabs =
      kind === ZAZUMineListKind.parties ? partyTabs : kind === ZAZUMineListKind.payments ? paymentTabs : [];
    this.tabController = new ZAZUTabController(this.tabs.length, initialIndex);
  }

  get titles(): string[] {
    return this.tabs.map(([title]) => title);
  }

  override onInit(): void {
    super.onInit();
    if (this.tabs.length === 0) return;
    const start = this.tabController.index;
    if (this.kind === ZAZUMineListKind.parties) {
      for (let i = 0; i < this.tabs.length; i += 1) this.listLogic(i, i === start);
    }
    this.visited.add(start);
    this.listLogic(start, true);
    this.addDisposer(this.tabController.subscribe((index) => this.tabValueChange(index)));
    this.addDisposer(() => this.tabController.dispose());
  }

  /** The list controller of tab `index` (registered if absent, created to load at once or not). */
  listLogic(index: number, refreshOnInit = false): ZAZUMineTabListLogic {
    const status = this.tabs[index]?.[1] ?? 0;
    const tag = String(index);
    return this.kind === ZAZUMineListKind.parties
      ? this.put(ZAZUUserPartiesListLogic, tag, () => new ZAZUUserPartiesListLogic(status, refreshOnInit))
      : this.put(ZAZUPaymentsListLogic, tag, () => new ZAZUPaymentsListLogic(status, refreshOnInit));
  }

  /** A switch that has settled on tab `index`: its first visit loads it. */
  tabValueChange(index: number): void {
    const logic = this.listLogic(index);
    this.visited.add(index);
    this.update([ZAZUMinePartiesAndPaymentsLogic.visitedUpdateId]);
    if (logic.datas.length === 0 && !logic.refreshed) void logic.refreshWithState();
  }
}
