/**
 * Hostile-reply sweep over every request function: whatever the server answers (data of the wrong type,
 * lists of garbage, a body that is no object, an empty body, a huge number), the call resolves — never
 * rejects — and a function that reads data answers with a failure (a non-zero code, false, null, an empty
 * list or 0). No log line may carry a token, the signed-in one or one inside the reply.
 */
import { describe, expect, it, vi } from 'vitest';

import { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZULocationModel } from '@/models/map/zazu_location_model';
import { CollectedType } from '@/models/userInfo/collected/zazu_collected_item_model';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUNetworkCollect } from '@/network/zazu_network_collect';
import { ZAZUNetworkCommon } from '@/network/zazu_network_common';
import { ZAZUNetworkDinner } from '@/network/zazu_network_dinner';
import { ZAZUNetworkFeeling } from '@/network/zazu_network_feeling';
import { ZAZUAccountPwdLoginModel, ZAZUNetworkLogin } from '@/network/zazu_network_login';
import { ZAZUNetworkMessageIM } from '@/network/zazu_network_message_im';
import { ZAZUNetworkPayment } from '@/network/zazu_network_payment';
import { ZAZUNetworkOrders } from '@/network/zazu_network_orders';
import { setUpNetworkHarness } from '@/network/zazu_network_test_support';
import { ZAZUNetworkTag } from '@/network/zazu_network_tag';
import { ZAZUNetworkUpDownload } from '@/network/zazu_network_up_download';
import { ZAZUNetworkUser } from '@/network/zazu_network_user';
import { ZAZUNetworkBusiness } from '@/network/zazu_newtwork_business';
import { ZAZUChooseMultiImageModel } from '@/zazu_photo_picker/src/image/zazu_choose_multi_image_model';

const bench = setUpNetworkHarness({ signedInAs: 1 });

/**
 * Planted in the replies as a token and also passed to `refreshToken`, so one search of the log
 * text covers both ways it could get there.
 */
const SECRET = 'reply-secret-token-5f1c9e';
/**
 * Builds a new location per call, so no two requests share an object that one of them might
 * change.
 */
const here = (): ZAZULocationModel => new ZAZULocationModel({ latitude: 31.2, longitude: 121.4 });
/** A picture still on the device: updatePics must upload it. */
const local = (): ZAZUChooseMultiImageModel =>
  new ZAZUChooseMultiImageModel({
    asset: { id: 'a.png', file: () => Promise.resolve(new Blob(['x'], { type: 'image/png' })) },
  });
/**
 * The counterpart of `local`: it already has a resource id and a URL and no asset on the device.
 */
const picture = (): ZAZUChooseMultiImageModel =>
  new ZAZUChooseMultiImageModel({ resourceId: 7, url: 'http://x/a.png' });

/**
 * Every request function with typical arguments. `reads`: the function converts the reply's data, so data
 * of the wrong type must give a failure; the others only look at the code.
 */
