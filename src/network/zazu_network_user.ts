import { ZAZUNetworkResponseModel } from '@/models/network/zazu_network_response_model';
import { ZAZUApi } from '@/network/zazu_api';
import { ZAZUNetworkManager, ZAZUNetworkMethod, type ZAZUJsonMap } from '@/network/zazu_network_manager';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { zazuRedactReplyText } from '@/network/zazu_network_redaction';
import { ZAZULog } from '@/utils/zazu_log';

/** Profile requests: reading a profile and changing fields of the own one. */
export class ZAZUNetworkUser {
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
}
