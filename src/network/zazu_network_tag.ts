import { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUApi } from '@/network/zazu_api';
import { ZAZUNetworkManager, ZAZUNetworkMethod } from '@/network/zazu_network_manager';
import {
  envelopeOf,
  isSuccess,
  logReply,
  plainValue,
  readList,
  typedResult,
} from '@/network/zazu_network_reply_support';
import { ZAZULog } from '@/utils/zazu_log';

/** The tag kind of a user's profile tags. */
const USER_TAG_TYPE = 1;

/** Requests on tags: the catalogue of a kind, a user's tags, custom tags and the profile tags. */
export class ZAZUNetworkTag {
  /**
   * The catalogue of one tag kind for the signed-in user (the creator). An empty catalogue leaves the
   * wrapper's data absent; the caller reads that as empty.
   */
  static async fetchTagList(
    tagType: number,
    creator: number | string | undefined,
  ): Promise<ZAZUNetworkCallBack<ZAZUBaseTag[]>> {
    ZAZULog.info = '发起获取标签列表请求';
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.fetchTagList, {
      parameters: { type: tagType, creator: creator ?? null },
    });
    logReply('标签列表请求返回结果：', reply);
    return typedResult(envelopeOf(reply), (data) => {
      const tags = readList(data, 'tags', (item) => ZAZUBaseTag.fromJson(item));
      return tags.length === 0 ? undefined : tags;
    });
  }

  /** The tags a user has put on their profile; empty on any failure. */
  static async fetchUserTagList(uid: number): Promise<ZAZUBaseTag[]> {
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.fetchUserTagList, {
      parameters: { uid },
    });
    return plainValue<ZAZUBaseTag[]>(envelopeOf(reply), [], (data) =>
      readList(data, 'tags', (item) => ZAZUBaseTag.fromJson(item)),
    );
  }

  /**
   * Creates a custom tag from the text the user typed. On success the given tag gets the new id and is
   * the wrapper's data; otherwise it is left as it was.
   */
  static async addUserCustomTag(
    tag: ZAZUBaseTag,
    tagType: number,
  ): Promise<ZAZUNetworkCallBack<ZAZUBaseTag>> {
    ZAZULog.info = '添加个人自定义标签';
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.addUserCustomTag, {
      method: ZAZUNetworkMethod.post,
      parameters: { tag: tag.tag ?? null, tag_type: tagType },
    });
    logReply('添加个人自定义标签返回结果: ', reply);
    return typedResult(envelopeOf(reply), (data) => {
      if (typeof data !== 'number' || !Number.isInteger(data)) throw new Error('tag id: expected an integer');
      tag.tagId = data;
      return tag;
    });
  }

  /** Deletes a custom tag by its id. */
  static async deleteUserCustomTag(tagId: number): Promise<ZAZUNetworkCallBack<never>> {
    ZAZULog.info = '删除个人自定义标签';
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.deleteUserCustomTag, {
      method: ZAZUNetworkMethod.delete,
      args: [String(tagId)],
    });
    logReply('删除个人自定义标签返回结果: ', reply);
    return ZAZUNetworkCallBack.fromNetworkResponse<never>(envelopeOf(reply));
  }

  /** Sets the signed-in user's profile tags to these, in order; true when the server accepted them. */
  static async addUserTag(tags: readonly ZAZUBaseTag[] | undefined): Promise<boolean> {
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.addUserTag, {
      method: ZAZUNetworkMethod.post,
      parameters: {
        user_tags: (tags ?? []).map((tag) => tag.tagId ?? null),
        tag_type: USER_TAG_TYPE,
        type_id: null,
      },
    });
    return isSuccess(envelopeOf(reply));
  }
}
