/*
 * Draws the offers tab from the controller registered for the current route entry, reading the
 * offers already held there and requesting none. The first render gives the coupons and the
 * choose-at-the-restaurant card; an animation frame callback then sets a flag, and the render that
 * follows adds the packages underneath. The upper two sections are memoised components, so that
 * second render skips them only while their props keep the same identity. That is why the tab
 * memoises the filtered coupon array and the optional model before passing them down.
 */
import { memo, type ReactNode, useEffect, useMemo, useState } from 'react';
import type { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import type { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { zazuHalfYearSoldText } from '@/ui/pages/business/offer/zazu_offer_price';
import { ZAZURestaurantOnSalePriceText } from '@/ui/pages/business/offer/zazu_restaurant_on_sale_price_text';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUNetworkAvatar } from '@/ui/shared/image/zazu_network_avatar';
import { ZAZURestaurantCouponIntroItem, ZAZURestaurantPackageIntroItem } from './zazu_restaurant_offer_rows';
import { useZAZURestaurantLogic } from './zazu_use_restaurant_logic';
import './zazu_restaurant_detail.css';

/**
 * Elements without changing parts are made once for the module. React gets the same object on
 * every render and can skip it.
 */
const band = <div className="zazu-restaurant-band" />;
const headingRow = (icon: string, text: string, note?: string) => (
  <div className="zazu-restaurant-heading">
    <img
      src={zazuAssetUrl(`assets/images/icon/${icon}.png`)}
      alt=""
      width={18}
      className="zazu-restaurant-icon"
    />
    <span className="zazu-restaurant-heading-text">{text}</span>
    {note !== undefined ? <span className="zazu-restaurant-heading-note">{note}</span> : null}
  </div>
);
const couponsHeading = headingRow('coupon_icon', '代金劵', '拼桌用户无需单独购买，结算享受同等优惠');
const optionalHeading = headingRow('choice_icon', '到店自选');
const packagesHeading = headingRow('restaurant_icon', '商家套餐');

/**
 * The memo compares `coupons` by reference, so a caller must pass the same array while nothing has
 * changed. Each row gets the whole list with its own position because a tap opens the pager on all
 * the coupons.
 */
const CouponsList = memo(function CouponsList({
  coupons,
}: {
  coupons: readonly ZAZUBusinessCouponInfo[];
}): ReactNode {
  return (
    <div data-testid="on-sale-coupons" className="zazu-restaurant-coupons">
      {couponsHeading}
      {coupons.map((_c, i) => (
        <ZAZURestaurantCouponIntroItem key={i} list={coupons} index={i} displayOnly={false} />
      ))}
    </div>
  );
});

/**
 * The detail page's module is imported on the tap, not with the tab. The model travels as the
 * route argument, where that page recognises it by its class.
 */
const OptionalSetMenu = memo(function OptionalSetMenu({
  model,
}: {
  model: ZAZUBusinessPackageInfoModel;
}): ReactNode {
  const sold = zazuHalfYearSoldText(model.sold_number);
  return (
    <div
      role="button"
      data-testid="on-sale-optional"
      className="zazu-restaurant-optional"
      onClick={() =>
        void import('./zazu_restaurant_optional_set_menu_detail').then((m) =>
          ZAZUNavigator.to(m.ZAZURestaurantOptionalSetMenuDetail, { arguments: model }),
        )
      }
    >
      {optionalHeading}
      <div className="zazu-restaurant-optional-body">
        <ZAZUNetworkAvatar
          imagePath="assets/images/icon/optional_placeholder.png"
          width={120}
          height={90}
          radius={4}
        />
        <div className="zazu-restaurant-optional-texts">
          <span className="zazu-restaurant-optional-title">到店自选套餐</span>
          <span className="zazu-restaurant-note">
            仅限拼桌用户，到店后自由搭配点餐，无需购买代金券，结算自动享受代金券同等优惠,可叠加使用约惠券
          </span>
          <div className="zazu-restaurant-optional-price">
            <ZAZURestaurantOnSalePriceText price={model.price} sizes={[14, 20]} />
            <span className="zazu-restaurant-spacer" />
            <span className="zazu-restaurant-optional-sold">{sold}</span>
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * Rows after the first carry the divider class, so three packages have two dividers and a single
 * one has none.
 */
function PackageList({ packages }: { packages: readonly ZAZUBusinessPackageInfoModel[] }): ReactNode {
  return (
    <div data-testid="on-sale-packages" className="zazu-restaurant-packages">
      {packagesHeading}
      <div className="zazu-restaurant-packages-gap" />
      {packages.map((_p, i) => (
        <div key={i} className={i > 0 ? 'zazu-restaurant-package-divided' : undefined}>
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
  // The empty dependency list asks for one frame per mount. The cleanup cancels it when the tab
  // goes away first, so no state is set after unmounting.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn;
}

/**
 * The "优惠" tab: the coupons, choosing at the restaurant, and the packages, as the first load left them.
 * What is above the packages is kept as it is when they come in after the first frame.
 */
export function ZAZURestaurantDetailOnSale(): ReactNode {
  const logic = useZAZURestaurantLogic();
  const belowShown = useFirstFrameDrawn();
  const couponList = logic.businessInfo?.couponInfoList;
  const packageList = logic.businessInfo?.packageList;
  // Serves only as the memo key for the optional model below: another base info object makes the
  // model be read again, while the same one keeps the earlier model and spares its card a render.
  const base = logic.businessInfo?.baseInfo;
  // Gaps are dropped before positions are given out, so [a, undefined, b] becomes [a, b] and b
  // opens the pager at index 1. The result is rebuilt only for another source array; changing that
  // array in place would not show. With no restaurant loaded the list is empty.
  const coupons = useMemo(() => (couponList ?? []).filter((c) => c !== undefined), [couponList]);
  const packages = useMemo(() => (packageList ?? []).filter((p) => p !== undefined), [packageList]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the package is made from the restaurant
  const optional = useMemo(() => logic.optionalSetModel, [logic, base]);
  // The coupons and the band under them appear or vanish together, while the card and its band are
  // drawn in either case.
  return (
    <div data-testid="restaurant-on-sale" className="zazu-restaurant-on-sale">
      {coupons.length > 0 ? (
        <>
          <CouponsList coupons={coupons} />
          {band}
        </>
      ) : null}
      <OptionalSetMenu model={optional} />
      {band}
      {belowShown && packages.length > 0 ? <PackageList packages={packages} /> : null}
    </div>
  );
}
