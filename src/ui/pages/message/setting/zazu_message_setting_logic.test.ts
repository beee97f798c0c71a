/*
 * Checks the chat settings logic against a fake IM port, with the real friendship controller
 * between the two, so a flip of the blacklist switch is followed down to the IM call and back to
 * the shared switch value. The other ways out of the page, such as the home page and the party
 * detail, are fakes that record the ids they were given. Tests replace single methods of the port
 * or of the deps to choose an answer, a refusal or a reply that stays open. The friendship
 * controller must be in the container before a logic is built, since the logic looks it up on
 * construction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUIMFriendshipController } from '@/controllers/message/IM/friend/zazu_im_friendship_controller';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUFakeIMPort } from '@/platform/im/zazu_fake_im_port';
import type { ZAZUIMGroupInfoResult, ZAZUIMResult } from '@/platform/im/zazu_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import {
  kZAZUBlackListAddFailed,
  kZAZUBlackListRemoveFailed,
  ZAZUMessageSettingLogic,
  type ZAZUMessageSettingDeps,
} from '@/ui/pages/message/setting/zazu_message_setting_logic';
import {
  zazuMessageSettingDataOf,
  type ZAZUMessageSettingPageData,
} from '@/ui/pages/message/setting/zazu_message_setting_open';
import { ZAZUToastStore } from '@/utils/zazu_toast_store';

let im: ZAZUFakeIMPort;
let friends: ZAZUIMFriendshipController;
let deps: ZAZUMessageSettingDeps & { homes: number[]; dinners: number[] };
/**
 * What the group lookup answers; read at call time, so a test may set it after the setup.
 */
let groupsInfo: ZAZUIMResult<ZAZUIMGroupInfoResult[]> | undefined;

const PEER = 'zazu_100002';
const toasts = () => ZAZUToastStore.snapshot().flatMap((t) => (t.message === undefined ? [] : [t.message]));

function open(
  data: ZAZUMessageSettingPageData = { userIdIM: PEER, name: '饭友小李' },
): ZAZUMessageSettingLogic {
  return ZAZUContainer.put(ZAZUMessageSettingLogic, new ZAZUMessageSettingLogic(data, deps), { tag: '1' });
}

/** A settings page of the peer once its blacklist read has been answered (the fake answers at once). */
async function openLoaded(): Promise<ZAZUMessageSettingLogic> {
  const logic = open();
  // A zero timeout runs after the promise callbacks already queued, so the answer has been applied
  // by then. It needs real timers; under fake ones it would never fire.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return logic;
}

beforeEach(() => {
  ZAZUContainer.reset();
  ZAZUToastStore.reset();
  im = new ZAZUFakeIMPort();
  friends = ZAZUContainer.put(ZAZUIMFriendshipController, new ZAZUIMFriendshipController(), {
    permanent: true,
  });
  friends.sdkManager = im;
  groupsInfo = undefined;
  const homes: number[] = [];
  const dinners: number[] = [];
  deps = {
    homes,
    dinners,
    getUserUid: () => Promise.resolve(undefined),
    toUserHome: (id) => homes.push(id),
    getGroupsInfo: () => Promise.resolve(groupsInfo),
    openDinner: (id) => {
      dinners.push(id);
      return Promise.resolve();
    },
    openMembers: () => Promise.resolve(),
    openReport: () => Promise.resolve(),
  };
});

afterEach(() => {
  // One table below switches to fake timers, and `openLoaded` in a later test would hang on them.
  vi.useRealTimers();
  ZAZUContainer.reset();
  ZAZUToastStore.reset();
});

