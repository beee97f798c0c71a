import { describe, expect, it } from 'vitest';
import {
  zazuAssignSlots,
  ZAZUVirtualLayout,
  zazuDefaultRowEstimate,
  zazuSteadyRange,
} from './zazu_virtual_layout';

/** The plain reading of the rules: rows in order, each tile under the shorter column (left on a tie). */
function reference(heights: readonly (number | undefined)[], columnCount: 1 | 2, spacing: number) {
  const measured = heights.filter((h): h is number => h !== undefined);
  const estimate =
    measured.length === 0 ? zazuDefaultRowEstimate : measured.reduce((a, b) => a + b, 0) / measured.length;
  const bottoms = [0, 0];
  const tops: number[] = [];
  const columns: number[] = [];
  for (const h of heights) {
    const column = columnCount === 2 && (bottoms[1] ?? 0) < (bottoms[0] ?? 0) ? 1 : 0;
    tops.push(bottoms[column] ?? 0);
    columns.push(column);
    bottoms[column] = (bottoms[column] ?? 0) + (h ?? estimate) + spacing;
  }
  return { tops, columns, estimate, height: Math.max(0, Math.max(...bottoms) - spacing) };
}

/** A small fixed pseudo-random sequence, so that failures repeat. */
function heightsOf(count: number, seed: number, measuredShare: number): (number | undefined)[] {
  let x = seed;
  const next = () => (x = (x * 1103515245 + 12345) % 2147483648) / 2147483648;
  return Array.from({ length: count }, () =>
    next() < measuredShare ? 40 + Math.floor(next() * 120) : undefined,
  );
}

