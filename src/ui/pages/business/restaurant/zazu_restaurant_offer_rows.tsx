import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import type { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { zazuOpenCouponPager, zazuOpenPackagePager } from '@/ui/pages/business/zazu_business_open';
import { zazuBuyOffer } from '@/ui/pages/business/logic/zazu_restaurant_buy';
import { zazuHalfYearSoldText } from '@/ui/pages/business/offer/zazu_offer_price';
import { ZAZUCouponShapeBox } from '@/ui/pages/business/offer/zazu_offer_views';
import { ZAZURestaurantOnSalePriceText } from '@/ui/pages/business/offer/zazu_restaurant_on_sale_price_text';
import { ZAZUNetworkAvatar } from '@/ui/shared/image/zazu_network_avatar';

const cut: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};
const title: CSSProperties = { ...cut, fontSize: 17, fontWeight: 700, color: T.titleColor };

export interface ZAZUOfferRowProps<T> {
  /** The list the row's offer is in: a tap opens its pager on the whole list. */
  list: readonly T[];
  index: number;
  /** A row of the mine tab's lists: no buy button, no tap. */
  displayOnly: boolean;
}

/** A coupon: title, usage, price with the face value struck through, and "购买". */
export function ZAZURestaurantCouponIntroItem({
  list,
  index,
  displayOnly,
}: ZAZUOfferRowProps<ZAZUBusinessCouponInfo>): ReactNode {
  const coupon = list[index];
  if (coupon === undefined) return null;
  return (
    <div
      role={displayOnly ? undefined : 'button'}
      data-testid="coupon-row"
      onClick={displayOnly ? undefined : () => zazuOpenCouponPager(list, index)}
      style={{ cursor: displayOnly ? undefined : 'pointer' }}
    >
      <ZAZUCouponShapeBox>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={title}>{coupon.title ?? ''}</span>
            <span style={{ ...cut, fontSize: 13, color: T.subtitleColor }}>{coupon.usableTimeText}</span>
            <ZAZURestaurantOnSalePriceText
              price={coupon.price}
              crossedOut={coupon.amount}
              showCrossedOut
              sizes={[14, 20, 12, 14]}
            />
          </div>
          {displayOnly ? null : (
            <button
              type="button"
              onClick={(e) => {
                e.stopPropagation();
                void zazuBuyOffer(coupon);
              }}
              style={{
                border: 'none',
                borderRadius: 4,
                padding: '6px 14px',
                fontWeight: 700,
                fontSize: 14,
                color: T.titleColor,
                background: `linear-gradient(${T.offerButtonStartColor}, ${T.cursorColor})`,
                cursor: 'pointer',
              }}
            >
              购买
            </button>
          )}
        </div>
      </ZAZUCouponShapeBox>
    </div>
  );
}

/** A package: picture, title, the two labels with the half-year sales, and the prices. */
export function ZAZURestaurantPackageIntroItem({
  list,
  index,
  displayOnly,
}: ZAZUOfferRowProps<ZAZUBusinessPackageInfoModel>): ReactNode {
  const model = list[index];
  if (model === undefined) return null;
  const sold = zazuHalfYearSoldText(model.sold_number);
  const label: CSSProperties = {
    fontSize: 11,
    color: T.cursorColor,
    border: `0.5px solid currentColor`,
    borderRadius: 2,
    padding: '0 3px',
  };
  return (
    <div
      role={displayOnly ? undefined : 'button'}
      data-testid="package-row"
      onClick={displayOnly ? undefined : () => zazuOpenPackagePager(list, index)}
      style={{ display: 'flex', gap: 12, padding: '12px 0', cursor: displayOnly ? undefined : 'pointer' }}
    >
      <ZAZUNetworkAvatar imagePath={model.avatar} width={120} height={90} radius={4} fit="cover" />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <span style={title}>{model.meal_title ?? ''}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={label}>可拼桌</span>
          <span style={label}>可单购</span>
          {sold !== '' ? <span style={{ fontSize: 13, color: T.subtitleColor }}>{sold}</span> : null}
        </span>
        <ZAZURestaurantOnSalePriceText
          price={model.discount_price}
          crossedOut={model.price}
          showCrossedOut
          sizes={[14, 20, 12, 14]}
        />
      </div>
    </div>
  );
}
