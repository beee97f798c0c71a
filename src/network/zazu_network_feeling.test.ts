/*
 * Drives the feeling requests through a harness signed in as user 1 and checks what was sent, what
 * the caller gets back and what lands in the feeling store. Replies come from the harness's
 * sandbox, unless a test puts a fixed body in place of the next one. The store is registered
 * before each test because reading a feeling also copies it there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import { ZAZULocationModel } from '@/models/map/zazu_location_model';
import { ZAZUNetworkFeeling } from '@/network/zazu_network_feeling';
import { ZAZUNetworkManager } from '@/network/zazu_network_manager';
import { lastSent, setUpNetworkHarness } from '@/network/zazu_network_test_support';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUFeelingDataService } from '@/service/zazu_feeling_data_service';
import { ZAZUChooseMultiImageModel } from '@/zazu_photo_picker/src/image/zazu_choose_multi_image_model';

const bench = setUpNetworkHarness({ signedInAs: 1 });
let store: ZAZUFeelingDataService;

beforeEach(() => {
  // The store is given the request class under test, so `store.likeFeeling` sends a real request
  // through it. A new store for each test keeps one test's feelings out of the next.
  store = ZAZUContainer.put(ZAZUFeelingDataService, new ZAZUFeelingDataService(ZAZUNetworkFeeling), {
    permanent: true,
  });
});

/** The next reply of the client is this body, whatever was asked. */
function replyWith(body: Record<string, unknown>): void {
  // Only one call is answered this way; later calls reach the real `request` again. The replaced
  // call sends nothing, so `lastSent` cannot show it.
  vi.spyOn(ZAZUNetworkManager.shareInstance(), 'request').mockResolvedValueOnce(body);
}

function failNext(code = 10001): void {
  // Unlike `replyWith`, this leaves `request` itself running and makes the sandbox answer with the
  // failure.
  bench.sandbox.state.faults = { code: { code, message: '服务异常', remaining: 1 } };
}

