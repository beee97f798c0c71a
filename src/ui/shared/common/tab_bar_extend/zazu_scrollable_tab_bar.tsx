import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { RoundUnderlineTabIndicator, zazuStrokeBox, type ZAZURect } from './round_underline_tab_indcator';
import type { ZAZUTabController } from './zazu_tab_controller';

/** Height of a text tab. */
export const kTabHeight = 46;

export type ZAZUTabIndicator =
  | { kind: 'round'; indicator: RoundUnderlineTabIndicator; paddingBottom: number }
  /** The plain underline, as wide as the label. */
  | { kind: 'label'; color: string; weight: number }
  | { kind: 'none' };

export interface ZAZUScrollableTabBarProps {
  controller: ZAZUTabController;
  titles: readonly string[];
  selectedStyle: CSSProperties;
  unselectedStyle: CSSProperties;
  /** Horizontal padding of each label. */
  labelPadding: number;
  indicator: ZAZUTabIndicator;
  onTap?: (index: number) => void;
  testId?: string;
}

/** Where the indicator of `indicator` goes under `tab`, in the bar's own coordinates. */
function markUnder(
  indicator: ZAZUTabIndicator,
  tab: HTMLButtonElement,
  label: HTMLSpanElement | null | undefined,
): ZAZURect | undefined {
  if (indicator.kind === 'round') {
    const stroke = indicator.indicator
      .createBoxPainter()
      .paint(
        { x: tab.offsetLeft, y: 0 },
        { width: tab.offsetWidth, height: kTabHeight - indicator.paddingBottom },
      );
    return zazuStrokeBox(stroke);
  }
  if (indicator.kind === 'label' && label !== null && label !== undefined) {
    return {
      left: tab.offsetLeft + label.offsetLeft,
      top: kTabHeight - indicator.weight,
      width: label.offsetWidth,
      height: indicator.weight,
    };
  }
  return undefined;
}

/**
 * A row of text tabs that scrolls sideways when it does not fit, each tab as wide as its label plus the
 * padding; a tap selects the tab on the controller, and the indicator slides to it.
 *
 * The indicator is placed on its element directly, not through a state of this view: placing it takes
 * the tabs' laid-out sizes, and a state would render the bar a second time for every placement.
 */
export function ZAZUScrollableTabBar(props: ZAZUScrollableTabBarProps) {
  const { controller, titles, indicator } = props;
  const index = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.index,
  );
  const bar = useRef<HTMLDivElement | null>(null);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const mark = useRef<HTMLSpanElement | null>(null);
  /** Whether the selected tab has been scrolled to and the indicator placed once. */
  const placed = useRef(false);

  useLayoutEffect(() => {
    const place = () => {
      const tab = tabs.current[index];
      if (tab === null || tab === undefined) return;
      placed.current = true;
      tab.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
      const box = markUnder(indicator, tab, labels.current[index]);
      const el = mark.current;
      if (box === undefined || el === null) return;
      // Out of `display: none` in the same change as its first place, so it does not slide there.
      Object.assign(el.style, {
        display: 'block',
        top: `${String(box.top)}px`,
        width: `${String(box.width)}px`,
        height: `${String(box.height)}px`,
        transform: `translateX(${String(box.left)}px)`,
        borderRadius: indicator.kind === 'round' ? `${String(box.height / 2)}px` : '0',
      });
    };
    const root = bar.current;
    if (placed.current || root === null || typeof ResizeObserver === 'undefined') {
      place();
      return;
    }
    // On the first mount nothing is laid out yet: reading the tabs' sizes here would lay the whole page
    // out at once, in the middle of its first render. The browser reports the bar once it has laid it
    // out for the first frame, before painting it, and the sizes are there to read for free.
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      place();
    });
    observer.observe(root);
    return () => observer.disconnect();
  }, [index, indicator, titles]);

  const colour =
    indicator.kind === 'round'
      ? indicator.indicator.borderSide.color
      : indicator.kind === 'label'
        ? indicator.color
        : undefined;
  return (
    <div
      ref={bar}
      role="tablist"
      data-testid={props.testId}
      style={{
        position: 'relative',
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        height: kTabHeight,
      }}
    >
      {titles.map((title, i) => (
        <button
          key={`${i}-${title}`}
          ref={(el) => {
            tabs.current[i] = el;
          }}
          type="button"
          role="tab"
          aria-selected={i === index}
          onClick={() => {
            controller.animateTo(i);
            props.onTap?.(i);
          }}
          style={{
            flex: 'none',
            height: kTabHeight,
            padding: `0 ${props.labelPadding}px`,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            whiteSpace: 'nowrap',
            WebkitTapHighlightColor: 'transparent',
            ...(i === index ? props.selectedStyle : props.unselectedStyle),
          }}
        >
          <span
            ref={(el) => {
              labels.current[i] = el;
            }}
          >
            {title}
          </span>
        </button>
      ))}
      {colour !== undefined ? (
        <span
          ref={mark}
          data-testid="zazu-tab-indicator"
          aria-hidden
          style={{
            // Shown and placed by the layout effect.
            display: 'none',
            position: 'absolute',
            left: 0,
            background: colour,
            transition: 'transform 300ms ease, width 300ms ease',
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </div>
  );
}
