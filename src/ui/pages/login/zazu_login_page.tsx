import { type ReactNode, useEffect } from 'react';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZULoginController, ZAZULoginMethod } from '@/ui/pages/login/logic/zazu_login_controller';
import { ZAZUAccountPasswordLoginPage } from '@/ui/pages/login/zazu_account_password_login_page';
import { zazuIsLeavingLoginFlowOnPurpose, zazuLoginBackHome } from '@/ui/pages/login/zazu_login_flow';
import { zazuNewLoginController } from '@/ui/pages/login/zazu_login_navigation';
import {
  ZAZULoginAppBar,
  ZAZULoginBarIcon,
  ZAZULoginPageFrame,
  zazuCloseIconPath,
} from '@/ui/pages/login/zazu_login_widgets';
import { ZAZUPhoneLoginPage } from '@/ui/pages/login/zazu_phone_login_page';

const FADE_MS = 300;

/** One of the two forms, faded in while it is the current one; the other is out of reach meanwhile. */
function fadeLayer(shown: boolean, child: ReactNode): ReactNode {
  return (
    <div
      aria-hidden={!shown}
      inert={!shown}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        opacity: shown ? 1 : 0,
        // Inherited while shown: a page kept below the top one must stay hidden as a whole.
        visibility: shown ? undefined : 'hidden',
        transition: `opacity ${FADE_MS}ms ease, visibility 0s linear ${shown ? 0 : FADE_MS}ms`,
      }}
    >
      {child}
    </div>
  );
}

/**
 * The login page, a full-screen dialog route: the phone form or the account-and-password form,
 * cross-faded. Its close icon and the browser's back both leave for the main page's first tab.
 */
export function ZAZULoginPage() {
  const c = useZAZURouteController(ZAZULoginController, zazuNewLoginController);
  useZAZUUpdate(c, ZAZUUpdateId.switchLoginPageFormLoginMethod);
  const route = useZAZURoute();

  useEffect(
    () =>
      // The browser's back pops this route like any other; the login flow answers it as its own close.
      ZAZUNavigator.addObserver({
        didPop: (popped) => {
          if (popped === route && !zazuIsLeavingLoginFlowOnPurpose()) zazuLoginBackHome();
        },
      }),
    [route],
  );

  const phone = c.loginMethod.value === ZAZULoginMethod.phone;
  return (
    <ZAZULoginPageFrame>
      <ZAZULoginAppBar
        leading={<ZAZULoginBarIcon label="关闭" path={zazuCloseIconPath} onTap={zazuLoginBackHome} />}
      />
      <div style={{ position: 'relative', flex: 1 }}>
        {fadeLayer(phone, <ZAZUPhoneLoginPage />)}
        {fadeLayer(!phone, <ZAZUAccountPasswordLoginPage />)}
      </div>
    </ZAZULoginPageFrame>
  );
}

export default ZAZULoginPage;
