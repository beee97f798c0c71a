/*
 * Checks the user home controller against an IM side, an account and toasts that are all replaced,
 * so the follow relation, page ownership, header geometry and like counter are observed without a
 * network. A case sets up the messaging port first and then builds the controller through the
 * container, because the relation is read as soon as the controller starts. Results are seen
 * through the controller's fields, its update ids and the recorded calls. What a case installs is
 * app-wide state, so the teardown after every case resets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUNetworkAccountAccess, type ZAZUNetworkAccount } from '@/network/zazu_network_account';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUFeelingDataService } from '@/service/zazu_feeling_data_service';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import { ZAZUUserHomeController as Ctrl } from './zazu_user_home_controller';
import { ZAZUUserHomeMessagingAccess, type ZAZUUserHomeMessaging } from './zazu_user_home_messaging';

/**
 * The id (12) and the number (1012) differ on purpose: the container tag, the ownership check and
 * the likes hook go by 12, while the IM id is built from 1012, so mixing them up fails a case.
 */
const shown = () => new ZAZUUserBaseInfoModel({ userId: 12, userNumber: 1012, getLikesNumber: 3 });

/** An IM side whose relation answers come from a queue (the last value repeats). */
function fakeMessaging(relations: (number | 'fail')[], overrides: Partial<ZAZUUserHomeMessaging> = {}) {
  const queue = [...relations];
  const messaging = {
    checkFriend: vi.fn((ids: readonly string[]) => {
      // With [2, 'fail'] the first check takes 2 and leaves one entry, which is then read without
      // being removed, so each later check fails.
      const next = queue.length > 1 ? queue.shift() : queue[0];
      // A failed check is a resolved reply with a non-zero code, not a rejection; an empty queue
      // answers the same way.
      if (next === 'fail' || next === undefined) return Promise.resolve({ code: 6014, desc: 'no login' });
      return Promise.resolve({ code: 0, desc: '', data: [{ userID: ids[0] ?? '', resultType: next }] });
    }),
    addFriend: vi.fn(() => Promise.resolve({ code: 0 })),
    removeFriend: vi.fn(() => Promise.resolve({ code: 0 })),
    blackList: vi.fn(() => Promise.resolve([] as string[])),
    openChat: vi.fn(() => Promise.resolve()),
    openChatSettings: vi.fn(),
    friendCheckChanged: vi.fn(),
    ...overrides,
  };
  // Must run before make(), whose controller sends its first relation check at start.
  ZAZUUserHomeMessagingAccess.install(messaging);
  return messaging;
}

function make(user = shown(), screenHeight = 800): Ctrl {
  return ZAZUContainer.put(Ctrl, new Ctrl(String(user.userId), user, screenHeight), {
    tag: String(user.userId),
  });
}

let success: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  success = vi.spyOn(ZAZUToastUtil, 'showSuccess').mockResolvedValue(undefined);
  error = vi.spyOn(ZAZUToastUtil, 'showError').mockResolvedValue(undefined);
});

