/**
 * Place search over HTTP: the place endpoints under the place-API setting (the local service's own by
 * default), and the Baidu Maps hand-off through the URL launcher. Each search ends in exactly one
 * callback: its places, or an error code when the request fails, answers something unreadable or takes
 * longer than the time-out, so a caller waiting on it never waits for ever.
 */
import { zazuDistanceMeters } from '@/platform/location/zazu_coordinates';
import type { ZAZUMapCoordinate } from '@/platform/map/zazu_map_view_port';
import {
  ZAZU_NAVI_NOT_OPENED,
  ZAZU_NAVI_OPENED_APP,
  ZAZU_NAVI_OPENED_WEB,
  ZAZU_SEARCH_BAD_REPLY,
  ZAZU_SEARCH_NETWORK_ERROR,
  ZAZU_SEARCH_NO_ERROR,
  ZAZU_SEARCH_TIMEOUT,
  type ZAZUAddressComponent,
  type ZAZUOpenNaviOption,
  type ZAZUPlaceSearchPort,
  type ZAZUPoiInfo,
  type ZAZUReverseGeoCodeResult,
  type ZAZUReverseGeoCodeSearchOption,
  type ZAZUSuggestionInfo,
  type ZAZUSuggestionResult,
  type ZAZUSuggestionSearchOption,
} from '@/platform/map/zazu_place_search_port';
import { ZAZUUrlLauncher } from '@/platform/url_launcher/zazu_url_launcher';
import { ZAZUSettings } from '@/platform/zazu_settings';

export const ZAZU_PLACE_SEARCH_TIMEOUT_MS = 10_000;
/** The longest keyword the place endpoints take. */
const MAX_KEYWORD = 50;
/** Baidu's own web route page, for a phone without the app. */
const BAIDU_WEB_DIRECTION = 'https://api.map.baidu.com/direction';

interface WirePlace {
  name?: unknown;
  address?: unknown;
  location?: { lat?: unknown; lng?: unknown } | null;
}

function validCoordinate(c: ZAZUMapCoordinate | undefined): c is ZAZUMapCoordinate {
  return (
    c !== undefined &&
    Number.isFinite(c.latitude) &&
    Number.isFinite(c.longitude) &&
    Math.abs(c.latitude) <= 90 &&
    Math.abs(c.longitude) <= 180
  );
}

/** A wire place, or undefined when it lacks a name or a usable position. */
function readPlace(raw: unknown): { name: string; address: string; at: ZAZUMapCoordinate } | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const p = raw as WirePlace;
  const lat = p.location?.lat;
  const lng = p.location?.lng;
  if (typeof p.name !== 'string' || typeof lat !== 'number' || typeof lng !== 'number') return undefined;
  const at = { latitude: lat, longitude: lng };
  if (!validCoordinate(at)) return undefined;
  return { name: p.name, address: typeof p.address === 'string' ? p.address : '', at };
}

interface WireReverseResult {
  pois?: unknown;
  formatted_address?: unknown;
  addressComponent?: Record<string, unknown> | null;
}

/** The searched point's own address, each part only when it is a text that says something. */
function readAddress(result: WireReverseResult): Pick<ZAZUReverseGeoCodeResult, 'address' | 'addressDetail'> {
  const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
  const parts = result.addressComponent ?? undefined;
  const address = text(result.formatted_address);
  const detail: ZAZUAddressComponent = {
    country: text(parts?.country),
    province: text(parts?.province),
    city: text(parts?.city),
    district: text(parts?.district),
    streetName: text(parts?.street),
    streetNumber: text(parts?.street_number),
  };
  const known = Object.values(detail).some((v) => v !== undefined);
  return {
    ...(address === undefined ? {} : { address }),
    ...(known ? { addressDetail: detail } : {}),
  };
}

function latLng(c: ZAZUMapCoordinate): string {
  return `${c.latitude},${c.longitude}`;
}

export class ZAZUWebPlaceSearch implements ZAZUPlaceSearchPort {
  constructor(
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
    private readonly timeoutMs = ZAZU_PLACE_SEARCH_TIMEOUT_MS,
    private readonly baseUrl: () => string = () => ZAZUSettings.placeApiBaseUrl,
  ) {}

