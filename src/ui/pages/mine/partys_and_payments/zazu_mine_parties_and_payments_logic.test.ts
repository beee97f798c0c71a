/*
 * Tests which tab lists the page state registers and when each one loads, for both kinds and for
 * an unknown one. The lists' refresh is replaced by a recorder of status filters, so no request is
 * made and the lists stay empty, which is the case where a repeated load would be easiest to
 * trigger.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUContainer } from '@/runtime/zazu_container';
import {
  ZAZUMinePartiesAndPaymentsBasePageState,
  ZAZUMinePaymentsPageState,
  ZAZUMineUserPartiesPageState,
  type ZAZUMineTabListPut,
} from '@/ui/pages/mine/partys_and_payments/zazu_mine_parties_and_payments_logic';
import {
  ZAZUPaymentsListLogic,
  ZAZUUserPartiesListLogic,
} from '@/ui/pages/mine/partys_and_payments/zazu_mine_status_list_logic';

// The container is shared by all tests; a list left under the same class and tag would be found
// again instead of being created.
afterEach(() => {
  ZAZUContainer.reset();
  vi.restoreAllMocks();
});

/** Registers as the page does (put if absent) and records the status of every refresh. */
function setUp(kind: number, initialIndex: number) {
  const refreshed: number[] = [];
  // The spies must be in place before the page is put below, since the start tab's refresh begins
  // as the page initialises. A `function` is used because an arrow function could not receive the
  // list as `this`.
  for (const type of [ZAZUUserPartiesListLogic, ZAZUPaymentsListLogic]) {
    vi.spyOn(type.prototype, 'onRefresh').mockImplementation(function (this: { status: number }) {
      refreshed.push(this.status);
      return Promise.resolve();
    });
  }
  const put: ZAZUMineTabListPut = (type, tag, make) =>
    ZAZUContainer.maybeFind(type, tag) ?? ZAZUContainer.put(type, make(), { tag });
  const page = ZAZUContainer.put(
    ZAZUMinePartiesAndPaymentsBasePageState,
    ZAZUMinePartiesAndPaymentsBasePageState.forKind(kind, initialIndex, put),
  );
  return { page, refreshed };
}

/**
 * Gives tab notifications and pending promises a few real milliseconds to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const tags = (type: typeof ZAZUUserPartiesListLogic | typeof ZAZUPaymentsListLogic) =>
  ['0', '1', '2', '3', '4'].filter((tag) => ZAZUContainer.isRegistered(type, tag));

describe('the parties and orders page', () => {
  it('my parties at tab 4 registers five lists and loads only status 6', async () => {
    const { page, refreshed } = setUp(1, 4);
    await settle();
    expect(page.titles).toEqual(['全部', '报名中', '待赴约', '待评价', '退款/补差']);
    expect(tags(ZAZUUserPartiesListLogic)).toEqual(['0', '1', '2', '3', '4']);
    // The filter is not the tab index: tab 4 is "退款/补差", whose filter is 6.
    expect(refreshed).toEqual([6]);
  });

  it('my orders at tab 3 loads progress 3 only; a tab loads on its first visit and never again by switching', async () => {
    const { page, refreshed } = setUp(2, 3);
    await settle();
    expect(tags(ZAZUPaymentsListLogic)).toEqual(['3']);
    expect(refreshed).toEqual([3]);
    page.tabController.animateTo(1);
    await settle();
    // Both switches go to visited tabs. Their lists have no rows, so only the `refreshed` flag
    // holds back another load.
    page.tabController.animateTo(3);
    page.tabController.animateTo(1);
    await settle();
    // Tab 1 came back empty: it is still not loaded again by a switch.
    expect(refreshed).toEqual([3, 1]);
    expect(tags(ZAZUPaymentsListLogic)).toEqual(['1', '3']);
    expect([...page.visited].sort()).toEqual([1, 3]);
  });

  it.each([
    [1, ZAZUMineUserPartiesPageState],
    [2, ZAZUMinePaymentsPageState],
    [7, ZAZUMinePartiesAndPaymentsBasePageState],
  ])('kind %i gets its own page state', async (kind, type) => {
    const { page } = setUp(kind, 0);
    // Compares the constructor exactly, as `instanceof` the base would also accept both
    // subclasses.
    expect(page.constructor).toBe(type);
    await settle();
  });

  it('a kind that is neither gives no tabs and no list, and a tab change does nothing', () => {
    const { page } = setUp(7, 0);
    expect(page.titles).toEqual([]);
    page.tabValueChange(0);
    expect(page.visited.size).toBe(0);
    expect(page.listLogic(0)).toBeUndefined();
  });

  it('closing the page stops listening to its tabs', async () => {
    const { page, refreshed } = setUp(2, 0);
    await settle();
    ZAZUContainer.delete(ZAZUMinePartiesAndPaymentsBasePageState);
    // If the subscription were still alive, this switch would register the list of tab 2 and
    // record a 2.
    page.tabController.animateTo(2);
    await settle();
    expect(refreshed).toEqual([0]);
  });
});
