import { useEffect, useState, type ReactNode } from 'react';
import './zazu_badge_widget.css';

const durationMs = 200;

/** Scale of the badge at controller value v: 0 → 1.2 over the first 70 %, then 1.2 → 1.0. */
export function zazuBadgeScale(v: number): number {
  return v < 0.7 ? (v / 0.7) * 1.2 : 1.2 - ((v - 0.7) / 0.3) * 0.2;
}

export interface ZAZUBadgeWidgetProps {
  children?: ReactNode;
  text?: string | null;
  /** dy: the badge's top below the child's top; dx: its right edge in from the child's right edge. */
  offset?: { dx: number; dy: number };
  /**
   * The record the count belongs to, where its view mounts again and again (a row of a long list,
   * mounted each time it scrolls in): a count already shown for the record shows at once, and only a
   * new count pops.
   */
  countOf?: string;
  /**
   * Classes and test id of the box the badge hangs from, for a slot that is the anchor itself: a row of
   * a long list then mounts no wrapper of its own around it.
   */
  className?: string;
  testId?: string;
}

/** The count last shown for each record that names itself (`countOf`). */
const shownCounts = new Map<string, string>();

/**
 * A red count over the child's top-right corner. It pops in (200 ms) when the text is present, not empty
 * and not "0", and shrinks away, already empty, otherwise; a change from one count to another while it
 * shows does not animate. Styled by class, and the scale is a CSS animation: a badge costs no render or
 * restyle per frame, which matters in a list whose rows mount with their counts as they scroll in.
 */
export function ZAZUBadgeWidget({
  children,
  text,
  offset = { dx: 0, dy: 0 },
  countOf,
  className,
  testId,
}: ZAZUBadgeWidgetProps) {
  const hasBadge = text !== undefined && text !== null && text !== '' && text !== '0';
  // Decided when the badge mounts (whether its count was on the screen before); any later show pops.
  const [instant, setInstant] = useState(
    () => hasBadge && countOf !== undefined && shownCounts.get(countOf) === text,
  );
  useEffect(() => {
    if (countOf === undefined) return;
    if (hasBadge) shownCounts.set(countOf, text);
    else shownCounts.delete(countOf);
  }, [countOf, hasBadge, text]);
  // In the page: while it has a count, and through its shrink after.
  const [mounted, setMounted] = useState(hasBadge);
  const [had, setHad] = useState(hasBadge);
  if (had !== hasBadge) {
    setHad(hasBadge);
    setInstant(false);
    if (hasBadge) setMounted(true);
  }
  useEffect(() => {
    if (hasBadge || !mounted) return;
    const shrunk = setTimeout(() => setMounted(false), durationMs);
    return () => clearTimeout(shrunk);
  }, [hasBadge, mounted]);

  const shown = hasBadge ? text : '';
  return (
    <span
      className={className === undefined ? 'zazu-badge-host' : `zazu-badge-host ${className}`}
      data-testid={testId}
    >
      {children}
      {mounted && (
        <span
          data-testid="zazu-badge"
          className={`zazu-badge${hasBadge ? (instant ? '' : ' zazu-badge-in') : ' zazu-badge-out'}`}
          style={{ top: offset.dy, right: offset.dx, padding: shown.length > 1 ? '0 6px' : 0 }}
        >
          {shown}
        </span>
      )}
    </span>
  );
}
