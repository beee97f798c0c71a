/*
 * Draws a row of the restaurant list in two parts: a header with picture and key figures, and a
 * body listing the restaurant's packages and coupons. Both parts read the same business model, and
 * the row around them owns the tap. The body is indented to line up with the header's text, so the
 * sizes in the two parts depend on each other. Absent data turns into blank text, a zero or an
 * empty list.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUBusinessInfo } from '@/models/business/zazu_business_info';
import { zazuOpenRestaurantPage } from '@/ui/pages/business/zazu_business_open';
import { assetsIcon, hGap, vGap } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUNetworkAvatar } from '@/ui/shared/image/zazu_network_avatar';
import { zazuOfferAmount } from '@/ui/pages/business/offer/zazu_offer_price';

/**
 * Does no clipping itself. In a package row the prices keep their full width because `nowrap` text
 * does not shrink, and only the title, styled with `cut`, gives way.
 */
const line: CSSProperties = { display: 'flex', alignItems: 'center', minWidth: 0, whiteSpace: 'nowrap' };
const small: CSSProperties = { fontSize: 13, color: T.blueGreyColor };
const cut: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};

/** Picture, name, the two scores, address with distance, party count and spend per person. */
export function ZAZUFoodRestaurantHeaderView({ business }: { business: ZAZUBusinessInfo }): ReactNode {
  // The base info may be absent, so the reads below are optional. Without scores the star and
  // heart icons stay with blank text beside them, and a missing `average_fee` is shown as "¥0/人".
  const base = business.baseInfo;
  const score = base?.evaluation_score;
  // The picture's 104px and the 12px gap add up to the 116px left padding of the body view;
  // changing either means changing that padding too. Address and distance are joined with no
  // separator, so the distance follows the address directly.
  return (
    <div style={{ display: 'flex', paddingTop: 14 }}>
      <ZAZUNetworkAvatar imagePath={base?.avatar} width={104} height={104} radius={4} fit="fill" />
      {hGap(12)}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={{ ...cut, fontSize: 17, fontWeight: 700, color: T.titleColor }}>
          {base?.business_name ?? ''}
        </span>
        <span style={{ ...line, ...small }}>
          {assetsIcon('star_score', { size: 14 })}
          {hGap(2)}
          <span style={{ color: T.scoreAmberColor }}>{score?.averageBusinessScoreStr ?? ''}</span>
          {hGap(8)}
          {assetsIcon('heart_score', { size: 14 })}
          {hGap(2)}
          <span style={{ color: T.servicePinkColor }}>{score?.averageFocusServiceScoreStr ?? ''}</span>
        </span>
        <span data-testid="restaurant-row-address" style={{ ...cut, ...small }}>
          {`${base?.location?.address_short ?? ''}${base?.distanceFormat ?? ''}`}
        </span>
        <span style={{ ...line, ...small }}>
          {/* The label is followed by two spaces, which HTML would fold into one. */}
          <span data-testid="restaurant-row-parties" style={{ whiteSpace: 'pre' }}>
            {`饭局数  ${String(business.dinnerPartyNum)}`}
          </span>
          {hGap(8)}
          <span>{`¥${String(base?.average_fee ?? 0)}/人`}</span>
        </span>
      </div>
    </div>
  );
}

/** The restaurant's packages (price, struck list price, title), a gap, then its coupons. */
export function ZAZUFoodRestaurantBodyView({ business }: { business: ZAZUBusinessInfo }): ReactNode {
  // A missing list counts as empty. The padding and the gap between the two groups remain even
  // then, so a restaurant with neither packages nor coupons still has a body of 8 + 8 + 14 = 30px.
  const packages = business.packageList ?? [];
  const coupons = business.couponInfoList ?? [];
  // Keys are list positions, so two packages with the same title do not clash. Entries are read
  // with optional chaining: a missing package keeps its icon and shows a blank title.
  return (
    <div
      style={{ paddingLeft: 116, paddingTop: 8, paddingBottom: 14, display: 'flex', flexDirection: 'column' }}
    >
      {packages.map((p, i) => (
        <div key={`p${String(i)}`} style={{ ...line, marginBottom: 8, fontSize: 13 }}>
          {assetsIcon('package_icon', { size: 16 })}
          {hGap(4)}
          <span
            style={{ color: T.orangeColor, fontWeight: 700 }}
          >{`¥${zazuOfferAmount(p?.discount_price)}`}</span>
          {hGap(4)}
          <span style={{ color: T.subtitleColor, textDecoration: 'line-through' }}>
            {`¥${zazuOfferAmount(p?.price)}`}
          </span>
          {hGap(6)}
          <span style={{ ...cut, color: T.titleColor }}>{p?.meal_title ?? ''}</span>
        </div>
      ))}
      {vGap(8)}
      {coupons.map((c, i) => (
        <div key={`c${String(i)}`} style={{ ...line, marginBottom: 8, fontSize: 13 }}>
          {assetsIcon('coupon_icon', { size: 16 })}
          {hGap(4)}
          <span style={{ ...cut, color: T.titleColor }}>{c?.name ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

/** One row of the restaurant list; a tap opens the restaurant. */
export function ZAZURestaurantListItem({ business }: { business: ZAZUBusinessInfo }): ReactNode {
  // The whole row is one tap target: the package and coupon lines have no handlers of their own,
  // so a tap on them opens the restaurant as well.
  return (
    <div
      role="button"
      data-testid="restaurant-row"
      onClick={() => zazuOpenRestaurantPage(business)}
      style={{ cursor: 'pointer' }}
    >
      <ZAZUFoodRestaurantHeaderView business={business} />
      <ZAZUFoodRestaurantBodyView business={business} />
    </div>
  );
}
