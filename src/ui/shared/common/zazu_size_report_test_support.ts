import { vi } from 'vitest';

/**
 * Stands in for the browser's ResizeObserver in a test and counts the elements it is asked to watch:
 * a view drawn whole by its style sheet asks for no size report. Undone by `vi.unstubAllGlobals()`.
 */
export function zazuCountSizeReports(): () => number {
  let observed = 0;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {
        observed += 1;
      }
      disconnect() {}
    },
  );
  return () => observed;
}
