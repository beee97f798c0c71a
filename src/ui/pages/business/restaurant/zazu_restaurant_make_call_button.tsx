import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { makeCall } from '@/utils/zazu_utils';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';

/** Only a phone number is dialled; any other text (or none) makes the button do nothing. */
const phoneNumber = /^\+?[0-9][0-9 -]{2,19}$/;

/** "电话" under the telephone icon; a tap dials the restaurant. */
export function ZAZURestaurantMakeCallButton({ phone }: { phone: string | undefined }): ReactNode {
  return (
    <button
      type="button"
      data-testid="restaurant-call"
      onClick={() => {
        if (phone !== undefined && phoneNumber.test(phone.trim())) void makeCall(phone.trim());
      }}
      style={{
        border: 'none',
        background: 'none',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <img src={zazuAssetUrl('assets/images/icon/telephone.png')} alt="" style={{ width: 24 }} />
      <span style={{ fontSize: 12, color: T.subtitleColor }}>电话</span>
    </button>
  );
}
