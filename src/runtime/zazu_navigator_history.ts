/** The part of `window` the history sync uses (a fake in tests). */
export interface ZAZUHistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const depthKey = 'zazuDepth';

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const d = (state as Record<string, unknown>)[depthKey];
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : 0;
}

/**
 * Keeps one browser history entry per navigation stack entry, so the browser's back button pops the
 * top entry (a dialog as well as a page). The entry the app started on is depth 0; each entry above it
 * carries its depth in its state.
 *
 * `history.go` is asynchronous: while a go of ours is on its way, no entry is pushed (a push would land
 * before the traversal and be skipped over by it); the popstate that ends our go re-syncs instead.
 */
export class ZAZUNavigatorHistory {
  private depth = 0;
  private pendingGo = false;
  private attached = false;
  private initialised = false;
  private readonly listener = (event: PopStateEvent): void => this.onPopState(event.state);

  constructor(
    private readonly win: ZAZUHistoryWindow,
    /** How many history entries above the base the stack needs now (stack length - 1). */
    private readonly targetDepth: () => number,
    /** The user went back `count` entries: pop that many, then call `sync`. */
    private readonly onBack: (count: number) => void,
  ) {}

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    if (!this.initialised) {
      this.initialised = true;
      this.depth = 0;
      this.win.history.replaceState(this.stateFor(0), '');
    }
    this.win.addEventListener('popstate', this.listener);
    this.sync();
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.win.removeEventListener('popstate', this.listener);
  }

  /** Brings the history depth to the stack's. */
  sync(): void {
    if (!this.attached || this.pendingGo) return;
    const delta = this.targetDepth() - this.depth;
    if (delta > 0) {
      for (let i = 0; i < delta; i += 1) {
        this.depth += 1;
        this.win.history.pushState(this.stateFor(this.depth), '');
      }
    } else if (delta < 0) {
      this.pendingGo = true;
      this.depth += delta;
      this.win.history.go(delta);
    }
  }

  private onPopState(state: unknown): void {
    const reached = depthOf(state);
    if (this.pendingGo) {
      this.pendingGo = false;
      this.depth = reached;
      this.sync();
      return;
    }
    if (reached < this.depth) {
      const count = this.depth - reached;
      this.depth = reached;
      this.onBack(count);
      // When nothing could be popped (the last page), the entry is pushed back so the stack and the
      // history stay in step.
      this.sync();
    } else if (reached > this.depth) {
      // Forward: the pages popped before are gone; step back to where the stack is.
      this.depth = reached;
      this.sync();
    }
  }

  private stateFor(depth: number): Record<string, unknown> {
    const current: unknown = this.win.history.state;
    const base = typeof current === 'object' && current !== null ? current : {};
    return { ...base, [depthKey]: depth };
  }
}
