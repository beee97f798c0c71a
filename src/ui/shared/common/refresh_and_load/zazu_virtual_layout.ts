/**
 * Positions of the rows of a long list or two-column staggered grid, kept incrementally as rows are
 * measured, and the range of rows that falls into a window. Rows not measured yet take the average of
 * those measured so far. A list keeps prefix sums of the measured heights (a Fenwick tree), so a
 * measurement, a row's top and the row at an offset each cost O(log n); a grid places tiles in order
 * under the shorter column, recomputing only from the first changed tile and only as far as asked.
 * Nothing here walks every row on a scroll frame, so the cost of a frame stays flat as the list grows.
 */

/** Height assumed for rows before any has been measured. */
export const zazuDefaultRowEstimate = 120;

/** Sums over a growable array of numbers, with point updates and prefix queries in O(log n). */
class FenwickTree {
  private tree = new Float64Array(16);

  get capacity(): number {
    return this.tree.length - 1;
  }

  /** Makes room for `size` entries, keeping what is stored (the rebuild is O(n), amortised by doubling). */
  ensure(size: number, valueAt: (index: number) => number): void {
    if (size <= this.capacity) return;
    let capacity = this.capacity;
    while (capacity < size) capacity *= 2;
    this.tree = new Float64Array(capacity + 1);
    for (let i = 1; i <= capacity; i++) {
      this.tree[i] = (this.tree[i] ?? 0) + valueAt(i - 1);
      const parent = i + (i & -i);
      if (parent <= capacity) this.tree[parent] = (this.tree[parent] ?? 0) + (this.tree[i] ?? 0);
    }
  }

  add(index: number, delta: number): void {
    for (let i = index + 1; i < this.tree.length; i += i & -i) this.tree[i] = (this.tree[i] ?? 0) + delta;
  }

  /** Sum of entries [0, count). */
  prefix(count: number): number {
    let sum = 0;
    for (let i = Math.min(count, this.capacity); i > 0; i -= i & -i) sum += this.tree[i] ?? 0;
    return sum;
  }

  /** The raw node, for descents that combine two trees. */
  node(i: number): number {
    return this.tree[i] ?? 0;
  }
}

export interface ZAZUVirtualLayoutOptions {
  columnCount: 1 | 2;
  /** Space between rows of one column. */
  mainAxisSpacing: number;
  /**
   * Height assumed for rows before any has been measured, where the rows are known to be of one
   * height: then the first window is already the right one and no measurement moves a row.
   */
  estimate?: number;
}

export class ZAZUVirtualLayout {
  readonly columnCount: 1 | 2;
  readonly mainAxisSpacing: number;
  private readonly initialEstimate: number;
  private count = 0;
  /** Measured heights by row (NaN: not measured); grown by doubling, never copied per measurement. */
  private heights = new Float64Array(16).fill(Number.NaN);
  private measuredCount = 0;
  private measuredSum = 0;
  // List: prefix sums of the measured heights and of the measured flags.
  private readonly heightSums = new FenwickTree();
  private readonly measuredFlags = new FenwickTree();
  // Grid: placement of tiles [0, placed), with the column bottoms before each tile to resume from.
  private placed = 0;
  private gridTops = new Float64Array(16);
  /** The height each placed tile was placed with (its estimate until it is measured). */
  private gridUsed = new Float64Array(16);
  private gridColumns = new Uint8Array(16);
  private gridBefore = new Float64Array(32);

  constructor(options: ZAZUVirtualLayoutOptions) {
    this.columnCount = options.columnCount;
    this.mainAxisSpacing = options.mainAxisSpacing;
    this.initialEstimate = options.estimate ?? zazuDefaultRowEstimate;
  }

  get length(): number {
    return this.count;
  }

  /** Height assumed for a row not measured yet: the mean of the rows measured so far. */
  get estimate(): number {
    return this.measuredCount === 0 ? this.initialEstimate : this.measuredSum / this.measuredCount;
  }

  private heightAt(index: number): number {
    const h = this.heights[index] ?? Number.NaN;
    return Number.isNaN(h) ? this.estimate : h;
  }

