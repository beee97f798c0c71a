import type { SandboxState } from '../state';
import { type DemoPosition, distanceKm, pictureFile, picturePath } from './demo_geo';
import { publicProfile } from './demo_people';
import {
  type DemoMeal,
  type DemoNotes,
  type DemoRestaurant,
  type DemoVoucher,
  findRestaurant,
  restaurantsTable,
} from './restaurants';

/** Wire shapes of restaurants and their offers, as the restaurant and payment replies carry them. */

type Json = Record<string, unknown>;

/** Walking speed used for the walking time: about 4.8 km/h. */
const WALK_METRES_PER_SECOND = 1.33;

function round(n: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
}

function averageOf(values: number[]): number | null {
  return values.length === 0 ? null : round(values.reduce((a, b) => a + b, 0) / values.length, 2);
}

/** A restaurant's base information; distance and walking time only when a position is given. */
export function businessJson(
  state: SandboxState,
  r: DemoRestaurant,
  from?: DemoPosition,
  viewer?: number,
): Json {
  const reviews = restaurantsTable(state).reviews.filter((v) => v.business_id === r.business_id);
  const km = from === undefined ? undefined : distanceKm(from, r.position);
  return {
    business_id: r.business_id,
    business_name: r.business_name,
    business_desc: r.business_desc,
    path: picturePath('shop', r.pictures[0] ?? r.business_id),
    pics: r.pictures.map((seed) => pictureFile('shop', seed)),
    evaluation_score: {
      average_focus_service_score: averageOf(reviews.map((v) => v.focus_service_score).filter((s) => s > 0)),
      average_business_score: averageOf(reviews.map((v) => v.business_score)),
      focus_service_total: reviews.length,
      business_total: reviews.length,
    },
    average_fee: r.average_fee,
    business_status: r.business_status,
    open_at: r.open_at,
    close_at: r.close_at,
    location: {
      latitude: r.position.latitude,
      longitude: r.position.longitude,
      country: '中国',
      province: '上海市',
      city: '上海市',
      district: r.district,
      street: r.street,
      streetNumber: r.streetNumber,
      address: `上海市${r.district}${r.street}${r.streetNumber}`,
      address_short: `${r.street}${r.streetNumber}`,
      city_code: 289,
      nav_suggestion: `${r.circle.circle_name}附近`,
    },
    // Also at the top level: the detail pages of offers take the restaurant's address from here.
    address: `上海市${r.district}${r.street}${r.streetNumber}`,
    distance_from_user: km === undefined ? null : round(km, 3),
    work_distance: km === undefined ? null : Math.round(km * 1000),
    work_duration: km === undefined ? null : Math.round((km * 1000) / WALK_METRES_PER_SECOND),
    phone: r.phone,
    business_circle_id: r.circle,
    sold_number: r.sold_number,
    is_collect: viewer !== undefined && r.collectors.has(viewer) ? 1 : 0,
  };
}

/**
 * The JSON texts of an offer's seeded contents (dishes, purchase notes), which nothing changes: written
 * once per object instead of on every list reply that carries the offer.
 */
const texts = new WeakMap<object, string>();

function textOf(value: object, write: () => string): string {
  let text = texts.get(value);
  if (text === undefined) {
    text = write();
    texts.set(value, text);
  }
  return text;
}

function notesText(n: DemoNotes): string {
  return textOf(n, () => JSON.stringify(n));
}

function restaurantOf(state: SandboxState, businessId: number, from?: DemoPosition): Json | null {
  const r = findRestaurant(state, businessId);
  return r === undefined ? null : businessJson(state, r, from);
}

/** A meal package as sold; `bought` adds the code and use time of one bought piece. */
export function mealJson(
  state: SandboxState,
  m: DemoMeal,
  options: { from?: DemoPosition; viewer?: number; bought?: { code: string; use_time: number } } = {},
): Json {
  return {
    id: m.id,
    business_base_info: restaurantOf(state, m.business_id, options.from),
    meal_title: m.meal_title,
    use_time: options.bought?.use_time ?? 0,
    avatar: picturePath('meal', m.pictures[0] ?? m.id),
    meal_sub_title: m.meal_sub_title,
    pictures: m.pictures.map((seed) => pictureFile('meal', seed)),
    price: m.price,
    discount_price: m.discount_price,
    created_at: m.created_at,
    // The food groups travel as a JSON document inside a text, under one key of an object.
    meal_content: textOf(m.groups, () => JSON.stringify({ foods: m.groups })),
    purchase_notes: notesText(m.notes),
    sold_number: m.sold_number,
    is_collect: options.viewer !== undefined && m.collectors.has(options.viewer) ? 1 : 0,
    code: options.bought?.code ?? null,
  };
}

/** Choosing the dishes at the restaurant, as a package of id 0 priced at the restaurant's average fee. */
export function optionalMealJson(state: SandboxState, r: DemoRestaurant, from?: DemoPosition): Json {
  return {
    id: 0,
    business_base_info: businessJson(state, r, from),
    meal_title: '到店自选',
    price: r.average_fee,
    discount_price: r.average_fee,
    sold_number: r.sold_number,
  };
}

/** A voucher as sold; `bought` adds the code and use time of one bought piece. */
export function voucherJson(
  state: SandboxState,
  v: DemoVoucher,
  options: { from?: DemoPosition; viewer?: number; bought?: { code: string; use_time: number } } = {},
): Json {
  return {
    id: v.id,
    name: v.name,
    title: v.title,
    use_time: options.bought?.use_time ?? 0,
    business_base_info: restaurantOf(state, v.business_id, options.from),
    amount: v.amount,
    price: v.price,
    usable_date: v.usable_date,
    usable_time: v.usable_time,
    unusable_time: v.unusable_time,
    sold_number: v.sold_number,
    suit_scope_goods: v.suit_scope_goods,
    superimpose_count: v.superimpose_count,
    enable_coupons: v.enable_coupons,
    is_collect: options.viewer !== undefined && v.collectors.has(options.viewer) ? 1 : 0,
    code: options.bought?.code ?? null,
    purchase_notes: notesText(v.notes),
  };
}

/** One restaurant review in the wire shape of a review record. */
export function reviewJson(state: SandboxState, reviewId: number): Json | null {
  const v = restaurantsTable(state).reviews.find((x) => x.id === reviewId);
  if (v === undefined) return null;
  return {
    comment_image: v.pictures.map((seed) => picturePath('review', seed)),
    business_replay: v.business_replay,
    id: v.id,
    user: publicProfile(state, v.uid),
    business_evaluation: v.business_evaluation,
    business_id: v.business_id,
    business_score: v.business_score,
    focus_service_score: v.focus_service_score,
    dinner_express: null,
    created_at: v.created_at,
    evaluation: null,
  };
}
