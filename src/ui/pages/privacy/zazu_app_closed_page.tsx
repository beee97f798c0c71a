import type { ReactNode } from 'react';
import { ZAZUAppTheme } from '@/common/zazu_app_theme';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';

/** What is left of the app in a browser after it was closed: a notice and nothing to tap. */
export function ZAZUAppClosedPage(): ReactNode {
  return (
    <div
      data-testid="zazu-app-closed"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: ZAZUAppTheme.whiteColor,
      }}
    >
      <span style={{ ...ZAZUAppTheme.greyText, fontSize: 15 }}>应用已关闭</span>
    </div>
  );
}

/** Leaving the app in a browser: every route goes and the closed-app page stays alone. */
export class ZAZUWebAppExit {
  exit(): void {
    void ZAZUNavigator.offAll(ZAZUAppClosedPage, { transition: 'none' });
  }
}
