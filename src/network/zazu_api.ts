import { ZAZUSettings } from '@/platform/zazu_settings';
import { zazuLoadOnce } from '@/runtime/zazu_load_once';

/** Every REST endpoint of the service, by name; `ZAZUApiManager.getUrl` gives its path. */
export type ZAZUApi =
  | 'loginByCode'
  | 'loginByPwd'
  | 'registerByCode'
  | 'verificationCode'
  | 'refreshToken'
  | 'registerByVerificationCode'
  | 'resetPassword'
  | 'logout'
  /** Closes the signed-in account for good: its data is deleted and every token revoked. */
  | 'closeAccount'
  | 'checkAccount'
  | 'fetchUserBaseInfo'
  | 'updateUserBaseInfo'
  | 'requestIMUserSig'
  | 'fetchMyFansList'
  | 'fetchMyFocusList'
  | 'createDinnerParty'
  | 'fetchDinnerPartyList'
  | 'fetchTagList'
  | 'addUserCustomTag'
  | 'deleteUserCustomTag'
  | 'fetchUserTagList'
  | 'addUserTag'
  | 'deleteUserTag'
  | 'addCollect'
  | 'cancelCollect'
  | 'getCollectList'
  | 'cancelCollectList'
  | 'fetchSingleDinnerPartyDetail'
  | 'fetchDinnerPartyApplicantsList'
  | 'applyForDinnerParty'
  | 'fetchCommentsList'
  | 'sendComment'
  | 'getFaceId'
  | 'checkFaceVerifyResult'
  | 'uploadFile'
  | 'download'
  | 'cancelBothParty'
  | 'exitMultiParty'
  | 'checkSignCode'
  | 'chooseBothDinnerOther'
  | 'cancelBothApplied'
  | 'commentAfterParty'
  | 'updateUserPhotoWall'
  | 'createPayment'
  | 'closePayment'
  | 'businessList'
  | 'businessDetail'
  | 'couponList'
  | 'couponDetail'
  | 'mealList'
  | 'mealDetail'
  | 'recommendMealList'
  | 'signInCode'
  | 'userDinner'
  | 'checkPaymentResult'
  | 'checkWaitPayPayment'
  | 'goodsPaymentRefund'
  | 'releaseFeeling'
  | 'userFeelingList'
  | 'fetchPaymentsList'
  | 'likeFeeling'
  | 'unlikeFeeling'
  | 'createBusinessScore'
  | 'feelingList'
  | 'feelingDetail'
  | 'mineTableCoupons'
  | 'businessScoreList'
  | 'dinnerScoreList'
  | 'scanTableCode'
  | 'dinnerPartyVote'
  | 'cancelPaymentForApplicant'
  | 'businessParties'
  | 'feelingLikedCount'
  | 'createPaymentSupplement'
  | 'searchUsers'
  /** Reports a user to the service: the reason, a description and uploaded pictures. */
  | 'reportUser';

/**
 * The endpoints' names as values: `ZAZUApi.feelingList` is "feelingList". The list of names is a type,
 * checked where the code writes one, so that no table of them comes with the first screen.
 */
export const ZAZUApi = new Proxy(
  {},
  { get: (_table, name) => (typeof name === 'string' ? name : undefined) },
) as { readonly [N in ZAZUApi]: N };

/** A path with its argument slots: fixed text, then `first`, then more fixed text, …. */
export type PathPart = string | { arg: 'first' | 'last'; query?: boolean };

/** Endpoints with their paths. */
export type ZAZUApiPaths = Readonly<Partial<Record<ZAZUApi, readonly PathPart[]>>>;

export const FIRST: PathPart = { arg: 'first' };

/**
 * The paths of the first screen's requests (and of the two the REST client names itself). The others
 * are in zazu_api_paths.ts, which loads with the first request that needs one.
 */
const FIRST_SCREEN_PATHS: ZAZUApiPaths = {
  refreshToken: ['open/refresh-token'],
  fetchDinnerPartyList: ['open/dinner/list'],
  uploadFile: ['file/upload'],
  businessList: ['open/business-list/', FIRST],
  recommendMealList: ['open/recommend-meal-list'],
  checkWaitPayPayment: ['pay/adapay/wait-pay'],
  feelingList: ['open/dynamic/lists'],
};

let laterPaths: ZAZUApiPaths | undefined;
const loadLaterPaths = zazuLoadOnce(() =>
  import('@/network/zazu_api_paths').then((m) => {
    laterPaths = m.ZAZU_LATER_API_PATHS;
  }),
);

function pathOf(api: ZAZUApi): readonly PathPart[] | undefined {
  return FIRST_SCREEN_PATHS[api] ?? laterPaths?.[api];
}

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
   * Loads (once) the paths beyond the first screen's; a load that failed is tried again by the next
   * call.
   */
  loadPaths(): Promise<void> {
    return loadLaterPaths();
  },

  /** As `getUrl`, once the endpoint's path has loaded; throws when it cannot be loaded. */
  async resolveUrl(api: ZAZUApi, options: { args?: readonly string[] } = {}): Promise<string> {
    if (pathOf(api) === undefined) await this.loadPaths();
    return this.getUrl(api, options);
  },

  /**
   * The path of an endpoint relative to the base URL. Endpoints with path arguments need them and throw
   * when they are missing (the request frame turns that into a −2 result); `download` is the empty text.
   * Beyond the first screen's endpoints, the paths must have loaded (see `resolveUrl`).
   */
  getUrl(api: ZAZUApi, options: { args?: readonly string[] } = {}): string {
    const args = options.args ?? [];
    const parts = pathOf(api);
    if (parts === undefined) {
      if (laterPaths === undefined) throw new Error(`the path of ${api} has not loaded`);
      // A value from outside the table (an unchecked cast) gives the base URL itself.
      return '';
    }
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
