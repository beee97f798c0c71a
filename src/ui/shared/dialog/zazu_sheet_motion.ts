/**
 * The open-closed value of a bottom sheet (1 open, 0 closed) with its timed and flung moves, driven by
 * animation frames. The sheet renders from `value`; a drag sets it directly.
 */
export class ZAZUSheetMotion {
  private current = 0;
  private frame: number | undefined;
  private reversing = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly now: () => number = () => performance.now(),
    private readonly schedule: (fn: () => void) => number = (fn) => requestAnimationFrame(fn),
    private readonly cancel: (handle: number) => void = (h) => cancelAnimationFrame(h),
  ) {}

  get value(): number {
    return this.current;
  }

  /** A drag moves the sheet; ignored while it is closing. */
  drag(v: number): void {
    if (this.reversing) return;
    this.stop();
    this.set(v);
  }

  /** True while the sheet runs towards closed after a close (drags and releases are then ignored). */
  get isReversing(): boolean {
    return this.reversing;
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  forward(): void {
    this.run(1, this.durationMs * (1 - this.current));
  }

  reverse(): void {
    this.reversing = true;
    this.run(0, this.durationMs * this.current);
  }

  /**
   * Moves on with a velocity in sheet heights per second: negative closes, positive opens. The move
   * takes as long as that speed needs, but never longer than the standard move.
   */
  fling(velocity: number): void {
    const target = velocity < 0 ? 0 : 1;
    if (target === 0) this.reversing = true;
    const distance = Math.abs(target - this.current);
    const ms = Math.min(this.durationMs, (distance / Math.max(Math.abs(velocity), 1e-6)) * 1000);
    this.run(target, ms);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private run(target: number, ms: number): void {
    this.stop();
    const from = this.current;
    if (ms <= 0 || from === target) {
      this.set(target);
      return;
    }
    const start = this.now();
    const step = (): void => {
      const t = Math.min(1, (this.now() - start) / ms);
      this.set(from + (target - from) * t);
      this.frame = t < 1 ? this.schedule(step) : undefined;
    };
    this.frame = this.schedule(step);
  }

  private stop(): void {
    if (this.frame !== undefined) this.cancel(this.frame);
    this.frame = undefined;
  }

  private set(v: number): void {
    const next = Math.min(1, Math.max(0, v));
    if (next === this.current) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }
}
