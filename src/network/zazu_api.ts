import { ZAZUSettings } from '@/platform/zazu_settings';

/** Every REST endpoint of the service; `ZAZUApiManager.getUrl` gives its path. */
export enum ZAZUApi {
  loginByCode = 'loginByCode',
  loginByPwd = 'loginByPwd',
  registerByCode = 'registerByCode',
  verificationCode = 'verificationCode',
  refreshToken = 'refreshToken',
  registerByVerificationCode = 'registerByVerificationCode',
  resetPassword = 'resetPassword',
  logout = 'logout',
  /** Closes the signed-in account for good: its data is deleted and every token revoked. */
  closeAccount = 'closeAccount',
  checkAccount = 'checkAccount',
  fetchUserBaseInfo = 'fetchUserBaseInfo',
  updateUserBaseInfo = 'updateUserBaseInfo',
  requestIMUserSig = 'requestIMUserSig',
  fetchMyFansList = 'fetchMyFansList',
  fetchMyFocusList = 'fetchMyFocusList',
  createDinnerParty = 'createDinnerParty',
  fetchDinnerPartyList = 'fetchDinnerPartyList',
  fetchTagList = 'fetchTagList',
  addUserCustomTag = 'addUserCustomTag',
  deleteUserCustomTag = 'deleteUserCustomTag',
  fetchUserTagList = 'fetchUserTagList',
  addUserTag = 'addUserTag',
  deleteUserTag = 'deleteUserTag',
  addCollect = 'addCollect',
  cancelCollect = 'cancelCollect',
  getCollectList = 'getCollectList',
  cancelCollectList = 'cancelCollectList',
  fetchSingleDinnerPartyDetail = 'fetchSingleDinnerPartyDetail',
  fetchDinnerPartyApplicantsList = 'fetchDinnerPartyApplicantsList',
  applyForDinnerParty = 'applyForDinnerParty',
  fetchCommentsList = 'fetchCommentsList',
  sendComment = 'sendComment',
  getFaceId = 'getFaceId',
  checkFaceVerifyResult = 'checkFaceVerifyResult',
  uploadFile = 'uploadFile',
  download = 'download',
  cancelBothParty = 'cancelBothParty',
  exitMultiParty = 'exitMultiParty',
  checkSignCode = 'checkSignCode',
  chooseBothDinnerOther = 'chooseBothDinnerOther',
  cancelBothApplied = 'cancelBothApplied',
  commentAfterParty = 'commentAfterParty',
  updateUserPhotoWall = 'updateUserPhotoWall',
  createPayment = 'createPayment',
  closePayment = 'closePayment',
  businessList = 'businessList',
  businessDetail = 'businessDetail',
  couponList = 'couponList',
  couponDetail = 'couponDetail',
  mealList = 'mealList',
  mealDetail = 'mealDetail',
  recommendMealList = 'recommendMealList',
  signInCode = 'signInCode',
  userDinner = 'userDinner',
  checkPaymentResult = 'checkPaymentResult',
  checkWaitPayPayment = 'checkWaitPayPayment',
  goodsPaymentRefund = 'goodsPaymentRefund',
  releaseFeeling = 'releaseFeeling',
  userFeelingList = 'userFeelingList',
  fetchPaymentsList = 'fetchPaymentsList',
  likeFeeling = 'likeFeeling',
  unlikeFeeling = 'unlikeFeeling',
  createBusinessScore = 'createBusinessScore',
  feelingList = 'feelingList',
  feelingDetail = 'feelingDetail',
  mineTableCoupons = 'mineTableCoupons',
  businessScoreList = 'businessScoreList',
  dinnerScoreList = 'dinnerScoreList',
  scanTableCode = 'scanTableCode',
  dinnerPartyVote = 'dinnerPartyVote',
  cancelPaymentForApplicant = 'cancelPaymentForApplicant',
  businessParties = 'businessParties',
  feelingLikedCount = 'feelingLikedCount',
  createPaymentSupplement = 'createPaymentSupplement',
  searchUsers = 'searchUsers',
  /** Reports a user to the service: the reason, a description and uploaded pictures. */
  reportUser = 'reportUser',
}

/** A path with its argument slots: fixed text, then `first`, then more fixed text, …. */
type PathPart = string | { arg: 'first' | 'last'; query?: boolean };

const FIRST: PathPart = { arg: 'first' };

