import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';

/** The "关闭" cross leading the app bar of a page that opens from below (the creation pages). */
export function ZAZUCloseButton(): ReactNode {
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={() => ZAZUNavigator.back()}
      style={{
        width: 44,
        height: 44,
        marginLeft: 8,
        border: 'none',
        background: 'none',
        padding: 8,
        cursor: 'pointer',
      }}
    >
      <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden>
        <path d="M6 6l12 12M18 6L6 18" style={{ fill: 'none', stroke: T.titleColor, strokeWidth: 1.8 }} />
      </svg>
    </button>
  );
}
