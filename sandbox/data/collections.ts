import type { SandboxState } from '../state';
import { registerSeeder } from '../state';
import { canSeeDinner, dinnerJson } from './dinner_json';
import { findDinner, setDinnerCollected } from './demo_dinners';
import { businessJson, mealJson, voucherJson } from './restaurant_json';
import { findMeal, findRestaurant, findVoucher, setOfferCollected } from './restaurants';
import { timeText } from './feelings';

/**
 * The users' collections: which object of which kind (1 party, 2 meal package, 3 restaurant, 4 coupon)
 * each user collected, newest first. The collect flags the parties and offers show are kept with those
 * records and switched together with an entry here.
 */

export interface CollectEntry {
  uid: number;
  type: number;
  objId: number;
  /** Unix seconds. */
  at: number;
}

const TABLE_KEY = 'req-b.collections';

export function collectionsTable(state: SandboxState): CollectEntry[] {
  return state.table<CollectEntry[]>(TABLE_KEY, () => []);
}

/** Whether the user may see the object: a party awaiting its deposit is hidden from non-members. */
function visible(state: SandboxState, type: number, objId: number, uid: number): boolean {
  if (type !== 1) return true;
  const d = findDinner(state, objId);
  return d !== undefined && canSeeDinner(d, uid);
}

/** Switches the object's own flag; false when the user sees no object of that kind with that id. */
function setFlag(state: SandboxState, type: number, objId: number, uid: number, on: boolean): boolean {
  if (!visible(state, type, objId, uid)) return false;
  return type === 1
    ? setDinnerCollected(state, objId, uid, on)
    : setOfferCollected(state, type, objId, uid, on);
}

export type CollectOutcome = 'done' | 'missing';

export function collect(
  state: SandboxState,
  uid: number,
  type: number,
  objId: number,
  at: number,
): CollectOutcome {
  if (!setFlag(state, type, objId, uid, true)) return 'missing';
  const table = collectionsTable(state);
  if (!table.some((e) => e.uid === uid && e.type === type && e.objId === objId))
    table.push({ uid, type, objId, at });
  return 'done';
}

export function uncollect(state: SandboxState, uid: number, type: number, objId: number): CollectOutcome {
  if (!setFlag(state, type, objId, uid, false)) return 'missing';
  state.tables.set(
    TABLE_KEY,
    collectionsTable(state).filter((e) => !(e.uid === uid && e.type === type && e.objId === objId)),
  );
  return 'done';
}

export function entriesOf(state: SandboxState, uid: number, type: number): CollectEntry[] {
  return collectionsTable(state)
    .filter((e) => e.uid === uid && e.type === type && visible(state, e.type, e.objId, uid))
    .sort((a, b) => b.at - a.at || b.objId - a.objId);
}

/** The collected object in the shape the collection list carries; null when it no longer exists. */
function objectJson(state: SandboxState, e: CollectEntry): Record<string, unknown> | null {
  switch (e.type) {
    case 1: {
      const d = findDinner(state, e.objId);
      return d === undefined ? null : dinnerJson(state, d, e.uid);
    }
    case 2: {
      const m = findMeal(state, e.objId);
      if (m === undefined) return null;
      const json = mealJson(state, m, { viewer: e.uid });
      return { ...json, meal_id: m.id, path: json.avatar };
    }
    case 3: {
      const r = findRestaurant(state, e.objId);
      if (r === undefined) return null;
      const json = businessJson(state, r, undefined, e.uid);
      const location = json.location as Record<string, unknown> | undefined;
      return {
        ...json,
        address: location?.address ?? null,
        latitude: r.position.latitude,
        longitude: r.position.longitude,
      };
    }
    case 4: {
      const v = findVoucher(state, e.objId);
      return v === undefined ? null : voucherJson(state, v, { viewer: e.uid });
    }
    default:
      return null;
  }
}

export function entryJson(state: SandboxState, e: CollectEntry): Record<string, unknown> {
  return {
    collect_type: e.type,
    collected_obj_id: String(e.objId),
    created_at: timeText(e.at),
    collect_obj: objectJson(state, e),
  };
}

/** Account 1 starts with a few collections of every kind. */
registerSeeder((state) => {
  const now = Math.floor(Date.now() / 1000);
  const seeds: [number, number][] = [
    [1, 2009],
    [1, 2002],
    [2, 1010],
    [3, 101],
    [3, 113],
    [4, 1020],
  ];
  seeds.forEach(([type, id], i) => collect(state, 1, type, id, now - i * 3600));
});
