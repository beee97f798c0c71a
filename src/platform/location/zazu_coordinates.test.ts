/*
 * Compares the conversions with reference coordinates for two cities, then checks the way back and
 * the distance measure. The round trip is judged with the distance function, so that case depends
 * on both.
 */
import { describe, expect, it } from 'vitest';
import {
  zazuBd09ToWgs84,
  zazuDistanceMeters,
  zazuWgs84ToBd09,
  zazuWgs84ToGcj02,
} from '@/platform/location/zazu_coordinates';

describe('coordinate conversion', () => {
  it.each([
    // Beijing, Tian'anmen: the national offset is about +0.0014 / +0.0062 there, BD-09 adds about +0.006 / +0.0065.
    [
      'Beijing',
      { latitude: 39.9075, longitude: 116.3913 },
      { latitude: 39.9089, longitude: 116.3975 },
      { latitude: 39.9152, longitude: 116.4039 },
    ],
    [
      'Shanghai',
      { latitude: 31.2304, longitude: 121.4737 },
      { latitude: 31.2284, longitude: 121.4782 },
      { latitude: 31.2343, longitude: 121.4848 },
    ],
  ])('shifts a position in %s to GCJ-02 and BD-09', (_city, wgs, gcj, bd) => {
    const g = zazuWgs84ToGcj02(wgs);
    const b = zazuWgs84ToBd09(wgs);
    // Three digits means a difference below 0.0005 degree, roughly 55 m of latitude.
    expect(g.latitude).toBeCloseTo(gcj.latitude, 3);
    expect(g.longitude).toBeCloseTo(gcj.longitude, 3);
    expect(b.latitude).toBeCloseTo(bd.latitude, 3);
    expect(b.longitude).toBeCloseTo(bd.longitude, 3);
  });

  it('leaves positions outside China as they are', () => {
    const paris = { latitude: 48.8584, longitude: 2.2945 };
    // Longitude 2.2945 lies below the box's lower bound of 72.004, so the input comes back without
    // any shift.
    expect(zazuWgs84ToBd09(paris)).toEqual(paris);
    expect(zazuWgs84ToGcj02(paris)).toEqual(paris);
  });

  it('brings a BD-09 position back to WGS-84 within a millimetre', () => {
    const wgs = { latitude: 31.2304, longitude: 121.4737 };
    const back = zazuBd09ToWgs84(zazuWgs84ToBd09(wgs));
    // The limit is in metres, so 0.001 is the millimetre.
    expect(zazuDistanceMeters(back, wgs)).toBeLessThan(0.001);
  });

  // Equal longitudes leave only the latitude term: 0.001 × π / 180 × 6371008.8 gives about 111.19,
  // within the 0.5 that zero digits allow.
  it('measures a short distance in metres', () => {
    // 0.001 degree of latitude is about 111 m everywhere.
    expect(
      zazuDistanceMeters({ latitude: 30.5, longitude: 114.3 }, { latitude: 30.501, longitude: 114.3 }),
    ).toBeCloseTo(111.2, 0);
  });
});
