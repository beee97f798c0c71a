import { ZAZUBusinessCommentInfo } from '@/models/business/zazu_business_comment_info';
import { ZAZUMessageCommentModel } from '@/models/message/zazu_message_comment_model';
import type { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import {
  ZAZUFetchVerifyCodeResponseModel,
  ZAZUNetworkResponseModel,
} from '@/models/network/zazu_network_response_model';
import { ZAZURealPeopleVerifyModel } from '@/models/shared/zazu_real_people_verify_model';
import { ZAZUApi } from '@/network/zazu_api';
import { ZAZUNetworkManager, ZAZUNetworkMethod, type ZAZUJsonMap } from '@/network/zazu_network_manager';
import { zazuRedactReplyText, zazuRedactRequestText } from '@/network/zazu_network_redaction';
import {
  envelopeOf,
  isSuccess,
  logReply,
  plainValue,
  readList,
  typedResult,
} from '@/network/zazu_network_reply_support';
import { ZAZULog } from '@/utils/zazu_log';
import { isJsonObject } from '@/runtime/zazu_json_object';
import { zazuRandomId } from '@/runtime/zazu_random_id';
import { zazuRefreshToken } from '@/network/zazu_network_token';
import { ZAZUUserAccountType, ZAZUVerificationCodeType } from '@/network/zazu_network_login_kinds';

const PAGE_SIZE = 10;

/** The comment type's word in the log lines: "饭局" for a party (1), "动态" otherwise. */
function commentScene(type: number): string {
  return type === 1 ? '饭局' : '动态';
}

/** A text field of the face-id reply; anything but a text (or absent) fails the read. */
function faceText(data: ZAZUJsonMap, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`face-id.${key}: expected a text`);
  return value;
}

/**
 * A review item before it is read: the reviewer's "id" and "avatar" become the "uid" and "path" the
 * profile reader takes; with `businessIdFromText` the restaurant id, sent as decimal text, becomes its
 * integer (absent when the text is no integer).
 */
function rewriteReview(item: unknown, businessIdFromText: boolean): ZAZUBusinessCommentInfo {
  if (!isJsonObject(item)) return ZAZUBusinessCommentInfo.fromJson(item);
  const copy: ZAZUJsonMap = { ...item };
  if (businessIdFromText) {
    const raw = copy.business_id;
    const text = typeof raw === 'string' ? raw.trim() : undefined;
    if (text !== undefined) copy.business_id = /^-?\d+$/.test(text) ? Number(text) : null;
  }
  if (isJsonObject(copy.user)) copy.user = { ...copy.user, uid: copy.user.id, path: copy.user.avatar };
  return ZAZUBusinessCommentInfo.fromJson(copy);
}

// Older importers find the two kinds here too.
export { ZAZUUserAccountType, ZAZUVerificationCodeType };

/**
 * Requests that serve no single feature: SMS codes, the token refresh, comments of parties and feelings,
 * the face verification, and the scores and evaluations of restaurants and parties.
 */
export class ZAZUNetworkCommon {
  /** Asks for an SMS code for login or registration. */
  static sendVerificationCode(account: string): Promise<ZAZUFetchVerifyCodeResponseModel> {
    return this.sendCode(account, ZAZUVerificationCodeType.phoneNumberRegister);
  }

  /** Asks for an SMS code to reset a forgotten password. */
  static sendForgetVerificationCode(account: string): Promise<ZAZUFetchVerifyCodeResponseModel> {
    return this.sendCode(account, ZAZUVerificationCodeType.phoneNumberForgetPwd);
  }