  suggestionSearch(
    option: ZAZUSuggestionSearchOption,
    onResult: (result: ZAZUSuggestionResult) => void,
  ): boolean {
    const keyword = option.keyword.trim();
    if (keyword === '' || keyword.length > MAX_KEYWORD) return false;
    const query = new URLSearchParams({
      query: keyword,
      region: option.cityname,
      city_limit: String(option.isCityLimit),
    });
    void this.get(`v1/suggestion?${query.toString()}`).then(([code, body]) => {
      const list: ZAZUSuggestionInfo[] = [];
      const raw = (body as { result?: unknown } | undefined)?.result;
      if (code === ZAZU_SEARCH_NO_ERROR && !Array.isArray(raw)) code = ZAZU_SEARCH_BAD_REPLY;
      if (code === ZAZU_SEARCH_NO_ERROR && Array.isArray(raw)) {
        for (const entry of raw) {
          const p = readPlace(entry);
          if (p !== undefined) list.push({ key: p.name, location: p.at, address: p.address });
        }
      }
      onResult({ errorCode: code, suggestionList: list });
    });
    return true;
  }

  reverseGeoCodeSearch(
    option: ZAZUReverseGeoCodeSearchOption,
    onResult: (result: ZAZUReverseGeoCodeResult) => void,
  ): boolean {
    if (!validCoordinate(option.location) || !Number.isInteger(option.pageSize) || option.pageSize < 1)
      return false;
    const query = new URLSearchParams({
      location: latLng(option.location),
      page_size: String(option.pageSize),
    });
    void this.get(`v1/reverse_geocoding?${query.toString()}`).then(([code, body]) => {
      const list: ZAZUPoiInfo[] = [];
      const result = (body as { result?: WireReverseResult } | undefined)?.result;
      const raw = result?.pois;
      if (code === ZAZU_SEARCH_NO_ERROR && !Array.isArray(raw)) code = ZAZU_SEARCH_BAD_REPLY;
      if (code === ZAZU_SEARCH_NO_ERROR && Array.isArray(raw)) {
        for (const entry of raw) {
          const p = readPlace(entry);
          if (p !== undefined) list.push({ name: p.name, pt: p.at, address: p.address });
        }
      }
      if (code !== ZAZU_SEARCH_NO_ERROR || result === undefined) {
        onResult({ errorCode: code, poiList: list });
        return;
      }
      onResult({ errorCode: code, poiList: list, ...readAddress(result) });
    });
    return true;
  }

  getDistance(a: ZAZUMapCoordinate, b: ZAZUMapCoordinate): Promise<number> {
    return Promise.resolve(zazuDistanceMeters(a, b));
  }

  /**
   * The app by its URL scheme; when the phone has no app to take it and the web may stand in, Baidu's
   * web route page. Names and the way back travel URL-encoded.
   */
  async openBaiduMapNavi(option: ZAZUOpenNaviOption): Promise<number> {
    if (!validCoordinate(option.endCoord)) return ZAZU_NAVI_NOT_OPENED;
    const mode = { walk: 'walking', drive: 'driving', ride: 'riding' }[option.naviType];
    const origin = validCoordinate(option.startCoord)
      ? `latlng:${latLng(option.startCoord)}|name:${option.startName}`
      : option.startName;
    const destination = `latlng:${latLng(option.endCoord)}|name:${option.endName}`;
    const params = new URLSearchParams({
      origin,
      destination,
      mode,
      coord_type: 'bd09ll',
      src: `${option.appName}|${option.appScheme}`,
    });
    if (await ZAZUUrlLauncher.launch(`baidumap://map/direction?${params.toString()}`))
      return ZAZU_NAVI_OPENED_APP;
    if (!option.isSupportWeb) return ZAZU_NAVI_NOT_OPENED;
    params.set('output', 'html');
    if (await ZAZUUrlLauncher.launch(`${BAIDU_WEB_DIRECTION}?${params.toString()}`))
      return ZAZU_NAVI_OPENED_WEB;
    return ZAZU_NAVI_NOT_OPENED;
  }

  /** [error code, parsed body]; never rejects. */
  private async get(path: string): Promise<[number, unknown]> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const reply = await this.fetcher(`${this.baseUrl()}${path}`, { signal: abort.signal });
      if (!reply.ok) return [ZAZU_SEARCH_BAD_REPLY, undefined];
      const body: unknown = await reply.json();
      const status = (body as { status?: unknown } | null)?.status;
      return status === 0 ? [ZAZU_SEARCH_NO_ERROR, body] : [ZAZU_SEARCH_BAD_REPLY, undefined];
    } catch {
      return [abort.signal.aborted ? ZAZU_SEARCH_TIMEOUT : ZAZU_SEARCH_NETWORK_ERROR, undefined];
    } finally {
      clearTimeout(timer);
    }
  }
}
