/*
 * Renders the two upper parts of a list row, the head and the card, and formats yuan amounts for
 * the rows. The body chooses a card in two steps: by the data's class first, which sends a party
 * straight to the package card, then by the order's goods type together with its first goods
 * entry. The functions here keep no state and open no page, so what they draw follows from their
 * props alone.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import type { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUPaymentGoodsType } from '@/models/payment/zazu_payment_base_model';
import type { ZAZUPaymentGoodsModel } from '@/models/payment/zazu_payment_goods_model';
import { ZAZURestaurantOnSalePriceText } from '@/ui/pages/business/offer/zazu_restaurant_on_sale_price_text';
import { ZAZURestaurantCouponIntroItem } from '@/ui/pages/business/restaurant/zazu_restaurant_offer_rows';
import { ZAZUNetworkAvatar } from '@/ui/shared/image/zazu_network_avatar';
import { ZAZUUtils } from '@/utils/zazu_utils';

/**
 * In a flex row the hidden overflow also lets a `flex: 1` title shrink below its text width, so a
 * long name is cut with an ellipsis instead of pushing the status text out.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

export interface ZAZUCommonListItemHeaderProps {
  avatar?: string;
  title?: string;
  statusText: string;
  /** The theme's blue-grey when absent. */
  statusColor?: string;
}

/** A row's head: the restaurant's avatar and name, and the state in its colour. */
export function ZAZUCommonListItemHeaderWidget(props: ZAZUCommonListItemHeaderProps): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 12px 10px' }}>
      {props.avatar === undefined ? null : (
        <ZAZUNetworkAvatar imagePath={props.avatar} width={24} height={24} shape="circle" />
      )}
      <b style={{ ...oneLine, flex: 1, fontSize: 15, color: T.titleColor }}>{props.title ?? ''}</b>
      <span
        data-testid="list-item-status"
        style={{ flex: 'none', fontSize: 13, color: props.statusColor ?? T.blueGreyColor }}
      >
        {props.statusText}
      </span>
    </div>
  );
}

/** A yuan amount with at most two decimals and no trailing zeros (digits beyond are dropped). */
export function zazuYuan(value: number | undefined): string {
  // `??` replaces only a missing amount, not NaN, so a caller that parses text has to check the
  // result first, as the order row does.
  return ZAZUUtils.formatNum(value ?? 0, 2, { trimEndZero: true });
}

const card: CSSProperties = {
  display: 'flex',
  gap: 10,
  alignItems: 'center',
  margin: '0 12px',
  padding: 8,
  borderRadius: 6,
  background: T.greyColorF5,
};

function PackageCard({ meal }: { meal: ZAZUBusinessPackageInfoModel | undefined }): ReactNode {
  // A missing meal and a meal with id 0 are treated alike. As a const over a parameter that is not
  // reassigned, the flag also narrows `meal`, so the branches where it is false can read it
  // without `?.`.
  const placeholder = meal === undefined || meal.id === 0;
  // The placeholder wins even if a meal with id 0 has an avatar. Otherwise an empty avatar counts
  // as none, and the first picture is used, then an empty path.
  const image = placeholder
    ? 'assets/images/icon/optional_placeholder.png'
    : meal.avatar !== undefined && meal.avatar !== ''
      ? meal.avatar
      : (meal.pictures?.[0]?.path ?? '');
  return (
    <div style={card} data-testid="list-item-package">
      <ZAZUNetworkAvatar imagePath={image} width={64} height={64} radius={4} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <b style={{ ...oneLine, fontSize: 14, color: T.titleColor }}>{meal?.meal_title ?? ''}</b>
        {placeholder ? (
          <b style={{ color: T.orangeColor }}>¥ {String(meal?.price ?? 0)}</b>
        ) : (
          <ZAZURestaurantOnSalePriceText
            price={meal.discount_price ?? 0}
            crossedOut={meal.price ?? 0}
            showCrossedOut
            sizes={[10, 14, 12, 12]}
          />
        )}
      </div>
    </div>
  );
}

/** A bought coupon, as the restaurant's coupon row shows it, without its buy button or tap. */
function CouponCard({ coupon }: { coupon: ZAZUBusinessCouponInfo }): ReactNode {
  return (
    <div style={{ margin: '0 12px' }} data-testid="list-item-coupon">
      <ZAZURestaurantCouponIntroItem list={[coupon]} index={0} displayOnly />
    </div>
  );
}

/**
 * A row's card: an order's first package or coupon, or a party's meal package. An order of any other
 * kind of goods shows no card.
 */
export function ZAZUCommonListItemBodyWidget({
  data,
}: {
  data: ZAZUPaymentGoodsModel | ZAZUDinnerPartyModel;
}): ReactNode {
  if (data instanceof ZAZUDinnerPartyModel) return <PackageCard meal={data.mealInfo} />;
  // A missing or empty list leaves this undefined, and then neither branch below matches.
  const first = data.goodsModelList?.[0];
  if (data.goodsType === ZAZUPaymentGoodsType.voucher && first instanceof ZAZUBusinessCouponInfo) {
    return <CouponCard coupon={first} />;
  }
  // The package model is imported as a type only, so there is no class to test against as for the
  // coupon; the goods type alone backs the cast.
  if (data.goodsType === ZAZUPaymentGoodsType.mealPackage && first !== undefined) {
    return <PackageCard meal={first as ZAZUBusinessPackageInfoModel} />;
  }
  return null;
}
