import { ZAZUContainerScope } from '@/runtime/zazu_container';
import type { ZAZURouteEntry } from '@/runtime/zazu_route_types';

/** The barrier under a dialog or bottom sheet when none is given. */
export const defaultBarrier = 'rgba(0, 0, 0, 0.54)';

/** Splits "/a/b?x=1" into its path and its query parameters. */
export function splitName(name: string): { path: string; query: Record<string, string> } {
  const at = name.indexOf('?');
  if (at < 0) return { path: name, query: {} };
  const query: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(name.slice(at + 1))) query[k] = v;
  return { path: name.slice(0, at), query };
}

/** The fields of an entry of each kind, without its id and scope (the navigator adds those). */
export type ZAZUEntryFields<E extends ZAZURouteEntry> = E extends ZAZURouteEntry
  ? Omit<E, 'id' | 'scope'>
  : never;

/** A new stack entry with its own container scope (what its binding puts belongs to it). */
export function makeRouteEntry(id: number, fields: ZAZUEntryFields<ZAZURouteEntry>): ZAZURouteEntry {
  return {
    ...fields,
    id,
    scope: new ZAZUContainerScope(`route ${String(id)} ${fields.name ?? fields.kind}`),
  };
}
