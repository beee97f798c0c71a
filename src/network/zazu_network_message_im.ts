import { ZAZUFriendGroupModel } from '@/models/message/IM/friend/zazu_friend_group_model';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUApi } from '@/network/zazu_api';
import { ZAZUNetworkManager } from '@/network/zazu_network_manager';
import { envelopeOf, isSuccess } from '@/network/zazu_network_reply_support';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { ZAZUIMPortAccess, type ZAZUIMFriendInfo } from '@/platform/im/zazu_im_port';
import { isJsonObject } from '@/runtime/zazu_json_object';
import { zazuErrorText } from '@/runtime/zazu_error_text';

/** Which list `fetchFriendList` reads: the users this user follows, or those who follow this user. */
export const ZAZUFriendListKind = { follows: 1, fans: 2 } as const;

/** The REST requests of the chat side: the IM login signature and the follows and fans lists. */
export class ZAZUNetworkMessageIM {
  /**
   * The signature the IM login needs for this IM user id, or null on any failure. Nothing is logged:
   * the signature is a credential.
   */
  static async requestUserSig(imUserId: string): Promise<string | null> {
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.requestIMUserSig, {
      parameters: { user_id: imUserId },
    });
    const envelope = envelopeOf(reply);
    if (!isSuccess(envelope) || !isJsonObject(envelope.data)) return null;
    const sig = envelope.data.user_sig;
    return typeof sig === 'string' ? sig : null;
  }

  /**
   * One page of the follows (kind 1) or fans (kind 2) of an IM user; size 0 asks for the total only.
   * The reply's user ids become the IM service's friend profiles; when the IM service cannot resolve
   * them, its code and description are the result's. The group is never null: on failure it is empty
   * and the wrapper carries the code and message.
   */
  static async fetchFriendList(
    kind: number,
    size: number,
    imUserId: string,
    options: { nextSeq?: string } = {},
  ): Promise<ZAZUNetworkCallBack<ZAZUFriendGroupModel<ZAZUIMFriendInfo>>> {
    const parameters: Record<string, unknown> = { user_id: imUserId, size };
    if (options.nextSeq !== undefined) parameters.nextSeq = options.nextSeq;
    const api = kind === ZAZUFriendListKind.fans ? ZAZUApi.fetchMyFansList : ZAZUApi.fetchMyFocusList;
    const reply = await ZAZUNetworkManager.shareInstance().request(api, { parameters });
    const envelope = envelopeOf(reply);
    const result = ZAZUNetworkCallBack.fromNetworkResponse<ZAZUFriendGroupModel<ZAZUIMFriendInfo>>(envelope);
    result.data = new ZAZUFriendGroupModel<ZAZUIMFriendInfo>();
    if (!isSuccess(envelope)) return result;
    try {
      const group = ZAZUFriendGroupModel.fromJson<ZAZUIMFriendInfo>(envelope.data);
      const users = (envelope.data as Record<string, unknown>).users;
      const ids = Array.isArray(users)
        ? users.filter((id) => typeof id === 'string' || typeof id === 'number').map((id) => String(id))
        : [];
      if (ids.length > 0) {
        const answer = await ZAZUIMPortAccess.get().getFriendsInfo(ids);
        if (answer.code !== 0) {
          // Users the page named but could not show: a failure, or the list would read as empty.
          result.code = answer.code;
          result.message = answer.desc;
          return result;
        }
        group.friendList = (answer.data ?? []).map((r) => r.friendInfo);
      }
      group.ownerUserId = imUserId;
      result.data = group;
    } catch (error) {
      // A page that cannot be read (or an IM call that failed outright) is a failure, not an exception.
      result.code = ZAZUNetworkErrorCode.ExceptionError.value;
      result.message = zazuErrorText(error);
      result.data = new ZAZUFriendGroupModel<ZAZUIMFriendInfo>();
    }
    return result;
  }
}
