/*
 * Drives the browser location through a hand-fed geolocation and a fake place search, so every
 * answer comes when the test decides. Permission requests go through `getCurrentPosition`, while
 * positions come from a watch, are converted, may wait for an address and then reach the listener.
 * Those steps run on promises, so cases flush microtasks before they act on or check what follows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { zazuWgs84ToBd09 } from '@/platform/location/zazu_coordinates';
import type { ZAZULocationResult } from '@/platform/location/zazu_location_port';
import {
  ZAZU_ADDRESS_LOOKUP_TIMEOUT_MS,
  type ZAZUGeoNavigator,
  ZAZUWebLocation,
} from '@/platform/location/zazu_web_location';
import { ZAZUFakePlaceSearch } from '@/platform/map/zazu_place_search_port';

type Success = (p: GeolocationPosition) => void;
type Failure = (e: GeolocationPositionError) => void;

/** A geolocation whose answers the test gives by hand. */
class FakeGeo {
  /**
   * 'throws' makes the permissions query reject, which the location reads as 'prompt'.
   */
  state: PermissionState | 'throws' = 'prompt';
  pending: { ok: Success; fail: Failure | null | undefined }[] = [];
  watches = new Map<number, { ok: Success; fail: Failure | null | undefined; options?: PositionOptions }>();
  private nextId = 1;

  nav(): ZAZUGeoNavigator {
    return {
      geolocation: {
        // Only records the callbacks; a request stays open until the test calls one of them.
        getCurrentPosition: (ok, fail) => {
          this.pending.push({ ok, fail });
        },
        watchPosition: (ok, fail, options) => {
          const id = this.nextId++;
          this.watches.set(id, { ok, fail, options });
          return id;
        },
        clearWatch: (id) => {
          // Removing the entry keeps the size of `watches` equal to the number of live watches.
          this.watches.delete(id);
        },
      },
      permissions: {
        // Reads `state` at the time of each query, so a test can change it while a request is
        // open.
        query: () =>
          this.state === 'throws'
            ? Promise.reject(new TypeError('unsupported'))
            : Promise.resolve({ state: this.state } as PermissionStatus),
      },
    };
  }
}

function position(latitude: number, longitude: number): GeolocationPosition {
  return { coords: { latitude, longitude } as GeolocationCoordinates, timestamp: 0 } as GeolocationPosition;
}

/**
 * The empty message matters: any other text would be appended to `errorInfo` after a colon.
 */
function geoError(code: number): GeolocationPositionError {
  return { code, message: '' } as GeolocationPositionError;
}

