/**
 * Where the demo city lies and how its pictures are addressed. Every demo restaurant sits around one
 * default position (People's Square, Shanghai); distances are computed from the position a request sends,
 * so the lists read naturally whatever the client's position is.
 */

export interface DemoPosition {
  latitude: number;
  longitude: number;
}

export const DEFAULT_POSITION: DemoPosition = { latitude: 31.2304, longitude: 121.4737 };

const EARTH_RADIUS_KM = 6371.0088;

/** Great-circle distance in kilometres. */
export function distanceKm(a: DemoPosition, b: DemoPosition): number {
  const rad = (deg: number): number => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The position a request names with "longitude" and "latitude" (query texts), or undefined when either
 * is missing, empty or not a number: the server then leaves distances out.
 */
export function positionFromQuery(query: Record<string, unknown>): DemoPosition | undefined {
  const lng = Number(query.longitude);
  const lat = Number(query.latitude);
  const given = (v: unknown): boolean => typeof v === 'string' && v.trim() !== '';
  if (!given(query.longitude) || !given(query.latitude)) return undefined;
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { latitude: lat, longitude: lng };
}

/** Kinds of generated pictures; the picture route accepts only these. */
export const PICTURE_KINDS = ['shop', 'meal', 'dish', 'coupon', 'review', 'person'] as const;
export type PictureKind = (typeof PICTURE_KINDS)[number];

/** Path of a generated demo picture, served by the local service on the same origin as the API. */
export function picturePath(kind: PictureKind, seed: number): string {
  return `/demo-pictures/${kind}/${seed}.svg`;
}

/** A file record ({resource_id, path}) for a generated picture. */
export function pictureFile(kind: PictureKind, seed: number): { resource_id: number; path: string } {
  const kindIndex = PICTURE_KINDS.indexOf(kind) + 1;
  return { resource_id: kindIndex * 100000 + seed, path: picturePath(kind, seed) };
}

/** A small, deterministic point near the default position, spread over a few kilometres. */
export function nearDefault(index: number): DemoPosition {
  const angle = index * 2.399963; // golden angle: points spread evenly without a grid
  const radiusKm = 0.3 + 0.35 * index;
  const dLat = (radiusKm / 111.32) * Math.sin(angle);
  const dLng =
    (radiusKm / (111.32 * Math.cos((DEFAULT_POSITION.latitude * Math.PI) / 180))) * Math.cos(angle);
  return {
    latitude: Number((DEFAULT_POSITION.latitude + dLat).toFixed(6)),
    longitude: Number((DEFAULT_POSITION.longitude + dLng).toFixed(6)),
  };
}
