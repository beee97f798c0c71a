import { useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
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

/**
 * A row of text tabs that scrolls sideways when it does not fit, each tab as wide as its label plus the
 * padding; a tap selects the tab on the controller, and the indicator slides to it.
 */
export function ZAZUScrollableTabBar(props: ZAZUScrollableTabBarProps) {
  const { controller, titles, indicator } = props;
  const index = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.index,
  );
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const [mark, setMark] = useState<ZAZURect | undefined>(undefined);

  useLayoutEffect(() => {
    const tab = tabs.current[index];
    const label = labels.current[index];
    if (tab === null || tab === undefined) return;
    tab.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
    if (indicator.kind === 'round') {
      const stroke = indicator.indicator
        .createBoxPainter()
        .paint(
          { x: tab.offsetLeft, y: 0 },
          { width: tab.offsetWidth, height: kTabHeight - indicator.paddingBottom },
        );
      setMark(zazuStrokeBox(stroke));
    } else if (indicator.kind === 'label' && label !== null && label !== undefined) {
      setMark({
        left: tab.offsetLeft + label.offsetLeft,
        top: kTabHeight - indicator.weight,
        width: label.offsetWidth,
        height: indicator.weight,
      });
    }
  }, [index, indicator, titles]);

  const colour =
    indicator.kind === 'round'
      ? indicator.indicator.borderSide.color
      : indicator.kind === 'label'
        ? indicator.color
        : undefined;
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
      {mark !== undefined && colour !== undefined ? (
        <span
          data-testid="zazu-tab-indicator"
          aria-hidden
          style={{
            position: 'absolute',
            left: 0,
            top: mark.top,
            width: mark.width,
            height: mark.height,
            transform: `translateX(${mark.left}px)`,
            borderRadius: indicator.kind === 'round' ? mark.height / 2 : 0,
            background: colour,
            transition: 'transform 300ms ease, width 300ms ease',
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </div>
  );
}
