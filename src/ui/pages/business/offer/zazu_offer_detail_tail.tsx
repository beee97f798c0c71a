import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import type { ZAZUMealPurchaseNotes } from '@/models/business/purchase_notes/zazu_meal_purchase_notes';
import { ZAZURestaurantCommentView } from '@/ui/pages/business/comment/zazu_restaurant_comment_view';
import { ZAZUBusinessCommentType } from '@/ui/pages/business/logic/zazu_restaurant_comment_logic';
import { ZAZUOfferBand, ZAZURestaurantBranches, ZAZURestaurantPurchaseNotes } from './zazu_offer_views';

/**
 * The lower part of a package's and of a coupon's detail: the purchase notes, the restaurant it is sold
 * at, that restaurant's reviews, and the room the bottom bar covers.
 */
export function ZAZUOfferDetailTail({
  notes,
  business,
}: {
  notes: ZAZUMealPurchaseNotes | undefined;
  business: ZAZUBusinessBaseInfo | undefined;
}): ReactNode {
  return (
    <>
      <ZAZURestaurantPurchaseNotes notes={notes} />
      <ZAZUOfferBand />
      <ZAZURestaurantBranches branches={business !== undefined ? [business] : []} />
      <ZAZUOfferBand />
      <div style={{ fontSize: 20, fontWeight: 700, color: T.titleColor, marginTop: 16 }}>评价</div>
      <div style={{ height: '50vh', position: 'relative', margin: '0 -16px' }}>
        <ZAZURestaurantCommentView
          businessId={business?.business_id}
          commentType={ZAZUBusinessCommentType.business}
        />
      </div>
      <div style={{ height: 56 }} />
    </>
  );
}
