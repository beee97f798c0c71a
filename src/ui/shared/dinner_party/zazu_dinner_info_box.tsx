/*
 * Draws the summary box of one stored party, with its registrations line as the last row. The box
 * looks the party up by id and draws nothing without it, then passes the model down, so the inner
 * row does no lookup of its own. A business party gets one line of package and time; other parties
 * get the restaurant's avatar, name and distance plus a type tag. The package title and the
 * multi-sided figures come from exported functions that depend on the model alone.
 */
import type { ReactNode } from 'react';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { useZAZUDinnerParty } from '@/service/zazu_dinner_party_data_service_mixin';
import { ZAZUPartyTypeTag } from '@/ui/shared/common/zazu_ui_common_chips';
import { ZAZUCircleAvatar } from '@/ui/shared/image/zazu_circle_avatar';
import { ZAZUNetworkAvatar } from '@/ui/shared/image/zazu_network_avatar';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { zazuOpenRestaurantDetail } from './zazu_dinner_party_open';
import './zazu_dinner_party_card.css';

/** A member whose member_status is 4 has left the party and no longer counts. */
const leftMemberStatus = 4;
/**
 * Limits the faces only, not the numbers: with 7 staying members six faces are drawn and the text
 * still says 7.
 */
const shownMemberAvatars = 6;

/** The package's title, or "到店自选" for a party whose package is chosen at the restaurant. */
export function zazuMealTitle(model: ZAZUDinnerPartyModel): string {
  // Only a missing package or title falls back; an empty title would be shown as it is.
  return model.mealInfo?.meal_title ?? '到店自选';
}

/** What the registrations line of a multi-sided party shows. */
export interface ZAZUMultiRegistrations {
  /** The party had any members at all (then the avatars and "等" show). */
  hadMembers: boolean;
  /**
   * An entry is undefined when a member has no user info or avatar; it keeps its place, so a face
   * slot is still drawn.
   */
  avatars: (string | undefined)[];
  count: number;
  /**
   * Free places, held at 0 when more members stay than the regulation allows.
   */
  left: number;
}

/**
 * Derives the line from the member list and the regulation. With 8 members, one of them of status
 * 4, and a total of 10, it gives count 7, left 3 and six avatars.
 */
export function zazuMultiRegistrations(model: ZAZUDinnerPartyModel): ZAZUMultiRegistrations {
  const members = (model.participantsList ?? []).filter((m) => m !== undefined);
  // A member without a status differs from 4 and so counts as staying.
  const staying = members.filter((m) => m.memberStatus !== leftMemberStatus);
  // Without a regulation the total is 0, and the clamp below turns the negative difference into 0.
  const total = model.regulation?.totalPeople ?? 0;
  return {
    hadMembers: members.length > 0,
    avatars: staying.slice(0, shownMemberAvatars).map((m) => m.userInfo?.avatar),
    count: staying.length,
    left: Math.max(0, total - staying.length),
  };
}

function Registrations({ model }: { model: ZAZUDinnerPartyModel }): ReactNode {
  // A two-sided party's number comes straight from the model; its member list plays no part.
  if (!model.isMultiDinnerParty) {
    return (
      <span className="zazu-party-body" data-testid="zazu-dinner-registrations">
        <span className="zazu-party-highlight">{model.registrationNum ?? 0}</span>人已报名
      </span>
    );
  }
  const r = zazuMultiRegistrations(model);
  return (
    <span className="zazu-party-row zazu-party-gap-6">
      {r.hadMembers && (
        <span data-testid="zazu-dinner-member-avatars" className="zazu-party-faces">
          {r.avatars.map((path, i) => (
            <span key={i} className="zazu-party-face">
              <ZAZUNetworkAvatar
                imagePath={path}
                width={18}
                height={18}
                shape="circle"
                fit="cover"
                border={`1px solid ${T.whiteColor}`}
              />
            </span>
          ))}
        </span>
      )}
      <span className="zazu-party-body" data-testid="zazu-dinner-registrations">
        {r.hadMembers && '等'}
        <span className="zazu-party-highlight">{r.count}</span>人已报名，剩余
        <span className="zazu-party-highlight">{r.left}</span>人
      </span>
    </span>
  );
}

/**
 * The grey box of restaurant, package, time, distance and registrations. On the party page it is
 * tappable and opens the restaurant.
 */
export function ZAZUDinnerInfoBox({ dinnerId, tappable }: { dinnerId: number; tappable: boolean }) {
  const model = useZAZUDinnerParty(dinnerId);
  if (model === undefined) return null;
  const business = model.isBusinessParty;
  const restaurant = model.businessBaseInfo;
  const time = model.startTimeFormat;
  // Undefined removes both the button role and the click handler, so inside a card the tap bubbles
  // up and opens the party page instead.
  const onTap = tappable ? () => zazuOpenRestaurantDetail(restaurant) : undefined;
  return (
    <div
      data-testid="zazu-dinner-info-box"
      role={onTap !== undefined ? 'button' : undefined}
      onClick={
        onTap === undefined
          ? undefined
          : (e) => {
              // Keeps an ancestor's click handler from also acting on the tap that opens the
              // restaurant.
              e.stopPropagation();
              onTap();
            }
      }
      className="zazu-party-box"
    >
      {!business && (
        <span className="zazu-party-flex-none">
          <ZAZUCircleAvatar model={restaurant} size={24} />
        </span>
      )}
      <div className="zazu-party-box-text">
        {business ? (
          <span className="zazu-party-ellipsis zazu-party-box-line">
            <span className="zazu-party-box-title">{zazuMealTitle(model)}</span>
            <span className="zazu-party-hint">{`   ${time}`}</span>
          </span>
        ) : (
          <>
            <span className="zazu-party-row zazu-party-gap-8">
              <span className="zazu-party-box-title zazu-party-ellipsis zazu-party-box-name">
                {restaurant?.business_name ?? ''}
              </span>
              <span className="zazu-party-hint zazu-party-none">{model.distance}</span>
            </span>
            <span className="zazu-party-row zazu-party-gap-6">
              <ZAZUPartyTypeTag
                twoSided={!model.isMultiDinnerParty}
                business={false}
                fontSize={10}
                padding="1px 4px"
              />
              <span className="zazu-party-hint zazu-party-ellipsis zazu-party-box-when">
                {`${time}   ${zazuMealTitle(model)}`}
              </span>
            </span>
          </>
        )}
        <Registrations model={model} />
      </div>
    </div>
  );
}