// Runs even when a case fails halfway, so fake timers, spies or an installed account do not leak
// into the next case.
afterEach(() => {
  ZAZUContainer.reset();
  ZAZUUserHomeMessagingAccess.reset();
  ZAZUNetworkAccountAccess.install(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('follow relation', () => {
  it('is checked at start with the IM id made of the user number; a failed check keeps the relation', async () => {
    const im = fakeMessaging([2, 'fail']);
    const c = make();
    // The start check is not awaited by the constructor, so its result is polled for before the
    // next check takes 'fail' from the queue.
    await vi.waitFor(() => expect(c.relationType.value).toBe(2));
    expect(im.checkFriend).toHaveBeenCalledWith(['zazu_1012']);
    expect(await c.checkFriendRelationType()).toBe(-1);
    expect(c.relationType.value).toBe(2);
  });

  it('a follow that leaves the relation at 0 reads the blacklist: blacklisted users get the error toast', async () => {
    // The single 0 answers both the start check and the one after the follow. The shown user is
    // second in the blacklist, so looking at the first entry alone would not find them.
    const im = fakeMessaging([0], { blackList: vi.fn(() => Promise.resolve(['zazu_9', 'zazu_1012'])) });
    const c = make();
    await c.addFriendStatus();
    expect(error).toHaveBeenCalledWith('该用户在你的黑名单哦');
    expect(success).not.toHaveBeenCalled();
    expect(im.friendCheckChanged).not.toHaveBeenCalled();
  });

  it('a follow of someone who follows back becomes mutual, tells the open chat, and shows "已关注"', async () => {
    const im = fakeMessaging([2, 3]);
    const c = make();
    await vi.waitFor(() => expect(c.relationType.value).toBe(2));
    // Subscribed only after the start check has arrived, so the list holds just the change from 2
    // to 3.
    const updates: number[] = [];
    c.subscribe(Ctrl.relationUpdateId, () => updates.push(c.relationType.value));
    await c.addFriendStatus();
    expect(c.relationType.value).toBe(3);
    expect(updates).toEqual([3]);
    expect(success).toHaveBeenCalledWith('已关注');
    expect(im.blackList).not.toHaveBeenCalled();
    expect(im.friendCheckChanged).toHaveBeenCalledWith('zazu_1012', { userID: 'zazu_1012', resultType: 3 });
  });

  it.each([
    ['follow', 'addFriendStatus', 'addFriend'],
    ['unfollow', 'removeFriendStatus', 'removeFriend'],
  ] as const)('a refused %s shows nothing and changes nothing', async (_name, action, call) => {
    // The computed key replaces only the call under test, and any code other than 0 counts as a
    // refusal here.
    const im = fakeMessaging([1], { [call]: vi.fn(() => Promise.resolve({ code: 30001 })) });
    const c = make();
    await vi.waitFor(() => expect(c.relationType.value).toBe(1));
    await c[action]();
    // The one call is the start check: a refused action does not read the relation again.
    expect(im.checkFriend).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(c.relationType.value).toBe(1);
  });

  it('an unfollow shows "已取关" and reads the relation again', async () => {
    fakeMessaging([1, 0]);
    const c = make();
    await vi.waitFor(() => expect(c.relationType.value).toBe(1));
    await c.removeFriendStatus();
    expect(success).toHaveBeenCalledWith('已取关');
    // Polled, so the case does not depend on the unfollow waiting for the second check.
    await vi.waitFor(() => expect(c.relationType.value).toBe(0));
  });

  it('chat opens the conversation with the shown user; an IM side that throws opens nothing', async () => {
    const im = fakeMessaging([0], { openChat: vi.fn(() => Promise.reject(new Error('no conversation'))) });
    const c = make();
    await expect(c.chat()).resolves.toBeUndefined();
    expect(im.openChat).toHaveBeenCalledWith('zazu_1012');
  });
});

describe('own page', () => {
  it.each([
    ['no account', undefined, false],
    ['an account before its first profile', new ZAZUUserBaseInfoModel(), false],
    ['another user', new ZAZUUserBaseInfoModel({ userId: 5 }), false],
    ['the shown user (also after a log-out)', new ZAZUUserBaseInfoModel({ userId: 12 }), true],
  ])('with %s isMine is %s', (_name, profile, mine) => {
    fakeMessaging([0]);
    if (profile !== undefined) {
      // Only the two members given here exist on the account, hence the cast. No row is logged in,
      // so ownership has to come from the user id alone.
      ZAZUNetworkAccountAccess.install({
        userBaseInfo: profile,
        isLogin: false,
      } as unknown as ZAZUNetworkAccount);
    }
    expect(make().isMine).toBe(mine);
  });
});

describe('collapsing header', () => {
  it('fades in between 304 and 344 on a screen 800 high; offsets not above 0 keep the opacity', () => {
    fakeMessaging([0]);
    const c = make(shown(), 800);
    expect(c.topBarBgImageHeight).toBe(400);
    const seen: number[] = [];
    // The order matters: 0 and -20 come after 600, when the opacity is 1, so keeping the value can
    // be told apart from falling back to 0. At 324 the fade is (324 - 304) / 40 = 0.5.
    for (const o of [100, 304, 324, 344, 600, 0, -20]) {
      c.scrolled(o);
      seen.push(c.appbarOpacity);
    }
    expect(seen).toEqual([0, 0, 0.5, 1, 1, 1, 1]);
  });

  it('a pull of 80 at the top stretches by 80 and shrinks back within 300 ms; a pull while scrolled stretches nothing', () => {
    vi.useFakeTimers();
    fakeMessaging([0]);
    const c = make();
    const updates = vi.fn();
    c.subscribe(Ctrl.appBarChangedUpdateId, updates);
    // The first position only sets the reference; the next two add 40 each, giving 80 and a height
    // of 400 + 80 = 480.
    c.updateTopBarBgImageHeight(200, 0);
    c.updateTopBarBgImageHeight(240, 0);
    c.updateTopBarBgImageHeight(280, 0);
    expect(c.topBarBgImageExtraPicHeight).toBe(80);
    expect(c.topBarHeight).toBe(480);
    // Moving up by 130 exceeds the stretch of 80, which stops at 0. The next move counts from 150,
    // not from the first touch at 200, so 230 gives 80 again.
    c.updateTopBarBgImageHeight(150, 0);
    expect(c.topBarBgImageExtraPicHeight).toBe(0);
    c.updateTopBarBgImageHeight(230, 0);
    expect(c.topBarBgImageExtraPicHeight).toBe(80);
    c.pointerUp();
    expect(c.lastPointerY).toBe(0);
    vi.advanceTimersByTime(150);
    expect(c.topBarBgImageExtraPicHeight).toBeGreaterThan(0);
    expect(c.topBarBgImageExtraPicHeight).toBeLessThan(80);
    vi.advanceTimersByTime(200);
    expect(c.topBarBgImageExtraPicHeight).toBe(0);
    // Taken 350 ms after the release, when the shrink is over; an unchanged count a second later
    // shows that the animation has stopped.
    const count = updates.mock.calls.length;
    vi.advanceTimersByTime(1000);
    expect(updates.mock.calls.length).toBe(count);

    c.updateTopBarBgImageHeight(200, 50);
    c.updateTopBarBgImageHeight(300, 50);
    expect(c.topBarBgImageExtraPicHeight).toBe(0);
  });

  it('closing in the middle of the shrink leaves no timer running', () => {
    vi.useFakeTimers();
    fakeMessaging([0]);
    const c = make();
    c.updateTopBarBgImageHeight(100, 0);
    c.updateTopBarBgImageHeight(160, 0);
    // Compared as a difference, so timers that exist before the release do not affect the result.
    const before = vi.getTimerCount();
    c.pointerUp();
    expect(vi.getTimerCount()).toBe(before + 1);
    ZAZUContainer.delete(Ctrl, '12');
    expect(vi.getTimerCount()).toBe(before);
  });
});

describe('received likes', () => {
  it('a like of the shown user’s feeling raises the counter of that user’s open page only', () => {
    fakeMessaging([0]);
    const c = make();
    const likes = vi.fn();
    c.subscribe(Ctrl.likeNumUpdateId, likes);
    ZAZUFeelingDataService.viewHooks.userHomeLikes?.(12, 1);
    ZAZUFeelingDataService.viewHooks.userHomeLikes?.(99, 1);
    expect(c.userModel.getLikesNumber).toBe(4);
    expect(likes).toHaveBeenCalledTimes(1);
    // The counter stands at 3 + 1 = 4 by now; taking 9 away would give -5, and it stops at 0.
    ZAZUFeelingDataService.viewHooks.userHomeLikes?.(12, -9);
    expect(c.userModel.getLikesNumber).toBe(0);
  });
});
