import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { ZAZU_FIREWORK_BOX, ZAZU_FIREWORK_COLOR, zazuFireworkDots } from './zazu_firework_geometry';

export interface ZAZUFireworksOffset {
  dx: number;
  dy: number;
}

interface Props {
  durationMs: number;
  /** Centre of the button, in viewport coordinates. */
  center: { x: number; y: number };
  fireworksOffset: ZAZUFireworksOffset;
  /** Called once the dots have faded out; the owner removes the layer. */
  onDone: () => void;
}

const DOTS = zazuFireworkDots();

/**
 * The burst layer: a transparent full-screen layer over the page that swallows taps while it shows, with
 * the ring of golden dots around the button fading from opaque to clear over the duration.
 */
export function ZAZUFireworksAnimatedDialog({ durationMs, center, fireworksOffset, onDone }: Props) {
  const boxRef = useRef<HTMLDivElement>(null);
  const doneRef = useRef(onDone);
  useEffect(() => {
    doneRef.current = onDone;
  });

  useEffect(() => {
    const started = performance.now();
    let frame: number | undefined;
    const paint = (): void => {
      const t = Math.min(1, (performance.now() - started) / durationMs);
      if (boxRef.current !== null) boxRef.current.style.opacity = String(1 - t);
      if (t < 1) frame = requestAnimationFrame(paint);
    };
    if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(paint);
    const timer = setTimeout(() => doneRef.current(), durationMs);
    return () => {
      clearTimeout(timer);
      if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    };
  }, [durationMs]);

  const half = ZAZU_FIREWORK_BOX / 2;
  return createPortal(
    <div
      data-testid="zazu-fireworks-layer"
      style={{ position: 'fixed', inset: 0, zIndex: 2000, background: 'transparent' }}
      onClick={(event) => event.stopPropagation()}
    >
      <div
        ref={boxRef}
        data-testid="zazu-fireworks-box"
        style={{
          position: 'absolute',
          left: center.x - half + fireworksOffset.dx,
          top: center.y - half + fireworksOffset.dy,
          width: ZAZU_FIREWORK_BOX,
          height: ZAZU_FIREWORK_BOX,
          opacity: 1,
          pointerEvents: 'none',
        }}
      >
        {DOTS.map((dot, index) => (
          <span
            key={index}
            style={{
              position: 'absolute',
              left: dot.left,
              top: dot.top,
              width: dot.size,
              height: dot.size,
              borderRadius: '50%',
              background: ZAZU_FIREWORK_COLOR,
            }}
          />
        ))}
      </div>
    </div>,
    document.body,
  );
}
