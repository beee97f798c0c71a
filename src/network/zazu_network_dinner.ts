import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUDinnerPartyParticipantInfoModel } from '@/models/dinner/zazu_dinner_party_participant_info_model';
import { ZAZUApi } from '@/network/zazu_api';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { zazuFetchDinnerPartyList } from '@/network/zazu_network_dinner_feed';
import { readPartiesIntoStore, readParty, storeParties } from '@/network/zazu_network_dinner_readers';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { ZAZUNetworkMethod, type ZAZURequestOptions } from '@/network/zazu_network_manager';
import {
  envelopeOf,
  isSuccess,
  listOf,
  logReply,
  plainValue,
  readItems,
  sendRequest,
  totalOf,
  typedResult,
  ZAZUNetworkCallBack,
  type ZAZUNetworkResponseModel,
} from '@/network/zazu_network_reply_support';
import { ZAZULog } from '@/utils/zazu_log';
import { zazuRandomId } from '@/runtime/zazu_random_id';
import { isJsonObject } from '@/runtime/zazu_json_object';
import { zazuErrorText } from '@/runtime/zazu_error_text';

/** A plain result carries only code and message. */
export type ZAZUPlainResult = ZAZUNetworkCallBack<never>;

async function plainResult(
  api: ZAZUApi,
  options: ZAZURequestOptions,
  replyLine?: string,
): Promise<ZAZUPlainResult> {
  const reply = await sendRequest(api, options);
  if (replyLine !== undefined) logReply(replyLine, reply);
  return ZAZUNetworkCallBack.fromNetworkResponse<never>(envelopeOf(reply));
}

async function successFlag(api: ZAZUApi, options: ZAZURequestOptions): Promise<boolean> {
  return isSuccess(envelopeOf(await sendRequest(api, options)));
}

/**
 * The request operations of dinner parties. Static, stateless, never throwing: every server code and
 * transport failure comes back inside the result. The feed, the user's parties and the detail also
 * refresh the party store; a failed or unreadable reply never writes to it.
 */
export class ZAZUNetworkDinner {
  /** The home feed (see zazu_network_dinner_feed.ts). */
  static readonly fetchDinnerPartyList = zazuFetchDinnerPartyList;

  /** One party, merged into the party store; uid and position come from the account state. */
  static async fetchDinnerPartyDetail(dinnerId: number): Promise<ZAZUNetworkCallBack<ZAZUDinnerPartyModel>> {
    ZAZULog.info = '发起饭局详情请求';
    const account = ZAZUNetworkAccountAccess.get();
    if (account === undefined) {
      const failed = new ZAZUNetworkCallBack<ZAZUDinnerPartyModel>();
      failed.code = ZAZUNetworkErrorCode.ExceptionError.value;
      failed.message = '没有账号信息';
      return failed;
    }
    const location = account.locationModel;
    const parameters: Record<string, unknown> = { uid: account.userBaseInfo.userId ?? null };
    if (location !== null) {
      parameters.longitude = location.longitude ?? null;
      parameters.latitude = location.latitude ?? null;
    }
    const reply = await sendRequest(ZAZUApi.fetchSingleDinnerPartyDetail, {
      args: [String(dinnerId)],
      parameters,
    });
    logReply('饭局详情结果', reply);
    return typedResult(envelopeOf(reply), (data) => storeParties([readParty(data ?? {}, 'detail')], true)[0]);
  }

  /** The user's parties of one status filter (page from 1); the total goes to the callback. */
  static async userDinner(
    page: number,
    size: number,
    status: number,
    totalCallBack?: (total: number | undefined) => void,
    options: { userId?: number | null } = {},
  ): Promise<ZAZUDinnerPartyModel[]> {
    const result = await ZAZUNetworkDinner.userDinnerResult(page, size, status, totalCallBack, options);
    return result.data ?? [];
  }

