import type { ZAZURealPeoplePrompt } from '@/mixin/zazu_user_rights_check_mixin';
import { zazuLoadOnDemand } from '@/utils/zazu_load_on_demand';

/** Type of the real-person prompt among the party alerts. */
const realPeopleAlertType = 3;

/**
 * The real-person prompt of the rights check: the party alert of its type. The alert's code loads when
 * the prompt is first needed, not with the first screen.
 */
export const zazuShowRealPeoplePrompt: ZAZURealPeoplePrompt = (onGo) => {
  void zazuLoadOnDemand(() =>
    Promise.all([import('./zazu_alert_dialog'), import('./zazu_dinner_party_alert_dialog')]),
  ).then((modules) => {
    if (modules === undefined) return;
    const [{ ZAZUAlertDialog }, { ZAZUDinnerPartyAlertDialog }] = modules;
    void ZAZUAlertDialog.show(
      new ZAZUDinnerPartyAlertDialog({ type: realPeopleAlertType, onOkButtonTap: onGo }),
    );
  });
};
