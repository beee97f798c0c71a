import type { SandboxState } from '../state';
import { type DemoPosition, distanceKm } from './demo_geo';
import { restaurantsTable } from './restaurants';

/**
 * The places the map searches find: every demo restaurant and, around each, a handful of generated
 * landmarks (stations, towers, parks …) at small fixed offsets, so that the places around any point of
 * the demo city read naturally.
 */

export interface DemoPlace {
  name: string;
  address: string;
  city: string;
  district: string;
  street: string;
  streetNumber: string;
  position: DemoPosition;
}

const LANDMARKS: readonly [string, number, number][] = [
  ['地铁站', 0.0012, 0.0009],
  ['大厦', -0.0008, 0.0014],
  ['广场', 0.0005, -0.0013],
  ['公园', -0.0015, -0.0006],
  ['便利店', 0.0003, 0.0004],
];

/** The seeded places of the demo city, in a fixed order. */
export function demoPlaces(state: SandboxState): DemoPlace[] {
  const places: DemoPlace[] = [];
  for (const r of restaurantsTable(state).restaurants) {
    const at = { city: '上海市', district: r.district, street: r.street };
    const address = `上海市${r.district}${r.street}${r.streetNumber}`;
    places.push({
      name: r.business_name,
      address,
      ...at,
      streetNumber: r.streetNumber,
      position: r.position,
    });
    LANDMARKS.forEach(([kind, dLat, dLng], i) => {
      const streetNumber = `${(i + 1) * 11}号`;
      places.push({
        name: `${r.street}${kind}`,
        address: `上海市${r.district}${r.street}${streetNumber}`,
        ...at,
        streetNumber,
        position: { latitude: r.position.latitude + dLat, longitude: r.position.longitude + dLng },
      });
    });
  }
  return places;
}

/** Places within `radiusKm` of a point, nearest first, at most `limit`. */
export function placesAround(
  state: SandboxState,
  centre: DemoPosition,
  limit: number,
  radiusKm = 3,
): DemoPlace[] {
  return demoPlaces(state)
    .map((p) => ({ p, d: distanceKm(centre, p.position) }))
    .filter(({ d }) => d <= radiusKm)
    .sort((a, b) => a.d - b.d)
    .slice(0, limit)
    .map(({ p }) => p);
}

/** Places whose name or address holds the keyword (names first), at most `limit`. */
export function placesMatching(state: SandboxState, keyword: string, limit: number): DemoPlace[] {
  const all = demoPlaces(state);
  const byName = all.filter((p) => p.name.includes(keyword));
  const byAddress = all.filter((p) => !p.name.includes(keyword) && p.address.includes(keyword));
  return [...byName, ...byAddress].slice(0, limit);
}