  /** As `userDinner`, for callers that must tell a failure (its code) from an empty page. */
  static async userDinnerResult(
    page: number,
    size: number,
    status: number,
    totalCallBack?: (total: number | undefined) => void,
    options: { userId?: number | null } = {},
  ): Promise<ZAZUNetworkCallBack<ZAZUDinnerPartyModel[]>> {
    const reply = await sendRequest(ZAZUApi.userDinner, {
      parameters: { status, page, size, uid: options.userId ?? null },
    });
    return typedResult<ZAZUDinnerPartyModel[]>(envelopeOf(reply), (data) => {
      if (!isJsonObject(data)) return [];
      const parties = readPartiesIntoStore(listOf(data.dinner_info, 'dinner_info'), 'userList', false);
      totalCallBack?.(totalOf(data));
      return parties;
    });
  }

  /** The count of the user's parties of one status filter: size 0 asks the server for the total only. */
  static async userDinnerNum(options: { status?: number; userId?: number | null } = {}): Promise<number> {
    const reply = await sendRequest(ZAZUApi.userDinner, {
      parameters: { status: options.status ?? 0, size: 0, user_id: options.userId ?? null },
    });
    return plainValue(envelopeOf(reply), 0, (data) => (isJsonObject(data) ? (totalOf(data) ?? 0) : 0));
  }

  /**
   * Publishes a party. A party without restaurant, package or rules fails at once with code −2 and
   * nothing is sent. On success data is the reply's data unchanged: the new party's dinner id. The
   * idempotency key is made per call (one user action) unless the caller keeps its own.
   */
  static async createDinnerParty(
    party: ZAZUDinnerPartyModel,
    idempotencyKey: string = zazuRandomId(),
  ): Promise<ZAZUNetworkCallBack<unknown>> {
    ZAZULog.info = '发起饭局创建请求';
    // The publish form's checks load with the first publishing, not with the home tab's list; a module
    // that does not arrive fails the request as the network would.
    const body = await import('@/network/zazu_network_dinner_publish').then(
      ({ publishBody }) => publishBody(party),
      (error: unknown) => zazuErrorText(error),
    );
    if (typeof body === 'string') {
      const failed = new ZAZUNetworkCallBack<unknown>();
      failed.code = ZAZUNetworkErrorCode.ExceptionError.value;
      failed.message = body;
      return failed;
    }
    const reply = await sendRequest(ZAZUApi.createDinnerParty, {
      method: ZAZUNetworkMethod.post,
      parameters: body,
      idempotencyKey,
    });
    logReply('饭局创建请求返回结果: ', reply);
    return typedResult(envelopeOf(reply), (data) => data);
  }

  /**
   * Applies (defaults) or fills a place (isExtraMember 1, sequence = members + 1); data is the application
   * id. The idempotency key is made per call (one user action) unless the caller keeps its own.
   */
  static async applyForDinnerParty(
    dinnerId: number,
    options: { isExtraMember?: number; extraMemberSequence?: number; idempotencyKey?: string } = {},
  ): Promise<ZAZUNetworkResponseModel> {
    const reply = await sendRequest(ZAZUApi.applyForDinnerParty, {
      method: ZAZUNetworkMethod.post,
      idempotencyKey: options.idempotencyKey ?? zazuRandomId(),
      parameters: {
        dinner_id: dinnerId,
        is_extra: options.isExtraMember ?? 0,
        sequence: options.extraMemberSequence ?? 1,
      },
    });
    return envelopeOf(reply);
  }

  static cancelBothApplied(dinnerId: number): Promise<boolean> {
    return successFlag(ZAZUApi.cancelBothApplied, {
      method: ZAZUNetworkMethod.delete,
      parameters: { dinner_id: dinnerId },
    });
  }

  static exitMultiParty(dinnerId: number): Promise<boolean> {
    return successFlag(ZAZUApi.exitMultiParty, { method: ZAZUNetworkMethod.post, args: [String(dinnerId)] });
  }

  static cancelBothParty(dinnerId: number): Promise<boolean> {
    return successFlag(ZAZUApi.cancelBothParty, { method: ZAZUNetworkMethod.post, args: [String(dinnerId)] });
  }

