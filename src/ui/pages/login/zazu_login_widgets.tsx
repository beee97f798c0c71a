import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppTheme } from '@/common/zazu_app_theme';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import { ZAZULoginController } from '@/ui/pages/login/logic/zazu_login_controller';
import type { ZAZUTextEditingController } from '@/ui/pages/login/logic/zazu_text_editing_controller';

/** The brand amber of enabled buttons and filled fields. */

const pressReset: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  margin: 0,
  font: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/** The one login controller the login pages share, found by type. */
export function useZAZULoginController(): ZAZULoginController {
  return ZAZUContainer.find(ZAZULoginController);
}

/** The page title of the login pages (size 24). */
export function ZAZULoginTitle({ text }: { text: string }) {
  return (
    <h1 style={{ margin: '24px 24px 32px', fontSize: 24, fontWeight: 600, color: ZAZUAppTheme.titleColor }}>
      {text}
    </h1>
  );
}

/**
 * The button of the login pages: 48 high, the screen width minus 48, radius 8; amber with a black label
 * when enabled, the theme's disabled colour with a half-black label otherwise. Disabled, it does nothing.
 */
export function ZAZULoginButton(props: { title: string; enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-disabled={!props.enabled}
      onClick={() => {
        if (props.enabled) props.onTap();
      }}
      style={{
        ...pressReset,
        display: 'block',
        width: 'calc(100% - 48px)',
        height: 48,
        margin: '0 24px',
        borderRadius: 8,
        fontSize: 16,
        background: props.enabled ? ZAZUAppTheme.cursorColor : ZAZUAppTheme.buttonDisableBgColor,
        color: props.enabled ? ZAZUAppTheme.blackColor : ZAZUAppTheme.blackColor50,
        cursor: props.enabled ? 'pointer' : 'default',
      }}
    >
      {props.title}
    </button>
  );
}

/** A small text link of the login forms (size 14). */
export function ZAZULoginLink(props: { title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{ ...pressReset, fontSize: 14, color: ZAZUAppTheme.greyColor33 }}
    >
      {props.title}
    </button>
  );
}

/** An icon button showing one of the login images at 20 logical pixels. */
function imageButton(label: string, image: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...pressReset,
        width: 36,
        height: 36,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={zazuAssetUrl(image)} alt="" style={{ width: 20, height: 20 }} />
    </button>
  );
}

export interface ZAZULoginInputTextFieldProps {
  hint: string;
  keyboardType?: 'phone' | 'text';
  field: ZAZUTextEditingController;
  isPassword?: boolean;
  label?: string;
}

/**
 * The input row of the login pages: optional label (65 wide), the single-line field, the clear button
 * while it holds text, and on password rows the eye that shows or hides the text. Under it a line,
 * amber while the field holds text. Rebuilt on every text change and every flip of the eye.
 */
export function ZAZULoginInputTextField(props: ZAZULoginInputTextFieldProps) {
  const c = useZAZULoginController();
  useZAZUUpdate(c, ZAZUUpdateId.loginPageInputTextStateChange);
  const isPassword = props.isPassword ?? false;
  const label = props.label ?? '';
  const text = props.field.text;
  const hidden = isPassword && c.inputPasswordOff.value;
  const isAccountField = props.field === c.inputAccountController;
  return (
    <div style={{ margin: '0 24px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
        {label !== '' && (
          <span style={{ width: 65, flex: 'none', fontSize: 17, color: ZAZUAppTheme.titleColor }}>
            {label}
          </span>
        )}
        <input
          aria-label={props.hint}
          placeholder={props.hint}
          value={text}
          type={hidden ? 'password' : props.keyboardType === 'phone' ? 'tel' : 'text'}
          inputMode={props.keyboardType === 'phone' ? 'tel' : 'text'}
          autoComplete={isPassword ? 'current-password' : 'username'}
          onChange={(e) => {
            props.field.setText(e.target.value);
          }}
          className="zazu-login-input"
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            fontSize: 17,
            padding: '12px 0',
            background: 'transparent',
            color: ZAZUAppTheme.titleColor,
            caretColor: ZAZUAppTheme.cursorColor,
          }}
        />
        {text !== '' &&
          imageButton('清除', 'assets/images/login/clear.png', () => {
            if (isAccountField) c.clearInputAccount();
            else c.clearInputPassword();
          })}
        {isPassword &&
          imageButton(
            hidden ? '显示密码' : '隐藏密码',
            hidden ? 'assets/images/login/password_off.png' : 'assets/images/login/password_on.png',
            () => {
              c.togglePasswordOff();
            },
          )}
      </div>
      <div
        style={{ height: 1, background: text !== '' ? ZAZUAppTheme.cursorColor : ZAZUAppTheme.greyColorDD }}
      />
    </div>
  );
}

/** Builder form of the input row, as the pages lay it out. */
export function loginInputTextField(
  hint: string,
  keyboardType: 'phone' | 'text',
  field: ZAZUTextEditingController,
  options: { isPassword?: boolean; label?: string } = {},
): ReactNode {
  return <ZAZULoginInputTextField hint={hint} keyboardType={keyboardType} field={field} {...options} />;
}

/** The plain white top bar of the login pages with something at its leading edge. */
export function ZAZULoginAppBar({ leading }: { leading: ReactNode }) {
  return (
    <div
      style={{
        height: 48,
        display: 'flex',
        alignItems: 'center',
        background: ZAZUAppTheme.whiteColor,
        flex: 'none',
      }}
    >
      {leading}
    </div>
  );
}

/** An icon button of the top bar (size 30, black). */
export function ZAZULoginBarIcon(props: { label: string; path: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        ...pressReset,
        width: 48,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden>
        <path
          d={props.path}
          fill="none"
          stroke={ZAZUAppTheme.blackColor}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

export const zazuCloseIconPath = 'M6 6 L18 18 M18 6 L6 18';
export const zazuBackArrowIconPath = 'M15 5 L8 12 L15 19';

/** A white page of the login flow filling the screen, scrolling when the keyboard takes space. */
export function ZAZULoginPageFrame({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ZAZUAppTheme.whiteColor,
      }}
    >
      {children}
    </div>
  );
}
