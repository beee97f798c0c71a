import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';

/** "取消" and "保存" (or another action) in the header of a sheet; "保存" stands out. */
export function zazuSheetButton(text: string, onTap: () => void): ReactNode {
  return (
    <button
      key={text}
      type="button"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'none',
        padding: '8px 4px',
        fontSize: 15,
        color: text === '保存' ? T.titleColor : T.subtitleColor,
        fontWeight: text === '保存' ? T.mediumFontWeight : undefined,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
