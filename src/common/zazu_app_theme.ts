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
  /** The profile pages: field boxes and their values, section dividers, the add tile, the verify pill. */
  static readonly profileFieldFillColor = zazuArgb(0xfff6f7f9);
  static readonly profileFieldValueColor = zazuArgb(0xff6c7485);
  static readonly profileDividerColor = zazuArgb(0xfff7f7f7);
  static readonly profileAddTileColor = zazuArgb(0xfff7f8f9);
  static readonly profileVerifyStartColor = zazuArgb(0xffffe097);
  static readonly profileVerifyEndColor = zazuArgb(0xffffc745);
  static readonly profileTagAddIconColor = zazuArgb(0xfffadd77);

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

  // Colours of the UI kit's own components, kept here so that every view reads them from one place.
  static readonly whiteColor = zazuArgb(0xffffffff);
  static readonly blackColor = zazuArgb(0xff000000);
  static readonly greyColor77 = zazuArgb(0xff777777);
  static readonly greyColorDD = zazuArgb(0xffdddddd);
  static readonly greyColorE5 = zazuArgb(0xffe5e5e5);
  static readonly greyColorEE = zazuArgb(0xffeeeeee);
  static readonly greyColorF1 = zazuArgb(0xfff1f1f1);
  /** Shadow under the app's yellow buttons. */
  static readonly cursorShadowColor = zazuArgb(0x80ffdd63);
  static readonly starGradientStartColor = zazuArgb(0xffffdf7e);
  static readonly starGradientEndColor = zazuArgb(0xffffbb48);
  static readonly switchOnShadowColor = zazuArgb(0x80ffa759);
  static readonly switchOffShadowColor = zazuArgb(0x80aaaaaa);
  static readonly radioDotShadowColor = zazuArgb(0x80fba57c);
  static readonly badgeColor = zazuArgb(0xfff44336);
  static readonly maleColor = zazuArgb(0xff70b0fe);
  static readonly femaleColor = zazuArgb(0xfff797ba);
  static readonly certificationBgColor = zazuArgb(0xffe3f6fb);
  static readonly certificationTextColor = zazuArgb(0xff29c5e6);
  static readonly twoSidedTagStartColor = zazuArgb(0xff70b0fe);
  static readonly twoSidedTagEndColor = zazuArgb(0xff3d78fb);
  static readonly multiSidedTagStartColor = zazuArgb(0xffff8d6c);
  static readonly multiSidedTagEndColor = zazuArgb(0xffff5959);
  static readonly businessTagStartColor = zazuArgb(0xff47495b);
  static readonly businessTagEndColor = zazuArgb(0xff232535);
  static readonly businessTagTextStartColor = zazuArgb(0xfffff0bf);
  static readonly businessTagTextEndColor = zazuArgb(0xfffbca93);
  /** Body of a plain toast, and the track of the loading toast's spinner. */
  static readonly toastPlainBgColor = zazuArgb(0xcc000000);
  static readonly toastSpinnerTrackColor = zazuArgb(0x33333333);
  /** Backdrops: a loading toast, a result toast, an alert. */
  static readonly toastLoadingBarrierColor = zazuArgb(0x80000000);
  static readonly toastResultBarrierColor = zazuArgb(0x42000000);
  static readonly alertBarrierColor = zazuArgb(0x4d000000);
  static readonly greyColorAA = zazuArgb(0xffaaaaaa);
  static readonly greyColorF5 = zazuArgb(0xfff5f5f5);
  /** Orange of the restaurant pages' selected tab. */
  static readonly orangeColor = zazuArgb(0xfff2571c);
  /** The bottom sheet's dimming and its "保存" bar. */
  static readonly sheetBarrierColor = zazuArgb(0x66000000);
  static readonly sheetSaveBarColor = zazuArgb(0xffffc219);
  /** The QR page's cut-out corners and scan line, and the dimming around the cut-out. */
  static readonly qrScanColor = zazuArgb(0xff3188ff);
  static readonly qrOverlayColor = zazuArgb(0x80000000);
  /** The floating input's dimming and its cursor. */
  static readonly popInputBarrierColor = zazuArgb(0x80000000);
  static readonly popInputCursorColor = zazuArgb(0xff333131);
  /** The wait-pay alert's cancel button and amount; the payment pages' cancel button and countdown. */
  static readonly waitPayCancelColor = zazuArgb(0xffff7d91);
  static readonly priceRedColor = zazuArgb(0xffff3b30);
  /** The payment pages: the selected method's ring, a code's title, the order status accent. */
  static readonly payAccentColor = zazuArgb(0xffffc219);
  static readonly payCodeTitleColor = zazuArgb(0xffb8733a);
  static readonly orderAccentColor = zazuArgb(0xffff4500);
  // The mine lists and the refund page.
  static readonly blueColor = zazuArgb(0xff1175ff);
  static readonly refundGradientStartColor = zazuArgb(0xff6be3b9);
  static readonly refundGradientEndColor = zazuArgb(0xff43d2a5);
  static readonly partyOpenedColor = zazuArgb(0xff43d2a5);
  static readonly partyFailedColor = zazuArgb(0xfff44336);
  static readonly refundCodeTitleColor = zazuArgb(0xffd57345);
  static readonly refundSubmitColor = zazuArgb(0xffffdd63);
  /** The party cards: the registration counts. */
  /** The party cards' registration counts; the status page's counts and sides. */
  static readonly registrationNumColor = zazuArgb(0xff3d78fb);
  /** The home tips bar: its yellow box, its soft shadow and its orange texts. */
  static readonly tipsBarBgColor = zazuArgb(0xfffff3c4);
  static readonly tipsBarShadowColor = zazuArgb(0x33ffb400);
  static readonly tipsBarTextColor = zazuArgb(0xffff7a00);
  static readonly tipsBarButtonBgColor = zazuArgb(0xccffffff);
  /** The publish chooser: the veil over the page and its three round buttons with their glows. */
  static readonly publishVeilColor = zazuArgb(0xbfffffff);
  static readonly publishBothSideColor = zazuArgb(0xff1c6cff);
  static readonly publishBothSideShadowColor = zazuArgb(0x804c8bff);
  static readonly publishMultiSideColor = zazuArgb(0xfffa5445);
  static readonly publishMultiSideShadowColor = zazuArgb(0x80ff776b);
  static readonly publishUserNewsShadowColor = zazuArgb(0x80ffde43);
  /** The restaurant pages: score amber, service-score pink, the coupon shape's fill, the list fade. */
  static readonly scoreAmberColor = zazuArgb(0xffffa200);
  static readonly servicePinkColor = zazuArgb(0xffff6b8b);
  static readonly couponFillColor = zazuArgb(0xfffff6ef);
  static readonly serviceTagBgColor = zazuArgb(0xffffeee5);
  static readonly offerButtonStartColor = zazuArgb(0xffffe37a);
  /** The table-coupon card: its validity once at most a day is left, its dashed separator, its note band. */
  static readonly tableCouponExpireNearlyColor = zazuArgb(0xfffa5445);
  static readonly tableCouponDashColor = zazuArgb(0xffdddddd);
  static readonly tableCouponNoteBgColor = zazuArgb(0xfff8f8f8);
  /**
   * The party pages: the main button's yellow and its deeper shadow, the green of a formed party and of
   * a full member count, the withdraw button's pink, the owner's blue, a refused member's red, the
   * names in replies.
   */
  static readonly partyYellowColor = zazuArgb(0xffffdd43);
  static readonly partyYellowShadowColor = zazuArgb(0xffffc219);
  static readonly partyGreenColor = zazuArgb(0xff34c759);
  static readonly partyPinkColor = zazuArgb(0xffff7d91);
  static readonly partyOwnerBlueColor = zazuArgb(0xff3d78fb);
  static readonly partyRedColor = zazuArgb(0xffff3b30);
  static readonly partyLinkColor = zazuArgb(0xff576b95);
  /** The party status page: done states, nobody signed in, amounts, "已报名", hints. */
  static readonly statusGreenColor = zazuArgb(0xff21b36b);
  static readonly statusRedColor = zazuArgb(0xfff44336);
  static readonly statusOrangeColor = zazuArgb(0xffff7a1a);
  static readonly statusYellowColor = zazuArgb(0xffffb300);
  static readonly statusHintColor = zazuArgb(0xffb0b0b0);
  /** The party status page's vote tips strip. */
  static readonly voteTipsBgColor = zazuArgb(0xfffff8e1);
  /** The feeling composer's place chip once a place is chosen. */
  static readonly feelingPlaceChipColor = zazuArgb(0xffe8f1ff);
  /** Black at 0 to 60 % opacity: shadows under floating boxes, a pill over a picture, dimmings, fades. */
  static readonly blackColor0 = zazuArgb(0x00000000);
  static readonly blackColor12 = zazuArgb(0x1f000000);
  static readonly blackColor15 = zazuArgb(0x26000000);
  static readonly blackColor25 = zazuArgb(0x40000000);
  static readonly blackColor50 = zazuArgb(0x80000000);
  static readonly blackColor54 = zazuArgb(0x8a000000);
  static readonly blackColor60 = zazuArgb(0x99000000);
  static readonly greyColor66 = zazuArgb(0xff666666);
  /** The send-location map's veil while it looks the place up. */
  static readonly mapBusyVeilColor = zazuArgb(0x59c8c8c8);
  /** The glow under the home page's yellow add button. */
  static readonly addButtonShadowColor = zazuArgb(0x4dffde43);
  /** The developer list demo's grid tiles. */
  static readonly demoGridTileColor = zazuArgb(0xfffff7d6);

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
