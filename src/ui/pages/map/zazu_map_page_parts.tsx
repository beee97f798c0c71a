/*
 * Holds the press style and the two buttons shared by the map pages. The style removes the
 * browser's own button look, and the buttons spread it first so that their own entries, such as a
 * white background, win over it. Neither button keeps state; a tap is only passed on through
 * onTap.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';

export const zazuMapPress: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  margin: 0,
  font: 'inherit',
  WebkitTapHighlightColor: 'transparent',
  cursor: 'pointer',
};

/** The small white rounded square with a back arrow over a map. */
export function ZAZUMapBackButton({ onTap, label = '返回' }: { onTap: () => void; label?: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...zazuMapPress,
        width: 36,
        height: 36,
        borderRadius: 8,
        background: T.whiteColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: `0 1px 4px ${T.blackColor15}`,
      }}
    >
      <img src={zazuAssetUrl('assets/images/icon/left_arrow.png')} alt="" style={{ width: 32, height: 32 }} />
    </button>
  );
}

/** An image button of the map pages ("assets/images/map/<name>.png"). */
export function ZAZUMapImageButton({
  image,
  label,
  size,
  onTap,
  children,
}: {
  /**
   * The bare file name, without folder or extension: backToUser is looked up as
   * assets/images/map/backToUser.png.
   */
  image: string;
  label: string;
  size: number;
  onTap: () => void;
  children?: ReactNode;
}) {
  // With children, their visible text names the button, so the label is left out; without them the
  // label is its only name, because the image has an empty alt.
  return (
    <button
      type="button"
      aria-label={children === undefined ? label : undefined}
      onClick={onTap}
      style={{ ...zazuMapPress, display: 'flex', alignItems: 'center', gap: 4 }}
    >
      <img
        src={zazuAssetUrl(`assets/images/map/${image}.png`)}
        alt=""
        style={{ width: size, height: size }}
      />
      {children}
    </button>
  );
}
