import { ZAZUContainer } from '@/runtime/zazu_container';
import type { ZAZURouteEntry, ZAZURouteObserver } from '@/runtime/zazu_route_types';

/**
 * The stack itself, with the order of effects every operation keeps: the binding runs before the new
 * entry is on the stack, observers hear of the change, then the entry that went resolves its push and
 * what its binding put is closed. Listeners (the view) are told once per operation, after it is done.
 */
export class ZAZUNavigatorStack {
  private list: readonly ZAZURouteEntry[] = [];
  private readonly observers = new Set<ZAZURouteObserver>();
  private readonly listeners = new Set<() => void>();
  private readonly resolvers = new Map<number, (result: unknown) => void>();
  private depth = 0;
  private changed = false;
  private readonly lateCloses = new Map<ReturnType<typeof setTimeout>, () => void>();

  /**
   * Set by the view while mounted: how long a popped entry stays on screen (its way out). What its
   * binding put is closed after that, so the leaving page can still render.
   */
  leavingMs: ((entry: ZAZURouteEntry) => number) | undefined;

  /** The entry whose binding is running (it is not on the stack yet). */
  binding: ZAZURouteEntry | undefined;

  get entries(): readonly ZAZURouteEntry[] {
    return this.list;
  }

  get top(): ZAZURouteEntry | undefined {
    return this.list[this.list.length - 1];
  }

  addObserver(observer: ZAZURouteObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs an operation and tells the listeners once at its end, if the stack changed. */
  batch<T>(op: () => T): T {
    this.depth += 1;
    try {
      return op();
    } finally {
      this.depth -= 1;
      if (this.depth === 0 && this.changed) {
        this.changed = false;
        for (const l of [...this.listeners]) l();
      }
    }
  }

  push<R>(entry: ZAZURouteEntry, binding: (() => void) | undefined): Promise<R | undefined> {
    const done = this.track<R>(entry);
    this.bind(entry, binding);
    const previous = this.top;
    this.set([...this.list, entry]);
    this.tell((o) => o.didPush?.(entry, previous));
    return done;
  }

  /** Pops the top entry; the last one only when `allowEmpty` (it is about to be followed by a push). */
  pop(result: unknown, allowEmpty: boolean): boolean {
    const top = this.top;
    if (top === undefined || (this.list.length === 1 && !allowEmpty)) return false;
    this.set(this.list.slice(0, -1));
    this.tell((o) => o.didPop?.(top, this.top));
    this.finish(top, result, this.leavingMs?.(top) ?? 0);
    return true;
  }

  replaceTop<R>(entry: ZAZURouteEntry, binding: (() => void) | undefined): Promise<R | undefined> {
    const old = this.top;
    if (old === undefined) return this.push<R>(entry, binding);
    const done = this.track<R>(entry);
    this.bind(entry, binding);
    this.set([...this.list.slice(0, -1), entry]);
    this.tell((o) => o.didReplace?.(entry, old));
    this.finish(old, undefined);
    return done;
  }

  pushAndRemoveOthers<R>(entry: ZAZURouteEntry, binding: (() => void) | undefined): Promise<R | undefined> {
    const others = [...this.list];
    const done = this.push<R>(entry, binding);
    for (const old of others.reverse()) this.remove(old);
    return done;
  }

  /** Removes an entry anywhere in the stack (not the only one left). */
  remove(entry: ZAZURouteEntry): void {
    const at = this.list.indexOf(entry);
    if (at < 0 || this.list.length === 1) return;
    const below = this.list[at - 1];
    this.set(this.list.filter((e) => e !== entry));
    this.tell((o) => o.didRemove?.(entry, below));
    this.finish(entry, undefined);
  }

  /** Tests: drops every entry, closing what their bindings put. */
  reset(): void {
    const all = [...this.list].reverse();
    this.list = [];
    for (const e of all) this.finish(e, undefined);
    for (const [handle, close] of this.lateCloses) {
      clearTimeout(handle);
      close();
    }
    this.lateCloses.clear();
    this.observers.clear();
    this.resolvers.clear();
    this.changed = false;
    for (const l of [...this.listeners]) l();
  }

  private track<R>(entry: ZAZURouteEntry): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.resolvers.set(entry.id, resolve as (result: unknown) => void);
    });
  }

  private bind(entry: ZAZURouteEntry, binding: (() => void) | undefined): void {
    if (binding === undefined) return;
    const outer = this.binding;
    this.binding = entry;
    try {
      ZAZUContainer.runInScope(entry.scope, binding);
    } catch (e) {
      console.error(`binding of route "${entry.name ?? entry.id}" failed`, e);
    } finally {
      this.binding = outer;
    }
  }

  private set(list: readonly ZAZURouteEntry[]): void {
    this.list = list;
    this.changed = true;
  }

  private tell(call: (o: ZAZURouteObserver) => void): void {
    for (const o of [...this.observers]) {
      try {
        call(o);
      } catch (e) {
        console.error('route observer failed', e);
      }
    }
  }

  private finish(entry: ZAZURouteEntry, result: unknown, lateMs = 0): void {
    const resolve = this.resolvers.get(entry.id);
    this.resolvers.delete(entry.id);
    resolve?.(result);
    if (lateMs <= 0) {
      ZAZUContainer.closeScope(entry.scope);
      return;
    }
    const close = ZAZUContainer.releaseScope(entry.scope);
    const handle = setTimeout(() => {
      this.lateCloses.delete(handle);
      close();
    }, lateMs);
    this.lateCloses.set(handle, close);
  }
}
