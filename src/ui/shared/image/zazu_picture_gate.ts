/**
 * Holds back the network pictures while the app shows nothing of them: at the launch, the home tab's
 * lists are drawn under the opaque splash, and each picture that arrived was taken in on the page's
 * one thread (an SVG picture is a document of its own), ahead of the replies the splash was waiting
 * for. The app closes the gate until those replies are in; open, it costs nothing.
 */
let held: Promise<unknown> | undefined;
const listeners = new Set<() => void>();

export const ZAZUPictureGate = {
  get isOpen(): boolean {
    return held === undefined;
  },

  /** Pictures wait until `done` completes (or fails); a later hold replaces an earlier one. */
  holdUntil(done: Promise<unknown>): void {
    const hold = done.then(
      () => undefined,
      () => undefined,
    );
    held = hold;
    void hold.then(() => {
      if (held !== hold) return;
      held = undefined;
      for (const listener of [...listeners]) listener();
    });
  },

  /** For `useSyncExternalStore`: called when the gate opens. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
