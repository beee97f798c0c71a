/*
 * Checks the counters of the mine tab against fake requests and a stub account. The cases cover
 * which filter each request carries, how often a group of counts notifies, what a failure or a
 * missing login does, and how late answers are treated after a log-out. The controller reads the
 * account and the tips hook from static places, so these are set before a load and put back after
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUNetworkAccountAccess, type ZAZUNetworkAccount } from '@/network/zazu_network_account';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUMineLogic, type ZAZUMineCountRequests } from '@/ui/pages/mine/logic/zazu_mine_logic';

/**
 * The stub has just the login flag and a user with id 7, forced through a cast; any other account
 * member a test came to need would be undefined.
 */
function signedIn(isLogin: boolean): void {
  const user = new ZAZUUserBaseInfoModel();
  user.userId = 7;
  ZAZUNetworkAccountAccess.install({ isLogin, userBaseInfo: user } as unknown as ZAZUNetworkAccount);
}

/** Answers by status from a table; a status missing from it fails. */
function requests(parties: Record<number, number>, orders: Record<number, number>, feelings = 4) {
  // Filled before the answer is chosen, so failing requests are recorded too.
  const partyCalls: [number, number | undefined][] = [];
  const fake: ZAZUMineCountRequests = {
    feelingTotal: vi.fn(() => Promise.resolve(feelings)),
    partyCount: vi.fn((status: number, userId?: number) => {
      partyCalls.push([status, userId]);
      // Compared with undefined because 0 is a real answer: `{ 2: 0 }` resolves to 0, while a
      // table without 2 rejects. Order counts differ and fall back to 0.
      const n = parties[status];
      return n === undefined ? Promise.reject(new Error('offline')) : Promise.resolve(n);
    }),
    orderCount: vi.fn((status: number) => Promise.resolve(orders[status] ?? 0)),
  };
  return { fake, partyCalls };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets loads that the
 * awaited call did not wait for finish with these immediate answers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => signedIn(true));

// The hooks and the installed account are static and would otherwise leak into the next case.
afterEach(() => {
  ZAZUContainer.reset();
  ZAZUNetworkAccountAccess.install(undefined);
  ZAZUMineLogic.hooks = { prepareGotoDinnerTips: () => undefined };
});

describe('the mine counters', () => {
  it('loads every count with its filter, each update firing once its group is in', async () => {
    const { fake, partyCalls } = requests({ 0: 9, 1: 120, 2: 0, 5: 1, 6: 2 }, { 1: 3, 2: 4, 3: 5, 4: 6 });
    const logic = ZAZUContainer.put(ZAZUMineLogic, new ZAZUMineLogic(fake));
    const parties = vi.fn();
    const orders = vi.fn();
    logic.subscribe(ZAZUMineLogic.dinnerPartiesNumDidChange, parties);
    logic.subscribe(ZAZUMineLogic.paymentsStatusNumDidChange, orders);
    await logic.asyncAllLoadData();
    await settle();
    // All of the user's parties by uid; the status filters without one (the own parties).
    expect(partyCalls).toEqual([
      [0, 7],
      [1, undefined],
      [2, undefined],
      [5, undefined],
      [6, undefined],
    ]);
    expect(fake.feelingTotal).toHaveBeenCalledWith(7);
    expect(logic.feelingCount.value).toBe(4);
    expect([
      logic.partyCountAll,
      logic.partyCountSigningUp,
      logic.partyCountToAttend,
      logic.partyCountToComment,
      logic.partyCountRefundOrMakeUp,
    ]).toEqual([9, 120, 0, 1, 2]);
    expect([
      logic.orderCountToPay,
      logic.orderCountToUse,
      logic.orderCountToComment,
      logic.orderCountAfterSale,
    ]).toEqual([3, 4, 5, 6]);
    // Five party requests and four order requests lead to one notification per group, not one per
    // answer.
    expect(parties).toHaveBeenCalledTimes(1);
    expect(orders).toHaveBeenCalledTimes(1);
  });

  it('counts a failed request as 0 and still fires its update', async () => {
    // Status 2 is missing from the table, so its request rejects while the other four succeed.
    const { fake } = requests({ 0: 9, 1: 1, 5: 1, 6: 1 }, {});
    const logic = ZAZUContainer.put(ZAZUMineLogic, new ZAZUMineLogic(fake));
    // A leftover value, to show that a failure overwrites the old count with 0 instead of keeping
    // it.
    logic.partyCountToAttend = 5;
    const parties = vi.fn();
    logic.subscribe(ZAZUMineLogic.dinnerPartiesNumDidChange, parties);
    await logic.asyncLoadMyDinnerPartiesData();
    expect(logic.partyCountToAttend).toBe(0);
    expect(logic.partyCountAll).toBe(9);
    expect(parties).toHaveBeenCalledTimes(1);
  });

  // The hook is asked once when there is something to attend, not once per party: a count of 3
  // still gives a single call.
  it.each([
    [0, 0],
    [3, 1],
  ])('with %i parties to attend asks the tips bar %i times per load', async (toAttend, calls) => {
    const tips = vi.fn();
    ZAZUMineLogic.hooks = { prepareGotoDinnerTips: tips };
    const { fake } = requests({ 0: 3, 1: 0, 2: toAttend, 5: 0, 6: 0 }, {});
    const logic = ZAZUContainer.put(ZAZUMineLogic, new ZAZUMineLogic(fake));
    await logic.asyncLoadMyDinnerPartiesData();
    expect(tips).toHaveBeenCalledTimes(calls);
  });

  it('sends nothing while logged out', async () => {
    // Replaces the signed-in account installed before each case.
    signedIn(false);
    const { fake } = requests({}, {});
    const logic = ZAZUContainer.put(ZAZUMineLogic, new ZAZUMineLogic(fake));
    await logic.asyncAllLoadData();
    await settle();
    expect(fake.partyCount).not.toHaveBeenCalled();
    expect(fake.orderCount).not.toHaveBeenCalled();
    expect(fake.feelingTotal).not.toHaveBeenCalled();
  });

  it('zeroes at log-out, and a load of the previous account that answers later is dropped', async () => {
    // Collects the resolvers so that the party requests stay open until the test answers them.
    const answers: ((n: number) => void)[] = [];
    const fake: ZAZUMineCountRequests = {
      feelingTotal: () => Promise.resolve(1),
      partyCount: () => new Promise((resolve) => answers.push(resolve)),
      orderCount: () => Promise.resolve(8),
    };
    const logic = ZAZUContainer.put(ZAZUMineLogic, new ZAZUMineLogic(fake));
    // Loaded to the end first, so that the clearing is also seen on a count already stored:
    // `orderCountToPay` goes from 8 to 0.
    await logic.asyncLoadMyPaymentOrderData();
    const running = logic.asyncLoadMyDinnerPartiesData();
    logic.clearCounts();
    // Answers the requests collected so far, after the clearing. The load must still complete, or
    // the next await would hang, but its 42 must not reach the counters.
    for (const answer of answers) answer(42);
    await running;
    expect(logic.orderCountToPay).toBe(0);
    expect(logic.partyCountRefundOrMakeUp).toBe(0);
    expect(logic.feelingCount.value).toBe(0);
  });

  it('is one instance for the whole run', () => {
    expect(ZAZUMineLogic.shared()).toBe(ZAZUMineLogic.shared());
  });
});
