/** Navigation helpers beyond the navigator's own: single-task opening and debounced callbacks. */
import { ZAZURouterObserver } from '@/router/zazu_router_observer';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';

/**
 * Opens the named route while dropping an earlier instance of it: when it is open, that route and every
 * route above it are removed first, then, after one turn of the event loop, the route opens again with
 * the new arguments (a duplicate of the current route is refused).
 */
export async function toNamedSingleTask<R>(name: string, args?: unknown): Promise<R | undefined> {
  const list = ZAZURouterObserver.routersList;
  const i = list.findIndex((r) => r.name === name);
  if (i >= 0) {
    while (list.length > i) {
      const last = list[list.length - 1];
      if (last === undefined) break;
      const before = list.length;
      ZAZUNavigator.removeRoute(last);
      // The navigator keeps its last page: stop rather than loop when nothing went.
      if (list.length === before) break;
    }
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
  return ZAZUNavigator.toNamed<R>(name, { arguments: args, preventDuplicates: true });
}

/** The debounce delay of buttons. */
export const ZAZU_DEBOUNCE_MS = 500;

/**
 * A callback that runs `fn` 500 ms after the last of a burst of calls less than 500 ms apart; each
 * returned callback has its own timer.
 */
export function debounce(fn: () => void, ms = ZAZU_DEBOUNCE_MS): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn();
    }, ms);
  };
}
