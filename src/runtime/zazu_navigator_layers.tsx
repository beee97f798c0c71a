import { type CSSProperties, memo, type MouseEvent, type ReactNode, useEffect, useState } from 'react';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUOverlayContent, ZAZUPageContent } from '@/runtime/zazu_page_body';
import { ZAZURouteContext } from '@/runtime/zazu_route_context';
import type { ZAZURouteEntry, ZAZUTransitionKind } from '@/runtime/zazu_route_types';

export const pageMs = 300;
export const overlayMs = 200;

/** Keyframes of the transitions; leaving plays the entering one in reverse. */
export const transitionCss = `
@keyframes zazu-rightToLeft { from { transform: translateX(100%); } to { transform: translateX(0); } }
@keyframes zazu-downToUp { from { transform: translateY(100%); } to { transform: translateY(0); } }
@keyframes zazu-fade { from { opacity: 0; } to { opacity: 1; } }
`;

export type ZAZULayerMotion = 'enter' | 'leave' | 'still';

function animation(kind: ZAZUTransitionKind, motion: ZAZULayerMotion, ms: number): string | undefined {
  if (motion === 'still' || kind === 'none') return undefined;
  const dir = motion === 'enter' ? 'normal' : 'reverse';
  return `zazu-${kind} ${ms}ms ease-out 0s 1 ${dir} both`;
}

export function enterKind(entry: ZAZURouteEntry): ZAZUTransitionKind {
  return typeof entry.transition === 'string' ? entry.transition : entry.transition.enter;
}

export function leaveKind(entry: ZAZURouteEntry): ZAZUTransitionKind {
  return typeof entry.transition === 'string' ? entry.transition : entry.transition.leave();
}

/**
 * The content of an entry, memoised on the entry: a leaving page keeps showing what it showed without
 * rendering again (its controllers are already closed by then).
 */
const EntryContent = memo(function EntryContent({ entry }: { entry: ZAZURouteEntry }) {
  return (
    <ZAZURouteContext value={entry}>
      {entry.kind === 'page' ? (
        <ZAZUPageContent source={entry} />
      ) : (
        <ZAZUOverlayContent render={entry.render} />
      )}
    </ZAZURouteContext>
  );
});

const fill: CSSProperties = { position: 'absolute', inset: 0 };

export interface ZAZULayerProps {
  entry: ZAZURouteEntry;
  index: number;
  /** Hidden layers stay mounted (their state survives) but are not painted and take no input. */
  hidden: boolean;
  motion: ZAZULayerMotion;
  /** The kind the leaving animation plays (decided when the entry left). */
  leavingKind?: ZAZUTransitionKind;
}

/** Runs `run` once the page coming in has covered the one below and the browser is idle (or 0.5 s on). */
function afterCoverWhenIdle(run: () => void): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: 500 });
    else run();
  }, pageMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/**
 * Whether a covered layer is hidden by now. Hiding restyles the whole covered page, so it waits until
 * the page above has come in and the browser has nothing else to do: a page that draws its content a
 * moment after coming in (once its requests are answered) would otherwise pay for it in that frame.
 * Once hidden, nothing in the layer can be tapped, focused or read out; until then the navigator view's
 * shield keeps taps off it (marking the covered page itself, with `inert` or `pointer-events`, would
 * restyle it in the frame that draws the new page). Showing again is at once.
 */
function useConcealed(hidden: boolean): boolean {
  const [concealed, setConcealed] = useState(false);
  if (!hidden && concealed) setConcealed(false);
  useEffect(() => (hidden ? afterCoverWhenIdle(() => setConcealed(true)) : undefined), [hidden]);
  return hidden && concealed;
}

/** One stack entry on screen: a page, or a dialog / bottom sheet / snackbar above the pages. */
export function ZAZULayer({ entry, index, hidden, motion, leavingKind }: ZAZULayerProps): ReactNode {
  const leaving = motion === 'leave';
  const concealed = useConcealed(hidden);
  useEffect(() => {
    if (leaving) return;
    // The page has drawn its first frame once the next one starts: its controllers get onReady.
    const handle = requestAnimationFrame(() => entry.scope.markShown());
    return () => cancelAnimationFrame(handle);
  }, [entry, leaving]);

  const kind = leaving ? (leavingKind ?? 'none') : enterKind(entry);
  const base: CSSProperties = {
    ...fill,
    zIndex: index + 1,
    visibility: concealed ? 'hidden' : 'visible',
    pointerEvents: leaving ? 'none' : undefined,
  };
  const testId = `zazu-route-${entry.kind}`;

  if (entry.kind === 'page') {
    return (
      <div
        data-testid={testId}
        data-route={entry.name}
        inert={leaving}
        style={{ ...base, background: '#fff', overflow: 'auto', animation: animation(kind, motion, pageMs) }}
      >
        <EntryContent entry={entry} />
      </div>
    );
  }

  if (entry.kind === 'snackbar') {
    const edge: CSSProperties = entry.position === 'top' ? { top: 0 } : { bottom: 0 };
    return (
      <div data-testid={testId} inert={leaving} style={{ ...base, pointerEvents: 'none' }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            ...edge,
            pointerEvents: leaving ? 'none' : 'auto',
            animation: animation('fade', motion, overlayMs),
          }}
        >
          <EntryContent entry={entry} />
        </div>
      </div>
    );
  }

  const onBarrier = (e: MouseEvent<HTMLDivElement>): void => {
    if (e.target !== e.currentTarget || !entry.barrierDismissible || leaving) return;
    ZAZUNavigator.close(entry);
  };
  const sheet = entry.kind === 'bottomSheet';
  return (
    <div data-testid={testId} inert={leaving} style={base}>
      <div
        data-testid="zazu-barrier"
        onClick={onBarrier}
        style={{
          ...fill,
          background: entry.barrierColor,
          display: 'flex',
          flexDirection: 'column',
          alignItems: sheet ? 'stretch' : 'center',
          justifyContent: sheet ? 'flex-end' : 'center',
          animation: animation('fade', motion, overlayMs),
        }}
      >
        <div style={{ animation: sheet ? animation('downToUp', motion, overlayMs) : undefined }}>
          <EntryContent entry={entry} />
        </div>
      </div>
    </div>
  );
}
