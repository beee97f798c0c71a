/**
 * The floating emergency-call view over every page. It draws nothing for now (a zero-size box that
 * catches no tap); the card it prepares (the picture on a white box with a soft shadow, whose tap would
 * expand the button) is not placed, since no action belongs to the expanded state yet.
 */
import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUCallPoliceController } from '@/controllers/dinner/zazu_call_police_controller';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';

/** The prepared card; kept beside the view for the day the button gets its action. */
export function zazuCallPoliceCard(controller: ZAZUCallPoliceController): ReactNode {
  return (
    <div
      role="button"
      onClick={() => {
        if (!controller.isExpanded) controller.isExpanded = true;
      }}
      style={{
        background: T.whiteColor,
        boxShadow: `0 0 8px ${T.toastResultBarrierColor}`,
        borderTopRightRadius: 5,
        borderBottomRightRadius: 5,
        padding: 9,
      }}
    >
      <img src={zazuAssetUrl('assets/images/dinnerparty/call_police.png')} width={94} height={24} alt="" />
    </div>
  );
}

export function ZAZUCallPoliceButton() {
  const controller = ZAZUContainer.find(ZAZUCallPoliceController);
  useZAZUUpdate(controller);
  return <div data-testid="zazu-call-police" style={{ width: 0, height: 0 }} />;
}
