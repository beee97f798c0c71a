/**
 * An observable value: setting a different value (by Object.is) notifies its listeners; `refresh()`
 * notifies without a change (after mutating an object held inside).
 */
export class ZAZURx<T> {
  private current: T;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  /** Notifies the listeners with the current value even though it did not change. */
  refresh(): void {
    this.notify();
  }

  listen(cb: (value: T) => void): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }

  private notify(): void {
    const value = this.current;
    for (const l of [...this.listeners]) l(value);
  }
}

/** Calls `cb` on every change; returns its dispose function. */
export function ever<T>(rx: ZAZURx<T>, cb: (value: T) => void): () => void {
  return rx.listen(cb);
}

/** Calls `cb` with the latest value once `ms` have passed without another change. */
export function debounce<T>(rx: ZAZURx<T>, cb: (value: T) => void, ms: number): () => void {
  let handle: ReturnType<typeof setTimeout> | undefined;
  const stop = rx.listen((value) => {
    if (handle !== undefined) clearTimeout(handle);
    handle = setTimeout(() => {
      handle = undefined;
      cb(value);
    }, ms);
  });
  return () => {
    stop();
    if (handle !== undefined) clearTimeout(handle);
    handle = undefined;
  };
}

/** Calls `cb` on the first change only. */
export function once<T>(rx: ZAZURx<T>, cb: (value: T) => void): () => void {
  const stop = rx.listen((value) => {
    stop();
    cb(value);
  });
  return stop;
}