const calls: readonly { name: string; reads: boolean; call: () => Promise<unknown> }[] = [
  { name: 'collect.addCollect', reads: false, call: () => ZAZUNetworkCollect.addCollect(3) },
  { name: 'collect.cancelCollect', reads: false, call: () => ZAZUNetworkCollect.cancelCollect(3) },
  {
    name: 'collect.getCollectList',
    reads: true,
    call: () => ZAZUNetworkCollect.getCollectList(CollectedType.party, 1),
  },
  {
    name: 'common.sendVerificationCode',
    reads: false,
    call: () => ZAZUNetworkCommon.sendVerificationCode('13800000000'),
  },
  {
    name: 'common.sendForgetVerificationCode',
    reads: false,
    call: () => ZAZUNetworkCommon.sendForgetVerificationCode('13800000000'),
  },
  { name: 'common.refreshToken', reads: false, call: () => ZAZUNetworkCommon.refreshToken(SECRET) },
  {
    name: 'common.fetchCommentsListData',
    reads: true,
    call: () => ZAZUNetworkCommon.fetchCommentsListData(1, 1),
  },
  { name: 'common.sendComment', reads: false, call: () => ZAZUNetworkCommon.sendComment('好', 1, 1) },
  {
    name: 'common.getUserRealPeopleVerifyFaceId',
    reads: true,
    call: () => ZAZUNetworkCommon.getUserRealPeopleVerifyFaceId('110101199001011234', '张三', 1),
  },
  {
    name: 'common.checkUserRealPeopleVerifyResult',
    reads: false,
    call: () => ZAZUNetworkCommon.checkUserRealPeopleVerifyResult('n', 'o'),
  },
  {
    name: 'common.createBusinessScore',
    reads: false,
    call: () => ZAZUNetworkCommon.createBusinessScore('好', 1, 5, 5, 1, 'o', [1]),
  },
  {
    name: 'common.fetchBusinessScoreList',
    reads: true,
    call: () => ZAZUNetworkCommon.fetchBusinessScoreList(1, 1, 1),
  },
  {
    name: 'common.fetchDinnerScoreList',
    reads: true,
    call: () => ZAZUNetworkCommon.fetchDinnerScoreList(1, 1),
  },
  {
    name: 'dinner.fetchDinnerPartyList',
    reads: true,
    // The profile is empty too, so the feed has to cope with a user without an id as well as with
    // the bad reply.
    call: () => ZAZUNetworkDinner.fetchDinnerPartyList(undefined, here(), new ZAZUUserBaseInfoModel({})),
  },
  {
    name: 'dinner.fetchDinnerPartyDetail',
    reads: true,
    call: () => ZAZUNetworkDinner.fetchDinnerPartyDetail(1),
  },
  { name: 'dinner.userDinner', reads: true, call: () => ZAZUNetworkDinner.userDinner(1, 10, 0) },
  { name: 'dinner.userDinnerNum', reads: true, call: () => ZAZUNetworkDinner.userDinnerNum() },
  {
    name: 'dinner.createDinnerParty',
    reads: false,
    // A party with no fields set: building the request from it must not throw either, because a
    // rejection counts as a fault below.
    call: () => ZAZUNetworkDinner.createDinnerParty(new ZAZUDinnerPartyModel({})),
  },
  { name: 'dinner.applyForDinnerParty', reads: false, call: () => ZAZUNetworkDinner.applyForDinnerParty(1) },
  { name: 'dinner.cancelBothApplied', reads: false, call: () => ZAZUNetworkDinner.cancelBothApplied(1) },
  { name: 'dinner.exitMultiParty', reads: false, call: () => ZAZUNetworkDinner.exitMultiParty(1) },
  { name: 'dinner.cancelBothParty', reads: false, call: () => ZAZUNetworkDinner.cancelBothParty(1) },
  {
    name: 'dinner.chooseBothDinnerOther',
    reads: false,
    call: () => ZAZUNetworkDinner.chooseBothDinnerOther(2, 1),
  },
  {
    name: 'dinner.fetchApplicantsList',
    reads: true,
    call: () => ZAZUNetworkDinner.fetchApplicantsList(1, 1),
  },
  { name: 'dinner.checkSignInCode', reads: false, call: () => ZAZUNetworkDinner.checkSignInCode('a', 'b') },
  { name: 'dinner.scanTableQRCode', reads: false, call: () => ZAZUNetworkDinner.scanTableQRCode('s', '1') },
  { name: 'dinner.signInCode', reads: false, call: () => ZAZUNetworkDinner.signInCode(1, 1) },
  {
    name: 'dinner.replyDinnerPartyVote',
    reads: false,
    call: () => ZAZUNetworkDinner.replyDinnerPartyVote(true, 1),
  },
  {
    name: 'dinner.cancelPaymentForApplicant',
    reads: false,
    call: () => ZAZUNetworkDinner.cancelPaymentForApplicant('1'),
  },
  {
    name: 'dinner.commentAfterParty',
    reads: false,
    call: () => ZAZUNetworkDinner.commentAfterParty('好', 1, 5),
  },
  { name: 'feeling.feelingList', reads: true, call: () => ZAZUNetworkFeeling.feelingList(1) },
  {
    name: 'feeling.userFeelingList',
    reads: true,
    call: () => ZAZUNetworkFeeling.userFeelingList(undefined, 1),
  },
  { name: 'feeling.feelingDetail', reads: true, call: () => ZAZUNetworkFeeling.feelingDetail(1) },
  { name: 'feeling.likeFeeling', reads: false, call: () => ZAZUNetworkFeeling.likeFeeling(1) },
  { name: 'feeling.unlikeFeeling', reads: false, call: () => ZAZUNetworkFeeling.unlikeFeeling(1) },
  { name: 'feeling.likedCount', reads: true, call: () => ZAZUNetworkFeeling.likedCount(1) },
  {
    name: 'feeling.releaseFeeling',
    reads: false,
    call: () =>
      ZAZUNetworkFeeling.releaseFeeling([picture()], here(), [new ZAZUBaseTag('美食', { tagId: 1 })], '好'),
  },
  {
    name: 'login.startLogin',
    reads: false,
    call: () =>
      ZAZUNetworkLogin.startLogin(
        new ZAZUAccountPwdLoginModel('13800000000', 'e10adc3949ba59abbe56e057f20f883e'),
      ),
  },
  {
    name: 'login.resetPassword',
    reads: false,
    call: () => ZAZUNetworkLogin.resetPassword('13800000000', 'x', 1234),
  },
  { name: 'login.logout', reads: false, call: () => ZAZUNetworkLogin.logout() },
  { name: 'im.requestUserSig', reads: true, call: () => ZAZUNetworkMessageIM.requestUserSig('1') },
  { name: 'im.fetchFriendList', reads: true, call: () => ZAZUNetworkMessageIM.fetchFriendList(1, 10, '1') },
  {
    name: 'payment.createPayment',
    reads: true,
    call: () => ZAZUNetworkOrders.createPayment(1, undefined, 1, 1, '套餐', 2, 'wx', undefined),
  },
  { name: 'payment.closePayment', reads: false, call: () => ZAZUNetworkPayment.closePayment('o') },
  {
    name: 'payment.checkPaymentResult',
    reads: false,
    // Listed as not reading data because the status is handed on as it came. It can send up to
    // three requests for one call.
    call: () => ZAZUNetworkPayment.checkPaymentResult('o'),
  },
  { name: 'payment.getWaitPayPayment', reads: true, call: () => ZAZUNetworkPayment.getWaitPayPayment() },
  {
    name: 'payment.goodsPaymentRefund',
    reads: false,
    call: () => ZAZUNetworkOrders.goodsPaymentRefund('o'),
  },
  { name: 'payment.fetchPaymentsList', reads: true, call: () => ZAZUNetworkOrders.fetchPaymentsList(1, 0) },
  {
    name: 'payment.fetchPaymentsTotalNumber',
    reads: true,
    call: () => ZAZUNetworkOrders.fetchPaymentsTotalNumber(0),
  },
  { name: 'tag.fetchTagList', reads: true, call: () => ZAZUNetworkTag.fetchTagList(1, 1) },
  { name: 'tag.fetchUserTagList', reads: true, call: () => ZAZUNetworkTag.fetchUserTagList(1) },
  {
    name: 'tag.addUserCustomTag',
    reads: true,
    call: () => ZAZUNetworkTag.addUserCustomTag(new ZAZUBaseTag('美食', { tagId: 1 }), 1),
  },
  { name: 'tag.deleteUserCustomTag', reads: false, call: () => ZAZUNetworkTag.deleteUserCustomTag(1) },
  {
    name: 'tag.addUserTag',
    reads: false,
    call: () => ZAZUNetworkTag.addUserTag([new ZAZUBaseTag('美食', { tagId: 1 })]),
  },
  {
    name: 'upload.uploadFile',
    reads: true,
    call: () => ZAZUNetworkUpDownload.uploadFile(new Blob(['x']), 'a.png'),
  },
  {
    name: 'upload.updatePics',
    reads: false,
    // Takes a picture without a resource id, so that an upload request is sent and the bad reply
    // is really met.
    call: () => ZAZUNetworkUpDownload.updatePics([local()], { showToast: false }),
  },
  // The profile envelope goes to its callers as it came (only "id" is copied to "uid"); they read it.
  { name: 'user.fetchUserBaseInfo', reads: false, call: () => ZAZUNetworkUser.fetchUserBaseInfo() },
  {
    name: 'user.updateUserBaseInfo',
    reads: false,
    call: () => ZAZUNetworkUser.updateUserBaseInfo({ nickname: '甲' }),
  },
  {
    name: 'user.updateUserPhotoWall',
    reads: false,
    call: () => ZAZUNetworkUser.updateUserPhotoWall([picture()]),
  },
  { name: 'user.searchUsers', reads: true, call: () => ZAZUNetworkUser.searchUsers('甲') },
  { name: 'user.mineTableCoupons', reads: true, call: () => ZAZUNetworkUser.mineTableCoupons() },
  {
    name: 'business.businessList',
    reads: true,
    call: () => ZAZUNetworkBusiness.businessList(undefined, here(), 1),
  },
  { name: 'business.businessDetail', reads: true, call: () => ZAZUNetworkBusiness.businessDetail(1, here()) },
  { name: 'business.couponList', reads: true, call: () => ZAZUNetworkBusiness.couponList(1) },
  { name: 'business.couponDetail', reads: true, call: () => ZAZUNetworkBusiness.couponDetail(1) },
  { name: 'business.mealList', reads: true, call: () => ZAZUNetworkBusiness.mealList(1) },
  { name: 'business.mealDetail', reads: true, call: () => ZAZUNetworkBusiness.mealDetail(1) },
  {
    name: 'business.recommendMealList',
    reads: true,
    call: () => ZAZUNetworkBusiness.recommendMealList(undefined, here(), 1),
  },
  {
    name: 'business.restaurantParties',
    reads: true,
    call: () => ZAZUNetworkBusiness.restaurantParties(1, 1),
  },
];

