/** The kit's circular progress spinner (stroke width 2), animated by SVG alone so it needs no style sheet. */
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
export function ZAZUCircularSpinner({
  size = 24,
  color = ZAZUAppThemeVars.cursorColor,
}: {
  size?: number;
  color?: string;
}) {
  const r = size / 2 - 1;
  const c = size / 2;
  const length = 2 * Math.PI * r;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-label="加载中">
      <circle
        cx={c}
        cy={c}
        r={r}
        fill="none"
        style={{ stroke: color }}
        strokeWidth={2}
        strokeDasharray={`${length * 0.7} ${length}`}
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${c} ${c}`}
          to={`360 ${c} ${c}`}
          dur="0.9s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