  /** The owner of a two-sided party chooses the other side among the applicants. */
  static chooseBothDinnerOther(applicant: number, dinnerId: number): Promise<boolean> {
    return successFlag(ZAZUApi.chooseBothDinnerOther, {
      method: ZAZUNetworkMethod.post,
      parameters: { dinner_id: dinnerId, applicant: String(applicant), suggest: 2 },
    });
  }

  /** The applicants (two-sided) or members of a party; a success without entries is an empty list. */
  static async fetchApplicantsList(
    dinnerId: number,
    uid: number,
  ): Promise<ZAZUNetworkCallBack<ZAZUDinnerPartyParticipantInfoModel[]>> {
    ZAZULog.info = '发起饭局报名列表请求';
    const reply = await sendRequest(ZAZUApi.fetchDinnerPartyApplicantsList, {
      parameters: { dinner_id: dinnerId, uid },
    });
    logReply('饭局报名列表请求返回结果: ', reply);
    return typedResult(envelopeOf(reply), (data) =>
      Array.isArray(data)
        ? readItems(data, (item) => ZAZUDinnerPartyParticipantInfoModel.fromJson(item), 'applicants')
        : [],
    );
  }

  /** Signs in by another member's QR code, proving membership with the own sign-in code. */
  static async checkSignInCode(scannedCode: string, selfSignInCode: string): Promise<ZAZUPlainResult> {
    ZAZULog.info = '发起扫其他人二维码进行签到请求';
    return plainResult(
      ZAZUApi.checkSignCode,
      {
        method: ZAZUNetworkMethod.post,
        parameters: { sign_in_code: scannedCode, self_sign_in_code: selfSignInCode },
      },
      '扫其他人二维码进行签到,返回结果:',
    );
  }

  /** Signs in by the table sticker: the sticker text and the dinner id go in the path. */
  static async scanTableQRCode(stickerCode: string, dinnerId: string): Promise<ZAZUPlainResult> {
    ZAZULog.info = '发起扫桌码进行投票请求';
    return plainResult(
      ZAZUApi.scanTableCode,
      { args: [stickerCode, dinnerId] },
      '扫桌码进行投票请求返回结果: ',
    );
  }

  /** The member's own sign-in code record ({sign_in_code, is_checked}) inside the envelope. */
  static async signInCode(dinnerId: number, dinnerType: number): Promise<ZAZUNetworkResponseModel> {
    return envelopeOf(
      await sendRequest(ZAZUApi.signInCode, { parameters: { dinner_type: dinnerType, dinner_id: dinnerId } }),
    );
  }

  static replyDinnerPartyVote(agree: boolean, dinnerId: number): Promise<ZAZUPlainResult> {
    return plainResult(ZAZUApi.dinnerPartyVote, {
      method: ZAZUNetworkMethod.post,
      parameters: { dinner_id: String(dinnerId), agree },
    });
  }

  /** Drops an application (or a publication) whose deposit was never paid; the id is the deposit's goods id. */
  static cancelPaymentForApplicant(dinnerId: string): Promise<ZAZUPlainResult> {
    return plainResult(ZAZUApi.cancelPaymentForApplicant, {
      method: ZAZUNetworkMethod.delete,
      args: [dinnerId],
    });
  }

  /**
   * The impression after the party; the restaurant's score keys go along empty. The idempotency key is
   * made per call unless the caller keeps one for a new try of the same impression.
   */
  static commentAfterParty(
    evaluation: string,
    dinnerId: number,
    impressionScore: number,
    idempotencyKey: string = zazuRandomId(),
  ): Promise<boolean> {
    return successFlag(ZAZUApi.commentAfterParty, {
      method: ZAZUNetworkMethod.post,
      parameters: {
        dinner_id: dinnerId,
        dinner_impress: impressionScore,
        dinner_evaluation: evaluation,
        business_score: null,
        focus_service_score: null,
        business_evaluation: null,
        business_evaluation_pics: null,
      },
      idempotencyKey,
    });
  }
}