describe('the two lists', () => {
  it('reads a feed page, hands the total on and copies every feeling into the store', async () => {
    const totals: (number | undefined)[] = [];
    const list = await ZAZUNetworkFeeling.feelingList(1, (t) => totals.push(t));
    expect(lastSent(bench)).toMatchObject({ method: 'GET', url: 'open/dynamic/lists?page=1&size=10' });
    // The total counts the whole feed, 26, while the page holds only the 10 that were asked for.
    expect(totals).toEqual([26]);
    expect(list).toHaveLength(10);
    const first = list[0];
    expect(first?.userInfo?.userId).toBeGreaterThan(0);
    expect(first?.userInfo?.avatarPath).toMatch(/^\/demo-pictures\//);
    // `toBe` compares identity: the store holds the very record that the list returned, not an
    // equal copy.
    expect(store.getModel(first?.id)).toBe(first);
  });

  it("asks for one user's total with page and size as bare keys", async () => {
    const totals: number[] = [];
    await ZAZUNetworkFeeling.userFeelingList((t) => totals.push(t), 2);
    // Page and size left out become null parameters, which travel as keys without a value.
    expect(lastSent(bench).url).toBe('dynamic/list?user_id=2&page&size');
    expect(totals).toEqual([2]);
  });

  it.each([
    [
      'feelingList',
      (cb: (t: number | undefined) => void) => ZAZUNetworkFeeling.feelingList(1, cb),
      undefined,
    ],
    [
      'userFeelingList',
      (cb: (t: number | undefined) => void) => ZAZUNetworkFeeling.userFeelingList(cb, 1),
      0,
    ],
  ])('%s: no total and no list in a success gives %s and an empty list', async (_name, call, expected) => {
    // An empty object still counts as readable data, so the callback runs: the feed passes the
    // missing total on as undefined, the user list turns it into 0.
    replyWith({ code: 0, message: 'ok', data: {} });
    const totals: unknown[] = [];
    expect(await call((t) => totals.push(t))).toEqual([]);
    expect(totals).toEqual([expected]);
  });

  it('gives an empty list without calling back on a failure or an unreadable list', async () => {
    const totals: unknown[] = [];
    const failures: unknown[] = [];
    failNext();
    const onFailure = (message: string | null) => failures.push(message);
    // The failure message goes to `onFailure`, which lets a caller tell this empty list from an
    // empty page.
    expect(await ZAZUNetworkFeeling.feelingList(1, (t) => totals.push(t), { onFailure })).toEqual([]);
    expect(failures).toEqual(['服务异常']);
    replyWith({ code: 0, message: 'ok', data: { total: 1, list: [{ id: 'x' }] } });
    expect(await ZAZUNetworkFeeling.userFeelingList(undefined, 1, { page: 1, size: 10 })).toEqual([]);
    expect(totals).toEqual([]);
  });
});

describe('one feeling, likes and the liked count', () => {
  it('reads a feeling into the store, and nothing for a failure', async () => {
    const feeling = await ZAZUNetworkFeeling.feelingDetail(3005);
    expect(lastSent(bench).url).toBe('dynamic/3005');
    expect(feeling?.pics?.length).toBeGreaterThan(0);
    expect(store.getModel(3005)).toBeDefined();
    // An id the sandbox does not know comes back as a failure, which `feelingDetail` turns into
    // undefined instead of throwing.
    expect(await ZAZUNetworkFeeling.feelingDetail(99999)).toBeUndefined();
  });

  it('sends the id as text and lets the store apply a like and an unlike', async () => {
    const feeling = await ZAZUNetworkFeeling.feelingDetail(3002);
    // The count is taken as a number before the like, since the record may be the store's own and
    // change with it.
    const before = feeling?.likedCount ?? 0;
    await store.likeFeeling(3002);
    expect(lastSent(bench)).toEqual({ method: 'POST', url: 'dynamic/like', body: { id: '3002' } });
    expect([store.getModel(3002)?.isLike, store.getModel(3002)?.likedCount]).toEqual([true, before + 1]);
    // This second like goes straight to the request class; the service refuses it because the
    // feeling is already liked, and the result is false.
    expect(await ZAZUNetworkFeeling.likeFeeling(3002)).toBe(false);
    expect(await ZAZUNetworkFeeling.unlikeFeeling(3002)).toBe(true);
    expect(lastSent(bench).body).toEqual({ id: '3002' });
  });

  // The count is the reply's data itself: 7 counts, null and an object wrapping 7 give 0, and a
  // failure code gives 0 even with a 7 beside it.
  it.each([
    [{ code: 0, message: 'ok', data: 7 }, 7],
    [{ code: 0, message: 'ok', data: null }, 0],
    [{ code: 0, message: 'ok', data: { count: 7 } }, 0],
    [{ code: 10001, message: 'x', data: 7 }, 0],
  ])('likedCount of %j is %s', async (body, expected) => {
    replyWith(body);
    expect(await ZAZUNetworkFeeling.likedCount(1)).toBe(expected);
  });

  it('reads the likes a user received from the service', async () => {
    // More than 0 also rules out the fallback value, so the number must have come from the reply.
    expect(await ZAZUNetworkFeeling.likedCount(1)).toBeGreaterThan(0);
    expect(lastSent(bench).url).toBe('dynamic/liked-count?user_id=1');
  });
});

describe('publishing', () => {
  it('sends the body in order, the place as JSON text, and lands in the feed', async () => {
    const location = new ZAZULocationModel({ latitude: 31.2, longitude: 121.4, address: '人民广场' });
    const picture = new ZAZUChooseMultiImageModel({ resourceId: 300101, url: '/demo-pictures/dish/101.svg' });
    const envelope = await ZAZUNetworkFeeling.releaseFeeling(
      [picture],
      location,
      [new ZAZUBaseTag('探店', { tagId: 31 })],
      '好吃',
    );
    // Taken before the feed is asked for below, because that request would then be the last one
    // sent.
    const body = lastSent(bench).body as Record<string, unknown>;
    // `toMatchObject` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(body)).toEqual([
      'id',
      'humor',
      'location',
      'pics',
      'tag_ids',
      'longitude',
      'latitude',
    ]);
    expect(body).toMatchObject({
      id: null,
      humor: '好吃',
      pics: [300101],
      tag_ids: [31],
      longitude: 121.4,
      latitude: 31.2,
    });
    // The place is a string inside the JSON body and needs a second parse; the coordinates are
    // also sent as separate numbers.
    expect(JSON.parse(body.location as string)).toMatchObject({ latitude: 31.2, address: '人民广场' });
    expect(envelope.code).toBe(0);
    expect((await ZAZUNetworkFeeling.feelingList(1))[0]?.humor).toBe('好吃');
  });

  it('sends empty lists and null coordinates for a bare post', async () => {
    await ZAZUNetworkFeeling.releaseFeeling(undefined, new ZAZULocationModel(), undefined, '只有文字');
    // Missing coordinates are sent as null because JSON would drop undefined keys; missing
    // pictures and tags become empty lists.
    expect(lastSent(bench).body).toMatchObject({ pics: [], tag_ids: [], longitude: null, latitude: null });
  });

  it('fails without sending anything when there is no location record', async () => {
    const envelope = await ZAZUNetworkFeeling.releaseFeeling(undefined, undefined, undefined, 'x');
    // −2 is made on the client, before any request, so the record of sent requests stays empty.
    expect(envelope.code).toBe(-2);
    expect(bench.sent).toEqual([]);
  });
});
