/*
 * Builds an alert that puts the caller's question under a fixed title, with two optional actions.
 * The dialog object holds the texts and hands the actions to its base class, while createState
 * copies the texts into a state that fills in the template's parts. The state never sees the
 * actions; they reach the buttons through the taps that the shared show method passes in.
 */
import type { ReactNode } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { vGap } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUAlertDialog, ZAZUAlertDialogState, zazuAlertBody, zazuAlertText } from './zazu_alert_dialog';

/** The confirmation alert: "温馨提示", the caller's question, "确定" and "取消"; no picture. */
export class ZAZUConfirmAlertDialog extends ZAZUAlertDialog {
  readonly title: string = '温馨提示';
  readonly okLabel = '确定';
  readonly cancelLabel = '取消';

  constructor(
    readonly content: string,
    onOkButtonTap?: () => void,
    onCancelButtonTap?: () => void,
  ) {
    super({ onOkButtonTap, onCancelButtonTap });
  }

  override createState(): ZAZUAlertDialogState {
    return new ZAZUConfirmAlertDialogState(this.title, this.content, this.okLabel, this.cancelLabel);
  }
}

class ZAZUConfirmAlertDialogState extends ZAZUAlertDialogState {
  constructor(
    private readonly title: string,
    private readonly content: string,
    private readonly okLabel: string,
    private readonly cancelLabel: string,
  ) {
    super();
  }

  /**
   * With undefined the template leaves out the image, though its gap above the body stays.
   */
  override topIconName(): string | undefined {
    return undefined;
  }

  /**
   * The limit of 100 lines is a height of 140em, or 2240 px at size 16; longer content is cut off
   * there.
   */
  override bodyContentAreaBox(): ReactNode {
    return zazuAlertBody(
      40,
      <>
        {zazuAlertText(this.title, { size: 20, bold: true, color: ZAZUAppThemeVars.titleColor })}
        {vGap(24)}
        {zazuAlertText(this.content, { size: 16, color: ZAZUAppThemeVars.blueGreyColor, maxLines: 100 })}
      </>,
    );
  }

  override okButtonText(): ReactNode {
    return zazuAlertText(this.okLabel, { size: 16, bold: true, color: ZAZUAppThemeVars.titleColor });
  }

  override cancelButtonText(): ReactNode {
    return zazuAlertText(this.cancelLabel, { size: 14, color: ZAZUAppThemeVars.blueGreyColor });
  }
}
