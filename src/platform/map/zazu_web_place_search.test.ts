import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createSandbox, type Sandbox } from '../../../sandbox/server';
import { restaurantsTable } from '../../../sandbox/data/restaurants';
import type { ZAZUReverseGeoCodeResult, ZAZUSuggestionResult } from '@/platform/map/zazu_place_search_port';
import { ZAZU_NAVI_OPENED_WEB } from '@/platform/map/zazu_place_search_port';
import { ZAZUWebPlaceSearch } from '@/platform/map/zazu_web_place_search';
import { ZAZUFakeUrlLauncher, ZAZUUrlLauncher } from '@/platform/url_launcher/zazu_url_launcher';

let sb: Sandbox;

beforeAll(async () => {
  sb = await createSandbox({ port: 0, allowedOrigins: [location.origin] });
});
afterAll(() => sb.close());
// Runs after failed tests too, so an installed launcher or faked clock cannot leak into the next
// test.
afterEach(() => {
  ZAZUUrlLauncher.reset();
  vi.useRealTimers();
});

/**
 * Omitted arguments fall to the constructor's defaults, the real fetch and 10 seconds. The base
 * address is a function, so `sb.url` is read at request time; its final slash matters because
 * paths such as `v1/suggestion` are appended directly.
 */
function search(fetcher?: typeof fetch, timeoutMs?: number): ZAZUWebPlaceSearch {
  return new ZAZUWebPlaceSearch(fetcher, timeoutMs, () => `${sb.url}/place/`);
}

describe('ZAZUWebPlaceSearch against the local service', () => {
  it('finds 17 places around a restaurant and a restaurant by its name', async () => {
    const shop = restaurantsTable(sb.state).restaurants[0];
    if (shop === undefined) throw new Error('no seeded restaurant');
    const s = search();
    const around = await new Promise<ZAZUReverseGeoCodeResult>((resolve) => {
      // A refused start makes this expectation throw inside the promise, which rejects at once
      // instead of waiting for a callback that never comes.
      expect(s.reverseGeoCodeSearch({ location: shop.position, pageSize: 17 }, resolve)).toBe(true);
    });
    expect(around.errorCode).toBe(0);
    expect(around.poiList).toHaveLength(17);
    expect(around.poiList[0]).toMatchObject({ name: shop.business_name, pt: shop.position });
    // The point's own address, as a location SDK gives it with a position.
    expect(around).toMatchObject({
      address: `上海市${shop.district}${shop.street}${shop.streetNumber}`,
      addressDetail: { city: '上海市', district: shop.district, streetName: shop.street },
    });
    const named = await new Promise<ZAZUSuggestionResult>((resolve) => {
      // The shop's address is in 上海市 while the region asked for is 武汉; with `isCityLimit` false
      // the match must still come back.
      s.suggestionSearch({ keyword: shop.business_name, cityname: '武汉', isCityLimit: false }, resolve);
    });
    expect(named.suggestionList[0]).toMatchObject({ key: shop.business_name, location: shop.position });
  });

  it.each([
    [
      'an empty keyword',
      (s: ZAZUWebPlaceSearch) =>
        s.suggestionSearch({ keyword: '  ', cityname: '', isCityLimit: false }, () => undefined),
    ],
    [
      'no position',
      (s: ZAZUWebPlaceSearch) =>
        s.reverseGeoCodeSearch({ location: { latitude: NaN, longitude: 1 }, pageSize: 17 }, () => undefined),
    ],
  ])('does not start with %s', (_name, start) => {
    // The blank keyword trims to nothing and NaN is not finite, so both return false before any
    // request.
    expect(start(search())).toBe(false);
  });

  // The rejection and the unparsable body both reach the catch in `get` and give 1; the 502 is
  // turned away earlier by its status and gives 2.
  it.each<[string, typeof fetch, number]>([
    ['a failed request', () => Promise.reject(new TypeError('offline')), 1],
    ['an unreadable reply', () => Promise.resolve(new Response('<html>', { status: 200 })), 1],
    ['an error status', () => Promise.resolve(new Response('{}', { status: 502 })), 2],
  ])('answers %s with an error and no places', async (_name, fetcher, code) => {
    const result = await new Promise<ZAZUReverseGeoCodeResult>((resolve) => {
      search(fetcher).reverseGeoCodeSearch(
        { location: { latitude: 31, longitude: 121 }, pageSize: 17 },
        resolve,
      );
    });
    expect(result.errorCode).toBeGreaterThanOrEqual(code === 2 ? 2 : 1);
    expect(result.poiList).toEqual([]);
  });

  it('answers a request that never ends with a time-out', async () => {
    // The clock must be faked before the search starts, because `get` sets its timer during the
    // call.
    vi.useFakeTimers();
    // Settles only through the abort signal, which is how `get` tells a time-out (3) from a
    // network error (1).
    const never: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    const answer = new Promise<ZAZUSuggestionResult>((resolve) => {
      search(never, 5000).suggestionSearch({ keyword: '店', cityname: '武汉', isCityLimit: false }, resolve);
    });
    await vi.advanceTimersByTimeAsync(5000);
    await expect(answer).resolves.toEqual({ errorCode: 3, suggestionList: [] });
  });

  it('hands the route to the app, then to the web page when no app takes it', async () => {
    const launcher = new ZAZUFakeUrlLauncher();
    launcher.answer = false;
    ZAZUUrlLauncher.install(launcher);
    // Refuses the `baidumap:` address and accepts the `https:` one, so both attempts are recorded
    // in order.
    vi.spyOn(launcher, 'launch').mockImplementation((url) => {
      launcher.launched.push(url);
      return Promise.resolve(url.startsWith('https:'));
    });
    const code = await search().openBaiduMapNavi({
      startCoord: { latitude: 30.5, longitude: 114.3 },
      startName: '我的位置',
      endCoord: { latitude: 30.51, longitude: 114.31 },
      endName: '湖&店',
      naviType: 'walk',
      appScheme: 'zazu_user_client://com.zazutech.zazuUserClient',
      appName: 'Dinsyl',
      isSupportWeb: true,
    });
    expect(code).toBe(ZAZU_NAVI_OPENED_WEB);
    const [app, web] = launcher.launched.map((u) => new URL(u));
    expect(app?.protocol).toBe('baidumap:');
    // Unencoded, the `&` in the name would end the parameter early and leave only `name:湖`.
    expect(app?.searchParams.get('destination')).toBe('latlng:30.51,114.31|name:湖&店');
    expect(app?.searchParams.get('mode')).toBe('walking');
    expect(web?.origin).toBe('https://api.map.baidu.com');
    expect(web?.searchParams.get('src')).toBe('Dinsyl|zazu_user_client://com.zazutech.zazuUserClient');
  });
});
