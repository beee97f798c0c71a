/**
 * A party's detail page covering the pages under it: while a detail page is open above the status page,
 * the status page's live channel is disconnected, and it connects again when that page goes. The detail
 * controller reports its opening and closing here; the status logic listens. A listener counts only the
 * detail pages opened after it started listening, so a status page opened above a detail page is not
 * taken for covered.
 */
export interface ZAZUDinnerDetailCoverListener {
  /** The first detail page since listening (or since the last uncovering) opened. */
  covered(): void;
  /** The last of those detail pages closed. */
  uncovered(): void;
}

interface Listening {
  listener: ZAZUDinnerDetailCoverListener;
  open: Set<symbol>;
}

const listening = new Set<Listening>();

export const ZAZUDinnerDetailCover = {
  /** Starts listening; returns the function that stops it. */
  listen(listener: ZAZUDinnerDetailCoverListener): () => void {
    const entry: Listening = { listener, open: new Set() };
    listening.add(entry);
    return () => listening.delete(entry);
  },

  /** A detail page opened; returns the function to call once, when it closes. */
  cover(): () => void {
    const page = Symbol('detail page');
    const reached = [...listening];
    for (const entry of reached) {
      entry.open.add(page);
      if (entry.open.size === 1) entry.listener.covered();
    }
    let done = false;
    return () => {
      if (done) return;
      done = true;
      for (const entry of reached) {
        if (!entry.open.delete(page) || !listening.has(entry)) continue;
        if (entry.open.size === 0) entry.listener.uncovered();
      }
    };
  },
};
