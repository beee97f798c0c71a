import { createContext, useContext } from 'react';
import {
  ZAZUContainer,
  ZAZUContainerScope,
  type ZAZUPutOptions,
  type ZAZUType,
} from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import type { ZAZURouteEntry } from '@/runtime/zazu_route_types';

/** The route entry whose page (or overlay) is being rendered; tests may provide one directly. */
export const ZAZURouteContext = createContext<ZAZURouteEntry | undefined>(undefined);

const detached: ZAZURouteEntry = {
  id: 0,
  name: undefined,
  kind: 'page',
  arguments: undefined,
  parameters: {},
  page: undefined,
  render: undefined,
  transition: 'none',
  fullscreenDialog: false,
  barrierDismissible: false,
  barrierColor: 'transparent',
  position: 'bottom',
  durationMs: undefined,
  scope: new ZAZUContainerScope('detached'),
};

/**
 * The route entry of the page being rendered (its arguments and parameters). Outside the navigator
 * view (a component rendered on its own) it is the navigator's top entry, or an empty entry.
 */
export function useZAZURoute(): ZAZURouteEntry {
  return useContext(ZAZURouteContext) ?? ZAZUNavigator.current ?? detached;
}

/**
 * For a page that makes its own controller (no route binding): the registered instance of (type, tag),
 * or a new one from `make`, put on behalf of the page's route entry so that it is closed when that
 * entry goes, not when the component unmounts. Repeated renders (StrictMode too) reuse it.
 */
export function useZAZURouteController<T>(
  type: ZAZUType<T>,
  make: () => T,
  options: Omit<ZAZUPutOptions, 'permanent'> = {},
): T {
  const route = useZAZURoute();
  const found = ZAZUContainer.maybeFind(type, options.tag);
  if (found !== undefined) return found;
  // A page that is leaving renders with what it had; its closed route registers nothing new.
  if (route.scope.closed) return ZAZUContainer.find(type, options.tag);
  return ZAZUContainer.runInScope(route.scope, () => ZAZUContainer.put(type, make(), options));
}
