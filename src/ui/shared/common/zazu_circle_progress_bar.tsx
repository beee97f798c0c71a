import { useEffect, useRef } from 'react';

export interface ZAZUCircleProgressBarProps {
  radius: number;
  strokeWidth: number;
  color: string;
  /** Where the ring starts, 0 to 1. */
  startValue: number;
  /** Time to fill from the start value to a full ring, in milliseconds. */
  durationMs: number;
}

/**
 * A ring that fills once, clockwise from 12 o'clock, from the start value to full over the duration,
 * after the first frame has been drawn. Its stroke is twice the given width and centred on radius − width,
 * so the outer edge lies on the square's edge. The fill is a CSS transition of the dash offset: the
 * browser runs it, and the view renders once, not once a frame.
 */
export function ZAZUCircleProgressBar(props: ZAZUCircleProgressBarProps) {
  const { radius, strokeWidth, color, startValue, durationMs } = props;
  const ring = useRef<SVGCircleElement>(null);
  const side = radius * 2;
  const r = radius - strokeWidth;
  const circumference = 2 * Math.PI * r;
  const startOffset = circumference * (1 - Math.min(1, Math.max(0, startValue)));

  useEffect(() => {
    const circle = ring.current;
    if (circle === null) return;
    circle.style.transition = 'none';
    circle.style.strokeDashoffset = `${startOffset}`;
    // Two frames: the start has been drawn before the transition begins, so it runs from there.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        circle.style.transition = `stroke-dashoffset ${Math.max(0, durationMs)}ms linear`;
        circle.style.strokeDashoffset = '0';
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [startOffset, durationMs]);

  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <svg width={side} height={side} role="progressbar" aria-valuemin={0} aria-valuemax={100}>
        <circle
          ref={ring}
          cx={radius}
          cy={radius}
          r={r}
          fill="none"
          strokeWidth={strokeWidth * 2}
          strokeDasharray={`${circumference} ${circumference}`}
          style={{ stroke: color, strokeDashoffset: startOffset }}
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      </svg>
    </div>
  );
}
