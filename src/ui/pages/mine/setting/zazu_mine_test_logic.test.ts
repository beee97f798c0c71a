/*
 * Exercises the developer checks against a fake IM port and a real friendship controller, with the
 * log lines captured in an array. Each test gets fresh instances, fills the controller's group
 * list by hand, runs a check and then compares the port's recorded calls, the logged lines and the
 * list. Network and consent calls are replaced by spies, and the debounce test runs on fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUIMFriendshipController } from '@/controllers/message/IM/friend/zazu_im_friendship_controller';
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { partyJson } from '@/models/dinner/zazu_dinner_party_test_fixtures';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUNetworkDinner } from '@/network/zazu_network_dinner';
import { ZAZUFakeIMPort } from '@/platform/im/zazu_fake_im_port';
import { ZAZUIMPortAccess } from '@/platform/im/zazu_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUPrivacyHelper } from '@/ui/pages/privacy/zazu_privacy_helper';
import {
  ZAZU_MINE_TEST_DINNER_ID,
  ZAZUMineTestLogic,
  zazuMicrosecondTime,
  zazuOwnerGroupName,
} from '@/ui/pages/mine/setting/zazu_mine_test_logic';

let im: ZAZUFakeIMPort;
let friends: ZAZUIMFriendshipController;
let logic: ZAZUMineTestLogic;
let lines: string[];

beforeEach(() => {
  im = new ZAZUFakeIMPort();
  // The logic asks for the port at the moment of each call, so the fake has to be installed before
  // a check runs, not before the logic is built.
  ZAZUIMPortAccess.install(im);
  // The logic finds this controller through the container. Without the registration its group list
  // would be undefined, and the dismiss and rename checks would return early.
  friends = ZAZUContainer.put(ZAZUIMFriendshipController, new ZAZUIMFriendshipController());
  logic = new ZAZUMineTestLogic();
  logic.zazuStart();
  lines = [];
  // Takes the place of the console output, so tests can compare the exact lines in order.
  logic.log = (line) => lines.push(line);
});

afterEach(() => {
  logic.zazuClose();
  ZAZUContainer.reset();
  ZAZUIMPortAccess.reset();
  // The spies sit on static methods shared by the whole test file. Left in place, they would
  // answer for the next test as well.
  vi.restoreAllMocks();
});

/**
 * The code and the owner name are set independently, so a reply can fail and still carry a name.
 * That shows the code is checked before the data is used.
 */
function partyReply(code: number, ownerName?: string): ZAZUNetworkCallBack<ZAZUDinnerPartyModel> {
  const reply = new ZAZUNetworkCallBack<ZAZUDinnerPartyModel>();
  reply.code = code;
  reply.data = ZAZUBothSideDinnerPartyModel.fromJson(
    partyJson({
      dinner_type: 1,
      user_info: ownerName === undefined ? { uid: 9 } : { uid: 9, name: ownerName },
    }),
  );
  return reply;
}

