import { createContext, useContext } from 'react';
import { ZAZUContainer, type ZAZUPutOptions, type ZAZUType } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import type { ZAZURouteEntry } from '@/runtime/zazu_route_types';

/** The route entry whose page (or overlay) is being rendered; tests may provide one directly. */
export const ZAZURouteContext = createContext<ZAZURouteEntry | undefined>(undefined);

/**
 * The route entry of the page being rendered (its arguments and parameters). Outside the navigator
 * view (a component rendered on its own) it is the navigator's top entry. A page rendered where the
 * navigator holds nothing has no route, and that is a mistake of its caller.
 */
export function useZAZURoute(): ZAZURouteEntry {
  const route = useContext(ZAZURouteContext) ?? ZAZUNavigator.current;
  if (route === undefined) throw new Error('a page is rendered outside any route');
  return route;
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
  return zazuRouteController(useContext(ZAZURouteContext) ?? ZAZUNavigator.current, type, make, options);
}

/** What `useZAZURouteController` does, for a view that has looked up its route itself. */
export function zazuRouteController<T>(
  route: ZAZURouteEntry | undefined,
  type: ZAZUType<T>,
  make: () => T,
  options: Omit<ZAZUPutOptions, 'permanent'> = {},
): T {
  const found = ZAZUContainer.maybeFind(type, options.tag);
  // Rendered outside any route (a component test): nothing owns the controller but the container.
  if (route === undefined) return found ?? ZAZUContainer.put(type, make(), options);
  // A page that is leaving renders with what it had; its closed route registers nothing new.
  if (route.scope.closed) return ZAZUContainer.find(type, options.tag);
  // One kept only for a page that is sliding out goes with it: a page opened meanwhile (the same
  // feeling or party tapped again at once) makes its own, or it would hold a controller about to close.
  if (found !== undefined && !ZAZUContainer.isLeaving(type, options.tag)) {
    // Shared with the page that made it: it stays until the last page using it goes.
    return ZAZUContainer.runInScope(route.scope, () => ZAZUContainer.put(type, found, options));
  }
  return ZAZUContainer.runInScope(route.scope, () => ZAZUContainer.put(type, make(), options));
}
