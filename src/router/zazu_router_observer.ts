/**
 * Keeps the list of open routes of the app's navigator (pages, dialogs, bottom sheets and snackbars),
 * top last. Others search it by route name: opening a route as a single task, and the login flow
 * deciding where to go back to.
 */
import type { ZAZURouteEntry, ZAZURouteObserver } from '@/runtime/zazu_navigator';

/** Popping an empty stack. */
export class IllegalOperationException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IllegalOperationException';
  }
}

/** A last-in first-out stack without a size limit. */
export class ZAZURouteStack<T> {
  private readonly items: T[] = [];

  push(item: T): void {
    this.items.push(item);
  }

  /** Throws `IllegalOperationException` when empty. */
  pop(): T {
    if (this.items.length === 0) throw new IllegalOperationException('Stack is empty');
    return this.items.pop() as T;
  }

  /** Removes the first occurrence from the bottom; answers whether one was there. */
  remove(item: T): boolean {
    const i = this.items.indexOf(item);
    if (i < 0) return false;
    this.items.splice(i, 1);
    return true;
  }

  get top(): T | undefined {
    return this.items[this.items.length - 1];
  }

  get length(): number {
    return this.items.length;
  }

  clear(): void {
    this.items.length = 0;
  }
}

export class ZAZURouterObserver implements ZAZURouteObserver {
  /** The open routes in push order, the top route last. */
  static readonly routersList: ZAZURouteEntry[] = [];
  /** The same routes as a stack. */
  static readonly routers = new ZAZURouteStack<ZAZURouteEntry>();

  /** The one observer the app registers. */
  static readonly shared = new ZAZURouterObserver();

  /** Tests: starts from no open route. */
  static reset(): void {
    ZAZURouterObserver.routersList.length = 0;
    ZAZURouterObserver.routers.clear();
  }

  didPush(route: ZAZURouteEntry): void {
    ZAZURouterObserver.routers.push(route);
    ZAZURouterObserver.routersList.push(route);
  }

  /** The top entry goes, whichever route was popped. */
  didPop(): void {
    const { routers, routersList } = ZAZURouterObserver;
    // An empty stack here would be a pop the list never heard of: keep the two in step rather than
    // breaking the navigation that reported it.
    if (routers.length > 0) routers.pop();
    routersList.pop();
  }

  didRemove(route: ZAZURouteEntry): void {
    ZAZURouterObserver.routers.remove(route);
    const list = ZAZURouterObserver.routersList;
    const i = list.indexOf(route);
    if (i >= 0) list.splice(i, 1);
  }

  /** The replaced route counts as the top one. */
  didReplace(newRoute: ZAZURouteEntry | undefined): void {
    if (newRoute === undefined) return;
    const { routers, routersList } = ZAZURouterObserver;
    if (routers.length > 0) routers.pop();
    routers.push(newRoute);
    if (routersList.length > 0) routersList[routersList.length - 1] = newRoute;
    else routersList.push(newRoute);
  }
}
