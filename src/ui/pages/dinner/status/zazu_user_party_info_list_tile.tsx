import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { assetsIcon } from '@/ui/shared/common/zazu_ui_common';

export interface ZAZUUserPartyInfoListTileProps {
  /** Shown as text on the left, cut with an ellipsis; none, no left part. */
  title?: string | number;
  titleStyle?: CSSProperties;
  /** Right-aligned in the remaining width. */
  trailing?: ReactNode;
  /** When given, an arrow follows the trailing view and the whole row takes taps. */
  onTap?: () => void;
  testId?: string;
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 40,
  gap: 8,
  width: '100%',
  boxSizing: 'border-box',
  background: 'none',
  border: 'none',
  padding: 0,
  font: 'inherit',
  textAlign: 'left',
};

/** A titled row of the party status and order status pages. */
export function ZAZUUserPartyInfoListTile(props: ZAZUUserPartyInfoListTileProps): ReactNode {
  const content = (
    <>
      {props.title === undefined || props.title === null ? null : (
        <span
          style={{
            color: T.blueGreyColor,
            fontSize: 14,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            flex: 'none',
            maxWidth: '50%',
            ...props.titleStyle,
          }}
        >
          {String(props.title)}
        </span>
      )}
      <span
        style={{
          flex: 1,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          minWidth: 0,
          color: T.blackColor,
          fontSize: 14,
        }}
      >
        {props.trailing}
      </span>
      {props.onTap === undefined ? null : assetsIcon('arrow_right', { size: 14 })}
    </>
  );
  if (props.onTap === undefined)
    return (
      <div style={rowStyle} data-testid={props.testId}>
        {content}
      </div>
    );
  return (
    <button
      type="button"
      style={{ ...rowStyle, cursor: 'pointer' }}
      onClick={props.onTap}
      data-testid={props.testId}
    >
      {content}
    </button>
  );
}
