import type { ReactNode } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';

/** The separator of the form rows: 0.5 thick, light grey. */
export function kRealPeoplePageRowSeparatorLine({ indent = 0 }: { indent?: number } = {}): ReactNode {
  return (
    <div aria-hidden style={{ height: 0.5, marginLeft: indent, background: ZAZUAppThemeVars.greyColorE5 }} />
  );
}

export interface ZAZURealPeopleWidgetRowProps {
  titleBuilder: () => ReactNode;
  rowHeight?: number;
  rightChildBuilder?: () => ReactNode;
}

/** One white row of the form: a left and a right part at its two ends, 16 from each side. */
export function ZAZURealPeopleWidgetRow(props: ZAZURealPeopleWidgetRowProps) {
  return (
    <div
      style={{
        height: props.rowHeight ?? 60,
        padding: '0 16px',
        background: ZAZUAppThemeVars.whiteColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
      }}
    >
      {props.titleBuilder()}
      {props.rightChildBuilder?.() ?? <span />}
    </div>
  );
}
