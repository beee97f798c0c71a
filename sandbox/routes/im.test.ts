/*
 * Changes follows and blocks over the IM socket and checks that the HTTP lists show the result,
 * since both work on one graph. get and list send HTTP requests as a given user, while im opens a
 * socket signed for an IM id and call runs one operation on it. Opened sockets are collected so
 * that they can be closed after each test, before the state is reset. The remaining tests cover
 * the user search and the groups a user has joined.
 */
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { issueTokens } from '../auth';
import { signImUser } from '../data/im_sig';
import { followsOf } from '../data/profiles';
import { createSandbox, type Sandbox } from '../server';

/** The follows and fans lists and the user search read the same follow graph the IM relay writes. */

let sb: Sandbox;
const sockets: Socket[] = [];

beforeAll(async () => {
  sb = await createSandbox({ port: 0 });
});
afterEach(() => {
  // splice(0) empties the shared array while handing over its sockets, so the next test starts
  // with none.
  for (const s of sockets.splice(0)) s.disconnect();
  sb.state.reset();
});
afterAll(() => sb.close());

/**
 * The IM ids of users 1, 2 and 3, in that order; HTTP calls take the plain uid for the token and
 * this form for the list owner.
 */
const WANG = 'zazu_100001';
const LI = 'zazu_100002';
const ZHANG = 'zazu_100003';

interface Page {
  total: number;
  next_seq: string;
  not_more: boolean;
  users: string[];
}

interface Reply<T> {
  code: number;
  message: string;
  data: T;
}

async function get(url: string, uid = 1): Promise<Reply<Record<string, unknown>>> {
  const headers = { authorization: `Bear ${issueTokens(sb.state, uid, 'dev').token}` };
  return (await sb.app.inject({ method: 'GET', url, headers })).json();
}

/**
 * owner is whose list is read and uid who asks. Without nextSeq no cursor is sent and the list
 * starts from its beginning.
 */
async function list(
  kind: 'concern' | 'fans',
  owner: string,
  size: number,
  nextSeq?: string,
  uid = 1,
): Promise<Reply<Page>> {
  const cursor = nextSeq === undefined ? '' : `&nextSeq=${nextSeq}`;
  return (await get(
    `/api/im/${kind}?user_id=${owner}&size=${String(size)}${cursor}`,
    uid,
  )) as unknown as Reply<Page>;
}

/**
 * forceNew gives each user a separate connection, so two can be online in one test. Only connect
 * is awaited: a refused handshake would show up as a test timeout.
 */
async function im(userID: string): Promise<Socket> {
  const socket = io(sb.socketUrl, {
    path: '/im-ws',
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    auth: { userID, userSig: signImUser(userID) },
  });
  sockets.push(socket);
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return socket;
}

/**
 * Resolves when the relay acknowledges the operation, so a list read after the await is expected
 * to show the change.
 */
const call = (socket: Socket, op: string, args: object = {}) =>
  socket.emitWithAck('im', op, args) as Promise<{ code: number; data?: unknown }>;

describe('follows and fans lists', () => {
  it('pages by the IM id of the last user shown, to the end, each user once', async () => {
    const total = followsOf(sb.state, 1).length;
    // More than ten follows are needed for the first page not to be the last. The second page must
    // then hold the rest, so the checks fit a total of 11 to 20.
    expect(total).toBeGreaterThan(10);
    const first = await list('concern', WANG, 10);
    expect([first.code, first.data.total, first.data.users.length, first.data.not_more]).toEqual([
      0,
      total,
      10,
      false,
    ]);
    expect(first.data.next_seq).toBe(first.data.users.at(-1));
    const second = await list('concern', WANG, 10, first.data.next_seq);
    expect(second.data.users.length).toBe(total - 10);
    expect(second.data.not_more).toBe(true);
    expect(new Set([...first.data.users, ...second.data.users]).size).toBe(total);
    // Continuing from the very last user is no error: it answers an empty page that is marked as
    // final.
    const after = await list('concern', WANG, 10, second.data.next_seq);
    expect([after.data.users, after.data.not_more]).toEqual([[], true]);
  });

  it('a user who left the list before the next page shifts nothing', async () => {
    const first = await list('concern', WANG, 3);
    const wang = await im(WANG);
    await call(wang, 'deleteFromFriendList', { userIDList: [first.data.users[1]], deleteType: 1 });
    const full = await list('concern', WANG, 50);
    const second = await list('concern', WANG, 3, first.data.next_seq);
    // Say the list is a, b, c, d, e, f and page one shows a, b, c. Once b is gone, the page after
    // c must be d, e, f, which is slice(2, 5) of the new list. Counting three entries from the
    // start would skip d.
    expect(second.data.users).toEqual(full.data.users.slice(2, 5));
  });

  it('answers the total alone for size 0; refuses an unknown owner or cursor', async () => {
    const count = await list('fans', LI, 0);
    expect([count.code, count.data.users]).toEqual([0, []]);
    expect((await list('fans', 'zazu_x', 10)).code).toBe(10101);
    expect((await list('fans', LI, 10, 'nobody')).code).toBe(10100);
  });

  it('a follow, an unfollow and a block on the relay show in both users’ lists', async () => {
    // Reads the list afresh on each call, as user 3, the owner of the fans list.
    const fans = async () => (await list('fans', ZHANG, 50, undefined, 3)).data;
    const before = await fans();
    expect(before.users).not.toContain(LI);
    const li = await im(LI);
    expect((await call(li, 'addFriend', { userID: ZHANG, addType: 1 })).code).toBe(0);
    expect((await fans()).users).toContain(LI);
    expect((await list('concern', LI, 50, undefined, 2)).data.users).toContain(ZHANG);
    await call(li, 'deleteFromFriendList', { userIDList: [ZHANG], deleteType: 1 });
    expect((await fans()).total).toBe(before.total);

    // Blocking a followed user ends the follow, and the friend list reports the deletion.
    await call(li, 'addFriend', { userID: ZHANG, addType: 1 });
    // The listener must be in place before the block is sent, because the event may arrive ahead
    // of the acknowledgement.
    const deleted = new Promise((resolve) => li.once('im:friendListDeleted', resolve));
    await call(li, 'addToBlackList', { userIDList: [ZHANG] });
    expect(await deleted).toEqual([ZHANG]);
    expect((await fans()).users).not.toContain(LI);
  });
});

describe('user search', () => {
  it('finds a user by user number or phone number, with no phone or e-mail in the hit', async () => {
    for (const key of ['100002', '13800000002']) {
      const hit = await get(`/api/open/user/search?key=${key}`);
      expect([hit.code, hit.data.zw_num, hit.data.name]).toEqual([0, 100002, '饭友小李']);
      // Either a missing key or an explicit null is accepted for the private fields.
      expect([hit.data.phone ?? null, hit.data.email ?? null]).toEqual([null, null]);
    }
    // An empty key, an unknown number, letters and forty digits all get the same code, so overlong
    // input is treated as a plain miss.
    for (const key of ['', '999', 'abc', '1'.repeat(40)])
      expect((await get(`/api/open/user/search?key=${key}`)).code).toBe(11008);
  });
});

describe('joined groups', () => {
  it('are the groups of the parties the user is a member of', async () => {
    const wang = await im(WANG);
    const groups = (await call(wang, 'getJoinedGroupList')).data as { groupID: string; groupName: string }[];
    // Guards the loop below, which would pass on an empty list.
    expect(groups.length).toBeGreaterThan(0);
    for (const g of groups) expect(g.groupID).toMatch(/^dinner_\d+$/);
  });
});
