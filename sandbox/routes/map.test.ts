/*
 * Checks the map tile and place search routes by injecting GET requests into one running sandbox.
 * Expected names, addresses and coordinates are read from the sandbox's own restaurant table, so
 * they follow whatever is seeded. The requests only read, which is why one sandbox can serve all
 * the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { restaurantsTable } from '../data/restaurants';

let sb: Sandbox;

beforeAll(async () => {
  sb = await createSandbox({ port: 0 });
});
afterAll(() => sb.close());

/**
 * The body is parsed only when json is called, because a tile answers with SVG text that is not
 * JSON.
 */
async function get(url: string): Promise<{ status: number; json: () => unknown; body: string }> {
  const reply = await sb.app.inject({ method: 'GET', url });
  return { status: reply.statusCode, json: () => reply.json(), body: reply.body };
}

describe('map tiles of the local service', () => {
  it.each([
    ['/map-tiles/15/27441/13388.svg', 200],
    ['/map-tiles/0/0/0.svg', 200],
    ['/map-tiles/1/2/0.svg', 404],
    ['/map-tiles/22/0/0.svg', 404],
    ['/map-tiles/15/x/1.svg', 404],
    ['/map-tiles/15/1/..%2F..%2Fpackage.json', 404],
  ])('%s answers %i', async (url, status) => {
    // A tile exists when the zoom is at most 21 and both numbers are below 2 to the power of the
    // zoom: 27441 and 13388 are under 32768 at zoom 15, while column 2 is out at zoom 1, which has
    // only 0 and 1.
    const reply = await get(url);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body).toContain('<svg');
  });
});

describe('place searches of the local service', () => {
  it('lists the places around a restaurant, nearest first, the restaurant itself at the top', async () => {
    const shop = restaurantsTable(sb.state).restaurants[0];
    if (shop === undefined) throw new Error('no seeded restaurant');
    const { latitude, longitude } = shop.position;
    const reply = await get(`/place/v1/reverse_geocoding?location=${latitude},${longitude}&page_size=17`);
    const body = reply.json() as { status: number; result: { pois: { name: string }[] } };
    expect(body.status).toBe(0);
    // Needs at least 17 places around the first seeded restaurant.
    expect(body.result.pois).toHaveLength(17);
    expect(body.result.pois[0]?.name).toBe(shop.business_name);
  });

  it("gives the point's own address, that of the nearest place, and none far from the demo city", async () => {
    const shop = restaurantsTable(sb.state).restaurants[0];
    if (shop === undefined) throw new Error('no seeded restaurant');
    const { latitude, longitude } = shop.position;
    const near = (
      await get(`/place/v1/reverse_geocoding?location=${latitude},${longitude}&page_size=1`)
    ).json();
    expect(near).toMatchObject({
      result: {
        formatted_address: `上海市${shop.district}${shop.street}${shop.streetNumber}`,
        addressComponent: { city: '上海市', district: shop.district, street: shop.street },
      },
    });
    // No place is found around this point, so the route leaves the address fields out instead of
    // sending them empty.
    const far = (await get('/place/v1/reverse_geocoding?location=30.59,114.30&page_size=1')).json();
    expect(far).toMatchObject({ status: 0, result: { pois: [] } });
    expect(far).not.toHaveProperty('result.addressComponent');
  });

  it('answers a keyword with the places named by it', async () => {
    const shop = restaurantsTable(sb.state).restaurants[1];
    if (shop === undefined) throw new Error('no seeded restaurant');
    const reply = await get(
      `/place/v1/suggestion?query=${encodeURIComponent(shop.business_name)}&region=上海市`,
    );
    const body = reply.json() as { result: { name: string; location: { lat: number } }[] };
    expect(body.result[0]).toMatchObject({
      name: shop.business_name,
      location: { lat: shop.position.latitude },
    });
  });

  it.each([
    '/place/v1/suggestion',
    `/place/v1/suggestion?query=${'a'.repeat(51)}`,
    '/place/v1/reverse_geocoding?location=abc&page_size=17',
    '/place/v1/reverse_geocoding?location=91,0&page_size=17',
    '/place/v1/reverse_geocoding?location=31,121&page_size=0',
    '/place/v1/reverse_geocoding?location=31,121&page_size=1e3',
  ])('refuses %s', async (url) => {
    // Page size must be plain digits, so 1e3 fails on its form, while 0 is below the minimum of 1.
    // Latitude 91 passes the limit of 90, and 51 letters are one over the keyword limit.
    const reply = await get(url);
    expect(reply.status).toBe(400);
    expect(reply.json()).toMatchObject({ status: 2 });
  });
});
