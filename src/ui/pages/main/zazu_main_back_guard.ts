/**
 * The browser's back on the app's first page. The navigator keeps one history entry per open route, so
 * a back on the main page alone would leave the site. One extra entry below the app's first one
 * catches that back: the main page stays, and the double-back rule decides (the first back shows the
 * hint, a second one soon after leaves the app).
 */

const guardKey = 'zazuExitGuard';
const guardedKey = 'zazuGuarded';

/** The part of `window` the guard uses (a fake in tests). */
export interface ZAZUBackGuardWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

function flag(state: unknown, key: string): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[key] === true;
}

/**
 * Installs the guard entry (once per history: a reload finds it already there) and calls `onBack` for
 * every back that reaches it. Must run before the navigator attaches to the history. Returns the
 * function that removes the listener.
 */
export function zazuInstallBackGuard(win: ZAZUBackGuardWindow, onBack: () => void): () => void {
  if (!flag(win.history.state, guardedKey)) {
    win.history.replaceState({ [guardKey]: true }, '');
    win.history.pushState({ [guardedKey]: true }, '');
  }
  const listener = (event: PopStateEvent): void => {
    if (!flag(event.state, guardKey)) return;
    // Step forward onto a fresh first entry at once, so the app stays where it was; its state is the
    // one the navigator gives its base entry.
    win.history.pushState({ [guardedKey]: true, zazuDepth: 0 }, '');
    onBack();
  };
  win.addEventListener('popstate', listener);
  return () => win.removeEventListener('popstate', listener);
}
