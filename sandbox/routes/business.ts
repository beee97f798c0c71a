/*
 * Serves restaurants, their packages and vouchers, and their parties as JSON built from the tables
 * in `state`; the handlers do not write to those records themselves. A list request reads
 * position, page and viewer, filters or orders the whole table, takes the total, and only then
 * cuts out the page and builds its JSON. The open lists work without a signed-in user, while the
 * `/api/` paths outside `/api/open/` stop when `actingUser` finds none.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope';
import type { SandboxRoutes } from '../server';
import type { SandboxState } from '../state';
import { type DemoPosition, distanceKm, positionFromQuery } from '../data/demo_geo';
import { dinnersData } from '../data/demo_dinners';
import { canSeeDinner, dinnerJson } from '../data/dinner_json';
import { businessJson, mealJson, reviewJson, voucherJson } from '../data/restaurant_json';
import {
  type DemoRestaurant,
  findMeal,
  findRestaurant,
  findVoucher,
  restaurantsTable,
} from '../data/restaurants';
import { demoPictureSvg } from './demo_pictures';
import { actingUser, intParam, optionalViewer, pageOf, paging, queryOf } from './viewer';

/** Restaurants and what they sell: lists near the user's position, details, and a restaurant's parties. */

const NOT_FOUND = (what: string): ReturnType<typeof fail> => fail(10100, `${what}不存在`);

function bundleJson(
  state: SandboxState,
  r: DemoRestaurant,
  from: DemoPosition | undefined,
  viewer: number | undefined,
): Record<string, unknown> {
  const t = restaurantsTable(state);
  // `filter` returns a new array, so sorting it in place leaves the order of the shared table
  // alone. Newest come first, which makes the slice below the three latest reviews.
  const reviews = t.reviews
    .filter((v) => v.business_id === r.business_id)
    .sort((a, b) => b.created_at - a.created_at);
  // With no viewer the collect flag is 0, and the party count covers what an anonymous visitor may
  // see, so the same restaurant can give different bundles to different users.
  return {
    business_base_info: businessJson(state, r, from, viewer),
    voucher_list: t.vouchers
      .filter((v) => v.business_id === r.business_id)
      .map((v) => voucherJson(state, v, { from, viewer })),
    meal_list: t.meals
      .filter((m) => m.business_id === r.business_id)
      .map((m) => mealJson(state, m, { from, viewer })),
    notice_list: r.notices,
    comment_list: reviews.slice(0, 3).map((v) => reviewJson(state, v.id)),
    parties_count: listedParties(state, r.business_id, viewer).length,
    is_collect: viewer !== undefined && r.collectors.has(viewer) ? 1 : 0,
  };
}

/**
 * The parties a restaurant's page counts ("饭局数") and lists (its 饭局 tab), by one rule so that the two
 * agree: those the viewer may see, without the ones still waiting for their publisher's deposit.
 */
function listedParties(state: SandboxState, businessId: number | undefined, viewer: number | undefined) {
  // An undefined `businessId` means the parties of all restaurants. The result is a new array,
  // which callers may sort.
  return dinnersData(state).dinners.filter(
    (d) =>
      (businessId === undefined || d.business_id === businessId) && canSeeDinner(d, viewer) && d.status !== 0,
  );
}

/** Nearest first when a position is given, by id otherwise. */
function byDistance<T>(
  items: T[],
  position: (item: T) => DemoPosition | undefined,
  from: DemoPosition | undefined,
): T[] {
  // This is the caller's own array, not a copy, and the order by id is simply the order it is
  // stored in. Callers must not sort or change the result.
  if (from === undefined) return items;
  // An item without a position counts as infinitely far and goes last: distances of 2, unknown and
  // 1 come out as 1, 2, unknown. Two unknowns subtract to NaN, which `sort` treats as equal, so
  // they keep their order.
  const key = (item: T): number => {
    const p = position(item);
    return p === undefined ? Infinity : distanceKm(from, p);
  };
  // Sorts a copy, because `items` is the live table shared by all requests.
  return [...items].sort((a, b) => key(a) - key(b));
}

function idFrom(request: FastifyRequest): number | undefined {
  return intParam((request.params as { id?: unknown }).id);
}

