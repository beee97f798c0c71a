import type { ReactNode } from 'react';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { useZAZUDinnerParty } from '@/service/zazu_dinner_party_data_service_mixin';
import { ZAZUPartyTypeTag } from '@/ui/shared/common/zazu_ui_common_chips';
import { ZAZUCircleAvatar } from '@/ui/shared/image/zazu_circle_avatar';
import { ZAZUNetworkAvatar } from '@/ui/shared/image/zazu_network_avatar';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { zazuOpenRestaurantDetail } from './zazu_dinner_party_open';
import { zazuPartyStyles as S } from './zazu_dinner_party_styles';

/** A member whose member_status is 4 has left the party and no longer counts. */
const leftMemberStatus = 4;
const shownMemberAvatars = 6;

/** The package's title, or "到店自选" for a party whose package is chosen at the restaurant. */
export function zazuMealTitle(model: ZAZUDinnerPartyModel): string {
  return model.mealInfo?.meal_title ?? '到店自选';
}

/** What the registrations line of a multi-sided party shows. */
export interface ZAZUMultiRegistrations {
  /** The party had any members at all (then the avatars and "等" show). */
  hadMembers: boolean;
  avatars: (string | undefined)[];
  count: number;
  left: number;
}

export function zazuMultiRegistrations(model: ZAZUDinnerPartyModel): ZAZUMultiRegistrations {
  const members = (model.participantsList ?? []).filter((m) => m !== undefined);
  const staying = members.filter((m) => m.memberStatus !== leftMemberStatus);
  const total = model.regulation?.totalPeople ?? 0;
  return {
    hadMembers: members.length > 0,
    avatars: staying.slice(0, shownMemberAvatars).map((m) => m.userInfo?.avatar),
    count: staying.length,
    left: Math.max(0, total - staying.length),
  };
}

function Registrations({ model }: { model: ZAZUDinnerPartyModel }): ReactNode {
  if (!model.isMultiDinnerParty) {
    return (
      <span style={S.body} data-testid="zazu-dinner-registrations">
        <span style={S.highlight}>{model.registrationNum ?? 0}</span>人已报名
      </span>
    );
  }
  const r = zazuMultiRegistrations(model);
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      {r.hadMembers && (
        // Overlapping, laid out from the right: the first member's face is the one on top at the right.
        <span
          data-testid="zazu-dinner-member-avatars"
          style={{ display: 'flex', flexDirection: 'row-reverse' }}
        >
          {r.avatars.map((path, i) => (
            <span key={i} style={{ marginLeft: i === r.avatars.length - 1 ? 0 : -6, display: 'flex' }}>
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
      <span style={S.body} data-testid="zazu-dinner-registrations">
        {r.hadMembers && '等'}
        <span style={S.highlight}>{r.count}</span>人已报名，剩余<span style={S.highlight}>{r.left}</span>人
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
  const onTap = tappable ? () => zazuOpenRestaurantDetail(restaurant) : undefined;
  return (
    <div
      data-testid="zazu-dinner-info-box"
      role={onTap !== undefined ? 'button' : undefined}
      onClick={
        onTap === undefined
          ? undefined
          : (e) => {
              e.stopPropagation();
              onTap();
            }
      }
      style={{ ...S.greyBox, display: 'flex', gap: 8, padding: 10, cursor: onTap ? 'pointer' : undefined }}
    >
      {!business && (
        <span style={{ flex: 'none', display: 'flex' }}>
          <ZAZUCircleAvatar model={restaurant} size={24} />
        </span>
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        {business ? (
          <span style={{ ...S.ellipsis, whiteSpace: 'pre' }}>
            <span style={S.boxTitle}>{zazuMealTitle(model)}</span>
            <span style={S.hint}>{`   ${time}`}</span>
          </span>
        ) : (
          <>
            <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span style={{ ...S.boxTitle, ...S.ellipsis, flex: 1 }}>{restaurant?.business_name ?? ''}</span>
              <span style={{ ...S.hint, flex: 'none' }}>{model.distance}</span>
            </span>
            <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <ZAZUPartyTypeTag
                twoSided={!model.isMultiDinnerParty}
                business={false}
                fontSize={10}
                padding="1px 4px"
              />
              <span style={{ ...S.hint, ...S.ellipsis, whiteSpace: 'pre', maxWidth: '56vw' }}>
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
