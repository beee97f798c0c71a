/*
 * Checks the offer texts and the small offer views by what ends up in the DOM: how amounts are
 * cut, when a section or line is left out, and that the coupon shape needs no measuring. Tests
 * that render more than once call cleanup in between, because screen searches the whole document
 * and would still find the earlier output.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { zazuHalfYearSoldText, zazuOfferAmount } from './zazu_offer_price';
import {
  ZAZUCouponShapeBox,
  zazuOptionalNotesLines,
  ZAZUCouponPackageDetailCommonIntro,
  ZAZURestaurantBranches,
  ZAZURestaurantPurchaseNotes,
} from './zazu_offer_views';
import { zazuCountSizeReports } from '@/ui/shared/common/zazu_size_report_test_support';

// The width spy sits on HTMLElement.prototype, shared by every element, so it must be undone
// before the next test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('offer views', () => {
  // 88.456 tells cutting from rounding: rounding would give 88.46.
  it.each([
    [88, '88'],
    [88.5, '88.5'],
    [88.456, '88.45'],
    [12.345, '12.34'],
    [undefined, '0'],
  ])('shows the amount %s as %s (cut, not rounded)', (value, text) => {
    expect(zazuOfferAmount(value)).toBe(text);
  });

  it('shows the half-year sales from one sold', () => {
    expect([zazuHalfYearSoldText(0), zazuHalfYearSoldText(undefined), zazuHalfYearSoldText(12)]).toEqual([
      '',
      '',
      '半年售 12',
    ]);
  });

  it('starts the prepaid line with the per-person price cut to one decimal', () => {
    // 66.66 is cut to 66.6, where rounding would give 66.7; a missing price counts as 0.
    expect(zazuOptionalNotesLines(66.66)[0]).toBe(
      '人均预付¥66.6发起或报名参与饭局，根据实际消费金额结算，多退少补',
    );
    expect(zazuOptionalNotesLines(undefined)[0]?.startsWith('人均预付¥0发起')).toBe(true);
  });

  it('draws a coupon whole in its first render, without a size report or a measurement', () => {
    // Counting has to start before the render, or a report made while mounting would be missed.
    const observed = zazuCountSizeReports();
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get');
    let commits = 0;
    render(
      <Profiler id="coupon" onRender={() => (commits += 1)}>
        <ZAZUCouponShapeBox>
          <span>满100减20</span>
        </ZAZUCouponShapeBox>
      </Profiler>,
    );
    const shape = screen.getByTestId('zazu-coupon-shape');
    expect(shape.className).toBe('zazu-coupon-shape');
    expect(shape.contains(screen.getByText('满100减20'))).toBe(true);
    // One commit, no size report and no offsetWidth read: a shape that measured itself and then
    // redrew would raise at least one of these.
    expect([commits, observed(), width.mock.calls.length]).toEqual([1, 0, 0]);
  });

  it('takes no space without notes or restaurants', () => {
    const { container } = render(
      <>
        <ZAZURestaurantPurchaseNotes notes={undefined} />
        <ZAZURestaurantBranches branches={[]} />
      </>,
    );
    // Both views return null, so not even an empty wrapper with padding remains.
    expect(container.innerHTML).toBe('');
  });

  it('shows two branches without the link, and the first two of three with it', () => {
    const b = (n: number) => new ZAZUBusinessBaseInfo({ business_name: `店${String(n)}` });
    render(<ZAZURestaurantBranches branches={[b(1), b(2)]} />);
    expect(screen.queryByText(/家商户/)).toBeNull();
    cleanup();
    render(<ZAZURestaurantBranches branches={[b(1), b(2), b(3)]} />);
    expect(screen.getByText('全部3家商户')).toBeTruthy();
    // The link counts all three restaurants although only the first two are drawn.
    expect(screen.queryByText('店3')).toBeNull();
  });

  it('shows the stacking line (with the sold text) only with a stacking count', () => {
    render(<ZAZUCouponPackageDetailCommonIntro price={10} crossedOut={20} soldText="半年售 5" />);
    // The sold text is drawn inside the stacking line, so it disappears with it even when passed.
    expect(screen.queryByText('半年售 5')).toBeNull();
    cleanup();
    render(
      <ZAZUCouponPackageDetailCommonIntro
        price={10}
        stackingFlag={1}
        stackingCount={0}
        soldText="半年售 0"
      />,
    );
    // A count of 0 still draws the line, since only undefined hides it; flag 1 then picks the text
    // without a number.
    expect(screen.getByText('代金券不可叠加')).toBeTruthy();
    expect(screen.getByText('半年售 0')).toBeTruthy();
    cleanup();
    render(<ZAZUCouponPackageDetailCommonIntro price={10} stackingFlag={0} stackingCount={2} />);
    expect(screen.getByText('可叠加代金券2张')).toBeTruthy();
  });
});
