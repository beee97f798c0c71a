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
 * "获取短信验证码" under the phone field (and on the change-password page, for a reset code): enabled
 * with any text, it opens the code page for a valid number.
 */
export function ZAZUFetchCodeButton({ isForgetPwd }: { isForgetPwd: boolean }) {
  const c = useZAZULoginController();
  useZAZUUpdate(c, ZAZUUpdateId.loginPageInputTextStateChange);
  return (
    <ZAZULoginButton
      title={tr(ZAZULangKeys.fetchVerifyCode)}
      enabled={c.inputAccount.value !== ''}
      onTap={() => c.requestCode(isForgetPwd)}
    />
  );
}

/** The first form of the login page: the phone number for an SMS code. */
export function ZAZUPhoneLoginPage() {
  const c = useZAZULoginController();
  return (
    <div style={{ background: ZAZUAppThemeVars.whiteColor, minHeight: '100%' }}>
      <ZAZULoginTitle text={tr(ZAZULangKeys.phoneNumberLogin)} />
      {loginInputTextField(tr(ZAZULangKeys.inputPhoneNumber), 'phone', c.inputAccountController)}
      <div style={{ height: 24 }} />
      <ZAZUFetchCodeButton isForgetPwd={false} />
      <div style={{ margin: '16px 24px' }}>
        <ZAZULoginLink
          title={tr(ZAZULangKeys.useAccountPasswordToLogin)}
          onTap={() => {
            ZAZULog.info = '进入账号密码登录界面';
            c.switchLoginMethod(ZAZULoginMethod.account);
          }}
        />
      </div>
    </div>
  );
}
