/**
 * The two map searches of the app's place pickers (the send-location page and the feeling composer):
 * the suggestions for a keyword, or without one the places around a point, each place then measured
 * from the user's position.
 */
import { ZAZUMapSearchLocationModel } from '@/models/map/zazu_map_search_location_model';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import type { ZAZUMapCoordinate } from '@/platform/map/zazu_map_view_port';
import { ZAZUPlaceSearch } from '@/platform/map/zazu_place_search';
import { ZAZU_SEARCH_NO_ERROR } from '@/platform/map/zazu_place_search_port';

/** The city of a keyword search when the user's position names none. */
export const ZAZU_PLACE_SEARCH_DEFAULT_CITY = '武汉';
/** How many places around a point a search asks for. */
export const ZAZU_PLACE_SEARCH_PAGE_SIZE = 17;

/**
 * Starts one search: with a keyword the suggestions in the user's city (else "武汉") with the city
 * limit off, without one the places around `at`. `onPlaces` gets the places in the search's order,
 * none when it answered with an error. False when no search started (no point to search around, or
 * the search refused); then `onPlaces` is never called.
 */
export function zazuStartPlaceSearch(
  query: { keyword: string; at: ZAZUMapCoordinate | undefined },
  onPlaces: (places: ZAZUMapSearchLocationModel[]) => void,
): boolean {
  const places = ZAZUPlaceSearch.get();
  try {
    if (query.keyword !== '') {
      const city = ZAZUNetworkAccountAccess.get()?.locationModel?.city;
      return places.suggestionSearch(
        {
          keyword: query.keyword,
          cityname: city !== undefined && city !== '' ? city : ZAZU_PLACE_SEARCH_DEFAULT_CITY,
          isCityLimit: false,
        },
        (r) => {
          onPlaces(
            r.errorCode === ZAZU_SEARCH_NO_ERROR
              ? r.suggestionList.map((s) => new ZAZUMapSearchLocationModel(s.key, s.location, s.address))
              : [],
          );
        },
      );
    }
    const at = query.at;
    return (
      at !== undefined &&
      places.reverseGeoCodeSearch({ location: at, pageSize: ZAZU_PLACE_SEARCH_PAGE_SIZE }, (r) => {
        onPlaces(
          r.errorCode === ZAZU_SEARCH_NO_ERROR
            ? r.poiList.map((p) => new ZAZUMapSearchLocationModel(p.name, p.pt, p.address))
            : [],
        );
      })
    );
  } catch {
    return false;
  }
}

/** The places with their distances from `from` set (left null without a point); the same list. */
export async function zazuMeasurePlaces(
  places: ZAZUMapSearchLocationModel[],
  from: ZAZUMapCoordinate | null | undefined,
): Promise<ZAZUMapSearchLocationModel[]> {
  if (from === null || from === undefined) return places;
  for (const place of places) {
    try {
      place.distance = await place.getDistanceWithCoordinate(from);
    } catch {
      place.distance = null;
    }
  }
  return places;
}
