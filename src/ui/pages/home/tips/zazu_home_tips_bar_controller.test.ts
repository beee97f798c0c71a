/*
 * Exercises the home tips controller against a fake account, a stubbed party request and a frozen
 * clock. A test sets `first` to the party the request should answer with, calls
 * `prepareGotoDinnerTips` and reads the banner's fields. The controller is put into the container
 * before each test, which starts its subscription to the account, so `become()` reaches it like a
 * real change of profile. Resetting the container and the clock afterwards keeps the tests apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import {
  ZAZUHomeTipsBarController,
  type ZAZUHomeTipsBarAccount,
  type ZAZUHomeTipsBarCollaborators,
} from './zazu_home_tips_bar_controller';

/**
 * Built from local date parts (month 11 is December), so noon plus 90 minutes reads 13:30 in
 * whatever time zone the tests run.
 */
const now = new Date(2026, 11, 26, 12, 0).getTime();
const minute = 60_000;
const day = 24 * 60 * minute;

class FakeAccount implements ZAZUHomeTipsBarAccount {
  isLogin = true;
  userId: number | undefined = 1;
  private readonly listeners = new Set<() => void>();
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** A new profile: another user, or none after a log-out. */
  become(userId: number | undefined): void {
    // Both fields change before the listeners run, because the controller's listener reads
    // `userId` to tell whether the user is another one.
    this.userId = userId;
    this.isLogin = userId !== undefined;
    // Loops over a copy, so a listener that unsubscribes while being called does not disturb the
    // loop.
    for (const l of [...this.listeners]) l();
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

function party(dinnerId: number, startsInMs: number): ZAZUDinnerPartyModel {
  // `start_at` is in seconds, while the offset is in milliseconds; the controller multiplies by
  // 1000 again before comparing with its clock.
  return ZAZUBothSideDinnerPartyModel.fromJson({
    dinner_id: dinnerId,
    dinner_type: 1,
    status: 2,
    start_at: Math.floor((now + startsInMs) / 1000),
  });
}

let account: FakeAccount;
let first: ZAZUDinnerPartyModel | undefined;
let opened: number[];
let collaborators: ZAZUHomeTipsBarCollaborators & {
  firstAwaitingParty: Mock<() => Promise<ZAZUDinnerPartyModel | undefined>>;
};
let tips: ZAZUHomeTipsBarController;

beforeEach(() => {
  // Only `Date` is faked. Timers and promises stay real, so an awaited request settles without a
  // clock being advanced.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  account = new FakeAccount();
  first = undefined;
  opened = [];
  // The closures read `account` and `first` when called, so a test can change the answer between
  // two calls.
  collaborators = {
    account: () => account,
    firstAwaitingParty: vi.fn(() => Promise.resolve(first)),
    openParty: (id) => opened.push(id),
    now: () => Date.now(),
  };
  tips = ZAZUContainer.put(ZAZUHomeTipsBarController, new ZAZUHomeTipsBarController(collaborators));
});

afterEach(() => {
  ZAZUContainer.reset();
  vi.useRealTimers();
});

describe('ZAZUHomeTipsBarController.prepareGotoDinnerTips', () => {
  // The limit counts whole days: 2 days, 23 hours and 59 minutes floors to 2 and is shown, while
  // exactly 3 days floors to 3 and is not. A start one minute ago is refused before that division.
  // The id is remembered ahead of these checks, hence 102 in the hidden cases too.
  it.each([
    { startsIn: 2 * day + 23 * 60 * minute + 59 * minute, shown: true },
    { startsIn: 3 * day, shown: false },
    { startsIn: 90 * minute, shown: true },
    { startsIn: -minute, shown: false },
  ])('a party starting in $startsIn ms is shown: $shown', async ({ startsIn, shown }) => {
    first = party(102, startsIn);
    await tips.prepareGotoDinnerTips();
    expect(tips.visible).toBe(shown);
    expect(tips.lastDinnerId).toBe(102);
  });

  it('says when the party starts and opens it from "查看饭局"', async () => {
    first = party(102, 90 * minute);
    await tips.prepareGotoDinnerTips();
    expect(tips.tipsText).toBe('距离您最近的一次饭局将在今天 13:30开始,请合理规划您的行程～');
    expect(tips.buttonTitle).toBe('查看饭局');
    tips.buttonAction?.();
    expect(opened).toEqual([102]);
  });

  it('a party already looked at is not looked at again: a passed one stays hidden, a closed banner stays closed', async () => {
    first = party(5, -minute);
    await tips.prepareGotoDinnerTips();
    // Two minutes back, party 5 starts one minute ahead and would qualify; it stays hidden because
    // its id equals `lastDinnerId`.
    vi.setSystemTime(now - 2 * minute);
    await tips.prepareGotoDinnerTips();
    expect(tips.visible).toBe(false);

    first = party(6, day);
    await tips.prepareGotoDinnerTips();
    expect(tips.visible).toBe(true);
    const views = vi.fn();
    tips.subscribe(undefined, views);
    tips.close();
    expect(views).toHaveBeenCalled();
    await tips.prepareGotoDinnerTips();
    expect(tips.visible).toBe(false);
    // Closing keeps the text, which lets the bar fade out with its content still drawn.
    expect(tips.tipsText).not.toBeNull();

    first = party(7, day);
    await tips.prepareGotoDinnerTips();
    expect(tips.visible).toBe(true);
  });

  it('asks nothing for a guest, and nothing shows when the user has no such party', async () => {
    account.become(undefined);
    await tips.prepareGotoDinnerTips();
    expect(collaborators.firstAwaitingParty).not.toHaveBeenCalled();
    account.become(1);
    await tips.prepareGotoDinnerTips();
    expect(collaborators.firstAwaitingParty).toHaveBeenCalledTimes(1);
    expect(tips.visible).toBe(false);
  });

  it.each([
    { change: 'a log-out', next: undefined },
    { change: 'another account', next: 2 },
  ])('$change takes the banner and its party away', async ({ next }) => {
    first = party(102, day);
    await tips.prepareGotoDinnerTips();
    expect(tips.visible).toBe(true);
    account.become(next);
    expect(tips.visible).toBe(false);
    expect(tips.tipsText).toBeNull();
    expect(tips.lastDinnerId).toBeNull();
    // The same party may be the next user's too: it is checked afresh for them.
    if (next !== undefined) {
      await tips.prepareGotoDinnerTips();
      expect(tips.visible).toBe(true);
    }
  });

  it('an answer that arrives after the user changed is dropped', async () => {
    let release!: (p: ZAZUDinnerPartyModel) => void;
    collaborators.firstAwaitingParty.mockImplementation(
      () =>
        new Promise<ZAZUDinnerPartyModel>((r) => {
          release = r;
        }),
    );
    // Not awaited yet: the call runs synchronously as far as the request, so `release` is assigned
    // before the user changes. The controller remembered user 1, finds user 2 when the answer
    // comes, and drops it.
    const asked = tips.prepareGotoDinnerTips();
    account.become(2);
    release(party(102, day));
    await asked;
    expect(tips.visible).toBe(false);
  });

  it('a reload of the same user keeps the banner, and closing the controller stops listening', async () => {
    first = party(102, day);
    await tips.prepareGotoDinnerTips();
    // The listener is called here as well, but it finds the owner it already has and returns
    // before clearing anything.
    account.become(1);
    expect(tips.visible).toBe(true);
    // Deleting closes the controller, and the disposer added in `onInit` then removes its listener
    // from the account.
    ZAZUContainer.delete(ZAZUHomeTipsBarController);
    expect(account.listenerCount).toBe(0);
  });
});
