/*
 * Pins down the paging rules a list controller gets from the mixin: when a task may start, how it
 * ends, when the list counts as complete and which scroll events load more. Tests queue replies on
 * a host, drive it through `refreshWithState`, `loadWithState` or `handleScrollNotification`, then
 * read its state and counters. Refreshes and loads take replies from the same queue in order. A
 * pending promise in `gate` holds a fetch open, so a test can look at the host in the middle of a
 * task.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZAZUController } from '@/runtime/zazu_controller';
import {
  ZAZUListScrollTaskState,
  ZAZURefreshAndLoadMixin,
  type ZAZUScrollNotification,
} from './zazu_refresh_and_load_mixin';

interface Reply {
  items: number[];
  total?: number;
  fail?: boolean;
}

/** A page-numbered host whose replies the test queues; it counts calls and can hold a reply open. */
/**
 * The load-more gate closes for exactly one load more and reopens once it has ended (or was refused),
 * so an open gate means nothing started by a scroll event is still running.
 */
async function gateReopened(host: PagedHost): Promise<void> {
  await vi.waitFor(() => expect(host.canLoadMore).toBe(true));
}

class PagedHost extends ZAZURefreshAndLoadMixin<number>()(ZAZUController) {
  replies: Reply[] = [];
  requestedPages: number[] = [];
  refreshCalls = 0;
  loadCalls = 0;
  updates: (readonly string[] | undefined)[] = [];
  gate: Promise<void> | undefined;

  override update(ids?: readonly string[]): void {
    this.updates.push(ids);
    super.update(ids);
  }

  private async fetch(page: number): Promise<void> {
    this.requestedPages.push(page);
    // The page is recorded before this wait and the reply taken after it, so a held fetch already
    // shows in `requestedPages` while its reply is still queued.
    if (this.gate !== undefined) await this.gate;
    // An exhausted queue answers with no items and no total, which `acceptPage` turns into a total
    // equal to the rows held, so the list ends.
    const reply = this.replies.shift() ?? { items: [] };
    if (reply.fail === true) return; // a failed request: the list stays, no page is accepted
    this.acceptPage(page, reply.items, reply.total);
  }

  async onRefresh(): Promise<void> {
    this.refreshCalls++;
    await this.fetch(1);
  }

  async onLoad(): Promise<void> {
    this.loadCalls++;
    // `currentPage` moves only in `acceptPage`, so after a failed reply this asks for the same
    // page again.
    await this.fetch(this.currentPage + 1);
  }
}

/**
 * The defaults alone trigger a load: the list's own scrollable, reading down, with `pixels`
 * exactly at the extent. Cases override just the fields they test.
 */
const atEnd = (over: Partial<ZAZUScrollNotification> = {}): ZAZUScrollNotification => ({
  kind: 'update',
  depth: 0,
  pixels: 500,
  maxScrollExtent: 500,
  axisDirection: 'down',
  ...over,
});

