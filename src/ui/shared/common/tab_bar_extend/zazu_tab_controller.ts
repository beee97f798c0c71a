/**
 * The selected tab of a tab bar and its tab views; the page owns it and hands it to both. A selection
 * notifies the bar (which slides its indicator) and the views.
 */
export class ZAZUTabController {
  private current: number;
  private readonly listeners = new Set<(index: number) => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = ZAZUTabController.clamp(initialIndex, length);
  }

  private static clamp(index: number, length: number): number {
    if (length <= 0 || !Number.isInteger(index)) return 0;
    return Math.min(Math.max(index, 0), length - 1);
  }

  get index(): number {
    return this.current;
  }

  /** Selects a tab; an index outside the tabs selects the nearest one. */
  animateTo(index: number): void {
    const next = ZAZUTabController.clamp(index, this.length);
    if (next === this.current) return;
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }

  subscribe(listener: (index: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
