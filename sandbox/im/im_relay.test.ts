/*
 * Exercises the IM relay over real Socket.IO connections, with HTTP injection and direct store
 * calls where a socket cannot set up the case. One service runs for all the tests; after each, its
 * sockets are dropped and the state is reset. A test logs users in, sends operations and reads
 * their acknowledgements. Events pushed by the relay are awaited through listeners that have to be
 * registered before the call that causes them, or the event could pass unseen.
 */
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { signImUser } from '../data/im_sig';
import { admitC2C } from './im_store';
import { createSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
/**
 * Holds each socket that login opens, refused ones included, so that cleanup does not depend on
 * how a test ended.
 */
const open: Socket[] = [];

beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});

afterEach(() => {
  // splice(0) empties the list while handing back its sockets, so the next test starts with none.
  // They are cut before the reset so that no login of this test carries on into the fresh data.
  for (const s of open.splice(0)) s.disconnect();
  sandbox.state.reset();
});

afterAll(async () => {
  await sandbox.close();
});

const WANG = 'zazu_100001';
const LI = 'zazu_100002';
const ZHANG = 'zazu_100003';

type Answer = { code: number; desc: string; data?: unknown };

/**
 * Resolves on a refusal too, so a test can read it as a value. The relay's code arrives as the
 * error's message, which is why the tests compare with strings such as '70003'.
 */
function login(userID: string, userSig = signImUser(userID)): Promise<{ socket: Socket; error?: string }> {
  // forceNew gives each login a connection of its own, so two users in one test do not share one.
  // With reconnection off, a dropped socket stays down instead of logging in again behind the
  // test.
  const socket = io(sandbox.socketUrl, {
    path: '/im-ws',
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    auth: { userID, userSig },
  });
  open.push(socket);
  return new Promise((resolve) => {
    socket.once('connect', () => resolve({ socket }));
    socket.once('connect_error', (e) => resolve({ socket, error: e.message }));
  });
}

/**
 * For tests where the login is only a precondition: a refusal throws here, with its code, rather
 * than surfacing later as a call that gets no answer.
 */
async function user(userID: string): Promise<Socket> {
  const { socket, error } = await login(userID);
  if (error !== undefined) throw new Error(error);
  return socket;
}

/**
 * No timeout is set on the acknowledgement, so an operation the relay does not answer ends in the
 * test's own timeout.
 */
function call(socket: Socket, op: string, args: object = {}): Promise<Answer> {
  return socket.emitWithAck('im', op, args) as Promise<Answer>;
}

const text = (receiver: string, t: string) => ({ receiver, elemType: 1, text: t });

