/*
 * Checks the coupon controller against a fake request: its automatic first load, the empty result
 * of a failed one, and the flag that shows the publish chooser. The cases start their controller
 * through `started`, and the shared container is emptied after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUTableCouponInfo } from '@/models/business/coupon/zazu_table_coupon_info';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUMineCouponsLogic } from '@/ui/pages/mine/coupons/zazu_mine_coupons_logic';
import type { ZAZUTableCouponFetch } from '@/ui/pages/mine/coupons/zazu_table_coupon_list_logic';

afterEach(() => ZAZUContainer.reset());

const coupons = [501, 502].map((id) => ZAZUTableCouponInfo.fromJson({ id, amount: 20 }));

/**
 * Putting the controller into the container triggers its `onInit`, which sends the request;
 * nothing here calls a load. Waiting for `refreshed` makes sure the data is in before a test reads
 * it.
 */
async function started(fetch: ZAZUTableCouponFetch): Promise<ZAZUMineCouponsLogic> {
  const logic = ZAZUContainer.put(ZAZUMineCouponsLogic, new ZAZUMineCouponsLogic(fetch));
  await vi.waitFor(() => expect(logic.refreshed).toBe(true));
  return logic;
}

describe('my table coupons', () => {
  it('load once as the page starts, for every restaurant, and have no second page', async () => {
    const fetch = vi.fn<ZAZUTableCouponFetch>((onTotal) => {
      onTotal?.(coupons.length);
      return Promise.resolve(coupons);
    });
    const logic = await started(fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]?.[1]).toEqual({});
    expect(logic.datas.map((c) => c.id)).toEqual([501, 502]);
    expect(logic.noMoreData).toBe(true);
    await logic.onLoad();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a fault below the request ends as an empty list with a count of 0', async () => {
    const logic = await started(() => Promise.reject(new Error('offline')));
    expect([logic.datas, logic.totalCount]).toEqual([[], 0]);
  });

  it('a tap shows the chooser, a choice keeps it, only "取消" hides it; each assignment redraws', async () => {
    const logic = await started(() => Promise.resolve(coupons));
    const woken = vi.fn();
    logic.subscribe(ZAZUMineCouponsLogic.showPublishUpdateId, woken);
    logic.openPublish();
    logic.openPublish();
    // The setter does not compare old and new values, so the second opening notifies again: two
    // calls for two openings, and the cancel makes three.
    expect([logic.showPublish, woken.mock.calls.length]).toEqual([true, 2]);
    logic.cancelPublish();
    expect([logic.showPublish, woken.mock.calls.length]).toEqual([false, 3]);
    ZAZUContainer.delete(ZAZUMineCouponsLogic);
    expect(logic.isClosed).toBe(true);
  });
});
