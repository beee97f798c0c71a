/**
 * The views behind the party controllers' prompts: the kit's alerts, the payment dialog and the member
 * sheet. The composition root loads this module with the first prompt a party shows.
 */
import type { ZAZUDinnerPartyPrompts, ZAZUPartyAlertAnswer } from '@/controllers/dinner/zazu_dinner_party_prompts';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUAlertDialog } from '@/ui/shared/dialog/alert/zazu_alert_dialog';
import { ZAZUConfirmAlertDialog } from '@/ui/shared/dialog/alert/zazu_confirm_alert_dialog';
import { ZAZUDinnerPartyAlertDialog } from '@/ui/shared/dialog/alert/zazu_dinner_party_alert_dialog';
import { ZAZUPaymentFullScreenDialog } from '@/ui/pages/payment/zazu_payment_dialog';
import { zazuShowDinnerMemberSheet } from '@/ui/pages/dinner_party/zazu_dinner_party_member_sheet';

export const zazuDinnerPartyPrompts: ZAZUDinnerPartyPrompts = {
  async confirm(content) {
    let ok = false;
    await ZAZUAlertDialog.show(new ZAZUConfirmAlertDialog(content, () => (ok = true)));
    return ok;
  },
  async partyAlert(type) {
    let answer: ZAZUPartyAlertAnswer;
    await ZAZUAlertDialog.show(
      new ZAZUDinnerPartyAlertDialog({
        type,
        onOkButtonTap: () => (answer = 'ok'),
        onCancelButtonTap: () => (answer = 'cancel'),
      }),
    );
    return answer;
  },
  pay: (onResult, payment) => ZAZUPaymentFullScreenDialog.show(onResult, payment),
  openMemberSheet: (dinnerId) => zazuShowDinnerMemberSheet(dinnerId),
  // The post-party comment page, once the app registers it; until then the report entry opens nothing.
  openPartyComment: (party) => {
    if (!ZAZUNavigator.hasRoute(ZAZURouteNames.partyComment)) return;
    void ZAZUNavigator.toNamed(ZAZURouteNames.partyComment, {
      arguments: { party, business: party.businessBaseInfo },
      preventDuplicates: false,
    });
  },
};
