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

/** A new stack entry with its own container scope (what its binding puts belongs to it). */
export function makeRouteEntry(
  id: number,
  fields: Partial<ZAZURouteEntry> & Pick<ZAZURouteEntry, 'kind'>,
): ZAZURouteEntry {
  return {
    id,
    name: undefined,
    arguments: undefined,
    parameters: {},
    page: undefined,
    render: undefined,
    transition: 'rightToLeft',
    fullscreenDialog: false,
    barrierDismissible: false,
    barrierColor: defaultBarrier,
    position: 'bottom',
    durationMs: undefined,
    ...fields,
    scope: new ZAZUContainerScope(`route ${id} ${fields.name ?? fields.kind}`),
  };
}
