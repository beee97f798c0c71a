/*
 * Defines the record types of the demo city and keeps its four lists in the sandbox state under
 * one key. The find functions and setOfferCollected go through restaurantsTable, so they read and
 * change the same records. Collecting an offer changes the record itself, and the JSON builders
 * turn its collectors set into a flag for the viewer.
 */
import type { SandboxState } from '../state';
import { registerSeeder } from '../state';
import type { DemoPosition } from './demo_geo';
import { seedRestaurants } from './restaurant_seed';

/**
 * The demo city: restaurants around the default position, each with meal packages, vouchers, purchase
 * notices and reviews. Records are kept in a service-side shape; `restaurant_json.ts` turns them into
 * the wire shapes, with distances from the position each request sends.
 */

export interface DemoDish {
  /**
   * Dishes are serialised as they stand into meal_content, so these field names are also the wire
   * names.
   */
  id: number;
  name: string;
  price: number;
  discount_price: number;
  count: number;
  count_unit?: string;
  business_recommend?: boolean;
}

/**
 * Sent whole as the JSON text of purchase_notes; a renamed or added field changes the reply.
 */
export interface DemoNotes {
  valid_date: { date: string; dcrib: string };
  start_time: string;
  end_time: string;
  usage_scope: string[];
  usage_rule: string[];
}

export interface DemoRestaurant {
  business_id: number;
  business_name: string;
  business_desc: string;
  cuisine: string;
  average_fee: number;
  business_status: number;
  open_at: string;
  close_at: string;
  position: DemoPosition;
  district: string;
  street: string;
  streetNumber: string;
  phone: string;
  circle: { circle_name: string; circle_id: number };
  sold_number: number;
  /** Picture seeds of the generated shop pictures. */
  pictures: number[];
  notices: { notice_title: string; notice_view: string }[];
  /**
   * The uids that collected the restaurant; a set, so collecting twice counts once.
   */
  collectors: Set<number>;
}

export interface DemoMeal {
  id: number;
  business_id: number;
  meal_title: string;
  meal_sub_title: string;
  price: number;
  discount_price: number;
  created_at: string;
  groups: { food_title: string; foods: DemoDish[] }[];
  notes: DemoNotes;
  sold_number: number;
  pictures: number[];
  collectors: Set<number>;
}

export interface DemoVoucher {
  id: number;
  business_id: number;
  name: string;
  title: string;
  amount: number;
  price: number;
  usable_date: string;
  /**
   * Both voucher limits are epoch seconds, unlike a package's created_at, which is a text.
   */
  usable_time: number;
  unusable_time: number;
  sold_number: number;
  suit_scope_goods: string;
  superimpose_count: number;
  enable_coupons: number;
  notes: DemoNotes;
  collectors: Set<number>;
}

export interface DemoReview {
  id: number;
  business_id: number;
  uid: number;
  business_evaluation: string;
  business_score: number;
  /**
   * A score of 0 is left out of the restaurant's average for this field.
   */
  focus_service_score: number;
  business_replay: string | null;
  created_at: number;
  pictures: number[];
}

export interface RestaurantTables {
  restaurants: DemoRestaurant[];
  meals: DemoMeal[];
  vouchers: DemoVoucher[];
  reviews: DemoReview[];
}

const TABLE_KEY = 'req-a.restaurants';

/**
 * Milliseconds are cut down to whole seconds, the unit the seed calculates in.
 */
export function restaurantsTable(state: SandboxState): RestaurantTables {
  return state.table(TABLE_KEY, () => seedRestaurants(Math.floor(Date.now() / 1000)));
}

// Stores a newly built set under the key that restaurantsTable reads, so it starts without collect
// flags.
registerSeeder((state) => {
  state.tables.set(TABLE_KEY, seedRestaurants(Math.floor(Date.now() / 1000)));
});

export function findRestaurant(state: SandboxState, id: number): DemoRestaurant | undefined {
  return restaurantsTable(state).restaurants.find((r) => r.business_id === id);
}

export function findMeal(state: SandboxState, id: number): DemoMeal | undefined {
  return restaurantsTable(state).meals.find((m) => m.id === id);
}

export function findVoucher(state: SandboxState, id: number): DemoVoucher | undefined {
  return restaurantsTable(state).vouchers.find((v) => v.id === id);
}

/** Collect flags kept with the offers; the collection routes switch them (collect_type 2, 3, 4). */
export function setOfferCollected(
  state: SandboxState,
  collectType: number,
  id: number,
  uid: number,
  collected: boolean,
): boolean {
  // The type must pick the list, since a package and a voucher can share an id such as 1010. An
  // unknown type ends like an unknown id, with false.
  const target =
    collectType === 2
      ? findMeal(state, id)
      : collectType === 3
        ? findRestaurant(state, id)
        : collectType === 4
          ? findVoucher(state, id)
          : undefined;
  if (target === undefined) return false;
  if (collected) target.collectors.add(uid);
  else target.collectors.delete(uid);
  // True means the offer exists, even if the flag already had the requested value.
  return true;
}
