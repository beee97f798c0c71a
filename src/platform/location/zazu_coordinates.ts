/**
 * Coordinate systems. A browser reports WGS-84; the app's positions, like the map service's, are BD-09
 * ("bd09ll"): WGS-84 shifted to GCJ-02 (the national offset) and then to BD-09. Positions outside
 * mainland China carry no national offset, so they are left as they are.
 */

export interface ZAZULatLng {
  readonly latitude: number;
  readonly longitude: number;
}

const EARTH_A = 6378245.0;
const EARTH_EE = 0.006693421622965943;
const X_PI = (Math.PI * 3000.0) / 180.0;

/** The rough box the national offset applies to. */
export function zazuOutOfChina({ latitude, longitude }: ZAZULatLng): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271;
}

function shiftLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return r;
}

function shiftLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return r;
}

export function zazuWgs84ToGcj02(p: ZAZULatLng): ZAZULatLng {
  if (zazuOutOfChina(p)) return p;
  const radLat = (p.latitude / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EARTH_EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  const dLat =
    (shiftLat(p.longitude - 105.0, p.latitude - 35.0) * 180.0) /
    (((EARTH_A * (1 - EARTH_EE)) / (magic * sqrtMagic)) * Math.PI);
  const dLng =
    (shiftLng(p.longitude - 105.0, p.latitude - 35.0) * 180.0) /
    ((EARTH_A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: p.latitude + dLat, longitude: p.longitude + dLng };
}

export function zazuGcj02ToBd09(p: ZAZULatLng): ZAZULatLng {
  const x = p.longitude;
  const y = p.latitude;
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI);
  return { latitude: z * Math.sin(theta) + 0.006, longitude: z * Math.cos(theta) + 0.0065 };
}

/** A browser position in the app's coordinate system; outside China it stays WGS-84. */
export function zazuWgs84ToBd09(p: ZAZULatLng): ZAZULatLng {
  if (zazuOutOfChina(p)) return p;
  return zazuGcj02ToBd09(zazuWgs84ToGcj02(p));
}

/**
 * The inverse of `zazuWgs84ToBd09`, for drawing app positions on a WGS-84 map. The shift has no closed
 * inverse; a few fixed-point steps bring the round trip within a millimetre.
 */
export function zazuBd09ToWgs84(p: ZAZULatLng): ZAZULatLng {
  if (zazuOutOfChina(p)) return p;
  let guess = p;
  for (let i = 0; i < 6; i += 1) {
    const there = zazuWgs84ToBd09(guess);
    guess = {
      latitude: guess.latitude + (p.latitude - there.latitude),
      longitude: guess.longitude + (p.longitude - there.longitude),
    };
  }
  return guess;
}

const EARTH_RADIUS_M = 6371008.8;

/** Great-circle distance in metres (the BD-09 shift is the same at both ends of short distances). */
export function zazuDistanceMeters(a: ZAZULatLng, b: ZAZULatLng): number {
  const rad = (deg: number): number => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
