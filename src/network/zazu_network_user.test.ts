/*
 * Sends user requests through the harness and checks both the request that went out and what came
 * back or changed locally. Most replies come from the harness's server; where a test needs a reply
 * of a particular shape, the manager's next answer is replaced instead. The IM port is a fake that
 * records its calls, and photo wall updates are collected through a hook, so side effects outside
 * the reply can be checked too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUNetworkManager } from '@/network/zazu_network_manager';
import { lastSent, setUpNetworkHarness, type ZAZUTestAccount } from '@/network/zazu_network_test_support';
import { ZAZUNetworkUser } from '@/network/zazu_network_user';
import { ZAZUFakeIMPort } from '@/platform/im/zazu_fake_im_port';
import { ZAZUIMPortAccess } from '@/platform/im/zazu_im_port';
import { ZAZUChooseMultiImageModel } from '@/zazu_photo_picker/src/image/zazu_choose_multi_image_model';

const bench = setUpNetworkHarness({ signedInAs: 1 });
let im: ZAZUFakeIMPort;
/**
 * Read through a function so that each use sees the harness's current account rather than one
 * captured while the file loads.
 */
const account = (): ZAZUTestAccount => bench.account;
/**
 * Each entry is the tag given to the photo wall hook with the resource ids in the order received.
 */
let walls: [string, number[]][];

beforeEach(() => {
  im = new ZAZUFakeIMPort();
  ZAZUIMPortAccess.install(im);
  // Tests below set the photo wall on this model or replace the model altogether, so each starts
  // with a new one whose wall is undefined.
  bench.account.userBaseInfo = new ZAZUUserBaseInfoModel({ userId: 1, userNumber: 100001 });
  walls = [];
  ZAZUNetworkUser.hooks.photoWall = (tag, pictures) =>
    walls.push([tag, pictures.map((p) => p.resourceId ?? 0)]);
});

/**
 * Must be called before the request it is meant for. It answers one request only; a later one
 * reaches the real method again.
 */
function replyWith(body: Record<string, unknown>): void {
  vi.spyOn(ZAZUNetworkManager.shareInstance(), 'request').mockResolvedValueOnce(body);
}

/**
 * The file number is the id without its leading part: 600210 % 100000 gives "210.svg", the path
 * the wall tests expect.
 */
function picture(id: number): ZAZUChooseMultiImageModel {
  return new ZAZUChooseMultiImageModel({
    resourceId: id,
    url: `/demo-pictures/person/${String(id % 100000)}.svg`,
  });
}

describe('profiles', () => {
  // Both undefined and 0 mean the own profile, so 0 must not be sent as a user_id.
  it.each([
    [undefined, 'user/info', '发起获取自己的基本信息请求', 1],
    [0, 'user/info', '发起获取自己的基本信息请求', 1],
    [1003, 'user/info?user_id=1003', '发起获取[用户:1003]的基本信息请求', 1003],
  ])('asks for user %s and copies "id" to "uid"', async (userId, url, line, uid) => {
    const envelope = await ZAZUNetworkUser.fetchUserBaseInfo(userId);
    expect(lastSent(bench).url).toBe(url);
    expect(bench.logs[0]).toBe(`[INFO] --- ${line}`);
    expect((envelope.data as Record<string, unknown>).uid).toBe(uid);
  });

  it('turns a reply without data into code −2 with the reply as message', async () => {
    replyWith({ code: 10001, message: '无效', data: null });
    const envelope = await ZAZUNetworkUser.fetchUserBaseInfo();
    // The server's code 10001 does not survive here: the envelope carries -2, and the whole reply
    // as JSON text takes the place of the server's message.
    expect([envelope.code, envelope.message]).toEqual([-2, '{"code":10001,"message":"无效","data":null}']);
  });
});

describe('changing profile fields', () => {
  it('posts the map unchanged, logs both lines and hands the envelope back', async () => {
    const envelope = await ZAZUNetworkUser.updateUserBaseInfo({ signature: '爱吃辣' });
    expect(lastSent(bench)).toEqual({
      method: 'POST',
      url: 'user/update-info',
      body: { signature: '爱吃辣' },
    });
    expect([envelope.code, (envelope.data as Record<string, unknown>).signature]).toEqual([0, '爱吃辣']);
    expect(bench.logs[0]).toBe('[INFO] --- 发起更新用户基本信息请求');
    // Searched for among all lines, since its position after the first is not fixed here.
    expect(bench.logs.some((l) => l.startsWith('[INFO] --- 更新用户基本信息请求返回结果：{'))).toBe(true);
    // A refusal is handed back as an envelope with the server's code and message, not thrown, so
    // callers must check the code.
    const refused = await ZAZUNetworkUser.updateUserBaseInfo({ name: '' });
    expect([refused.code, refused.message]).toEqual([10100, '昵称不能为空']);
  });
});