const PATHS: Readonly<Record<ZAZUApi, readonly PathPart[]>> = {
  loginByCode: ['open/account/login-by-code'],
  loginByPwd: ['open/account/login-by-pwd'],
  registerByCode: ['open/account/register-by-code'],
  verificationCode: ['open/send-code'],
  refreshToken: ['open/refresh-token'],
  registerByVerificationCode: ['open/account/register-by-code'],
  resetPassword: ['open/account/forget-password'],
  logout: ['account/logout'],
  closeAccount: ['account/close'],
  checkAccount: ['open/account/check-account'],
  fetchUserBaseInfo: ['user/info'],
  updateUserBaseInfo: ['user/update-info'],
  requestIMUserSig: ['message/im/request-user-sig'],
  fetchMyFansList: ['im/fans'],
  fetchMyFocusList: ['im/concern'],
  createDinnerParty: ['dinner/create'],
  fetchDinnerPartyList: ['open/dinner/list'],
  fetchTagList: ['open/tag/tag-list'],
  addUserCustomTag: ['tag/add-personal-tag'],
  deleteUserCustomTag: ['tag/delete-personal-tag/', FIRST],
  fetchUserTagList: ['tag/user-tag-list'],
  addUserTag: ['tag/add-user-tag'],
  deleteUserTag: ['tag/delete-user-tag'],
  addCollect: ['collect'],
  cancelCollect: ['collect'],
  getCollectList: ['collect/collect-list'],
  cancelCollectList: ['collect/multiple-delete-collect'],
  fetchSingleDinnerPartyDetail: ['open/dinner/', FIRST],
  fetchDinnerPartyApplicantsList: ['open/dinner/participants-list'],
  applyForDinnerParty: ['dinner/add-member'],
  fetchCommentsList: ['open/comment/list'],
  sendComment: ['comment/create'],
  getFaceId: ['face-id'],
  checkFaceVerifyResult: ['face-res'],
  uploadFile: ['file/upload'],
  download: [''],
  cancelBothParty: ['dinner/cancel/', FIRST],
  exitMultiParty: ['dinner/exit-dinner/', FIRST],
  checkSignCode: ['dinner/check-sign-code'],
  chooseBothDinnerOther: ['dinner/check-dinner-application'],
  cancelBothApplied: ['dinner/cancel-apply'],
  commentAfterParty: ['dinner/impression'],
  updateUserPhotoWall: ['user/update-user-photo-wall'],
  createPayment: ['pay/adapay/create-payment'],
  closePayment: ['pay/adapay/close-payment'],
  businessList: ['open/business-list/', FIRST],
  businessDetail: ['business/', FIRST],
  couponList: ['business/coupon-list'],
  couponDetail: ['business/coupon/', FIRST],
  mealList: ['business/meal-list'],
  mealDetail: ['business/meal/', FIRST],
  recommendMealList: ['open/recommend-meal-list'],
  signInCode: ['dinner/get-sign-in-code'],
  userDinner: ['dinner/user-dinner'],
  checkPaymentResult: ['pay/adapay/', FIRST, '/pay-status'],
  checkWaitPayPayment: ['pay/adapay/wait-pay'],
  goodsPaymentRefund: ['pay/adapay/payment-reverse/', FIRST],
  releaseFeeling: ['dynamic/create'],
  userFeelingList: ['dynamic/list'],
  fetchPaymentsList: ['order/user-orders-list'],
  likeFeeling: ['dynamic/like'],
  unlikeFeeling: ['dynamic/unlike'],
  createBusinessScore: ['business-score'],
  feelingList: ['open/dynamic/lists'],
  feelingDetail: ['dynamic/', FIRST],
  mineTableCoupons: ['user/table-stamps'],
  businessScoreList: ['business-score-list'],
  dinnerScoreList: ['dinner-evaluations'],
  scanTableCode: ['dinner/table-sticker-code/', FIRST, '?dinner_id=', { arg: 'last', query: true }],
  dinnerPartyVote: ['dinner/dinner-vote'],
  cancelPaymentForApplicant: ['dinner/quit/', FIRST],
  businessParties: ['dinner-list'],
  feelingLikedCount: ['dynamic/liked-count'],
  createPaymentSupplement: ['pay/adapay/supplement/', FIRST],
  searchUsers: ['open/user/search'],
  reportUser: ['user/report'],
};

/** A path argument that would not stay one segment of its path; the request is not sent. */
export class ZAZUPathArgumentError extends Error {
  constructor(readonly argument: string) {
    super('路径参数无效');
  }
}

/**
 * A path argument as one path segment. Arguments come from outside (a scanned QR code, an order
 * number), so "/", "?", "#" and "%" are escaped. A lone "." or ".." cannot be escaped at all: the URL
 * parser resolves "%2E%2E" like "..", one step up, so such an argument is refused. Ordinary ids and codes
 * are left as they are.
 */
export function zazuEncodePathSegment(text: string): string {
  if (!zazuIsPathArgument(text)) throw new ZAZUPathArgumentError(text);
  return encodeURIComponent(text);
}

/** False for a text that cannot be one path segment: "." and "..", escaped or not. */
export function zazuIsPathArgument(text: string): boolean {
  return text !== '.' && text !== '..';
}

/** A query value as the query serializer writes it. */
export function zazuEncodeQueryValue(text: string): string {
  return encodeURIComponent(text);
}

export const ZAZUApiManager = {
  /** The base of every path: the API host followed by "/api/" (a build-time setting). */
  get zazuBaseUrl(): string {
    return ZAZUSettings.apiBaseUrl;
  },

  /**
   * The path of an endpoint relative to the base URL. Endpoints with path arguments need them and throw
   * when they are missing (the request frame turns that into a −2 result); `download` is the empty text.
   */
  getUrl(api: ZAZUApi, options: { args?: readonly string[] } = {}): string {
    const args = options.args ?? [];
    // A value from outside the table (an unchecked cast) gives the base URL itself.
    const parts = (PATHS as Partial<Record<string, readonly PathPart[]>>)[api];
    if (parts === undefined) return '';
    return parts
      .map((part) => {
        if (typeof part === 'string') return part;
        const value = part.arg === 'first' ? args[0] : args.at(-1);
        if (value === undefined) throw new Error(`${api} needs a path argument`);
        return part.query === true ? zazuEncodeQueryValue(value) : zazuEncodePathSegment(value);
      })
      .join('');
  },
} as const;
