import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { leaveKind, overlayMs, pageMs, transitionCss, ZAZULayer } from '@/runtime/zazu_navigator_layers';
import type { ZAZURouteEntry, ZAZUTransitionKind } from '@/runtime/zazu_route_types';

export { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';

interface Leaving {
  entry: ZAZURouteEntry;
  index: number;
  kind: ZAZUTransitionKind;
}

/** A popped entry plays its way out for this long; its controllers close after it (plus a margin). */
function leavingTime(entry: ZAZURouteEntry): number {
  if (leaveKind(entry) === 'none') return 0;
  return (entry.kind === 'page' ? pageMs : overlayMs) + 50;
}

const subscribe = (listener: () => void): (() => void) => ZAZUNavigator.subscribe(listener);
const snapshot = (): readonly ZAZURouteEntry[] => ZAZUNavigator.stack;

/**
 * Opens the initial route once; in builds with developer pages, `?route=/name` in the start address
 * opens that registered route on top of it (browser tests reach developer pages this way).
 */
function startOnce(initialRoute: string): void {
  if (ZAZUNavigator.stack.length > 0) return;
  ZAZUNavigator.start(initialRoute);
  if (!__ZAZU_DEV_PAGES__ || typeof location === 'undefined') return;
  const extra = new URLSearchParams(location.search).get('route');
  if (extra !== null && extra !== '' && extra !== initialRoute && ZAZUNavigator.hasRoute(extra)) {
    void ZAZUNavigator.toNamed(extra);
  }
}

/**
 * Renders the navigation stack: every page stays mounted (those under the top page hidden, so their
 * state survives), the top page comes in with its transition, dialogs, bottom sheets and snackbars lie
 * above the page they were opened on. While mounted, the browser's back button pops the top entry.
 */
export function ZAZUNavigatorView({ initialRoute }: { initialRoute: string }): ReactNode {
  startOnce(initialRoute);
  const stack = useSyncExternalStore(subscribe, snapshot, snapshot);

  // Entries already there at the first render (the start screen) come in without a transition.
  const [firstIds] = useState(() => new Set(stack.map((e) => e.id)));
  const [seen, setSeen] = useState(stack);
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  if (seen !== stack) {
    // A pop: the entry that was on top plays its way out above the stack before it unmounts.
    const prevTop = seen[seen.length - 1];
    if (prevTop !== undefined && stack.length < seen.length && !stack.includes(prevTop)) {
      const kind = leaveKind(prevTop);
      const index = seen.length - 1;
      if (kind !== 'none') {
        setLeaving((l) => (l.some((x) => x.entry === prevTop) ? l : [...l, { entry: prevTop, index, kind }]));
      }
    }
    setSeen(stack);
  }

  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const l of leaving) {
      if (timers.current.has(l.entry.id)) continue;
      const ms = l.entry.kind === 'page' ? pageMs : overlayMs;
      timers.current.set(
        l.entry.id,
        setTimeout(() => {
          timers.current.delete(l.entry.id);
          setLeaving((all) => all.filter((x) => x.entry !== l.entry));
        }, ms),
      );
    }
  }, [leaving]);
  useEffect(() => {
    const all = timers.current;
    return () => {
      for (const t of all.values()) clearTimeout(t);
      all.clear();
    };
  }, []);

  useEffect(() => ZAZUNavigator.attachHistory(), []);
  useEffect(() => {
    ZAZUNavigator.setLeavingTime(leavingTime);
    return () => ZAZUNavigator.setLeavingTime(undefined);
  }, []);

  let cover = 0;
  stack.forEach((e, i) => {
    if (e.kind === 'page') cover = i;
  });

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <style>{transitionCss}</style>
      {[
        // Under the top page and above every other: takes the taps meant for the pages it covers
        // while it comes in (they are hidden once it is in).
        <div key="shield" style={{ position: 'absolute', inset: 0, zIndex: cover + 1 }} />,
        // One list with one key space: a page that starts leaving keeps its mounted element.
        ...stack.map((entry, i) => (
          <ZAZULayer
            key={entry.id}
            entry={entry}
            index={i}
            hidden={i < cover}
            motion={firstIds.has(entry.id) ? 'still' : 'enter'}
          />
        )),
        ...leaving.map((l) => (
          <ZAZULayer
            key={l.entry.id}
            entry={l.entry}
            index={l.index}
            hidden={false}
            motion="leave"
            leavingKind={l.kind}
          />
        )),
      ]}
    </div>
  );
}
