import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZURightArrow } from '@/ui/pages/mine/zazu_mine_widgets';

/** What runs under a settings row: a full-width grey band, an indented hairline, or nothing. */
export type ZAZUMessageSettingSeparator = 'thick' | 'thin';

export interface ZAZUMessageSettingListTileProps {
  /** A row with an action shows the arrow and reacts to a tap anywhere on it. */
  onTap?: () => void;
  title: ReactNode;
  trailing?: ReactNode;
  separator?: ZAZUMessageSettingSeparator;
  /** The row's box: the header row is taller than the others. */
  style?: CSSProperties;
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 54,
  padding: '0 8px 0 16px',
  boxSizing: 'border-box',
  background: T.whiteColor,
  fontSize: 15,
  color: T.titleColor,
};

function Separator({ kind }: { kind: ZAZUMessageSettingSeparator | undefined }): ReactNode {
  if (kind === 'thick') return <div style={{ height: 10, background: T.greyColorF5 }} />;
  if (kind === 'thin')
    return (
      <div style={{ background: T.whiteColor, paddingLeft: 16 }}>
        <div style={{ height: 1, transform: 'scaleY(0.5)', background: T.rowDividerColor }} />
      </div>
    );
  return null;
}

/**
 * One row of the chat settings and report pages: the title, a flexible gap, the trailing view and, on a
 * row with an action, the arrow. The tap reaches the row wherever it lands, its empty space too.
 */
export function ZAZUMessageSettingListTile(props: ZAZUMessageSettingListTileProps): ReactNode {
  const { onTap } = props;
  const onKeyDown =
    onTap === undefined
      ? undefined
      : (e: KeyboardEvent) => {
          if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
          // The space bar would scroll the page as well.
          e.preventDefault();
          onTap();
        };
  return (
    <>
      <div
        role={onTap === undefined ? undefined : 'button'}
        tabIndex={onTap === undefined ? undefined : 0}
        onClick={onTap}
        onKeyDown={onKeyDown}
        style={{ ...rowStyle, cursor: onTap === undefined ? undefined : 'pointer', ...props.style }}
      >
        <div style={{ minWidth: 0 }}>{props.title}</div>
        <span style={{ flex: 1 }} />
        {props.trailing}
        {onTap === undefined ? null : <ZAZURightArrow />}
      </div>
      <Separator kind={props.separator} />
    </>
  );
}
