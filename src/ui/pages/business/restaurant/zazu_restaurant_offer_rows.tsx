/*
 * Draws a single coupon or package as a row of a list. Both components share one props shape: they
 * pick their offer by index, and on a tap hand the list and that index to the pager, so the user
 * lands on the tapped offer with the others around it. A display-only row loses its button role
 * and click handler. The coupon row can also start a purchase directly, whereas the package row
 * leads only to its pager.
 */
import type { ReactNode } from 'react';
import type { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import type { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { zazuOpenCouponPager, zazuOpenPackagePager } from '@/ui/pages/business/zazu_business_open';
import { zazuBuyOffer } from '@/ui/pages/business/logic/zazu_restaurant_buy';
import { zazuHalfYearSoldText } from '@/ui/pages/business/offer/zazu_offer_price';
import { ZAZUCouponShapeBox } from '@/ui/pages/business/offer/zazu_offer_views';
import { ZAZURestaurantOnSalePriceText } from '@/ui/pages/business/offer/zazu_restaurant_on_sale_price_text';
import { ZAZUNetworkAvatar } from '@/ui/shared/image/zazu_network_avatar';
import './zazu_restaurant_detail.css';

export interface ZAZUOfferRowProps<T> {
  /** The list the row's offer is in: a tap opens its pager on the whole list. */
  list: readonly T[];
  /**
   * Counted in `list` exactly as passed, since the pager starts from the same number; an index
   * taken before filtering would open another offer.
   */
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
  // An index past the end, or any index of an empty list, reads undefined and draws nothing
  // instead of failing on the fields below.
  if (coupon === undefined) return null;
  // A coupon with price 88 and amount 100 shows 88 as its price and 100 crossed out.
  return (
    <div
      role={displayOnly ? undefined : 'button'}
      data-testid="coupon-row"
      className="zazu-offer-row"
      onClick={displayOnly ? undefined : () => zazuOpenCouponPager(list, index)}
    >
      <ZAZUCouponShapeBox>
        <div className="zazu-offer-coupon-line">
          <div className="zazu-offer-texts">
            <span className="zazu-offer-cut zazu-offer-title">{coupon.title ?? ''}</span>
            <span className="zazu-offer-cut zazu-offer-usage">{coupon.usableTimeText}</span>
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
              className="zazu-offer-buy"
              onClick={(e) => {
                // The button sits inside the clickable row. Without this the click would bubble up
                // and open the coupon pager on top of the purchase.
                e.stopPropagation();
                void zazuBuyOffer(coupon);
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
  // An empty text leaves its label out further down, so the row shows just the two fixed labels.
  const sold = zazuHalfYearSoldText(model.sold_number);
  // The price fields differ from a coupon's: here `discount_price` is the price shown and `price`
  // is the crossed-out one, while a coupon shows `price` and crosses out `amount`.
  return (
    <div
      role={displayOnly ? undefined : 'button'}
      data-testid="package-row"
      className="zazu-offer-row zazu-offer-package"
      onClick={displayOnly ? undefined : () => zazuOpenPackagePager(list, index)}
    >
      <ZAZUNetworkAvatar imagePath={model.avatar} width={120} height={90} radius={4} fit="cover" />
      <div className="zazu-offer-package-texts">
        <span className="zazu-offer-cut zazu-offer-title">{model.meal_title ?? ''}</span>
        <span className="zazu-offer-labels">
          <span className="zazu-offer-label">可拼桌</span>
          <span className="zazu-offer-label">可单购</span>
          {sold !== '' ? <span className="zazu-offer-usage">{sold}</span> : null}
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
