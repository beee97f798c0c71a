import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ZAZUTabController } from './zazu_tab_controller';

export interface ZAZUTabBarViewProps {
  controller: ZAZUTabController;
  /** One builder per tab, in tab order. */
  pages: readonly (() => ReactNode)[];
  testId?: string;
}

/** How long after the last scroll event a swipe counts as settled where no "scrollend" event comes. */
const settleMs = 120;

/**
 * The pages of a tab bar side by side, switched by the controller or by swiping sideways (each swipe
 * snaps to one page and selects its tab). A page is built the first time it is shown and then kept,
 * with its state, while the others are shown.
 */
export function ZAZUTabBarView({ controller, pages, testId }: ZAZUTabBarViewProps): ReactNode {
  const index = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.index,
  );
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  const ref = useRef<HTMLDivElement>(null);

  // The selected page scrolls into view; a selection made by a swipe is already there. The pages
  // start at the first one: mounted on it, there is nothing to scroll, and reading the sizes would lay
  // the whole page out in the middle of its first render.
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const element = ref.current;
    const first = !mounted.current;
    mounted.current = true;
    if (element === null || (first && index === 0)) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) return;
    if (typeof element.scrollTo === 'function') element.scrollTo({ left, behavior: 'instant' });
    else element.scrollLeft = left;
  }, [index]);

  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      const width = element.clientWidth;
      if (width > 0) controller.animateTo(Math.round(element.scrollLeft / width));
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, settleMs);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
    };
  }, [controller]);

  return (
    <div
      ref={ref}
      data-testid={testId ?? 'zazu-tab-bar-view'}
      // A region that scrolls takes the keyboard's focus, so that arrow keys can scroll it.
      tabIndex={0}
      style={{
        display: 'flex',
        width: '100%',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      {pages.map((page, i) => (
        <div
          key={i}
          data-testid={`${testId ?? 'zazu-tab-bar-view'}-page-${String(i)}`}
          inert={i !== index}
          style={{
            flex: '0 0 100%',
            width: '100%',
            height: '100%',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
            position: 'relative',
            overflow: 'hidden',
          }}
        >
          {built.has(i) ? page() : null}
        </div>
      ))}
    </div>
  );
}
