import { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUBusinessInfo } from '@/models/business/zazu_business_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import type { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import {
  CollectedType,
  type ZAZUCollectedItemModel,
  type ZAZUCollectedObject,
} from '@/models/userInfo/collected/zazu_collected_item_model';
import { ZAZUNetworkCollect } from '@/network/zazu_network_collect';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { ZAZUController } from '@/runtime/zazu_controller';
import {
  zazuOpenCouponPager,
  zazuOpenPackagePager,
  zazuOpenRestaurantPage,
} from '@/ui/pages/business/zazu_business_open';
import { ZAZURefreshAndLoadMixin } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_mixin';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/** What the collection lists ask of the service; the request functions unless a test gives fakes. */
export interface ZAZUMineCollectedRequests {
  getCollectList(
    type: CollectedType,
    page: number,
    onTotal?: (total: number | undefined) => void,
  ): Promise<ZAZUCollectedItemModel[]>;
  cancelCollect(
    objectId: number,
    options: { collectType?: CollectedType },
  ): Promise<ZAZUNetworkCallBack<never>>;
}

type RowClass<T> = abstract new (...args: never[]) => T;

/** A row type with its collected kind and the id it is collected under. */
interface ZAZUCollectedKind<T> {
  readonly row: RowClass<T>;
  readonly type: CollectedType;
  readonly idOf: (row: T) => number | undefined;
}

function kind<T>(row: RowClass<T>, type: CollectedType, idOf: (row: T) => number | undefined) {
  return { row, type, idOf } satisfies ZAZUCollectedKind<T>;
}

/** The row types of the four tabs and their kinds, in tab order. */
export const zazuCollectedKinds = {
  party: kind(ZAZUDinnerPartyModel, CollectedType.party, (p) => p.dinnerID),
  meal: kind(ZAZUBusinessPackageInfoModel, CollectedType.meal, (p) => p.id),
  business: kind(ZAZUBusinessBaseInfo, CollectedType.business, (b) => b.business_id),
  coupon: kind(ZAZUBusinessCouponInfo, CollectedType.coupon, (c) => c.id),
} as const;

/** A row the service has taken out of the collection, once the cell has played its way out. */
export type ZAZUCollectedRowLeave = () => Promise<void>;

