import { useState, type CSSProperties, type ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUBusinessInfo } from '@/models/business/zazu_business_info';
import type { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZULocationModel } from '@/models/map/zazu_location_model';
import { ZAZUMapDestinaceModel } from '@/models/map/zazu_map_destinace_model';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { assetsIcon, hGap, vGap } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUPrepareViewImageThumb } from '@/ui/shared/image/zazu_view_image_swiper';
import { ZAZURestaurantMakeCallButton } from './zazu_restaurant_make_call_button';

const row: CSSProperties = { display: 'flex', alignItems: 'center', fontSize: 13, color: T.blueGreyColor };

/** The opening line: open with its hours, paused, or closed. */
export function zazuOpeningText(base: ZAZUBusinessBaseInfo | undefined): string {
  if (base?.business_status === 1) return `正常营业 ${base.open_at ?? ''}-${base.close_at ?? ''}`;
  return base?.business_status === 2 ? '暂停营业' : '停业';
}

/** "距您步行800m，需要10分钟" for a restaurant with a distance; undefined without one. */
export function zazuWalkingText(base: ZAZUBusinessBaseInfo | undefined): string | undefined {
  const distance = base?.distanceFormat;
  if (base === undefined || distance === undefined) return undefined;
  return `距您步行${distance}，需要${base.walkTime}`;
}

/**
 * The destination the address line opens; a restaurant without a position or without a distance has
 * none, and its address line opens nothing (the destination page needs both).
 */
export function zazuRestaurantDestination(
  base: ZAZUBusinessBaseInfo | undefined,
): ZAZUMapDestinaceModel | undefined {
  const location = base?.location;
  const km = base?.distance_from_user;
  if (location?.latitude === undefined || location.longitude === undefined || km === undefined)
    return undefined;
  return new ZAZUMapDestinaceModel({
    location: new ZAZULocationModel({ latitude: location.latitude, longitude: location.longitude }),
    name: base?.business_name,
    distance: km * 1000,
    address: location.address,
  });
}

/** Name, scores, opening, party count and spend, pictures, address with the walk, and the call button. */
export function ZAZURestaurantDetailHeadView({
  business,
}: {
  business: ZAZUBusinessInfo | undefined;
}): ReactNode {
  // Taken when the view is created, as the page's one load has finished by then.
  const [info] = useState(business);
  const base = info?.baseInfo;
  const score = base?.evaluation_score;
  const pictures = (base?.businessImage ?? []).map((p) => p ?? '');
  const walking = zazuWalkingText(base);
  const destination = zazuRestaurantDestination(base);
  return (
    <div data-testid="restaurant-head" style={{ padding: '0 16px' }}>
      <div style={{ fontSize: 20, fontWeight: 700, color: T.blackColor }}>{base?.business_name ?? ''}</div>
      {vGap(4)}
      <div style={row}>
        {assetsIcon('star_score', { size: 14 })}
        {hGap(2)}
        <span style={{ color: T.scoreAmberColor }}>{score?.averageBusinessScoreStr ?? ''}</span>
        {hGap(8)}
        <span>{`${String(score?.business_total ?? 0)}人评价`}</span>
        {hGap(16)}
        {assetsIcon('heart_score', { size: 14 })}
        {hGap(2)}
        <span style={{ color: T.servicePinkColor }}>{score?.averageFocusServiceScoreStr ?? ''}</span>
        {hGap(8)}
        <span>{`${String(score?.focus_service_total ?? 0)}人评价`}</span>
      </div>
      {vGap(8)}
      <div data-testid="restaurant-opening" style={{ fontSize: 14, color: T.titleColor }}>
        {zazuOpeningText(base)}
      </div>
      {vGap(4)}
      <div style={row}>
        <span>{`饭局数 ${String(info?.dinnerPartyNum ?? 0)}`}</span>
        {hGap(8)}
        <span>{`¥${String(base?.average_fee ?? 0)}/人`}</span>
      </div>
      {pictures.length > 0 ? (
        <>
          {vGap(12)}
          <div
            data-testid="restaurant-pictures"
            style={{ display: 'flex', gap: 4, height: 114, overflowX: 'auto' }}
          >
            {pictures.map((_p, i) => (
              <span key={i} style={{ flex: 'none' }}>
                <ZAZUPrepareViewImageThumb
                  imageUrls={pictures}
                  index={i}
                  width={152}
                  height={114}
                  radius={4}
                  border={`1px solid ${T.greyColorEE}`}
                />
              </span>
            ))}
          </div>
        </>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', margin: '8px 0', padding: '14px 0' }}>
        <div
          role="button"
          data-testid="restaurant-address"
          onClick={() => {
            if (destination !== undefined)
              void ZAZUNavigator.toNamed(ZAZURouteNames.mapDestinace, { arguments: destination });
          }}
          style={{ maxWidth: '80%', cursor: destination !== undefined ? 'pointer' : undefined }}
        >
          <div style={{ fontSize: 14, color: T.titleColor }}>{base?.location?.address ?? ''}</div>
          {walking !== undefined ? (
            <>
              {vGap(6)}
              <div style={{ ...row, lineHeight: 1.3, maxWidth: '61.33vw' }}>
                <span data-testid="restaurant-walking">{walking}</span>
                {assetsIcon('right_arrow', { size: 12 })}
              </div>
            </>
          ) : null}
        </div>
        <span style={{ flex: 1 }} />
        <ZAZURestaurantMakeCallButton phone={base?.phone} />
      </div>
    </div>
  );
}
