import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';

export interface ZAZUDinnerPartyCreateRowProps {
  title: string;
  titleColor?: string;
  rightChildBuilder?: () => ReactNode;
  onTap?: () => void;
  testId?: string;
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: 60,
  padding: '0 16px',
  background: T.whiteColor,
  boxSizing: 'border-box',
};

/**
 * One titled row of the creation form (also used by the payment and restaurant pages): the title on
 * the left, whatever `rightChildBuilder` builds on the right.
 */
export function ZAZUDinnerPartyCreateRow(props: ZAZUDinnerPartyCreateRowProps): ReactNode {
  const { title, titleColor, rightChildBuilder, onTap, testId } = props;
  return (
    <div
      data-testid={testId}
      role={onTap === undefined ? undefined : 'button'}
      onClick={onTap}
      style={{ ...rowStyle, cursor: onTap === undefined ? undefined : 'pointer' }}
    >
      <span style={{ fontSize: 14, fontWeight: T.mediumFontWeight, color: titleColor ?? T.greyColor33 }}>
        {title}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>{rightChildBuilder?.()}</span>
    </div>
  );
}

/** The grey forward arrow at the right end of a tappable row. */
export const kZAZUDinnerPartyCreateRowRightIndicator: ReactNode = (
  <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none' }}>
    <path d="M9 5l7 7-7 7" style={{ fill: 'none', stroke: T.greyColorAA, strokeWidth: 2 }} />
  </svg>
);

export interface ZAZUDinnerPartyCreateExpandChildRowProps extends ZAZUDinnerPartyCreateRowProps {
  childHeight: number;
  childBuilder: () => ReactNode;
  /** While set, the child is not shown and takes no height. */
  hideChild: boolean;
}

/** A row with a second view below it that may be hidden. */
export function ZAZUDinnerPartyCreateExpandChildRow(
  props: ZAZUDinnerPartyCreateExpandChildRowProps,
): ReactNode {
  const { childHeight, childBuilder, hideChild, ...row } = props;
  return (
    <div style={{ background: T.whiteColor }}>
      <ZAZUDinnerPartyCreateRow {...row} />
      {!hideChild && <div style={{ height: childHeight, overflow: 'hidden' }}>{childBuilder()}</div>}
    </div>
  );
}

/** The wide grey band between groups of rows. */
export function ZAZUCreateWideBand(): ReactNode {
  return <div aria-hidden style={{ height: 10, background: T.greyColorF5 }} />;
}

/** The thin line between rows of one group. */
export function ZAZUCreateThinLine(): ReactNode {
  return <div aria-hidden style={{ height: 0.5, margin: '0 16px', background: T.rowDividerColor }} />;
}
