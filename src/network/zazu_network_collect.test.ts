/*
 * Exercises the collection requests from call to parsed result, with user 1 signed in. Most cases
 * let the request go through the harness and then compare what was sent, what was logged and what
 * came back. Where a particular reply shape matters, the shared network manager's request is
 * replaced for one call, so only the reading of the reply is under test. The list cases also look
 * into the party store, because reading a collected party can write to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { CollectedType } from '@/models/userInfo/collected/zazu_collected_item_model';
import { ZAZUNetworkCollect } from '@/network/zazu_network_collect';
import { ZAZUNetworkManager } from '@/network/zazu_network_manager';
import { lastSent, setUpNetworkHarness } from '@/network/zazu_network_test_support';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';

const bench = setUpNetworkHarness({ signedInAs: 1 });

describe('adding and removing', () => {
  it.each([
    ['a restaurant, its id as text', 113, CollectedType.business, { collect_type: 3, collect_obj_id: '113' }],
    ['a party by default, its id as a number', 2010, undefined, { collect_type: 1, collect_obj_id: 2010 }],
    ['a meal package', 1011, CollectedType.meal, { collect_type: 2, collect_obj_id: 1011 }],
  ])('sends %s, and the same body with DELETE to remove it', async (_name, id, collectType, body) => {
    // The second row passes undefined as the kind, which addCollect replaces with the party kind,
    // so its body carries collect_type 1. Only the restaurant row turns its id into text: 113
    // becomes '113'.
    const added = await ZAZUNetworkCollect.addCollect(id, { collectType });
    expect(lastSent(bench)).toEqual({ method: 'POST', url: 'collect', body });
    expect([added.code, added.data]).toEqual([0, null]);
    const removed = await ZAZUNetworkCollect.cancelCollect(id, { collectType });
    expect(lastSent(bench)).toEqual({ method: 'DELETE', url: 'collect', body });
    expect(removed.code).toBe(0);
    expect(bench.logs).toEqual(expect.arrayContaining(['[INFO] --- 添加收藏', '[INFO] --- 取消收藏']));
    // Only the start of the line is compared; the closing brace character shows that the reply
    // follows as JSON text.
    expect(bench.logs.some((l) => l.startsWith('[INFO] --- 取消收藏请求返回结果：{'))).toBe(true);
  });

  it('carries the server code and message for an object that does not exist', async () => {
    // A refusal by the server resolves with its code and message instead of rejecting, so callers
    // must look at the code.
    const result = await ZAZUNetworkCollect.addCollect(424242);
    expect([result.code, result.message]).toEqual([10102, '收藏对象不存在']);
  });
});

describe('the list', () => {
  it.each([
    [CollectedType.party, ZAZUDinnerPartyModel],
    [CollectedType.meal, ZAZUBusinessPackageInfoModel],
    [CollectedType.business, ZAZUBusinessBaseInfo],
    [CollectedType.coupon, ZAZUBusinessCouponInfo],
  ])('reads the seeded entries of kind %s as their records', async (type, record) => {
    // Collecting the totals in an array checks the number of callback calls as well as the value.
    const totals: unknown[] = [];
    const list = await ZAZUNetworkCollect.getCollectList(type, 1, (t) => totals.push(t));
    expect(lastSent(bench).url).toBe(
      `collect/collect-list?page=1&size=10&collect_type=${String(type.value)}`,
    );
    // Without this check an empty list would pass the loop below with nothing compared.
    expect(list.length).toBeGreaterThan(0);
    // The total equals the list's length only while the seeded entries of a kind fit on one page
    // of 10.
    expect(totals).toEqual([list.length]);
    for (const item of list) expect(item.collectObj).toBeInstanceOf(record);
  });

  it('puts a collected party into the party store when it is not held yet', async () => {
    const store = ZAZUContainer.find(ZAZUDinnerPartyDataService);
    const list = await ZAZUNetworkCollect.getCollectList(CollectedType.party, 1);
    const party = list[0]?.getData(ZAZUDinnerPartyModel);
    expect(party?.isCollect).toBe(true);
    expect(store.getModel(party?.dinnerID)?.toJson()).toEqual(party?.toJson());
  });

  it('leaves a party the store already holds as it is there', async () => {
    const store = ZAZUContainer.find(ZAZUDinnerPartyDataService);
    const reply = (information: string) => ({
      code: 0,
      message: 'ok',
      data: { total: 1, list: [{ collect_obj: { dinner_id: 5, dinner_type: 1, information } }] },
    });
    const request = vi.spyOn(ZAZUNetworkManager.shareInstance(), 'request');
    // The two replies are used up in order: the first fetch stores party 5 with 'new', the second
    // finds it already held and skips the copy.
    request.mockResolvedValueOnce(reply('new')).mockResolvedValueOnce(reply('newer'));
    await ZAZUNetworkCollect.getCollectList(CollectedType.party, 1);
    const again = await ZAZUNetworkCollect.getCollectList(CollectedType.party, 1);
    expect(again[0]?.getData(ZAZUDinnerPartyModel)?.describe).toBe('newer');
    expect(store.getModel(5)?.describe).toBe('new');
  });

  it('reads every entry as the requested kind, whatever collect_type it carries', async () => {
    // The entry claims kind 1 but holds a restaurant. The requested kind is spread over it last,
    // so 3 wins.
    vi.spyOn(ZAZUNetworkManager.shareInstance(), 'request').mockResolvedValueOnce({
      code: 0,
      message: 'ok',
      data: { total: 1, list: [{ collect_type: 1, collect_obj: { business_id: 9, business_name: '店' } }] },
    });
    const list = await ZAZUNetworkCollect.getCollectList(CollectedType.business, 1);
    expect(list[0]?.collectType).toBe(3);
    expect(list[0]?.getData(ZAZUBusinessBaseInfo)?.business_name).toBe('店');
  });

  it.each([
    ['a failure', { code: 10001, message: 'x', data: null }, []],
    ['a success without list', { code: 0, message: 'ok', data: { total: 3 } }, [3]],
    ['an unreadable entry', { code: 0, message: 'ok', data: { list: [{ collect_obj: 5 }] } }, [undefined]],
  ])('gives an empty list for %s', async (_name, body, expectedTotals) => {
    vi.spyOn(ZAZUNetworkManager.shareInstance(), 'request').mockResolvedValueOnce(body);
    const totals: unknown[] = [];
    expect(await ZAZUNetworkCollect.getCollectList(CollectedType.party, 1, (t) => totals.push(t))).toEqual(
      [],
    );
    // The total is passed on before the list is read, so a missing or unreadable list still
    // reports it. [undefined] means one call without a total, [] no call.
    expect(totals).toEqual(expectedTotals);
  });
});
