/*
 * Checks the chat-side requests against the sandbox service, with a fake IM port standing in for
 * the IM service. A friend list takes two steps: the REST reply gives user ids and paging data,
 * then the port turns the ids into profiles. The tests therefore look at both the last URL sent
 * and the calls the port recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ZAZUNetworkMessageIM } from '@/network/zazu_network_message_im';
import { lastSent, setUpNetworkHarness } from '@/network/zazu_network_test_support';
import { ZAZUFakeIMPort } from '@/platform/im/zazu_fake_im_port';
import { ZAZUIMPortAccess } from '@/platform/im/zazu_im_port';
import { verifyImUserSig } from '../../sandbox/data/im_sig';

const bench = setUpNetworkHarness({ signedInAs: 1 });
let im: ZAZUFakeIMPort;

beforeEach(() => {
  // A new port for each test, so that recorded calls and a replaced `getFriendsInfo` do not carry
  // over.
  im = new ZAZUFakeIMPort();
  ZAZUIMPortAccess.install(im);
});

describe('the IM user signature', () => {
  it("is issued for the token's own IM id only, and never logged", async () => {
    const sig = await ZAZUNetworkMessageIM.requestUserSig('zazu_100001');
    expect(lastSent(bench).url).toBe('message/im/request-user-sig?user_id=zazu_100001');
    expect(sig !== null && verifyImUserSig('zazu_100001', sig)).toBe(true);
    expect(bench.logs.join('\n')).not.toContain(sig ?? '-');
    // Another user's id, and later a signed-out session, both come back as null, not as an
    // exception.
    expect(await ZAZUNetworkMessageIM.requestUserSig('zazu_100002')).toBeNull();
    bench.signIn(undefined);
    expect(await ZAZUNetworkMessageIM.requestUserSig('zazu_100001')).toBeNull();
  });
});

describe('follows and fans', () => {
  it('sends no cursor on the first page and resolves the ids through the IM port', async () => {
    const result = await ZAZUNetworkMessageIM.fetchFriendList(1, 10, 'zazu_100001');
    expect(lastSent(bench).url).toBe('im/concern?user_id=zazu_100001&size=10');
    const group = result.data;
    // Ten of 13 users are shown, so more remain, and the cursor is the last user id of the page.
    expect([group?.total, group?.nextSeq, group?.isNotMore, group?.ownerUserId]).toEqual([
      13,
      group?.friendList.at(-1)?.userID,
      false,
      'zazu_100001',
    ]);
    expect(group?.friendList.map((f) => f.userID).slice(0, 2)).toEqual(['zazu_100002', 'zazu_881001']);
    expect(im.callsOf('getFriendsInfo')).toHaveLength(1);

    const next = await ZAZUNetworkMessageIM.fetchFriendList(1, 10, 'zazu_100001', {
      nextSeq: group?.nextSeq,
    });
    expect(lastSent(bench).url).toBe(
      `im/concern?user_id=zazu_100001&size=10&nextSeq=${group?.nextSeq ?? ''}`,
    );
    // The second page holds the remaining 13 − 10 = 3 users and is the last.
    expect([next.data?.friendList.length, next.data?.isNotMore]).toEqual([3, true]);
  });

  it('a page whose users the IM service cannot resolve is a failure, not an empty page', async () => {
    im.getFriendsInfo = () => Promise.resolve({ code: 6013, desc: 'IM 未初始化' });
    const result = await ZAZUNetworkMessageIM.fetchFriendList(1, 10, 'zazu_100001');
    // The total is undefined although the REST reply was good: the parsed group replaces the empty
    // one only after the port has answered with code 0.
    expect([result.code, result.message, result.data?.total, result.data?.friendList]).toEqual([
      6013,
      'IM 未初始化',
      undefined,
      [],
    ]);
  });

  // Size 0 returns no ids, and without ids the port call is skipped; the total still comes from
  // the reply.
  it('counts fans with size 0 without asking the IM port', async () => {
    const result = await ZAZUNetworkMessageIM.fetchFriendList(2, 0, 'zazu_100001');
    expect(lastSent(bench).url).toBe('im/fans?user_id=zazu_100001&size=0');
    expect([result.code, result.data?.total, result.data?.friendList]).toEqual([0, 8, []]);
    expect(im.callsOf('getFriendsInfo')).toEqual([]);
  });

  it("gives an empty group with the server's code and message on failure", async () => {
    const result = await ZAZUNetworkMessageIM.fetchFriendList(1, 10, 'nobody');
    expect([result.code, result.message]).toEqual([10101, '用户不存在']);
    expect([result.data?.total, result.data?.ownerUserId, result.data?.friendList]).toEqual([
      undefined,
      undefined,
      [],
    ]);
  });
});
