/*
 * Runs the add-friend logic against a fake IM port and a stubbed user search. The real friendship
 * controller sits in the container with the fake as its SDK, so follows and relation checks end in
 * functions that a test can replace. Searches and follows are held open until the test releases
 * them, which lets it look at the state in between. `updates` collects the signalled ids in order,
 * and the container and the spies are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUIMFriendshipController } from '@/controllers/message/IM/friend/zazu_im_friendship_controller';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUSearchUserModel } from '@/models/userInfo/search/zazu_serach_user_model';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUNetworkUser } from '@/network/zazu_network_user';
import { ZAZUFakeIMPort } from '@/platform/im/zazu_fake_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import {
  ZAZUAddFriendPageLogic,
  ZAZUSearchFriendStatus,
} from '@/ui/pages/message/friend/zazu_add_friend_page_logic';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/**
 * Has to match the IM id the model derives from user number 100002, or the row subscription in
 * beforeEach would record nothing.
 */
const LI = 'zazu_100002';
let im: ZAZUFakeIMPort;
let relation: number;
let logic: ZAZUAddFriendPageLogic;
let updates: string[];

/**
 * Builds a new object on each call, carrying the value `relation` has at that moment; later
 * changes to `relation` do not reach it.
 */
function hit(): ZAZUSearchUserModel {
  return new ZAZUSearchUserModel({
    userModel: new ZAZUUserBaseInfoModel({ userId: 2, userNumber: 100002, nickName: '饭友小李' }),
    checkResult: { userID: LI, resultType: relation },
  });
}

/** The search answers once with what `answer` gives, when `release` is called. */
function searchAnswers(answer: () => ZAZUNetworkCallBack<ZAZUSearchUserModel[]>) {
  // A queue with one entry per search under way. Each release settles the oldest, and `answer`
  // runs at that point, not when the search was sent.
  const pending: (() => void)[] = [];
  vi.spyOn(ZAZUNetworkUser, 'searchUsers').mockImplementation(
    () => new Promise((resolve) => pending.push(() => resolve(answer()))),
  );
  return () => pending.shift()?.();
}

beforeEach(() => {
  relation = 0;
  im = new ZAZUFakeIMPort();
  // Reads `relation` when the check is made, so a test can change it midway and the next check
  // reports the new value.
  im.checkFriend = (ids) =>
    Promise.resolve({ code: 0, desc: '', data: ids.map((userID) => ({ userID, resultType: relation })) });
  // The logic looks this controller up in the container for each follow; without it addFriend
  // would return before doing anything.
  const friends = ZAZUContainer.put(ZAZUIMFriendshipController, new ZAZUIMFriendshipController(), {
    permanent: true,
  });
  friends.sdkManager = im;
  logic = ZAZUContainer.put(ZAZUAddFriendPageLogic, new ZAZUAddFriendPageLogic());
  updates = [];
  for (const id of [
    ZAZUAddFriendPageLogic.updateIdSearchResultDidChange,
    ZAZUAddFriendPageLogic.itemUpdateId(LI),
  ])
    logic.subscribe(id, () => updates.push(id));
});

afterEach(() => {
  ZAZUContainer.reset();
  vi.restoreAllMocks();
});

describe('the add-friend search', () => {
  it('empties the field and the old hits at once, shows the search under way, then the hit', async () => {
    const cleared = vi.fn();
    logic.setSearchBar({ clearInputText: cleared });
    logic.searchedResultList = [hit()];
    // The spaces are there to be trimmed: the request below must carry "100002".
    logic.setInputSearchKey(' 100002 ');
    const release = searchAnswers(() => {
      const r = new ZAZUNetworkCallBack<ZAZUSearchUserModel[]>();
      r.data = [hit()];
      return r;
    });
    const done = logic.startSearchUsers();
    // Nothing is awaited yet. startSearchUsers runs up to its network call before it returns, so
    // the emptied list and key and the running status are already visible here.
    expect([logic.searchedResultList, logic.inputSearchKey, logic.searchStatus]).toEqual([
      [],
      '',
      ZAZUSearchFriendStatus.searching,
    ]);
    expect(cleared).toHaveBeenCalledOnce();
    expect(ZAZUNetworkUser.searchUsers).toHaveBeenCalledWith('100002');
    release();
    await done;
    expect([logic.searchStatus, logic.searchedResultList.length]).toEqual([
      ZAZUSearchFriendStatus.finished,
      1,
    ]);
  });

  it('a failed search shows its message and no hits; an older search that answers late is dropped', async () => {
    const error = vi.spyOn(ZAZUToastUtil, 'showError').mockResolvedValue(undefined);
    let answer = 0;
    const release = searchAnswers(() => {
      answer += 1;
      const r = new ZAZUNetworkCallBack<ZAZUSearchUserModel[]>();
      if (answer === 1) r.data = [hit()];
      else [r.code, r.message, r.data] = [11008, '未找到该用户', []];
      return r;
    });
    // Both searches start before either is answered, so they are runs 1 and 2. The first release
    // brings run 1 a hit, which is dropped because the latest run is 2; the second brings run 2
    // the code 11008, hence one toast and an empty list.
    const first = logic.startSearchUsers();
    const second = logic.startSearchUsers();
    release();
    release();
    await Promise.all([first, second]);
    expect(error).toHaveBeenCalledExactlyOnceWith('未找到该用户');
    expect([logic.searchStatus, logic.searchedResultList]).toEqual([ZAZUSearchFriendStatus.finished, []]);
  });
});

describe('following a hit', () => {
  it.each([
    // [relation after the follow, button shown]
    [1, '打招呼'],
    [3, '发消息'],
  ])('shows the spinner while it runs, then relation %i (%s)', async (after, button) => {
    const found = hit();
    let finish: () => void = () => undefined;
    let sent = 0;
    im.addFriend = (userID) =>
      new Promise((resolve) => {
        sent += 1;
        // Hands the resolver out, so the follow stays under way until the test calls `finish`.
        finish = () => resolve({ code: 0, desc: '', data: { userID, resultCode: 0, resultInfo: '' } });
      });
    const done = logic.addFriend(found);
    expect(found.isAdding).toBe(true);
    // A second tap while it runs sends nothing more.
    await logic.addFriend(found);
    // Set before the follow is let through, because the logic checks the relation right after it
    // and must find the new value: 0 becomes 1 or 3.
    relation = after;
    finish();
    await done;
    expect([found.isAdding, found.checkResult?.resultType, sent]).toEqual([false, after, 1]);
    expect(found.isFriend ? '发消息' : found.isFollowed ? '打招呼' : '关注').toBe(button);
    // One signal for the spinner and one for the new relation, both for this row alone. The
    // ignored second tap adds none.
    expect(updates).toEqual([
      ZAZUAddFriendPageLogic.itemUpdateId(LI),
      ZAZUAddFriendPageLogic.itemUpdateId(LI),
    ]);
  });

  it('a follow the service refuses leaves the relation the new check reports; a failed check keeps it', async () => {
    // The hit starts with relation 2, which does not count as followed. Since the check answers
    // with code 6012, its result is not used and the 2 stays, while the spinner flag is still
    // cleared after the refused follow.
    relation = 2;
    const found = hit();
    im.addFriend = () => Promise.resolve({ code: 30001, desc: 'no' });
    im.checkFriend = () => Promise.resolve({ code: 6012, desc: '' });
    await logic.addFriend(found);
    expect([found.isAdding, found.checkResult?.resultType, found.isFollowed]).toEqual([false, 2, false]);
  });
});