/**
 * Uses no timer, so it also works while fake timers are on.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

afterEach(() => {
  vi.useRealTimers();
});

describe('ZAZUWebLocation permission', () => {
  // The third column acts on the open prompt; it is undefined where the permission state alone
  // decides and no position is requested.
  it.each<[string, PermissionState | 'throws', ((g: FakeGeo) => void) | undefined, boolean]>([
    ['granted answers at once', 'granted', undefined, true],
    ['denied answers at once', 'denied', undefined, false],
    ['a prompt answered with a position', 'prompt', (g) => g.pending[0]?.ok(position(30, 120)), true],
    ['a prompt refused', 'prompt', (g) => g.pending[0]?.fail?.(geoError(1)), false],
    ['no permissions query, then refused', 'throws', (g) => g.pending[0]?.fail?.(geoError(1)), false],
    [
      'a prompt granted without a position',
      'prompt',
      (g) => {
        // Code 2 says nothing about the permission, so the status is queried a second time. If it
        // were still 'prompt' then, the answer would be false.
        g.state = 'granted';
        g.pending[0]?.fail?.(geoError(2));
      },
      true,
    ],
  ])('%s', async (_name, state, act, expected) => {
    const geo = new FakeGeo();
    geo.state = state;
    const answer = new ZAZUWebLocation(geo.nav()).requestPermission(10_000);
    // The request first awaits the permission status. Without this flush `pending` would be empty,
    // and the optional calls in the table would silently do nothing.
    await flush();
    act?.(geo);
    await expect(answer).resolves.toBe(expected);
  });

  it('counts a prompt left open as refused after the time-out', async () => {
    vi.useFakeTimers();
    const geo = new FakeGeo();
    const answer = new ZAZUWebLocation(geo.nav()).requestPermission(10_000);
    // The async advance also lets the awaited status settle, so the 10,000 ms timer gets set; this
    // stops 1 ms short of it.
    await vi.advanceTimersByTimeAsync(9_999);
    let settled = false;
    void answer.then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toBe(false);
  });

  it('without geolocation is denied and reports an error result when started', async () => {
    const location = new ZAZUWebLocation({});
    await expect(location.permissionStatus()).resolves.toBe('denied');
    await expect(location.requestPermission(10)).resolves.toBe(false);
    const results: ZAZULocationResult[] = [];
    location.onResult((r) => results.push(r));
    location.start();
    // The error result is queued as a microtask, so nothing has arrived when `start` returns.
    await flush();
    expect(results).toEqual([{ errorCode: 2, errorInfo: '浏览器不支持定位' }]);
  });
});

describe('ZAZUWebLocation results', () => {
  it('delivers BD-09 positions and error results until stopped', async () => {
    const geo = new FakeGeo();
    const places = new ZAZUFakePlaceSearch();
    places.starts = false;
    const location = new ZAZUWebLocation(geo.nav(), () => places);
    const results: ZAZULocationResult[] = [];
    location.onResult((r) => results.push(r));
    location.start();
    location.start();
    // The second `start` finds a watch id already set and returns without opening another watch.
    expect(geo.watches.size).toBe(1);
    const [watch] = [...geo.watches.values()];
    // No options were set, so this is the default time-out.
    expect(watch?.options?.timeout).toBe(10_000);
    watch?.ok(position(39.9075, 116.3913));
    await flush();
    // Errors skip the address look-up and are emitted within the call, so no flush follows. The
    // position before it had to be flushed first to come out as the first result.
    watch?.fail?.(geoError(3));
    expect(results[0]).toEqual(zazuWgs84ToBd09({ latitude: 39.9075, longitude: 116.3913 }));
    expect(results[1]).toEqual({ errorCode: 3, errorInfo: '定位超时' });
    location.stop();
    expect(geo.watches.size).toBe(0);
  });

  // `streetName` comes out as `street` in the result, and the missing street number yields no key.
  const shanghai = {
    errorCode: 0,
    poiList: [],
    address: '上海市黄浦区人民大道100号',
    addressDetail: {
      country: '中国',
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
      streetName: '人民大道',
    },
  };

  it("gives a position the address of the place search's reverse look-up, and reuses it nearby", async () => {
    const geo = new FakeGeo();
    const places = new ZAZUFakePlaceSearch();
    const location = new ZAZUWebLocation(geo.nav(), () => places);
    const results: ZAZULocationResult[] = [];
    location.onResult((r) => results.push(r));
    location.start();
    const [watch] = [...geo.watches.values()];
    watch?.ok(position(31.2304, 121.4737));
    await flush();
    // The look-up is asked with the converted BD-09 point, not with the browser's WGS-84 one.
    expect(places.reverses.map((r) => r.option)).toEqual([
      { location: zazuWgs84ToBd09({ latitude: 31.2304, longitude: 121.4737 }), pageSize: 1 },
    ]);
    // The position is held back while its address is still being looked up.
    expect(results).toEqual([]);
    places.answerReverse(shanghai);
    await flush();
    expect(results[0]).toMatchObject({
      city: '上海市',
      district: '黄浦区',
      street: '人民大道',
      address: '上海市黄浦区人民大道100号',
      ...zazuWgs84ToBd09({ latitude: 31.2304, longitude: 121.4737 }),
    });
    // A few metres on: the same address, without a new look-up.
    watch?.ok(position(31.2305, 121.4737));
    // 0.0001 degree of latitude is about 11 m, inside the 100 m within which the last address is
    // reused. The flush is still needed, since delivery awaits the address even when it is already
    // known.
    await flush();
    expect(places.reverses).toHaveLength(0);
    expect(results[1]).toMatchObject({ city: '上海市' });
  });

  it.each([
    ['the look-up fails', (p: ZAZUFakePlaceSearch) => p.answerReverse({ errorCode: 1, poiList: [] })],
    [
      'the look-up knows no address',
      (p: ZAZUFakePlaceSearch) => p.answerReverse({ errorCode: 0, poiList: [] }),
    ],
    ['the look-up never answers', () => vi.advanceTimersByTime(ZAZU_ADDRESS_LOOKUP_TIMEOUT_MS)],
  ])('delivers the position without an address when %s', async (_case, act) => {
    // Must come before the position arrives: the look-up's time-out is set at that moment and has
    // to be a fake timer for the last row to fire it.
    vi.useFakeTimers();
    const geo = new FakeGeo();
    const places = new ZAZUFakePlaceSearch();
    const location = new ZAZUWebLocation(geo.nav(), () => places);
    const results: ZAZULocationResult[] = [];
    location.onResult((r) => results.push(r));
    location.start();
    [...geo.watches.values()][0]?.ok(position(30, 120));
    // The place search is called a few microtasks after the position, so answering before this
    // flush would find no look-up open.
    await flush();
    act(places);
    await flush();
    expect(results).toEqual([zazuWgs84ToBd09({ latitude: 30, longitude: 120 })]);
  });

  it('keeps WGS-84 when asked for it', () => {
    const geo = new FakeGeo();
    const location = new ZAZUWebLocation(geo.nav());
    // The time-out and maximum age are read when the watch opens, so options have to be set before
    // `start`.
    location.setOptions({ coordinateType: 'wgs84', scanSpanMs: 1000, timeoutMs: 5000, needAddress: false });
    const results: ZAZULocationResult[] = [];
    location.onResult((r) => results.push(r));
    location.start();
    [...geo.watches.values()][0]?.ok(position(39.9, 116.3));
    // With `needAddress` false nothing is awaited, so the result is there as soon as the watch
    // callback returns.
    expect(results).toEqual([{ latitude: 39.9, longitude: 116.3 }]);
  });
});
