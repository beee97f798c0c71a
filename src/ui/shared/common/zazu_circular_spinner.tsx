/**
 * The kit's circular progress spinner (stroke width 2). It turns by a CSS animation of its transform,
 * which the compositor runs on its own: an SVG animation would restyle the page on every frame for as
 * long as the spinner is mounted. Mount one only while something loads; `still` draws the ring at rest
 * (a picture that failed shows it until a tap retries), which turns nothing and is no progress.
 */
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import './zazu_circular_spinner.css';

export function ZAZUCircularSpinner({
  size = 24,
  color = ZAZUAppThemeVars.cursorColor,
  still = false,
}: {
  size?: number;
  color?: string;
  still?: boolean;
}) {
  const r = size / 2 - 1;
  const c = size / 2;
  const length = 2 * Math.PI * r;
  return (
    <svg
      className={still ? undefined : 'zazu-circular-spinner'}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role={still ? undefined : 'progressbar'}
      aria-label={still ? undefined : '加载中'}
    >
      <circle
        cx={c}
        cy={c}
        r={r}
        fill="none"
        style={{ stroke: color }}
        strokeWidth={2}
        strokeDasharray={`${length * 0.7} ${length}`}
      />
    </svg>
  );
}