describe('ZAZUVirtualLayout', () => {
  it('a list places rows by the prefix sums, unmeasured rows at the mean of the measured ones', () => {
    const layout = new ZAZUVirtualLayout({ columnCount: 1, mainAxisSpacing: 0 });
    layout.setCount(5);
    expect(layout.estimate).toBe(zazuDefaultRowEstimate);
    expect(layout.height).toBe(5 * zazuDefaultRowEstimate);
    layout.setHeight(0, 50);
    layout.setHeight(2, 70);
    expect(layout.estimate).toBe(60);
    expect([0, 1, 2, 3, 4].map((i) => layout.top(i))).toEqual([0, 50, 110, 180, 240]);
    expect(layout.height).toBe(300);
    // A window: the row that reaches its top, through the last row that starts inside it.
    expect(layout.range(115, 200)).toEqual({ start: 2, end: 4 });
    expect(layout.setHeight(2, 70)).toBe(false);
    layout.setCount(2);
    expect(layout.estimate).toBe(50);
  });

  it.each([
    { columnCount: 1 as const, spacing: 0, count: 1000, share: 0.6 },
    { columnCount: 1 as const, spacing: 0, count: 37, share: 1 },
    { columnCount: 2 as const, spacing: 8, count: 500, share: 0.7 },
    { columnCount: 2 as const, spacing: 8, count: 30, share: 1 },
  ])(
    'agrees with the plain reading, measured in any order ($columnCount columns, $count rows)',
    ({ columnCount, spacing, count, share }) => {
      const heights = heightsOf(count, count, share);
      const layout = new ZAZUVirtualLayout({ columnCount, mainAxisSpacing: spacing });
      layout.setCount(count);
      // Measured out of order, with reads in between that place part of the grid early.
      const order = heights.map((_, i) => i).sort((a, b) => ((a * 7919) % count) - ((b * 7919) % count));
      const seen: (number | undefined)[] = new Array<number | undefined>(count).fill(undefined);
      order.forEach((i, n) => {
        const h = heights[i];
        if (h === undefined) return;
        layout.setHeight(i, h);
        seen[i] = h;
        if (n % 50 === 0) layout.range(0, 2000);
      });
      const want = reference(seen, columnCount, spacing);
      if (columnCount === 1) {
        // A list follows the latest estimate everywhere.
        const drift = heights.map((_, i) => Math.abs(layout.top(i) - (want.tops[i] ?? 0)));
        expect(Math.max(...drift)).toBeLessThan(1e-6);
        expect(layout.height).toBeCloseTo(want.height, 6);
      } else if (share === 1) {
        expect(heights.map((_, i) => layout.top(i))).toEqual(want.tops);
        expect(heights.map((_, i) => layout.column(i))).toEqual(want.columns);
        expect(layout.height).toBe(want.height);
      }
      // The window's range covers exactly the rows that overlap it.
      const from = 3000;
      const to = 3800;
      const { start, end } = layout.range(from, to);
      for (let i = 0; i < count; i++) {
        const top = layout.top(i);
        const bottom = top + (seen[i] ?? layout.estimate);
        if (top <= to && bottom > from) {
          expect(i).toBeGreaterThanOrEqual(start);
          expect(i).toBeLessThan(end);
        }
      }
      expect(end - start).toBeLessThan(columnCount === 1 ? 30 : 50);
    },
  );

  it('a grid tile keeps the estimate it was placed with until it is measured', () => {
    const layout = new ZAZUVirtualLayout({ columnCount: 2, mainAxisSpacing: 8 });
    layout.setCount(4);
    expect([0, 1, 2, 3].map((i) => [layout.top(i), layout.column(i)])).toEqual([
      [0, 0],
      [0, 1],
      [128, 0],
      [128, 1],
    ]);
    layout.setHeight(0, 40);
    // Tile 1 is still reckoned at 120, so tile 2 goes under tile 0.
    expect([layout.top(2), layout.column(2)]).toEqual([48, 0]);
    layout.setHeight(1, 20);
    expect([layout.top(2), layout.column(2), layout.top(3), layout.column(3)]).toEqual([28, 1, 48, 0]);
  });

  it('a list row measured at the height it was reckoned at moves nothing', () => {
    const layout = new ZAZUVirtualLayout({ columnCount: 1, mainAxisSpacing: 0, estimate: 76 });
    layout.setCount(500);
    expect([layout.top(10), layout.height]).toEqual([760, 500 * 76]);
    expect(layout.range(760, 1500)).toEqual({ start: 10, end: 20 });
    // Rows scrolled in at the common height: no build is needed for them.
    expect([10, 11, 12].map((i) => layout.setHeight(i, 76))).toEqual([false, false, false]);
    // Another height moves the rows after it, and so does a measured row that changes.
    expect(layout.setHeight(13, 90)).toBe(true);
    expect(layout.setHeight(10, 60)).toBe(true);
    const plain = new ZAZUVirtualLayout({ columnCount: 1, mainAxisSpacing: 0 });
    plain.setCount(3);
    // The first measurement replaces the default estimate, which moves every row not measured.
    expect(plain.setHeight(0, 76)).toBe(true);
    expect(plain.setHeight(1, 76)).toBe(false);
  });

  it.each([
    { name: 'a first window takes slots in order', before: [], start: 3, end: 6, slots: [0, 1, 2] },
    // Rows 5 and 6 stay where they were; 7 and 8 take the slots rows 3 and 4 gave up, lowest first.
    { name: 'a window moved down', before: [3, 4, 5, 6], start: 5, end: 9, slots: [2, 3, 0, 1] },
    { name: 'a window moved up', before: [3, 4, 5, 6], start: 1, end: 5, slots: [2, 3, 0, 1] },
    { name: 'a window grown by rows', before: [3, 4], start: 2, end: 6, slots: [2, 0, 1, 3] },
    { name: 'a jump past every row', before: [3, 4], start: 40, end: 43, slots: [0, 1, 2] },
  ])('zazuAssignSlots: $name', ({ before, start, end, slots }) => {
    const previous = new Map(before.map((row, slot) => [row, slot]));
    const next = zazuAssignSlots(previous, start, end);
    expect(Array.from({ length: end - start }, (_, i) => next.get(start + i))).toEqual(slots);
  });
});

describe('zazuSteadyRange', () => {
  it.each([
    { name: 'mid-list, down: widened below', range: [10, 16], down: true, out: [10, 18] },
    { name: 'mid-list, up: widened above', range: [10, 16], down: false, out: [8, 16] },
    { name: 'at the top, up: widened below', range: [0, 5], down: false, out: [0, 8] },
    { name: 'at the end, down: widened above', range: [95, 100], down: true, out: [92, 100] },
    { name: 'wider than the size: kept', range: [10, 20], down: true, out: [10, 20] },
    { name: 'fewer rows than the size: all', range: [0, 3], down: true, out: [0, 3], count: 3 },
  ])('$name', ({ range, down, out, count }) => {
    const [start, end] = range as [number, number];
    expect(zazuSteadyRange({ start, end }, count ?? 100, 8, down)).toEqual({ start: out[0], end: out[1] });
  });
});