const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('ZAZURefreshAndLoadMixin', () => {
  it('starts with nothing loaded and an update id of its own', () => {
    const a = new PagedHost();
    const b = new PagedHost();
    expect([a.datas, a.refreshed, a.noMoreData, a.taskState, a.canLoadMore, a.totalCount]).toEqual([
      [],
      false,
      false,
      ZAZUListScrollTaskState.none,
      true,
      10,
    ]);
    // The number comes from a counter shared by all hosts of the module, so only its form can be
    // checked, not its value.
    expect(a.listUpdateId).toMatch(/^ZAZURefreshAndLoadMixin_listUpdateId_\d+$/);
    expect(a.listUpdateId).not.toBe(b.listUpdateId);
  });

  // The count rule is rows >= total. Three rows without a total give 3 >= 3, so the list is
  // complete; a failed first refresh leaves the initial total of 10, and 0 >= 10 keeps it open.
  it.each([
    { name: 'empty reply, total 0', replies: [{ items: [], total: 0 }], datas: 0, noMore: true },
    { name: '10 of 25', replies: [{ items: page(1, 10), total: 25 }], datas: 10, noMore: false },
    { name: '10 of 10', replies: [{ items: page(1, 10), total: 10 }], datas: 10, noMore: true },
    { name: 'no total counts as the last page', replies: [{ items: page(1, 3) }], datas: 3, noMore: true },
    { name: 'failed first refresh', replies: [{ items: [], fail: true }], datas: 0, noMore: false },
  ])('refresh: $name', async ({ replies, datas, noMore }) => {
    const host = new PagedHost();
    host.replies = [...replies];
    await host.refreshWithState();
    expect(host.datas.length).toBe(datas);
    expect(host.noMoreData).toBe(noMore);
    expect(host.refreshed).toBe(true);
    expect(host.taskState).toBe(ZAZUListScrollTaskState.none);
    // Two updates of the list's own id: one to show the task, one at its end.
    expect(host.updates).toEqual([[host.listUpdateId], [host.listUpdateId]]);
  });

  // Both replies would give the opposite answer under the count rule: 0 >= 0 is true and 10 >=
  // 1000 is false.
  it('with the has-more flag, noMoreData is exactly not hasMore', async () => {
    const host = new PagedHost();
    host.useHasMoreFlag = true;
    host.replies = [{ items: [], total: 0 }];
    await host.refreshWithState();
    expect(host.noMoreData).toBe(false);
    host.hasMore = false;
    host.replies = [{ items: page(1, 10), total: 1000 }];
    await host.refreshWithState();
    expect(host.noMoreData).toBe(true);
  });

  it('a failed load more does not skip a page', async () => {
    const host = new PagedHost();
    host.replies = [
      { items: page(1, 10), total: 30 },
      { items: [], fail: true },
      { items: page(11, 10), total: 30 },
    ];
    await host.refreshWithState();
    await host.loadWithState();
    expect(host.currentPage).toBe(1);
    await host.loadWithState();
    expect(host.requestedPages).toEqual([1, 2, 2]);
    expect(host.datas).toEqual(page(1, 20));
    expect(host.noMoreData).toBe(false);
  });

  // For content that fits, the drag must be below -1 on an overscroll: -2 loads, -1 does not, and
  // a missing delta counts as 1. The plain update fails on its kind despite its -5.
  it.each([
    { name: 'at the end', n: atEnd(), loads: 1 },
    { name: 'past the end', n: atEnd({ pixels: 510 }), loads: 1 },
    { name: 'short of the end', n: atEnd({ pixels: 499 }), loads: 0 },
    { name: 'nested scrollable', n: atEnd({ depth: 1 }), loads: 0 },
    { name: 'upward list', n: atEnd({ axisDirection: 'up' }), loads: 0 },
    {
      name: 'fits, drag up 2 px',
      n: atEnd({ kind: 'overscroll', pixels: 0, maxScrollExtent: 0, dragDeltaY: -2 }),
      loads: 1,
    },
    {
      name: 'fits, drag up 1 px',
      n: atEnd({ kind: 'overscroll', pixels: 0, maxScrollExtent: 0, dragDeltaY: -1 }),
      loads: 0,
    },
    {
      name: 'fits, overscroll without drag',
      n: atEnd({ kind: 'overscroll', pixels: 0, maxScrollExtent: 0 }),
      loads: 0,
    },
    { name: 'fits, plain update', n: atEnd({ pixels: 0, maxScrollExtent: 0, dragDeltaY: -5 }), loads: 0 },
  ])('scroll trigger: $name', async ({ n, loads }) => {
    const host = new PagedHost();
    host.replies = [
      { items: page(1, 10), total: 30 },
      { items: page(11, 10), total: 30 },
    ];
    await host.refreshWithState();
    expect(host.handleScrollNotification(n)).toBe(false);
    // `onLoad` runs only after a zero timeout, so `loadCalls` is still 0 right after the event.
    // Where nothing started, the gate never closed and this passes at once.
    await gateReopened(host);
    expect(host.loadCalls).toBe(loads);
  });

  it('many events at the end in one turn start one load more, and the gate reopens after it', async () => {
    const host = new PagedHost();
    host.replies = [{ items: page(1, 10), total: 30 }];
    await host.refreshWithState();
    // The promise executor runs synchronously, so `release` is set before its first use, which the
    // compiler cannot see; hence the `!`.
    let release!: () => void;
    host.gate = new Promise((r) => (release = r));
    host.replies = [{ items: page(11, 10), total: 30 }];
    host.handleScrollNotification(atEnd());
    host.handleScrollNotification(atEnd({ kind: 'end' }));
    // Both values change within the first event's own call, which is why the second event is
    // already refused.
    expect([host.isLoading, host.canLoadMore]).toEqual([true, false]);
    // A refresh during the load completes at once without calling the host.
    await host.refreshWithState();
    expect([host.refreshCalls, host.taskState]).toEqual([1, ZAZUListScrollTaskState.loading]);
    release();
    await gateReopened(host);
    expect([host.loadCalls, host.datas.length]).toEqual([1, 20]);
  });

  it('at the end with no more data starts nothing and leaves the gate open', async () => {
    const host = new PagedHost();
    host.replies = [{ items: page(1, 5), total: 5 }];
    await host.refreshWithState();
    host.handleScrollNotification(atEnd());
    expect([host.loadCalls, host.canLoadMore, host.taskState]).toEqual([
      0,
      true,
      ZAZUListScrollTaskState.none,
    ]);
  });

  it('a load more during a refresh completes at once and reopens the gate', async () => {
    const host = new PagedHost();
    let release!: () => void;
    host.gate = new Promise((r) => (release = r));
    host.replies = [{ items: page(1, 10), total: 30 }];
    // Not awaited, since the fetch stays held until `release()`; the refreshing state is
    // nevertheless set before this call returns.
    const refresh = host.refreshWithState();
    host.handleScrollNotification(atEnd());
    await gateReopened(host);
    expect(host.loadCalls).toBe(0);
    release();
    await refresh;
  });

  it('a host that throws anyway still ends its task, and the error reaches the caller', async () => {
    const host = new PagedHost();
    // An own property hides the class method, and the mixin looks up `onRefresh` only when the
    // task runs, so the replacement is used.
    host.onRefresh = () => Promise.reject(new Error('boom'));
    await expect(host.refreshWithState()).rejects.toThrow('boom');
    expect([host.taskState, host.refreshed]).toEqual([ZAZUListScrollTaskState.none, true]);
  });

  it('removeItem takes out the first equal item and keeps the paging counts', async () => {
    const host = new PagedHost();
    host.replies = [{ items: [1, 2, 2, 3], total: 4 }];
    await host.refreshWithState();
    // Drops the two updates made by the refresh, leaving one per `removeItem` call, including the
    // one for 99, which matches nothing.
    host.updates = [];
    host.removeItem(2);
    host.removeItem(99);
    // `noMoreData` was settled at 4 >= 4 when the refresh ended and is not worked out again on
    // removal, so it stays true with three rows left.
    expect([host.datas, host.noMoreData, host.totalCount, host.currentPage]).toEqual([[1, 2, 3], true, 4, 1]);
    expect(host.updates).toEqual([[host.listUpdateId], [host.listUpdateId]]);
  });
});
