/*
 * Draws a one-row box with a fixed dark label and the promise text, which is cut with an ellipsis
 * when too long; it holds no state.
 */
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { zazuPartyStyles as S } from './zazu_dinner_party_styles';

/** The owner's expectation in a grey box, or "无数据" when there is none. */
export function ZAZUDinnerPromise({ promise }: { promise?: string }) {
  // An empty promise is not replaced by the fallback and leaves the label alone.
  return (
    <div
      data-testid="zazu-dinner-promise"
      style={{ ...S.greyBox, display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px' }}
    >
      <span
        style={{
          flex: 'none',
          background: T.greyColor33,
          color: T.whiteColor,
          fontSize: 11,
          padding: '1px 6px',
          borderRadius: 4,
        }}
      >
        期待
      </span>
      <span style={{ ...S.body, ...S.ellipsis }}>{promise ?? '无数据'}</span>
    </div>
  );
}