  private grow(size: number): void {
    if (size > this.heights.length) {
      let capacity = this.heights.length;
      while (capacity < size) capacity *= 2;
      const heights = new Float64Array(capacity).fill(Number.NaN);
      heights.set(this.heights);
      this.heights = heights;
      const tops = new Float64Array(capacity);
      tops.set(this.gridTops);
      this.gridTops = tops;
      const used = new Float64Array(capacity);
      used.set(this.gridUsed);
      this.gridUsed = used;
      const columns = new Uint8Array(capacity);
      columns.set(this.gridColumns);
      this.gridColumns = columns;
      const before = new Float64Array(capacity * 2);
      before.set(this.gridBefore);
      this.gridBefore = before;
    }
    if (this.columnCount === 1) {
      const measured = (i: number) => (Number.isNaN(this.heights[i] ?? Number.NaN) ? 0 : 1);
      this.heightSums.ensure(size, (i) => (measured(i) === 1 ? (this.heights[i] ?? 0) : 0));
      this.measuredFlags.ensure(size, measured);
    }
  }

  /** The number of rows; rows cut off forget their measurements. */
  setCount(count: number): void {
    if (count < this.count) {
      for (let i = count; i < this.count; i++) this.forget(i);
      this.placed = Math.min(this.placed, count);
    }
    this.grow(count);
    this.count = count;
  }

  private forget(index: number): void {
    const old = this.heights[index] ?? Number.NaN;
    if (Number.isNaN(old)) return;
    this.heights[index] = Number.NaN;
    this.measuredCount -= 1;
    this.measuredSum -= old;
    if (this.columnCount === 1) {
      this.heightSums.add(index, -old);
      this.measuredFlags.add(index, -1);
    }
  }

  /**
   * Records a row's drawn height; answers whether anything moved. In a list, a row measured at the
   * height it was assumed to have moves nothing (the estimate, a mean, stays the same too), so a row
   * that scrolls in at the common height costs no second build.
   */
  setHeight(index: number, height: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this.count || !(height >= 0)) return false;
    const old = this.heights[index] ?? Number.NaN;
    if (old === height) return false;
    const wasMeasured = !Number.isNaN(old);
    const estimateBefore = this.estimate;
    this.heights[index] = height;
    this.measuredSum += height - (wasMeasured ? old : 0);
    if (!wasMeasured) this.measuredCount += 1;
    if (this.columnCount === 1) {
      this.heightSums.add(index, height - (wasMeasured ? old : 0));
      if (!wasMeasured) this.measuredFlags.add(index, 1);
      return wasMeasured || height !== estimateBefore || this.estimate !== estimateBefore;
    }
    // The tile's own top stands; it and those after it are placed again.
    this.placed = Math.min(this.placed, index);
    return true;
  }

  /** Top of row `index` (relative to the first row's top). */
  top(index: number): number {
    if (this.columnCount === 1) return this.listTop(index);
    this.placeGrid(index + 1);
    return this.gridTops[index] ?? 0;
  }

  column(index: number): number {
    if (this.columnCount === 1) return 0;
    this.placeGrid(index + 1);
    return this.gridColumns[index] ?? 0;
  }

  private listTop(index: number): number {
    const measured = this.measuredFlags.prefix(index);
    return this.heightSums.prefix(index) + (index - measured) * this.estimate + index * this.mainAxisSpacing;
  }

  /** Height of the rows' block, without padding. */
  get height(): number {
    if (this.count === 0) return 0;
    if (this.columnCount === 1) return this.listTop(this.count) - this.mainAxisSpacing;
    // Tiles not placed yet are reckoned at the estimate, shared between the two columns.
    const last = this.placed;
    const before0 = last === 0 ? 0 : this.bottomAfter(last - 1, 0);
    const before1 = last === 0 ? 0 : this.bottomAfter(last - 1, 1);
    const rest = ((this.count - last) * (this.estimate + this.mainAxisSpacing)) / 2;
    return Math.max(0, Math.max(before0, before1) + rest - this.mainAxisSpacing);
  }

  /** Bottom (with spacing) of column `c` once tile `i` has been placed. */
  private bottomAfter(i: number, c: number): number {
    const before = this.gridBefore[i * 2 + c] ?? 0;
    if ((this.gridColumns[i] ?? 0) !== c) return before;
    return (this.gridTops[i] ?? 0) + (this.gridUsed[i] ?? 0) + this.mainAxisSpacing;
  }

  /** Places tiles up to `upTo` (exclusive), from the first one whose place may have changed. */
  private placeGrid(upTo: number): void {
    // A tile not measured yet keeps the estimate it was placed with until it is measured, so that a
    // better estimate does not move every tile after the first unmeasured one on every frame.
    const end = Math.min(upTo, this.count);
    for (let i = this.placed; i < end; i++) {
      const b0 = i === 0 ? 0 : this.bottomAfter(i - 1, 0);
      const b1 = i === 0 ? 0 : this.bottomAfter(i - 1, 1);
      this.gridBefore[i * 2] = b0;
      this.gridBefore[i * 2 + 1] = b1;
      const column = b1 < b0 ? 1 : 0;
      this.gridColumns[i] = column;
      this.gridTops[i] = column === 0 ? b0 : b1;
      this.gridUsed[i] = this.heightAt(i);
    }
    this.placed = Math.max(this.placed, end);
  }

  /** First row whose bottom reaches `offset` (list), in O(log n) by descending the prefix sums. */
  private listIndexAt(offset: number): number {
    const estimate = this.estimate;
    let position = 0;
    let covered = 0;
    let step = 1;
    while (step * 2 <= this.heightSums.capacity) step *= 2;
    for (; step > 0; step >>= 1) {
      const next = position + step;
      if (next > this.count) continue;
      const span =
        this.heightSums.node(next) +
        (step - this.measuredFlags.node(next)) * estimate +
        step * this.mainAxisSpacing;
      if (covered + span <= offset) {
        position = next;
        covered += span;
      }
    }
    return Math.min(position, Math.max(0, this.count - 1));
  }

  /**
   * Rows in [start, end) to draw for a window [from, to] of the rows' block. A grid places tiles only
   * until one starts below the window, and steps back a few tiles to keep tall ones begun above it.
   */
  range(from: number, to: number): { start: number; end: number } {
    if (this.count === 0) return { start: 0, end: 0 };
    if (this.columnCount === 1) {
      const start = this.listIndexAt(Math.max(0, from));
      let end = start;
      let top = this.listTop(start);
      while (end < this.count && top <= to) {
        top += this.heightAt(end) + this.mainAxisSpacing;
        end++;
      }
      return { start, end };
    }
    // Tops of a staggered grid never decrease (each tile goes under the shorter column).
    let end = Math.min(this.placed, this.count);
    if (end === 0 || (this.gridTops[end - 1] ?? 0) <= to) {
      while (end < this.count) {
        this.placeGrid(end + 1);
        if ((this.gridTops[end] ?? 0) > to) break;
        end++;
      }
    }
    let low = 0;
    let high = end;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if ((this.gridTops[mid] ?? 0) < from) low = mid + 1;
      else high = mid;
    }
    while (end > 0 && (this.gridTops[end - 1] ?? 0) > to) end--;
    const start = Math.max(0, Math.min(low, end) - 4);
    return { start, end: Math.max(end, start) };
  }
}

