/*
 * Draws a timed progress ring as an SVG circle with one dash. An effect runs a frame loop that
 * turns elapsed time into a fraction, and each render makes the dash that share of the
 * circumference.
 */
import { useEffect, useState, type ReactNode } from 'react';

/** A ring in the accent colour that fills clockwise from 12 o'clock over its duration. */
export function ZAZUCircleProgressBar(props: { radius: number; durationMs: number }): ReactNode {
  const { radius, durationMs } = props;
  const [value, setValue] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const v = Math.min(1, (now - start) / durationMs);
      setValue(v);
      // Stops asking for frames once full; a new duration restarts the loop.
      if (v < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  const side = radius * 2;
  // The 4 px stroke is centred on the path: radius 20 gives r 18, so its outer edge just reaches
  // 20.
  const r = (side - 4) / 2;
  const length = 2 * Math.PI * r;
  return (
    <svg
      width={side}
      height={side}
      className="zazu-picker-circle-progress"
      data-testid="zazu-picker-progress"
      style={{ display: 'block' }}
    >
      <circle
        cx={radius}
        cy={radius}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={4}
        strokeDasharray={`${length * value} ${length}`}
        transform={`rotate(-90 ${radius} ${radius})`}
      />
    </svg>
  );
}
