/**
 * The home feed's request, apart from the other party requests: the home tab's first screen sends it,
 * and nothing else of theirs, so the others load when a page first needs them.
 */
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import type { ZAZULocationModel } from '@/models/map/zazu_location_model';
import type { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUApi } from '@/network/zazu_api';
import { readPartiesIntoStore } from '@/network/zazu_network_dinner_readers';
import {
  envelopeOf,
  logReply,
  sendRequest,
  typedResult,
  type ZAZUNetworkCallBack,
} from '@/network/zazu_network_reply_support';
import { ZAZULog } from '@/utils/zazu_log';

/** The home feed: five parties after the cursor (the last dinner id held; none for the first page). */
export async function zazuFetchDinnerPartyList(
  cursor: number | undefined | null,
  location: ZAZULocationModel | undefined | null,
  user: ZAZUUserBaseInfoModel,
): Promise<ZAZUNetworkCallBack<ZAZUDinnerPartyModel[]>> {
  ZAZULog.info = '发起饭局列表请求';
  const reply = await sendRequest(ZAZUApi.fetchDinnerPartyList, {
    parameters: {
      uid: user.userId === undefined ? 'null' : String(user.userId),
      longitude: location?.longitude ?? null,
      latitude: location?.latitude ?? null,
      cursor: cursor ?? null,
      page_limit: 5,
    },
  });
  logReply('饭局列表请求返回结果：', reply);
  // An empty page is code 0 with absent data; the stored parties are replaced, not merged.
  return typedResult(envelopeOf(reply), (data) =>
    Array.isArray(data) && data.length > 0 ? readPartiesIntoStore(data, 'feed', false) : undefined,
  );
}
