/*
 * Checks how endpoint names and their arguments become relative URL paths, in an order that
 * matters because the loaded path table is shared module state. The first suite has to meet that
 * state before anything has loaded the later paths, since it expects a synchronous lookup to fail.
 * The second suite loads them up front and compares each endpoint with a hand-written table, then
 * tries arguments holding reserved characters or dot segments. That table is keyed by the endpoint
 * type, so an endpoint added to the type without an expected path fails type checking.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ZAZUApi, ZAZUApiManager, ZAZUPathArgumentError } from '@/network/zazu_api';

/** Every endpoint (the type asks for each) with the path the service serves it under (arguments "A", "B"). */
const PATHS: Readonly<Record<ZAZUApi, readonly [readonly string[], string]>> = {
  loginByCode: [[], 'open/account/login-by-code'],
  loginByPwd: [[], 'open/account/login-by-pwd'],
  registerByCode: [[], 'open/account/register-by-code'],
  verificationCode: [[], 'open/send-code'],
  refreshToken: [[], 'open/refresh-token'],
  registerByVerificationCode: [[], 'open/account/register-by-code'],
  resetPassword: [[], 'open/account/forget-password'],
  logout: [[], 'account/logout'],
  closeAccount: [[], 'account/close'],
  checkAccount: [[], 'open/account/check-account'],
  fetchUserBaseInfo: [[], 'user/info'],
  updateUserBaseInfo: [[], 'user/update-info'],
  requestIMUserSig: [[], 'message/im/request-user-sig'],
  fetchMyFansList: [[], 'im/fans'],
  fetchMyFocusList: [[], 'im/concern'],
  createDinnerParty: [[], 'dinner/create'],
  fetchDinnerPartyList: [[], 'open/dinner/list'],
  fetchTagList: [[], 'open/tag/tag-list'],
  addUserCustomTag: [[], 'tag/add-personal-tag'],
  deleteUserCustomTag: [['A'], 'tag/delete-personal-tag/A'],
  fetchUserTagList: [[], 'tag/user-tag-list'],
  addUserTag: [[], 'tag/add-user-tag'],
  deleteUserTag: [[], 'tag/delete-user-tag'],
  addCollect: [[], 'collect'],
  cancelCollect: [[], 'collect'],
  getCollectList: [[], 'collect/collect-list'],
  cancelCollectList: [[], 'collect/multiple-delete-collect'],
  fetchSingleDinnerPartyDetail: [['A'], 'open/dinner/A'],
  fetchDinnerPartyApplicantsList: [[], 'open/dinner/participants-list'],
  applyForDinnerParty: [[], 'dinner/add-member'],
  fetchCommentsList: [[], 'open/comment/list'],
  sendComment: [[], 'comment/create'],
  getFaceId: [[], 'face-id'],
  checkFaceVerifyResult: [[], 'face-res'],
  uploadFile: [[], 'file/upload'],
  download: [[], ''],
  cancelBothParty: [['A'], 'dinner/cancel/A'],
  exitMultiParty: [['A'], 'dinner/exit-dinner/A'],
  checkSignCode: [[], 'dinner/check-sign-code'],
  chooseBothDinnerOther: [[], 'dinner/check-dinner-application'],
  cancelBothApplied: [[], 'dinner/cancel-apply'],
  commentAfterParty: [[], 'dinner/impression'],
  updateUserPhotoWall: [[], 'user/update-user-photo-wall'],
  createPayment: [[], 'pay/adapay/create-payment'],
  closePayment: [[], 'pay/adapay/close-payment'],
  businessList: [['A'], 'open/business-list/A'],
  businessDetail: [['A'], 'business/A'],
  couponList: [[], 'business/coupon-list'],
  couponDetail: [['A'], 'business/coupon/A'],
  mealList: [[], 'business/meal-list'],
  mealDetail: [['A'], 'business/meal/A'],
  recommendMealList: [[], 'open/recommend-meal-list'],
  signInCode: [[], 'dinner/get-sign-in-code'],
  userDinner: [[], 'dinner/user-dinner'],
  checkPaymentResult: [['A'], 'pay/adapay/A/pay-status'],
  checkWaitPayPayment: [[], 'pay/adapay/wait-pay'],
  goodsPaymentRefund: [['A'], 'pay/adapay/payment-reverse/A'],
  releaseFeeling: [[], 'dynamic/create'],
  userFeelingList: [[], 'dynamic/list'],
  fetchPaymentsList: [[], 'order/user-orders-list'],
  likeFeeling: [[], 'dynamic/like'],
  unlikeFeeling: [[], 'dynamic/unlike'],
  createBusinessScore: [[], 'business-score'],
  feelingList: [[], 'open/dynamic/lists'],
  feelingDetail: [['A'], 'dynamic/A'],
  mineTableCoupons: [[], 'user/table-stamps'],
  businessScoreList: [[], 'business-score-list'],
  dinnerScoreList: [[], 'dinner-evaluations'],
  scanTableCode: [['A', 'B'], 'dinner/table-sticker-code/A?dinner_id=B'],
  dinnerPartyVote: [[], 'dinner/dinner-vote'],
  cancelPaymentForApplicant: [['A'], 'dinner/quit/A'],
  businessParties: [[], 'dinner-list'],
  feelingLikedCount: [[], 'dynamic/liked-count'],
  createPaymentSupplement: [['A'], 'pay/adapay/supplement/A'],
  searchUsers: [[], 'open/user/search'],
  reportUser: [[], 'user/report'],
};

