import { useEffect } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { tr } from '@/Lang/zazu_lang';
import { ZAZULangKeys } from '@/Lang/zazu_lang_keys';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZURoute } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZULog } from '@/utils/zazu_log';
import { ZAZURouteBackType, zazuSlideOutTransition } from '@/ui/pages/login/zazu_login_transition';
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

/**
 * "验证码已发送至 +86…", shown only once a code went to the number in the field: after the number was
 * changed, it waits for the new number's own code.
 */
function SentToLine({ isForgetPwd }: { isForgetPwd: boolean }) {
  const c = useZAZULoginController();
  useZAZUUpdate(c, ZAZUUpdateId.loginReFetchVerifyCodeCountDown);
  return (
    <div style={{ margin: '-16px 24px 0', minHeight: 20, fontSize: 14, color: ZAZUAppThemeVars.greyColor66 }}>
      {c.codeWasSentToInputAccount(isForgetPwd)
        ? `${tr(ZAZULangKeys.loginVerifyCodeSendTo)} +86${c.inputAccount.value}`
        : ''}
    </div>
  );
}

/**
 * The code page, for a login (argument false) or a password reset (true). Opening it asks for the
 * code unless that kind's wait still runs, so going back and in again within 59 s sends nothing.
 */
export function ZAZULoginFetchVerifyCodePage() {
  const c = useZAZULoginController();
  const isForgetPwd = useZAZURoute().arguments === true;

  useEffect(() => {
    void c.startFetchVerifyCode(isForgetPwd);
  }, [c, isForgetPwd]);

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
        <SentToLine isForgetPwd={isForgetPwd} />
        <ZAZUVerifyCodeBox onCompleted={(code) => void c.submitVerifyCode(code, isForgetPwd)} />
        <ReFetchButton isForgetPwd={isForgetPwd} />
      </div>
    </ZAZULoginPageFrame>
  );
}

export default ZAZULoginFetchVerifyCodePage;
