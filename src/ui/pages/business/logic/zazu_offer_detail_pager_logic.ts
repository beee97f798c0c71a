/**
 * What the package pager and the coupon pager share: the route's [offer list, start index], one page
 * per offer switched by a tab controller, and each page's detail loaded the first time it is shown and
 * kept while the pager lives. A page whose request failed is asked again the next time it is shown.
 */
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUTabController } from '@/ui/shared/common/tab_bar_extend/zazu_tab_controller';

/** The detail of one offer: the offer, `null` for a failed request (shown again, asked again). */
export type ZAZUOfferDetail<T> = T | null;

export abstract class ZAZUOfferDetailPagerLogic<
  T extends { is_collect: number | undefined },
> extends ZAZUController {
  readonly list: readonly T[];
  readonly startIndex: number;
  readonly tabController: ZAZUTabController;
  /** The detail of each page asked for so far; `null` marks a failed one. */
  readonly detailCache = new Map<number, ZAZUOfferDetail<T>>();
  /** The page last asked to load. */
  currentIndex = 0;
  private readonly loading = new Set<number>();

  /** The update id of the app bar; a page's own is this followed by its index. */
  protected abstract readonly updateIdBase: string;
  /** The detail of one offer; `null` when the request failed. Never throws. */
  protected abstract fetchDetail(offer: T): Promise<ZAZUOfferDetail<T>>;

  constructor(routeArguments: unknown, isOffer: (value: unknown) => value is T) {
    super();
    const args = Array.isArray(routeArguments) ? (routeArguments as unknown[]) : [];
    const list = Array.isArray(args[0]) ? (args[0] as unknown[]).filter(isOffer) : [];
    const start = args.at(-1);
    this.list = list;
    this.startIndex = typeof start === 'number' && Number.isInteger(start) ? start : 0;
    this.tabController = new ZAZUTabController(list.length, this.startIndex);
  }

  get appBarUpdateId(): string {
    return this.updateIdBase;
  }

  pageUpdateId(index: number): string {
    return `${this.updateIdBase}${String(index)}`;
  }

  /** The loaded detail of the page shown now, absent until it has arrived. */
  get currModel(): T | undefined {
    return this.detailCache.get(this.currentIndex) ?? undefined;
  }

  isLoadingAt(index: number): boolean {
    return this.loading.has(index);
  }

  /** Loads the start page once the pager is shown, then every page the tab controller selects. */
  override onReady(): void {
    super.onReady();
    void this.loadPackageDetailAtIndex(this.tabController.index);
    this.addDisposer(this.tabController.subscribe((index) => void this.loadPackageDetailAtIndex(index)));
  }

  override onClose(): void {
    super.onClose();
    this.tabController.dispose();
  }

  /** Shows page `index`, asking for its detail unless it is cached or already on its way. */
  async loadPackageDetailAtIndex(index: number): Promise<void> {
    this.currentIndex = index;
    this.update([this.appBarUpdateId]);
    const offer = this.list[index];
    if (offer === undefined || this.detailCache.get(index) != null || this.loading.has(index)) return;
    this.loading.add(index);
    this.update([this.pageUpdateId(index)]);
    const detail = await this.fetchDetail(offer);
    this.loading.delete(index);
    if (this.isClosed) return;
    this.detailCache.set(index, detail);
    this.update([this.pageUpdateId(index), this.appBarUpdateId]);
  }

  /** The app bar's collect toggle changed the shown offer's state: kept on the cached detail only. */
  collectedChanged(collected: boolean): void {
    const model = this.currModel;
    if (model !== undefined) model.is_collect = collected ? 1 : 0;
  }
}