/**
 * One entry of each wrong kind, and last an object that carries the secret, so a log line quoting
 * a list entry would show up in the search.
 */
const garbageList = [null, 5, 'x', [], { token: SECRET, id: 'x' }];
/** Bodies that are no envelope, or whose code is no integer 0: every function must fail on them. */
const brokenBodies: readonly unknown[] = [
  '',
  'text',
  42,
  1e308,
  [],
  [{ code: 0 }],
  null,
  {},
  { code: '0', message: 'ok', data: { id: 1 } },
  { code: 1e308, data: { id: 1 } },
  { code: 0.5, data: { id: 1 } },
];
/**
 * Data with code 0 that no reader accepts: a function that reads data must fail on each. (A list keeps
 * its readable entries, and an object of unknown keys is a readable empty record: `garbageList` is odd
 * data, not unreadable.)
 */
const unreadableData: readonly unknown[] = ['text', true, [null, 5, 'x', [], [{}]]];
/**
 * Data with code 0 that must not break anything. Objects of unknown or misplaced keys are valid empty
 * records, and a number may be a count or an id, so only resolving is required here.
 */
const oddData: readonly unknown[] = [
  ...unreadableData,
  1e308,
  -1,
  { list: garbageList, total: 'x', token: SECRET },
  { list: 'x', meals: 7, total: 1e308, sig: 5, refresh_token: SECRET },
  { id: 'x', uid: [], data: garbageList, business_base_info: 'x', dinner_party_info: [] },
];

