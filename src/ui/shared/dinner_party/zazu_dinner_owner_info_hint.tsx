import { useState } from 'react';
import { ZAZUUserSex } from '@/models/userInfo/zazu_user_base_info_model';
import { useZAZUDinnerParty } from '@/service/zazu_dinner_party_data_service_mixin';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUCertificationDegreeCellChip, ZAZUSexAgeCellChip } from '@/ui/shared/common/zazu_ui_common_chips';
import { ZAZUCircleAvatar } from '@/ui/shared/image/zazu_circle_avatar';
import './zazu_dinner_party_card.css';

export interface ZAZUDinnerOwnerInfoHintProps {
  dinnerId: number;
  /** Shows the party's status text at the right (the restaurant's parties tab). */
  isShowDinnerStatus?: boolean;
}

const avatarSize = 50;

/**
 * Who published the party: the restaurant with its badge for a business party, else the user with
 * the sex-and-age and certification chips; at the right, when asked, the party's status.
 */
export function ZAZUDinnerOwnerInfoHint({
  dinnerId,
  isShowDinnerStatus = false,
}: ZAZUDinnerOwnerInfoHintProps) {
  const model = useZAZUDinnerParty(dinnerId);
  // Whether the party is multi-sided is fixed when the view is made, as its layout is.
  const [isMulti] = useState(
    () => ZAZUDinnerPartyDataService.shared.getModel(dinnerId)?.isMultiDinnerParty ?? false,
  );
  if (model === undefined) return null;
  const business = isMulti && model.isBusinessParty;
  const restaurant = model.businessBaseInfo;
  const user = model.userBaseInfo;

  let avatar;
  let name: string | undefined;
  let second;
  if (business) {
    avatar = <ZAZUCircleAvatar model={restaurant} size={avatarSize} />;
    name = restaurant?.business_name;
    const distance = restaurant?.distanceFormat;
    second = (
      <>
        <img
          src={zazuAssetUrl('assets/images/icon/business_owner.png')}
          alt="商家"
          className="zazu-party-badge"
        />
        {distance !== undefined && <span className="zazu-party-hint">{distance}</span>}
      </>
    );
  } else {
    // The avatar opens the user's page, not the party's.
    avatar = (
      <span onClick={(e) => e.stopPropagation()} className="zazu-party-row">
        <ZAZUCircleAvatar model={user} size={avatarSize} />
      </span>
    );
    name = user?.nickName;
    second = user !== undefined && (
      <>
        <ZAZUSexAgeCellChip sex={user.sex ?? ZAZUUserSex.secrecy.value} age={user.age} />
        {(user.verifiedId ?? '') !== '' && (
          <ZAZUCertificationDegreeCellChip label="实人认证" icon="assets/images/common/certification.png" />
        )}
      </>
    );
  }

  return (
    <div data-testid="zazu-dinner-owner-hint" className="zazu-party-owner">
      <span className="zazu-party-flex-none">{avatar}</span>
      <div className="zazu-party-owner-text">
        <span className="zazu-party-owner-name zazu-party-ellipsis">{name ?? ''}</span>
        <span className="zazu-party-row zazu-party-owner-chips">{second}</span>
      </div>
      {isShowDinnerStatus && (
        <span data-testid="zazu-dinner-status" className="zazu-party-owner-status">
          {model.statusTypeText}
        </span>
      )}
    </div>
  );
}
