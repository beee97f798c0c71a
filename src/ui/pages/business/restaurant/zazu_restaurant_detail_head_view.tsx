/*
 * Turns a restaurant's info into the top part of its page. Small pure functions derive the opening
 * line, the walking line and the map destination from the base info, and the head view places
 * their results among the scores, counts, pictures and call button. The functions accept undefined
 * and answer with a fallback text or undefined, so the view can draw with no info at all. The
 * picture strip stands on its own and is also used by the package page.
 */
import { memo, useState, type ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUBusinessInfo } from '@/models/business/zazu_business_info';
import type { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZULocationModel } from '@/models/map/zazu_location_model';
import { ZAZUMapDestinaceModel } from '@/models/map/zazu_map_destinace_model';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUPrepareViewImageThumb } from '@/ui/shared/image/zazu_view_image_swiper';
import { ZAZURestaurantMakeCallButton } from './zazu_restaurant_make_call_button';
import './zazu_restaurant_detail.css';

/** The opening line: open with its hours, paused, or closed. */
export function zazuOpeningText(base: ZAZUBusinessBaseInfo | undefined): string {
  // Status 1 gives, for example, "正常营业 10:00-22:00", where a missing time leaves its side of the
  // dash empty. Status 2 means paused, and any other value, or no base info, counts as closed.
  if (base?.business_status === 1) return `正常营业 ${base.open_at ?? ''}-${base.close_at ?? ''}`;
  return base?.business_status === 2 ? '暂停营业' : '停业';
}

/** "距您步行800m，需要10分钟" for a restaurant with a distance; undefined without one. */
export function zazuWalkingText(base: ZAZUBusinessBaseInfo | undefined): string | undefined {
  // The text depends on the formatted distance alone, not on the position. `walkTime` is inserted
  // as it is, so it has to bring its own unit.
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
  // The tests compare with undefined instead of testing for truth, so a latitude, longitude or
  // distance of 0 still counts as present.
  const location = base?.location;
  const km = base?.distance_from_user;
  if (location?.latitude === undefined || location.longitude === undefined || km === undefined)
    return undefined;
  // The distance arrives in kilometres and is passed on in metres: 0.8 becomes 800. Name and
  // address may be undefined, as neither is needed for a destination to exist.
  return new ZAZUMapDestinaceModel({
    location: new ZAZULocationModel({ latitude: location.latitude, longitude: location.longitude }),
    name: base?.business_name,
    distance: km * 1000,
    address: location.address,
  });
}

/** A row of pictures that scrolls sideways, each opening the viewer; nothing without pictures. */
export function ZAZURestaurantPictureStrip({
  pictures,
  border,
  testId,
}: {
  pictures: readonly string[];
  /**
   * A whole CSS border value, such as "1px solid" followed by a colour, since callers differ in
   * both width and colour.
   */
  border: string;
  testId?: string;
}): ReactNode {
  if (pictures.length === 0) return null;
  // Each thumb receives the full list plus its own index, not a single address, so the viewer can
  // open at the tapped picture with the others at hand.
  return (
    <div data-testid={testId} className="zazu-restaurant-pictures">
      {pictures.map((_p, i) => (
        <span key={i} className="zazu-restaurant-picture">
          <ZAZUPrepareViewImageThumb
            imageUrls={pictures}
            index={i}
            width={152}
            height={114}
            radius={4}
            border={border}
          />
        </span>
      ))}
    </div>
  );
}

/**
 * Builds an icon address from its bare name: `star_score` becomes
 * assets/images/icon/star_score.png before it goes through `zazuAssetUrl`. The three below are
 * worked out once, when the module loads.
 */
const icon = (name: string) => zazuAssetUrl(`assets/images/icon/${name}.png`);
const starIcon = icon('star_score');
const heartIcon = icon('heart_score');
const arrowIcon = icon('right_arrow');

/**
 * Name, scores, opening, party count and spend, pictures, address with the walk, and the call button.
 * Drawn once, when the page's one load has finished (taken then): the page's later updates (the
 * collect toggle) leave it alone.
 */
export const ZAZURestaurantDetailHeadView = memo(function ZAZURestaurantDetailHeadView({
  business,
}: {
  business: ZAZUBusinessInfo | undefined;
}): ReactNode {
  // State takes its initial value on mount only, so a later `business` prop is ignored. `memo` by
  // itself would not be enough, because a new info object would still cause a redraw. Showing
  // another restaurant takes a fresh mount.
  const [info] = useState(business);
  // From here on everything may be undefined. Without info the head shows an empty name, counts of
  // 0, the closed text, no picture strip and no walking line.
  const base = info?.baseInfo;
  const score = base?.evaluation_score;
  // An undefined picture becomes an empty string, which keeps its place in the strip and still
  // counts towards its length.
  const pictures = (base?.businessImage ?? []).map((p) => p ?? '');
  const walking = zazuWalkingText(base);
  // Worked out apart from the walking line, as the two rest on different fields: a restaurant with
  // a formatted distance but no position shows the walk, yet its address opens nothing.
  const destination = zazuRestaurantDestination(base);
  return (
    <div data-testid="restaurant-head" className="zazu-restaurant-head">
      <div className="zazu-restaurant-name">{base?.business_name ?? ''}</div>
      <div className="zazu-restaurant-row zazu-restaurant-scores">
        <img src={starIcon} alt="" width={14} className="zazu-restaurant-icon" />
        <span className="zazu-restaurant-business-score">{score?.averageBusinessScoreStr ?? ''}</span>
        <span className="zazu-restaurant-gap-8">{`${String(score?.business_total ?? 0)}人评价`}</span>
        <img src={heartIcon} alt="" width={14} className="zazu-restaurant-icon zazu-restaurant-gap-16" />
        <span className="zazu-restaurant-service-score">{score?.averageFocusServiceScoreStr ?? ''}</span>
        <span className="zazu-restaurant-gap-8">{`${String(score?.focus_service_total ?? 0)}人评价`}</span>
      </div>
      <div data-testid="restaurant-opening" className="zazu-restaurant-opening">
        {zazuOpeningText(base)}
      </div>
      <div className="zazu-restaurant-row zazu-restaurant-counts">
        <span>{`饭局数 ${String(info?.dinnerPartyNum ?? 0)}`}</span>
        <span className="zazu-restaurant-gap-8">{`¥${String(base?.average_fee ?? 0)}/人`}</span>
      </div>
      <ZAZURestaurantPictureStrip
        pictures={pictures}
        border={`1px solid ${T.greyColorEE}`}
        testId="restaurant-pictures"
      />
      <div className="zazu-restaurant-address-line">
        <div
          role="button"
          data-testid="restaurant-address"
          className={`zazu-restaurant-address${destination !== undefined ? ' zazu-restaurant-opens' : ''}`}
          onClick={() => {
            // The click handler is attached in either case, so the test is needed here as well as
            // in the class name above. The destination travels as the route's arguments, and the
            // navigation promise is not awaited.
            if (destination !== undefined)
              void ZAZUNavigator.toNamed(ZAZURouteNames.mapDestinace, { arguments: destination });
          }}
        >
          <div className="zazu-restaurant-address-text">{base?.location?.address ?? ''}</div>
          {walking !== undefined ? (
            <div className="zazu-restaurant-row zazu-restaurant-walking">
              <span data-testid="restaurant-walking">{walking}</span>
              <img src={arrowIcon} alt="" width={12} className="zazu-restaurant-icon" />
            </div>
          ) : null}
        </div>
        <span className="zazu-restaurant-spacer" />
        <ZAZURestaurantMakeCallButton phone={base?.phone} />
      </div>
    </div>
  );
});
