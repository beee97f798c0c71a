import type { ReactNode } from 'react';

export interface ZAZUPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The SVG path of a dashed line from `start` towards `end`: dashes and gaps of `gap` each along the
 * line, walked while the point stays at or before `end` on both axes. A line of no length is its first
 * point; a vertical one must be set off by a hair (the slope stays finite), or it stops after its first
 * point too.
 */
export function zazuDashedPath(start: ZAZUPoint, end: ZAZUPoint, gap: number): string {
  const angle = Math.atan((end.y - start.y) / (end.x - start.x));
  const stepX = Math.abs(Math.cos(angle) * gap);
  const stepY = Math.abs(Math.sin(angle) * gap);
  const commands = [`M${String(start.x)} ${String(start.y)}`];
  let x = start.x;
  let y = start.y;
  let draw = true;
  while (x <= end.x && y <= end.y) {
    commands.push(`${draw ? 'L' : 'M'}${String(x)} ${String(y)}`);
    draw = !draw;
    // A line of no length has no direction: its first point is all of it.
    if (!(stepX + stepY > 0)) break;
    x += stepX;
    y += stepY;
  }
  return commands.join('');
}

/** The four dashed sides of a `width` × `height` area, as the card's separator draws them. */
export function zazuDashRectPath(width: number, height: number, gap: number): string {
  return [
    zazuDashedPath({ x: 0, y: 0 }, { x: width, y: 0 }, gap),
    zazuDashedPath({ x: width, y: 0 }, { x: width, y: height }, gap),
    zazuDashedPath({ x: 0, y: height }, { x: width, y: height }, gap),
    zazuDashedPath({ x: 0, y: 0 }, { x: 0.001, y: height }, gap),
  ].join('');
}

/**
 * A dashed rectangle over an area of `width` × `height`; on an area of no width only its left side
 * shows, as a vertical dashed line.
 */
export function DashRectPainter(props: {
  width: number;
  height: number;
  strokeWidth: number;
  color: string;
  gap: number;
}): ReactNode {
  const { width, height, strokeWidth, color, gap } = props;
  // The box is widened by the stroke, half on each side, so that lines on its edges (and the one line
  // of an area of no width) are painted whole: a browser paints nothing of an SVG of no width.
  const half = strokeWidth / 2;
  return (
    <svg
      aria-hidden
      data-testid="dash-rect"
      width={width + strokeWidth}
      height={height + strokeWidth}
      viewBox={`${String(-half)} ${String(-half)} ${String(width + strokeWidth)} ${String(height + strokeWidth)}`}
      style={{ display: 'block', flex: 'none', margin: -half }}
    >
      {/* Styled, not attributed: the colour is a theme variable, which attributes do not resolve. */}
      <path d={zazuDashRectPath(width, height, gap)} style={{ stroke: color, strokeWidth, fill: 'none' }} />
    </svg>
  );
}
