import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import type { RoundUnderlineTabIndicator } from './round_underline_tab_indcator';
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

/**
 * Where the indicator goes inside the selected tab, by the style sheet alone: under the tab's centre at
 * its fixed length (or across the tab less the insets), or under the label, which the tab's padding
 * holds in from either side. No size of the tab has to be known, so the first frame draws it in place.
 */
function markStyle(indicator: ZAZUTabIndicator, labelPadding: number): CSSProperties | undefined {
  if (indicator.kind === 'round') {
    const { borderSide, width, insets } = indicator.indicator;
    const s = borderSide.width;
    const across =
      width === undefined
        ? { left: insets.left, right: insets.right }
        : { left: `calc(50% + ${String((insets.left - insets.right - width) / 2)}px)`, width };
    return {
      ...across,
      top: kTabHeight - indicator.paddingBottom - insets.bottom - s,
      height: s,
      borderRadius: s / 2,
      background: borderSide.color,
    };
  }
  if (indicator.kind === 'label') {
    return {
      left: labelPadding,
      right: labelPadding,
      top: kTabHeight - indicator.weight,
      height: indicator.weight,
      background: indicator.color,
    };
  }
  return undefined;
}

const slideMs = 300;

/**
 * A row of text tabs that scrolls sideways when it does not fit, each tab as wide as its label plus the
 * padding; a tap selects the tab on the controller, and the indicator slides to it.
 *
 * The indicator is drawn inside the selected tab, placed by the style sheet: placing it from the tabs'
 * laid-out sizes took a size report after the first layout and a second style and layout pass of the
 * frame that first shows the bar. A change of tab slides it from where it was, as an animation of its
 * transform alone.
 */
export function ZAZUScrollableTabBar(props: ZAZUScrollableTabBarProps) {
  const { controller, titles, indicator } = props;
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const mark = useRef<HTMLElement | null>(null);
  /** Where the indicator was drawn when the selection changed, on the page. */
  const from = useRef<DOMRect | undefined>(undefined);
  const subscribe = useCallback(
    (listener: () => void) =>
      controller.subscribe(() => {
        from.current = mark.current?.getBoundingClientRect();
        listener();
      }),
    [controller],
  );
  const index = useSyncExternalStore(subscribe, () => controller.index);
  /** The selection drawn last; the first one is drawn where it is, with nothing to slide from. */
  const shown = useRef(index);

  useLayoutEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    tabs.current[index]?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
    const el = mark.current;
    const before = from.current;
    from.current = undefined;
    if (el === null || before === undefined || typeof el.animate !== 'function') return;
    const after = el.getBoundingClientRect();
    if (after.width <= 0) return;
    const dx = before.left - after.left;
    const scale = before.width / after.width;
    const start = `translateX(${String(dx)}px) scaleX(${String(scale)})`;
    el.animate([{ transform: start }, { transform: 'none' }], { duration: slideMs, easing: 'ease' });
  }, [index]);

  // A selected tab off the bar's end at the first mount is scrolled to once the bar has been laid out.
  useEffect(() => {
    if (index === 0) return;
    const frame = requestAnimationFrame(() =>
      tabs.current[index]?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' }),
    );
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first selection only
  }, []);

  const placed = markStyle(indicator, props.labelPadding);
  return (
    <div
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
            position: 'relative',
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
          <span>{title}</span>
          {i === index && placed !== undefined ? (
            <i
              ref={mark}
              data-testid="zazu-tab-indicator"
              aria-hidden
              style={{
                position: 'absolute',
                ...placed,
                transformOrigin: 'left center',
                pointerEvents: 'none',
              }}
            />
          ) : null}
        </button>
      ))}
    </div>
  );
}
