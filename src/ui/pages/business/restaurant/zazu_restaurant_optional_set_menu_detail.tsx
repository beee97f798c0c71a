/*
 * Shows the page for choosing dishes at the restaurant, built around a package model received as
 * the route argument. The model supplies the price for the introduction and the purchase notes,
 * and the business id for the reviews. The button at the bottom sends the same model to the
 * controller of the restaurant page underneath, which creates the dinner party. This page keeps no
 * state of its own, so it depends on that page still being there when the button is tapped.
 */
import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import {
  zazuIsPickingPackageForParty,
  zazuIsPickingForMultiSideParty,
} from '@/ui/pages/business/logic/zazu_dinner_party_package_pick';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { useZAZURoute } from '@/runtime/zazu_route_context';
import { ZAZURestaurantCommentView } from '@/ui/pages/business/comment/zazu_restaurant_comment_view';
import { ZAZUBusinessCommentType } from '@/ui/pages/business/logic/zazu_restaurant_comment_logic';
import { zazuRestaurantLogicBelow } from '@/ui/pages/business/logic/zazu_food_restaurant_detail_page_logic';
import {
  ZAZUCouponPackageDetailCommonIntro,
  ZAZUOfferBand,
  ZAZURestaurantPurchaseNotesOptional,
} from '@/ui/pages/business/offer/zazu_offer_views';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import { zazuRestaurantDetailAppBar } from './zazu_restaurant_app_bar';
import { zazuOfferBottomBar, zazuOfferButtonStyle } from './zazu_offer_bottom_bar';

/** "发起拼桌" with choosing at the restaurant, from the page beneath (the restaurant page). */
function startParty(model: ZAZUBusinessPackageInfoModel): void {
  // With no restaurant controller beneath, the optional call makes the tap do nothing. Whether a
  // package is being picked for a party is asked at the tap, not when the page is drawn, and the
  // result of the creation is not awaited.
  void zazuRestaurantLogicBelow()?.createDinnerPartyByMealPackage(zazuIsPickingPackageForParty(), model);
}

/** Choosing the dishes at the restaurant: price per person, the fixed notes, reviews, "发起拼桌". */
export function ZAZURestaurantOptionalSetMenuDetail(): ReactNode {
  const route = useZAZURoute();
  // Route arguments can hold anything, so the class is checked at run time. Any other value gives
  // an empty model, which lets the page draw without checking for a missing one at each use.
  const model =
    route.arguments instanceof ZAZUBusinessPackageInfoModel
      ? route.arguments
      : new ZAZUBusinessPackageInfoModel();
  // Choosing at the restaurant is for two-sided parties only.
  const showBar = !zazuIsPickingForMultiSideParty();
  // The picture keeps its 128 pixels and the middle part takes the remaining height and scrolls.
  // Inside it the reviews get a height of their own, half the viewport, and side margins of -16
  // that cancel the 16 of padding, so they reach both edges. The last spacer adds 56 pixels plus
  // the bottom safe area to the end of the scroll; it stays even when the bar is hidden.
  return (
    <div
      data-testid="optional-set-menu-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: T.whiteColor,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ position: 'relative', height: 128, flex: 'none' }}>
        <img
          src={zazuAssetUrl('assets/images/icon/option_title.png')}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        {zazuRestaurantDetailAppBar({ isTransparent: true, showCollected: false })}
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px', overscrollBehaviorY: 'contain' }}>
        <div style={{ fontSize: 20, fontWeight: 700, color: T.titleColor, marginTop: 12 }}>到店自选</div>
        <div style={{ fontSize: 13, color: T.subtitleColor, marginTop: 4 }}>营业周一至周日全天可用</div>
        <ZAZUCouponPackageDetailCommonIntro price={model.price} unitSuffix="/人(预付)" />
        <ZAZUOfferBand />
        <ZAZURestaurantPurchaseNotesOptional price={model.price} />
        <ZAZUOfferBand />
        <div style={{ height: 5 }} />
        <ZAZUOfferBand />
        <div style={{ fontSize: 20, fontWeight: 700, color: T.titleColor, marginTop: 16 }}>评价</div>
        <div style={{ height: '50vh', position: 'relative', margin: '0 -16px' }}>
          <ZAZURestaurantCommentView
            businessId={model.business_base_info?.business_id}
            commentType={ZAZUBusinessCommentType.business}
          />
        </div>
        <div style={{ height: 'calc(56px + env(safe-area-inset-bottom))' }} />
      </div>
      {showBar
        ? zazuOfferBottomBar(
            <button
              type="button"
              onClick={() => startParty(model)}
              style={{ ...zazuOfferButtonStyle('filled'), margin: '0 auto' }}
            >
              发起拼桌
            </button>,
          )
        : null}
    </div>
  );
}