function mineCollectedList<T extends ZAZUCollectedObject>() {
  /**
   * One tab of the collections: the signed-in user's collected objects of one kind, ten a page, newest
   * first. A row taken out of the collection leaves the list and the count, so the next page is read
   * from where the rows now end: the service's pages have moved up by one row.
   */
  abstract class ZAZUMineCollectedListLogic extends ZAZURefreshAndLoadMixin<T>()(ZAZUController) {
    /** Rows whose uncollect is in flight: a second tap on one sends nothing. */
    private readonly uncollecting = new Set<T>();
    /**
     * How many of the service's entries the rows stand for: the rows and the entries not shown. Pages
     * are counted from it, and the list has more while it is below the total.
     */
    private read = 0;
    /** The end of the last paging or uncollect task; see `serially`. */
    private queue: Promise<unknown> = Promise.resolve();

    constructor(
      readonly kind: ZAZUCollectedKind<T>,
      /** Only the first tab loads when the page opens; the others the first time they are shown. */
      readonly isFirstTab: boolean,
      private readonly requests: ZAZUMineCollectedRequests = ZAZUNetworkCollect,
    ) {
      super();
      this.useHasMoreFlag = true;
    }

    override onInit(): void {
      super.onInit();
      if (this.isFirstTab) void this.refreshWithState();
    }

    /**
     * Runs `work` once the tasks before it have ended. A page is read from where the rows end, which
     * holds only while no uncollect is under way: a row the service has dropped but the list still
     * shows (its cell still playing its way out) would move the service's pages against the list's.
     * So pages and uncollects take turns.
     */
    private serially<R>(work: () => Promise<R>): Promise<R> {
      const run = this.queue.then(work, work);
      this.queue = run.catch(() => undefined);
      return run;
    }

    onRefresh(): Promise<void> {
      return this.serially(async () => {
        this.currentPage = 1;
        const entries = await this.fetch(1);
        this.read = entries.length;
        this.datas.splice(0, this.datas.length, ...this.rowsOf(entries));
        this.hasMore = this.read < this.totalCount;
      });
    }

    /**
     * The page holding the entry after the last one read, and when that page began above the end
     * (rows were removed) the page after it too, so that a load brings a page's worth. Pages are
     * counted from the entries read, never by adding one to the last page asked for: neither a removal
     * nor a failed request can skip a row. Rows the list holds already are not added again.
     */
    onLoad(): Promise<void> {
      return this.serially(async () => {
        const page = Math.floor(this.read / this.rowsPerPage) + 1;
        const overlap = this.read - (page - 1) * this.rowsPerPage;
        await this.readOn(page, overlap);
        if (overlap > 0 && this.read >= page * this.rowsPerPage) await this.readOn(page + 1, 0);
        this.hasMore = this.read < this.totalCount;
      });
    }

    /** Appends the rows of `page` past its first `overlap` entries, which were read before. */
    private async readOn(page: number, overlap: number): Promise<void> {
      this.currentPage = page;
      const entries = (await this.fetch(page)).slice(overlap);
      this.read += entries.length;
      const shown = new Set(this.datas.map((r) => this.kind.idOf(r)));
      this.datas.push(...this.rowsOf(entries).filter((r) => !shown.has(this.kind.idOf(r))));
    }

    private fetch(page: number): Promise<ZAZUCollectedItemModel[]> {
      return this.requests
        .getCollectList(this.kind.type, page, (total) => {
          if (total !== undefined) this.totalCount = total;
        })
        .catch(() => []);
    }

    /** The entries' objects of the tab's row type; any other (or a vanished object) is not shown. */
    private rowsOf(entries: readonly ZAZUCollectedItemModel[]): T[] {
      return entries.flatMap((e) => {
        const row = e.getData(this.kind.row);
        return row === undefined ? [] : [row];
      });
    }

    /** A row's detail page; a party card opens its party itself. */
    openRow(_index: number): void {
      // The party tab's rows are cards with their own tap.
    }

    /** The party card's collect button went through: an uncollected party leaves the list. */
    collectChanged(row: T, collected: boolean): void {
      if (!collected) this.removeCollected(row);
    }

    /** Takes a row out that is no longer collected; the service's total has lost it too. */
    removeCollected(row: T): void {
      if (!this.datas.includes(row)) return;
      this.totalCount = Math.max(0, this.totalCount - 1);
      this.read = Math.max(0, this.read - 1);
      this.removeItem(row);
    }

    /**
     * The swipe action "取消收藏": the service takes the row's object out of the collection, and only
     * then the row plays `leave` and goes; a refusal keeps it.
     */
    async uncollect(row: T, leave: ZAZUCollectedRowLeave): Promise<void> {
      if (this.uncollecting.has(row)) return;
      this.uncollecting.add(row);
      try {
        await this.serially(async () => {
          const id = this.kind.idOf(row);
          const result =
            id === undefined
              ? undefined
              : await this.requests.cancelCollect(id, { collectType: this.kind.type }).catch(() => undefined);
          if (result?.code !== ZAZUNetworkErrorCode.noError.value) {
            ZAZUToastUtil.show('取消收藏失败');
            return;
          }
          ZAZUToastUtil.show('取消收藏成功');
          await leave();
          if (!this.isClosed) this.removeCollected(row);
        });
      } finally {
        this.uncollecting.delete(row);
      }
    }
  }
  return ZAZUMineCollectedListLogic;
}

/** The tab "饭局"; its rows leave when the party card's collect button uncollects them. */
export class ZAZUMineCollectedPartyListLogic extends mineCollectedList<ZAZUDinnerPartyModel>() {
  constructor(isFirstTab: boolean, requests?: ZAZUMineCollectedRequests) {
    super(zazuCollectedKinds.party, isFirstTab, requests);
  }
}

/** The tab "套餐"; a row opens the package pager on all the tab's packages. */
export class ZAZUMineCollectedMealListLogic extends mineCollectedList<ZAZUBusinessPackageInfoModel>() {
  constructor(isFirstTab: boolean, requests?: ZAZUMineCollectedRequests) {
    super(zazuCollectedKinds.meal, isFirstTab, requests);
  }

  override openRow(index: number): void {
    zazuOpenPackagePager(this.datas, index);
  }
}

/** The tab "商家"; a row opens the restaurant's page from what the row holds. */
export class ZAZUMineCollectedBusinessListLogic extends mineCollectedList<ZAZUBusinessBaseInfo>() {
  constructor(isFirstTab: boolean, requests?: ZAZUMineCollectedRequests) {
    super(zazuCollectedKinds.business, isFirstTab, requests);
  }

  override openRow(index: number): void {
    const row = this.datas[index];
    if (row !== undefined) zazuOpenRestaurantPage(new ZAZUBusinessInfo(row));
  }
}

/** The tab "代金劵"; a row opens the coupon pager on all the tab's coupons. */
export class ZAZUMineCollectedCouponListLogic extends mineCollectedList<ZAZUBusinessCouponInfo>() {
  constructor(isFirstTab: boolean, requests?: ZAZUMineCollectedRequests) {
    super(zazuCollectedKinds.coupon, isFirstTab, requests);
  }

  override openRow(index: number): void {
    zazuOpenCouponPager(this.datas, index);
  }
}

export type ZAZUMineCollectedListLogicOfTab =
  | ZAZUMineCollectedPartyListLogic
  | ZAZUMineCollectedMealListLogic
  | ZAZUMineCollectedBusinessListLogic
  | ZAZUMineCollectedCouponListLogic;
