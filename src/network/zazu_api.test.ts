import { beforeAll, describe, expect, it } from 'vitest';
import { ZAZUApi, ZAZUApiManager, ZAZUPathArgumentError } from '@/network/zazu_api';

/** Every endpoint with the path the service serves it under (path arguments "A" and "B"). */
const PATHS: readonly (readonly [ZAZUApi, readonly string[], string])[] = [
  [ZAZUApi.loginByCode, [], 'open/account/login-by-code'],
  [ZAZUApi.loginByPwd, [], 'open/account/login-by-pwd'],
  [ZAZUApi.registerByCode, [], 'open/account/register-by-code'],
  [ZAZUApi.verificationCode, [], 'open/send-code'],
  [ZAZUApi.refreshToken, [], 'open/refresh-token'],
  [ZAZUApi.registerByVerificationCode, [], 'open/account/register-by-code'],
  [ZAZUApi.resetPassword, [], 'open/account/forget-password'],
  [ZAZUApi.logout, [], 'account/logout'],
  [ZAZUApi.closeAccount, [], 'account/close'],
  [ZAZUApi.checkAccount, [], 'open/account/check-account'],
  [ZAZUApi.fetchUserBaseInfo, [], 'user/info'],
  [ZAZUApi.updateUserBaseInfo, [], 'user/update-info'],
  [ZAZUApi.requestIMUserSig, [], 'message/im/request-user-sig'],
  [ZAZUApi.fetchMyFansList, [], 'im/fans'],
  [ZAZUApi.fetchMyFocusList, [], 'im/concern'],
  [ZAZUApi.createDinnerParty, [], 'dinner/create'],
  [ZAZUApi.fetchDinnerPartyList, [], 'open/dinner/list'],
  [ZAZUApi.fetchTagList, [], 'open/tag/tag-list'],
  [ZAZUApi.addUserCustomTag, [], 'tag/add-personal-tag'],
  [ZAZUApi.deleteUserCustomTag, ['A'], 'tag/delete-personal-tag/A'],
  [ZAZUApi.fetchUserTagList, [], 'tag/user-tag-list'],
  [ZAZUApi.addUserTag, [], 'tag/add-user-tag'],
  [ZAZUApi.deleteUserTag, [], 'tag/delete-user-tag'],
  [ZAZUApi.addCollect, [], 'collect'],
  [ZAZUApi.cancelCollect, [], 'collect'],
  [ZAZUApi.getCollectList, [], 'collect/collect-list'],
  [ZAZUApi.cancelCollectList, [], 'collect/multiple-delete-collect'],
  [ZAZUApi.fetchSingleDinnerPartyDetail, ['A'], 'open/dinner/A'],
  [ZAZUApi.fetchDinnerPartyApplicantsList, [], 'open/dinner/participants-list'],
  [ZAZUApi.applyForDinnerParty, [], 'dinner/add-member'],
  [ZAZUApi.fetchCommentsList, [], 'open/comment/list'],
  [ZAZUApi.sendComment, [], 'comment/create'],
  [ZAZUApi.getFaceId, [], 'face-id'],
  [ZAZUApi.checkFaceVerifyResult, [], 'face-res'],
  [ZAZUApi.uploadFile, [], 'file/upload'],
  [ZAZUApi.download, [], ''],
  [ZAZUApi.cancelBothParty, ['A'], 'dinner/cancel/A'],
  [ZAZUApi.exitMultiParty, ['A'], 'dinner/exit-dinner/A'],
  [ZAZUApi.checkSignCode, [], 'dinner/check-sign-code'],
  [ZAZUApi.chooseBothDinnerOther, [], 'dinner/check-dinner-application'],
  [ZAZUApi.cancelBothApplied, [], 'dinner/cancel-apply'],
  [ZAZUApi.commentAfterParty, [], 'dinner/impression'],
  [ZAZUApi.updateUserPhotoWall, [], 'user/update-user-photo-wall'],
  [ZAZUApi.createPayment, [], 'pay/adapay/create-payment'],
  [ZAZUApi.closePayment, [], 'pay/adapay/close-payment'],
  [ZAZUApi.businessList, ['A'], 'open/business-list/A'],
  [ZAZUApi.businessDetail, ['A'], 'business/A'],
  [ZAZUApi.couponList, [], 'business/coupon-list'],
  [ZAZUApi.couponDetail, ['A'], 'business/coupon/A'],
  [ZAZUApi.mealList, [], 'business/meal-list'],
  [ZAZUApi.mealDetail, ['A'], 'business/meal/A'],
  [ZAZUApi.recommendMealList, [], 'open/recommend-meal-list'],
  [ZAZUApi.signInCode, [], 'dinner/get-sign-in-code'],
  [ZAZUApi.userDinner, [], 'dinner/user-dinner'],
  [ZAZUApi.checkPaymentResult, ['A'], 'pay/adapay/A/pay-status'],
  [ZAZUApi.checkWaitPayPayment, [], 'pay/adapay/wait-pay'],
  [ZAZUApi.goodsPaymentRefund, ['A'], 'pay/adapay/payment-reverse/A'],
  [ZAZUApi.releaseFeeling, [], 'dynamic/create'],
  [ZAZUApi.userFeelingList, [], 'dynamic/list'],
  [ZAZUApi.fetchPaymentsList, [], 'order/user-orders-list'],
  [ZAZUApi.likeFeeling, [], 'dynamic/like'],
  [ZAZUApi.unlikeFeeling, [], 'dynamic/unlike'],
  [ZAZUApi.createBusinessScore, [], 'business-score'],
  [ZAZUApi.feelingList, [], 'open/dynamic/lists'],
  [ZAZUApi.feelingDetail, ['A'], 'dynamic/A'],
  [ZAZUApi.mineTableCoupons, [], 'user/table-stamps'],
  [ZAZUApi.businessScoreList, [], 'business-score-list'],
  [ZAZUApi.dinnerScoreList, [], 'dinner-evaluations'],
  [ZAZUApi.scanTableCode, ['A', 'B'], 'dinner/table-sticker-code/A?dinner_id=B'],
  [ZAZUApi.dinnerPartyVote, [], 'dinner/dinner-vote'],
  [ZAZUApi.cancelPaymentForApplicant, ['A'], 'dinner/quit/A'],
  [ZAZUApi.businessParties, [], 'dinner-list'],
  [ZAZUApi.feelingLikedCount, [], 'dynamic/liked-count'],
  [ZAZUApi.createPaymentSupplement, ['A'], 'pay/adapay/supplement/A'],
  [ZAZUApi.searchUsers, [], 'open/user/search'],
  [ZAZUApi.reportUser, [], 'user/report'],
];

