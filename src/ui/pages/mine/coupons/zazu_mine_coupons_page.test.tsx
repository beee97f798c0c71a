/*
 * Renders the coupon card alone for different remaining times, then the whole page with a fake
 * request. The clock stands still at a fixed local time, because the validity text and its colour
 * depend on the current date. The page case follows one path: load, tap on a card, chooser shown,
 * chooser cancelled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUAppTheme } from '@/common/zazu_app_theme';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { ZAZUTableCouponInfo } from '@/models/business/coupon/zazu_table_coupon_info';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUMineCouponsItem } from '@/ui/pages/mine/coupons/zazu_mine_coupons_item';
import { ZAZUMineCouponsLogic } from '@/ui/pages/mine/coupons/zazu_mine_coupons_logic';
import ZAZUMineCouponsPage from '@/ui/pages/mine/coupons/zazu_mine_coupons_page';

const HOUR = 3600;
// Local times, so that the dates read the same in every time zone.
const now = new Date(2026, 11, 20, 10).getTime() / 1000;

/**
 * `endsIn` is in seconds from the frozen `now`, negative for a coupon already expired; the start
 * of validity stays at 1 December.
 */
function coupon(endsIn: number, id = 1): ZAZUTableCouponInfo {
  return ZAZUTableCouponInfo.fromJson({
    id,
    amount: 20,
    name: '拼桌券',
    usable_time: new Date(2026, 11, 1, 10).getTime() / 1000,
    unusable_time: now + endsIn,
    business_base_info: { business_id: 101, business_name: '蜀香火锅' },
  });
}

beforeEach(() => {
  // Only `Date` is replaced. Timers stay real, so the polling in `waitFor` goes on by itself.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now * 1000);
});
afterEach(() => {
  vi.useRealTimers();
  ZAZUContainer.reset();
});

describe('the table-coupon card', () => {
  // Counted from 20 December, 10:00: 36 hours end on the 21st at 22:00, 12 hours on the 20th, 60
  // hours on the 22nd, and -29 hours on the 19th at 05:00. Half a day is red but still shows the
  // date range.
  it.each([
    ['exactly one whole day', 36 * HOUR, '一天后过期', true],
    ['half a day', 12 * HOUR, '2026-12-01 至 2026-12-20', true],
    ['two and a half days', 60 * HOUR, '2026-12-01 至 2026-12-22', false],
    ['an expired coupon', -29 * HOUR, '2026-12-01 至 2026-12-19', true],
  ])('with %s left (%i s) shows its validity, red only when nearly expired', (_name, endsIn, text, red) => {
    render(<ZAZUMineCouponsItem coupon={coupon(endsIn)} onTap={() => undefined} />);
    const validity = screen.getByTestId('table-coupon-validity');
    expect(validity.textContent).toBe(text);
    expect(validity.style.color).toBe(
      red ? ZAZUAppThemeVars.tableCouponExpireNearlyColor : ZAZUAppThemeVars.subtitleColor,
    );
    expect(ZAZUAppTheme.tableCouponExpireNearlyColor).toBe('#fa5445');
    const card = screen.getByTestId('table-coupon-card');
    expect(card.textContent).toContain('20元');
    expect(card.textContent).toContain('蜀香火锅');
    expect(card.textContent).toContain('*限拼桌时使用，与店铺活动叠加，单次仅能用1张');
  });
});

describe('the table-coupon page', () => {
  it('loads without a gesture; a card brings the chooser, which takes touches only while shown', async () => {
    const fetch = vi.fn(() => Promise.resolve([coupon(36 * HOUR, 1), coupon(60 * HOUR, 2)]));
    // Registered before rendering so that the page picks up this controller; one it created itself
    // would use the real request.
    ZAZUContainer.put(ZAZUMineCouponsLogic, new ZAZUMineCouponsLogic(fetch));
    render(<ZAZUMineCouponsPage />);
    await act(() => vi.waitFor(() => expect(screen.getAllByTestId('table-coupon-card')).toHaveLength(2)));
    expect(fetch).toHaveBeenCalledTimes(1);
    const layer = screen.getByTestId('mine-coupons-publish-layer');
    // The same element is checked before, during and after showing, so the layer has to stay
    // mounted while hidden.
    expect([layer.dataset.shown, layer.inert]).toEqual(['false', true]);
    fireEvent.click(screen.getAllByTestId('table-coupon-card')[1]!);
    expect([layer.dataset.shown, layer.inert]).toEqual(['true', false]);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(layer.dataset.shown).toBe('false');
  });
});
