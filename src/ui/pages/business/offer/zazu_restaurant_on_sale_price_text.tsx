import type { ReactNode } from 'react';
import { zazuOfferAmount } from './zazu_offer_price';
import '@/ui/pages/business/restaurant/zazu_restaurant_detail.css';

export interface ZAZURestaurantOnSalePriceTextProps {
  price: number | undefined;
  /** The amount struck through after the price (list price, face value). */
  crossedOut?: number;
  showCrossedOut?: boolean;
  /** Sizes: price sign, price, crossed-out sign, crossed-out amount. */
  sizes: readonly [number, number, number?, number?];
}

/** A price in bold orange, then (when asked) the full amount in grey, struck through. */
export function ZAZURestaurantOnSalePriceText(props: ZAZURestaurantOnSalePriceTextProps): ReactNode {
  const [signSize, priceSize, crossedSignSize = 12, crossedSize = 14] = props.sizes;
  return (
    <span data-testid="zazu-on-sale-price" className="zazu-offer-price">
      <span className="zazu-offer-price-now">
        <span style={{ fontSize: signSize }}>¥ </span>
        <span style={{ fontSize: priceSize }}>{zazuOfferAmount(props.price)}</span>
      </span>
      {props.showCrossedOut === true ? (
        <span
          data-testid="zazu-crossed-out-price"
          className="zazu-offer-price-before"
        >
          <span style={{ fontSize: crossedSignSize }}>¥ </span>
          <span style={{ fontSize: crossedSize }}>{zazuOfferAmount(props.crossedOut)}</span>
        </span>
      ) : null}
    </span>
  );
}
