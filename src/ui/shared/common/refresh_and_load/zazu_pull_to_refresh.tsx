import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';

/** Where a pull stands. */
export type ZAZUPullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** The head's texts, as the platform's pull-to-refresh words them. */
export const zazuPullTexts: Readonly<Record<ZAZUPullStatus, string>> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中……',
  complete: '刷新成功',
};

/** The head's height; a pull past it starts a refresh on release. */
export const zazuPullThreshold = 60;
const completeShownMs = 500;

/** A finger's (or mouse's) pull of `dy` pixels drawn as a shorter move, heavier the further it goes. */
export function zazuPullDistance(dy: number): number {
  if (dy <= 0) return 0;
  return Math.min(dy, zazuPullThreshold * 2) * 0.6 + Math.max(0, dy - zazuPullThreshold * 2) * 0.15;
}

interface Props {
  /** The scrolling element: a pull starts only while it is at its top. */
  scrollRef: RefObject<HTMLDivElement | null>;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/**
 * Pull down at the top of a list to refresh it: the content follows the finger (or a mouse drag), the
 * head says whether a release refreshes, and it stays open while the refresh runs. Kept small and our
 * own so the lists of the first screen need no widget kit.
 */
export function ZAZUPullToRefresh({ scrollRef, onRefresh, children }: Props) {
  const [pull, setPull] = useState<{ offset: number; status: ZAZUPullStatus; animate: boolean }>({
    offset: 0,
    status: 'pulling',
    animate: false,
  });
  const latest = useRef({ onRefresh, busy: false });
  useLayoutEffect(() => {
    latest.current.onRefresh = onRefresh;
  });

  useEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    let startY: number | undefined;
    let offset = 0;
    let live = true;

    const begin = (y: number): void => {
      if (latest.current.busy || element.scrollTop > 0) return;
      startY = y;
      offset = 0;
    };
    const move = (y: number, event: Event): void => {
      if (startY === undefined) return;
      const dy = y - startY;
      if (dy <= 0 && offset === 0) return;
      // Past this point the move is the pull's, not the list's scroll.
      if (event.cancelable) event.preventDefault();
      offset = zazuPullDistance(dy);
      setPull({ offset, status: offset >= zazuPullThreshold ? 'canRelease' : 'pulling', animate: false });
    };
    const end = (): void => {
      if (startY === undefined) return;
      startY = undefined;
      if (offset < zazuPullThreshold) {
        setPull({ offset: 0, status: 'pulling', animate: true });
        return;
      }
      latest.current.busy = true;
      setPull({ offset: zazuPullThreshold, status: 'refreshing', animate: true });
      void latest.current
        .onRefresh()
        .catch(() => undefined)
        .then(async () => {
          if (!live) return;
          setPull({ offset: zazuPullThreshold, status: 'complete', animate: false });
          await new Promise((resolve) => setTimeout(resolve, completeShownMs));
          if (!live) return;
          setPull({ offset: 0, status: 'pulling', animate: true });
        })
        .finally(() => (latest.current.busy = false));
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t !== undefined) begin(t.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t !== undefined) move(t.clientY, e);
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a pull must keep the page from scrolling.
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      live = false;
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [scrollRef]);

  const transition = pull.animate ? 'transform 200ms ease-out' : undefined;
  return (
    <div style={{ transform: `translateY(${String(pull.offset)}px)`, transition }}>
      <div
        data-testid="zazu-pull-to-refresh-head"
        aria-live="polite"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: -zazuPullThreshold,
          height: zazuPullThreshold,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: ZAZUAppThemeVars.subtitleColor,
          fontSize: 14,
          visibility: pull.offset > 0 ? 'visible' : 'hidden',
        }}
      >
        {zazuPullTexts[pull.status]}
      </div>
      {children}
    </div>
  );
}
