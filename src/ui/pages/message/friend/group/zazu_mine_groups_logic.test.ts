/*
 * Runs the groups logic with a real friendship controller on top of a fake IM port. The port
 * answers from an array that the test can extend, so pushing an entry plays the part of joining a
 * group. The test then follows that entry from the port to the controller and, only after a
 * refresh, to the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUIMFriendshipController } from '@/controllers/message/IM/friend/zazu_im_friendship_controller';
import { ZAZUFakeIMPort } from '@/platform/im/zazu_fake_im_port';
import type { ZAZUIMGroupInfo } from '@/platform/im/zazu_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUMineGroupsLogic } from '@/ui/pages/message/friend/group/zazu_mine_groups_logic';

let joined: ZAZUIMGroupInfo[];
let friends: ZAZUIMFriendshipController;

beforeEach(() => {
  const im = new ZAZUFakeIMPort();
  joined = [
    { groupID: 'dinner_1', groupName: '饭局 A1', introduction: '火锅' },
    { groupID: 'dinner_2', groupName: '饭局 B2' },
  ];
  im.getJoinedGroupList = () => Promise.resolve({ code: 0, desc: '', data: [...joined] });
  // Must be registered before the groups logic, whose first refresh looks the controller up and
  // would otherwise settle for an empty list.
  friends = ZAZUContainer.put(ZAZUIMFriendshipController, new ZAZUIMFriendshipController(), {
    permanent: true,
  });
  friends.sdkManager = im;
});

afterEach(() => {
  ZAZUContainer.reset();
});

describe('the groups page', () => {
  it('shows every joined group at once, never loads more, and a later join only after a refresh', async () => {
    const logic = ZAZUContainer.put(ZAZUMineGroupsLogic, new ZAZUMineGroupsLogic());
    // The refresh started in onInit is not awaited there, so the test polls until it has finished.
    await vi.waitFor(() => expect(logic.refreshed).toBe(true));
    expect([logic.datas.map((g) => g.groupID), logic.noMoreData]).toEqual([['dinner_1', 'dinner_2'], true]);
    joined.push({ groupID: 'dinner_3' });
    await friends.getMyGroupList();
    expect(logic.datas).toHaveLength(2);
    await logic.refreshWithState();
    expect([logic.datas.length, friends.state.groupList.length]).toEqual([3, 3]);
  });
});