describe('IM relay', () => {
  it('logs in only with a signature this service issued for that very user', async () => {
    expect((await login(WANG, 'forged')).error).toBe('70003');
    // This signature is genuine but belongs to another user, so the relay has to check whose it is
    // and not just that it is well made.
    expect((await login(WANG, signImUser(LI))).error).toBe('70003');
    await sandbox.app.inject({
      method: 'POST',
      url: '/__control/im/login-fault',
      payload: { userID: WANG, code: 6206 },
    });
    // The fault was set without "times", so it covers one login: this one fails although its
    // signature is good, and the next gets through.
    expect((await login(WANG)).error).toBe('6206');
    expect((await login(WANG)).error).toBeUndefined();
  });

  it('delivers a message live with its conversation and unread count; reading clears the count', async () => {
    const wang = await user(WANG);
    const li = await user(LI);
    const arrived = new Promise((resolve) => li.once('im:newMessage', resolve));
    const changed = new Promise((resolve) => li.once('im:conversationChanged', resolve));
    const sent = await call(wang, 'sendMessage', text(LI, '你好'));
    expect(sent.code).toBe(0);
    // The message is shown from the receiver's side: userID names the other party of the
    // conversation, here the sender, and isSelf is false.
    expect(await arrived).toMatchObject({
      sender: WANG,
      userID: WANG,
      isSelf: false,
      textElem: { text: '你好' },
    });
    expect(await changed).toEqual([
      expect.objectContaining({ conversationID: `c2c_${WANG}`, unreadCount: 1 }),
    ]);
    // Reading names the other party, not a message. The conversation stays in the list afterwards,
    // with its count at 0.
    await call(li, 'markC2CMessageAsRead', { userID: WANG });
    const page = await call(li, 'getConversationList', { nextSeq: '0', count: 100 });
    expect(page.data).toMatchObject({
      isFinished: true,
      conversationList: [{ conversationID: `c2c_${WANG}`, unreadCount: 0 }],
    });
  });

  it('lets a non-friend greet three times a day; friends and blocked senders as the graph says', async () => {
    const zhang = await user(ZHANG);
    const li = await user(LI);
    const codes = [];
    // Sent one after another because the order decides the result: three greetings use up the
    // allowance and the fourth gets 20009.
    for (const t of ['1', '2', '3', '4']) codes.push((await call(li, 'sendMessage', text(ZHANG, t))).code);
    expect(codes).toEqual([0, 0, 0, 20009]);
    const wang = await user(WANG);
    // Four messages pass between these two, one more than a non-friend may send.
    for (const t of ['1', '2', '3', '4']) expect((await call(wang, 'sendMessage', text(LI, t))).code).toBe(0);
    // The list is Zhang's, so it acts on messages sent to Zhang. The send below is Wang's first to
    // Zhang in this test, so the refusal comes from the list and not from a spent allowance.
    await call(zhang, 'addToBlackList', { userIDList: [WANG] });
    expect((await call(wang, 'sendMessage', text(ZHANG, 'x'))).code).toBe(20007);
  });

  it('pages history newest first by the oldest held message', async () => {
    // Each post is awaited before the next, so the stored order follows the numbers 0 to 44.
    for (let i = 0; i < 45; i++)
      await sandbox.app.inject({
        method: 'POST',
        url: '/__control/im/message',
        payload: { from: LI, to: WANG, text: String(i) },
      });
    const wang = await user(WANG);
    const texts: string[][] = [];
    let cursor: string | undefined;
    for (let page = 0; page < 3; page++) {
      const r = await call(wang, 'getC2CHistoryMessageList', { userID: LI, count: 20, lastMsgID: cursor });
      const list = r.data as { msgID: string; textElem: { text: string } }[];
      texts.push(list.map((m) => m.textElem.text));
      // Pages run newest first, so the last item is the oldest held and its id is the cursor for
      // the next page. The three pages hold 44 to 25, 24 to 5 and 4 to 0.
      cursor = list.at(-1)?.msgID;
    }
    expect(texts.map((t) => t.length)).toEqual([20, 20, 5]);
    expect([texts[0]?.[0], texts[2]?.at(-1)]).toEqual(['44', '0']);
  });

  it('stores media and serves it back by its URL; refuses what is no picture', async () => {
    const wang = await user(WANG);
    // These few bytes are enough for the relay to take the upload as a PNG; the content type
    // checked below comes from the service, as the message names none.
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
    const sent = await call(wang, 'sendMessage', {
      receiver: LI,
      elemType: 3,
      bytes: png,
      width: 1,
      height: 1,
    });
    const url =
      (sent.data as { imageElem: { imageList: { url: string }[] } }).imageElem.imageList[0]?.url ?? '';
    const served = await sandbox.app.inject({ method: 'GET', url });
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'image/png']);
    const bad = await call(wang, 'sendMessage', { receiver: LI, elemType: 3, bytes: Buffer.from('<svg/>') });
    expect(bad.code).toBe(6017);
  });

  it('a created group is its owner’s: listed, renamed with its custom info replaced, dismissed', async () => {
    const wang = await user(WANG);
    const created = new Promise((resolve) => wang.once('im:groupCreated', resolve));
    const made = await call(wang, 'createGroup', {
      groupType: 'Meeting',
      groupName: '2026-12-27 08:00:00.000000',
    });
    expect(made.code).toBe(0);
    const groupID = made.data as string;
    expect(await created).toBe(groupID);
    const joined = (await call(wang, 'getJoinedGroupList')).data as { groupID: string; owner?: string }[];
    expect(joined.at(-1)).toMatchObject({ groupID, owner: WANG, groupType: 'Meeting', memberCount: 1 });
    // The first group listed comes from the seeded data, not from this test, and it shows no
    // owner.
    expect(joined[0]?.owner).toBeUndefined();

    // Awaited before the listener below is added, because that listener is meant for the rename
    // and would otherwise be used up by this change.
    await call(wang, 'setGroupInfo', { groupID, customInfo: { dinner_info: '{"dinner_id":1}' } });
    const changed = new Promise((resolve) => wang.once('im:groupInfoChanged', resolve));
    expect((await call(wang, 'setGroupInfo', { groupID, groupName: '王的饭局', customInfo: {} })).code).toBe(
      0,
    );
    // The given customInfo replaces the old set as a whole, so an empty object removes
    // dinner_info. The removal is reported as a change of that key to an empty value, next to the
    // new name.
    expect(await changed).toEqual({
      groupID,
      changes: [
        { type: 1, value: '王的饭局' },
        { type: 6, key: 'dinner_info', value: '' },
      ],
    });
    const info = (await call(wang, 'getGroupsInfo', { groupIDList: [groupID] })).data;
    expect(info).toMatchObject([{ resultCode: 0, groupInfo: { groupName: '王的饭局', customInfo: {} } }]);

    // Leaves a message in the group, so the empty history at the end proves that dismissing
    // removed something.
    await call(wang, 'sendMessage', { groupID, elemType: 1, text: '在吗' });
    const dismissed = new Promise((resolve) => wang.once('im:groupDismissed', resolve));
    expect((await call(wang, 'dismissGroup', { groupID })).code).toBe(0);
    expect(await dismissed).toEqual({ groupID, operator: WANG });
    expect((await call(wang, 'getGroupsInfo', { groupIDList: [groupID] })).data).toMatchObject([
      { resultCode: 6013 },
    ]);
    // The same id made again starts without the old group's messages.
    expect((await call(wang, 'createGroup', { groupType: 'Work', groupName: 'x', groupID })).code).toBe(0);
    expect((await call(wang, 'getGroupHistoryMessageList', { groupID, count: 20 })).data).toEqual([]);
  });

  it('only a group’s owner changes or dismisses it: a party’s group keeps its name and "dinner_info"', async () => {
    const wang = await user(WANG);
    const li = await user(LI);
    const party = 'dinner_101';
    // Kept for comparison after the refused calls, so the test does not need to know the party's
    // seeded name.
    const before = (await call(wang, 'getGroupsInfo', { groupIDList: [party] })).data;
    const own = (await call(wang, 'createGroup', { groupType: 'Meeting', groupName: '王的群' }))
      .data as string;
    // Two cases are covered: Wang acting on a party's group, and Li acting on a group that Wang
    // owns.
    const refused: [Socket, string, object][] = [
      [wang, 'dismissGroup', { groupID: party }],
      [wang, 'setGroupInfo', { groupID: party, groupName: '改名', customInfo: {} }],
      [li, 'dismissGroup', { groupID: own }],
      [li, 'setGroupInfo', { groupID: own, groupName: '改名' }],
    ];
    // The operation's name is passed to expect as a message, so a failure tells which row it came
    // from.
    for (const [socket, op, args] of refused) expect((await call(socket, op, args)).code, op).toBe(10007);
    expect((await call(wang, 'dismissGroup', { groupID: 'no_such_group' })).code).toBe(6013);
    const after = (await call(wang, 'getGroupsInfo', { groupIDList: [party, own] })).data;
    // The party's record has to match the earlier one and Wang's group has to keep its name. The
    // check after it makes sure dinner_info was really there, since two records that both lacked
    // it would match as well.
    expect(after).toMatchObject([...(before as object[]), { groupInfo: { groupName: '王的群' } }]);
    expect(JSON.stringify(after)).toContain('dinner_info');
  });

  it('refuses a group of unknown type, without a name or with a party’s or a taken id', async () => {
    const wang = await user(WANG);
    const own = (await call(wang, 'createGroup', { groupType: 'Meeting', groupName: '群' })).data as string;
    // An id in the form of a party's is refused as a bad argument, even though this test made no
    // such group, while an id already in use has a code of its own, 10021.
    const cases: [object, number][] = [
      [{ groupType: 'Secret', groupName: '群' }, 6017],
      [{ groupType: 'Meeting', groupName: '  ' }, 6017],
      [{ groupType: 'Meeting', groupName: 'x'.repeat(101) }, 6017],
      [{ groupType: 'Meeting', groupName: '群', groupID: 'dinner_999' }, 6017],
      [{ groupType: 'Meeting', groupName: '群', groupID: '../a' }, 6017],
      [{ groupType: 'Meeting', groupName: '群', groupID: own }, 10021],
    ];
    for (const [args, code] of cases)
      expect((await call(wang, 'createGroup', args)).code, JSON.stringify(args)).toBe(code);
    expect((await call(wang, 'setGroupInfo', { groupID: own, customInfo: { a: 1 } })).code).toBe(6017);
    expect((await call(wang, 'setGroupInfo', { groupID: own, groupName: '' })).code).toBe(6017);
  });

  it('a local notice is its writer’s alone', async () => {
    const zhang = await user(ZHANG);
    const li = await user(LI);
    const r = await call(li, 'insertC2CMessageToLocalStorage', { userID: ZHANG, data: '{"status":3}' });
    expect(r.data).toMatchObject({ status: 5, elemType: 2, isSelf: true });
    // Li wrote the notice into the conversation with Zhang, yet Zhang's view of that same
    // conversation stays empty.
    const seen = await call(zhang, 'getC2CHistoryMessageList', { userID: LI, count: 20 });
    expect(seen.data).toEqual([]);
  });
});

