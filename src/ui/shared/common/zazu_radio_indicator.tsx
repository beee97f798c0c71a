/** The 16-px radio mark: an amber disc with a white dot when selected, a grey ring otherwise. */
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
/**
 * Draws the mark alone: it keeps no state and handles no tap, so the caller owns the choice and
 * whatever changes it. Both forms carry the radio role and their checked state for assistive
 * technology. The ring counts its 2 px border inside the 16 px, so the mark keeps its size when
 * the selection changes.
 */
export function ZAZURadioIndicator({ selected }: { selected: boolean }) {
  if (!selected) {
    return (
      <span
        role="radio"
        aria-checked={false}
        style={{
          display: 'inline-block',
          boxSizing: 'border-box',
          width: 16,
          height: 16,
          borderRadius: 8,
          border: `2px solid ${ZAZUAppThemeVars.greyColorDD}`,
        }}
      />
    );
  }
  return (
    <span
      role="radio"
      aria-checked
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 16,
        height: 16,
        borderRadius: 8,
        background: ZAZUAppThemeVars.cursorColor,
      }}
    >
      <span
        style={{
          width: 6,
          height: 6,
          borderRadius: 3,
          background: ZAZUAppThemeVars.whiteColor,
          boxShadow: `0 1px 2px ${ZAZUAppThemeVars.radioDotShadowColor}`,
        }}
      />
    </span>
  );
}
