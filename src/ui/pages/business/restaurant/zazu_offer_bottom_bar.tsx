import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';

/** The offer pages' stadium buttons: yellow filled ("发起拼桌", "立即购买") or white with a yellow edge. */
export function zazuOfferButtonStyle(kind: 'filled' | 'outlined'): CSSProperties {
  return {
    minWidth: 140,
    height: 40,
    borderRadius: 20,
    border: `1px solid ${T.cursorColor}`,
    background: kind === 'filled' ? T.cursorColor : T.whiteColor,
    fontSize: 16,
    fontWeight: 700,
    color: T.titleColor,
    cursor: 'pointer',
  };
}

/** The bar laid over the bottom of an offer page: a thin rule over a white bar holding `row`. */
export function zazuOfferBottomBar(row: ReactNode): ReactNode {
  return (
    <div
      data-testid="offer-bottom-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        borderTop: `0.5px solid ${T.greyColorEE}`,
        background: T.whiteColor,
        padding: '8px 16px calc(8px + env(safe-area-inset-bottom))',
        display: 'flex',
        alignItems: 'center',
        zIndex: 2,
      }}
    >
      {row}
    </div>
  );
}
