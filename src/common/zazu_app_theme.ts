/**
 * The app's named colours and text styles. Colours are CSS colour strings, text styles React style
 * objects that set only the fields they name (everything else is inherited from the element around).
 */
import type { CSSProperties } from 'react';

/** A 32-bit ARGB value as a CSS colour. */
export function zazuArgb(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export interface ZAZUThemeData {
  /** Primary colour (the standard yellow). */
  primaryColor: string;
  /** No ink ripples or highlights anywhere. */
  splashColor: string;
  highlightColor: string;
}

export class ZAZUAppTheme {
  static readonly titleColor = zazuArgb(0xff222222);
  static readonly subtitleColor = zazuArgb(0xff999999);
  static readonly blueGreyColor = zazuArgb(0xff98a6b6);
  static readonly greyColor33 = zazuArgb(0xff333333);
  static readonly rowDividerColor = zazuArgb(0xffeeeeee);
  static readonly buttonDisableBgColor = zazuArgb(0x4dffde43);
  /** The app's yellow, also the colour of its main buttons. */
  static readonly cursorColor = zazuArgb(0xffffdd63);
  static readonly mediumFontWeight = 500;

  static readonly blackText: CSSProperties = { color: zazuArgb(0xff222222), fontSize: 13 };
  static readonly blackBoldText: CSSProperties = {
    color: ZAZUAppTheme.titleColor,
    fontSize: 14,
    fontWeight: 700,
  };
  static readonly blueText: CSSProperties = { color: zazuArgb(0xff1175ff), fontSize: 14 };
  static readonly blueGreyText: CSSProperties = { color: ZAZUAppTheme.blueGreyColor, fontSize: 13 };
  static readonly greyText: CSSProperties = { color: ZAZUAppTheme.subtitleColor, fontSize: 12 };
  static readonly orangeText: CSSProperties = { color: zazuArgb(0xfff2571c), fontSize: 13 };
  static readonly orangeBoldText: CSSProperties = {
    color: zazuArgb(0xfff2571c),
    fontSize: 14,
    fontWeight: 700,
  };
  static readonly yellowText: CSSProperties = { color: zazuArgb(0xffed9623), fontSize: 13 };

  static readonly normalTheme: ZAZUThemeData = {
    primaryColor: zazuArgb(0xffffeb3b),
    splashColor: 'transparent',
    highlightColor: 'transparent',
  };
}

/**
 * Scroll containers of the app: the web draws no overscroll glow, so all that is left is to suppress the
 * tap highlight; scroll chaining into outer containers stays as the browser does it.
 */
export const NoInkScrollBehavior: CSSProperties = {
  overflowY: 'auto',
  WebkitTapHighlightColor: 'transparent',
};
