/**
 * The toasts on screen, oldest first, and the timers that move them through their phases. The overlay
 * component only draws this list; every rule about when a toast comes and goes lives here, so that it can
 * be driven with fake timers and no DOM.
 */

export type ZAZUToastKind = 'plain' | 'loading' | 'success' | 'error';

/** `entering` runs the entry animation, `closing` the exit one; a toast is removed after closing. */
export type ZAZUToastPhase = 'entering' | 'closing';

export interface ZAZUToastEntry {
  readonly id: number;
  readonly kind: ZAZUToastKind;
  readonly message: string | undefined;
  readonly phase: ZAZUToastPhase;
}

/** The plain toast's scale animation, each way. */
export const ZAZU_TOAST_SCALE_MS = 200;
/** Backdrop and body fade of the loading, success and error toasts, each way. */
export const ZAZU_TOAST_FADE_MS = 300;
/** How long plain and result toasts stay before they close. */
export const ZAZU_TOAST_DURATION_MS = 2000;

type Listener = () => void;

class ZAZUToastStoreImpl {
  private entries: readonly ZAZUToastEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>[]>();

  /** The toasts on screen, oldest first (the newest is drawn on top). Same array until a change. */
  readonly snapshot = (): readonly ZAZUToastEntry[] => this.entries;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Puts a toast on screen; it stays until `close` or `remove`, or `autoCloseMs` when given. */
  open(kind: ZAZUToastKind, message: string | undefined, autoCloseMs?: number): number {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, kind, message, phase: 'entering' }];
    if (autoCloseMs !== undefined) this.later(id, autoCloseMs, () => this.close(id));
    this.emit();
    return id;
  }

  /** Starts the exit animation and removes the toast when it has run; a closed toast is left alone. */
  close(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry === undefined || entry.phase === 'closing') return;
    this.clearTimers(id);
    this.entries = this.entries.map((e) => (e.id === id ? { ...e, phase: 'closing' } : e));
    const exitMs = entry.kind === 'plain' ? ZAZU_TOAST_SCALE_MS : ZAZU_TOAST_FADE_MS;
    this.later(id, exitMs, () => this.remove(id));
    this.emit();
  }

  /** Takes the toasts off screen at once, without exit animation. */
  remove(ids: number | readonly number[]): void {
    const gone = new Set(typeof ids === 'number' ? [ids] : ids);
    if (!this.entries.some((e) => gone.has(e.id))) return;
    for (const id of gone) this.clearTimers(id);
    this.entries = this.entries.filter((e) => !gone.has(e.id));
    this.emit();
  }

  isOpen(id: number): boolean {
    return this.entries.some((e) => e.id === id && e.phase !== 'closing');
  }

  /** Tests: drops every toast and timer. */
  reset(): void {
    for (const id of [...this.timers.keys()]) this.clearTimers(id);
    this.entries = [];
    this.emit();
  }

  private later(id: number, ms: number, fn: () => void): void {
    const handle = setTimeout(fn, ms);
    const list = this.timers.get(id);
    if (list === undefined) this.timers.set(id, [handle]);
    else list.push(handle);
  }

  private clearTimers(id: number): void {
    for (const handle of this.timers.get(id) ?? []) clearTimeout(handle);
    this.timers.delete(id);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const ZAZUToastStore = new ZAZUToastStoreImpl();
