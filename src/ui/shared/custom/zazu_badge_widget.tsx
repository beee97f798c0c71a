import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';

const kBadgeHeight = 18;
const durationMs = 200;

/** Scale of the badge at controller value v: 0 → 1.2 over the first 70 %, then 1.2 → 1.0. */
export function zazuBadgeScale(v: number): number {
  return v < 0.7 ? (v / 0.7) * 1.2 : 1.2 - ((v - 0.7) / 0.3) * 0.2;
}

export interface ZAZUBadgeWidgetProps {
  children: ReactNode;
  text?: string | null;
  /** dy: the badge's top below the child's top; dx: its right edge in from the child's right edge. */
  offset?: { dx: number; dy: number };
}

/**
 * A red count over the child's top-right corner. It pops in (200 ms) when the text is present, not empty
 * and not "0", and shrinks away, already empty, otherwise; a change from one count to another while it
 * shows does not animate.
 */
export function ZAZUBadgeWidget({ children, text, offset = { dx: 0, dy: 0 } }: ZAZUBadgeWidgetProps) {
  const hasBadge = text !== undefined && text !== null && text !== '' && text !== '0';
  const [value, setValue] = useState(0);
  const valueRef = useRef(0);

  useEffect(() => {
    const target = hasBadge ? 1 : 0;
    if (valueRef.current === target) return;
    let frame = 0;
    let last = performance.now();
    const tick = (now: number) => {
      const step = (now - last) / durationMs;
      last = now;
      const next = target === 1 ? Math.min(1, valueRef.current + step) : Math.max(0, valueRef.current - step);
      valueRef.current = next;
      setValue(next);
      if (next !== target) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [hasBadge]);

  const shown = hasBadge ? text : '';
  const scale = zazuBadgeScale(value);
  return (
    <span style={{ position: 'relative', display: 'inline-block', overflow: 'visible' }}>
      {children}
      {value > 0 && (
        <span
          data-testid="zazu-badge"
          style={{
            position: 'absolute',
            top: offset.dy,
            right: offset.dx,
            transform: `scale(${scale})`,
            boxSizing: 'border-box',
            height: kBadgeHeight,
            minWidth: kBadgeHeight,
            padding: shown.length > 1 ? '0 6px' : 0,
            borderRadius: 10,
            background: ZAZUAppThemeVars.badgeColor,
            color: ZAZUAppThemeVars.whiteColor,
            fontSize: 11,
            lineHeight: `${kBadgeHeight}px`,
            textAlign: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {shown}
        </span>
      )}
    </span>
  );
}
