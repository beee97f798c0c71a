import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUIMManagerController } from '@/controllers/message/IM/zazu_im_manager_controller';
import { ZAZUFriendGroupModel } from '@/models/message/IM/friend/zazu_friend_group_model';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUNetworkAccountAccess, type ZAZUNetworkAccount } from '@/network/zazu_network_account';
import { ZAZUNetworkMessageIM } from '@/network/zazu_network_message_im';
import type { ZAZUIMFriendInfo } from '@/platform/im/zazu_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUMineFocusOrFansLogic } from '@/ui/pages/message/friend/zazu_mine_focus_or_fans_logic';

/** What the REST list answers next: a page of IM ids with the total, or a failure code. */
type Answer = { ids: string[]; total: number } | { code: number };
let answers: Answer[];
let sent: { kind: number; size: number; owner: string; nextSeq?: string }[];
/** The uid each IM profile carries. */
let uids: Record<string, string>;

beforeEach(() => {
  const user = new ZAZUUserBaseInfoModel({ userId: 1, userNumber: 100001 });
  // User number 100001 is what turns up as owner "zazu_100001" in the requests below.
  ZAZUNetworkAccountAccess.install({ isLogin: true, userBaseInfo: user } as unknown as ZAZUNetworkAccount);
  answers = [];
  sent = [];
  uids = {};
  vi.spyOn(ZAZUNetworkMessageIM, 'fetchFriendList').mockImplementation((kind, size, owner, options = {}) => {
    // The options are spread in, so nextSeq is recorded only when the logic passes one; a first
    // page has none.
    sent.push({ kind, size, owner, ...options });
    // A request beyond the scripted ones counts as a failure, so it cannot pass for an empty page.
    const answer = answers.shift() ?? { code: -2 };
    const result = new ZAZUNetworkCallBack<ZAZUFriendGroupModel<ZAZUIMFriendInfo>>();
    if ('code' in answer) {
      // A failure carries an empty model too, just like a page without rows, so the logic can tell
      // the two apart only by the code.
      result.code = answer.code;
      result.data = new ZAZUFriendGroupModel();
    } else {
      result.data = new ZAZUFriendGroupModel({
        total: answer.total,
        friendList: answer.ids.map((userID) => ({ userID, userProfile: { userID, nickName: `n${userID}` } })),
      });
    }
    return Promise.resolve(result);
  });
  const manager = { getUserUid: (id: string) => Promise.resolve(uids[id]) };
  ZAZUContainer.put(ZAZUIMManagerController, manager as unknown as ZAZUIMManagerController, {
    permanent: true,
  });
});

afterEach(() => {
  ZAZUContainer.reset();
  ZAZUNetworkAccountAccess.install(undefined);
  vi.restoreAllMocks();
});

/**
 * Makes n consecutive IM ids: ids(11, 10) runs from zazu_11 to zazu_20.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => `zazu_${String(from + i)}`);

async function opened(type = 2): Promise<ZAZUMineFocusOrFansLogic> {
  const logic = ZAZUContainer.put(ZAZUMineFocusOrFansLogic, new ZAZUMineFocusOrFansLogic(type));
  // Waits for the first load to end. `refreshed` turns true after a failed first page as well,
  // which the test of that case relies on.
  await vi.waitFor(() => expect(logic.refreshed).toBe(true));
  return logic;
}

describe('follows and fans pages', () => {
  it('pages a total of 25 by the last IM id, then reports no more', async () => {
    // Pages of 10, 10 and 5 rows add up to the total of 25. Each request after the first carries
    // the last id received, so the cursors are zazu_10 and zazu_20, and at 25 rows noMoreData
    // turns true.
    answers = [
      { ids: ids(1, 10), total: 25 },
      { ids: ids(11, 10), total: 25 },
      { ids: ids(21, 5), total: 25 },
    ];
    const logic = await opened();
    await logic.loadWithState();
    await logic.loadWithState();
    expect(sent).toEqual([
      { kind: 2, size: 10, owner: 'zazu_100001' },
      { kind: 2, size: 10, owner: 'zazu_100001', nextSeq: 'zazu_10' },
      { kind: 2, size: 10, owner: 'zazu_100001', nextSeq: 'zazu_20' },
    ]);
    expect([logic.datas.length, logic.noMoreData]).toEqual([25, true]);
    // Every page's rows carry the user number, so a tap on any of them opens the chat.
    expect(logic.datas.map((r) => r.userNumber)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });

  it('a first page that arrives empty clears the rows and the total; only a failure keeps them', async () => {
    answers = [{ ids: ids(1, 3), total: 3 }, { code: -2 }];
    const logic = await opened();
    await logic.refreshWithState();
    expect([logic.datas.length, logic.totalCount]).toEqual([3, 3]);
    // The two earlier answers are used up by now. This one succeeds with no rows, so the 3 rows
    // kept through the failure have to go.
    answers = [{ ids: [], total: 0 }];
    await logic.refreshWithState();
    expect([logic.datas, logic.totalCount, logic.noMoreData]).toEqual([[], 0, true]);
  });

  it('an empty first page on a fresh page is the empty list', async () => {
    answers = [{ ids: [], total: 0 }];
    const logic = await opened();
    expect([logic.datas, logic.refreshed, logic.noMoreData]).toEqual([[], true, true]);
  });

  it('a later page that arrives empty or fails changes neither rows, cursor nor total', async () => {
    // The second request comes back empty and the third fails. Neither moves the cursor, so both
    // ask for what follows zazu_10.
    answers = [{ ids: ids(1, 10), total: 30 }, { ids: [], total: 30 }, { code: 500 }];
    const logic = await opened();
    await logic.loadWithState();
    await logic.loadWithState();
    expect([logic.datas.length, logic.nextSeq, logic.totalCount]).toEqual([10, 'zazu_10', 30]);
    expect(sent.map((s) => s.nextSeq)).toEqual([undefined, 'zazu_10', 'zazu_10']);
  });

  it('after a failed first page, loading more asks for the first page again', async () => {
    answers = [{ code: -2 }, { ids: ids(1, 2), total: 2 }];
    const logic = await opened(1);
    await logic.loadWithState();
    // No row arrived, so there is no cursor: the second request goes out without nextSeq, like the
    // first, and its 2 rows become the list.
    expect([sent.map((s) => s.nextSeq), logic.datas.length]).toEqual([[undefined, undefined], 2]);
  });

  // The user number is taken from the digits of the IM id, with or without the prefix, and is
  // undefined for "zazu_x". A uid has to be numeric as a whole: "12abc" gives undefined and is not
  // cut down to 12.
  it.each([
    // [IM id, uid of its profile, row's user number, row's uid]
    ['zazu_881001', '7', 881001, 7],
    ['123', undefined, 123, undefined],
    ['zazu_x', '', undefined, undefined],
    ['zazu_9', '12abc', 9, undefined],
  ])('a row of %s (uid %s) has user number %s and uid %s', async (imId, uid, number, rowUid) => {
    // Left out of the map when undefined, so the manager answers undefined as it would for an
    // unknown user.
    if (uid !== undefined) uids[imId] = uid;
    answers = [{ ids: [imId], total: 1 }];
    const logic = await opened();
    const row = logic.datas[0];
    expect([row?.userNumber, row?.userId, row?.nickName, row?.personalSignature]).toEqual([
      number,
      rowUid,
      `n${imId}`,
      '',
    ]);
  });
});
