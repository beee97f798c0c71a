import { afterEach, describe, expect, it, vi } from 'vitest';
import { zazuWgs84ToBd09 } from '@/platform/location/zazu_coordinates';
import type { ZAZULocationResult } from '@/platform/location/zazu_location_port';
import { type ZAZUGeoNavigator, ZAZUWebLocation } from '@/platform/location/zazu_web_location';

type Success = (p: GeolocationPosition) => void;
type Failure = (e: GeolocationPositionError) => void;

/** A geolocation whose answers the test gives by hand. */
class FakeGeo {
  state: PermissionState | 'throws' = 'prompt';
  pending: { ok: Success; fail: Failure | null | undefined }[] = [];
  watches = new Map<number, { ok: Success; fail: Failure | null | undefined; options?: PositionOptions }>();
  private nextId = 1;

  nav(): ZAZUGeoNavigator {
    return {
      geolocation: {
        getCurrentPosition: (ok, fail) => {
          this.pending.push({ ok, fail });
        },
        watchPosition: (ok, fail, options) => {
          const id = this.nextId++;
          this.watches.set(id, { ok, fail, options });
          return id;
        },
        clearWatch: (id) => {
          this.watches.delete(id);
        },
      },
      permissions: {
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

function geoError(code: number): GeolocationPositionError {
  return { code, message: '' } as GeolocationPositionError;
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

afterEach(() => {
  vi.useRealTimers();
});

describe('ZAZUWebLocation permission', () => {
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
        g.state = 'granted';
        g.pending[0]?.fail?.(geoError(2));
      },
      true,
    ],
  ])('%s', async (_name, state, act, expected) => {
    const geo = new FakeGeo();
    geo.state = state;
    const answer = new ZAZUWebLocation(geo.nav()).requestPermission(10_000);
    await flush();
    act?.(geo);
    await expect(answer).resolves.toBe(expected);
  });

  it('counts a prompt left open as refused after the time-out', async () => {
    vi.useFakeTimers();
    const geo = new FakeGeo();
    const answer = new ZAZUWebLocation(geo.nav()).requestPermission(10_000);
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
    await flush();
    expect(results).toEqual([{ errorCode: 2, errorInfo: '浏览器不支持定位' }]);
  });
});

describe('ZAZUWebLocation results', () => {
  it('delivers BD-09 positions and error results until stopped', () => {
    const geo = new FakeGeo();
    const location = new ZAZUWebLocation(geo.nav());
    const results: ZAZULocationResult[] = [];
    location.onResult((r) => results.push(r));
    location.start();
    location.start();
    expect(geo.watches.size).toBe(1);
    const [watch] = [...geo.watches.values()];
    expect(watch?.options?.timeout).toBe(10_000);
    watch?.ok(position(39.9075, 116.3913));
    watch?.fail?.(geoError(3));
    expect(results[0]).toEqual(zazuWgs84ToBd09({ latitude: 39.9075, longitude: 116.3913 }));
    expect(results[1]).toEqual({ errorCode: 3, errorInfo: '定位超时' });
    location.stop();
    expect(geo.watches.size).toBe(0);
  });

  it('keeps WGS-84 when asked for it', () => {
    const geo = new FakeGeo();
    const location = new ZAZUWebLocation(geo.nav());
    location.setOptions({ coordinateType: 'wgs84', scanSpanMs: 1000, timeoutMs: 5000, needAddress: false });
    const results: ZAZULocationResult[] = [];
    location.onResult((r) => results.push(r));
    location.start();
    [...geo.watches.values()][0]?.ok(position(39.9, 116.3));
    expect(results).toEqual([{ latitude: 39.9, longitude: 116.3 }]);
  });
});
