import { useEffect, useState } from 'react';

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
 * so the outer edge lies on the square's edge.
 */
export function ZAZUCircleProgressBar(props: ZAZUCircleProgressBarProps) {
  const { radius, strokeWidth, color, startValue, durationMs } = props;
  const [value, setValue] = useState(startValue);
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      const begin = performance.now();
      const tick = (now: number) => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - begin) / durationMs);
        setValue(startValue + (1 - startValue) * t);
        if (t < 1) frame = requestAnimationFrame(tick);
      };
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [startValue, durationMs]);

  const side = radius * 2;
  const r = radius - strokeWidth;
  const circumference = 2 * Math.PI * r;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <svg width={side} height={side} role="progressbar" aria-valuenow={Math.round(value * 100)}>
        <circle
          cx={radius}
          cy={radius}
          r={r}
          fill="none"
          style={{ stroke: color }}
          strokeWidth={strokeWidth * 2}
          strokeDasharray={`${circumference * value} ${circumference}`}
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      </svg>
    </div>
  );
}