describe('the paths beyond the first screen', () => {
  it("are not needed for the first screen's requests, and load with the first request that needs one", async () => {
    expect(ZAZUApiManager.getUrl(ZAZUApi.fetchDinnerPartyList)).toBe('open/dinner/list');
    // Has to run before the next line: once the later paths are in memory they stay there, and
    // this lookup would return a path instead of throwing.
    expect(() => ZAZUApiManager.getUrl(ZAZUApi.userDinner)).toThrow();
    // The asynchronous lookup finds no path, waits for the load and then builds the URL, which is
    // why the same synchronous call succeeds afterwards.
    expect(await ZAZUApiManager.resolveUrl(ZAZUApi.userDinner)).toBe('dinner/user-dinner');
    expect(ZAZUApiManager.getUrl(ZAZUApi.userDinner)).toBe('dinner/user-dinner');
  });
});

describe('ZAZUApiManager.getUrl', () => {
  // The promise is returned so that the runner waits for it. This keeps the suite independent of
  // the one above, for instance when it is run alone.
  beforeAll(() => ZAZUApiManager.loadPaths());

  it('gives every endpoint the path the service serves', () => {
    // Endpoints without slots get an empty argument list. With a single argument the first and
    // last slots read the same value, so only scanTableCode, given A and B, shows that each slot
    // takes the right one.
    for (const [api, [args, path]] of Object.entries(PATHS))
      expect(ZAZUApiManager.getUrl(api as ZAZUApi, { args })).toBe(path);
  });

  // An already escaped "%2E%2E" has its percent signs escaped again, so it stays literal text. The
  // last row passes ".." as dinner_id, which is accepted because dots in a query value don't move
  // the path.
  it.each([
    [ZAZUApi.deleteUserCustomTag, ['a/b'], 'tag/delete-personal-tag/a%2Fb'],
    [ZAZUApi.feelingDetail, ['%2E%2E'], 'dynamic/%252E%252E'],
    [ZAZUApi.feelingDetail, ['...'], 'dynamic/...'],
    [ZAZUApi.feelingDetail, ['a..b'], 'dynamic/a..b'],
    [ZAZUApi.scanTableCode, ['x?y', '1#2'], 'dinner/table-sticker-code/x%3Fy?dinner_id=1%232'],
    [ZAZUApi.scanTableCode, ['C9', '..'], 'dinner/table-sticker-code/C9?dinner_id=..'],
  ])('%s with %j stays in its segment: %s', (api, args, path) => {
    expect(ZAZUApiManager.getUrl(api, { args })).toBe(path);
    // Resolves the path as a URL parser would and checks that its first segment survives. An
    // unescaped "dynamic/.." would resolve to "/api/", which doesn't start with "/api/dynamic".
    expect(new URL(path, 'http://h/api/').pathname.startsWith(`/api/${path.split('/')[0] ?? ''}`)).toBe(true);
  });

  // A dot segment matters in mid-path too: "pay/adapay/./pay-status" would collapse to
  // "pay/adapay/pay-status", a different address.
  it.each([
    [ZAZUApi.feelingDetail, ['..']],
    [ZAZUApi.feelingDetail, ['.']],
    [ZAZUApi.scanTableCode, ['..', '42']],
    [ZAZUApi.checkPaymentResult, ['.']],
  ])('refuses %s with %j, which the URL parser would resolve out of its segment', (api, args) => {
    // Naming the class matters, because a missing argument or an unloaded path also throws, but as
    // a plain Error.
    expect(() => ZAZUApiManager.getUrl(api, { args })).toThrow(ZAZUPathArgumentError);
  });

  it('needs the path arguments of an endpoint that has them; a value outside the table gives the empty text', () => {
    // With no arguments the slot's value is undefined, which throws. The unknown name below yields
    // the empty text only because the later paths are loaded; before that it would throw as well.
    expect(() => ZAZUApiManager.getUrl(ZAZUApi.mealDetail)).toThrow();
    // A value from outside the table on purpose.
    expect(ZAZUApiManager.getUrl('nope' as ZAZUApi)).toBe('');
  });
});
