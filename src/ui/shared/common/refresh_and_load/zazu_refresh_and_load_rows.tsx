import { useCallback, useEffect, useMemo, useState, type ReactNode, type RefObject } from 'react';
import { zazuComputeVirtualLayout, zazuVisibleRange } from './zazu_virtual_layout';

export interface ZAZUListPadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface ZAZURefreshAndLoadRowsProps<T> {
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  separatorBuilder: (() => ReactNode) | undefined;
  padding: ZAZUListPadding | undefined;
  grid: boolean;
  footer: ReactNode;
  scrollRef: RefObject<HTMLDivElement | null>;
  viewportHeight: number;
}

/** Row height assumed until a row has been drawn and measured. */
const estimatedRowHeight = 120;
/** Rows drawn beyond each edge of the window, in pixels, so a quick fling finds them ready. */
const overscan = 600;
const gridMainSpacing = 8;
const gridCrossSpacing = 9;

/**
 * The rows of a paged list, windowed: rows are placed from their measured heights and only those near
 * the visible part are mounted. In the list layout the footer is the entry after the last row (inside
 * the padding); in the grid it spans both columns below the padded grid.
 */
export function ZAZURefreshAndLoadRows<T>(props: ZAZURefreshAndLoadRowsProps<T>) {
  const { items, grid, scrollRef } = props;
  const padding = { top: 0, right: 0, bottom: 0, left: 0, ...props.padding };
  const columnCount = grid ? 2 : 1;
  // Measured heights by row index; rows not measured yet take the estimate.
  const [heights, setHeights] = useState<readonly (number | undefined)[]>([]);
  const [scrollTop, setScrollTop] = useState(0);

  useEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    const onScroll = () => setScrollTop(element.scrollTop);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scrollRef]);

  const observer = useMemo(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    return new ResizeObserver((entries) => {
      const measured = entries.map((entry) => {
        const element = entry.target as HTMLElement;
        return { index: Number(element.dataset.index), height: element.offsetHeight };
      });
      setHeights((previous) => {
        let next: (number | undefined)[] | undefined;
        for (const { index, height } of measured) {
          if (!Number.isInteger(index) || previous[index] === height) continue;
          next ??= [...previous];
          next[index] = height;
        }
        return next ?? previous;
      });
    });
  }, []);
  useEffect(() => () => observer?.disconnect(), [observer]);

  const measureRef = useCallback(
    (element: HTMLDivElement | null) => {
      if (element === null || observer === undefined) return;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );

  const layout = useMemo(
    () =>
      zazuComputeVirtualLayout({
        count: items.length,
        heights,
        estimate: estimatedRowHeight,
        columnCount,
        mainAxisSpacing: grid ? gridMainSpacing : 0,
      }),
    // The host changes `datas` in place, so its length stands for its contents.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, items.length, columnCount, grid, heights],
  );
  const windowTop = scrollTop - padding.top;
  const range = zazuVisibleRange(
    layout,
    heights,
    estimatedRowHeight,
    windowTop - overscan,
    windowTop + props.viewportHeight + overscan,
    columnCount,
  );

  const columnWidth = grid ? `calc((100% - ${gridCrossSpacing}px) / 2)` : '100%';
  const rows: ReactNode[] = [];
  for (let i = range.start; i < range.end; i++) {
    const item = items[i] as T;
    const isLast = i === items.length - 1;
    const column = layout.columns[i] ?? 0;
    rows.push(
      <div
        key={i}
        data-index={i}
        ref={measureRef}
        style={{
          position: 'absolute',
          top: layout.tops[i],
          left: column === 0 ? 0 : `calc(50% + ${gridCrossSpacing / 2}px)`,
          width: columnWidth,
        }}
      >
        {props.itemBuilder(item, i)}
        {props.separatorBuilder !== undefined && !isLast ? props.separatorBuilder() : null}
      </div>,
    );
  }

  const block = <div style={{ position: 'relative', height: layout.height }}>{rows}</div>;
  return grid ? (
    <div>
      <div style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}>
        {block}
      </div>
      {props.footer}
    </div>
  ) : (
    <div style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}>
      {block}
      {props.footer}
    </div>
  );
}