describe('the paths beyond the first screen', () => {
  it("are not needed for the first screen's requests, and load with the first request that needs one", async () => {
    expect(ZAZUApiManager.getUrl(ZAZUApi.fetchDinnerPartyList)).toBe('open/dinner/list');
    expect(() => ZAZUApiManager.getUrl(ZAZUApi.userDinner)).toThrow();
    expect(await ZAZUApiManager.resolveUrl(ZAZUApi.userDinner)).toBe('dinner/user-dinner');
    expect(ZAZUApiManager.getUrl(ZAZUApi.userDinner)).toBe('dinner/user-dinner');
  });
});

describe('ZAZUApiManager.getUrl', () => {
  beforeAll(() => ZAZUApiManager.loadPaths());

  it('gives every endpoint the path the service serves', () => {
    expect(PATHS.map(([api]) => api).sort()).toEqual(Object.values(ZAZUApi).sort());
    for (const [api, args, path] of PATHS) expect(ZAZUApiManager.getUrl(api, { args })).toBe(path);
  });

  it.each([
    [ZAZUApi.deleteUserCustomTag, ['a/b'], 'tag/delete-personal-tag/a%2Fb'],
    [ZAZUApi.feelingDetail, ['%2E%2E'], 'dynamic/%252E%252E'],
    [ZAZUApi.feelingDetail, ['...'], 'dynamic/...'],
    [ZAZUApi.feelingDetail, ['a..b'], 'dynamic/a..b'],
    [ZAZUApi.scanTableCode, ['x?y', '1#2'], 'dinner/table-sticker-code/x%3Fy?dinner_id=1%232'],
    [ZAZUApi.scanTableCode, ['C9', '..'], 'dinner/table-sticker-code/C9?dinner_id=..'],
  ])('%s with %j stays in its segment: %s', (api, args, path) => {
    expect(ZAZUApiManager.getUrl(api, { args })).toBe(path);
    expect(new URL(path, 'http://h/api/').pathname.startsWith(`/api/${path.split('/')[0] ?? ''}`)).toBe(true);
  });

  it.each([
    [ZAZUApi.feelingDetail, ['..']],
    [ZAZUApi.feelingDetail, ['.']],
    [ZAZUApi.scanTableCode, ['..', '42']],
    [ZAZUApi.checkPaymentResult, ['.']],
  ])('refuses %s with %j, which the URL parser would resolve out of its segment', (api, args) => {
    expect(() => ZAZUApiManager.getUrl(api, { args })).toThrow(ZAZUPathArgumentError);
  });

  it('needs the path arguments of an endpoint that has them; a value outside the table gives the empty text', () => {
    expect(() => ZAZUApiManager.getUrl(ZAZUApi.mealDetail)).toThrow();
    // eslint-disable-next-line @typescript-eslint/no-unsafe-enum-assignment -- a value from outside the table on purpose.
    expect(ZAZUApiManager.getUrl('nope' as ZAZUApi)).toBe('');
  });
});
