/*
 * Lets the user swipe through the meal packages handed over in the route arguments and buy one or
 * start a party with it. The pager controller supplies the list for the titles, a loading flag per
 * index and a cache of loaded details; the shell asks for a page by index and gets a spinner, the
 * content or nothing. The content's buttons hand the loaded model either to the buying flow or to
 * a restaurant controller. That controller is the one of a restaurant page beneath when there is
 * one, otherwise one made on demand and shared by the pages of this pager.
 */
import { useState, type ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { CollectedType } from '@/models/userInfo/collected/zazu_collected_item_model';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import { zazuIsPickingPackageForParty } from '@/ui/pages/business/logic/zazu_dinner_party_package_pick';
import {
  ZAZUFoodRestaurantDetailPageLogic,
  zazuRestaurantLogicBelow,
} from '@/ui/pages/business/logic/zazu_food_restaurant_detail_page_logic';
import { ZAZURestaurantPackageDetailPageLogic } from '@/ui/pages/business/logic/zazu_offer_pager_logics';
import { zazuBuyOffer } from '@/ui/pages/business/logic/zazu_restaurant_buy';
import { ZAZUOfferDetailTail } from '@/ui/pages/business/offer/zazu_offer_detail_tail';
import { ZAZUOfferPagerShell } from '@/ui/pages/business/offer/zazu_offer_pager_shell';
import {
  ZAZUCouponPackageDetailCommonIntro,
  ZAZUOfferBand,
} from '@/ui/pages/business/offer/zazu_offer_views';
import {
  zazuOfferBottomBar,
  zazuOfferButtonStyle,
} from '@/ui/pages/business/restaurant/zazu_offer_bottom_bar';
import { ZAZUCircularSpinner } from '@/ui/shared/common/zazu_circular_spinner';
import { ZAZURestaurantPictureStrip } from '@/ui/pages/business/restaurant/zazu_restaurant_detail_head_view';
import { ZAZURestaurantPackageFoods } from './zazu_restaurant_package_foods';

/**
 * "发起拼桌" with the package: on the restaurant page's controller beneath, or (the pager opened from
 * the mine tab's collections) on one of its own, which needs no restaurant for this.
 */
function startParty(model: ZAZUBusinessPackageInfoModel, own: () => ZAZUFoodRestaurantDetailPageLogic): void {
  // `own()` is called only when no restaurant controller is found beneath, so the fallback is not
  // created for nothing. The picking flag is read at the tap and passed along, and the returned
  // promise is not awaited.
  void (zazuRestaurantLogicBelow() ?? own()).createDinnerPartyByMealPackage(
    zazuIsPickingPackageForParty(),
    model,
  );
}

/**
 * Draws one loaded package: a scrolling body with the button bar laid over its bottom edge. The
 * bar is a sibling of the scrolling box, not a child, so it stays in place while the body moves.
 */
function PackageContent({
  model,
  own,
}: {
  model: ZAZUBusinessPackageInfoModel;
  own: () => ZAZUFoodRestaurantDetailPageLogic;
}): ReactNode {
  // A picture without a path becomes an empty string instead of being dropped, so positions in the
  // strip still match those in the model.
  const pictures = (model.pictures ?? []).map((p) => p?.path ?? '');
  const groups = (model.foodList ?? []).filter((g) => g !== undefined);
  const business = model.business_base_info;
  // When a package is being picked for a party, the buy button and the spacer after it are left
  // out, and the automatic side margins centre the remaining button. Otherwise the spacer pushes
  // the two buttons to opposite ends.
  const fromCreateForm = zazuIsPickingPackageForParty();
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        data-testid="package-detail-content"
        style={{ height: '100%', overflowY: 'auto', padding: '0 16px', overscrollBehaviorY: 'contain' }}
      >
        <div style={{ fontSize: 20, fontWeight: 700, color: T.titleColor, marginTop: 12 }}>
          {model.meal_title ?? ''}
        </div>
        <ZAZURestaurantPictureStrip pictures={pictures} border={`0.5px solid ${T.greyColorEE}`} />
        <ZAZUCouponPackageDetailCommonIntro price={model.discount_price} crossedOut={model.price} />
        <ZAZUOfferBand />
        {groups.length > 0 ? <ZAZURestaurantPackageFoods groups={groups} /> : null}
        <ZAZUOfferBand />
        <ZAZUOfferDetailTail notes={model.purchaseNotes} business={business} />
      </div>
      {zazuOfferBottomBar(
        <>
          {fromCreateForm ? null : (
            <>
              <button
                type="button"
                onClick={() => void zazuBuyOffer(model)}
                style={zazuOfferButtonStyle('outlined')}
              >
                购买套餐
              </button>
              <span style={{ flex: 1 }} />
            </>
          )}
          <button
            type="button"
            onClick={() => startParty(model, own)}
            style={{ ...zazuOfferButtonStyle('filled'), margin: fromCreateForm ? '0 auto' : undefined }}
          >
            发起拼桌
          </button>
        </>,
      )}
    </div>
  );
}

/** The pager of a package list: one package per page, its detail loaded when first shown. */
export default function ZAZURestaurantPackageDetail(): ReactNode {
  const route = useZAZURoute();
  // The route id in the tag gives pagers on different routes different tags, so their controllers
  // are kept apart.
  const logic = useZAZURouteController(
    ZAZURestaurantPackageDetailPageLogic,
    () => new ZAZURestaurantPackageDetailPageLogic(route.arguments),
    { tag: `package-pager-${String(route.id)}` },
  );
  // The outer function runs once, on mount, and what the state keeps is the inner function. `made`
  // lives in its closure: the first call creates the controller and later calls return the same
  // one, across redraws and pages.
  const [own] = useState(() => {
    let made: ZAZUFoodRestaurantDetailPageLogic | undefined;
    return () => (made ??= new ZAZUFoodRestaurantDetailPageLogic(undefined));
  });
  // One title per list entry, in list order. A missing title becomes an empty string so that the
  // titles after it keep their index.
  const titles = logic.list.map((p) => p.meal_title ?? '');
  return (
    <ZAZUOfferPagerShell
      logic={logic}
      titles={titles}
      collectedType={CollectedType.meal}
      testId="package-pager"
      renderPage={(index) => {
        if (logic.isLoadingAt(index)) {
          return (
            <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
              <ZAZUCircularSpinner />
            </div>
          );
        }
        // An index that is neither loading nor in the cache draws an empty page.
        const model = logic.detailCache.get(index);
        return model == null ? null : <PackageContent model={model} own={own} />;
      }}
    />
  );
}
