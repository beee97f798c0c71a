/*
 * Asks for consent to the service agreement and privacy policy and hands the answer back as the
 * result of its own route. The links go through the callbacks given by the caller and leave the
 * question open, whereas the two buttons close the route with a boolean. Nothing is stored here,
 * so remembering the consent or leaving the app is up to whoever awaits that result.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppTheme } from '@/common/zazu_app_theme';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZURoute } from '@/runtime/zazu_navigator_view';

export interface ZAZUCheckPrivacyDialogProps {
  /** Opens the service agreement above the dialog. */
  onServiceTap: () => void;
  /** Opens the privacy policy above the dialog. */
  onPrivacyTap: () => void;
}

/**
 * Strips the browser's button look. It has to be spread first, because later properties win: the
 * agree button replaces its zero padding and empty background with its own.
 */
const pressReset: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  margin: 0,
  font: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/**
 * The consent dialog: the two documents as links and the two answers. Its own surface covers the
 * whole screen, so only its buttons leave it: "同意" closes it with true, "不同意并退出" with false.
 */
export function ZAZUCheckPrivacyDialog({
  onServiceTap,
  onPrivacyTap,
}: ZAZUCheckPrivacyDialogProps): ReactNode {
  // The dialog closes by its own route entry and not by a general "back", so the answer goes to
  // this dialog's waiting caller.
  const route = useZAZURoute();
  const answer = (agreed: boolean): void => {
    ZAZUNavigator.close(route, agreed);
  };
  // These are buttons with a link role: they are announced as links but run a callback and have no
  // address to follow.
  const link = (label: string, onTap: () => void): ReactNode => (
    <button type="button" role="link" onClick={onTap} style={{ ...pressReset, ...ZAZUAppTheme.blueText }}>
      {label}
    </button>
  );
  // On a 375px wide screen the side padding leaves a 301px box, and the box's own 23px padding
  // leaves 255px for the text and buttons.
  return (
    <div
      data-testid="zazu-privacy-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby="zazu-privacy-title"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
        // 37/375 of the screen width on each side.
        padding: '0 9.866666666666667%',
      }}
    >
      <div
        style={{
          background: ZAZUAppTheme.whiteColor,
          borderRadius: 12,
          padding: '32px 23px',
          width: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div id="zazu-privacy-title" style={{ ...ZAZUAppTheme.blackBoldText, fontSize: 17 }}>
          服务协议和隐私政策
        </div>
        <p
          style={{
            ...ZAZUAppTheme.blackText,
            fontSize: 14,
            margin: '24px 0',
            whiteSpace: 'pre-wrap',
            lineHeight: 1.5,
            alignSelf: 'stretch',
          }}
        >
          {'欢迎使用Dinsyl!\n\n\n 当您点击“同意”，并开始使用本产品，表示您已阅读并同意'}
          {link('《服务协议》', onServiceTap)}和{link('《隐私政策》', onPrivacyTap)}
          {'相关条款。 '}
        </p>
        <button
          type="button"
          onClick={() => answer(true)}
          style={{
            ...pressReset,
            ...ZAZUAppTheme.blackBoldText,
            fontSize: 17,
            background: ZAZUAppTheme.cursorColor,
            borderRadius: 9999,
            padding: '9px 99px',
            whiteSpace: 'nowrap',
          }}
        >
          同意
        </button>
        <button
          type="button"
          onClick={() => answer(false)}
          style={{ ...pressReset, ...ZAZUAppTheme.greyText, fontSize: 13, marginTop: 16 }}
        >
          不同意并退出
        </button>
      </div>
    </div>
  );
}
