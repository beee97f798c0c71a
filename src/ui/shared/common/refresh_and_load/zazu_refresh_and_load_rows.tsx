import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { ZAZUVirtualLayout, zazuAssignSlots, zazuSteadyRange } from './zazu_virtual_layout';
import './zazu_refresh_and_load_rows.css';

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
  /** Pixels drawn beyond each edge of the window; 600 when not given. */
  overscan?: number;
  /**
   * Pixels drawn ahead of the view in the direction it scrolls, where more than `overscan` (which is
   * then kept behind it): a steady scroll builds once every so many rows instead of every few. Every
   * build costs the page's paint and layers once, whatever the number of rows it brings in.
   */
  ahead?: number;
  /**
   * The height of a row where rows are of one height: the first window is then placed right, and a
   * row that scrolls in moves nothing when it is measured.
   */
  rowHeight?: number;
}

/** Rows drawn beyond each edge of the window, in pixels, so a quick fling finds them ready. */
const defaultOverscan = 600;
const gridMainSpacing = 8;
const gridCrossSpacing = 9;

interface RowProps<T> {
  item: T;
  index: number;
  top: number;
  column: number;
  grid: boolean;
  isLast: boolean;
  itemBuilder: (item: T, index: number) => ReactNode;
  separatorBuilder: (() => ReactNode) | undefined;
  /** Changes whenever the owner rebuilds the list: then every drawn row is built again. */
  generation: number;
  observeRow: (element: HTMLDivElement | null) => (() => void) | undefined;
  /** The rows are of one height: each is painted apart from the others (see the stylesheet). */
  fixed: boolean;
}

type RowContentProps<T> = Pick<
  RowProps<T>,
  'item' | 'index' | 'isLast' | 'itemBuilder' | 'separatorBuilder' | 'generation'
>;

function RowContent<T>(props: RowContentProps<T>) {
  const { item, index, isLast, itemBuilder, separatorBuilder } = props;
  return (
    <>
      {itemBuilder(item, index)}
      {separatorBuilder !== undefined && !isLast ? separatorBuilder() : null}
    </>
  );
}

// A row that only moves (a row above it was measured) keeps what it built.
const MemoRowContent = memo(
  RowContent,
  (a, b) =>
    a.item === b.item &&
    a.index === b.index &&
    a.isLast === b.isLast &&
    a.generation === b.generation &&
    (a.separatorBuilder === undefined) === (b.separatorBuilder === undefined),
) as typeof RowContent;

function Row<T>(props: RowProps<T>) {
  const {
    item,
    index,
    top,
    column,
    grid,
    isLast,
    itemBuilder,
    separatorBuilder,
    generation,
    observeRow,
    fixed,
  } = props;
  return (
    <div
      data-index={index}
      ref={observeRow}
      className={fixed ? 'zazu-list-row zazu-list-row-fixed' : 'zazu-list-row'}
      style={
        grid
          ? {
              top,
              left: column === 0 ? 0 : `calc(50% + ${gridCrossSpacing / 2}px)`,
              width: `calc((100% - ${gridCrossSpacing}px) / 2)`,
            }
          : { top }
      }
    >
      <MemoRowContent<T>
        item={item}
        index={index}
        isLast={isLast}
        itemBuilder={itemBuilder}
        separatorBuilder={separatorBuilder}
        generation={generation}
      />
    </div>
  );
}

// A scroll frame draws only the rows that enter: a row already drawn is built again only when its
// item, place or neighbourhood changes, or when the owner rebuilt the list (its builders may differ).
const MemoRow = memo(
  Row,
  (a, b) =>
    a.item === b.item &&
    a.index === b.index &&
    a.top === b.top &&
    a.column === b.column &&
    a.grid === b.grid &&
    a.isLast === b.isLast &&
    a.generation === b.generation &&
    (a.separatorBuilder === undefined) === (b.separatorBuilder === undefined) &&
    a.observeRow === b.observeRow &&
    a.fixed === b.fixed,
) as typeof Row;

/**
 * The rows of a paged list, windowed: rows are placed from their measured heights (an estimate from the
 * rows measured so far for the others) and only those near the visible part are mounted. In the list
 * layout the footer is the entry after the last row (inside the padding); in the grid it spans both
 * columns below the padded grid.
 */
