/**
 * The place-search port, shaped like the maps SDK's search services and utilities the app was written
 * against: a suggestion search for a keyword, reverse geocoding with the places around a point, the
 * distance between two points, and the hand-off of a walking route to the Baidu Maps app. A search
 * answers whether it started; its result (or its error code) comes later by callback, exactly once.
 * Every coordinate is BD-09.
 */
import { zazuDistanceMeters } from '@/platform/location/zazu_coordinates';
import type { ZAZUMapCoordinate } from '@/platform/map/zazu_map_view_port';

/** Error codes of search results. */
export const ZAZU_SEARCH_NO_ERROR = 0;
export const ZAZU_SEARCH_NETWORK_ERROR = 1;
export const ZAZU_SEARCH_BAD_REPLY = 2;
export const ZAZU_SEARCH_TIMEOUT = 3;

export interface ZAZUSuggestionSearchOption {
  readonly keyword: string;
  readonly cityname: string;
  readonly isCityLimit: boolean;
}

export interface ZAZUSuggestionInfo {
  /** The suggestion's keyword text (the place's name). */
  readonly key: string;
  readonly location: ZAZUMapCoordinate;
  readonly address: string;
}

export interface ZAZUReverseGeoCodeSearchOption {
  readonly location: ZAZUMapCoordinate;
  readonly pageSize: number;
}

export interface ZAZUPoiInfo {
  readonly name: string;
  readonly pt: ZAZUMapCoordinate;
  readonly address: string;
}

export interface ZAZUSuggestionResult {
  readonly errorCode: number;
  readonly suggestionList: readonly ZAZUSuggestionInfo[];
}

/** The address of the searched point itself, as far as the search knows it. */
export interface ZAZUAddressComponent {
  readonly country?: string;
  readonly province?: string;
  readonly city?: string;
  readonly district?: string;
  readonly streetName?: string;
  readonly streetNumber?: string;
}

export interface ZAZUReverseGeoCodeResult {
  readonly errorCode: number;
  readonly poiList: readonly ZAZUPoiInfo[];
  /** The point's formatted address; absent when the search knows none. */
  readonly address?: string;
  readonly addressDetail?: ZAZUAddressComponent;
}

export interface ZAZUOpenNaviOption {
  readonly startCoord: ZAZUMapCoordinate | undefined;
  readonly startName: string;
  readonly endCoord: ZAZUMapCoordinate;
  readonly endName: string;
  readonly naviType: 'walk' | 'drive' | 'ride';
  /** The app's own URL scheme and name, for the way back. */
  readonly appScheme: string;
  readonly appName: string;
  /** Whether the web route page may stand in when the app is missing. */
  readonly isSupportWeb: boolean;
}

/** Answers of `openBaiduMapNavi`. */
export const ZAZU_NAVI_OPENED_APP = 0;
export const ZAZU_NAVI_OPENED_WEB = 1;
export const ZAZU_NAVI_NOT_OPENED = 2;

export interface ZAZUPlaceSearchPort {
  suggestionSearch(
    option: ZAZUSuggestionSearchOption,
    onResult: (result: ZAZUSuggestionResult) => void,
  ): boolean;
  reverseGeoCodeSearch(
    option: ZAZUReverseGeoCodeSearchOption,
    onResult: (result: ZAZUReverseGeoCodeResult) => void,
  ): boolean;
  /** Metres between two points. */
  getDistance(a: ZAZUMapCoordinate, b: ZAZUMapCoordinate): Promise<number>;
  /** Opens the route in the Baidu Maps app (or its web page); yields one of the ZAZU_NAVI_ codes. */
  openBaiduMapNavi(option: ZAZUOpenNaviOption): Promise<number>;
}

type Pending<T, R> = { readonly option: T; readonly answer: (result: R) => void };

/** Test fake: searches wait until the test answers them; `starts` decides whether a search starts. */
export class ZAZUFakePlaceSearch implements ZAZUPlaceSearchPort {
  starts = true;
  readonly suggestions: Pending<ZAZUSuggestionSearchOption, ZAZUSuggestionResult>[] = [];
  readonly reverses: Pending<ZAZUReverseGeoCodeSearchOption, ZAZUReverseGeoCodeResult>[] = [];
  readonly navis: ZAZUOpenNaviOption[] = [];

  suggestionSearch(
    option: ZAZUSuggestionSearchOption,
    onResult: (result: ZAZUSuggestionResult) => void,
  ): boolean {
    if (!this.starts) return false;
    this.suggestions.push({ option, answer: onResult });
    return true;
  }

  reverseGeoCodeSearch(
    option: ZAZUReverseGeoCodeSearchOption,
    onResult: (result: ZAZUReverseGeoCodeResult) => void,
  ): boolean {
    if (!this.starts) return false;
    this.reverses.push({ option, answer: onResult });
    return true;
  }

  /** Answers the oldest waiting reverse geocoding. */
  answerReverse(result: ZAZUReverseGeoCodeResult): void {
    const next = this.reverses.shift();
    if (next === undefined) throw new Error('no reverse geocoding waits');
    next.answer(result);
  }

  /** Answers the oldest waiting suggestion search. */
  answerSuggestion(result: ZAZUSuggestionResult): void {
    const next = this.suggestions.shift();
    if (next === undefined) throw new Error('no suggestion search waits');
    next.answer(result);
  }

  getDistance(a: ZAZUMapCoordinate, b: ZAZUMapCoordinate): Promise<number> {
    return Promise.resolve(zazuDistanceMeters(a, b));
  }

  openBaiduMapNavi(option: ZAZUOpenNaviOption): Promise<number> {
    this.navis.push(option);
    return Promise.resolve(ZAZU_NAVI_OPENED_APP);
  }
}
