/*
 * Checks the friendship controller against a fake IM port, through its public methods and through
 * listener events. A fresh port, controller and relation table are built before each test, and the
 * table answers the relation checks that following, blocking and reloading depend on. The tests
 * replace single SDK calls to choose an answer, then read the controller's state and the update
 * ids that subscribers received.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZAZUIMFriendshipController } from '@/controllers/message/IM/friend/zazu_im_friendship_controller';
import { ZAZUFakeIMPort } from '@/platform/im/zazu_fake_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';

let im: ZAZUFakeIMPort;
let friends: ZAZUIMFriendshipController;
/**
 * Relation code by user id, as checkFriend reports it: 3 is mutual, 1 a follow by the signed-in
 * user alone. An id without an entry counts as 0.
 */
let relation: Record<string, number>;
const updates: string[] = [];

beforeEach(() => {
  ZAZUContainer.reset();
  im = new ZAZUFakeIMPort();
  relation = {};
  // The table is read at call time, so a test may change an entry or assign a new table after this
  // setup.
  im.checkFriend = (ids) =>
    Promise.resolve({
      code: 0,
      desc: '',
      data: ids.map((userID) => ({ userID, resultType: relation[userID] ?? 0 })),
    });
  friends = ZAZUContainer.put(ZAZUIMFriendshipController, new ZAZUIMFriendshipController(), {
    permanent: true,
  });
  // This assignment also installs the friendship listener; without it the emitted events would
  // reach nothing.
  friends.sdkManager = im;
  // The array is shared by the tests, so ids recorded by an earlier one must go. The group id is
  // subscribed separately below because contactIds lacks it.
  updates.length = 0;
  for (const id of [
    ...ZAZUIMFriendshipController.contactIds,
    ZAZUIMFriendshipController.myGroupsCountDidChange,
  ])
    friends.subscribe(id, () => updates.push(id));
});

afterEach(() => {
  ZAZUContainer.reset();
});

describe('friendship controller', () => {
  it('takes the SDK once: a second manager installs no second listener', () => {
    friends.sdkManager = new ZAZUFakeIMPort();
    expect([friends.sdkManager, im.callsOf('addListener').length]).toEqual([im, 1]);
  });

  // The relation stays 0, so the accepted follow adds no friend, and the unknown total counts as 0
  // before 1 is added.
  it('a refused follow changes nothing; a follow counts up from an unknown total', async () => {
    im.addFriend = () => Promise.resolve({ code: 30001, desc: 'no' });
    expect((await friends.addFriend('zazu_a')).code).toBe(30001);
    expect(friends.state.focusModel.total).toBeUndefined();
    im.addFriend = (userID) =>
      Promise.resolve({ code: 0, desc: '', data: { userID, resultCode: 0, resultInfo: '' } });
    await friends.addFriend('zazu_a');
    expect([friends.state.focusModel.total, friends.state.friendsModel.friendList]).toEqual([1, []]);
  });

  // The second follow finds zazu_b already in the list and does not insert it again.
  it('following one who follows back puts them first, once', async () => {
    relation.zazu_b = 3;
    im.addFriend = (userID) =>
      Promise.resolve({ code: 0, desc: '', data: { userID, resultCode: 0, resultInfo: '' } });
    friends.state.friendsModel.friendList.push({ userID: 'zazu_x' });
    await friends.addFriend('zazu_b');
    await friends.addFriend('zazu_b');
    expect(friends.state.friendsModel.friendList.map((f) => f.userID)).toEqual(['zazu_b', 'zazu_x']);
  });

  // From 1, the refusal keeps 1, the first accepted unfollow gives 0, and the second would give -1
  // but is held at 0.
  it('an unfollow lowers the follow total only when the service agreed, never below 0', async () => {
    friends.state.focusModel.total = 1;
    im.deleteFromFriendList = () => Promise.resolve({ code: 6012, desc: 'no' });
    expect((await friends.removeFriend('zazu_a')).code).toBe(6012);
    expect(friends.state.focusModel.total).toBe(1);
    im.deleteFromFriendList = () => Promise.resolve({ code: 0, desc: '' });
    await friends.removeFriend('zazu_a');
    await friends.removeFriend('zazu_a');
    expect(friends.state.focusModel.total).toBe(0);
  });

  // Relations 1 and 3 include the user's own follow, so a successful block takes 5 to 4. Relations
  // 0 and 2 have none to end, and a refused block keeps 5 even for relation 1.
  it.each([
    // [relation before the block, the block's code, follow total after, from 5]
    [1, 0, 4],
    [3, 0, 4],
    [0, 0, 5],
    [2, 0, 5],
    [1, 20001, 5],
  ])('blocking a user of relation %i answered %i leaves a follow total of %i', async (rel, code, total) => {
    relation.zazu_c = rel;
    // The fake erases the relation as it blocks. A check made after the block would read 0 and
    // leave the total at 5, failing the first two rows.
    im.addToBlackList = () => {
      relation.zazu_c = 0;
      return Promise.resolve({ code, desc: '' });
    };
    friends.state.focusModel.total = 5;
    expect(await friends.addToBlackList('zazu_c')).toBe(code);
    expect(friends.state.focusModel.total).toBe(total);
    if (total === 4) expect(updates).toContain(ZAZUIMFriendshipController.myFocusCountDidChange);
  });

  it('the friends are the list entries checked both ways; an empty list still redraws', async () => {
    im.getFriendList = () =>
      Promise.resolve({ code: 0, desc: '', data: [{ userID: 'zazu_a' }, { userID: 'zazu_b' }] });
    relation = { zazu_a: 1, zazu_b: 3 };
    await friends.getFriendList();
    expect(friends.state.friendsModel.friendList.map((f) => f.userID)).toEqual(['zazu_b']);
    im.getFriendList = () => Promise.resolve({ code: 0, desc: '', data: [] });
    // Drops the id recorded by the first reload, so the expectation below sees the empty reload
    // alone.
    updates.length = 0;
    await friends.getFriendList();
    expect([friends.state.friendsModel.friendList, updates]).toEqual([
      [],
      [ZAZUIMFriendshipController.myFriendsListDidChange],
    ]);
  });

  // The unknown id zazu_z is ignored, and removing 1 and 3 from the blacklist leaves 2. Each of
  // the three events sends the contact ids once, without the group id.
  it('the listener follows deletions and the blacklist, updating the four contact ids', () => {
    friends.state.friendsModel.friendList.push({ userID: 'zazu_a' }, { userID: 'zazu_b' });
    im.emit('onFriendListDeleted', ['zazu_a', 'zazu_z']);
    im.emit('onBlackListAdded', [{ userID: 'zazu_1' }, { userID: 'zazu_2' }, { userID: 'zazu_3' }]);
    im.emit('onBlackListDeleted', ['zazu_1', 'zazu_3']);
    expect(friends.state.friendsModel.friendList.map((f) => f.userID)).toEqual(['zazu_b']);
    expect(friends.blackList.map((f) => f.userID)).toEqual(['zazu_2']);
    expect(updates).toEqual([
      ...ZAZUIMFriendshipController.contactIds,
      ...ZAZUIMFriendshipController.contactIds,
      ...ZAZUIMFriendshipController.contactIds,
    ]);
  });
});