describe('greeting allowance', () => {
  // The users' day runs on China Standard Time: 16:00 UTC is midnight for them.
  const at = (iso: string) => Date.parse(iso) / 1000;
  it.each([
    ['a new day at midnight in China, mid-afternoon UTC', '2026-12-27T15:30:00Z', '2026-12-27T16:30:00Z', true],
    ['the same day in China across midnight UTC', '2026-12-26T23:30:00Z', '2026-12-27T00:30:00Z', false],
  ])('%s', (_name, first, later, allowed) => {
    const { state } = sandbox;
    // Calling the store directly lets the test choose the time, in seconds. Three greetings spend
    // the day's allowance, so the fourth passes only on a new day. In China 15:30 and 16:30 UTC
    // are 23:30 and 00:30, two days; 23:30 and 00:30 UTC are 07:30 and 08:30 of one day.
    for (let i = 0; i < 3; i += 1) expect(admitC2C(state, LI, ZHANG, at(first)).ok).toBe(true);
    expect(admitC2C(state, LI, ZHANG, at(later)).ok).toBe(allowed);
  });
});

describe('IM relay limits and profiles', () => {
  // Gives a buffer of exactly the asked size, zeros after a four-byte start, so the tests can sit
  // right at a size limit without a real picture.
  const png = (size: number): Buffer => {
    const bytes = Buffer.alloc(size);
    Buffer.from([0x89, 0x50, 0x4e, 0x47]).copy(bytes);
    return bytes;
  };
  const MB = 1024 * 1024;

  // Each row goes just over its limit. 12 KB is 12288 bytes and '字' takes three in UTF-8, so 4096
  // of them fit exactly and 4097 make 12291; the other two are one byte too long.
  it.each([
    ['a text over 12 KB', { elemType: 1, text: '字'.repeat(4097) }, '消息过长，最多12KB'],
    ['an image over 5 MB', { elemType: 3, bytes: png(5 * MB + 1), width: 1, height: 1 }, '图片不能超过5MB'],
    [
      'a voice over 2 MB',
      { elemType: 4, bytes: Buffer.alloc(2 * MB + 1, 0x1a), duration: 3 },
      '语音不能超过2MB',
    ],
  ])('refuses %s with a clear error', async (_name, message, desc) => {
    const wang = await user(WANG);
    expect(await call(wang, 'sendMessage', { receiver: LI, ...message })).toEqual({ code: 80002, desc });
  });

  it("keeps no more of one user's media than its allowance", async () => {
    const wang = await user(WANG);
    // Each image is exactly 5 MB, so it passes the limit for a single file and only the user's
    // total can refuse it. Six make 30 MB and are kept; the seventh would bring the total to 35
    // MB.
    const image = { groupID: 'dinner_102', elemType: 3, bytes: png(5 * MB), width: 1, height: 1 };
    for (let i = 0; i < 6; i++) expect((await call(wang, 'sendMessage', image)).code).toBe(0);
    expect(await call(wang, 'sendMessage', image)).toEqual({ code: 80002, desc: '发送的文件已达上限' });
  });

  // The first row builds eleven keys, k0 to k10, each short and with a short value, so that only
  // their number can be at fault.
  it.each([
    [
      'too many custom keys',
      { customInfo: Object.fromEntries([...Array(11).keys()].map((i) => [`k${i}`, 'v'])) },
    ],
    ['a custom key too long', { customInfo: { ['k'.repeat(17)]: 'v' } }],
    ['a custom value too long', { customInfo: { uid: 'v'.repeat(501) } }],
    ['a face URL that is no http(s)', { faceUrl: 'javascript:alert(1)' }],
  ])('setSelfInfo refuses %s and keeps the profile', async (_name, change) => {
    const li = await user(LI);
    expect(await call(li, 'setSelfInfo', change)).toMatchObject({ code: 80002 });
    const [own] = (await call(li, 'getUsersInfo', { userIDList: [LI] })).data as {
      customInfo: object;
      faceUrl?: string;
    }[];
    // The state was reset before this test, so the custom info starts empty and any part of a
    // refused change that was kept would show here.
    expect(own?.customInfo).toEqual({});
    expect(own?.faceUrl).not.toBe('javascript:alert(1)');
  });

  it("shows the service profile's name and avatar, whatever name a user set", async () => {
    const li = await user(LI);
    // The avatar is read before the change rather than written into the test, so the check holds
    // for whatever the seed gives.
    const before = ((await call(li, 'getUsersInfo', { userIDList: [LI] })).data as { faceUrl?: string }[])[0];
    // The change is accepted with code 0 even though the name and avatar shown to others do not
    // follow it, so a client cannot tell from this answer what others see.
    expect(
      await call(li, 'setSelfInfo', { nickName: '饭友小王', faceUrl: 'https://evil.example/a.png' }),
    ).toMatchObject({ code: 0 });
    const wang = await user(WANG);
    const [shown] = (await call(wang, 'getUsersInfo', { userIDList: [LI] })).data as {
      nickName: string;
      faceUrl?: string;
    }[];
    expect(shown).toMatchObject({ nickName: '饭友小李', faceUrl: before?.faceUrl });
  });

  it("gives a group's record to its members only", async () => {
    // Logs the user in anew on each call and takes the first record, as only one group is asked
    // for.
    const ask = async (userID: string) =>
      (
        (await call(await user(userID), 'getGroupsInfo', { groupIDList: ['dinner_102'] })).data as object[]
      )[0];
    expect(await ask(WANG)).toMatchObject({ resultCode: 0, groupInfo: { groupID: 'dinner_102' } });
    // The refusal stands in the group's own record, not in the code of the whole answer. toEqual
    // also makes sure that no groupInfo comes along with it.
    expect(await ask(ZHANG)).toEqual({ resultCode: 10007, resultMessage: '不是群成员' });
  });
});