export const businessRoutes: SandboxRoutes = (app, state) => {
  app.get('/api/open/business-list/:kind', (request) => {
    const query = queryOf(request);
    const from = positionFromQuery(query);
    const { page, size } = paging(query);
    const viewer = optionalViewer(request, state);
    // The whole table is ordered before the page is cut; sorting a single page would put near
    // restaurants on late pages.
    const all = byDistance(restaurantsTable(state).restaurants, (r) => r.position, from);
    return ok({
      total: all.length,
      list: pageOf(all, page, size).map((r) => bundleJson(state, r, from, viewer)),
    });
  });

  app.get('/api/open/recommend-meal-list', (request) => {
    const query = queryOf(request);
    const from = positionFromQuery(query);
    const { page, size } = paging(query);
    const viewer = optionalViewer(request, state);
    // A meal is placed by its restaurant's position, so one whose restaurant is not found sorts to
    // the end.
    const all = byDistance(
      restaurantsTable(state).meals,
      (m) => findRestaurant(state, m.business_id)?.position,
      from,
    );
    return ok({
      total: all.length,
      meals: pageOf(all, page, size).map((m) => mealJson(state, m, { from, viewer })),
    });
  });

  // The vouchers and the packages of one restaurant ("business_id"), for the signed-in user.
  const offersOf =
    (list: (business: number, viewer: number) => Record<string, unknown>[]) =>
    (request: FastifyRequest, reply: FastifyReply): FastifyReply | ReturnType<typeof ok> => {
      const viewer = actingUser(request, reply, state);
      if (viewer === undefined) return reply;
      const id = intParam(queryOf(request).business_id);
      // A missing or malformed id gets the same answer as an unknown restaurant. A known
      // restaurant without offers is no error and gives an empty list.
      if (id === undefined || findRestaurant(state, id) === undefined) return NOT_FOUND('商家');
      return ok(list(id, viewer));
    };

  app.get(
    '/api/business/coupon-list',
    offersOf((id, viewer) =>
      restaurantsTable(state)
        .vouchers.filter((v) => v.business_id === id)
        .map((v) => voucherJson(state, v, { viewer })),
    ),
  );

  app.get(
    '/api/business/meal-list',
    offersOf((id, viewer) =>
      restaurantsTable(state)
        .meals.filter((m) => m.business_id === id)
        .map((m) => mealJson(state, m, { viewer })),
    ),
  );

  app.get('/api/business/coupon/:id', (request, reply) => {
    const viewer = actingUser(request, reply, state);
    if (viewer === undefined) return reply;
    const id = idFrom(request);
    // An id that is no integer skips the lookup and ends in the same not-found answer as an
    // unknown one.
    const voucher = id === undefined ? undefined : findVoucher(state, id);
    return voucher === undefined ? NOT_FOUND('代金券') : ok(voucherJson(state, voucher, { viewer }));
  });

  app.get('/api/business/meal/:id', (request, reply) => {
    const viewer = actingUser(request, reply, state);
    if (viewer === undefined) return reply;
    const id = idFrom(request);
    const meal = id === undefined ? undefined : findMeal(state, id);
    return meal === undefined ? NOT_FOUND('套餐') : ok(mealJson(state, meal, { viewer }));
  });

  // Fastify prefers fixed path parts to parameters, so `/api/business/meal-list` reaches its own
  // handler and not this one, whatever the order of registration.
  app.get('/api/business/:id', (request, reply) => {
    const viewer = actingUser(request, reply, state);
    if (viewer === undefined) return reply;
    const id = idFrom(request);
    const r = id === undefined ? undefined : findRestaurant(state, id);
    if (r === undefined) return NOT_FOUND('商家');
    return ok(bundleJson(state, r, positionFromQuery(queryOf(request)), viewer));
  });

  app.get('/api/dinner-list', (request, reply) => {
    const viewer = actingUser(request, reply, state);
    if (viewer === undefined) return reply;
    const query = queryOf(request);
    const { page, size } = paging(query);
    const raw = query.business_id;
    const businessId = raw === undefined || raw === '' ? undefined : intParam(raw);
    // Three cases are kept apart: no value or an empty one lists all restaurants' parties, an
    // integer filters, and anything else, such as `abc`, is refused instead of silently listing
    // everything. An unknown but valid id gives an empty list.
    if (raw !== undefined && raw !== '' && businessId === undefined)
      return fail(10101, 'business_id 参数转换失败');
    // Highest id first, sorted before paging so that the pages follow on from one another.
    const parties = listedParties(state, businessId, viewer).sort((a, b) => b.dinner_id - a.dinner_id);
    return ok({
      total: parties.length,
      list: pageOf(parties, page, size).map((d) => dinnerJson(state, d, viewer)),
    });
  });

  app.get('/demo-pictures/:kind/:file', (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string };
    const svg = demoPictureSvg(kind, file);
    // Sets a real 404 status, where the JSON routes above return their failures as envelopes
    // without setting a status, so an image element sees the load fail.
    if (svg === undefined) return reply.code(404).send({ code: 404, message: 'not found', data: null });
    // Browsers and shared caches may keep the picture for 86400 seconds, one day, so a changed
    // drawing can show up late.
    return reply.header('Cache-Control', 'public, max-age=86400').type('image/svg+xml').send(svg);
  });
};
