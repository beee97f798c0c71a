/**
 * A tab indicator drawn as a short line with round ends, of a fixed length and centred under the tab
 * (or as wide as the indicator area when no length is given).
 */
export interface ZAZURect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ZAZUBorderSide {
  color: string;
  width: number;
}

export interface ZAZUInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const zeroInsets: ZAZUInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** One stroke of the painter: a line between two points with round caps. */
export interface ZAZUUnderlineStroke {
  x1: number;
  x2: number;
  y: number;
  strokeWidth: number;
  color: string;
}

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

export class RoundUnderlineTabIndicator {
  constructor(
    readonly borderSide: ZAZUBorderSide,
    readonly width?: number,
    readonly insets: ZAZUInsets = zeroInsets,
  ) {}

  /** Between two round underlines: side and insets interpolated, no fixed length. */
  lerpTo(other: unknown, t: number): RoundUnderlineTabIndicator | undefined {
    if (!(other instanceof RoundUnderlineTabIndicator)) return undefined;
    return new RoundUnderlineTabIndicator(
      {
        color: t < 0.5 ? this.borderSide.color : other.borderSide.color,
        width: lerp(this.borderSide.width, other.borderSide.width, t),
      },
      undefined,
      {
        left: lerp(this.insets.left, other.insets.left, t),
        top: lerp(this.insets.top, other.insets.top, t),
        right: lerp(this.insets.right, other.insets.right, t),
        bottom: lerp(this.insets.bottom, other.insets.bottom, t),
      },
    );
  }

  lerpFrom(other: unknown, t: number): RoundUnderlineTabIndicator | undefined {
    return other instanceof RoundUnderlineTabIndicator ? other.lerpTo(this, t) : undefined;
  }

  createBoxPainter(onChanged?: () => void): _UnderlinePainter {
    return new _UnderlinePainter(this, onChanged);
  }

  /** The underline's box in the indicator area `rect`, its bottom on the area's bottom. */
  indicatorRectFor(rect: ZAZURect, textDirection: 'ltr' | 'rtl' = 'ltr'): ZAZURect {
    const start = textDirection === 'rtl' ? this.insets.right : this.insets.left;
    const end = textDirection === 'rtl' ? this.insets.left : this.insets.right;
    const left = rect.left + start;
    const width = Math.max(0, rect.width - start - end);
    const bottom = rect.top + rect.height - this.insets.bottom;
    const s = this.borderSide.width;
    if (this.width === undefined) return { left, top: bottom - s, width, height: s };
    const centre = left + width / 2;
    return { left: centre - this.width / 2, top: bottom - s, width: this.width, height: s };
  }
}

export class _UnderlinePainter {
  constructor(
    readonly decoration: RoundUnderlineTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  /**
   * The stroke for the tab at `offset` of `size`: the underline box deflated by half the line width,
   * drawn bottom-left to bottom-right with round caps, so the visible mark is exactly the indicator's
   * length and line width.
   */
  paint(
    offset: { x: number; y: number },
    size: { width: number; height: number },
    dir: 'ltr' | 'rtl' = 'ltr',
  ): ZAZUUnderlineStroke {
    const r = this.decoration.indicatorRectFor({ left: offset.x, top: offset.y, ...size }, dir);
    const s = this.decoration.borderSide.width;
    return {
      x1: r.left + s / 2,
      x2: r.left + r.width - s / 2,
      y: r.top + r.height - s / 2,
      strokeWidth: s,
      color: this.decoration.borderSide.color,
    };
  }
}

/** The box a stroke with round caps covers: `x1 - s/2` to `x2 + s/2`, `s` high, centred on `y`. */
export function zazuStrokeBox(stroke: ZAZUUnderlineStroke): ZAZURect {
  const s = stroke.strokeWidth;
  return { left: stroke.x1 - s / 2, top: stroke.y - s / 2, width: stroke.x2 - stroke.x1 + s, height: s };
}
