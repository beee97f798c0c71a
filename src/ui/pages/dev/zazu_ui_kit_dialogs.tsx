/*
 * Renders a button for the confirm alert and one for each listed type of the dinner party alert,
 * with a log line below them. A click builds a fresh dialog object and hands it to
 * ZAZUAlertDialog.show without waiting for the promise. The dialogs report back through callbacks
 * that all come from record, so the log shows the latest action only.
 */
import { useState } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUAlertDialog } from '@/ui/shared/dialog/alert/zazu_alert_dialog';
import { ZAZUConfirmAlertDialog } from '@/ui/shared/dialog/alert/zazu_confirm_alert_dialog';
import { ZAZUDinnerPartyAlertDialog } from '@/ui/shared/dialog/alert/zazu_dinner_party_alert_dialog';

/** Buttons that open every alert; each action writes whether the alert was already gone when it ran. */
export function ZAZUUiKitDialogs() {
  const [log, setLog] = useState('');
  // Curried: record('确定') only builds the callback, and isDialogOpen is read when the dialog runs
  // it. An alert already gone by then logs "确定:弹窗已关闭", one still up logs "确定:弹窗仍在".
  const record = (what: string) => () =>
    setLog(`${what}:${ZAZUNavigator.isDialogOpen ? '弹窗仍在' : '弹窗已关闭'}`);
  return (
    <div>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <button
          type="button"
          onClick={() =>
            void ZAZUAlertDialog.show(
              new ZAZUConfirmAlertDialog('是否确定取消报名', record('确定'), record('取消')),
            )
          }
        >
          确认弹窗
        </button>
        {[1, 2, 3, 4, 5, 6, 7, 0].map((type) => (
          <button
            key={type}
            type="button"
            onClick={() =>
              void ZAZUAlertDialog.show(
                new ZAZUDinnerPartyAlertDialog({
                  type,
                  dinnerType: 1,
                  tableNumber: 'A12',
                  onOkButtonTap: record(`类型${type}确定`),
                  onCancelButtonTap: record(`类型${type}取消`),
                }),
              )
            }
          >
            {`饭局弹窗${type}`}
          </button>
        ))}
      </div>
      <p data-testid="dialog-log" style={{ fontSize: 13, color: ZAZUAppThemeVars.greyColor33 }}>
        {log}
      </p>
    </div>
  );
}