describe('what the page is opened with', () => {
  it('takes a profile before an IM profile before a group, and nothing without any', () => {
    const profile = new ZAZUUserBaseInfoModel({
      userNumber: 100002,
      nickName: '饭友小李',
      avatarPath: 'a.png',
    });
    // The group id passed along is ignored: the first argument present decides alone. The IM id is
    // derived from the user number, 100002 giving "zazu_100002".
    expect(zazuMessageSettingDataOf({ userInfo: profile, groupId: 'g1' })).toEqual({
      userIdIM: PEER,
      avatar: 'a.png',
      name: '饭友小李',
    });
    expect(
      zazuMessageSettingDataOf({
        userInfoIm: { userID: PEER, nickName: '李', faceUrl: 'f.png' },
        groupId: 'g1',
      }),
    ).toEqual({ userIdIM: PEER, avatar: 'f.png', name: '李' });
    expect(zazuMessageSettingDataOf({ groupId: 'g1' })).toEqual({ groupId: 'g1' });
    expect(zazuMessageSettingDataOf({})).toBeUndefined();
    // A profile without a user number still yields page data, only without an IM id.
    expect(zazuMessageSettingDataOf({ userInfo: new ZAZUUserBaseInfoModel() })?.userIdIM).toBeUndefined();
  });
});

