import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { zazuLoadOnce } from '@/runtime/zazu_load_once';
import { ZAZU_FIREWORK_DURATION_MS, zazuPulseScale } from './zazu_firework_geometry';
import type { ZAZUFireworksOffset } from './zazu_fireworks_animated_dialog';
import './zazu_firework_button_animation.css';

type ZAZUFireworksDialog = typeof import('./zazu_fireworks_animated_dialog').ZAZUFireworksAnimatedDialog;

/**
 * The burst loads with the first tap (its fetch starts as the finger goes down), not with the buttons of
 * the first screen: a burst asked for before it has come shows once it has; one that cannot be loaded
 * is left out, and the next tap loads it again.
 */
let fireworks: ZAZUFireworksDialog | undefined;

export const zazuLoadFireworks = zazuLoadOnce(() =>
  import('./zazu_fireworks_animated_dialog').then((m) => (fireworks = m.ZAZUFireworksAnimatedDialog)),
);

export interface ZAZUFireworkButtonAnimationProps {
  /** Shown while off. */
  image: ReactNode;
  /** Shown while on. */
  selectedChild: ReactNode;
  /** The host's state; taken again at every render the host makes. */
  isSelected: boolean;
  /** Added to the burst's position; the app's hosts pass {dx: -2, dy: 0}. */
  fireworksOffset: ZAZUFireworksOffset;
  /** Told the new state after each flip. */
  onChanged?: (value: boolean) => void;
  /** Asked on every tap; the flip happens only when the continuation is called with true. */
  onTapCheck: (next: (allowed: boolean) => void) => void;
  /**
   * The action's word ("收藏", "点赞") for a button whose pictures say nothing to a screen reader; it
   * is then read with its on or off state.
   */
  label?: string;
}

interface Burst {
  key: number;
  center: { x: number; y: number };
}

/**
 * The like / collect button: a tap the host allows flips the state with a 300 ms scale pulse, and a
 * flip to on flashes a ring of golden dots around the button. A tap while a pulse runs is ignored.
 */
export function ZAZUFireworkButtonAnimation(props: ZAZUFireworkButtonAnimationProps) {
  const { image, selectedChild, fireworksOffset, onTapCheck } = props;
  const [selected, setSelected] = useState(props.isSelected);
  // Every render by the host hands a new props object; a render of our own keeps it. Taking the host's
  // state on each of its renders (and only then) lets taps lead between the host's renders.
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    setSeenProps(props);
    setSelected(props.isSelected);
  }
  const [burst, setBurst] = useState<Burst | undefined>(undefined);

  // The host's continuation may answer after this render: it reads the latest state and callback.
  const selectedRef = useRef(selected);
  const onChangedRef = useRef(props.onChanged);
  const { onChanged } = props;
  useLayoutEffect(() => {
    selectedRef.current = selected;
    onChangedRef.current = onChanged;
  });

  const scaleRef = useRef<HTMLDivElement>(null);
  const imageRef = useRef<HTMLDivElement>(null);
  /** Pulse controller: where it stands (0 start, 1 end) and when its current run started. */
  const pulse = useRef({ atEnd: false, startedAt: -Infinity, frame: undefined as number | undefined });

  // The burst's code may come after the button has gone; what it would have drawn is then dropped.
  const mounted = useRef(false);
  useEffect(() => {
    const state = pulse.current;
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (state.frame !== undefined && typeof cancelAnimationFrame === 'function')
        cancelAnimationFrame(state.frame);
    };
  }, []);

  const isPulsing = (): boolean => performance.now() - pulse.current.startedAt < ZAZU_FIREWORK_DURATION_MS;

  const runPulse = (): void => {
    const state = pulse.current;
    const forwards = !state.atEnd;
    state.atEnd = forwards;
    state.startedAt = performance.now();
    const paint = (): void => {
      const elapsed = Math.min(1, (performance.now() - state.startedAt) / ZAZU_FIREWORK_DURATION_MS);
      const t = forwards ? elapsed : 1 - elapsed;
      if (scaleRef.current !== null) scaleRef.current.style.transform = `scale(${zazuPulseScale(t)})`;
      state.frame = elapsed < 1 ? requestAnimationFrame(paint) : undefined;
    };
    if (typeof requestAnimationFrame === 'function') state.frame = requestAnimationFrame(paint);
  };

  const showBurst = (): void => {
    const rect = imageRef.current?.getBoundingClientRect();
    if (rect === undefined) return;
    const shown: Burst = {
      key: Date.now(),
      center: { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 },
    };
    setBurst(shown);
    if (fireworks !== undefined) return;
    const settle = (loaded: boolean): void => {
      // Drawn again, now with the burst; or, when it could not come, without it.
      if (mounted.current) setBurst((now) => (now !== shown ? now : loaded ? { ...shown } : undefined));
    };
    zazuLoadFireworks().then(
      () => settle(true),
      () => settle(false),
    );
  };
  const preload = (): void => void zazuLoadFireworks().catch(() => undefined);

  const onTap = (): void => {
    onTapCheck((allowed) => {
      if (!allowed || isPulsing()) return;
      const current = selectedRef.current;
      if (!current) showBurst();
      const next = !current;
      selectedRef.current = next;
      setSelected(next);
      onChangedRef.current?.(next);
      runPulse();
    });
  };

  const Fireworks = fireworks;
  const named = props.label === undefined ? {} : { 'aria-label': props.label, 'aria-pressed': selected };
  return (
    <>
      <div ref={scaleRef} className="zazu-firework-button" data-selected={selected}>
        {selected ? (
          <div role="button" tabIndex={0} onClick={onTap} {...named}>
            {selectedChild}
          </div>
        ) : (
          <div ref={imageRef} role="button" tabIndex={0} onPointerDown={preload} onClick={onTap} {...named}>
            {image}
          </div>
        )}
      </div>
      {burst !== undefined && Fireworks !== undefined && (
        <Fireworks
          key={burst.key}
          durationMs={ZAZU_FIREWORK_DURATION_MS}
          center={burst.center}
          fireworksOffset={fireworksOffset}
          onDone={() => setBurst(undefined)}
        />
      )}
    </>
  );
}