describe('the photo wall', () => {
  it("saves the wall in order, then sets only the IM avatar, the account's wall and the wall controller", async () => {
    const pictures = [picture(600210), picture(600203)];
    expect(await ZAZUNetworkUser.updateUserPhotoWall(pictures)).toBe(true);
    expect(lastSent(bench)).toEqual({
      method: 'POST',
      url: 'user/update-user-photo-wall',
      body: { ids: [600210, 600203] },
    });
    // The first picture of the wall becomes the avatar. The exact comparison also proves that no
    // other field of the IM profile is sent along.
    expect(im.callsOf('updateSelfInfo').map((c) => c.args[0])).toEqual([
      { faceUrl: '/demo-pictures/person/210.svg' },
    ]);
    expect(account().userBaseInfo.photoWalls?.map((p) => [p?.resource_id, p?.path])).toEqual([
      [600210, '/demo-pictures/person/210.svg'],
      [600203, '/demo-pictures/person/203.svg'],
    ]);
    expect(walls).toEqual([['1', [600210, 600203]]]);
    // Fetched again from the server, to show that the order was stored there and not only kept in
    // the local account.
    const stored = (await ZAZUNetworkUser.fetchUserBaseInfo()).data as {
      photo_wall: { resource_id: number }[];
    };
    expect(stored.photo_wall.map((p) => p.resource_id)).toEqual([600210, 600203]);
  });

  it('changes nothing locally when the save fails', async () => {
    // Resource 900999 is nobody's upload.
    expect(await ZAZUNetworkUser.updateUserPhotoWall([picture(900999)])).toBe(false);
    // Avatar, account and hook are checked together: none of them may run ahead of a save the
    // server refused.
    expect([im.calls, account().userBaseInfo.photoWalls, walls]).toEqual([[], undefined, []]);
  });

  // With no first picture there is no avatar to set, but the save still counts. The account's wall
  // becomes an empty list, unlike the undefined it keeps after a failed save.
  it('keeps the IM avatar for an empty wall', async () => {
    expect(await ZAZUNetworkUser.updateUserPhotoWall([])).toBe(true);
    expect(lastSent(bench).body).toEqual({ ids: [] });
    expect(im.callsOf('updateSelfInfo')).toEqual([]);
    expect(account().userBaseInfo.photoWalls).toEqual([]);
  });
});

describe('search', () => {
  it('finds a user by number and checks the friendship of exactly that IM id', async () => {
    // The fake answers for whichever ids it is given, so the hit becomes a friend only if the id
    // asked about matches the one looked up in the answer.
    im.checkFriend = (ids) =>
      Promise.resolve({ code: 0, desc: '', data: ids.map((userID) => ({ userID, resultType: 3 })) });
    const result = await ZAZUNetworkUser.searchUsers('100002');
    expect(lastSent(bench).url).toBe('open/user/search?key=100002');
    const hit = result.data?.[0];
    expect([result.data?.length, hit?.userModel?.userId, hit?.isFriend, hit?.isAdding]).toEqual([
      1,
      2,
      true,
      false,
    ]);
    expect(hit?.userModel?.phoneNumber).toBeUndefined();
  });

  // The relation is an extra: a failed check leaves checkResult undefined, and the user found must
  // still be listed.
  it('keeps a hit without relation when the IM check fails', async () => {
    im.checkFriend = () => Promise.resolve({ code: 6014, desc: 'not logged in' });
    const result = await ZAZUNetworkUser.searchUsers('100003');
    expect([result.data?.length, result.data?.[0]?.checkResult]).toEqual([1, undefined]);
  });

  // Data is an empty list in each case, so only the code tells them apart. A profile without a
  // number stays at 0, the server's 11008 is passed on with its message, and an unreadable profile
  // becomes -2. An empty or undefined message in the table means it is not compared.
  it.each([
    ['a profile without user number', { code: 0, message: 'ok', data: { uid: 5 } }, 0, ''],
    ['a failure', { code: 11008, message: '未找到该用户', data: null }, 11008, '未找到该用户'],
    ['an unreadable profile', { code: 0, message: 'ok', data: { uid: 'x' } }, -2, undefined],
  ])('gives no hit for %s', async (_name, body, code, message) => {
    replyWith(body);
    const result = await ZAZUNetworkUser.searchUsers('1');
    expect([result.code, result.data]).toEqual([code, []]);
    if (message !== undefined && message !== '') expect(result.message).toBe(message);
  });
});

describe('table coupons', () => {
  it('lists the own coupons, of one restaurant only when asked, and counts what it read', async () => {
    const totals: number[] = [];
    const all = await ZAZUNetworkUser.mineTableCoupons((t) => totals.push(t));
    expect(lastSent(bench).url).toBe('user/table-stamps?user_id=1');
    // The used coupon 503 is not listed; the expired 505 is.
    expect(all.map((c) => c.id).sort()).toEqual([501, 502, 505]);
    const here = await ZAZUNetworkUser.mineTableCoupons((t) => totals.push(t), { businessId: 101 });
    expect(lastSent(bench).url).toBe('user/table-stamps?user_id=1&business_id=101');
    expect(here.map((c) => c.id)).toEqual([501]);
    expect(here[0]?.business_base_info?.business_id).toBe(101);
    // The callback runs once per call with the number of coupons read, 3 for the whole list and 1
    // for the restaurant.
    expect(totals).toEqual([3, 1]);
  });

  it("is refused for another user's coupons and reports 0", async () => {
    // Only the local account changes to user 2; the harness was signed in as user 1, so the
    // request asks for someone else's coupons.
    account().userBaseInfo = new ZAZUUserBaseInfoModel({ userId: 2 });
    const totals: number[] = [];
    expect(await ZAZUNetworkUser.mineTableCoupons((t) => totals.push(t))).toEqual([]);
    // The callback must run on a refusal too, so that a total shown earlier does not stay.
    expect(totals).toEqual([0]);
  });
});