describe('the blacklist switch', () => {
  it.each([
    ['on for a peer on the blacklist', [PEER, 'zazu_x'], false, true],
    ['off for a peer not on it, whatever it showed before', ['zazu_x'], true, false],
  ])('is %s once the blacklist is read', async (_name, blocked, before, after) => {
    im.getBlackList = () =>
      Promise.resolve({ code: 0, desc: '', data: blocked.map((userID) => ({ userID })) });
    // Starts on the opposite of the expected value, so the test passes only if the read really set
    // the switch.
    friends.switchValue.value = before;
    await openLoaded();
    expect(friends.switchValue.value).toBe(after);
  });

  it('keeps its value when the blacklist cannot be read; a group page reads no blacklist', async () => {
    // Any code but 0 makes the logic return before it touches the switch.
    im.getBlackList = () => Promise.resolve({ code: 6012, desc: 'timeout' });
    friends.switchValue.value = true;
    await openLoaded();
    expect(friends.switchValue.value).toBe(true);
    let reads = 0;
    im.getBlackList = () => {
      reads += 1;
      return Promise.resolve({ code: 0, desc: '' });
    };
    // Both pages use tag "1", so the peer's page is closed before the group's is put.
    ZAZUContainer.delete(ZAZUMessageSettingLogic, '1');
    open({ groupId: 'g1' });
    expect(reads).toBe(0);
  });

  it('on and off again: the peer goes on and off the blacklist and the switch stays where it was put', async () => {
    const logic = await openLoaded();
    await logic.changeBlackList(true);
    expect([friends.switchValue.value, im.callsOf('addToBlackList')[0]?.args]).toEqual([true, [[PEER]]]);
    await logic.changeBlackList(false);
    expect([friends.switchValue.value, im.callsOf('deleteFromBlackList')[0]?.args]).toEqual([
      false,
      [[PEER]],
    ]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['on', true, 'addToBlackList', kZAZUBlackListAddFailed],
    ['off', false, 'deleteFromBlackList', kZAZUBlackListRemoveFailed],
  ] as const)('turned %s and refused, flips back and says so', async (_name, value, method, message) => {
    vi.useFakeTimers();
    im[method] = () => Promise.resolve({ code: 30515, desc: 'refused' });
    // The switch stands on the opposite of the flip, as it would when the user taps it.
    friends.switchValue.value = !value;
    const logic = open();
    await vi.advanceTimersByTimeAsync(0);
    // The read on opening may have rewritten the switch, so it is set again. Listening starts only
    // after this, which leaves just the flip and its way back to be recorded.
    friends.switchValue.value = !value;
    const shown: boolean[] = [];
    friends.switchValue.listen((v) => shown.push(v));
    await logic.changeBlackList(value);
    // For "on" this is true, then false: the flip shows before the service has answered.
    expect(shown).toEqual([value, !value]);
    await vi.advanceTimersByTimeAsync(600);
    expect(toasts()).toEqual([message]);
  });

  it('asks once while a change is on its way, and nothing for a peer without an IM id', async () => {
    // Gets the resolver of the pending request once the port is asked, so the test decides when
    // the service answers.
    let answer: (r: { code: number; desc: string }) => void = () => undefined;
    const asked: string[] = [];
    im.addToBlackList = (ids) => {
      asked.push(...ids);
      return new Promise((resolve) => (answer = resolve));
    };
    const logic = await openLoaded();
    const redraws: number[] = [];
    friends.subscribe(ZAZUIMFriendshipController.myFriendsListDidChange, () => redraws.push(1));
    const first = logic.changeBlackList(true);
    // The first flip is still waiting, so this one never reaches the port; it only asks for a
    // redraw.
    void logic.changeBlackList(false);
    // The block asks for the relation first (a followed peer lowers the follow count).
    await vi.waitFor(() => expect(asked).toEqual([PEER]));
    answer({ code: 0, desc: '' });
    await first;
    expect([asked, im.callsOf('deleteFromBlackList').length]).toEqual([[PEER], 0]);
    expect(friends.switchValue.value).toBe(true);
    // The ignored flip redraws the switch back to the value it stands for.
    expect(redraws.length).toBeGreaterThanOrEqual(2);

    // Without an IM id the flip ends before any request, so the ids asked for stay as they were.
    const nobody = new ZAZUMessageSettingLogic({ name: '无号' }, deps);
    await nobody.changeBlackList(true);
    expect(asked).toEqual([PEER]);
  });

  it('a page closed before the blacklist arrives leaves the switch alone', async () => {
    let answer: (r: { code: number; desc: string; data: { userID: string }[] }) => void = () => undefined;
    im.getBlackList = () => new Promise((resolve) => (answer = resolve));
    open();
    // Closes the page while its read is pending. The list that follows names the peer, so applying
    // it would turn the switch on.
    ZAZUContainer.delete(ZAZUMessageSettingLogic, '1');
    answer({ code: 0, desc: '', data: [{ userID: PEER }] });
    await Promise.resolve();
    await Promise.resolve();
    expect(friends.switchValue.value).toBe(false);
  });
});

describe('the avatar', () => {
  it.each([
    ['a numeric uid opens that home', '1002', [1002]],
    ['no uid opens nothing', undefined, []],
    ['a uid that is not a number opens nothing', 'abc', []],
  ])('%s', async (_name, uid, homes) => {
    // Answers for the peer only, which also proves that the logic asks with the peer's IM id.
    deps.getUserUid = (id) => Promise.resolve(id === PEER ? uid : undefined);
    await open().tapAvatar();
    // The uid arrives as text and must be digits throughout: "1002" opens home 1002, while "abc"
    // is dropped before it is turned into a number.
    expect(deps.homes).toEqual(homes);
  });
});

describe('"饭局详情"', () => {
  // A successful answer for one group; called without an argument it leaves the custom info
  // undefined.
  const group = (customInfo?: Record<string, string>): ZAZUIMResult<ZAZUIMGroupInfoResult[]> => ({
    code: 0,
    desc: '',
    data: [{ resultCode: 0, groupInfo: { groupID: 'g1', customInfo } }],
  });

  it('opens the party the group names, once for a double tap', async () => {
    // The party is JSON text inside the custom info, so it has to be parsed before its id 2003 can
    // be read.
    groupsInfo = group({ dinner_info: JSON.stringify({ dinner_id: 2003, dinner_type: 1 }) });
    const logic = open({ groupId: 'g1' });
    // The first call marks the party as opening before it awaits the lookup, so the second returns
    // at once.
    await Promise.all([logic.showDinner(), logic.showDinner()]);
    expect(deps.dinners).toEqual([2003]);
  });

  // The first two cases end before there is any group info to read; the other three have group
  // info from which no party id can be taken.
  it.each([
    ['no answer', undefined],
    ['no group info', { code: 0, desc: '', data: [{ resultCode: 10010 }] }],
    ['no custom info', group()],
    ['no "dinner_info"', group({ other: '1' })],
    ['a "dinner_info" that is no JSON', group({ dinner_info: '{dinner' })],
  ])('opens nothing for %s', async (_name, answer) => {
    groupsInfo = answer;
    await open({ groupId: 'g1' }).showDinner();
    expect(deps.dinners).toEqual([]);
    // A party that cannot be found is passed over silently, unlike a refused blacklist change,
    // which shows a message.
    expect(toasts()).toEqual([]);
  });
});
