import { describe, expect, it } from 'vitest';
import { zazuDashedPath, zazuDashRectPath } from '@/ui/pages/mine/coupons/zazu_dash_rect_painter';

const lines = (path: string) => path.match(/L/g)?.length ?? 0;

describe('dashed lines', () => {
  it('alternate dashes and gaps of 4 along a horizontal line', () => {
    expect(zazuDashedPath({ x: 0, y: 0 }, { x: 16, y: 0 }, 4)).toBe('M0 0L0 0M4 0L8 0M12 0L16 0');
  });

  it('a line of no length is its first point, and ends', () => {
    expect(zazuDashedPath({ x: 0, y: 0 }, { x: 0, y: 0 }, 4)).toBe('M0 0L0 0');
  });

  it('the card separator (no width, 88 high) is about eleven dashes down its left side', () => {
    // The top, bottom and right sides give a point each; the left, set off by a hair, the dashes.
    expect(lines(zazuDashRectPath(0, 88, 4))).toBe(3 + 12);
    expect(lines(zazuDashedPath({ x: 0, y: 0 }, { x: 0.001, y: 88 }, 4))).toBe(12);
  });
});
