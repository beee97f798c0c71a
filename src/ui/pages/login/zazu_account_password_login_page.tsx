/*
 * Renders the account-and-password form and sends what is typed to the login controller. The two
 * inputs write into that controller's text controllers, while the button reads its account and
 * password values and starts the submit. Only the button subscribes to text changes, so the page
 * itself doesn't ask for a redraw on typing.
 */
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { tr } from '@/Lang/zazu_lang';
import { ZAZULangKeys } from '@/Lang/zazu_lang_keys';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZULog } from '@/utils/zazu_log';
import { ZAZULoginMethod } from '@/ui/pages/login/logic/zazu_login_controller';
import {
  loginInputTextField,
  useZAZULoginController,
  ZAZULoginButton,
  ZAZULoginLink,
  ZAZULoginTitle,
} from '@/ui/pages/login/zazu_login_widgets';

/**
 * Enabled only while both values are non-empty: an account with an empty password leaves it
 * disabled.
 */
function LoginButton() {
  const c = useZAZULoginController();
  // The values below are plain reads during render; without this subscription `enabled` could stay
  // as first drawn.
  useZAZUUpdate(c, ZAZUUpdateId.loginPageInputTextStateChange);
  return (
    <ZAZULoginButton
      title={tr(ZAZULangKeys.login)}
      enabled={c.inputAccount.value !== '' && c.inputPassword.value !== ''}
      onTap={() => void c.submitPasswordLogin()}
    />
  );
}

/** The second form of the login page: account (phone, table number or e-mail) and password. */
export function ZAZUAccountPasswordLoginPage() {
  const c = useZAZULoginController();
  return (
    <div style={{ background: ZAZUAppThemeVars.whiteColor, minHeight: '100%' }}>
      <ZAZULoginTitle text={tr(ZAZULangKeys.useAccountPasswordToLogin)} />
      {loginInputTextField(tr(ZAZULangKeys.inputLoginAccount), 'text', c.inputAccountController, {
        label: tr(ZAZULangKeys.account),
      })}
      {loginInputTextField(tr(ZAZULangKeys.inputLoginPassword), 'text', c.inputPasswordController, {
        label: tr(ZAZULangKeys.password),
        isPassword: true,
      })}
      <div style={{ height: 24 }} />
      <LoginButton />
      <div style={{ margin: '16px 24px', display: 'flex', justifyContent: 'space-between' }}>
        <ZAZULoginLink
          title={tr(ZAZULangKeys.phoneNumberLogin)}
          onTap={() => {
            ZAZULog.info = '返回手机号登录界面';
            // No route is pushed or popped: the login page keeps both forms mounted and fades
            // between them by `loginMethod`.
            c.switchLoginMethod(ZAZULoginMethod.phone);
          }}
        />
        <ZAZULoginLink title={tr(ZAZULangKeys.findThePassword)} onTap={() => c.findPassword()} />
      </div>
    </div>
  );
}