/**
 * The window [start, end) of a list of rows of one height, widened to `size` rows where the list has
 * them, the rows added ahead (below when `down`, above otherwise): the rows a window covers vary by one
 * with where its edges fall, and at either end of the list it is cut off. Drawn as a constant number
 * of rows, a scroll hands rows from one record to another without taking a row down or building one.
 */
export function zazuSteadyRange(
  range: { start: number; end: number },
  count: number,
  size: number,
  down: boolean,
): { start: number; end: number } {
  const length = Math.min(count, Math.max(size, range.end - range.start));
  if (down) {
    const end = Math.min(count, range.start + length);
    return { start: end - length, end };
  }
  const start = Math.max(0, range.end - length);
  return { start, end: start + length };
}

/**
 * Slots for the rows [start, end) of a window, from the slots of the window before (row index → slot):
 * a row still drawn keeps its slot, a row that comes in takes a slot a row that left gave up (the
 * lowest first), and only then a new one. A list of rows of one height keys its rows by slot, so a
 * scroll hands a leaving row's boxes to an entering one instead of taking some down and building others.
 */
export function zazuAssignSlots(
  previous: ReadonlyMap<number, number>,
  start: number,
  end: number,
): Map<number, number> {
  const next = new Map<number, number>();
  const taken = new Set<number>();
  for (let i = start; i < end; i++) {
    const slot = previous.get(i);
    if (slot !== undefined) {
      next.set(i, slot);
      taken.add(slot);
    }
  }
  const free: number[] = [];
  for (const slot of previous.values()) if (!taken.has(slot)) free.push(slot);
  free.sort((a, b) => b - a);
  let fresh = 0;
  for (let i = start; i < end; i++) {
    if (next.has(i)) continue;
    let slot = free.pop();
    if (slot === undefined) {
      while (taken.has(fresh)) fresh++;
      slot = fresh;
    }
    taken.add(slot);
    next.set(i, slot);
  }
  return next;
}