export function ZAZURefreshAndLoadRows<T>(props: ZAZURefreshAndLoadRowsProps<T>) {
  const { items, grid, scrollRef, viewportHeight } = props;
  const overscan = props.overscan ?? defaultOverscan;
  const ahead = Math.max(overscan, props.ahead ?? overscan);
  const padding = { top: 0, right: 0, bottom: 0, left: 0, ...props.padding };
  const rowHeight = props.rowHeight;
  const layout = useMemo(
    () =>
      new ZAZUVirtualLayout({
        columnCount: grid ? 2 : 1,
        mainAxisSpacing: grid ? gridMainSpacing : 0,
        estimate: rowHeight,
      }),
    [grid, rowHeight],
  );
  // The host changes `datas` in place: the layout follows its length at every build.
  layout.setCount(items.length);

  // A new props object means the owner rebuilt the list (its own scroll and measurements do not).
  const [owner, setOwner] = useState({ props, generation: 0 });
  let generation = owner.generation;
  if (owner.props !== props) {
    generation += 1;
    setOwner({ props, generation });
  }
  // Where the view stood at the last build, and whether it was going down (as a list opens, at its top).
  const [view, setView] = useState({ top: 0, down: true });
  const [, setMeasured] = useState(0);

  const windowTop = view.top - padding.top;
  const covered = layout.range(
    windowTop - (view.down ? overscan : ahead),
    windowTop + viewportHeight + (view.down ? ahead : overscan),
  );
  // Rows of one height are drawn as many at every build (as many as the widest window takes).
  const range =
    rowHeight === undefined
      ? covered
      : zazuSteadyRange(
          covered,
          items.length,
          Math.floor((viewportHeight + overscan + ahead) / rowHeight) + 2,
          view.down,
        );

  // What the scroll handler compares against. A build draws the overscan (or more ahead) on both sides;
  // the next one comes only once the view has used up all but half the overscan on one side, so a steady
  // scroll builds every few rows, several rows at a time, instead of on nearly every frame for each row
  // that enters.
  const drawn = useRef({ range, paddingTop: padding.top, viewportHeight, overscan });
  useLayoutEffect(() => {
    drawn.current = { range, paddingTop: padding.top, viewportHeight, overscan };
  });

  useEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    let last = element.scrollTop;
    const onScroll = () => {
      const now = drawn.current;
      const down = element.scrollTop >= last;
      last = element.scrollTop;
      const top = element.scrollTop - now.paddingTop;
      const margin = now.overscan / 2;
      const needed = layout.range(top - margin, top + now.viewportHeight + margin);
      if (needed.start < now.range.start || needed.end > now.range.end)
        setView({ top: element.scrollTop, down });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scrollRef, layout]);

  const observer = useMemo(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    return new ResizeObserver((entries) => {
      let moved = false;
      for (const entry of entries) {
        const element = entry.target as HTMLElement;
        if (layout.setHeight(Number(element.dataset.index), element.offsetHeight)) moved = true;
      }
      if (moved) setMeasured((n) => n + 1);
    });
  }, [layout]);
  useEffect(() => () => observer?.disconnect(), [observer]);

  const observeRow = useCallback(
    (element: HTMLDivElement | null) => {
      if (element === null || observer === undefined) return undefined;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );

  // Rows of one height are keyed by slot: a row that leaves the window hands its boxes (and its built
  // parts) to one that enters, and React updates its texts and pictures instead of taking one row down
  // and building another, which the browser would style, lay out and paint from nothing. The slots keep
  // their order in the page: a box moved in it would be styled and laid out again as a new one.
  const [slotted, setSlotted] = useState<{ start: number; end: number; slots: ReadonlyMap<number, number> }>({
    start: 0,
    end: 0,
    slots: new Map(),
  });
  let slots = rowHeight === undefined ? undefined : slotted.slots;
  if (slots !== undefined && (slotted.start !== range.start || slotted.end !== range.end)) {
    slots = zazuAssignSlots(slotted.slots, range.start, range.end);
    setSlotted({ start: range.start, end: range.end, slots });
  }

  const rows: { key: number; row: ReactNode }[] = [];
  for (let i = range.start; i < range.end; i++) {
    const key = slots?.get(i) ?? i;
    rows.push({
      key,
      row: (
        <MemoRow<T>
          key={key}
          item={items[i] as T}
          index={i}
          top={layout.top(i)}
          column={layout.column(i)}
          grid={grid}
          isLast={i === items.length - 1}
          itemBuilder={props.itemBuilder}
          separatorBuilder={props.separatorBuilder}
          generation={generation}
          observeRow={observeRow}
          fixed={rowHeight !== undefined}
        />
      ),
    });
  }
  if (slots !== undefined) rows.sort((a, b) => a.key - b.key);

  const paddingCss = `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`;
  const block = <div style={{ position: 'relative', height: layout.height }}>{rows.map((r) => r.row)}</div>;
  return grid ? (
    <div>
      <div style={{ padding: paddingCss }}>{block}</div>
      {props.footer}
    </div>
  ) : (
    <div style={{ padding: paddingCss }}>
      {block}
      {props.footer}
    </div>
  );
}
