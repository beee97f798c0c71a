/*
 * Shows a list of coupons as a pager, with one coupon's detail on each page. The controller is
 * built from the route's arguments and supplies both the titles and a detail cache keyed by page
 * index. For each page the shell asks for, the cache entry decides between a spinner, an empty
 * notice and the content. The content ends in a bottom bar whose button passes the displayed
 * coupon on to the purchase.
 */
import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import { CollectedType } from '@/models/userInfo/collected/zazu_collected_item_model';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import { ZAZURestaurantCouponDetailPageLogic } from '@/ui/pages/business/logic/zazu_offer_pager_logics';
import { zazuBuyOffer } from '@/ui/pages/business/logic/zazu_restaurant_buy';
import { ZAZUOfferDetailTail } from '@/ui/pages/business/offer/zazu_offer_detail_tail';
import { ZAZUOfferPagerShell } from '@/ui/pages/business/offer/zazu_offer_pager_shell';
import {
  ZAZUCouponPackageDetailCommonIntro,
  ZAZUOfferBand,
  ZAZURestaurantCouponDetailBox,
} from '@/ui/pages/business/offer/zazu_offer_views';
import { ZAZURestaurantOnSalePriceText } from '@/ui/pages/business/offer/zazu_restaurant_on_sale_price_text';
import {
  zazuOfferBottomBar,
  zazuOfferButtonStyle,
} from '@/ui/pages/business/restaurant/zazu_offer_bottom_bar';
import { ZAZUCircularSpinner } from '@/ui/shared/common/zazu_circular_spinner';

/**
 * Expects a loaded coupon, so the pager must settle the loading and empty cases first. The intro
 * and the bottom bar take the same `price` and `amount`, which keeps the two displays in
 * agreement.
 */
function CouponContent({ coupon }: { coupon: ZAZUBusinessCouponInfo }): ReactNode {
  const business = coupon.business_base_info;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        data-testid="coupon-detail-content"
        style={{ height: '100%', overflowY: 'auto', padding: '12px 16px 0', overscrollBehaviorY: 'contain' }}
      >
        <ZAZURestaurantCouponDetailBox coupon={coupon} />
        <ZAZUCouponPackageDetailCommonIntro
          price={coupon.price}
          crossedOut={coupon.amount}
          stackingFlag={coupon.enable_coupons}
          stackingCount={coupon.superimpose_count}
          soldText={coupon.soldNumberInHalfYearText}
        />
        <ZAZUOfferBand />
        <ZAZUOfferDetailTail notes={coupon.purchaseNotes} business={business} />
      </div>
      {zazuOfferBottomBar(
        <>
          <ZAZURestaurantOnSalePriceText
            price={coupon.price}
            crossedOut={coupon.amount}
            showCrossedOut
            sizes={[18, 21, 12, 14]}
          />
          <span style={{ flex: 1 }} />
          <button
            type="button"
            onClick={() => void zazuBuyOffer(coupon)}
            style={zazuOfferButtonStyle('filled')}
          >
            立即购买
          </button>
        </>,
      )}
    </div>
  );
}

/** The pager of a coupon list: one coupon per page, its detail loaded when first shown. */
export default function ZAZURestaurantCouponDetail(): ReactNode {
  const route = useZAZURoute();
  // The route id in the tag tells two open coupon pagers apart, each with a controller made from
  // its own route's arguments.
  const logic = useZAZURouteController(
    ZAZURestaurantCouponDetailPageLogic,
    () => new ZAZURestaurantCouponDetailPageLogic(route.arguments),
    { tag: `coupon-pager-${String(route.id)}` },
  );
  // One title per list entry, in list order, so title and page indexes line up. `??` skips only
  // null and undefined: an empty `title` stays empty and does not fall back to `name`.
  const titles = logic.list.map((c) => c.title ?? c.name ?? '');
  return (
    <ZAZUOfferPagerShell
      logic={logic}
      titles={titles}
      collectedType={CollectedType.coupon}
      testId="coupon-pager"
      renderPage={(index) => {
        // An entry has three states: undefined when nothing is cached for the index, null when
        // there is no coupon to show, otherwise the coupon itself.
        const entry = logic.detailCache.get(index);
        // The strict comparison with undefined matters: a plain falsy test would also catch null
        // and leave the spinner turning instead of reaching the empty notice below.
        if (logic.isLoadingAt(index) || entry === undefined) {
          return (
            <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
              <ZAZUCircularSpinner />
            </div>
          );
        }
        if (entry === null) {
          return <div style={{ textAlign: 'center', paddingTop: 80, color: T.subtitleColor }}>无数据</div>;
        }
        return <CouponContent coupon={entry} />;
      }}
    />
  );
}
