import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';

/**
 * A page of one list: the title bar over a body that fills the rest of the screen and keeps clear of
 * the home indicator. `overlay` stands over the whole page (a sheet or a chooser of the page's own).
 */
export function ZAZUTitledListPage(props: {
  title: string;
  testId: string;
  children: ReactNode;
  overlay?: ReactNode;
}): ReactNode {
  return (
    <div
      data-testid={props.testId}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: T.whiteColor,
      }}
    >
      <ZAZUAppBar titleString={props.title} />
      <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {props.children}
      </div>
      {props.overlay}
    </div>
  );
}
