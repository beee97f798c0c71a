import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUBusinessInfo } from '@/models/business/zazu_business_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZURouteContext } from '@/runtime/zazu_route_context';
import {
  ZAZUFoodRestaurantDetailPageLogic,
  zazuRestaurantLogicTag,
} from '@/ui/pages/business/logic/zazu_food_restaurant_detail_page_logic';
import { ZAZURestaurantDetailOnSale } from './zazu_restaurant_detail_on_sale';

const rendered = vi.hoisted(() => ({ coupons: 0 }));

vi.mock('./zazu_restaurant_offer_rows', async (actual) => {
  const rows = await actual<typeof import('./zazu_restaurant_offer_rows')>();
  return {
    ...rows,
    ZAZURestaurantCouponIntroItem: (props: Parameters<typeof rows.ZAZURestaurantCouponIntroItem>[0]) => {
      rendered.coupons += 1;
      return rows.ZAZURestaurantCouponIntroItem(props);
    },
  };
});

afterEach(() => {
  cleanup();
  ZAZUNavigator.reset();
  ZAZUContainer.reset();
  vi.unstubAllGlobals();
});

describe('the offers tab of a restaurant', () => {
  it('builds the packages after its first frame without building the coupons again', async () => {
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => setTimeout(() => run(0), 0));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
    ZAZUNavigator.registerRoutes([{ name: '/main', page: () => null }]);
    ZAZUNavigator.start('/main');
    const entry = ZAZUNavigator.current;
    if (entry === undefined) throw new Error('no route');
    // Put without a restaurant, which loads nothing, then given what a first load leaves.
    const logic = ZAZUContainer.put(
      ZAZUFoodRestaurantDetailPageLogic,
      new ZAZUFoodRestaurantDetailPageLogic(undefined),
      {
        tag: zazuRestaurantLogicTag(entry.id),
      },
    );
    logic.businessInfo = new ZAZUBusinessInfo(
      new ZAZUBusinessBaseInfo({ business_id: 101, average_fee: 88 }),
      {
        couponInfoList: [
          ZAZUBusinessCouponInfo.fromJson({ id: 1, title: '100元代金券', price: 88, amount: 100 }),
        ],
        packageList: [ZAZUBusinessPackageInfoModel.fromJson({ id: 2, meal_title: '双人套餐', price: 199 })],
      },
    );
    render(
      <ZAZURouteContext value={entry}>
        <ZAZURestaurantDetailOnSale />
      </ZAZURouteContext>,
    );
    expect(screen.queryByTestId('on-sale-packages')).toBeNull();
    expect(rendered.coupons).toBe(1);

    expect((await screen.findByTestId('on-sale-packages')).textContent).toContain('双人套餐');
    expect(screen.getByTestId('coupon-row').textContent).toContain('100元代金券');
    expect(rendered.coupons).toBe(1);
  });
});