/**
 * A failure in the shape each function answers with: a non-zero (or missing) code, or code 0 with no
 * data, false, null, an empty list, or a finite number (a count the server gave is taken as it is).
 */
function isFailure(result: unknown): boolean {
  // The forms that functions without a result wrapper use for a failure.
  if (result === null || result === undefined || result === false) return true;
  // Any finite number passes, 1e308 included, since it lies below the largest double. NaN and the
  // infinities do not.
  if (typeof result === 'number') return Number.isFinite(result);
  // A bare list must be empty: an entry left in it would mean that garbage was taken for a record.
  if (Array.isArray(result)) return result.length === 0;
  // A text or `true` is not a failure. The first sweep relies on this: it turns a rejection into a
  // text, which is then reported as a fault.
  if (typeof result !== 'object') return false;
  const { code, data } = result as { code?: unknown; data?: unknown };
  // A missing code is undefined and so differs from 0, which makes an object without a code count
  // as a failure.
  if (code !== 0) return true;
  // With code 0 the data must be absent or an empty list: { code: 0, data: [] } passes, { code: 0,
  // data: {} } does not.
  return data === null || data === undefined || (Array.isArray(data) && data.length === 0);
}

/**
 * Joins the app log and whatever went to the console. `console.log` must already be a mock when
 * this runs, since `vi.mocked` only changes the type and creates no spy.
 */
function logText(): string {
  const printed = vi.mocked(console.log).mock.calls.map((args) => args.map(String).join(' '));
  return [...bench.logs, ...printed].join('\n');
}

/**
 * Queues the body, runs the call and empties the queue again, so each body is tried on its own
 * within one test.
 */
