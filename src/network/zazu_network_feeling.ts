import type { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import { ZAZUUserDinnerNewsModel } from '@/models/feeling/zazu_user_dinner_news_model';
import type { ZAZULocationModel } from '@/models/map/zazu_location_model';
import { ZAZUNetworkResponseModel } from '@/models/network/zazu_network_response_model';
import { ZAZUApi } from '@/network/zazu_api';
import { feelingsOf, zazuFeelingList } from '@/network/zazu_network_feeling_feed';
import { ZAZUNetworkManager, ZAZUNetworkMethod } from '@/network/zazu_network_manager';
import { envelopeOf, isSuccess, plainValue, totalOf } from '@/network/zazu_network_reply_support';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import type { ZAZUChooseMultiImageModel } from '@/zazu_photo_picker/src/image/zazu_choose_multi_image_model';
import { zazuRandomId } from '@/runtime/zazu_random_id';

export type { ZAZUTotalCallback } from '@/network/zazu_network_feeling_feed';

/**
 * The requests of feelings (short photo posts): the public feed, one user's feelings, one feeling,
 * publishing, like and unlike, and the likes a user's feelings received. Nothing here logs.
 */
export class ZAZUNetworkFeeling {
  /** One page of the public feed (see zazu_network_feeling_feed.ts). */
  static readonly feelingList = zazuFeelingList;

  /**
   * One user's feelings; without page and size (sent as bare keys) the caller wants only the total,
   * which the callback gets as 0 when the reply has none.
   */
  static async userFeelingList(
    onTotal: ((total: number) => void) | undefined,
    userId: number,
    options: { page?: number; size?: number } = {},
  ): Promise<ZAZUUserDinnerNewsModel[]> {
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.userFeelingList, {
      parameters: { user_id: userId, page: options.page ?? null, size: options.size ?? null },
    });
    return feelingsOf(
      envelopeOf(reply),
      onTotal === undefined
        ? undefined
        : (data) => {
            onTotal(totalOf(data) ?? 0);
          },
    );
  }

  /** One feeling (also copied into the feeling store), or undefined on any failure. */
  static async feelingDetail(feelingId: number): Promise<ZAZUUserDinnerNewsModel | undefined> {
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.feelingDetail, {
      args: [String(feelingId)],
    });
    return plainValue<ZAZUUserDinnerNewsModel | undefined>(envelopeOf(reply), undefined, (data) =>
      ZAZUUserDinnerNewsModel.fromJson(data),
    );
  }

  /** Likes a feeling; true when the server accepted it. The feeling store applies the change itself. */
  static async likeFeeling(feelingId: number): Promise<boolean> {
    return this.sendLike(ZAZUApi.likeFeeling, feelingId);
  }

  /** Takes a like back; true when the server accepted it. */
  static async unlikeFeeling(feelingId: number): Promise<boolean> {
    return this.sendLike(ZAZUApi.unlikeFeeling, feelingId);
  }

  private static async sendLike(api: ZAZUApi, feelingId: number): Promise<boolean> {
    const reply = await ZAZUNetworkManager.shareInstance().request(api, {
      method: ZAZUNetworkMethod.post,
      parameters: { id: String(feelingId) },
    });
    return isSuccess(envelopeOf(reply));
  }

  /** How many likes the user's feelings received: the reply's data itself, 0 on any failure. */
  static async likedCount(userId: number): Promise<number> {
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.feelingLikedCount, {
      parameters: { user_id: userId },
    });
    const envelope = envelopeOf(reply);
    const data = envelope.data;
    return isSuccess(envelope) && typeof data === 'number' && Number.isFinite(data) ? data : 0;
  }

  /**
   * Publishes a feeling whose pictures are already uploaded; the envelope comes back unchanged. The
   * place travels as the JSON text of the location record. Without a location record nothing is sent
   * and the result is a failure (code −2), never an exception.
   */
  static async releaseFeeling(
    pictures: readonly ZAZUChooseMultiImageModel[] | undefined,
    location: ZAZULocationModel | undefined | null,
    tags: readonly ZAZUBaseTag[] | undefined,
    text: string | undefined,
    idempotencyKey: string = zazuRandomId(),
  ): Promise<ZAZUNetworkResponseModel> {
    if (location === undefined || location === null) {
      return new ZAZUNetworkResponseModel({
        code: ZAZUNetworkErrorCode.ExceptionError.value,
        message: '缺少位置信息',
        data: null,
      });
    }
    const parameters = {
      id: null,
      humor: text ?? null,
      location: JSON.stringify(location.toJson()),
      pics: (pictures ?? []).map((picture) => picture.resourceId ?? null),
      tag_ids: (tags ?? []).map((tag) => tag.tagId ?? null),
      longitude: location.longitude ?? null,
      latitude: location.latitude ?? null,
    };
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.releaseFeeling, {
      method: ZAZUNetworkMethod.post,
      parameters,
      // A resend of one user action must not publish the feeling twice.
      idempotencyKey,
    });
    return envelopeOf(reply);
  }
}
