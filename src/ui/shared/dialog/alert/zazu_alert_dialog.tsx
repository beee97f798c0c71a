import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { ZAZUNavigator, type ZAZURouteEntry } from '@/runtime/zazu_navigator';
import { vGap, zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';

/**
 * Texts of the alert family, built once so every alert looks the same. A block of its own, so that a
 * line limit holds wherever the text stands (a height limit does nothing on an inline box).
 */
export function zazuAlertText(
  text: string,
  style: { size: number; bold?: boolean; color: string; maxLines?: number; align?: 'center' | 'left' },
): ReactNode {
  return (
    <span
      style={{
        display: 'block',
        fontSize: style.size,
        fontWeight: style.bold === true ? 700 : 400,
        color: style.color,
        whiteSpace: 'pre-wrap',
        textAlign: style.align ?? 'center',
        lineHeight: 1.4,
        ...(style.maxLines !== undefined
          ? { maxHeight: `${style.maxLines * 1.4}em`, overflow: 'hidden' }
          : {}),
      }}
    >
      {text}
    </span>
  );
}

/** Alert of the app: carries the two button actions, which run after the alert has closed. */
export abstract class ZAZUAlertDialog {
  onOkButtonTap?: () => void;
  onCancelButtonTap?: () => void;

  constructor(actions: { onOkButtonTap?: () => void; onCancelButtonTap?: () => void } = {}) {
    this.onOkButtonTap = actions.onOkButtonTap;
    this.onCancelButtonTap = actions.onCancelButtonTap;
  }

  /** The layout of this alert; subclasses return their own. */
  createState(): ZAZUAlertDialogState {
    return new ZAZUAlertDialogState();
  }

  /**
   * Shows the alert as a dialog route over a 30 % black barrier that a tap does not dismiss; resolves
   * with the route's result once it has closed (none when a button or the system back closed it). The
   * buttons close exactly this dialog, then run their action, so an action that opens another page or
   * dialog opens it over the page that showed the alert. An abort of `signal` closes it like the system
   * back: no action runs.
   */
  static show<R = undefined>(dialog: ZAZUAlertDialog, signal?: AbortSignal): Promise<R | undefined> {
    const state = dialog.createState();
    const opened: { entry?: ZAZURouteEntry; closed?: boolean } = {};
    // Only the first tap counts: a quick second tap on a button must not run its action (a vote, a
    // choice sent to the service) a second time, nor close whatever lies under the alert.
    const close = (action: (() => void) | undefined) => {
      if (opened.closed === true) return;
      opened.closed = true;
      if (opened.entry !== undefined) ZAZUNavigator.close(opened.entry);
      action?.();
    };
    const done = ZAZUNavigator.dialog<R>(
      () => (
        <div
          role="dialog"
          aria-modal
          style={{
            position: 'fixed',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            data-testid="zazu-alert-card"
            style={{
              margin: '0 16px',
              padding: 20,
              background: ZAZUAppThemeVars.whiteColor,
              borderRadius: 16,
              flex: 1,
              maxWidth: 600,
            }}
          >
            {state.alertBodyWidget({
              ok: () => close(dialog.onOkButtonTap),
              cancel: () => close(dialog.onCancelButtonTap),
            })}
          </div>
        </div>
      ),
      { barrierDismissible: false, barrierColor: ZAZUAppThemeVars.alertBarrierColor },
    );
    opened.entry = ZAZUNavigator.current;
    if (signal !== undefined) {
      const abort = () => close(undefined);
      if (signal.aborted) abort();
      else signal.addEventListener('abort', abort, { once: true });
      void done.finally(() => signal.removeEventListener('abort', abort));
    }
    return done;
  }
}

export interface ZAZUAlertTaps {
  ok: () => void;
  cancel: () => void;
}

const pressReset: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  font: 'inherit',
  cursor: 'pointer',
};

/** The alert card's template; each alert overrides the parts it changes. */
export class ZAZUAlertDialogState {
  topIconName(): string | undefined {
    return 'assets/images/alert/chengju.png';
  }

  topIconAreaBox(): ReactNode {
    const name = this.topIconName();
    if (name === undefined) return null;
    return (
      <img
        src={zazuAssetUrl(name)}
        alt=""
        style={{ maxHeight: 160, maxWidth: '100%', objectFit: 'contain', display: 'block' }}
      />
    );
  }

  bodyContentAreaBox(): ReactNode {
    return null;
  }

  okButtonText(): ReactNode {
    return zazuAlertText('确定', { size: 16, bold: true, color: ZAZUAppThemeVars.titleColor });
  }

  cancelButtonText(): ReactNode | undefined {
    return zazuAlertText('取消', { size: 14, color: ZAZUAppThemeVars.blueGreyColor });
  }

  okButton(onTap: () => void): ReactNode {
    return (
      <button
        type="button"
        data-testid="zazu-alert-ok"
        onClick={onTap}
        style={{
          ...pressReset,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          minWidth: 'calc(100vw - 152px)',
          minHeight: 44,
          padding: '12px 0',
          borderRadius: 999,
          background: ZAZUAppThemeVars.cursorColor,
          boxShadow: `0 4px 10px ${ZAZUAppThemeVars.cursorShadowColor}`,
        }}
      >
        {this.okButtonText()}
      </button>
    );
  }

  cancelButton(onTap: () => void, text: ReactNode): ReactNode {
    return (
      <button
        type="button"
        data-testid="zazu-alert-cancel"
        onClick={onTap}
        style={{
          ...pressReset,
          height: 44,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {text}
      </button>
    );
  }

  bottomActionsAreaBox(taps: ZAZUAlertTaps): ReactNode {
    const cancelText = this.cancelButtonText();
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
        {this.okButton(taps.ok)}
        {vGap(8)}
        {cancelText !== undefined && cancelText !== null ? this.cancelButton(taps.cancel, cancelText) : null}
      </div>
    );
  }

  alertBodyWidget(taps: ZAZUAlertTaps): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {this.topIconName() !== undefined ? this.topIconAreaBox() : null}
        {vGap(8)}
        {this.bodyContentAreaBox()}
        {vGap(8)}
        {this.bottomActionsAreaBox(taps)}
      </div>
    );
  }
}

/** A centred body column with side margins of 20 and the given bottom margin. */
export function zazuAlertBody(bottom: number, children: ReactNode): ReactNode {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', margin: `0 20px ${bottom}px` }}
    >
      {children}
    </div>
  );
}
