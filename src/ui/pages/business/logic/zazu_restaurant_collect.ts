import type { CollectedType } from '@/models/userInfo/collected/zazu_collected_item_model';
import { ZAZUNetworkCollect } from '@/network/zazu_network_collect';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/** The collect requests; tests put fakes here. */
export const ZAZURestaurantCollectRequests = {
  addCollect: (id: number, type: CollectedType) => ZAZUNetworkCollect.addCollect(id, { collectType: type }),
  cancelCollect: (id: number, type: CollectedType) =>
    ZAZUNetworkCollect.cancelCollect(id, { collectType: type }),
};

/**
 * One tap of a restaurant page's collect toggle: cancels when it was collected before the tap, adds
 * otherwise, and tells the outcome by toast. Answers the collected state to show now: the new one on
 * success, the one before the tap on failure (or when there is nothing to collect yet).
 */
export async function zazuToggleCollect(
  wasCollected: boolean,
  collectId: number | undefined,
  type: CollectedType,
): Promise<boolean> {
  if (collectId === undefined) return wasCollected;
  const result = wasCollected
    ? await ZAZURestaurantCollectRequests.cancelCollect(collectId, type)
    : await ZAZURestaurantCollectRequests.addCollect(collectId, type);
  const ok = result.code === ZAZUNetworkErrorCode.noError.value;
  if (wasCollected) ZAZUToastUtil.show(ok ? '取消收藏成功' : '取消收藏失败');
  else ZAZUToastUtil.show(ok ? '收藏成功' : '收藏失败');
  return ok ? !wasCollected : wasCollected;
}