async function answerWith(body: unknown, call: () => Promise<unknown>): Promise<unknown> {
  // Enough copies for functions that send more than one request (uploads, polls).
  for (let index = 0; index < 6; index += 1) bench.fixtures.push(body);
  // The `await` is needed: returning the bare promise would run the `finally` block at once and
  // clear the queue before the request had taken its reply.
  try {
    return await call();
  } finally {
    // A call that sends one request leaves five copies behind, which would otherwise answer the
    // calls made for the next body.
    bench.fixtures.length = 0;
  }
}

// Makes two tests per request function. Only the second looks at `reads`, because a body that is
// no envelope must fail for the others too.
describe.each(calls)('$name under hostile replies', ({ call, reads }) => {
  it('fails on a body that is no envelope, and logs no token', async () => {
    // The delay is a static field shared by all tests, so it is set here again; with 0 the status
    // poll does not slow the sweep down.
    ZAZUNetworkPayment.payStatusDelayMs = 0;
    // Read before the calls, so that one which changes the sign-in, such as the logout in the
    // table, cannot change the text being searched for.
    const token = ZAZUNetworkAccountAccess.get()?.currentToken ?? 'no-token';
    // Faults are collected rather than asserted one by one, so a single run names all bodies a
    // function mishandles.
    const faults: string[] = [];
    for (const body of brokenBodies) {
      // A rejection becomes a text starting with 'rejected:', which `isFailure` does not accept,
      // so it lands in the same list as a wrong answer.
      const result = await answerWith(body, call).catch((error: unknown) => `rejected: ${String(error)}`);
      if (!isFailure(result))
        faults.push(`${JSON.stringify(body)} → ${JSON.stringify(result)?.slice(0, 80) ?? ''}`);
    }
    expect(faults).toEqual([]);
    expect(logText()).not.toContain(token);
  });

  it('resolves on data of the wrong type (with a failure when it reads data), and logs no token', async () => {
    ZAZUNetworkPayment.payStatusDelayMs = 0;
    const token = ZAZUNetworkAccountAccess.get()?.currentToken ?? 'no-token';
    const faults: string[] = [];
    for (const data of oddData) {
      // The code is 0, so the call gets past the success check and the odd data reaches the code
      // that converts it.
      const body = { code: 0, message: 'ok', data };
      let result: unknown;
      try {
        result = await answerWith(body, call);
      } catch (error) {
        faults.push(`${JSON.stringify(data).slice(0, 60)} rejected: ${String(error)}`);
        // Skips the check below: `result` is still undefined after a rejection and says nothing
        // about what the function answers.
        continue;
      }
      // `includes` finds the nested list by identity, which works because `oddData` spreads the
      // very same values; a copy of that list would not be found and would go unchecked. For
      // functions that do not read data, only a rejection is a fault.
      if (reads && unreadableData.includes(data) && !isFailure(result))
        faults.push(`${JSON.stringify(data).slice(0, 60)} → ${JSON.stringify(result)?.slice(0, 80) ?? ''}`);
    }
    // For a list reader, the list [null, 5, 'x', [], [{}]] must lose all five entries and end as
    // an empty list, which counts as a failure. Data such as -1 or an object only has to resolve.
    expect(faults).toEqual([]);
    const text = logText();
    expect(text).not.toContain(token);
    // Unlike the broken bodies above, some of this data carries the secret itself, under `token`
    // and `refresh_token`, so the reply log is tested as well as the request log.
    expect(text).not.toContain(SECRET);
  });
});

/** A reply of the local service with the user of its first item saving a height of 170.5. */
async function withTallUser(path: string, items: (data: unknown) => unknown[], userKey: string) {
  // Takes a genuine reply of the service, so that the remaining items are known to be well formed
  // and only the edited one can be refused.
  const reply = await bench.call(path);
  const list = items(reply.data);
  const first = list[0] as Record<string, Record<string, unknown>>;
  // `first` is still part of `reply.data`, so this assignment edits the reply that is returned.
  // The user's other fields are kept, leaving the height as the one value to object to.
  first[userKey] = { ...first[userKey], tall: 170.5 };
  return { reply, count: list.length, broken: first };
}

