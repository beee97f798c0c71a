/*
 * Checks underline geometry by painting a stroke and turning it back into the box it covers, so
 * the round caps count towards the length. The remaining cases read the indicator's rectangle
 * directly, blend two indicators, and record what a tab controller reports to a subscriber.
 */
import { describe, expect, it } from 'vitest';
import { RoundUnderlineTabIndicator, zazuStrokeBox } from './round_underline_tab_indcator';
import { ZAZUTabController } from './zazu_tab_controller';

describe('RoundUnderlineTabIndicator', () => {
  const side = { color: '#222222', width: 2 };

  it.each([
    ['a short tab', 40, 8],
    ['a long title', 300, 8],
    ['the mine tabs', 120, 20],
  ] as const)('stays %s px long and centred under %s', (_, tabWidth, w) => {
    const painter = new RoundUnderlineTabIndicator(side, w).createBoxPainter();
    // For the 40 px tab the centre is 120, so the box starts at 116; the stroke runs from 117 to
    // 123 and its caps restore the 8 px.
    const box = zazuStrokeBox(painter.paint({ x: 100, y: 0 }, { width: tabWidth, height: 38 }));
    expect(box.width).toBe(w);
    expect(box.height).toBe(2);
    expect(box.left + box.width / 2).toBe(100 + tabWidth / 2);
    // Its lower edge on the bottom of the indicator area (the tab minus 8 px of padding).
    expect(box.top + box.height).toBe(38);
  });

  it('spans the deflated area without a fixed width', () => {
    const ind = new RoundUnderlineTabIndicator(side, undefined, { left: 4, top: 0, right: 6, bottom: 1 });
    expect(ind.indicatorRectFor({ left: 0, top: 0, width: 50, height: 40 })).toEqual({
      left: 4,
      top: 37,
      width: 40,
      height: 2,
    });
    // Right-to-left swaps the side insets, so the left edge moves in by `right`, 6.
    expect(ind.indicatorRectFor({ left: 0, top: 0, width: 50, height: 40 }, 'rtl').left).toBe(6);
  });

  it('blends only with another round underline, dropping the fixed width', () => {
    const a = new RoundUnderlineTabIndicator(side, 8);
    const b = new RoundUnderlineTabIndicator({ color: '#ffdd63', width: 4 }, 20);
    const mid = a.lerpTo(b, 0.5);
    expect(mid?.borderSide.width).toBe(3);
    expect(mid?.width).toBeUndefined();
    expect(a.lerpTo({}, 0.5)).toBeUndefined();
    // `lerpFrom` runs `b.lerpTo(a, 0)`, so t = 0 yields the colour of `b`.
    expect(a.lerpFrom(b, 0)?.borderSide.color).toBe('#ffdd63');
  });
});

describe('ZAZUTabController', () => {
  it('selects within its tabs and tells its listeners once per change', () => {
    const c = new ZAZUTabController(3);
    const seen: number[] = [];
    c.subscribe((i) => seen.push(i));
    c.animateTo(2);
    c.animateTo(2);
    c.animateTo(9);
    c.animateTo(-1);
    // With 2 selected, 9 adds no entry, while -1 is expected to land on 0.
    expect(seen).toEqual([2, 0]);
  });
});
