/**
 * Positions of the rows of a long list or two-column staggered grid, from the heights measured so far
 * (an estimate for rows not yet drawn), and the range of rows that falls into the visible window. Only
 * that range is drawn, so the cost of a frame stays flat however long the list grows.
 */
export interface ZAZUVirtualLayout {
  /** Top of each row, relative to the first row's top. */
  tops: number[];
  /** Column of each row (always 0 in a list). */
  columns: number[];
  /** Height of the rows' block, without padding. */
  height: number;
}

export interface ZAZUVirtualLayoutInput {
  count: number;
  heights: readonly (number | undefined)[];
  estimate: number;
  columnCount: number;
  /** Space between rows of one column. */
  mainAxisSpacing: number;
}

/** Lays rows out in order; a grid puts each tile under the shortest column, as a staggered grid does. */
export function zazuComputeVirtualLayout(input: ZAZUVirtualLayoutInput): ZAZUVirtualLayout {
  const { count, heights, estimate, columnCount, mainAxisSpacing } = input;
  const columnHeights = new Array<number>(columnCount).fill(0);
  const tops = new Array<number>(count);
  const columns = new Array<number>(count);
  for (let i = 0; i < count; i++) {
    let column = 0;
    for (let c = 1; c < columnCount; c++) {
      if ((columnHeights[c] ?? 0) < (columnHeights[column] ?? 0)) column = c;
    }
    const top = columnHeights[column] ?? 0;
    tops[i] = top;
    columns[i] = column;
    columnHeights[column] = top + (heights[i] ?? estimate) + mainAxisSpacing;
  }
  const tallest = Math.max(0, ...columnHeights);
  return { tops, columns, height: count === 0 ? 0 : Math.max(0, tallest - mainAxisSpacing) };
}

/**
 * Rows in [start, end) to draw for a window [from, to] of the rows' block. Tops never decrease in either
 * layout (a tile always goes under the currently shortest column), so a binary search finds the start;
 * a grid steps back a few tiles to keep tall tiles that began above the window.
 */
export function zazuVisibleRange(
  layout: ZAZUVirtualLayout,
  heights: readonly (number | undefined)[],
  estimate: number,
  from: number,
  to: number,
  columnCount: number,
): { start: number; end: number } {
  const { tops } = layout;
  let low = 0;
  let high = tops.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    const bottom = (tops[mid] ?? 0) + (heights[mid] ?? estimate);
    if (columnCount === 1 ? bottom < from : (tops[mid] ?? 0) < from) low = mid + 1;
    else high = mid;
  }
  const start = columnCount === 1 ? low : Math.max(0, low - 2 * columnCount);
  let end = start;
  while (end < tops.length && (tops[end] ?? 0) <= to) end++;
  return { start, end };
}
