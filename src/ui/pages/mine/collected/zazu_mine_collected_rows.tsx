/*
 * Draws one row for each kind of collected object. Meals, coupons and restaurants share
 * `CollectedCell`, which sends a swipe's action to the list controller's `uncollect` and a tap to
 * its `openRow`. A party row instead reuses the shared party item and reports a changed collected
 * state through `collectChanged`. The rows hold no state of their own: what they show comes from
 * `row`, and what the user does goes back to `logic`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import type { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import type { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import {
  ZAZURestaurantCouponIntroItem,
  ZAZURestaurantPackageIntroItem,
} from '@/ui/pages/business/restaurant/zazu_restaurant_offer_rows';
import type {
  ZAZUMineCollectedBusinessListLogic,
  ZAZUMineCollectedCouponListLogic,
  ZAZUMineCollectedMealListLogic,
  ZAZUMineCollectedPartyListLogic,
} from '@/ui/pages/mine/collected/zazu_mine_collected_list_logic';
import { ZAZUSwipeActionRow } from '@/ui/shared/common/zazu_swipe_action_row';
import { ZAZUDinnerPartyListItem } from '@/ui/shared/dinner_party/zazu_dinner_party_list_item';
import { ZAZUNetworkAvatar } from '@/ui/shared/image/zazu_network_avatar';

/**
 * Cuts a text to one line with an ellipsis. `minWidth: 0` is needed where the text is a flex
 * child, which otherwise refuses to become narrower than its content and would never be cut.
 */
const cut: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};
const card: CSSProperties = { background: T.whiteColor, padding: '0 16px', cursor: 'pointer' };

/**
 * `index` is the row's position in the tab's whole list, which `openRow` takes; `uncollect` and
 * `collectChanged` take the object itself.
 */
interface RowProps<T, L> {
  row: T;
  index: number;
  logic: L;
}

/** A row that a swipe to the left offers to take out of the collection; a tap opens its detail. */
function CollectedCell(props: {
  testId: string;
  /**
   * Receives `leave` from the swipe row. The cell does not call it but passes it on, so the list
   * controller decides when it runs in the course of the removal.
   */
  onUncollect: (leave: () => Promise<void>) => unknown;
  onOpen: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <ZAZUSwipeActionRow testId={props.testId} actionText="取消收藏" onActionTap={props.onUncollect}>
      <div role="button" tabIndex={0} style={card} onClick={props.onOpen}>
        {props.children}
      </div>
    </ZAZUSwipeActionRow>
  );
}

/** Under an offer: a divider and the offer's restaurant, its avatar in a small circle and its name. */
function OfferRestaurantLine({ business }: { business: ZAZUBusinessBaseInfo | undefined }): ReactNode {
  // Without a restaurant the line keeps its height of 40 and shows an empty name, so rows with and
  // without one stay equally tall.
  return (
    <>
      <div style={{ height: 0.5, background: T.rowDividerColor }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 40 }}>
        <ZAZUNetworkAvatar imagePath={business?.avatar} width={20} height={20} shape="circle" fit="cover" />
        <span
          data-testid="collected-offer-restaurant"
          style={{ ...cut, maxWidth: '60%', fontSize: 13, color: T.titleColor }}
        >
          {business?.business_name ?? ''}
        </span>
      </div>
    </>
  );
}

/**
 * Passes just the party's id and position to the shared item, not the model. The item's callback
 * brings back the new collected state, and the closure adds the row it belongs to.
 */
export function ZAZUCollectedPartyRow({
  row,
  index,
  logic,
}: RowProps<ZAZUDinnerPartyModel, ZAZUMineCollectedPartyListLogic>): ReactNode {
  // The shared item is looked up by its id, so a party without one draws nothing, though it still
  // takes up an index in the list.
  if (row.dinnerID === undefined) return null;
  return (
    <ZAZUDinnerPartyListItem
      dinnerId={row.dinnerID}
      index={index}
      onCollectedChanged={(collected) => logic.collectChanged(row, collected)}
    />
  );
}

export function ZAZUCollectedMealRow({
  row,
  index,
  logic,
}: RowProps<ZAZUBusinessPackageInfoModel, ZAZUMineCollectedMealListLogic>): ReactNode {
  // The intro item takes a list and a position in it, so it gets a list of this one row and
  // position 0. `openRow` needs the position in the tab's list instead: for the fourth row the
  // item gets 0 and `openRow` gets 3.
  return (
    <CollectedCell
      testId="collected-meal-row"
      onUncollect={(leave) => logic.uncollect(row, leave)}
      onOpen={() => logic.openRow(index)}
    >
      <ZAZURestaurantPackageIntroItem list={[row]} index={0} displayOnly />
      <OfferRestaurantLine business={row.business_base_info} />
    </CollectedCell>
  );
}

export function ZAZUCollectedCouponRow({
  row,
  index,
  logic,
}: RowProps<ZAZUBusinessCouponInfo, ZAZUMineCollectedCouponListLogic>): ReactNode {
  // The two indexes differ here as in the meal row: 0 within the list of one coupon, `index`
  // within the tab's list.
  return (
    <CollectedCell
      testId="collected-coupon-row"
      onUncollect={(leave) => logic.uncollect(row, leave)}
      onOpen={() => logic.openRow(index)}
    >
      <div style={{ padding: '12px 0' }}>
        <ZAZURestaurantCouponIntroItem list={[row]} index={0} displayOnly />
      </div>
      <OfferRestaurantLine business={row.business_base_info} />
    </CollectedCell>
  );
}

export function ZAZUCollectedBusinessRow({
  row,
  index,
  logic,
}: RowProps<ZAZUBusinessBaseInfo, ZAZUMineCollectedBusinessListLogic>): ReactNode {
  // No `OfferRestaurantLine` here, since the row is itself the restaurant. Absent fields still
  // draw: a missing fee reads "¥0/人", while a missing name or address leaves an empty text.
  return (
    <CollectedCell
      testId="collected-business-row"
      onUncollect={(leave) => logic.uncollect(row, leave)}
      onOpen={() => logic.openRow(index)}
    >
      <div style={{ display: 'flex', gap: 12, padding: '12px 0' }}>
        <ZAZUNetworkAvatar imagePath={row.avatar} width={80} height={80} radius={4} fit="cover" />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span
            data-testid="collected-business-name"
            style={{ ...cut, fontSize: 16, fontWeight: 700, color: T.titleColor }}
          >
            {row.business_name ?? ''}
          </span>
          <span style={{ fontSize: 13, color: T.titleColor }}>{`¥${String(row.average_fee ?? 0)}/人`}</span>
          <span style={{ ...cut, fontSize: 13, color: T.subtitleColor }}>{row.location?.address ?? ''}</span>
        </div>
      </div>
    </CollectedCell>
  );
}
