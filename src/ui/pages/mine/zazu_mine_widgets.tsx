import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';

/** The mine pages' icon "assets/images/mine/<name>.png". */
export function zazuMineIcon(name: string, size: number): ReactNode {
  return (
    <img
      src={zazuAssetUrl(`assets/images/mine/${name}.png`)}
      alt=""
      style={{ width: size, height: size, display: 'block' }}
    />
  );
}

/** The grey chevron at the end of a row that opens something. */
export function ZAZURightArrow({ size = 24 }: { size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none' }}>
      <path d="M9 6l6 6-6 6" fill="none" stroke={T.subtitleColor} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** Resets a button to a bare tappable box. */
export const zazuPlainButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/** "暂无数据..." and the other centred hints of the mine lists. */
export function ZAZUMineHint({ text }: { text: string }): ReactNode {
  return <div style={{ padding: 32, textAlign: 'center', color: T.blueGreyColor, fontSize: 14 }}>{text}</div>;
}
