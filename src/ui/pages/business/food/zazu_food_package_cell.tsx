/*
 * Draws one package of the grid: a square picture with the sold count over it, then title, prices,
 * and the restaurant with its distance. The cell gets the whole list and an index instead of a
 * single model, since a tap hands both to the pager. Missing values leave blank text or drop their
 * element, so a sparse package still renders.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { zazuOpenPackagePager } from '@/ui/pages/business/zazu_business_open';
import { assetsIcon, hGap, vGap } from '@/ui/shared/common/zazu_ui_common';
import { zazuImageSource } from '@/ui/shared/image/zazu_network_avatar';
import { zazuHalfYearSoldText } from '@/ui/pages/business/offer/zazu_offer_price';
import { ZAZURestaurantOnSalePriceText } from '@/ui/pages/business/offer/zazu_restaurant_on_sale_price_text';

/**
 * Lets the title and the restaurant line end in an ellipsis. The restaurant name is also capped at
 * 96px, which leaves the rest of its row to the right-aligned distance.
 */
const cut: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};

export interface ZAZUFoodRestaurantListItemProps {
  /** The whole list the grid shows: the pager opened from a cell pages through it. */
  packages: readonly ZAZUBusinessPackageInfoModel[];
  /**
   * Position within `packages`, used both to pick the model drawn here and as the index passed to
   * the pager.
   */
  index: number;
}

/** One cell of the package grid (it shows a package, whatever its name says); a tap opens the pager. */
export function ZAZUFoodRestaurantListItem({ packages, index }: ZAZUFoodRestaurantListItemProps): ReactNode {
  // May be undefined when the index lies outside the list, hence the optional chaining below; such
  // a cell keeps its white square and blank texts.
  const model = packages[index];
  const business = model?.business_base_info;
  // An empty result means there is nothing to show, and the label over the picture is then left
  // out.
  const sold = zazuHalfYearSoldText(model?.sold_number);
  // The picture box is kept square by its aspect ratio, not by the image, so a cell has the same
  // picture height before the image loads or when `avatar` is absent or empty. In the price line
  // `discount_price` is the price asked and `price` the one crossed out.
  return (
    <div
      role="button"
      data-testid="package-cell"
      onClick={() => zazuOpenPackagePager(packages, index)}
      style={{ background: T.whiteColor, borderRadius: 4, overflow: 'hidden', cursor: 'pointer' }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          aspectRatio: '1 / 1',
          borderRadius: 4,
          overflow: 'hidden',
        }}
      >
        {model?.avatar !== undefined && model.avatar !== '' ? (
          <img
            src={zazuImageSource(model.avatar)}
            alt=""
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : null}
        {sold !== '' ? (
          <span style={{ position: 'absolute', left: 8, bottom: 8, fontSize: 12, color: T.whiteColor }}>
            {sold}
          </span>
        ) : null}
      </div>
      <div style={{ padding: '0 8px', display: 'flex', flexDirection: 'column' }}>
        {vGap(8)}
        <span style={{ ...cut, fontSize: 16, fontWeight: 700, color: T.titleColor }}>
          {model?.meal_title ?? ''}
        </span>
        {vGap(8)}
        <ZAZURestaurantOnSalePriceText
          price={model?.discount_price}
          crossedOut={model?.price}
          showCrossedOut
          sizes={[12, 16, 12, 12]}
        />
        {vGap(8)}
        <div style={{ height: 0.5, background: T.greyColorEE }} />
        {vGap(7)}
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          {assetsIcon('restaurant_icon', { size: 14 })}
          {hGap(4)}
          <span style={{ ...cut, maxWidth: 96, fontSize: 13, fontWeight: 700, color: T.titleColor }}>
            {business?.business_name ?? ''}
          </span>
          {business?.distanceFormat !== undefined ? (
            <span style={{ ...cut, flex: 1, textAlign: 'right', fontSize: 12, color: T.blueGreyColor }}>
              {business.distanceFormat}
            </span>
          ) : null}
        </div>
        {vGap(13)}
      </div>
    </div>
  );
}
