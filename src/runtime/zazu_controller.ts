/**
 * Base of every controller: the container drives its lifecycle (onInit after put, onReady once after the
 * first frame of its page, onClose on delete) and views re-render through `update`.
 *
 * A controller owns what it starts: timers, periodic timers and disposers registered here are released
 * when it closes, so a closed page leaves nothing running behind it.
 */
export class ZAZUController {
  private readonly listeners = new Map<string | undefined, Set<() => void>>();
  /** Bumped by `update()` without ids: every view of this controller sees a new version. */
  private generalVersion = 0;
  private readonly idVersions = new Map<string, number>();
  private readonly disposers = new Set<() => void>();
  private started = false;
  private ready = false;
  private closed = false;

  /** Runs once, right after the controller is put into the container (or first found, when lazy). */
  onInit(): void {
    // Subclasses override.
  }

  /** Runs once, after the first frame of the page the controller belongs to. */
  onReady(): void {
    // Subclasses override.
  }

  /** Runs once, when the controller is deleted from the container; its timers and disposers go after it. */
  onClose(): void {
    // Subclasses override.
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Wakes the views registered under the given update ids; with no ids (or an empty list) every view of
   * this controller. A closed controller wakes nothing.
   */
  update(ids?: readonly string[]): void {
    if (this.closed) return;
    if (ids === undefined || ids.length === 0) {
      this.generalVersion += 1;
      for (const set of this.listeners.values()) for (const l of [...set]) l();
      return;
    }
    const woken = new Set<() => void>();
    for (const id of new Set(ids)) {
      this.idVersions.set(id, (this.idVersions.get(id) ?? 0) + 1);
      const set = this.listeners.get(id);
      if (set !== undefined) for (const l of set) woken.add(l);
    }
    for (const l of woken) l();
  }

  /** Registers a view listener under an update id (undefined: woken only by `update()` without ids). */
  subscribe(id: string | undefined, listener: () => void): () => void {
    let set = this.listeners.get(id);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(id, set);
    }
    set.add(listener);
    return () => {
      const current = this.listeners.get(id);
      if (current === undefined) return;
      current.delete(listener);
      if (current.size === 0) this.listeners.delete(id);
    };
  }

  /**
   * A number that changes whenever the views under `id` must re-render; both counters only grow, so
   * their sum changes exactly when one of them does (a stable primitive snapshot for React).
   */
  versionOf(id: string | undefined): number {
    return this.generalVersion + (id === undefined ? 0 : (this.idVersions.get(id) ?? 0));
  }

  /** Runs `fn` when the controller closes (after onClose); returns a function that unregisters it. */
  addDisposer(fn: () => void): () => void {
    if (this.closed) {
      fn();
      return () => undefined;
    }
    this.disposers.add(fn);
    return () => this.disposers.delete(fn);
  }

  /** A one-shot timer cancelled at close; returns its cancel function. */
  setTimer(fn: () => void, ms: number): () => void {
    if (this.closed) return () => undefined;
    const handle = setTimeout(() => {
      this.disposers.delete(cancel);
      fn();
    }, ms);
    const cancel = (): void => {
      clearTimeout(handle);
      this.disposers.delete(cancel);
    };
    this.disposers.add(cancel);
    return cancel;
  }

  /** A periodic timer cancelled at close; returns its cancel function. */
  setPeriodic(fn: () => void, ms: number): () => void {
    if (this.closed) return () => undefined;
    const handle = setInterval(fn, ms);
    const cancel = (): void => {
      clearInterval(handle);
      this.disposers.delete(cancel);
    };
    this.disposers.add(cancel);
    return cancel;
  }

  /** @internal Called by the container once the instance is registered. */
  zazuStart(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.onInit();
  }

  /** @internal Called once the page of this controller has drawn its first frame. */
  zazuMarkReady(): void {
    if (this.ready || this.closed || !this.started) return;
    this.ready = true;
    this.onReady();
  }

  /** @internal Called by the container on delete. */
  zazuClose(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      const all = [...this.disposers];
      this.disposers.clear();
      for (const d of all) {
        try {
          d();
        } catch (e) {
          console.error('controller disposer failed', e);
        }
      }
      this.listeners.clear();
    }
  }
}
