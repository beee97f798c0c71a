import { ZAZUController } from '@/runtime/zazu_controller';

/** A class used as a container key (abstract classes too, for ports). */
export type ZAZUType<T> = abstract new (...args: never[]) => T;

export interface ZAZUPutOptions {
  tag?: string;
  /** Survives a delete that is not forced (and the removal of the route that put it). */
  permanent?: boolean;
}

/**
 * The owner of container entries put while a route's binding runs: one per route entry. Entries owned
 * by scopes are deleted when their last owning scope closes; a controller owned by scopes gets its
 * onReady only once one of them has been shown.
 */
export class ZAZUContainerScope {
  private shownFlag = false;
  private closedFlag = false;
  private readonly waiting: (() => void)[] = [];

  constructor(readonly label: string) {}

  get shown(): boolean {
    return this.shownFlag;
  }

  get closed(): boolean {
    return this.closedFlag;
  }

  /** The page of this scope has drawn its first frame. */
  markShown(): void {
    if (this.shownFlag || this.closedFlag) return;
    this.shownFlag = true;
    for (const w of this.waiting.splice(0)) w();
  }

  /** @internal */
  whenShown(fn: () => void): void {
    if (this.shownFlag) fn();
    else if (!this.closedFlag) this.waiting.push(fn);
  }

  /** @internal */
  markClosed(): void {
    this.closedFlag = true;
    this.waiting.length = 0;
  }
}

interface Entry {
  instance: unknown;
  factory: (() => unknown) | undefined;
  created: boolean;
  permanent: boolean;
  owners: Set<ZAZUContainerScope>;
  /** Its last route has gone and it waits to be closed (while that page finishes leaving). */
  dirty: boolean;
}

type AnyType = ZAZUType<unknown>;

function scheduleFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}

function typeName(type: AnyType, tag: string | undefined): string {
  return tag === undefined ? type.name : `${type.name} (tag ${tag})`;
}

/**
 * The dependency container: one instance per (type, tag). A put of a type that is already registered
 * keeps the registered instance and returns it, so a second page or a repeated render never replaces a
 * live controller. Creation and deletion follow route entries (scopes), never component mounts.
 */
export class ZAZUContainer {
  private static readonly entries = new Map<AnyType, Map<string | undefined, Entry>>();
  private static readonly scopeStack: ReadonlySet<ZAZUContainerScope>[] = [];

  /** Registers an instance (runs a controller's onInit) and returns the registered one. */
  static put<T>(type: ZAZUType<T>, instance: T, options: ZAZUPutOptions = {}): T {
    this.dropDirty(type, options.tag);
    const existing = this.entryOf(type, options.tag);
    if (existing !== undefined) {
      this.adopt(existing);
      if (!existing.created) {
        // A lazy entry not yet made takes the given instance instead of making another one.
        existing.instance = instance;
        existing.created = true;
        existing.factory = undefined;
        this.start(existing);
      }
      return existing.instance as T;
    }
    const entry: Entry = {
      instance,
      factory: undefined,
      created: true,
      permanent: options.permanent === true,
      owners: new Set(this.currentOwners()),
      dirty: false,
    };
    this.store(type, options.tag, entry);
    this.start(entry);
    return instance;
  }

  /** Registers a factory that makes the instance at its first look-up; ignored when already registered. */
  static lazyPut<T>(type: ZAZUType<T>, factory: () => T, options: ZAZUPutOptions = {}): void {
    this.dropDirty(type, options.tag);
    const existing = this.entryOf(type, options.tag);
    if (existing !== undefined) {
      this.adopt(existing);
      return;
    }
    this.store(type, options.tag, {
      instance: undefined,
      factory,
      created: false,
      permanent: options.permanent === true,
      owners: new Set(this.currentOwners()),
      dirty: false,
    });
  }

  /** The registered instance; throws when none is registered. */
  static find<T>(type: ZAZUType<T>, tag?: string): T {
    const entry = this.entryOf(type, tag);
    if (entry === undefined) {
      throw new Error(`"${typeName(type, tag)}" not found. You need to put it first`);
    }
    return this.materialize(type, tag, entry) as T;
  }

  /** The registered instance, or undefined. */
  static maybeFind<T>(type: ZAZUType<T>, tag?: string): T | undefined {
    const entry = this.entryOf(type, tag);
    return entry === undefined ? undefined : (this.materialize(type, tag, entry) as T);
  }

  static isRegistered(type: AnyType, tag?: string): boolean {
    return this.entryOf(type, tag) !== undefined;
  }

  /**
   * Removes an entry and closes its controller. A permanent entry stays unless `force` is set.
   * Returns whether an entry was removed.
   */
  static delete(type: AnyType, tag?: string, options: { force?: boolean } = {}): boolean {
    const entry = this.entryOf(type, tag);
    if (entry === undefined) return false;
    if (entry.permanent && options.force !== true) return false;
    this.entries.get(type)?.delete(tag);
    if (this.entries.get(type)?.size === 0) this.entries.delete(type);
    this.close(type, tag, entry);
    return true;
  }

