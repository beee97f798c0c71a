import { tr } from '@/Lang/zazu_lang';
import { ZAZULangKeys } from '@/Lang/zazu_lang_keys';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZULog } from '@/utils/zazu_log';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import { ZAZULoginMethod } from '@/ui/pages/login/logic/zazu_login_controller';
import { zazuPopToFirstRoute } from '@/ui/pages/login/zazu_login_flow';
import { ZAZURouteBackType, zazuSlideOutTransition } from '@/ui/pages/login/zazu_login_transition';
import { openZAZUUpdatePasswordPage } from '@/ui/pages/login/zazu_update_password_page';
import {
  loginInputTextField,
  useZAZULoginController,
  ZAZULoginButton,
  ZAZULoginLink,
  ZAZULoginTitle,
} from '@/ui/pages/login/zazu_login_widgets';

/** "登录失败" (or another failure title) with the server's reason on a second line when it gave one. */
export function zazuFailureText(title: string, message: string): string {
  return message === '' ? title : `${title}\n${message}`;
}

function LoginButton() {
  const c = useZAZULoginController();
  useZAZUUpdate(c, ZAZUUpdateId.loginPageInputTextStateChange);
  return (
    <ZAZULoginButton
      title={tr(ZAZULangKeys.login)}
      enabled={c.inputAccount.value !== '' && c.inputPassword.value !== ''}
      onTap={() => {
        ZAZULog.info = '账号密码登录';
        void c.inputAccountAndPasswordForLogin().then((code) => {
          if (code === 0) {
            void ZAZUToastUtil.showSuccess(tr(ZAZULangKeys.login) + tr(ZAZULangKeys.success));
            zazuSlideOutTransition().backType = ZAZURouteBackType.until;
            zazuPopToFirstRoute();
          } else {
            const title = tr(ZAZULangKeys.login) + tr(ZAZULangKeys.failed);
            void ZAZUToastUtil.showError(zazuFailureText(title, c.lastFailureMessage));
          }
        });
      }}
    />
  );
}

/** The second form of the login page: account (phone, table number or e-mail) and password. */
export function ZAZUAccountPasswordLoginPage() {
  const c = useZAZULoginController();
  return (
    <div style={{ background: '#ffffff', minHeight: '100%' }}>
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
            c.switchLoginMethod(ZAZULoginMethod.phone);
          }}
        />
        <ZAZULoginLink
          title={tr(ZAZULangKeys.findThePassword)}
          onTap={() => {
            ZAZULog.info = '进入找回密码界面';
            void openZAZUUpdatePasswordPage();
          }}
        />
      </div>
    </div>
  );
}
