import type { ZAZUMapCoordinate } from '@/platform/map/zazu_map_view_port';
import { ZAZUPlaceSearch } from '@/platform/map/zazu_place_search';

/** One place found by the map searches. */
export class ZAZUMapSearchLocationModel {
  /** Metres from the user's position; null until measured (or without a user position). */
  distance: number | null = null;

  constructor(
    readonly name: string,
    readonly coordinate: ZAZUMapCoordinate,
    readonly address: string,
  ) {}

  /** Metres between this place and `coordinate`. */
  getDistanceWithCoordinate(coordinate: ZAZUMapCoordinate): Promise<number> {
    return ZAZUPlaceSearch.get().getDistance(this.coordinate, coordinate);
  }

  toString(): string {
    return `name:${this.name}&address:${this.address}\n&coordinate:{latitude: ${String(this.coordinate.latitude)}, longitude: ${String(this.coordinate.longitude)}}`;
  }
}
