import type { ReactNode } from 'react';
import { makeCall } from '@/utils/zazu_utils';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import './zazu_restaurant_detail.css';

/** Only a phone number is dialled; any other text (or none) makes the button do nothing. */
const phoneNumber = /^\+?[0-9][0-9 -]{2,19}$/;
const telephoneIcon = zazuAssetUrl('assets/images/icon/telephone.png');

/** "电话" under the telephone icon; a tap dials the restaurant. */
export function ZAZURestaurantMakeCallButton({ phone }: { phone: string | undefined }): ReactNode {
  return (
    <button
      type="button"
      data-testid="restaurant-call"
      className="zazu-restaurant-call"
      onClick={() => {
        if (phone !== undefined && phoneNumber.test(phone.trim())) void makeCall(phone.trim());
      }}
    >
      <img src={telephoneIcon} alt="" width={24} />
      <span className="zazu-restaurant-call-text">电话</span>
    </button>
  );
}
