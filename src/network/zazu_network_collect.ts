import { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { CollectedType, ZAZUCollectedItemModel } from '@/models/userInfo/collected/zazu_collected_item_model';
import { ZAZUApi } from '@/network/zazu_api';
import { ZAZUNetworkPartyStoreAccess } from '@/network/zazu_network_party_store';
import { ZAZUNetworkManager, ZAZUNetworkMethod } from '@/network/zazu_network_manager';
import { envelopeOf, logReply, plainValue, readList, totalOf } from '@/network/zazu_network_reply_support';
import { ZAZULog } from '@/utils/zazu_log';
import { isJsonObject } from '@/runtime/zazu_json_object';

const PAGE_SIZE = 10;

/** The body of adding and removing: a restaurant's id travels as decimal text, the others as numbers. */
function collectBody(objectId: number, type: CollectedType): Record<string, unknown> {
  return {
    collect_type: type.value,
    collect_obj_id: type === CollectedType.business ? String(objectId) : objectId,
  };
}

/** The user's collection (favourites): add, remove, and list one kind of collected object. */
export class ZAZUNetworkCollect {
  /** Collects a party (the default), a meal package, a restaurant or a coupon. */
  static addCollect(
    objectId: number,
    options: { collectType?: CollectedType } = {},
  ): Promise<ZAZUNetworkCallBack<never>> {
    return this.change(ZAZUApi.addCollect, ZAZUNetworkMethod.post, '添加收藏', objectId, options);
  }

  /** Removes an object from the collection; the same body as adding, sent with DELETE. */
  static cancelCollect(
    objectId: number,
    options: { collectType?: CollectedType } = {},
  ): Promise<ZAZUNetworkCallBack<never>> {
    return this.change(ZAZUApi.cancelCollect, ZAZUNetworkMethod.delete, '取消收藏', objectId, options);
  }

  /** Adding and removing differ only by endpoint, method and the words of their log lines. */
  private static async change(
    api: ZAZUApi,
    method: ZAZUNetworkMethod,
    action: string,
    objectId: number,
    options: { collectType?: CollectedType },
  ): Promise<ZAZUNetworkCallBack<never>> {
    ZAZULog.info = action;
    const reply = await ZAZUNetworkManager.shareInstance().request(api, {
      method,
      parameters: collectBody(objectId, options.collectType ?? CollectedType.party),
    });
    logReply(`${action}请求返回结果：`, reply);
    return ZAZUNetworkCallBack.fromNetworkResponse<never>(envelopeOf(reply));
  }

  /**
   * One page (from 1) of the collected objects of one kind. Every entry is read as the requested kind
   * whatever its own collect_type says; a collected party the party store lacks is put there. Any
   * failure gives an empty list, and the callback then is not called.
   */
  static async getCollectList(
    type: CollectedType,
    page: number,
    onTotal?: (total: number | undefined) => void,
  ): Promise<ZAZUCollectedItemModel[]> {
    const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.getCollectList, {
      parameters: { page, size: PAGE_SIZE, collect_type: type.value },
    });
    return plainValue<ZAZUCollectedItemModel[]>(envelopeOf(reply), [], (data) => {
      if (!isJsonObject(data)) return [];
      onTotal?.(totalOf(data));
      const store = ZAZUNetworkPartyStoreAccess.get();
      return readList(data.list, 'collections', (item) => {
        const entry = ZAZUCollectedItemModel.fromJson(
          isJsonObject(item) ? { ...item, collect_type: type.value } : item,
        );
        // A collected party's detail opens from the store; one the store already holds stays as it is.
        const party = entry.getData(ZAZUDinnerPartyModel);
        if (party !== undefined && store.getModel(party.dinnerID) === undefined) store.copy(party);
        return entry;
      });
    });
  }
}
