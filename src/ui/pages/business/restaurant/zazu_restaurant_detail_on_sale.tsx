import { type ReactNode, useEffect, useState } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import type { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { zazuHalfYearSoldText } from '@/ui/pages/business/offer/zazu_offer_price';
import { ZAZURestaurantOnSalePriceText } from '@/ui/pages/business/offer/zazu_restaurant_on_sale_price_text';
import { assetsIcon, hGap } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUNetworkAvatar } from '@/ui/shared/image/zazu_network_avatar';
import { ZAZURestaurantCouponIntroItem, ZAZURestaurantPackageIntroItem } from './zazu_restaurant_offer_rows';
import { useZAZURestaurantLogic } from './zazu_use_restaurant_logic';

const band = <div style={{ height: 5, background: T.greyColorF5 }} />;
const headingRow = (icon: string, text: string, note?: string) => (
  <div style={{ display: 'flex', alignItems: 'center', fontSize: 15 }}>
    {assetsIcon(icon, { size: 18 })}
    {hGap(6)}
    <span style={{ fontWeight: 700, color: T.titleColor }}>{text}</span>
    {note !== undefined ? (
      <span style={{ marginLeft: 8, fontSize: 12, color: T.subtitleColor }}>{note}</span>
    ) : null}
  </div>
);

function CouponsList({ coupons }: { coupons: readonly ZAZUBusinessCouponInfo[] }): ReactNode {
  return (
    <div
      data-testid="on-sale-coupons"
      style={{ display: 'flex', flexDirection: 'column', gap: 15, padding: 16 }}
    >
      {headingRow('coupon_icon', '代金劵', '拼桌用户无需单独购买，结算享受同等优惠')}
      {coupons.map((_c, i) => (
        <ZAZURestaurantCouponIntroItem key={i} list={coupons} index={i} displayOnly={false} />
      ))}
    </div>
  );
}

function OptionalSetMenu({ model }: { model: ZAZUBusinessPackageInfoModel }): ReactNode {
  const sold = zazuHalfYearSoldText(model.sold_number);
  return (
    <div
      role="button"
      data-testid="on-sale-optional"
      onClick={() =>
        void import('./zazu_restaurant_optional_set_menu_detail').then((m) =>
          ZAZUNavigator.to(m.ZAZURestaurantOptionalSetMenuDetail, { arguments: model }),
        )
      }
      style={{ padding: 16, cursor: 'pointer' }}
    >
      {headingRow('choice_icon', '到店自选')}
      <div style={{ display: 'flex', gap: 12, marginTop: 12 }}>
        <ZAZUNetworkAvatar
          imagePath="assets/images/icon/optional_placeholder.png"
          width={120}
          height={90}
          radius={4}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ fontSize: 17, fontWeight: 700, color: T.titleColor }}>到店自选套餐</span>
          <span style={{ fontSize: 12, color: T.subtitleColor }}>
            仅限拼桌用户，到店后自由搭配点餐，无需购买代金券，结算自动享受代金券同等优惠,可叠加使用约惠券
          </span>
          <div style={{ display: 'flex', alignItems: 'baseline' }}>
            <ZAZURestaurantOnSalePriceText price={model.price} sizes={[14, 20]} />
            <span style={{ flex: 1 }} />
            <span style={{ fontSize: 12, color: T.blueGreyColor }}>{sold}</span>
          </div>
        </div>
      </div>
    </div>
  );
}

function PackageList({ packages }: { packages: readonly ZAZUBusinessPackageInfoModel[] }): ReactNode {
  return (
    <div data-testid="on-sale-packages" style={{ padding: 16 }}>
      {headingRow('restaurant_icon', '商家套餐')}
      <div style={{ height: 15 }} />
      {packages.map((_p, i) => (
        <div key={i} style={{ borderTop: i > 0 ? `0.5px solid ${T.greyColorEE}` : undefined }}>
          <ZAZURestaurantPackageIntroItem list={packages} index={i} displayOnly={false} />
        </div>
      ))}
    </div>
  );
}

/**
 * Whether the frame that first shows the tab has been drawn. The packages come last, under the coupons
 * and choosing at the restaurant, below the first screen: they are built after that frame, so that it
 * shows the restaurant sooner.
 */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn;
}

/** The "优惠" tab: the coupons, choosing at the restaurant, and the packages, as the first load left them. */
export function ZAZURestaurantDetailOnSale(): ReactNode {
  const logic = useZAZURestaurantLogic();
  const belowShown = useFirstFrameDrawn();
  const coupons = (logic.businessInfo?.couponInfoList ?? []).filter((c) => c !== undefined);
  const packages = (logic.businessInfo?.packageList ?? []).filter((p) => p !== undefined);
  return (
    <div data-testid="restaurant-on-sale" style={{ height: '100%', overflowY: 'auto' }}>
      {coupons.length > 0 ? (
        <>
          <CouponsList coupons={coupons} />
          {band}
        </>
      ) : null}
      <OptionalSetMenu model={logic.optionalSetModel} />
      {band}
      {belowShown && packages.length > 0 ? <PackageList packages={packages} /> : null}
    </div>
  );
}
