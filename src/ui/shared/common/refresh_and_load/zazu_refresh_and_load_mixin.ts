import { ZAZUController } from '@/runtime/zazu_controller';

/** The paging task a list controller runs now. */
export enum ZAZUListScrollTaskState {
  none = 'none',
  loading = 'loading',
  refreshing = 'refreshing',
}

/** Direction a scrollable reads in; only a top-to-bottom list loads more at its end. */
export type ZAZUAxisDirection = 'down' | 'up' | 'left' | 'right';

/**
 * What a list view reports of one scroll event. `depth` is 0 for the list's own scrollable and more
 * for one nested inside an item; `dragDeltaY` is the finger's vertical move of one drag update
 * (negative when the finger moves up), present only on overscrolls made by a drag.
 */
export interface ZAZUScrollNotification {
  kind: 'start' | 'update' | 'overscroll' | 'end' | 'direction';
  depth: number;
  pixels: number;
  maxScrollExtent: number;
  axisDirection: ZAZUAxisDirection;
  dragDeltaY?: number;
}

/** The paging state and operations a list view reads and calls, whatever the host's base class. */
export interface ZAZURefreshAndLoadHost<T> {
  readonly datas: T[];
  readonly refreshed: boolean;
  /** The last refresh failed: a list left without rows says so instead of the empty text. */
  readonly refreshFailed: boolean;
  readonly noMoreData: boolean;
  readonly isLoading: boolean;
  readonly listUpdateId: string;
  refreshWithState(): Promise<void>;
  handleScrollNotification(notification: ZAZUScrollNotification): boolean;
}

// Each host gets an update id of its own, so an update of one list never rebuilds another list's view.
let nextListIdentity = 1;

/**
 * Paging for a list controller: `ZAZURefreshAndLoadMixin<Item>()(ZAZUController)` gives a base class
 * with the paging state, refresh and load more kept from overlapping, the no-more rule, the load-more
 * gate and the scroll trigger. The host implements `onRefresh` and `onLoad`, which never throw.
 */
export function ZAZURefreshAndLoadMixin<T>() {
  return (Base: typeof ZAZUController) => {
    abstract class ZAZURefreshAndLoad extends Base implements ZAZURefreshAndLoadHost<T> {
      /** Loaded items in display order: hosts replace them on refresh and append on load. */
      datas: T[] = [];
      /** Number of the last page requested; pages start at 1. */
      currentPage = 1;
      /** Page size hosts request; the mixin itself does not read it. */
      rowsPerPage = 10;
      /** How many items the server holds, as the host last reported it (input of the count rule). */
      totalCount = 10;
      /** True selects the has-more rule instead of the count rule. */
      useHasMoreFlag = false;
      /** Kept by has-more hosts: whether further items exist. */
      hasMore = true;
      taskState: ZAZUListScrollTaskState = ZAZUListScrollTaskState.none;
      /** Update id the list view registers under; set at creation so no view can bind before it. */
      readonly listUpdateId: string = `ZAZURefreshAndLoadMixin_listUpdateId_${nextListIdentity++}`;
      noMoreData = false;
      /** At least one refresh has completed; stays true. */
      refreshed = false;
      /** Set by the host at the end of each refresh: true when its request failed. */
      refreshFailed = false;
      /** The load-more gate: closed while a load more started by the scroll trigger runs. */
      canLoadMore = true;

      /** Fetch the first page; replaces `datas` and reports the size (total or has-more). Never throws. */
      abstract onRefresh(): Promise<void>;
      /** Fetch the next page; appends to `datas` and reports the size again. Never throws. */
      abstract onLoad(): Promise<void>;

      get isLoading(): boolean {
        return this.taskState === ZAZUListScrollTaskState.loading;
      }

      /** Reloads from the first page; completes at once when another paging task runs. */
      refreshWithState(): Promise<void> {
        return this.runTask(ZAZUListScrollTaskState.refreshing, () => this.onRefresh());
      }

      /** Appends the next page; completes at once when another paging task runs. */
      loadWithState(): Promise<void> {
        return this.runTask(ZAZUListScrollTaskState.loading, () => this.onLoad());
      }

      /**
       * Steps up to setting the task state run in the caller's turn, so a second call in the same turn
       * already sees the task. Should a host break its contract and throw, the task still ends (state
       * idle, view updated) and the error goes on to the caller.
       */
      private runTask(state: ZAZUListScrollTaskState, work: () => Promise<void>): Promise<void> {
        if (this.taskState !== ZAZUListScrollTaskState.none) return Promise.resolve();
        this.taskState = state;
        return (async () => {
          await new Promise<void>((resolve) => setTimeout(resolve, 0));
          this.update([this.listUpdateId]);
          try {
            await work();
          } finally {
            if (state === ZAZUListScrollTaskState.refreshing) this.refreshed = true;
            this.checkHasMoreData();
            this.taskState = ZAZUListScrollTaskState.none;
            if (!this.isClosed) this.update([this.listUpdateId]);
          }
        })();
      }

      /** The no-more rule, applied at the end of every task. */
      private checkHasMoreData(): void {
        this.noMoreData = this.useHasMoreFlag ? !this.hasMore : this.datas.length >= this.totalCount;
      }

      /** The load-more gate: one load more per arrival at the end, however many events arrive. */
      private async checkIfCanLoadMore(): Promise<void> {
        if (!this.canLoadMore || this.noMoreData) return;
        this.canLoadMore = false;
        try {
          await this.loadWithState();
        } finally {
          this.canLoadMore = true;
        }
      }

      /** The scroll trigger; returns false so the event travels on to the pull-to-refresh. */
      handleScrollNotification(notification: ZAZUScrollNotification): boolean {
        if (notification.depth !== 0) return false;
        if (notification.maxScrollExtent === 0) {
          // Content that fits the viewport never reaches an end by scrolling: a drag up past it counts.
          const delta = notification.dragDeltaY ?? 1;
          if (notification.kind === 'overscroll' && delta < -1) void this.checkIfCanLoadMore();
        } else if (
          notification.axisDirection === 'down' &&
          notification.pixels >= notification.maxScrollExtent
        ) {
          void this.checkIfCanLoadMore();
        }
        return false;
      }

      /**
       * Back to the state before the first refresh (no rows, page 1, not refreshed), as a list that
       * lives for the whole run becomes when its user goes; its view shows the loading state.
       */
      clearList(): void {
        this.datas.splice(0, this.datas.length);
        this.currentPage = 1;
        this.totalCount = 10;
        this.hasMore = true;
        this.noMoreData = false;
        this.refreshed = false;
        this.refreshFailed = false;
        if (!this.isClosed) this.update([this.listUpdateId]);
      }

      /** Removes the first item equal to `item` (an uncollected entry); the paging counts stay. */
      removeItem(item: T): void {
        const index = this.datas.indexOf(item);
        if (index >= 0) this.datas.splice(index, 1);
        this.update([this.listUpdateId]);
      }

      /**
       * For hosts that page by number: stores a page that arrived. Page 1 replaces the list, later pages
       * append, and `currentPage` becomes `page` only now, so a failed request never skips a page. A
       * reply without a total counts as the last page, so the list cannot keep loading for ever.
       */
      acceptPage(page: number, items: readonly T[], total: number | undefined): void {
        if (page <= 1) this.datas.splice(0, this.datas.length, ...items);
        else this.datas.push(...items);
        this.currentPage = page;
        this.totalCount = total ?? this.datas.length;
      }
    }
    return ZAZURefreshAndLoad;
  };
}