  /** Runs `fn` with entries it puts owned by `scope` (a route binding). */
  static runInScope<R>(scope: ZAZUContainerScope, fn: () => R): R {
    return this.withOwners(new Set([scope]), fn);
  }

  /** A route entry went away: what only it owned is deleted now (permanent entries stay). */
  static closeScope(scope: ZAZUContainerScope): void {
    this.releaseScope(scope)();
  }

  /**
   * A route entry went away but its page is still on screen for a moment (it slides out): what only
   * it owned stays findable until the returned function runs, so that page can still render. A put
   * of such an entry in the meantime (the same route opened again) makes a new one instead.
   */
  static releaseScope(scope: ZAZUContainerScope): () => void {
    scope.markClosed();
    const doomed: [AnyType, string | undefined, Entry][] = [];
    for (const [type, byTag] of this.entries) {
      for (const [tag, entry] of byTag) {
        if (!entry.owners.delete(scope) || entry.owners.size > 0 || entry.permanent) continue;
        entry.dirty = true;
        doomed.push([type, tag, entry]);
      }
    }
    return () => {
      for (const [type, tag, entry] of doomed.reverse()) {
        if (entry.dirty && this.entryOf(type, tag) === entry) this.delete(type, tag);
      }
    };
  }

  /**
   * Whether the registered (type, tag) belongs only to route entries that went away and waits for
   * their pages to finish leaving: a page opened meanwhile must make its own instead of using it.
   */
  static isLeaving(type: AnyType, tag?: string): boolean {
    return this.entryOf(type, tag)?.dirty === true;
  }

  /** Tests: closes every controller and forgets every entry. */
  static reset(): void {
    const all: [AnyType, string | undefined, Entry][] = [];
    for (const [type, byTag] of this.entries) for (const [tag, e] of byTag) all.push([type, tag, e]);
    this.entries.clear();
    this.scopeStack.length = 0;
    for (const [type, tag, e] of all.reverse()) this.close(type, tag, e);
  }

  private static dropDirty(type: AnyType, tag: string | undefined): void {
    if (this.entryOf(type, tag)?.dirty === true) this.delete(type, tag);
  }

  private static entryOf(type: AnyType, tag: string | undefined): Entry | undefined {
    return this.entries.get(type)?.get(tag);
  }

  private static store(type: AnyType, tag: string | undefined, entry: Entry): void {
    let byTag = this.entries.get(type);
    if (byTag === undefined) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    byTag.set(tag, entry);
  }

  private static currentOwners(): ReadonlySet<ZAZUContainerScope> {
    return this.scopeStack[this.scopeStack.length - 1] ?? new Set();
  }

  /**
   * A route binding registering an entry that already exists shares it: the entry lives until the last
   * route using it goes (two home pages of the same user share one tagged controller). An entry
   * registered app-wide (no owner) stays app-wide.
   */
  private static adopt(entry: Entry): void {
    if (entry.owners.size === 0) return;
    for (const s of this.currentOwners()) entry.owners.add(s);
  }

  private static withOwners<R>(owners: ReadonlySet<ZAZUContainerScope>, fn: () => R): R {
    this.scopeStack.push(owners);
    try {
      return fn();
    } finally {
      this.scopeStack.pop();
    }
  }

  private static materialize(type: AnyType, tag: string | undefined, entry: Entry): unknown {
    if (entry.created) return entry.instance;
    const factory = entry.factory;
    if (factory === undefined) throw new Error(`"${typeName(type, tag)}" has no factory`);
    // What the lazy instance puts while it starts belongs to the same routes as the instance itself.
    this.withOwners(entry.owners, () => {
      entry.instance = factory();
      entry.created = true;
      entry.factory = undefined;
      this.start(entry);
    });
    return entry.instance;
  }

  private static start(entry: Entry): void {
    const instance = entry.instance;
    if (!(instance instanceof ZAZUController)) return;
    this.withOwners(entry.owners, () => instance.zazuStart());
    const ready = (): void => scheduleFrame(() => instance.zazuMarkReady());
    const owners = [...entry.owners];
    if (owners.length === 0) ready();
    else {
      let done = false;
      for (const s of owners) {
        s.whenShown(() => {
          if (done) return;
          done = true;
          ready();
        });
      }
    }
  }

  private static close(type: AnyType, tag: string | undefined, entry: Entry): void {
    if (!entry.created || !(entry.instance instanceof ZAZUController)) return;
    try {
      entry.instance.zazuClose();
    } catch (e) {
      console.error(`closing "${typeName(type, tag)}" failed`, e);
    }
  }
}
