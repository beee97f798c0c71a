import { useEffect, useRef } from 'react';
import { tr } from '@/Lang/zazu_lang';
import { ZAZULangKeys } from '@/Lang/zazu_lang_keys';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { ZAZUNetworkLoginType } from '@/network/zazu_network_login';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZURoute } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZULog } from '@/utils/zazu_log';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import type { ZAZULoginController } from '@/ui/pages/login/logic/zazu_login_controller';
import { zazuFailureText } from '@/ui/pages/login/zazu_account_password_login_page';
import { zazuPopToFirstRoute } from '@/ui/pages/login/zazu_login_flow';
import { ZAZURouteBackType, zazuSlideOutTransition } from '@/ui/pages/login/zazu_login_transition';
import { ZAZUInputNewPasswordPage } from '@/ui/pages/login/zazu_update_password_page';
import { ZAZUVerifyCodeBox } from '@/ui/pages/login/zazu_verify_code_box';
import {
  useZAZULoginController,
  zazuBackArrowIconPath,
  ZAZULoginAppBar,
  ZAZULoginBarIcon,
  ZAZULoginButton,
  ZAZULoginPageFrame,
  ZAZULoginTitle,
} from '@/ui/pages/login/zazu_login_widgets';

/** The re-fetch button: enabled once its wait is over; its label follows the seconds left. */
function ReFetchButton({ isForgetPwd }: { isForgetPwd: boolean }) {
  const c = useZAZULoginController();
  useZAZUUpdate(c, ZAZUUpdateId.loginReFetchVerifyCodeCountDown);
  const seconds = c.countDownFor(isForgetPwd).seconds.value;
  return (
    <ZAZULoginButton
      title={
        seconds < 1 ? tr(ZAZULangKeys.fetchVerifyCode) : `${tr(ZAZULangKeys.reFetch)} (${String(seconds)})`
      }
      enabled={seconds <= 0}
      onTap={() => {
        ZAZULog.info = '重新获取验证码';
        void c.startFetchVerifyCode(isForgetPwd);
      }}
    />
  );
}

/** Logs in or registers with the code, with the loading, success and failure toasts of each. */
async function submitLoginCode(c: ZAZULoginController, code: string): Promise<void> {
  const registering = (await c.loginTypeForCurrentAccount()) === ZAZUNetworkLoginType.register;
  ZAZUToastUtil.showLoading(tr(registering ? ZAZULangKeys.toastRegistering : ZAZULangKeys.toastLoggingIn));
  const result = await c.setInputVerifyCodeToLogin(code);
  const verb = tr(registering ? ZAZULangKeys.register : ZAZULangKeys.login);
  if (result === 0) {
    void ZAZUToastUtil.showSuccess(verb + tr(ZAZULangKeys.success));
    zazuSlideOutTransition().backType = ZAZURouteBackType.until;
    zazuPopToFirstRoute();
  } else {
    void ZAZUToastUtil.showError(zazuFailureText(verb + tr(ZAZULangKeys.failed), c.lastFailureMessage));
  }
}

/**
 * The code page, for a login (argument false) or a password reset (true). Opening it asks for the
 * code unless that kind's wait still runs, so going back and in again within 59 s sends nothing.
 */
export function ZAZULoginFetchVerifyCodePage() {
  const c = useZAZULoginController();
  const isForgetPwd = useZAZURoute()?.arguments === true;
  const submitting = useRef(false);
  useZAZUUpdate(c, ZAZUUpdateId.loginPageInputTextStateChange);

  useEffect(() => {
    void c.startFetchVerifyCode(isForgetPwd);
  }, [c, isForgetPwd]);

  const onCompleted = (code: string): void => {
    c.setInputVerifyCode(code);
    if (isForgetPwd) {
      void ZAZUNavigator.off(ZAZUInputNewPasswordPage);
      return;
    }
    if (submitting.current) return;
    submitting.current = true;
    void submitLoginCode(c, code).finally(() => {
      submitting.current = false;
    });
  };

  return (
    <ZAZULoginPageFrame>
      <ZAZULoginAppBar
        leading={
          <ZAZULoginBarIcon
            label="返回"
            path={zazuBackArrowIconPath}
            onTap={() => {
              zazuSlideOutTransition().backType = ZAZURouteBackType.pop;
              ZAZUNavigator.back();
            }}
          />
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ZAZULoginTitle text={tr(ZAZULangKeys.inputLoginVerifyCode)} />
        <div style={{ margin: '-16px 24px 0', fontSize: 14, color: '#666666' }}>
          {`${tr(ZAZULangKeys.loginVerifyCodeSendTo)} +86${c.inputAccount.value}`}
        </div>
        <ZAZUVerifyCodeBox onCompleted={onCompleted} />
        <ReFetchButton isForgetPwd={isForgetPwd} />
      </div>
    </ZAZULoginPageFrame>
  );
}

export default ZAZULoginFetchVerifyCodePage;
