import type { ZAZURealPeoplePrompt } from '@/mixin/zazu_user_rights_check_mixin';
import { ZAZUAlertDialog } from '@/ui/shared/dialog/alert/zazu_alert_dialog';
import { ZAZUDinnerPartyAlertDialog } from '@/ui/shared/dialog/alert/zazu_dinner_party_alert_dialog';

/** Type of the real-person prompt among the party alerts. */
const realPeopleAlertType = 3;

/** The real-person prompt of the rights check: the party alert of its type. */
export const zazuShowRealPeoplePrompt: ZAZURealPeoplePrompt = (onGo) => {
  void ZAZUAlertDialog.show(
    new ZAZUDinnerPartyAlertDialog({ type: realPeopleAlertType, onOkButtonTap: onGo }),
  );
};
