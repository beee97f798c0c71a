import { ZAZUTableCouponInfo } from '@/models/business/coupon/zazu_table_coupon_info';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUNetworkResponseModel } from '@/models/network/zazu_network_response_model';
import { ZAZUFileResourceModel } from '@/models/resource/zazu_file_resource';
import { ZAZUSearchUserModel } from '@/models/userInfo/search/zazu_serach_user_model';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUApi } from '@/network/zazu_api';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUNetworkManager, ZAZUNetworkMethod, type ZAZUJsonMap } from '@/network/zazu_network_manager';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { zazuRedactReplyText } from '@/network/zazu_network_redaction';
import { envelopeOf, isSuccess, plainValue, readList } from '@/network/zazu_network_reply_support';
import { ZAZUIMPortAccess } from '@/platform/im/zazu_im_port';
import { ZAZULog } from '@/utils/zazu_log';
import type { ZAZUChooseMultiImageModel } from '@/zazu_photo_picker/src/image/zazu_choose_multi_image_model';
import { isJsonObject } from '@/runtime/zazu_json_object';
import { zazuErrorText } from '@/runtime/zazu_error_text';

/** Update ids of the photo-wall controller's views: the list, and the current photo. */
export const ZAZU_PHOTO_WALL_LIST_UPDATE_ID = '_UserHomePhotoWallController_photoWallListUpdateId';
export const ZAZU_PHOTO_WALL_CURRENT_UPDATE_ID = '_UserHomePhotoWallController_currPhotoUpdateId';

/**
 * What a saved photo wall changes besides the account state: the photo-wall controller's module installs
 * it (this file cannot import the pages that import it); nothing happens while it is not installed.
 */
export interface ZAZUPhotoWallHooks {
  /**
   * The photo-wall controller tagged with this uid (decimal text): set its list to these pictures and
   * update its views under both photo-wall update ids.
   */
  photoWall?: (uidTag: string, pictures: ZAZUChooseMultiImageModel[]) => void;
}

/** The signed-in user's profile in the account state, when that state exists. */
function signedInProfile(): ZAZUUserBaseInfoModel | undefined {
  return ZAZUNetworkAccountAccess.get()?.userBaseInfo;
}

/** Profile requests: reading and changing profiles, the photo wall, user search, table coupons. */
export class ZAZUNetworkUser {
  /** See `ZAZUPhotoWallHooks`. */
  static readonly hooks: ZAZUPhotoWallHooks = {};

  /**
   * A user's profile; without a user id (or 0) the signed-in user's own. A reply without data becomes
   * code −2 with the reply as message; otherwise data gets "uid" from its "id".
   */
  static async fetchUserBaseInfo(userId?: number): Promise<ZAZUNetworkResponseModel> {
    const other = userId !== undefined && userId !== 0;
    ZAZULog.info = other ? `发起获取[用户:${String(userId)}]的基本信息请求` : '发起获取自己的基本信息请求';
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.fetchUserBaseInfo, {
      parameters: other ? { user_id: String(userId) } : {},
    });
    const data = reply.data;
    if (data === undefined || data === null) {
      return new ZAZUNetworkResponseModel({
        code: ZAZUNetworkErrorCode.ExceptionError.value,
        message: zazuRedactReplyText(reply),
        data: null,
      });
    }
    if (typeof data === 'object' && !Array.isArray(data)) {
      const map = data as ZAZUJsonMap;
      if ('id' in map) map.uid = map.id;
    }
    return ZAZUNetworkResponseModel.fromJson(reply);
  }

  /** Changes fields of the own profile: a map from profile JSON key to new value, sent unchanged. */
  static async updateUserBaseInfo(fields: ZAZUJsonMap): Promise<ZAZUNetworkResponseModel> {
    ZAZULog.info = '发起更新用户基本信息请求';
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.updateUserBaseInfo, {
      method: ZAZUNetworkMethod.post,
      parameters: fields,
    });
    ZAZULog.info = `更新用户基本信息请求返回结果：${zazuRedactReplyText(reply)}`;
    return ZAZUNetworkResponseModel.fromJson(reply);
  }

  /**
   * Saves the whole photo wall in this order (every picture already uploaded). On success the IM
   * avatar becomes the first picture — only the avatar: the other IM profile fields are kept — and the
   * account's wall and the photo-wall controller take the new pictures. True on success.
   */
  static async updateUserPhotoWall(pictures: readonly ZAZUChooseMultiImageModel[]): Promise<boolean> {
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.updateUserPhotoWall, {
      method: ZAZUNetworkMethod.post,
      parameters: { ids: pictures.map((picture) => picture.resourceId ?? null) },
    });
    if (!isSuccess(envelopeOf(reply))) return false;
    const avatar = pictures[0]?.url;
    // An empty wall has no first photo: the IM avatar stays as it is.
    if (avatar !== undefined && avatar !== '') {
      void ZAZUIMPortAccess.get()
        .updateSelfInfo({ faceUrl: avatar })
        .catch(() => undefined);
    }
    const account = signedInProfile();
    if (account !== undefined) {
      account.photoWalls = pictures.map(
        (picture) => new ZAZUFileResourceModel({ resource_id: picture.resourceId, path: picture.url }),
      );
      const uid = account.userId;
      if (uid !== undefined) this.hooks.photoWall?.(String(uid), [...pictures]);
    }
    return true;
  }

  /**
   * Finds a user by key. The hit's relation comes from the IM friend check of "zazu_" + the user
   * number; a failed check leaves it without one, and a profile without a user number gives no hit.
   */
  static async searchUsers(key: string): Promise<ZAZUNetworkCallBack<ZAZUSearchUserModel[]>> {
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.searchUsers, {
      parameters: { key },
    });
    const envelope = envelopeOf(reply);
    const result = ZAZUNetworkCallBack.fromNetworkResponse<ZAZUSearchUserModel[]>(envelope);
    result.data = [];
    if (!isSuccess(envelope)) return result;
    let hit: ZAZUSearchUserModel;
    try {
      hit = new ZAZUSearchUserModel({ userModel: ZAZUUserBaseInfoModel.fromJson(envelope.data) });
    } catch (error) {
      result.code = ZAZUNetworkErrorCode.ExceptionError.value;
      result.message = zazuErrorText(error);
      return result;
    }
    const imId = hit.userModel?.userIdIm;
    if (imId === undefined) return result;
    try {
      const check = await ZAZUIMPortAccess.get().checkFriend([imId]);
      console.log(`check friendship result : ${JSON.stringify(check.data ?? [])}`);
      if (check.code === 0) hit.checkResult = check.data?.[0];
    } catch {
      // A failed check does not fail the search: the hit reads as neither friend nor followed.
    }
    result.data.push(hit);
    return result;
  }

  /**
   * The signed-in user's table coupons, of one restaurant when `businessId` is given; the callback gets
   * the number of coupons read (0 on failure). Empty on any failure.
   */
  static async mineTableCoupons(
    onTotal?: (total: number) => void,
    options: { businessId?: number } = {},
  ): Promise<ZAZUTableCouponInfo[]> {
    const parameters: ZAZUJsonMap = { user_id: signedInProfile()?.userId ?? null };
    if (options.businessId !== undefined) parameters.business_id = options.businessId;
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.mineTableCoupons, {
      parameters,
    });
    const coupons = plainValue<ZAZUTableCouponInfo[]>(envelopeOf(reply), [], (data) =>
      isJsonObject(data)
        ? readList(data.list, 'table coupons', (item) => ZAZUTableCouponInfo.fromJson(item))
        : [],
    );
    onTotal?.(coupons.length);
    return coupons;
  }
}
