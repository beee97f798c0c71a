/**
 * Timing and geometry of the firework button: the pulse curve and the ring of dots of the burst.
 */

/** Pulse and burst duration. */
export const ZAZU_FIREWORK_DURATION_MS = 300;
/** Burst box edge. */
export const ZAZU_FIREWORK_BOX = 60;
export const ZAZU_FIREWORK_DOTS = 16;
export const ZAZU_FIREWORK_COLOR = '#FFC219';

/** A cubic Bézier easing from (0,0) to (1,1) with control points (x1,y1), (x2,y2), as in CSS. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number): number =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: monotone for these curves, and exact enough for painting.
    let lo = 0;
    let hi = 1;
    let s = t;
    for (let i = 0; i < 30; i += 1) {
      s = (lo + hi) / 2;
      if (at(x1, x2, s) < t) lo = s;
      else hi = s;
    }
    return at(y1, y2, s);
  };
}

const easeIn = cubicBezier(0.42, 0, 1, 1);
const easeOut = cubicBezier(0, 0, 0.58, 1);

/**
 * Scale of the button for a pulse value t in [0, 1]: 1.0 to 1.3 eased in over the first half, back to
 * 1.0 eased out over the second.
 */
export function zazuPulseScale(t: number): number {
  const v = Math.min(1, Math.max(0, t));
  if (v < 0.5) return 1 + 0.3 * easeIn(v / 0.5);
  return 1.3 - 0.3 * easeOut((v - 0.5) / 0.5);
}

export interface ZAZUFireworkDot {
  left: number;
  top: number;
  size: number;
}

/**
 * The dots on a ring inside a w × h box: pairs of a small dot (2) and, 8° after it, a large one (5);
 * each position is the dot's top-left corner.
 */
export function zazuFireworkDots(
  n = ZAZU_FIREWORK_DOTS,
  w = ZAZU_FIREWORK_BOX,
  h = ZAZU_FIREWORK_BOX,
): ZAZUFireworkDot[] {
  const r = Math.min(w, h) / 2;
  const dots: ZAZUFireworkDot[] = [];
  for (let i = 0; i < n; i += 1) {
    const theta =
      i % 2 === 0
        ? (2 * i * Math.PI) / (n - 1)
        : (2 * (i - 1) * Math.PI) / (n - 1) + (2 * Math.PI) / (3 * (n - 1));
    dots.push({
      left: r + (r - 5) * Math.cos(theta),
      top: r + (r - 5) * Math.sin(theta),
      size: i % 2 === 0 ? 2 : 5,
    });
  }
  return dots;
}