describe('developer test page: group checks', () => {
  it('names a party owner’s group whole up to 13 characters, else by its first 6 and "..."', () => {
    expect(zazuOwnerGroupName('一二三四五六七八九十一二三')).toBe('一二三四五六七八九十一二三的饭局');
    expect(zazuOwnerGroupName('一二三四五六七八九十一二三四')).toBe('一二三四五六...的饭局');
    // One such emoji takes two UTF-16 units, so cutting the plain string at 6 would keep only
    // three of them. Six remain because the name is split into graphemes first.
    expect(zazuOwnerGroupName('😀😀😀😀😀😀😀😀😀😀😀😀😀😀')).toBe('😀😀😀😀😀😀...的饭局');
  });

  it('creates one meeting group per tap, named after the moment to six decimals', async () => {
    // Months count from 0, so 2 is March. The 123 milliseconds fill the first three decimals and
    // the last three are fixed zeros.
    expect(zazuMicrosecondTime(new Date(2024, 2, 5, 18, 7, 9, 123))).toBe('2024-03-05 18:07:09.123000');
    // Both calls start before either settles. The second finds "create" already in the running set
    // and returns without reaching the port.
    await Promise.all([logic.createTestGroup(), logic.createTestGroup()]);
    const calls = im.callsOf('createGroup');
    expect(calls).toHaveLength(1);
    expect(calls[0]?.args.slice(0, 2)).toEqual([
      'Meeting',
      expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/),
    ]);
    expect(lines[0]).toMatch(/^--------createGroup result-------\{"code":0,/);
  });

  it('dismisses the first joined group, and does nothing without one', async () => {
    await logic.dismissFirstGroup();
    expect(im.callsOf('dismissGroup')).toEqual([]);
    friends.state.groupList.push({ groupID: 'dinner_101' }, { groupID: 'zg_1' });
    // A refusal arrives as a resolved result with a non-zero code, not as a rejection, and is
    // logged unchanged.
    im.dismissGroup = () => Promise.resolve({ code: 10007, desc: '只有群主可以操作' });
    await logic.dismissFirstGroup();
    expect(lines).toEqual(['--------dismissGroup result-------{"code":10007,"desc":"只有群主可以操作"}']);
  });

  it('renames the last joined group after the party’s owner and empties its custom info', async () => {
    friends.state.groupList.push({ groupID: 'dinner_101' }, { groupID: 'zg_1', groupName: 'old' });
    im.getGroupsInfo = () =>
      Promise.resolve({
        code: 0,
        desc: '',
        data: [{ resultCode: 0, groupInfo: { groupID: 'zg_1', groupName: 'old', customInfo: { a: 'b' } } }],
      });
    const detail = vi
      .spyOn(ZAZUNetworkDinner, 'fetchDinnerPartyDetail')
      .mockResolvedValue(partyReply(0, '饭友小王'));
    const updates = vi.fn();
    friends.subscribe(ZAZUIMFriendshipController.myGroupsCountDidChange, updates);
    expect(await logic.renameLastGroup()).toBe(true);
    expect(detail).toHaveBeenCalledWith(ZAZU_MINE_TEST_DINNER_ID);
    // The fetched record keeps its id, while the name is replaced and the custom info { a: 'b' }
    // becomes an empty object.
    const renamed = { groupID: 'zg_1', groupName: '饭友小王的饭局', customInfo: {} };
    expect(im.callsOf('setGroupInfo').map((c) => c.args[0])).toEqual([renamed]);
    expect(lines).toEqual([`-------------${JSON.stringify(renamed)}`, '-------------{"code":0,"desc":""}']);
    // The entry is replaced at its own index, so the list still has two groups in the same order.
    expect(friends.state.groupList).toEqual([{ groupID: 'dinner_101' }, renamed]);
    expect(updates).toHaveBeenCalled();
  });

  // The columns are the case name, the joined groups, the code setGroupInfo answers with, the
  // party reply and the expected number of setGroupInfo calls. The first three cases stop before
  // that call, hence 0; the refused change gets that far, hence 1.
  it.each([
    ['no joined group', [], 0, partyReply(0, '王'), 0],
    ['a failed party request', [{ groupID: 'zg_1' }], 0, partyReply(500, '王'), 0],
    ['a party without owner name', [{ groupID: 'zg_1' }], 0, partyReply(0, undefined), 0],
    ['a refused change', [{ groupID: 'zg_1' }], 10007, partyReply(0, '王'), 1],
  ])('stops quietly at %s and leaves the list as it was', async (_case, groups, setCode, reply, sets) => {
    friends.state.groupList.push(...groups);
    // A deep copy is needed because the logic edits the list in place. Comparing the list with
    // itself would pass whatever happened to it.
    const before = structuredClone(friends.state.groupList);
    im.setGroupInfo = (info) => {
      // This override replaces the fake's own method, so it has to record the call itself for
      // callsOf to count it.
      im.calls.push({ method: 'setGroupInfo', args: [info] });
      return Promise.resolve({ code: setCode, desc: '' });
    };
    vi.spyOn(ZAZUNetworkDinner, 'fetchDinnerPartyDetail').mockResolvedValue(reply);
    expect(await logic.renameLastGroup()).toBe(false);
    expect(im.callsOf('setGroupInfo')).toHaveLength(sets);
    expect(friends.state.groupList).toEqual(before);
  });
});

describe('developer test page: consent check', () => {
  it('three quick taps run the consent check once, half a second after the last', () => {
    vi.useFakeTimers();
    try {
      const check = vi.spyOn(ZAZUPrivacyHelper, 'checkPrivacy').mockResolvedValue(undefined);
      // Taps fall at 0, 200 and 400 ms, and the loop ends at 600. Without the restart the first
      // timer would have fired at 500; the last one is due at 900, which the further 300 ms reach.
      for (let i = 0; i < 3; i++) {
        logic.checkPrivacy();
        vi.advanceTimersByTime(200);
      }
      expect(check).not.toHaveBeenCalled();
      vi.advanceTimersByTime(300);
      expect(check).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