  /**
   * The reply's data becomes the result whatever the code; then its code and message are the
   * envelope's. A reply without a data object gives a result with only the code and message.
   */
  private static async sendCode(
    account: string,
    type: ZAZUVerificationCodeType,
  ): Promise<ZAZUFetchVerifyCodeResponseModel> {
    const parameters = {
      account,
      account_type: ZAZUUserAccountType.phoneNumber.value,
      code_type: type.value,
    };
    ZAZULog.info = `发送验证码, 相关信息: ${zazuRedactRequestText(parameters)}`;
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.verificationCode, {
      method: ZAZUNetworkMethod.post,
      parameters,
    });
    ZAZULog.info = `发送验证码返回结果 : ${zazuRedactReplyText(reply)}`;
    const envelope = ZAZUNetworkResponseModel.fromJson(reply);
    const result = ZAZUFetchVerifyCodeResponseModel.fromJson(envelope.data);
    result.code = envelope.code;
    result.message = envelope.message;
    return result;
  }

  /** Exchanges the refresh token for a new token record; the reply comes back unconverted. */
  static refreshToken(refreshToken: string): Promise<ZAZUJsonMap> {
    return zazuRefreshToken(refreshToken);
  }

  /** The comments of a party (type 1) or a feeling (type 2), in the reply's order; empty on failure. */
  static async fetchCommentsListData(
    objectId: number,
    commentType: number,
  ): Promise<ZAZUNetworkCallBack<ZAZUMessageCommentModel[]>> {
    const scene = `${commentScene(commentType)}{scenesId:${String(objectId)}}`;
    ZAZULog.info = `发起获取${scene}评论列表请求`;
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.fetchCommentsList, {
      parameters: { comment_type: commentType, comment_obj_id: objectId },
    });
    logReply(`获取${scene}评论列表请求,返回结果:`, reply);
    const result = typedResult(envelopeOf(reply), (data) =>
      readList(data, 'comments', (item) => ZAZUMessageCommentModel.fromJson(item)),
    );
    result.data ??= [];
    return result;
  }

  /**
   * Posts a comment (target type 1 party, 2 feeling) or a reply (3, 4: the target is the answered
   * comment, with the top-level comment's id and the answered user). The data is the new comment's id.
   * The idempotency key is made per call (one user action) unless the caller keeps its own for a retry.
   */
  static async sendComment(
    content: string,
    targetId: number,
    targetType: number,
    options: { originCommentId?: number; targetUserId?: number; idempotencyKey?: string } = {},
  ): Promise<ZAZUNetworkCallBack<number>> {
    const parameters: ZAZUJsonMap = { target_id: targetId, target_type: targetType, content };
    if (options.originCommentId !== undefined) parameters.belong_comment_id = options.originCommentId;
    if (options.targetUserId !== undefined) parameters.to_uid = options.targetUserId;
    ZAZULog.info = '发送评论';
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.sendComment, {
      method: ZAZUNetworkMethod.post,
      parameters,
      // A resend of one user action must not post the comment twice.
      idempotencyKey: options.idempotencyKey ?? zazuRandomId(),
    });
    logReply('发送评论,返回结果:', reply);
    return typedResult(envelopeOf(reply), (data) => {
      if (typeof data !== 'number' || !Number.isInteger(data))
        throw new Error('comment id: expected an integer');
      return data;
    });
  }

  /**
   * Starts a face verification for the signed-in user: the record (vendor app id, licence and API
   * version from the settings) gets the nonce, sign, order number and face id of the reply. Only the
   * reply's code and message are logged; the name and ID number never are.
   */
  static async getUserRealPeopleVerifyFaceId(
    idNumber: string,
    name: string,
    userId: number,
  ): Promise<ZAZUNetworkCallBack<ZAZURealPeopleVerifyModel>> {
    const model = new ZAZURealPeopleVerifyModel();
    model.user_id = String(userId);
    model.name = name;
    model.id_number = idNumber;
    ZAZULog.info = '发送获取用户faceId数据请求';
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.getFaceId, {
      parameters: { app_id: model.app_id ?? null, uid: String(userId), name, id_number: idNumber },
    });
    const envelope = envelopeOf(reply);
    ZAZULog.info = `获取用户faceId数据请求,返回结果:${String(envelope.code)} ${envelope.message ?? ''}`;
    return typedResult(envelope, (data) => {
      if (!isJsonObject(data)) throw new Error('face-id: expected a JSON object');
      const orderNumber = data.order_number;
      model.nonce = faceText(data, 'nonce');
      model.sign = faceText(data, 'sign');
      model.order_number =
        orderNumber === undefined || orderNumber === null
          ? undefined
          : typeof orderNumber === 'string' || typeof orderNumber === 'number'
            ? String(orderNumber)
            : JSON.stringify(orderNumber);
      model.face_id = faceText(data, 'face_id');
      return model;
    });
  }

  /** Asks whether the face verification of this order passed; the code and message decide. */
  static async checkUserRealPeopleVerifyResult(
    nonce: string,
    orderNumber: string | null,
  ): Promise<ZAZUNetworkCallBack<never>> {
    ZAZULog.info = '发送检查实人认证结果请求';
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.checkFaceVerifyResult, {
      parameters: { order_no: orderNumber, nonce },
    });
    logReply('检查实人认证结果请求，返回结果:', reply);
    return typedResult<never>(envelopeOf(reply), () => undefined);
  }

  /**
   * Scores a restaurant after a party or a purchase; true when the server accepted it. The idempotency
   * key is made per call unless the caller keeps one for a new try of the same review.
   */
  static async createBusinessScore(
    evaluation: string,
    businessId: number,
    businessScore: number,
    serviceScore: number,
    from: number,
    orderNumber: string | null,
    pictureIds: readonly number[],
    idempotencyKey: string = zazuRandomId(),
  ): Promise<boolean> {
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.createBusinessScore, {
      method: ZAZUNetworkMethod.post,
      parameters: {
        business_score: businessScore,
        focus_service_score: serviceScore,
        business_id: businessId,
        from,
        business_evaluation: evaluation,
        business_evaluation_pics: [...pictureIds],
        order_no: orderNumber,
      },
      idempotencyKey,
    });
    return isSuccess(envelopeOf(reply));
  }

  /**
   * One page (from 1) of a restaurant's reviews; from 1 the restaurant itself (the default), 2 a coupon,
   * 3 a meal package. The wrapper's code tells a failed page from an empty one.
   */
  static async fetchBusinessScoreList(
    businessId: number,
    from: number | undefined,
    page: number,
  ): Promise<ZAZUNetworkCallBack<ZAZUBusinessCommentInfo[]>> {
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.businessScoreList, {
      parameters: { business_id: String(businessId), page, size: PAGE_SIZE, from: from ?? 1 },
    });
    return typedResult(envelopeOf(reply), (data) => {
      if (!isJsonObject(data)) throw new Error('business-score-list: expected an object');
      return readList(data.list, 'reviews', (item) => rewriteReview(item, true));
    });
  }

  /** One page (from 1) of a party's evaluations; the callback first gets data.total. */
  static async fetchDinnerScoreList(
    dinnerId: number,
    page: number,
    onTotal?: (total: number) => void,
  ): Promise<ZAZUBusinessCommentInfo[]> {
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.dinnerScoreList, {
      parameters: { dinner_id: String(dinnerId), page, size: PAGE_SIZE },
    });
    return plainValue<ZAZUBusinessCommentInfo[]>(envelopeOf(reply), [], (data) => {
      if (!isJsonObject(data)) return [];
      const total = data.total;
      if (typeof total === 'number' && Number.isInteger(total)) onTotal?.(total);
      return readList(data.list, 'evaluations', (item) => rewriteReview(item, false));
    });
  }
}
