/**
 * The token refresh, apart from the other common requests: the account state needs it from the first
 * request of the launch on, the others only on the pages that send them.
 */
import { ZAZUApi } from '@/network/zazu_api';
import { ZAZUNetworkManager, ZAZUNetworkMethod, type ZAZUJsonMap } from '@/network/zazu_network_manager';
import { zazuRedactReplyText } from '@/network/zazu_network_redaction';
import { ZAZULog } from '@/utils/zazu_log';

/** Exchanges the refresh token for a new token record; the reply comes back unconverted. */
export async function zazuRefreshToken(refreshToken: string): Promise<ZAZUJsonMap> {
  ZAZULog.info = '刷新用户token';
  const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.refreshToken, {
    method: ZAZUNetworkMethod.post,
    parameters: { refresh_token: refreshToken },
  });
  ZAZULog.info = `token刷新结果 : ${zazuRedactReplyText(reply)}`;
  return reply;
}
