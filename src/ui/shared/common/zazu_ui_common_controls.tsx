import { useId, useState, type CSSProperties } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';

/** A rounded five-pointed star in a 24-unit box. */
const starPath =
  'M12 17.27l4.15 2.51c.76.46 1.69-.22 1.49-1.08l-1.1-4.72 3.67-3.18c.67-.58.31-1.68-.57-1.75l-4.83-.41-1.89-4.46c-.34-.81-1.5-.81-1.84 0L9.19 8.63l-4.83.41c-.88.07-1.24 1.17-.57 1.75l3.67 3.18-1.1 4.72c-.2.86.73 1.54 1.49 1.08L12 17.27z';

export interface ZAZULinearGradient {
  /** Colours from the start to the end of the gradient. */
  colors: readonly string[];
  direction: 'vertical' | 'horizontal';
}

/** The star painted through a gradient laid over its size × size square. */
export function ZAZUGradientIcon({ size, gradient }: { size: number; gradient: ZAZULinearGradient }) {
  const id = useId();
  const vertical = gradient.direction === 'vertical';
  const last = Math.max(1, gradient.colors.length - 1);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2={vertical ? '0' : '1'} y2={vertical ? '1' : '0'}>
          {gradient.colors.map((c, i) => (
            <stop key={i} offset={i / last} style={{ stopColor: c }} />
          ))}
        </linearGradient>
      </defs>
      <path d={starPath} fill={`url(#${id})`} />
    </svg>
  );
}

export const zazuStarGradient: ZAZULinearGradient = {
  colors: [ZAZUAppThemeVars.starGradientStartColor, ZAZUAppThemeVars.starGradientEndColor],
  direction: 'vertical',
};

/**
 * The value a control shows: its owner's input, taken again at every rebuild by the owner (a new props
 * object), and the control's own value after a tap until then. React hands a component that re-renders
 * for its own state the props object it already had, so a new object means the owner has rebuilt it.
 */
function useOwnerValue<T>(props: object, input: T): [T, (value: T) => void] {
  const [state, setState] = useState({ props, value: input });
  if (state.props !== props) {
    setState({ props, value: input });
    return [input, (value) => setState({ props, value })];
  }
  return [state.value, (value) => setState({ props, value })];
}

/**
 * Five 40-px stars, the first `value` lit. Tapping star i sets i + 1 (never 0); on-change runs first.
 * The owner's value replaces the shown one whenever the owner rebuilds the bar, so the owner's model
 * stays the source of truth.
 */
export function ZAZURatingBar(props: { value?: number; onChanged?: (value: number) => void }) {
  const { value, onChanged } = props;
  const [current, setCurrent] = useOwnerValue(props, value ?? 0);
  return (
    <div style={{ display: 'flex' }} role="radiogroup" aria-label="评分">
      {[0, 1, 2, 3, 4].map((i) => {
        const lit = i < current;
        return (
          <span
            key={i}
            role="radio"
            aria-checked={lit}
            data-lit={lit}
            onClick={() => {
              if (i + 1 === current) return;
              onChanged?.(i + 1);
              setCurrent(i + 1);
            }}
            style={{ position: 'relative', width: 40, height: 40, cursor: 'pointer' }}
          >
            <span
              style={{ position: 'absolute', inset: 0, transition: 'opacity 200ms', opacity: lit ? 1 : 0 }}
            >
              <ZAZUGradientIcon size={40} gradient={zazuStarGradient} />
            </span>
            <svg
              width={40}
              height={40}
              viewBox="0 0 24 24"
              aria-hidden
              style={{ position: 'absolute', inset: 0, transition: 'opacity 200ms', opacity: lit ? 0 : 1 }}
            >
              <path d={starPath} style={{ fill: ZAZUAppThemeVars.greyColorF1 }} />
            </svg>
          </span>
        );
      })}
    </div>
  );
}

/**
 * The 48 × 24 switch: amber with the knob right when on, grey with the knob left when off. Like the
 * rating bar it shows the owner's value again whenever the owner rebuilds it (absent means off).
 */
export function ZAZUSwitch(props: { value?: boolean; onChanged?: (value: boolean) => void }) {
  const { onChanged } = props;
  const [on, setOn] = useOwnerValue(props, props.value ?? false);
  const knob: CSSProperties = {
    position: 'absolute',
    top: 3,
    left: on ? 27 : 3,
    width: 18,
    height: 18,
    borderRadius: 9,
    background: ZAZUAppThemeVars.whiteColor,
    boxShadow: `0 1px 2px ${on ? ZAZUAppThemeVars.switchOnShadowColor : ZAZUAppThemeVars.switchOffShadowColor}`,
    transition: 'left 200ms, box-shadow 200ms',
  };
  return (
    <span
      role="switch"
      aria-checked={on}
      onClick={() => {
        setOn(!on);
        onChanged?.(!on);
      }}
      style={{
        position: 'relative',
        display: 'inline-block',
        width: 48,
        height: 24,
        borderRadius: 12,
        background: on ? ZAZUAppThemeVars.cursorColor : ZAZUAppThemeVars.greyColorDD,
        transition: 'background-color 200ms',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span style={knob} />
    </span>
  );
}
