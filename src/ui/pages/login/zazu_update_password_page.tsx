/*
 * Draws the two screens of a password change, both working on the login controller found in the
 * container: one edits its account text and asks for a reset code, the other edits its password
 * text and submits it. The pages look the controller up and do not make it. Neither page listens
 * for text changes; the input rows and the buttons do, so typing redraws those parts and not the
 * whole page.
 */
import { tr } from '@/Lang/zazu_lang';
import { ZAZULangKeys } from '@/Lang/zazu_lang_keys';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUFetchCodeButton } from '@/ui/pages/login/zazu_phone_login_page';
import {
  loginInputTextField,
  useZAZULoginController,
  ZAZULoginButton,
  ZAZULoginPageFrame,
  ZAZULoginTitle,
} from '@/ui/pages/login/zazu_login_widgets';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';

/** The change-password entry: the phone number the reset code goes to. */
export function ZAZUUpdatePasswordPage() {
  const c = useZAZULoginController();
  return (
    <ZAZULoginPageFrame>
      <ZAZUAppBar />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ZAZULoginTitle text="修改密码" />
        {loginInputTextField(tr(ZAZULangKeys.inputLoginAccount), 'text', c.inputAccountController, {
          label: tr(ZAZULangKeys.account),
        })}
        <div style={{ height: 24 }} />
        <ZAZUFetchCodeButton isForgetPwd />
      </div>
    </ZAZULoginPageFrame>
  );
}

function UpdateButton() {
  const c = useZAZULoginController();
  // The page around this button has no subscription of its own, so without this one typing would
  // not redraw the button and its enabled state would lag behind the password text.
  useZAZUUpdate(c, ZAZUUpdateId.loginPageInputTextStateChange);
  return (
    <ZAZULoginButton
      title="修改"
      enabled={c.inputPassword.value !== ''}
      onTap={() => void c.submitNewPassword()}
    />
  );
}

/** The new password, reached from the reset code page (which it replaces). */
export function ZAZUInputNewPasswordPage() {
  const c = useZAZULoginController();
  return (
    <ZAZULoginPageFrame>
      <ZAZUAppBar />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ZAZULoginTitle text="填写新密码" />
        {loginInputTextField(tr(ZAZULangKeys.inputLoginPassword), 'text', c.inputPasswordController, {
          label: tr(ZAZULangKeys.password),
          isPassword: true,
        })}
        <div style={{ height: 24 }} />
        <UpdateButton />
      </div>
    </ZAZULoginPageFrame>
  );
}