describe('a list reply with one unreadable item', () => {
  it.each([
    {
      name: 'the home feed',
      path: '/api/open/dinner/list?page_limit=5',
      // The feed's data is the list itself, while the feelings reply holds its list under `list`.
      items: (data: unknown) => data as unknown[],
      userKey: 'user_info',
      call: () => ZAZUNetworkDinner.fetchDinnerPartyList(undefined, here(), new ZAZUUserBaseInfoModel({})),
    },
    {
      name: 'the feelings feed',
      path: '/api/open/dynamic/lists?page=1&size=10',
      items: (data: unknown) => (data as { list: unknown[] }).list,
      userKey: 'userInfo',
      call: () => ZAZUNetworkFeeling.feelingList(1),
    },
  ])('$name keeps the readable items and logs the one left out', async ({ path, items, userKey, call }) => {
    const { reply, count, broken } = await withTallUser(path, items, userKey);
    // With a single item the expected rest would be empty, and the test could not tell one item
    // left out from a whole list thrown away.
    expect(count).toBeGreaterThan(1);
    bench.fixtures.push(reply);
    const result = await call();
    // Accepts both answer forms, a bare list and a wrapper with the list in `data`, so one test
    // body serves both requests.
    const list = (Array.isArray(result) ? result : (result as { data: unknown[] }).data) as {
      dinnerID?: number;
      id?: number;
    }[];
    expect(list).toHaveLength(count - 1);
    // Parties are numbered under `dinner_id` and feelings under `id`; the models below differ in
    // the same way, with `dinnerID` and `id`.
    const brokenId = broken.dinner_id ?? broken.id;
    // The length alone would not show which item is missing; this proves that it is the edited
    // one.
    expect(list.map((item) => item.dinnerID ?? item.id)).not.toContain(brokenId);
    // Positions in the log count from 1, so the item at index 0 is named as 第1项. The reader's
    // message has to name the field `tall`.
    expect(bench.logs.join('\n')).toMatch(/第1项无法读取，已略过: .*tall/);
  });
});

/** Every request function that puts a text argument into its path, with that argument given. */
const pathCalls: readonly { name: string; call: (text: string) => Promise<{ code: number | null }> }[] = [
  { name: 'dinner.scanTableQRCode (sticker)', call: (t) => ZAZUNetworkDinner.scanTableQRCode(t, '2001') },
  {
    name: 'dinner.cancelPaymentForApplicant',
    call: (t) => ZAZUNetworkDinner.cancelPaymentForApplicant(t),
  },
  { name: 'payment.checkPaymentResult', call: (t) => ZAZUNetworkPayment.checkPaymentResult(t) },
  { name: 'payment.goodsPaymentRefund', call: (t) => ZAZUNetworkOrders.goodsPaymentRefund(t) },
];

// URL resolution drops a '.' segment and lets '..' remove the one before it:
// pay/adapay/../pay-status would become pay/pay-status, another address altogether.
describe.each(pathCalls)('$name with a path argument that would leave its segment', ({ call }) => {
  it.each(['.', '..'])('refuses %j with a negative code and sends nothing', async (text) => {
    // The status check is among these calls and waits before it asks, so its delay is set to 0
    // here too.
    ZAZUNetworkPayment.payStatusDelayMs = 0;
    const result = await call(text);
    // The service's refusals have positive codes, 10100 for one; a negative code comes from the
    // client's side.
    expect(result.code).toBeLessThan(0);
    // The refusal must come before sending, so not even a changed path may have been recorded.
    expect(bench.sent).toEqual([]);
  });
});

describe('a reply that is not marked as JSON', () => {
  it('prints no token it carries, in the app log or the request log', async () => {
    // Pushed as a text and not as an object, so the client gets a string that merely looks like an
    // envelope. The second token begins with the first, so one search finds either.
    bench.fixtures.push(`{"code":0,"data":{"token":"${SECRET}","refresh_token":"${SECRET}-r"}}`);
    const reply = await ZAZUNetworkUser.fetchUserBaseInfo();
    // The text contains "code":0, but it is not parsed into an envelope, so the call must not
    // report success.
    expect(reply.code).not.toBe(0);
    // Shows that the branch which logs a text reply really ran; without it the search for the
    // secret could pass because nothing had been written.
    expect(bench.logs.some((l) => l.includes('response.data 是字符串'))).toBe(true);
    // The same proof for the request log, which prints the reply under this heading.
    expect(bench.printed).toContain('Response Text:');
    expect(bench.lines.join('\n')).not.toContain(SECRET);
  });
});
