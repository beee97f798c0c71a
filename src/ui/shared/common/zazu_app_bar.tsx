/*
 * Lays out a page's top bar as three parts: a leading slot, a title and an actions slot. The title
 * is taken out of the flex flow, so the two side slots alone are pushed to the ends and their
 * widths do not shift its centre.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { commonBackBtn } from '@/ui/shared/common/zazu_ui_common';
import { EasyText } from '@/utils/zazu_widget';

export interface ZAZUAppBarProps {
  titleString?: string;
  /** Wins over `titleString`. */
  title?: ReactNode;
  /** The back button when absent. */
  leading?: ReactNode;
  actions?: ReactNode;
  /** White when absent. */
  backgroundColor?: string;
}

/**
 * With content-box the safe-area inset is added above the 44 px row instead of being taken out of
 * it.
 */
const barStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: 44,
  flex: 'none',
  boxSizing: 'content-box',
  paddingTop: 'env(safe-area-inset-top)',
};

/**
 * The z-index keeps the side controls above the absolutely placed title.
 */
const sideStyle: CSSProperties = { minWidth: 60, display: 'flex', alignItems: 'center', zIndex: 1 };

const titleStyle: CSSProperties = {
  position: 'absolute',
  left: 72,
  right: 72,
  textAlign: 'center',
  overflow: 'hidden',
  color: ZAZUAppThemeVars.titleColor,
};

/** The standard top bar: a centred bold 17 title, the back button leading, white, no shadow. */
export function ZAZUAppBar(props: ZAZUAppBarProps): ReactNode {
  // A null title also falls back to the string, whereas an empty string given as the title is
  // kept.
  const title = props.title ?? (
    <EasyText
      text={props.titleString ?? ''}
      fontSize={17}
      fontWeight={700}
      maxLines={1}
      overflow="ellipsis"
    />
  );
  return (
    <header style={{ ...barStyle, background: props.backgroundColor ?? ZAZUAppThemeVars.whiteColor }}>
      <div style={sideStyle}>{props.leading ?? commonBackBtn()}</div>
      <div style={titleStyle}>{title}</div>
      <div style={{ ...sideStyle, justifyContent: 'flex-end' }}>{props.actions}</div>
    </header>
  );
}
