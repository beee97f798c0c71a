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
 * Five 40-px stars, the first `value` lit. Tapping star i sets i + 1 (never 0); on-change runs first.
 * A new `value` from the owner replaces the shown one, so the owner's model stays the source of truth.
 */
export function ZAZURatingBar({ value, onChanged }: { value?: number; onChanged?: (value: number) => void }) {
  const [state, setState] = useState({ input: value, current: value ?? 0 });
  let current = state.current;
  if (state.input !== value) {
    current = value ?? 0;
    setState({ input: value, current });
  }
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
              setState({ input: value, current: i + 1 });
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

/** The 48 × 24 switch: amber with the knob right when on, grey with the knob left when off. */
export function ZAZUSwitch({ value, onChanged }: { value?: boolean; onChanged?: (value: boolean) => void }) {
  const input = value ?? false;
  const [state, setState] = useState({ input, on: input });
  let on = state.on;
  if (state.input !== input) {
    on = input;
    setState({ input, on });
  }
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
        setState({ input, on: !on });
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
