import { ZAZUApplication } from '@/application/zazu_application';
import { tr } from '@/Lang/zazu_lang';
import { ZAZULangKeys } from '@/Lang/zazu_lang_keys';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZULog } from '@/utils/zazu_log';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import { ZAZULoginController, ZAZULoginMethod } from '@/ui/pages/login/logic/zazu_login_controller';
import { ZAZU_FETCH_VERIFY_CODE_ROUTE, zazuReturnAfterPasswordReset } from '@/ui/pages/login/zazu_login_flow';
import {
  loginInputTextField,
  useZAZULoginController,
  ZAZULoginButton,
  ZAZULoginPageFrame,
  ZAZULoginTitle,
} from '@/ui/pages/login/zazu_login_widgets';

/**
 * Opens the change-password page (from the account form's "找回密码" and from the settings page). It
 * works on the login controller already registered (the login page's, so the typed account carries
 * over), or on a new one that goes with this page.
 */
export function openZAZUUpdatePasswordPage(): Promise<unknown> {
  return ZAZUNavigator.to(ZAZUUpdatePasswordPage, {
    binding: () => {
      if (!ZAZUContainer.isRegistered(ZAZULoginController)) {
        ZAZUContainer.put(ZAZULoginController, new ZAZULoginController());
      }
    },
  });
}

function FetchResetCodeButton() {
  const c = useZAZULoginController();
  useZAZUUpdate(c, ZAZUUpdateId.loginPageInputTextStateChange);
  return (
    <ZAZULoginButton
      title={tr(ZAZULangKeys.fetchVerifyCode)}
      enabled={c.inputAccount.value !== ''}
      onTap={() => {
        if (c.verifyPhoneNumberIsAvailable) {
          ZAZULog.info = '进入验证码接收界面';
          void ZAZUNavigator.toNamed(ZAZU_FETCH_VERIFY_CODE_ROUTE, { arguments: true });
        } else {
          ZAZUToastUtil.show(tr(ZAZULangKeys.toastInputAvailablePhoneNumber));
        }
      }}
    />
  );
}

/** The change-password entry: the phone number the reset code goes to. */
export function ZAZUUpdatePasswordPage() {
  const c = useZAZULoginController();
  return (
    <ZAZULoginPageFrame>
      {ZAZUApplication.appBar()}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ZAZULoginTitle text="修改密码" />
        {loginInputTextField(tr(ZAZULangKeys.inputLoginAccount), 'text', c.inputAccountController, {
          label: tr(ZAZULangKeys.account),
        })}
        <div style={{ height: 24 }} />
        <FetchResetCodeButton />
      </div>
    </ZAZULoginPageFrame>
  );
}

function UpdateButton() {
  const c = useZAZULoginController();
  useZAZUUpdate(c, ZAZUUpdateId.loginPageInputTextStateChange);
  return (
    <ZAZULoginButton
      title="修改"
      enabled={c.inputPassword.value !== ''}
      onTap={() => {
        ZAZULog.info = '账号密码修改';
        void c.updatePassword().then((code) => {
          if (code !== 0) return;
          c.switchLoginMethod(ZAZULoginMethod.account);
          zazuReturnAfterPasswordReset();
        });
      }}
    />
  );
}

/** The new password, reached from the reset code page (which it replaces). */
export function ZAZUInputNewPasswordPage() {
  const c = useZAZULoginController();
  return (
    <ZAZULoginPageFrame>
      {ZAZUApplication.appBar()}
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
