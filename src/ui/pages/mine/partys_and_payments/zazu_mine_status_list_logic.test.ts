/*
 * Tests the paging, failure messages and reload of one tab's list, using the orders list with a
 * fake request in place of the network. The fake records each call as page and status and can fail
 * chosen calls, so a test can check both what was asked and what the list kept. Putting a list
 * into the container starts it, and with `refreshOnInit` set that begins the first refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUPaymentGoodsModel } from '@/models/payment/zazu_payment_goods_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import {
  ZAZUPaymentsListLogic,
  zazuReloadAfterComment,
  type ZAZUMineStatusPageRequest,
} from '@/ui/pages/mine/partys_and_payments/zazu_mine_status_list_logic';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

let toasts: string[];

beforeEach(() => {
  toasts = [];
  // Collects the messages instead of showing them, so a test can compare the exact text with its
  // code.
  vi.spyOn(ZAZUToastUtil, 'show').mockImplementation((t) => void toasts.push(t ?? ''));
});

afterEach(() => {
  ZAZUContainer.reset();
  vi.restoreAllMocks();
});

/**
 * Numbers run on from `from`: `orders(10, 10)` gives o10 to o19, so a gap or a repeat between
 * pages shows up in the names.
 */
function orders(from: number, n: number): ZAZUPaymentGoodsModel[] {
  return Array.from({ length: n }, (_, i) => {
    const o = new ZAZUPaymentGoodsModel();
    o.orderNumber = `o${String(from + i)}`;
    return o;
  });
}

/**
 * The code is left at its initial value, which the list has to read as success for the rows to be
 * accepted.
 */
function ok(data: ZAZUPaymentGoodsModel[]): ZAZUNetworkCallBack<ZAZUPaymentGoodsModel[]> {
  const r = new ZAZUNetworkCallBack<ZAZUPaymentGoodsModel[]>();
  r.data = data;
  return r;
}

function failed(code: number): ZAZUNetworkCallBack<ZAZUPaymentGoodsModel[]> {
  const r = new ZAZUNetworkCallBack<ZAZUPaymentGoodsModel[]>();
  r.code = code;
  return r;
}

/** Pages of 10 from a total of 25; the calls whose index is in `failing` fail with -2. */
function server(failing: readonly number[] = []) {
  const calls: [number, number][] = [];
  const request: ZAZUMineStatusPageRequest<ZAZUPaymentGoodsModel> = (page, status, onTotal) => {
    calls.push([page, status]);
    // The index counts calls, not pages, and the call has just been pushed: `failing` [1] hits the
    // second call whatever page it asks for. A failed call reports no total.
    if (failing.includes(calls.length - 1)) return Promise.resolve(failed(-2));
    onTotal(25);
    // Page 1 gives o0 to o9, and page 3 the last five, o20 to o24.
    return Promise.resolve(ok(orders((page - 1) * 10, page < 3 ? 10 : 5)));
  };
  return { calls, request };
}

const names = (logic: ZAZUPaymentsListLogic) => logic.datas.map((o) => o.orderNumber);

describe('a tab list of the mine pages', () => {
  it('loads its status page by page, without a request at start unless it is the start tab', async () => {
    const { calls, request } = server();
    const idle = ZAZUContainer.put(ZAZUPaymentsListLogic, new ZAZUPaymentsListLogic(3, false, request), {
      tag: '3',
    });
    // Without the start flag nothing is requested; status 3 is also absent from the calls checked
    // below.
    expect(idle.refreshed).toBe(false);
    const logic = ZAZUContainer.put(ZAZUPaymentsListLogic, new ZAZUPaymentsListLogic(1, true, request), {
      tag: '1',
    });
    // The refresh started on initialising returns no promise to the test, so its end is awaited by
    // polling the flag.
    await vi.waitFor(() => expect(logic.refreshed).toBe(true));
    await logic.loadWithState();
    await logic.loadWithState();
    expect(calls).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
    ]);
    expect(logic.datas).toHaveLength(25);
    expect(logic.totalCount).toBe(25);
    expect(logic.noMoreData).toBe(true);
  });

  it('a failed refresh keeps the rows and says so with its code', async () => {
    const { request } = server([1]);
    const logic = ZAZUContainer.put(ZAZUPaymentsListLogic, new ZAZUPaymentsListLogic(0, true, request));
    await vi.waitFor(() => expect(logic.refreshed).toBe(true));
    // This is call 1, the failing one. The list returns before accepting a page, so the ten rows
    // of call 0 remain.
    await logic.refreshWithState();
    expect(names(logic)).toHaveLength(10);
    expect(toasts).toEqual(['刷新失败 -2']);
  });

  it('a failed first refresh marks the list failed, and the next refresh that loads clears it', async () => {
    const { request } = server([0]);
    const logic = ZAZUContainer.put(ZAZUPaymentsListLogic, new ZAZUPaymentsListLogic(0, true, request));
    // `refreshed` turns true after a failed refresh as well; `refreshFailed` is what tells the two
    // outcomes apart.
    await vi.waitFor(() => expect(logic.refreshed).toBe(true));
    expect([logic.datas.length, logic.refreshFailed]).toEqual([0, true]);
    expect(toasts).toEqual(['刷新失败 -2']);
    await logic.refreshWithState();
    expect([logic.datas.length, logic.refreshFailed]).toEqual([10, false]);
  });

  it('a failed load-more appends nothing, says so, and the next one asks for the same page', async () => {
    const { calls, request } = server([1]);
    const logic = ZAZUContainer.put(ZAZUPaymentsListLogic, new ZAZUPaymentsListLogic(0, true, request));
    await vi.waitFor(() => expect(logic.refreshed).toBe(true));
    await logic.loadWithState();
    expect(logic.datas).toHaveLength(10);
    expect(toasts).toEqual(['加载更多数据失败 -2']);
    await logic.loadWithState();
    // The page number moves on only with an accepted page, so after page 2 fails the next load
    // asks for 2 again.
    expect(calls.map(([page]) => page)).toEqual([1, 2, 2]);
    // Looks across the join of the two pages: o10 right after o9 shows that no page was skipped.
    expect(names(logic).slice(9, 11)).toEqual(['o9', 'o10']);
  });

  it('a committed comment reloads the "待评价" and "全部" lists that exist', async () => {
    const { calls, request } = server();
    // Neither list loads on its own, so any recorded call comes from the reload. The list under
    // tag 1 exists but is not among the reloaded tabs.
    ZAZUContainer.put(ZAZUPaymentsListLogic, new ZAZUPaymentsListLogic(0, false, request), { tag: '0' });
    ZAZUContainer.put(ZAZUPaymentsListLogic, new ZAZUPaymentsListLogic(1, false, request), { tag: '1' });
    await zazuReloadAfterComment(ZAZUPaymentsListLogic);
    // "待评价" (tag 3) was never created, so only "全部" loads.
    expect(calls).toEqual([[1, 0]]);
  });
});
