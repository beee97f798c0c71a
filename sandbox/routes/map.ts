import type { SandboxRoutes } from '../server';
import { placesAround, placesMatching, type DemoPlace } from '../data/places';

/**
 * What the client's map needs without any outside service: generated raster tiles of the demo area and
 * the two place searches (suggestions for a keyword, places around a point). Every input is checked
 * as a number or a bounded text before use; nothing of a request reaches a tile but its numbers.
 */

const MAX_ZOOM = 21;
const MAX_KEYWORD = 50;
const MAX_PAGE_SIZE = 50;

/** A plain tile: paper colour, a street grid that thickens with the zoom, and its address in a corner. */
export function mapTileSvg(z: number, x: number, y: number): string {
  const streets = z >= 15 ? 4 : z >= 12 ? 2 : 1;
  const step = 256 / streets;
  const lines: string[] = [];
  for (let i = 0; i <= streets; i += 1) {
    const at = Math.round(i * step);
    lines.push(
      `<line x1="${at}" y1="0" x2="${at}" y2="256"/>`,
      `<line x1="0" y1="${at}" x2="256" y2="${at}"/>`,
    );
  }
  const block = (x * 31 + y * 17) % 3;
  const fills = ['#eef0e6', '#e8efe9', '#f1ede4'];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">',
    `<rect width="256" height="256" fill="${fills[block] ?? '#eef0e6'}"/>`,
    `<g stroke="#ffffff" stroke-width="${z >= 15 ? 10 : 6}">${lines.join('')}</g>`,
    `<text x="8" y="20" font-size="11" fill="#9a9a9a" font-family="sans-serif">${z}/${x}/${y}</text>`,
    '</svg>',
  ].join('');
}

function int(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,8}$/.test(text)) return undefined;
  return Number(text);
}

function point(text: unknown): { latitude: number; longitude: number } | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  const [lat, lng] = parts.map((p) => (p.trim() === '' ? NaN : Number(p)));
  if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng))
    return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { latitude: lat, longitude: lng };
}

function placeJson(p: DemoPlace): {
  name: string;
  address: string;
  city: string;
  location: { lat: number; lng: number };
} {
  return {
    name: p.name,
    address: p.address,
    city: p.city,
    location: { lat: p.position.latitude, lng: p.position.longitude },
  };
}

function addressJson(p: DemoPlace): {
  formatted_address: string;
  addressComponent: Record<string, string>;
} {
  return {
    formatted_address: p.address,
    addressComponent: {
      country: '中国',
      province: p.city,
      city: p.city,
      district: p.district,
      street: p.street,
      street_number: p.streetNumber,
    },
  };
}

export const mapRoutes: SandboxRoutes = (app, state) => {
  app.get('/map-tiles/:z/:x/:file', (request, reply) => {
    const { z: zText, x: xText, file } = request.params as { z: string; x: string; file: string };
    const match = /^(\d{1,8})\.svg$/.exec(file);
    const z = int(zText);
    const x = int(xText);
    const y = match === null ? undefined : int(match[1]);
    if (z === undefined || x === undefined || y === undefined || z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) {
      return reply.code(404).send({ status: 404, message: 'no such tile' });
    }
    return reply
      .header('Cache-Control', 'public, max-age=86400')
      .type('image/svg+xml')
      .send(mapTileSvg(z, x, y));
  });

  app.get('/place/v1/suggestion', (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const keyword = typeof query.query === 'string' ? query.query.trim() : '';
    if (keyword === '' || keyword.length > MAX_KEYWORD) {
      return reply.code(400).send({ status: 2, message: 'query must be 1 to 50 characters' });
    }
    return { status: 0, message: 'ok', result: placesMatching(state, keyword, 10).map(placeJson) };
  });

  app.get('/place/v1/reverse_geocoding', (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const at = point(query.location);
    const size = int(typeof query.page_size === 'string' ? query.page_size : '10');
    if (at === undefined || size === undefined || size < 1 || size > MAX_PAGE_SIZE) {
      return reply.code(400).send({ status: 2, message: 'location must be "lat,lng" and page_size 1 to 50' });
    }
    const pois = placesAround(state, at, size);
    // The address of the point itself is that of the nearest place, as a location SDK reports it; far
    // from every place of the demo city the point has none.
    const nearest = pois[0];
    return {
      status: 0,
      message: 'ok',
      result: {
        location: { lat: at.latitude, lng: at.longitude },
        ...(nearest === undefined ? {} : addressJson(nearest)),
        pois: pois.map(placeJson),
      },
    };
  });
};
