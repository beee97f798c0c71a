import type { Page } from '@playwright/test';

/**
 * The app's launch as the browser itself timed it, from navigation start: its paint timing (first
 * paint) and element timing (the first party card painted; the first frame painted with the bottom bar
 * shown and the splash gone), and the files it fetched before the first party card. Shared by the
 * launch and size benchmarks.
 */

export interface ZAZUPaintMarks {
  /** The browser's first paint (first contentful paint when it reports none). */
  firstPaint?: number;
  /** The first frame painted with the bottom bar visible and the splash gone. */
  barVisible?: number;
  /** The first party card painted (the earliest of its texts and pictures). */
  card?: number;
}

export interface ZAZUFetched {
  /** Path of the file on its server ("/assets/index-….js", "/api/open/dinner/list"). */
  path: string;
  startTime: number;
}

/**
 * Runs in the page before its scripts (a text, not a function: the TypeScript loader adds helpers to
 * compiled functions that the page does not have). Party cards get an `elementtiming` name as they
 * enter the page, before they are painted; once a frame shows the bottom bar without the splash, a
 * tiny text is put in the page, and its element timing is the paint time of that frame.
 */
export function zazuPaintMarksScript(limitMs: number): string {
  return `(() => {
  window.localStorage.setItem('agreedPrivacy', 'true');
  const marks = {};
  window.__zazuBenchMarks = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'first-paint' || (e.name === 'first-contentful-paint' && marks.firstPaint === undefined))
        marks.firstPaint = e.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const t = e.renderTime || e.loadTime;
      if (e.identifier === 'zazu-bench-card') marks.card = Math.min(marks.card ?? Infinity, t);
      if (e.identifier === 'zazu-bench-bar' && marks.barVisible === undefined) marks.barVisible = t;
    }
  }).observe({ type: 'element', buffered: true });
  const name = (root) => {
    root.dataset.zazuBenchCard = '1';
    root.setAttribute('elementtiming', 'zazu-bench-card');
    for (const el of root.querySelectorAll('*')) el.setAttribute('elementtiming', 'zazu-bench-card');
  };
  // Each card is named once, as it enters, and only until the first one has been painted: the observer
  // runs on every change of the page, and naming every card in the page again on each would be work of
  // the benchmark's own in what it times after the launch (a tap to a page over the home's cards).
  const card = '[data-testid="zazu-dinner-party-card"]:not([data-zazu-bench-card])';
  const cards = new MutationObserver((records) => {
    if (marks.card !== undefined) {
      cards.disconnect();
      return;
    }
    for (const record of records)
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        if (node.matches(card)) name(node);
        for (const el of node.querySelectorAll(card)) name(el);
      }
  });
  cards.observe(document, { subtree: true, childList: true });
  const shown = (el) => el !== null && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  let marker = false;
  const tick = () => {
    const splash = document.querySelector('[data-testid="zazu-launch-page"], #zazu-static-splash');
    const bar = document.querySelector('[data-testid="zazu-bottom-bar"]');
    if (!marker && shown(bar) && !shown(splash)) {
      marker = true;
      const dot = document.createElement('span');
      dot.textContent = '.';
      dot.setAttribute('elementtiming', 'zazu-bench-bar');
      dot.style.cssText = 'position:fixed;left:0;bottom:0;font-size:2px;color:rgba(0,0,0,0.02);pointer-events:none;z-index:99999';
      document.body.appendChild(dot);
    }
    if (!marker && performance.now() < ${String(limitMs)}) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;
}

/** Waits (up to `limitMs`) until the page has all three marks, then reads them. */
export async function zazuReadPaintMarks(page: Page, limitMs: number): Promise<ZAZUPaintMarks> {
  await page
    .waitForFunction(
      'window.__zazuBenchMarks?.card !== undefined && window.__zazuBenchMarks?.barVisible !== undefined && window.__zazuBenchMarks?.firstPaint !== undefined',
      undefined,
      { timeout: limitMs },
    )
    .catch(() => undefined);
  return page.evaluate<ZAZUPaintMarks>('window.__zazuBenchMarks ?? {}');
}

/** What the page fetched (by its own resource timing), in the order it asked, with the page itself. */
export function zazuReadFetched(page: Page): Promise<ZAZUFetched[]> {
  return page.evaluate<ZAZUFetched[]>(`[
    { path: location.pathname, startTime: 0 },
    ...performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname, startTime: e.startTime })),
  ]`);
}
